// A capsule collider shape: `height` from tip to tip (caps included), along the library's own axis (the
// orientation is stored and not applied, as for cylinders).
import { PhysicsShape } from "../../engine/physics";
import { bodyWith, ColliderShape } from "./ColliderShape";

/** The library shape of a capsule of this radius and tip-to-tip height (a ball when the height is short). */
export function capsuleShape(radius: number, height: number): PhysicsShape {
  return PhysicsShape.capsule(radius, Math.max(0, Math.abs(height) / 2 - Math.abs(radius)));
}

/** Capsule by radius and height. */
export class CapsuleColliderShape extends ColliderShape {
  readonly radius: number;
  readonly height: number;
  readonly orientation: number;

  constructor(radius = 0.5, height = 2, orientation = ColliderShape.SHAPEORIENTATION_UPY, mass = 0) {
    super(mass);
    this.radius = radius;
    this.height = height;
    this.orientation = orientation;
    this._type = ColliderShape.SHAPETYPES_CAPSULE;
    this._shapeBody = bodyWith(mass, capsuleShape(radius, height));
  }

  override clone(): CapsuleColliderShape {
    const copy = new CapsuleColliderShape(this.radius, this.height, this.orientation, this._mass);
    this.cloneTo(copy);
    return copy;
  }
}
