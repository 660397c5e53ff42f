// A cylinder collider shape: equal top and bottom radius, 8 segments, along the library's own axis (the
// orientation is stored and not applied).
import { PhysicsShape } from "../../engine/physics";
import { bodyWith, ColliderShape } from "./ColliderShape";

/** Segments of every cylinder a record builds. */
export const CYLINDER_SEGMENTS = 8;

/** Cylinder by radius and height. */
export class CylinderColliderShape extends ColliderShape {
  readonly radius: number;
  readonly height: number;
  readonly orientation: number;

  constructor(radius = 0.5, height = 1, orientation = ColliderShape.SHAPEORIENTATION_UPY, mass = 0) {
    super(mass);
    this.radius = radius;
    this.height = height;
    this.orientation = orientation;
    this._type = ColliderShape.SHAPETYPES_CYLINDER;
    this._shapeBody = bodyWith(mass, PhysicsShape.cylinder(radius, radius, height, CYLINDER_SEGMENTS));
  }

  override clone(): CylinderColliderShape {
    const copy = new CylinderColliderShape(this.radius, this.height, this.orientation, this._mass);
    this.cloneTo(copy);
    return copy;
  }
}
