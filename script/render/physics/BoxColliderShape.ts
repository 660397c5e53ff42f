// A box collider shape: a body with a box of half extents size / 2.
import { PhysicsShape } from "../../engine/physics";
import { bodyWith, ColliderShape } from "./ColliderShape";

/** Box by its three sizes. */
export class BoxColliderShape extends ColliderShape {
  readonly sizeX: number;
  readonly sizeY: number;
  readonly sizeZ: number;

  constructor(sizeX = 1, sizeY = 1, sizeZ = 1, mass = 0) {
    super(mass);
    this.sizeX = sizeX;
    this.sizeY = sizeY;
    this.sizeZ = sizeZ;
    this._type = ColliderShape.SHAPETYPES_BOX;
    this._shapeBody = bodyWith(mass, PhysicsShape.box({ x: sizeX / 2, y: sizeY / 2, z: sizeZ / 2 }));
  }

  override clone(): BoxColliderShape {
    const copy = new BoxColliderShape(this.sizeX, this.sizeY, this.sizeZ, this._mass);
    this.cloneTo(copy);
    return copy;
  }
}
