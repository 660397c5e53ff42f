// A physics component that can be a trigger: a trigger body reports its contacts and pushes nothing.
import type { Component3D } from "../../engine/3d/scripts/Component3D";
import { PhysicsBodyComponent } from "./PhysicsBodyComponent";

/** Base of the collider and the rigid body. */
export class TriggerComponent extends PhysicsBodyComponent {
  _isTrigger = false;

  /** A trigger reports contacts as trigger reports and has no collision response. */
  get isTrigger(): boolean {
    return this._isTrigger;
  }
  set isTrigger(value: boolean) {
    this._isTrigger = value;
    const body = this.shapeBody;
    if (!body) return;
    body.isTrigger = value;
    body.collisionResponse = !value;
  }

  /** Joins, then listens: a trigger to its shapes' trigger reports, anything else to its body's collisions. */
  override _onEnable(): void {
    super._onEnable();
    if (this._isTrigger) this.addTriggerEvent();
    else this.addColliderEvent();
  }

  /** Trigger or not, before the body joins the world. */
  protected override _applyBodySettings(): void {
    super._applyBodySettings();
    this.isTrigger = this._isTrigger;
  }

  /** The body stays in the world with its last pose; only the listeners go. */
  override _onDisable(): void {
    this.removeEvent();
  }

  override _cloneTo(dest: Component3D): void {
    super._cloneTo(dest);
    if (dest instanceof TriggerComponent) dest.isTrigger = this._isTrigger;
  }
}
