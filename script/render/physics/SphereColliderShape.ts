// A sphere collider shape.
import { PhysicsShape } from "../../engine/physics";
import { bodyWith, ColliderShape } from "./ColliderShape";

/** Sphere by radius. */
export class SphereColliderShape extends ColliderShape {
  readonly radius: number;

  constructor(radius = 0.5, mass = 0) {
    super(mass);
    this.radius = radius;
    this._type = ColliderShape.SHAPETYPES_SPHERE;
    // The base constructor gets only the mass, so the body with the sphere geometry is made here,
    // once the radius is known.
    this._shapeBody = bodyWith(mass, PhysicsShape.sphere(radius));
  }

  override clone(): SphereColliderShape {
    // The readonly radius must enter through the constructor; cloneTo then receives the finished
    // copy.
    const copy = new SphereColliderShape(this.radius, this._mass);
    this.cloneTo(copy);
    return copy;
  }
}
