// The library colliders of one world's shapes: creation, placement, removal and the handle → shape map.
import type { ColliderDesc, RigidBody, World } from "@dimforge/rapier3d-compat";
import { logEngineError } from "../EngineLog";
import type { ContactTracker } from "./ContactTracker";
import { colliderDesc } from "./LibraryDescs";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { rotateVec3, type Vec3 } from "./PhysicsTypes";
import { rapier } from "./RapierRuntime";

/**
 * Static bodies have no library body: a step costs the library something for every body, and courses are
 * mostly static. Their solid shapes are free colliders (the library's fixed ground); their sensor shapes hang
 * on one unmoved kinematic holder, because the library never pairs two fixed colliders and static triggers
 * must still see static solids. Static shapes therefore sit at their world poses.
 */
export class WorldColliders {
  // Library handles are recycled: they name our shapes only while the collider exists in this world.
  private readonly _byHandle = new Map<number, PhysicsShape>();
  private _sensorHolder: RigidBody | null = null;
  private readonly _scratch: Vec3 = { x: 0, y: 0, z: 0 };

  constructor(
    private readonly _world: World,
    private readonly _contacts: ContactTracker,
  ) {}

  /** The shape whose collider has this handle now, if any. */
  shapeOf(handle: number): PhysicsShape | undefined {
    return this._byHandle.get(handle);
  }

  /** Creates the colliders of every shape of the body that has none. */
  createAll(body: PhysicsBody): void {
    for (const shape of body.shapes) this.create(body, shape);
  }

  /** Creates the collider of one shape (nothing for a shape without geometry). */
  create(body: PhysicsBody, shape: PhysicsShape): void {
    if (shape._collider) return;
    try {
      const desc = colliderDesc(shape, body);
      if (!desc) return;
      const collider = body._rb
        ? this._world.createCollider(desc, body._rb)
        : this._createStatic(body, shape, desc);
      shape._collider = collider;
      this._byHandle.set(collider.handle, shape);
    } catch (error) {
      logEngineError(`physics: shape ${shape.id} of body ${body.id}`, error);
    }
  }

  /** Removes the body's colliders; their contacts end now and are reported at the next report pass. */
  removeAll(body: PhysicsBody): void {
    for (const shape of body.shapes) {
      const collider = shape._collider;
      if (!collider) continue;
      this._contacts.endAll(shape);
      this._byHandle.delete(collider.handle);
      this._world.removeCollider(collider, true);
      shape._collider = null;
    }
  }

  /** Brings the colliders of a static body to its pose. */
  placeStatic(body: PhysicsBody): void {
    for (const shape of body.shapes) this.placeShape(body, shape);
  }

  /** Brings one shape's collider to its offset (and, for a static body, to the body's pose). */
  placeShape(body: PhysicsBody, shape: PhysicsShape): void {
    const collider = shape._collider;
    if (!collider) return;
    if (body._rb) {
      collider.setTranslationWrtParent(shape._offset);
      return;
    }
    const at = this._staticPosition(body, shape);
    if (collider.parent()) {
      // The holder never moves: its children's frame is the world's, and both poses must agree.
      collider.setTranslationWrtParent(at);
      collider.setRotationWrtParent(body._quaternion);
    }
    collider.setTranslation(at);
    collider.setRotation(body._quaternion);
  }

  /** Forgets every collider (the world is being freed). */
  clear(): void {
    this._byHandle.clear();
    this._sensorHolder = null;
  }

  private _createStatic(body: PhysicsBody, shape: PhysicsShape, desc: ColliderDesc) {
    const at = this._staticPosition(body, shape);
    desc.setTranslation(at.x, at.y, at.z).setRotation(body._quaternion);
    if (!(body.isTrigger || !body.collisionResponse)) return this._world.createCollider(desc);
    if (!this._sensorHolder) {
      const holder = rapier().RigidBodyDesc.kinematicPositionBased().setCanSleep(false);
      this._sensorHolder = this._world.createRigidBody(holder);
    }
    return this._world.createCollider(desc, this._sensorHolder);
  }

  private _staticPosition(body: PhysicsBody, shape: PhysicsShape): Vec3 {
    const at = rotateVec3(body._quaternion, shape._offset, this._scratch);
    at.x += body._position.x;
    at.y += body._position.y;
    at.z += body._position.z;
    return at;
  }
}
