// A compound collider shape: one body holding the first record's shape at its origin (that record's
// "center" is not applied) and each further record's shape at its scaled "center". Without records the body
// is a point particle.
import { Vector3 } from "../../engine/3d/math";
import { PhysicsShape } from "../../engine/physics";
import { Logger } from "../../qorframework/Logger";
import { bodyWith, ColliderShape } from "./ColliderShape";
import { libraryShapeFromRecord, type ShapeRecord, triple } from "./shapeRecords";

/** Several records on one body. */
export class CompoundColliderShape extends ColliderShape {
  private readonly _records: readonly ShapeRecord[];
  private readonly _children: PhysicsShape[] = [];

  constructor(records: readonly ShapeRecord[] = [], mass = 0, scale: Vector3 | null = null) {
    super(mass);
    this._records = records;
    this._scale = scale ? new Vector3().copy(scale) : new Vector3(1, 1, 1);
    this._type = ColliderShape.SHAPETYPES_COMPOUND;
    Logger.debug("CompoundColliderShape", records, mass, scale);
    const first = records[0];
    if (!first) {
      Logger.warn("CompoundColliderShape: no shape records, the body is a point particle");
      this._shapeBody = bodyWith(mass, PhysicsShape.point());
      return;
    }
    this._shapeBody = bodyWith(mass, libraryShapeFromRecord(first, this._scale));
    for (let i = 1; i < records.length; i++) this.addChildShape(records[i]!, this._scale);
  }

  /** Adds a record's shape to the body at its "center" scaled per axis (the origin without one). */
  addChildShape(record: ShapeRecord, scale: Vector3): void {
    const shape = libraryShapeFromRecord(record, scale);
    const center = triple(record.center);
    const offset = center
      ? { x: center[0] * scale.x, y: center[1] * scale.y, z: center[2] * scale.z }
      : { x: 0, y: 0, z: 0 };
    Logger.debug("ColliderShape.addChildShape", shape, offset);
    this._shapeBody?.addShape(shape, offset);
    this._children.push(shape);
  }

  /** Clears the compound fields of a child shape object whose parent is this compound. */
  removeChildShape(shape: ColliderShape): void {
    if (shape._compoundParent !== this) return;
    shape._compoundParent = null;
    shape._indexInCompound = -1;
  }

  /** Nothing: the library shapes stay on the body. */
  clearChildShape(): void {}

  /** The number of shapes added after the first. */
  getChildShapeCount(): number {
    return this._children.length;
  }

  /** @internal A child's offset or rotation changed: nothing to do, child shape objects are never held. */
  _updateChildTransform(_child: ColliderShape): void {}

  /** Built again from the same records, mass and scale; offsets are not copied. */
  override clone(): CompoundColliderShape {
    return new CompoundColliderShape(this._records, this._mass, this._scale);
  }
}
