// A rigid body of ours: it exists outside any world, keeps its settings itself, and materialises when added.
import type { RigidBody } from "@dimforge/rapier3d-compat";
import { logEngineError, logEngineWarn } from "../EngineLog";
import type { ContactListener } from "./ContactReport";
import { packFilter } from "./LibraryDescs";
import type { PhysicsShape } from "./PhysicsShape";
import {
  ALL_GROUPS,
  type BodyType,
  copyQuat,
  copyVec3,
  isFiniteVec3,
  normalizedQuat,
  type Quat,
  type Vec3,
} from "./PhysicsTypes";
import type { PhysicsWorld } from "./PhysicsWorld";
import { ReportListeners } from "./ReportListeners";

/** Settings a body can be made with. */
export interface BodyOptions {
  /** Mass (0 by default); the body's type follows from it unless given: 0 static, more dynamic. */
  mass?: number;
  /** The body's type. */
  type?: BodyType;
}

let nextBodyId = 1;

/** A rigid body: type, mass, pose, shapes at offsets, material, filter, switches, damping and reports. */
export class PhysicsBody {
  /** Program-unique id (never a library handle, which the library recycles). */
  readonly id = nextBodyId++;
  /** @internal World the body is in, and its library body there (none for a static body). */
  _world: PhysicsWorld | null = null;
  /** @internal */
  _rb: RigidBody | null = null;
  /** @internal Settings and the last known pose and velocities, kept while outside a world. */
  readonly _position: Vec3 = { x: 0, y: 0, z: 0 };
  /** @internal */
  readonly _quaternion: Quat = { x: 0, y: 0, z: 0, w: 1 };
  /** @internal */
  readonly _linearVelocity: Vec3 = { x: 0, y: 0, z: 0 };
  /** @internal */
  readonly _angularVelocity: Vec3 = { x: 0, y: 0, z: 0 };
  /** @internal */
  readonly _linearFactor: Vec3 = { x: 1, y: 1, z: 1 };
  /** @internal */
  readonly _angularFactor: Vec3 = { x: 1, y: 1, z: 1 };
  private readonly _shapes: PhysicsShape[] = [];
  /** @internal Listeners of this body's collision reports. */
  readonly _collideListeners = new ReportListeners();
  private _type: BodyType;
  private _mass: number;
  private _friction = 0.5;
  private _restitution = 0;
  private _group = 1;
  private _mask = ALL_GROUPS;
  private _isTrigger = false;
  private _collisionResponse = true;
  private _useGravity = true;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _enabled = true;

  constructor(options: BodyOptions = {}) {
    this._mass = validMass(options.mass ?? 0, 0);
    this._type = options.type ?? (this._mass > 0 ? "dynamic" : "static");
  }

  /** The world the body is in, or null. */
  get world(): PhysicsWorld | null {
    return this._world;
  }

  /** Static, dynamic or kinematic. */
  get type(): BodyType {
    return this._type;
  }
  set type(value: BodyType) {
    if (value === this._type) return;
    const previous = this._type;
    this._type = value;
    this._world?._typeChanged(this, previous);
  }

  /** Mass; changing it never changes the type. Negative or non-finite values are refused. */
  get mass(): number {
    return this._mass;
  }
  set mass(value: number) {
    this._mass = validMass(value, this._mass);
    this._rb?.setAdditionalMass(this._mass, true);
    this._rb?.recomputeMassPropertiesFromColliders();
  }

  /** The shapes, in the order they were added. */
  get shapes(): readonly PhysicsShape[] {
    return this._shapes;
  }

  /** Adds a shape at an offset in the body's frame; false when the shape belongs to a body already. */
  addShape(shape: PhysicsShape, offset?: Vec3): boolean {
    if (shape._body) {
      logEngineError("PhysicsBody.addShape", `shape ${shape.id} already belongs to body ${shape._body.id}`);
      return false;
    }
    if (offset && isFiniteVec3(offset)) copyVec3(offset, shape._offset);
    shape._body = this;
    this._shapes.push(shape);
    this._world?._shapeAdded(this, shape);
    return true;
  }

  /** The offset of the shape at index, or null when there is none. */
  getShapeOffset(index: number, out?: Vec3): Vec3 | null {
    const shape = this._shapes[index];
    return shape ? copyVec3(shape._offset, out) : null;
  }

  /** Moves the shape at index to a new offset; false when there is no such shape or the offset is not finite. */
  setShapeOffset(index: number, offset: Vec3): boolean {
    const shape = this._shapes[index];
    if (!shape || !isFiniteVec3(offset)) return false;
    copyVec3(offset, shape._offset);
    this._world?._shapeMoved(this, shape);
    return true;
  }

  /** World position (the library's after a step while in a world). */
  getPosition(out?: Vec3): Vec3 {
    if (this._rb) copyVec3(this._rb.translation(), this._position);
    return copyVec3(this._position, out);
  }

  /** Places the body by hand; non-finite positions are refused. */
  setPosition(p: Vec3): void {
    if (!isFiniteVec3(p)) {
      logEngineWarn(`PhysicsBody ${this.id}: refused position ${JSON.stringify(p)}`);
      return;
    }
    copyVec3(p, this._position);
    this._rb?.setTranslation(p, true);
    this._world?._poseChanged(this);
  }

  /** World orientation. */
  getQuaternion(out?: Quat): Quat {
    if (this._rb) copyQuat(this._rb.rotation(), this._quaternion);
    return copyQuat(this._quaternion, out);
  }

  /** Turns the body by hand; the quaternion is normalised, and zero or non-finite ones are refused. */
  setQuaternion(q: Quat): void {
    const unit = normalizedQuat(q);
    if (!unit) {
      logEngineWarn(`PhysicsBody ${this.id}: refused rotation ${JSON.stringify(q)}`);
      return;
    }
    copyQuat(unit, this._quaternion);
    this._rb?.setRotation(unit, true);
    this._world?._poseChanged(this);
  }

  /** Makes queries (ray casts) see the body's current pose before the next step. */
  updateAABB(): void {
    this._world?._poseChanged(this);
  }

  /** Friction of the body's material (0.5 by default). */
  get friction(): number {
    return this._friction;
  }
  set friction(value: number) {
    if (!Number.isFinite(value)) return;
    this._friction = value;
    for (const shape of this._shapes) shape._collider?.setFriction(value);
  }

  /** Restitution of the body's material (0 by default). */
  get restitution(): number {
    return this._restitution;
  }
  set restitution(value: number) {
    if (!Number.isFinite(value)) return;
    this._restitution = value;
    for (const shape of this._shapes) shape._collider?.setRestitution(value);
  }

  /** Filter group bits (1 by default). Two bodies meet when each one's group is in the other's mask. */
  get collisionFilterGroup(): number {
    return this._group;
  }
  set collisionFilterGroup(value: number) {
    this._group = value | 0;
    this._applyFilter();
  }

  /** Filter mask bits (every group by default); the low 16 bits count. */
  get collisionFilterMask(): number {
    return this._mask;
  }
  set collisionFilterMask(value: number) {
    this._mask = value | 0;
    this._applyFilter();
  }

  /** A trigger reports its contacts as trigger reports and pushes nothing. */
  get isTrigger(): boolean {
    return this._isTrigger;
  }
  set isTrigger(value: boolean) {
    if (value === this._isTrigger) return;
    this._isTrigger = value;
    this._world?._collidersChanged(this);
  }

  /** Whether contacts push the bodies apart; off, contacts are still reported. */
  get collisionResponse(): boolean {
    return this._collisionResponse;
  }
  set collisionResponse(value: boolean) {
    if (value === this._collisionResponse) return;
    this._collisionResponse = value;
    this._world?._collidersChanged(this);
  }

  /** Whether the world's gravity pulls the body. */
  get useGravity(): boolean {
    return this._useGravity;
  }
  set useGravity(value: boolean) {
    this._useGravity = value;
    this._rb?.setGravityScale(value ? 1 : 0, true);
  }

  /** Linear damping. */
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(value: number) {
    if (!Number.isFinite(value)) return;
    this._linearDamping = value;
    this._rb?.setLinearDamping(value);
  }

  /** Angular damping. */
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(value: number) {
    if (!Number.isFinite(value)) return;
    this._angularDamping = value;
    this._rb?.setAngularDamping(value);
  }

  /** Per-axis linear factor; an axis moves when its factor is not 0 (only 0 and 1 are expressible). */
  getLinearFactor(out?: Vec3): Vec3 {
    return copyVec3(this._linearFactor, out);
  }
  setLinearFactor(f: Vec3): void {
    if (!isFiniteVec3(f)) return;
    copyVec3(f, this._linearFactor);
    this._rb?.setEnabledTranslations(f.x !== 0, f.y !== 0, f.z !== 0, true);
  }

  /** Per-axis angular factor; an axis turns when its factor is not 0. */
  getAngularFactor(out?: Vec3): Vec3 {
    return copyVec3(this._angularFactor, out);
  }
  setAngularFactor(f: Vec3): void {
    if (!isFiniteVec3(f)) return;
    copyVec3(f, this._angularFactor);
    this._rb?.setEnabledRotations(f.x !== 0, f.y !== 0, f.z !== 0, true);
  }

  /** Angular velocity in radians per second. */
  getAngularVelocity(out?: Vec3): Vec3 {
    if (this._rb) copyVec3(this._rb.angvel(), this._angularVelocity);
    return copyVec3(this._angularVelocity, out);
  }
  setAngularVelocity(v: Vec3): void {
    if (!isFiniteVec3(v)) return;
    copyVec3(v, this._angularVelocity);
    this._rb?.setAngvel(v, true);
  }

  /** Puts the body to sleep (in a world); it stays asleep until woken. */
  sleep(): void {
    this._rb?.sleep();
  }

  /** Wakes the body. */
  wakeUp(): void {
    this._rb?.wakeUp();
  }

  /** True while the body sleeps in a world. */
  isSleeping(): boolean {
    return this._rb?.isSleeping() ?? false;
  }

  /** Pushes a dynamic body for the next step only, at a world point (its centre of mass when none), waking it. */
  applyForce(force: Vec3, worldPoint?: Vec3): void {
    if (!this._rb || this._type !== "dynamic" || !isFiniteVec3(force)) return;
    if (isFiniteVec3(worldPoint)) this._rb.addForceAtPoint(force, worldPoint, true);
    else this._rb.addForce(force, true);
    this._world?._forceApplied(this);
  }

  /** Gives a dynamic body an impulse at a world point (its centre of mass when none), waking it. */
  applyImpulse(impulse: Vec3, worldPoint?: Vec3): void {
    if (!this._rb || this._type !== "dynamic" || !isFiniteVec3(impulse)) return;
    if (isFiniteVec3(worldPoint)) this._rb.applyImpulseAtPoint(impulse, worldPoint, true);
    else this._rb.applyImpulse(impulse, true);
  }

  /** A disabled body keeps its place in its world but touches nothing; disabling ends its contacts. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    this._world?._enabledChanged(this);
  }

  /** Subscribes to this body's collision reports ("collide"); a listener is held once. */
  addCollideListener(listener: ContactListener): void {
    this._collideListeners.add(listener);
  }

  /** Unsubscribes a collision listener. */
  removeCollideListener(listener: ContactListener): void {
    this._collideListeners.remove(listener);
  }

  private _applyFilter(): void {
    const bits = packFilter(this._group, this._mask);
    for (const shape of this._shapes) shape._collider?.setCollisionGroups(bits);
  }
}

function validMass(value: number, fallback: number): number {
  if (Number.isFinite(value) && value >= 0) return value;
  logEngineWarn(`PhysicsBody: refused mass ${value}`);
  return fallback;
}
