// The static collider of scene files ("PhysicsCollider"): its shapes are built with mass 0, so its body is
// static; moving its node moves the body at the next push.
import type { FileLookup, FileRecord } from "../../engine/3d/scripts/Component3D";
import { ALL_COLLISION_GROUPS, COLLISION_GROUP } from "./CollisionGroup";
import { TriggerComponent } from "./TriggerComponent";

/** A static collider. */
export class ColliderComponent extends TriggerComponent {
  constructor(collisionGroup: number = COLLISION_GROUP.DEFAULT, canCollideWith = ALL_COLLISION_GROUPS) {
    super(collisionGroup, canCollideWith);
    this._enableProcessCollisions = false;
  }

  /** The world writes group and mask into the body. */
  override _addToSimulation(): void {
    this._simulation?._addPhysicsCollider(this, this._collisionGroup, this._canCollideWith);
  }

  override _removeFromSimulation(): void {
    this._simulation?._removePhysicsCollider(this);
  }

  override _parse(record: FileRecord, file?: FileLookup): void {
    super._parse(record, file);
    this._parseShape(record.shapes, 0, file);
    if (typeof record.friction === "number") this.friction = record.friction;
    if (typeof record.rollingFriction === "number") this.rollingFriction = record.rollingFriction;
    if (typeof record.restitution === "number") this.restitution = record.restitution;
    if (typeof record.isTrigger === "boolean") this.isTrigger = record.isTrigger;
  }
}
