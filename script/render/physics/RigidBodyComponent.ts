// The movable body of scene files ("Rigidbody3D"): kinematic ones follow their node (the runners, pieces of
// a barrier until it breaks), dynamic ones fall and are pushed, and every one's pose is copied back into its
// node after each step.
import { Vector3 } from "../../engine/3d/math";
import type { Component3D, FileLookup, FileRecord } from "../../engine/3d/scripts/Component3D";
import { ALL_COLLISION_GROUPS, COLLISION_GROUP } from "./CollisionGroup";
import { triple } from "./shapeRecords";
import { TriggerComponent } from "./TriggerComponent";

/** The lowest mass a rigid body takes. */
const MIN_MASS = 1e-7;
const ORIGIN = { x: 0, y: 0, z: 0 };

/** A rigid body. */
export class RigidBodyComponent extends TriggerComponent {
  static readonly TYPE_STATIC = 0;
  static readonly TYPE_DYNAMIC = 1;
  static readonly TYPE_KINEMATIC = 2;
  static readonly _BT_DISABLE_WORLD_GRAVITY = 1;
  static readonly _BT_ENABLE_GYROPSCOPIC_FORCE = 2;

  _isKinematic = false;
  _mass = 1;
  _gravity = new Vector3(0, -10, 0);
  _angularDamping = 0;
  _linearDamping = 0;
  _overrideGravity = false;
  _totalTorque = new Vector3();
  _totalForce = new Vector3();
  _linearVelocity = new Vector3();
  _angularVelocity = new Vector3();
  _linearFactor = new Vector3(1, 1, 1);
  _angularFactor = new Vector3(1, 1, 1);
  _detectCollisions = true;

  constructor(collisionGroup: number = COLLISION_GROUP.DEFAULT, canCollideWith = ALL_COLLISION_GROUPS) {
    super(collisionGroup, canCollideWith);
  }

  /** Mass, at least 1e-7; given to the shape unless the body is kinematic. */
  get mass(): number {
    return this._mass;
  }
  set mass(value: number) {
    this._mass = Math.max(MIN_MASS, Number.isFinite(value) ? value : MIN_MASS);
    if (!this._isKinematic && this._colliderShape) this._colliderShape.mass = this._mass;
  }

  /** Kinematic bodies follow their node; cleared, forces and gravity act. */
  get isKinematic(): boolean {
    return this._isKinematic;
  }
  set isKinematic(value: boolean) {
    this._isKinematic = value;
    const shape = this._colliderShape;
    if (!shape) return;
    shape._setBodyType(value ? "kinematic" : "dynamic");
    shape.mass = this._mass;
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(value: number) {
    this._linearDamping = value;
    const body = this.shapeBody;
    if (body) body.linearDamping = value;
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(value: number) {
    this._angularDamping = value;
    const body = this.shapeBody;
    if (body) body.angularDamping = value;
  }

  /** An overriding body ignores the world's gravity. */
  get overrideGravity(): boolean {
    return this._overrideGravity;
  }
  set overrideGravity(value: boolean) {
    this._overrideGravity = value;
    const body = this.shapeBody;
    if (body) body.useGravity = !value;
  }

  /** Stored only: every body falls with the world's gravity. */
  get gravity(): Vector3 {
    return this._gravity;
  }
  set gravity(value: Vector3) {
    this._gravity.copy(value);
  }

  get linearFactor(): Vector3 {
    return this._linearFactor;
  }
  set linearFactor(value: Vector3) {
    this._linearFactor.copy(value);
    this.shapeBody?.setLinearFactor(this._linearFactor);
  }

  get angularFactor(): Vector3 {
    return this._angularFactor;
  }
  set angularFactor(value: Vector3) {
    this._angularFactor.copy(value);
    this.shapeBody?.setAngularFactor(this._angularFactor);
  }

  /** Stored only. */
  get linearVelocity(): Vector3 {
    return this._linearVelocity;
  }
  set linearVelocity(value: Vector3) {
    this._linearVelocity.copy(value);
  }

  /** The body's angular velocity (a new vector), or the stored one without a body. */
  get angularVelocity(): Vector3 {
    const body = this.shapeBody;
    return body ? new Vector3().copy(body.getAngularVelocity()) : this._angularVelocity;
  }
  set angularVelocity(value: Vector3) {
    this._angularVelocity.copy(value);
    this.shapeBody?.setAngularVelocity(value);
  }

  /** Always nothing. */
  get totalForce(): null {
    return null;
  }

  /** Always nothing. */
  get totalTorque(): null {
    return null;
  }

  /** Off, the body joins the world's rigid bodies with an empty mask; a change puts it at the list's end. */
  get detectCollisions(): boolean {
    return this._detectCollisions;
  }
  set detectCollisions(value: boolean) {
    if (value === this._detectCollisions) return;
    this._detectCollisions = value;
    if (this.enabled && this._colliderShape && this._simulation) {
      this._simulation._removeRigidBody(this);
      this._simulation._addRigidBody(this, this._collisionGroup, value ? this._canCollideWith : 0);
    }
  }

  /** The body's sleeping state; false without a body. */
  get isSleeping(): boolean {
    return this.shapeBody?.isSleeping() ?? false;
  }

  /** Always nothing; setting it does nothing. */
  get sleepLinearVelocity(): null {
    return null;
  }
  set sleepLinearVelocity(_value: unknown) {}

  /** Always nothing; setting it does nothing. */
  get sleepAngularVelocity(): null {
    return null;
  }
  set sleepAngularVelocity(_value: unknown) {}

  /** A force for the next step at a world point (the origin when none), waking the body. */
  applyForce(force: Vector3, point: Vector3 | null = null): void {
    const body = this.shapeBody;
    if (!body) return;
    body.applyForce(force, point ?? ORIGIN);
    if (body.isSleeping()) body.wakeUp();
  }

  /** An impulse at a world point (the origin when none), waking the body. */
  applyImpulse(impulse: Vector3, point: Vector3 | null = null): void {
    const body = this.shapeBody;
    if (!body) return;
    body.applyImpulse(impulse, point ?? ORIGIN);
    if (body.isSleeping()) body.wakeUp();
  }

  applyTorque(_torque: Vector3): void {}
  applyTorqueImpulse(_torque: Vector3): void {}
  clearForces(): void {}

  override _addToSimulation(): void {
    this._simulation?._addRigidBody(
      this,
      this._collisionGroup,
      this._detectCollisions ? this._canCollideWith : 0,
    );
  }

  override _removeFromSimulation(): void {
    this._simulation?._removeRigidBody(this);
  }

  /** Its settings, before the body joins the world; it ends with the type `isKinematic` gives. */
  protected override _applyBodySettings(): void {
    super._applyBodySettings();
    this.mass = this._mass;
    this.linearFactor = this._linearFactor;
    this.angularFactor = this._angularFactor;
    this.linearDamping = this._linearDamping;
    this.angularDamping = this._angularDamping;
    this.overrideGravity = this._overrideGravity;
    this.gravity = this._gravity;
    this.isKinematic = this._isKinematic;
  }

  override _parse(record: FileRecord, file?: FileLookup): void {
    super._parse(record, file);
    const mass = typeof record.mass === "number" && record.mass !== 0 ? record.mass : 1;
    this._parseShape(record.shapes, mass, file);
    if (typeof record.friction === "number") this.friction = record.friction;
    if (typeof record.rollingFriction === "number") this.rollingFriction = record.rollingFriction;
    if (typeof record.restitution === "number") this.restitution = record.restitution;
    if (typeof record.isTrigger === "boolean") this.isTrigger = record.isTrigger;
    if (typeof record.mass === "number") this.mass = record.mass;
    if (typeof record.isKinematic === "boolean") this.isKinematic = record.isKinematic;
    if (typeof record.linearDamping === "number") this.linearDamping = record.linearDamping;
    if (typeof record.angularDamping === "number") this.angularDamping = record.angularDamping;
    if (typeof record.overrideGravity === "boolean") this.overrideGravity = record.overrideGravity;
    const linear = triple(record.linearFactor);
    if (linear) this.linearFactor = new Vector3(...linear);
    const angular = triple(record.angularFactor);
    if (angular) this.angularFactor = new Vector3(...angular);
    const gravity = triple(record.gravity);
    if (gravity) this.gravity = new Vector3(...gravity);
  }

  override _cloneTo(dest: Component3D): void {
    super._cloneTo(dest);
    if (!(dest instanceof RigidBodyComponent)) return;
    dest.isKinematic = this._isKinematic;
    dest.mass = this._mass;
    dest.gravity = this._gravity;
    dest.angularDamping = this._angularDamping;
    dest.linearDamping = this._linearDamping;
    dest.overrideGravity = this._overrideGravity;
    dest.linearVelocity = this._linearVelocity;
    dest.angularVelocity = this._angularVelocity;
    dest.linearFactor = this._linearFactor;
    dest.angularFactor = this._angularFactor;
    dest.detectCollisions = this._detectCollisions;
  }

  /** The shape's scale step, then its mass: 0 while kinematic, else the body's. */
  protected override _onScaleChange(scale: Vector3): void {
    super._onScaleChange(scale);
    const shape = this._colliderShape;
    if (shape) shape.mass = this._isKinematic ? 0 : this._mass;
  }
}
