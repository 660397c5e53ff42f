// A script that hands its node's contact reports to functions set by code, so that a script can react to
// contacts of a node it does not own (the runner's collider, an arrow).
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { Logger } from "../../qorframework/Logger";
import { GameCollision } from "./GameCollision";
import type { PhysicsBodyComponent } from "./PhysicsBodyComponent";

/** Called with the other party's physics component. */
export type ContactCallback = (other: PhysicsBodyComponent) => void;

/** Forwards trigger enter and exit and collision enter. */
export class ColliderCallback extends Script3D {
  /** The node's collider, else its rigid body. */
  collider: PhysicsBodyComponent | null = null;
  private _triggerEnter: ContactCallback | null = null;
  private _triggerExit: ContactCallback | null = null;
  private _collisionEnter: ContactCallback | null = null;

  override onAwake(): void {
    this.collider = GameCollision.getPhysicsCollider(this.owner);
    if (!this.collider) Logger.error("ColliderCallback.NotFound Collider", this.owner?.name ?? "");
  }

  /** Puts the group and its mask onto the collider. */
  setCollision(group: number): void {
    GameCollision.setObjectCollision(this.collider, group);
  }

  setTriggerEnterCallback(fn: ContactCallback | null): void {
    this._triggerEnter = fn;
  }

  setTriggerExitCallback(fn: ContactCallback | null): void {
    this._triggerExit = fn;
  }

  setCollisionEnterCallback(fn: ContactCallback | null): void {
    this._collisionEnter = fn;
  }

  onTriggerEnter(other: PhysicsBodyComponent): void {
    this._triggerEnter?.(other);
  }

  onTriggerStay(_other: PhysicsBodyComponent): void {}

  onTriggerExit(other: PhysicsBodyComponent): void {
    this._triggerExit?.(other);
  }

  onCollisionEnter(other: PhysicsBodyComponent): void {
    this._collisionEnter?.(other);
  }
}
