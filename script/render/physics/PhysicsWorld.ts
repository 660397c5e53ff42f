// The physics world of one physics scene over the library world: bodies in and out, the frame's push of
// moved nodes into their bodies, the fixed step, the pull of rigid-body poses into their nodes, the report
// passes, the handler calls on the scripts of a node, ray casts by group and mask, and a diagnostic report.
import type { Ray, Vector3 } from "../../engine/3d/math";
import {
  type ContactHandler,
  isPhysicsReady,
  type PhysicsWorld as LibraryWorld,
  PhysicsWorld as LibraryWorlds,
  type PhysicsBody,
} from "../../engine/physics";
import { Logger } from "../../qorframework/Logger";
import { ALL_COLLISION_GROUPS } from "./CollisionGroup";
import type { HitRecord } from "./HitResult";
import { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { PhysicsSettings } from "./PhysicsSettings";
import type { RigidBodyComponent } from "./RigidBodyComponent";

/** How far a ray without a distance reaches. */
const RAY_DISTANCE = 2147483647;
const RULE = "=".repeat(32);

/** One scene's physics world. */
export class PhysicsWorld {
  _gravity: { x: number; y: number; z: number } = { x: 0, y: -10, z: 0 };
  /** Components whose node moved since the last push, each once. */
  _physicsUpdateList: PhysicsBodyComponent[] = [];
  /** Rigid bodies whose pose is copied into their node after each step. */
  _characters: RigidBodyComponent[] = [];
  maxSubSteps: number;
  fixedTimeStep: number;
  _addCount = 0;
  _removeCount = 0;
  /** The library world; made as soon as the library is loaded (a scene read before that gets it later). */
  world: LibraryWorld | null = null;
  private _destroyed = false;
  private _toldUnloaded = false;

  constructor(settings: PhysicsSettings = new PhysicsSettings(), _unused: unknown = null) {
    this.maxSubSteps = settings.maxSubSteps;
    this.fixedTimeStep = settings.fixedTimeStep;
    this.createPhysicsWorld();
  }

  /** The library world with sleeping off and gravity (0, -10, 0), once the library is loaded. */
  createPhysicsWorld(): void {
    if (this.world || this._destroyed || !isPhysicsReady()) return;
    this.world = LibraryWorlds.create({ gravity: this._gravity, allowSleep: false });
  }

  get gravity(): { x: number; y: number; z: number } {
    return this._gravity;
  }
  set gravity(value: { x: number; y: number; z: number }) {
    this._gravity = { x: value.x, y: value.y, z: value.z };
    this.world?.setGravity(this._gravity);
  }

  /** Always false; setting it does nothing. */
  get continuousCollisionDetection(): boolean {
    return false;
  }
  set continuousCollisionDetection(_value: boolean) {}

  /** Always false; setting it does nothing. */
  get speculativeContactRestitution(): boolean {
    return false;
  }
  set speculativeContactRestitution(_value: boolean) {}

  setAllowSleep(value: boolean): void {
    this.world?.setAllowSleep(value);
  }

  /** Adds a body (a body already held stays held once; the add is counted all the same). */
  addPhysicsBody(body: PhysicsBody | null): void {
    if (!body) return;
    this.createPhysicsWorld();
    if (this.world) this.world.addBody(body);
    else if (!this._toldUnloaded && !this._destroyed) {
      this._toldUnloaded = true;
      Logger.error(
        "[错误] PhysicsWorld: the physics library is not loaded; this scene's bodies do not simulate",
      );
    }
    this._addCount++;
  }

  removePhysicsBody(body: PhysicsBody | null): void {
    if (!body) return;
    this.world?.removeBody(body);
    this._removeCount++;
  }

  /** Writes the group and the mask into the component, which passes them on to its body. */
  _addPhysicsCollider(component: PhysicsBodyComponent, group: number, mask: number): void {
    component.collisionGroup = group;
    component.canCollideWith = mask;
  }

  _removePhysicsCollider(_component: PhysicsBodyComponent): void {}

  _addRigidBody(component: RigidBodyComponent, _group: number, _mask: number): void {
    if (!this._characters.includes(component)) this._characters.push(component);
  }

  _removeRigidBody(component: RigidBodyComponent): void {
    const i = this._characters.indexOf(component);
    if (i >= 0) this._characters.splice(i, 1);
  }

  _addCharacter(): void {}
  _removeCharacter(): void {}
  addConstraint(): void {}
  removeConstraint(): void {}
  clearForces(): void {}
  _updateCollisions(): void {}

  /** @internal A component's node moved: it is pushed at the next push. */
  _addToUpdateList(component: PhysicsBodyComponent): void {
    component._inPhysicUpdateListIndex = this._physicsUpdateList.length;
    this._physicsUpdateList.push(component);
  }

  /** The closest hit from one point to another; fills `out` when given. */
  raycastFromTo(
    from: Vector3,
    to: Vector3,
    out: HitRecord | null = null,
    group = ALL_COLLISION_GROUPS,
    mask = ALL_COLLISION_GROUPS,
  ): boolean {
    const hit = this.world?.raycastClosest(from, to, group, mask) ?? null;
    if (!hit) {
      if (out) out.succeeded = false;
      return false;
    }
    if (out) {
      out.point.set(hit.point.x, hit.point.y, hit.point.z);
      out.normal.set(hit.normal.x, hit.normal.y, hit.normal.z);
      out.succeeded = true;
      out.collider = PhysicsBodyComponent._physicObjectsMap.get(hit.body.id) ?? null;
    }
    return true;
  }

  /** The closest hit along a ray, `distance` units along its normalised direction. */
  rayCast(
    ray: Ray,
    out: HitRecord | null = null,
    distance = RAY_DISTANCE,
    group = ALL_COLLISION_GROUPS,
    mask = ALL_COLLISION_GROUPS,
  ): boolean {
    const to = ray.direction.clone().normalize().multiplyScalar(distance).add(ray.origin);
    return this.raycastFromTo(ray.origin, to, out, group, mask);
  }

  /** Nothing is cast. */
  raycastAllFromTo(..._args: unknown[]): boolean {
    return false;
  }
  rayCastAll(..._args: unknown[]): boolean {
    return false;
  }
  shapeCast(..._args: unknown[]): boolean {
    return false;
  }
  shapeCastAll(..._args: unknown[]): boolean {
    return false;
  }

  /** One fixed step when one is due (at most `maxSubSteps`). */
  _simulate(elapsed: number): void {
    this.world?.step(this.fixedTimeStep, elapsed, this.maxSubSteps);
  }

  /** Push: every moved component, in list order, puts the changed parts of its node's pose into its body. */
  _updatePhysicsTransformFromRender(): void {
    const list = this._physicsUpdateList;
    if (list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const component = list[i]!;
      component._derivePhysicsTransformation(false);
      component._inPhysicUpdateListIndex = -1;
    }
    list.length = 0;
  }

  /** Pull: every rigid body's pose into its node. */
  _updateCharacters(): void {
    const list = this._characters;
    for (let i = 0; i < list.length; i++) list[i]!._updateTransformComponent();
  }

  /** The trigger reports of the step, then its collision reports. */
  _eventScripts(): void {
    this.world?.emitTriggerReports();
    this.world?.emitCollisionReports();
  }

  /** Calls the handler on every component of the component's node that has it, in order, with the other. */
  emitEvent(component: PhysicsBodyComponent, other: PhysicsBodyComponent, handler: ContactHandler): void {
    const node = component.owner;
    if (!node) return;
    const list = node.components;
    const scripts = list.length === 1 ? list : [...list];
    for (const script of scripts) {
      const fn = (script as unknown as Record<string, unknown>)[handler];
      if (typeof fn !== "function") continue;
      try {
        fn.call(script, other);
      } catch (error) {
        Logger.error(`[错误] PhysicsWorld.emitEvent ${handler} on "${node.name}"`, error);
      }
    }
  }

  /** Logs the body counts and the nodes that still own mapped components; drops entries without a node. */
  watchPhysicsBody(): void {
    const map = PhysicsBodyComponent._physicObjectsMap;
    Logger.log(RULE);
    Logger.log(
      "-->",
      this._addCount - this._removeCount,
      this._addCount,
      this._removeCount,
      this._characters.length,
    );
    Logger.log("-->刚体剩余", this._characters.length);
    Logger.log("-->碰撞剩余", this._addCount - this._removeCount);
    for (const [id, component] of map) {
      if (component.owner) Logger.log(component.owner.name);
      else map.delete(id);
    }
    Logger.log(RULE);
  }

  /** Frees the library world: its scene and every body in it are gone. */
  _destroy(): void {
    this._destroyed = true;
    this.world?.destroy();
    this.world = null;
    this._physicsUpdateList.length = 0;
    this._characters.length = 0;
  }
}
