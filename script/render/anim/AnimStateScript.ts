// The animator-state script of pooled models: tells its model "Enter" and "Exit" with the animation id, and
// fires timed callbacks once each, the given seconds after the state was entered (time base seconds).
import { AnimatorStateScript } from "../../engine/3d/animator/AnimatorState";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Timer } from "../../qorframework/Timer";

/** A callback due that many seconds after entry. */
export interface TimedCallback {
  time: number;
  callback: () => void;
}

/** Reports state entry and exit to its node and fires timed callbacks. */
export class AnimStateScript extends AnimatorStateScript {
  private readonly _callbacks: TimedCallback[] = [];
  private _node: Node3D | null = null;
  private _animId = "";
  private _startTime = 0;

  /** Adds a callback; it fires once. */
  addCallback(entry: TimedCallback): void {
    this._callbacks.push(entry);
  }

  /** The node told of entry and exit, and the animation id it is told. */
  setEventData(node: Node3D, animId: string): void {
    this._node = node;
    this._animId = animId;
  }

  /** Callbacks not fired yet. */
  get pendingCallbacks(): number {
    return this._callbacks.length;
  }

  override onStateEnter(): void {
    if (this._node && !this._node.destroyed) this._node.event("Enter", this._animId);
    this._startTime = Timer.time;
  }

  override onStateUpdate(): void {
    const elapsed = Timer.time - this._startTime;
    const list = this._callbacks;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      if (entry.time > elapsed) continue;
      list.splice(i, 1);
      entry.callback();
    }
  }

  override onStateExit(): void {
    if (this._node && !this._node.destroyed) this._node.event("Exit", this._animId);
  }
}
