// One physics world: bodies, fixed-step stepping, contact reports after each step, and a closest-hit ray cast.
import type { EventQueue, World } from "@dimforge/rapier3d-compat";
import { logEngineError, logEngineWarn } from "../EngineLog";
import { castClosestRay, type RayHit } from "./ClosestRayCast";
import { ContactTracker } from "./ContactTracker";
import { colliderDesc, rigidBodyDesc } from "./LibraryDescs";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { ALL_GROUPS, copyQuat, copyVec3, isFiniteVec3, type Vec3 } from "./PhysicsTypes";
import { isPhysicsReady, rapier } from "./RapierRuntime";

/** Settings a world is made with. */
export interface WorldOptions {
  /** Gravity, (0, -10, 0) by default. */
  gravity?: Vec3;
  /** Whether resting bodies may fall asleep (off by default). */
  allowSleep?: boolean;
}

// Steps due within this fraction of a step count as due, so sixtieths of a second add up to whole steps.
const STEP_TOLERANCE = 1e-6;

/** A world of bodies; it reports contacts through the listeners of shapes and bodies when asked to. */
export class PhysicsWorld {
  private readonly _world: World;
  private readonly _queue: EventQueue;
  private readonly _bodies = new Set<PhysicsBody>();
  // Library handles are recycled: they name our shapes only while the collider exists in this world.
  private readonly _shapeByHandle = new Map<number, PhysicsShape>();
  private readonly _contacts = new ContactTracker();
  private readonly _forced = new Set<PhysicsBody>();
  private readonly _gravity: Vec3 = { x: 0, y: -10, z: 0 };
  private _allowSleep: boolean;
  private _accumulator = 0;
  private _posesDirty = false;
  private _destroyed = false;

  /** A new world, or null (logged) when the library is not loaded: await initPhysics() while loading. */
  static create(options: WorldOptions = {}): PhysicsWorld | null {
    if (!isPhysicsReady()) {
      logEngineError("PhysicsWorld.create", "the physics library is not loaded; await initPhysics() first");
      return null;
    }
    try {
      return new PhysicsWorld(options);
    } catch (error) {
      logEngineError("PhysicsWorld.create", error);
      return null;
    }
  }

  private constructor(options: WorldOptions) {
    if (isFiniteVec3(options.gravity)) copyVec3(options.gravity, this._gravity);
    this._allowSleep = options.allowSleep ?? false;
    const R = rapier();
    this._world = new R.World(copyVec3(this._gravity));
    this._queue = new R.EventQueue(true);
  }

  /** Gravity of the world. */
  getGravity(out?: Vec3): Vec3 {
    return copyVec3(this._gravity, out);
  }

  /** Sets the gravity of the world; non-finite vectors are refused. */
  setGravity(g: Vec3): void {
    if (!isFiniteVec3(g) || this._destroyed) return;
    copyVec3(g, this._gravity);
    this._world.gravity = copyVec3(g);
  }

  /** Whether bodies may fall asleep by themselves. */
  get allowSleep(): boolean {
    return this._allowSleep;
  }

  /** Sets the sleeping switch; it holds for bodies added from then on. */
  setAllowSleep(flag: boolean): void {
    this._allowSleep = flag;
  }

  /** Number of bodies in the world. */
  get bodyCount(): number {
    return this._bodies.size;
  }

  /** True when the body is in this world. */
  hasBody(body: PhysicsBody | null | undefined): boolean {
    return !!body && body._world === this;
  }

  /** Adds a body (null is ignored, a body already here stays once); false when it is in another world. */
  addBody(body: PhysicsBody | null | undefined): boolean {
    if (!body || this._destroyed) return false;
    if (body._world === this) return true;
    if (body._world) {
      logEngineWarn(`PhysicsWorld.addBody: body ${body.id} is in another world`);
      return false;
    }
    try {
      body._rb = this._world.createRigidBody(rigidBodyDesc(body, this._allowSleep));
    } catch (error) {
      logEngineError(`PhysicsWorld.addBody ${body.id}`, error);
      return false;
    }
    body._world = this;
    this._bodies.add(body);
    if (body.enabled) this._createColliders(body);
    // Mass properties are otherwise only computed by the next step, and impulses before it would be lost.
    body._rb.recomputeMassPropertiesFromColliders();
    this._posesDirty = true;
    return true;
  }

  /** Takes a body out; its contacts end (reported at the next report pass). False when it is not here. */
  removeBody(body: PhysicsBody | null | undefined): boolean {
    if (!body || body._world !== this) return false;
    this._removeColliders(body);
    const rb = body._rb!;
    this._keepMotion(body);
    this._world.removeRigidBody(rb);
    body._rb = null;
    body._world = null;
    this._bodies.delete(body);
    this._forced.delete(body);
    return true;
  }

  /**
   * Advances by elapsed seconds in fixed steps: the time is accumulated and at most maxSubSteps steps are
   * taken (time beyond them is dropped, so a long frame never bursts). Returns the number of steps taken.
   */
  step(fixedTimeStep: number, elapsed: number, maxSubSteps = 1): number {
    if (this._destroyed) return 0;
    if (!(fixedTimeStep > 0) || !Number.isFinite(fixedTimeStep) || !Number.isFinite(elapsed)) {
      logEngineWarn(`PhysicsWorld.step: refused step ${fixedTimeStep} for ${elapsed} s`);
      return 0;
    }
    this._accumulator += Math.max(0, elapsed);
    const due = Math.floor(this._accumulator / fixedTimeStep + STEP_TOLERANCE);
    this._accumulator = Math.max(0, this._accumulator - due * fixedTimeStep);
    const cap = Number.isFinite(maxSubSteps) ? Math.max(1, Math.floor(maxSubSteps)) : 1;
    const steps = Math.min(due, cap);
    if (steps > 0 && this._world.timestep !== fixedTimeStep) this._world.timestep = fixedTimeStep;
    for (let i = 0; i < steps; i++) {
      if (!this._stepOnce()) return i;
    }
    return steps;
  }

  /** Delivers the trigger reports gathered since the last call to the listeners of the reporting shapes. */
  emitTriggerReports(): void {
    for (const report of this._contacts.takeTriggerReports()) report.shape._triggerListeners.deliver(report);
  }

  /** Delivers the collision reports gathered since the last call to the listeners of the reporting bodies. */
  emitCollisionReports(): void {
    for (const report of this._contacts.takeCollisionReports()) report.body._collideListeners.deliver(report);
  }

  /**
   * The closest hit on the segment from → to among bodies that pass the filter (group & body mask and body
   * group & mask, low 16 bits), triggers included, back faces skipped; null on a miss.
   */
  raycastClosest(from: Vec3, to: Vec3, group = ALL_GROUPS, mask = ALL_GROUPS): RayHit | null {
    if (this._destroyed || !isFiniteVec3(from) || !isFiniteVec3(to)) return null;
    if (this._posesDirty) {
      this._world.propagateModifiedBodyPositionsToColliders();
      this._posesDirty = false;
    }
    return castClosestRay(this._bodies, from, to, group, mask);
  }

  /** Frees the library world; its bodies leave it with their last poses and no reports. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const body of this._bodies) {
      this._keepMotion(body);
      for (const shape of body.shapes) shape._collider = null;
      body._rb = null;
      body._world = null;
    }
    this._bodies.clear();
    this._shapeByHandle.clear();
    this._contacts.clear();
    this._forced.clear();
    this._queue.free();
    this._world.free();
  }

  /** @internal A shape was added to a body of this world. */
  _shapeAdded(body: PhysicsBody, shape: PhysicsShape): void {
    if (body.enabled) this._createCollider(body, shape);
  }

  /** @internal A body's pose changed by hand: queries must bring colliders up to date first. */
  _poseChanged(): void {
    this._posesDirty = true;
  }

  /** @internal A body's trigger or response switch changed: its contacts end and begin afresh. */
  _collidersChanged(body: PhysicsBody): void {
    if (!body.enabled) return;
    this._removeColliders(body);
    this._createColliders(body);
  }

  /** @internal A body was enabled or disabled. */
  _enabledChanged(body: PhysicsBody): void {
    body._rb?.setEnabled(body.enabled);
    if (body.enabled) this._createColliders(body);
    else this._removeColliders(body);
  }

  /** @internal A force was applied: it is cleared after the next step. */
  _forceApplied(body: PhysicsBody): void {
    this._forced.add(body);
  }

  private _stepOnce(): boolean {
    try {
      this._world.step(this._queue);
    } catch (error) {
      logEngineError("PhysicsWorld.step", error);
      return false;
    }
    this._posesDirty = false;
    this._queue.drainCollisionEvents((handle1, handle2, started) => {
      const a = this._shapeByHandle.get(handle1);
      const b = this._shapeByHandle.get(handle2);
      // An unknown handle is an event of a collider that was removed before this step: already ended.
      if (!a || !b) return;
      if (started) this._contacts.begin(a, b);
      else this._contacts.end(a, b);
    });
    if (this._forced.size > 0) {
      for (const body of this._forced) {
        body._rb?.resetForces(false);
        body._rb?.resetTorques(false);
      }
      this._forced.clear();
    }
    this._contacts.stepDone();
    return true;
  }

  private _createColliders(body: PhysicsBody): void {
    for (const shape of body.shapes) this._createCollider(body, shape);
  }

  private _createCollider(body: PhysicsBody, shape: PhysicsShape): void {
    if (shape._collider || !body._rb) return;
    try {
      const desc = colliderDesc(shape, body);
      if (!desc) return;
      const collider = this._world.createCollider(desc, body._rb);
      shape._collider = collider;
      this._shapeByHandle.set(collider.handle, shape);
      this._posesDirty = true;
    } catch (error) {
      logEngineError(`PhysicsWorld: shape ${shape.id} of body ${body.id}`, error);
    }
  }

  private _removeColliders(body: PhysicsBody): void {
    for (const shape of body.shapes) {
      const collider = shape._collider;
      if (!collider) continue;
      this._contacts.endAll(shape);
      this._shapeByHandle.delete(collider.handle);
      this._world.removeCollider(collider, true);
      shape._collider = null;
    }
  }

  private _keepMotion(body: PhysicsBody): void {
    const rb = body._rb;
    if (!rb) return;
    copyVec3(rb.translation(), body._position);
    copyQuat(rb.rotation(), body._quaternion);
    copyVec3(rb.linvel(), body._linearVelocity);
    copyVec3(rb.angvel(), body._angularVelocity);
  }
}
