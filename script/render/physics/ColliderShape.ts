// Base of the collider shapes: the geometry of one physics component, which owns the physics body that its
// world simulates. Every concrete shape builds its body at once, with its mass and one shape; friction and
// restitution belong to that body alone. A body built with mass 0 is static, with a positive mass dynamic.
import { Matrix4x4, Quaternion, Vector3 } from "../../engine/3d/math";
import { type BodyType, PhysicsBody, type PhysicsShape } from "../../engine/physics";
import type { CompoundColliderShape } from "./CompoundColliderShape";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";

/** A collider shape; the base itself has no body and clones to nothing. */
export class ColliderShape {
  static readonly SHAPEORIENTATION_UPX = 0;
  static readonly SHAPEORIENTATION_UPY = 1;
  static readonly SHAPEORIENTATION_UPZ = 2;
  static readonly SHAPETYPES_BOX = 0;
  static readonly SHAPETYPES_SPHERE = 1;
  static readonly SHAPETYPES_CYLINDER = 2;
  static readonly SHAPETYPES_CAPSULE = 3;
  static readonly SHAPETYPES_CONVEXHULL = 4;
  static readonly SHAPETYPES_COMPOUND = 5;
  static readonly SHAPETYPES_STATICPLANE = 6;
  static readonly SHAPETYPES_CONE = 7;

  /** The per-axis scale the shape was built with (the mesh and compound shapes use it). */
  _scale = new Vector3(1, 1, 1);
  /** Local matrix of a shape inside a compound parent. */
  _centerMatrix = new Matrix4x4();
  /** Whether a component owns the shape. */
  _attatched = false;
  /** Place inside a compound parent. */
  _indexInCompound = -1;
  /** The compound shape holding this one as a child shape object (never set here). */
  _compoundParent: CompoundColliderShape | null = null;
  /** The owning physics component. */
  _attatchedCollisionObject: PhysicsBodyComponent | null = null;
  /** Reference count, kept only. */
  _referenceCount = 0;
  /** Offset of the shape from the node, in the body's frame. */
  _localOffset = new Vector3();
  /** Local rotation, kept and copied, never applied to the body. */
  _localRotation = new Quaternion();
  /** Kept only. */
  needsCustomCollisionCallback = false;
  /** The body's mass. */
  _mass: number;
  /** Shape type constant, set by the subclass (-1: none). */
  _type = -1;
  /** The physics body this shape owns. */
  _shapeBody: PhysicsBody | null = null;

  constructor(mass = 0) {
    this._mass = mass;
  }

  /** The type constant. */
  get type(): number {
    return this._type;
  }

  /** Offset from the node, in the body's frame. */
  get localOffset(): Vector3 {
    return this._localOffset;
  }
  set localOffset(value: Vector3) {
    this._localOffset.copy(value);
    if (this._compoundParent) this._compoundParent._updateChildTransform(this);
  }

  /** Local rotation, stored only. */
  get localRotation(): Quaternion {
    return this._localRotation;
  }
  set localRotation(value: Quaternion) {
    this._localRotation.copy(value);
    if (this._compoundParent) this._compoundParent._updateChildTransform(this);
  }

  /** The body's mass; a change never changes the body's type (a kinematic body with mass 0 stays kinematic). */
  get mass(): number {
    return this._mass;
  }
  set mass(value: number) {
    this._mass = value;
    if (this._shapeBody) this._shapeBody.mass = value;
  }

  /** Sets the body's type when there is a body. */
  _setBodyType(type: BodyType): void {
    if (this._shapeBody) this._shapeBody.type = type;
  }

  /** The component's scale step: a child of a compound parent recomputes its centre matrix. */
  _setScale(_scale: Vector3): void {
    if (this._compoundParent) this.updateLocalTransformations();
  }

  _addReference(): void {
    this._referenceCount++;
  }

  _removeReference(): void {
    this._referenceCount--;
  }

  /** The centre matrix from the local offset (scaled per axis inside a compound parent) and rotation. */
  updateLocalTransformations(): void {
    const offset = this._compoundParent
      ? new Vector3().copy(this._localOffset).multiply(this._scale)
      : this._localOffset;
    const elements: number[] = new Array(16);
    ColliderShape._createAffineTransformation(offset, this._localRotation, elements);
    this._centerMatrix.fromArray(elements);
  }

  /** Gives another shape this one's local offset and rotation, through its setters. */
  cloneTo(dest: ColliderShape): void {
    dest.localOffset = this._localOffset;
    dest.localRotation = this._localRotation;
  }

  /** A new equal shape; the base gives none. */
  clone(): ColliderShape | null {
    return null;
  }

  /** Frees what the shape owns (the mesh shape drops its body). */
  destroy(): void {}

  /** Writes the column-major rigid transform of a translation and a rotation quaternion into 16 numbers. */
  static _createAffineTransformation(
    trans: { x: number; y: number; z: number },
    rot: { x: number; y: number; z: number; w: number },
    out: number[] | Float32Array,
  ): void {
    const { x, y, z, w } = rot;
    const x2 = x + x;
    const y2 = y + y;
    const z2 = z + z;
    const xx = x * x2;
    const xy = x * y2;
    const xz = x * z2;
    const yy = y * y2;
    const yz = y * z2;
    const zz = z * z2;
    const wx = w * x2;
    const wy = w * y2;
    const wz = w * z2;
    out[0] = 1 - (yy + zz);
    out[1] = xy + wz;
    out[2] = xz - wy;
    out[3] = 0;
    out[4] = xy - wz;
    out[5] = 1 - (xx + zz);
    out[6] = yz + wx;
    out[7] = 0;
    out[8] = xz + wy;
    out[9] = yz - wx;
    out[10] = 1 - (xx + yy);
    out[11] = 0;
    out[12] = trans.x;
    out[13] = trans.y;
    out[14] = trans.z;
    out[15] = 1;
  }
}

/** A new body of the mass holding one shape: static for mass 0, dynamic above. */
export function bodyWith(mass: number, shape: PhysicsShape): PhysicsBody {
  const body = new PhysicsBody({ mass: Math.max(0, mass) });
  body.addShape(shape);
  return body;
}
