// One physics world: bodies, fixed-step stepping, contact reports after each step, and a closest-hit ray cast.
import type { EventQueue, World } from "@dimforge/rapier3d-compat";
import { logEngineError, logEngineWarn } from "../EngineLog";
import { ClosestRayCast, type RayHit } from "./ClosestRayCast";
import { ContactTracker } from "./ContactTracker";
import { libraryBodyType, rigidBodyDesc } from "./LibraryDescs";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { ALL_GROUPS, type BodyType, copyQuat, copyVec3, isFiniteVec3, type Vec3 } from "./PhysicsTypes";
import { isPhysicsReady, rapier } from "./RapierRuntime";
import { WorldColliders } from "./WorldColliders";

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
  private readonly _contacts = new ContactTracker();
  private readonly _colliders: WorldColliders;
  private readonly _forced = new Set<PhysicsBody>();
  private readonly _gravity: Vec3 = { x: 0, y: -10, z: 0 };
  private _allowSleep: boolean;
  private _accumulator = 0;
  private _timestep = 0;
  /** Bodies built, placed or changed by hand since the last step: the library's queries do not know them yet. */
  private readonly _stale = new Set<PhysicsBody>();
  private readonly _rays: ClosestRayCast;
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
    this._colliders = new WorldColliders(this._world, this._contacts);
    this._rays = new ClosestRayCast(this._world, this._colliders);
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
    if (!this._materialise(body)) return false;
    this._bodies.add(body);
    return true;
  }

  /** Takes a body out; its contacts end (reported at the next report pass). False when it is not here. */
  removeBody(body: PhysicsBody | null | undefined): boolean {
    if (!body || body._world !== this) return false;
    this._dematerialise(body);
    this._bodies.delete(body);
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
    if (steps > 0 && this._timestep !== fixedTimeStep) this._world.timestep = this._timestep = fixedTimeStep;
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
    if (this._stale.size > 0) this._world.propagateModifiedBodyPositionsToColliders();
    return this._rays.cast(this._stale, from, to, group, mask);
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
    this._colliders.clear();
    this._contacts.clear();
    this._forced.clear();
    this._stale.clear();
    this._queue.free();
    this._world.free();
  }

  /** @internal A shape was added to a body of this world. */
  _shapeAdded(body: PhysicsBody, shape: PhysicsShape): void {
    if (body.enabled) this._colliders.create(body, shape);
    this._stale.add(body);
  }

  /** @internal A shape's offset changed. */
  _shapeMoved(body: PhysicsBody, shape: PhysicsShape): void {
    this._colliders.placeShape(body, shape);
    this._stale.add(body);
  }

  /** @internal A body's pose changed by hand: static colliders follow now, queries bring the rest up to date. */
  _poseChanged(body: PhysicsBody): void {
    if (!body._rb) this._colliders.placeStatic(body);
    this._stale.add(body);
  }

  /** @internal A body's trigger or response switch changed: its contacts end and begin afresh. */
  _collidersChanged(body: PhysicsBody): void {
    if (!body.enabled) return;
    this._colliders.removeAll(body);
    this._colliders.createAll(body);
    this._stale.add(body);
  }

  /** @internal A body was enabled or disabled. */
  _enabledChanged(body: PhysicsBody): void {
    body._rb?.setEnabled(body.enabled);
    if (body.enabled) this._colliders.createAll(body);
    else this._colliders.removeAll(body);
    this._stale.add(body);
  }

  /** @internal A body's type changed; to or from static it is built again, and its contacts begin afresh. */
  _typeChanged(body: PhysicsBody, previous: BodyType): void {
    if (body._rb && previous !== "static" && body.type !== "static") {
      body._rb.setBodyType(libraryBodyType(body.type), true);
      body._rb.recomputeMassPropertiesFromColliders();
      return;
    }
    this._dematerialise(body);
    this._materialise(body);
  }

  /** @internal A force was applied: it is cleared after the next step. */
  _forceApplied(body: PhysicsBody): void {
    this._forced.add(body);
  }

  /** Builds the library side of a body: a library body unless static, then its colliders. */
  private _materialise(body: PhysicsBody): boolean {
    if (body.type !== "static") {
      try {
        body._rb = this._world.createRigidBody(rigidBodyDesc(body, this._allowSleep));
      } catch (error) {
        logEngineError(`PhysicsWorld.addBody ${body.id}`, error);
        return false;
      }
    }
    body._world = this;
    if (body.enabled) this._colliders.createAll(body);
    // Mass properties are otherwise only computed by the next step, and impulses before it would be lost.
    body._rb?.recomputeMassPropertiesFromColliders();
    this._stale.add(body);
    return true;
  }

  /** Takes the library side of a body down, keeping its pose and velocities; its contacts end. */
  private _dematerialise(body: PhysicsBody): void {
    this._colliders.removeAll(body);
    if (body._rb) {
      this._keepMotion(body);
      this._world.removeRigidBody(body._rb);
      body._rb = null;
    }
    body._world = null;
    this._forced.delete(body);
    this._stale.delete(body);
  }

  private _stepOnce(): boolean {
    try {
      stepLibraryWorld(this._world, this._queue);
    } catch (error) {
      logEngineError("PhysicsWorld.step", error);
      return false;
    }
    this._stale.clear();
    this._queue.drainCollisionEvents((handle1, handle2, started) => {
      const a = this._colliders.shapeOf(handle1);
      const b = this._colliders.shapeOf(handle2);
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

  private _keepMotion(body: PhysicsBody): void {
    const rb = body._rb;
    if (!rb) return;
    copyVec3(rb.translation(), body._position);
    copyQuat(rb.rotation(), body._quaternion);
    copyVec3(rb.linvel(), body._linearVelocity);
    copyVec3(rb.angvel(), body._angularVelocity);
  }
}

/**
 * One library step. The library's own step afterwards scans every body and collider for those its soft
 * bodies made or removed on their own, a cost of every step that grows with the world; our worlds hold no
 * soft bodies, so the pipeline is stepped directly (the full step still runs should one ever hold any).
 */
function stepLibraryWorld(world: World, queue: EventQueue): void {
  if (world.softBodies.len() > 0) {
    world.step(queue);
    return;
  }
  world.physicsPipeline.step(
    world.gravity,
    world.integrationParameters,
    world.islands,
    world.broadPhase,
    world.narrowPhase,
    world.bodies,
    world.colliders,
    world.softBodies,
    world.impulseJoints,
    world.multibodyJoints,
    world.ccdSolver,
    queue,
  );
}
