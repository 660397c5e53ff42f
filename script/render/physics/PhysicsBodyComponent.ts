// Base of the physics components: owns a collider shape and its body, keeps body and node in step both
// ways (push by transform flags, pull of the body's pose), carries the collision group and mask, and turns
// the body's contact reports into calls of script handlers by name on the node.
import { isObject } from "../../engine/3d/files/SceneFormat";
import { Quaternion, Vector3 } from "../../engine/3d/math";
import { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../engine/3d/mesh/SkinnedMeshSprite3D";
import { TransformFlag } from "../../engine/3d/nodes/Transform3D";
import { Component3D, type FileLookup, type FileRecord } from "../../engine/3d/scripts/Component3D";
import { Engine } from "../../engine/Engine";
import type { ContactListener, ContactReport, PhysicsBody, PhysicsShape } from "../../engine/physics";
import { Logger } from "../../qorframework/Logger";
import { BoxColliderShape } from "./BoxColliderShape";
import { ColliderShape } from "./ColliderShape";
import { ALL_COLLISION_GROUPS, COLLISION_GROUP } from "./CollisionGroup";
import { CompoundColliderShape } from "./CompoundColliderShape";
import { MeshColliderShape } from "./MeshColliderShape";
import type { PhysicsWorld } from "./PhysicsWorld";
import { SphereColliderShape } from "./SphereColliderShape";
import { createShapeFromRecord, type MeshLookup, type ShapeRecord } from "./shapeRecords";

/** The transform bits a push cares about. */
const WORLD_BITS = TransformFlag.WORLD_POSITION | TransformFlag.WORLD_ROTATION | TransformFlag.WORLD_SCALE;
const _position = new Vector3();
const _rotation = new Quaternion();
const _scale = new Vector3();

/** A physics component; only its collider and rigid-body subclasses are placed on nodes. */
export class PhysicsBodyComponent extends Component3D {
  /** Library body id → the component that owns the body, one map for every world. */
  static readonly _physicObjectsMap = new Map<number, PhysicsBodyComponent>();
  /** Whether moved nodes enter their world's update list; off while a world steps and pulls. */
  static _addUpdateList = true;

  _restitution = 0;
  _friction = 0.5;
  _rollingFriction = 0;
  _ccdMotionThreshold = 0;
  _ccdSweptSphereRadius = 0;
  _collisionGroup: number;
  _canCollideWith: number;
  _colliderShape: ColliderShape | null = null;
  /** Which parts of the node's world transform changed since the last push (every bit at first). */
  _transformFlag = 2147483647;
  _enableProcessCollisions = true;
  _inPhysicUpdateListIndex = -1;
  canScaleShape = true;
  _simulation: PhysicsWorld | null = null;
  private _triggerShapes: PhysicsShape[] | null = null;
  private _collideBody: PhysicsBody | null = null;
  private readonly _onReport: ContactListener = (report) => this._report(report);

  constructor(collisionGroup: number = COLLISION_GROUP.DEFAULT, canCollideWith = ALL_COLLISION_GROUPS) {
    super();
    this._collisionGroup = collisionGroup;
    this._canCollideWith = canCollideWith;
  }

  /** The library body of the collider shape, or null. */
  get shapeBody(): PhysicsBody | null {
    return this._colliderShape?._shapeBody ?? null;
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(value: number) {
    this._restitution = value;
    const body = this.shapeBody;
    if (body) body.restitution = value;
  }

  get friction(): number {
    return this._friction;
  }
  set friction(value: number) {
    this._friction = value;
    const body = this.shapeBody;
    if (body) body.friction = value;
  }

  get rollingFriction(): number {
    return this._rollingFriction;
  }
  set rollingFriction(value: number) {
    this._rollingFriction = value;
  }

  get ccdMotionThreshold(): number {
    return this._ccdMotionThreshold;
  }
  set ccdMotionThreshold(value: number) {
    this._ccdMotionThreshold = value;
  }

  get ccdSweptSphereRadius(): number {
    return this._ccdSweptSphereRadius;
  }
  set ccdSweptSphereRadius(value: number) {
    this._ccdSweptSphereRadius = value;
  }

  /** Always false. */
  get isActive(): boolean {
    return false;
  }

  /** The engine's flag; with a world and a shape, true also puts the node's pose into the body and joins. */
  override get enabled(): boolean {
    return super.enabled;
  }
  override set enabled(value: boolean) {
    if (value !== super.enabled) super.enabled = value;
    this._applyEnabled(value);
  }

  sleep(): void {
    this.shapeBody?.sleep();
  }

  wakeUp(): void {
    this.shapeBody?.wakeUp();
  }

  /** The collider shape; a shape attached to another component cannot be set (throws). */
  get colliderShape(): ColliderShape | null {
    return this._colliderShape;
  }
  set colliderShape(value: ColliderShape | null) {
    if (value?._attatched && value._attatchedCollisionObject !== this) {
      throw new Error("PhysicsBodyComponent: the shape is attached to another entity");
    }
    const previous = this._colliderShape;
    if (previous && previous !== value) {
      previous._attatched = false;
      previous._attatchedCollisionObject = null;
    }
    this._colliderShape = value;
    if (value) {
      value._attatched = true;
      value._attatchedCollisionObject = this;
    }
  }

  /** The world of the node's scene, set on enable. */
  get simulation(): PhysicsWorld | null {
    return this._simulation;
  }

  /** The group bit of the body. */
  get collisionGroup(): number {
    return this._collisionGroup;
  }
  set collisionGroup(value: number) {
    this._collisionGroup = value;
    const body = this.shapeBody;
    if (body) body.collisionFilterGroup = value;
  }

  /** The mask of the groups the body meets. */
  get canCollideWith(): number {
    return this._canCollideWith;
  }
  set canCollideWith(value: number) {
    this._canCollideWith = value;
    const body = this.shapeBody;
    if (body) body.collisionFilterMask = value;
  }

  /** Builds the collider shape from shape records for the node's world scale now: one record a single shape,
   * none or several a compound shape. */
  _parseShape(records: unknown, mass: number, file?: FileLookup): void {
    const owner = this.owner;
    if (!owner) return;
    const scale = new Vector3().copy(owner.transform.getWorldLossyScale());
    const list = (Array.isArray(records) ? records.filter(isObject) : []) as ShapeRecord[];
    this.colliderShape =
      list.length === 1
        ? createShapeFromRecord(list[0]!, mass, scale, meshLookup(file))
        : new CompoundColliderShape(list, mass, scale);
  }

  /** The shared mesh of a mesh node or a skinned mesh node, else nothing (with a warning). */
  getMesh(): Mesh3D | null {
    const owner = this.owner;
    if (owner instanceof MeshSprite3D || owner instanceof SkinnedMeshSprite3D) return owner.mesh;
    Logger.warn("Utils.getMesh: not found Mesh data");
    return null;
  }

  /** A mesh collider of the node's mesh. */
  addMeshCollider(): void {
    const mesh = this.getMesh();
    if (!mesh) return;
    const shape = new MeshColliderShape(0);
    shape.mesh = mesh;
    this._useShape(shape);
  }

  /** A box the size of the node mesh's bounding box. */
  addBoxCollider(): void {
    const mesh = this.getMesh();
    if (!mesh) return;
    const size = mesh.bounds.getSize(new Vector3());
    this._useShape(new BoxColliderShape(size.x, size.y, size.z));
  }

  /** A sphere whose radius is half the node mesh's bounding-box depth. */
  addSphereCollider(): void {
    const mesh = this.getMesh();
    if (!mesh) return;
    const size = mesh.bounds.getSize(new Vector3());
    this._useShape(new SphereColliderShape(size.z / 2));
  }

  /** Puts the body into the world: places it at the node, adds it and maps its id to this component. */
  addBody(): void {
    this._joinWorld(true);
  }

  /** Takes the body out of the world and forgets it. */
  delBody(): void {
    const body = this.shapeBody;
    const world = this._simulation;
    if (!body || !world) return;
    this.removeEvent();
    PhysicsBodyComponent._physicObjectsMap.delete(body.id);
    world.removePhysicsBody(body);
  }

  /** Subscribes to the trigger reports of every shape of the body (replacing an earlier subscription). */
  addTriggerEvent(): void {
    this._dropTriggerListener();
    const body = this.shapeBody;
    if (!body) return;
    const shapes = [...body.shapes];
    for (const shape of shapes) shape.addTriggerListener(this._onReport);
    this._triggerShapes = shapes;
  }

  /** Subscribes to the body's collision reports (replacing an earlier subscription). */
  addColliderEvent(): void {
    this._dropCollideListener();
    const body = this.shapeBody;
    if (!body) return;
    body.addCollideListener(this._onReport);
    this._collideBody = body;
  }

  /** Unsubscribes both listeners, each when held. */
  removeEvent(): void {
    this._dropTriggerListener();
    this._dropCollideListener();
  }

  /** Push: the node's world transform into the body, all of it when forced, else the parts that changed. */
  _derivePhysicsTransformation(force: boolean): void {
    this._innerDerivePhysicsTransformation(force);
  }

  _innerDerivePhysicsTransformation(force: boolean): void {
    const owner = this.owner;
    const body = this.shapeBody;
    if (!owner || !body) return;
    const parts = force ? WORLD_BITS : this._transformFlag & WORLD_BITS;
    // The world matrix is brought up to date once and read for every part that changed.
    const world = owner.transform.worldMatrix;
    if (parts & (TransformFlag.WORLD_ROTATION | TransformFlag.WORLD_SCALE))
      world.decompose(_position, _rotation, _scale);
    else _position.setFromMatrixPosition(world);
    if (parts & TransformFlag.WORLD_POSITION) {
      body.setPosition(_position);
      this._setTransformFlag(TransformFlag.WORLD_POSITION, false);
    }
    if (parts & TransformFlag.WORLD_ROTATION) {
      body.setQuaternion(_rotation);
      this._setTransformFlag(TransformFlag.WORLD_ROTATION, false);
    }
    if (parts & TransformFlag.WORLD_SCALE) {
      this._onScaleChange(_scale);
      this._setTransformFlag(TransformFlag.WORLD_SCALE, false);
    }
    body.updateAABB();
  }

  /** Pull: the body's pose into the node, unless the body sleeps. */
  _updateTransformComponent(): void {
    const owner = this.owner;
    const body = this.shapeBody;
    if (!owner || !body || body.isSleeping()) return;
    body.getPosition(_position);
    body.getQuaternion(_rotation);
    owner.transform.position = _position;
    owner.transform.rotation = _rotation;
  }

  /** Whether the component has a world, a shape and is enabled. */
  _isValid(): boolean {
    return !!this._simulation && !!this._colliderShape && this.enabled;
  }

  /** Joins the world's lists; the subclasses give it meaning. */
  _addToSimulation(): void {}

  /** Leaves the world's lists; the subclasses give it meaning. */
  _removeFromSimulation(): void {}

  _setTransformFlag(type: number, value: boolean): void {
    if (value) this._transformFlag |= type;
    else this._transformFlag &= ~type;
  }

  _getTransformFlag(type: number): boolean {
    return (this._transformFlag & type) !== 0;
  }

  override _onAdded(): void {
    this.owner?.transform.onChanged(this, this._onTransformChanged);
  }

  /** Places the body and gives it every setting before it joins the world, so that its library body and
   * colliders are built once, with them (a body already in the world takes them directly). */
  override _onEnable(): void {
    const scene = this.owner?.scene as { physicsWorld?: PhysicsWorld } | null;
    this._simulation = scene?.physicsWorld ?? null;
    const placed = !!this._simulation && !!this._colliderShape && this.enabled;
    this._applyEnabled(this.enabled);
    this.restitution = this._restitution;
    this.friction = this._friction;
    this.rollingFriction = this._rollingFriction;
    this.ccdMotionThreshold = this._ccdMotionThreshold;
    this.ccdSweptSphereRadius = this._ccdSweptSphereRadius;
    this._applyBodySettings();
    // The push above has just put the node's pose into the body.
    this._joinWorld(!placed);
  }

  /** The subclasses' settings into the body, on enable before it joins the world. */
  protected _applyBodySettings(): void {}

  override _onDestroy(): void {
    if (this._simulation) this._removeFromSimulation();
    this.delBody();
    this._colliderShape?.destroy();
    this.colliderShape = null;
    this._simulation = null;
    this.owner?.transform.offChanged(this, this._onTransformChanged);
  }

  /** Reads the base fields of a "PhysicsCollider" or "Rigidbody3D" record. */
  override _parse(record: FileRecord, _file?: FileLookup): void {
    if (typeof record.collisionGroup === "number") this.collisionGroup = record.collisionGroup;
    if (typeof record.canCollideWith === "number") this.canCollideWith = record.canCollideWith;
    if (typeof record.ccdMotionThreshold === "number") this.ccdMotionThreshold = record.ccdMotionThreshold;
    if (typeof record.ccdSweptSphereRadius === "number")
      this.ccdSweptSphereRadius = record.ccdSweptSphereRadius;
  }

  /** The clone gets a clone of the shape, then the settings, so that group and mask reach its body at once. */
  override _cloneTo(dest: Component3D): void {
    super._cloneTo(dest);
    if (!(dest instanceof PhysicsBodyComponent)) return;
    dest.colliderShape = this._colliderShape?.clone() ?? null;
    dest.restitution = this._restitution;
    dest.friction = this._friction;
    dest.rollingFriction = this._rollingFriction;
    dest.ccdMotionThreshold = this._ccdMotionThreshold;
    dest.ccdSweptSphereRadius = this._ccdSweptSphereRadius;
    dest.collisionGroup = this._collisionGroup;
    dest.canCollideWith = this._canCollideWith;
    dest.canScaleShape = this.canScaleShape;
    const body = dest.shapeBody;
    if (body) PhysicsBodyComponent._physicObjectsMap.set(body.id, dest);
  }

  /** The node's world scale reached the shape (a rigid body also renews the shape's mass). */
  protected _onScaleChange(scale: Vector3): void {
    this._colliderShape?._setScale(scale);
  }

  /** With a world and a shape: true pushes the whole pose and joins the world's lists, false leaves them. */
  protected _applyEnabled(value: boolean): void {
    if (!this._simulation || !this._colliderShape) return;
    if (value) {
      this._derivePhysicsTransformation(true);
      this._addToSimulation();
    } else {
      this._removeFromSimulation();
    }
  }

  private _useShape(shape: ColliderShape): void {
    this.colliderShape = shape;
    this.addBody();
    this._addToSimulation();
  }

  /** Body initialisation (first shape at the collider shape's offset, with `place` the node's world pose,
   * fresh bounds), then the world adds it: a new body is built there with all of it at once. */
  private _joinWorld(place: boolean): void {
    const body = this.shapeBody;
    const world = this._simulation;
    if (!body || !world) return;
    const offset = this._colliderShape!.localOffset;
    if (body.shapes.length > 0) body.setShapeOffset(0, offset);
    const owner = this.owner;
    if (owner && place) {
      owner.transform.worldMatrix.decompose(_position, _rotation, _scale);
      body.setPosition(_position);
      body.setQuaternion(_rotation);
    }
    body.updateAABB();
    world.addPhysicsBody(body);
    PhysicsBodyComponent._physicObjectsMap.set(body.id, this);
  }

  private _onTransformChanged(flags: number): void {
    if (!PhysicsBodyComponent._addUpdateList) return;
    const bits = flags & WORLD_BITS;
    if (bits === 0) return;
    this._transformFlag |= bits;
    if (this._isValid() && this._inPhysicUpdateListIndex === -1) this._simulation!._addToUpdateList(this);
  }

  private _report(report: ContactReport): void {
    const map = PhysicsBodyComponent._physicObjectsMap;
    const own = map.get(report.body.id);
    const other = map.get(report.otherBody.id);
    if (own && other) this._simulation?.emitEvent(own, other, report.handler);
  }

  private _dropTriggerListener(): void {
    const shapes = this._triggerShapes;
    if (!shapes) return;
    for (const shape of shapes) shape.removeTriggerListener(this._onReport);
    this._triggerShapes = null;
  }

  private _dropCollideListener(): void {
    this._collideBody?.removeCollideListener(this._onReport);
    this._collideBody = null;
  }

  /** A 4 × 4 column-major matrix from a translation, a rotation quaternion and a per-axis scale. */
  static _createAffineTransformationArray(
    trans: Vector3,
    rot: Quaternion,
    scale: Vector3,
    out: number[] | Float32Array,
  ): void {
    ColliderShape._createAffineTransformation(trans, rot, out);
    for (let i = 0; i < 3; i++) {
      out[i] = out[i]! * scale.x;
      out[4 + i] = out[4 + i]! * scale.y;
      out[8 + i] = out[8 + i]! * scale.z;
    }
  }

  /** A vector turned by a quaternion, into out. */
  static physicVector3TransformQuat(source: Vector3, rot: Quaternion, out: Vector3): Vector3 {
    return out.copy(source).applyQuaternion(rot);
  }

  /** The product q1 · q2, into out. */
  static physicQuaternionMultiply(q1: Quaternion, q2: Quaternion, out: Quaternion): Quaternion {
    return out.multiplyQuaternions(q1, q2);
  }
}

/** Text names of meshes: an id of the file being read, else a loaded mesh's address. */
function meshLookup(file?: FileLookup): MeshLookup {
  return (ref) => {
    const own = file?.mesh(ref);
    if (own) return own;
    const loaded = Engine.initialised ? Engine.loader.getRes(ref) : null;
    return loaded instanceof Mesh3D ? loaded : null;
  };
}
