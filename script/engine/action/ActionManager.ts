// Runs actions on targets: add an action for a target, step every running action by seconds, remove the
// actions of a target. Actions may add, stop or clear actions (also their own target's) while it steps.
// A target that reports itself destroyed or disposed loses all its actions at the next step.
import { logEngineError } from "../EngineLog";
import type { Action } from "./Action";

interface Flags {
  destroyed?: unknown;
  isDisposed?: unknown;
}

/** Whether a target reports itself gone (a destroyed node, a disposed UI object). */
export function isTargetGone(target: object | null): boolean {
  if (target === null) return true;
  const t = target as Flags;
  return t.destroyed === true || t.isDisposed === true;
}

/** The action manager. */
export class ActionManager {
  private readonly _byTarget = new Map<object, Action[]>();
  private readonly _live = new Set<Action>();

  /** Starts an action on a target; the action runs from the next step on. */
  addAction(action: Action, target: object): void {
    if (this._live.has(action)) this.removeAction(action);
    let list = this._byTarget.get(target);
    if (!list) this._byTarget.set(target, (list = []));
    list.push(action);
    this._live.add(action);
    action.startWithTarget(target);
  }

  /** Stops and removes one action. */
  removeAction(action: Action): void {
    if (!this._live.delete(action)) return;
    for (const [target, list] of this._byTarget) {
      const i = list.indexOf(action);
      if (i < 0) continue;
      list.splice(i, 1);
      if (list.length === 0) this._byTarget.delete(target);
      break;
    }
    action.stop();
  }

  /** Stops and removes every action of a target. */
  removeAllActionsFromTarget(target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    this._byTarget.delete(target);
    for (const a of list) {
      this._live.delete(a);
      a.stop();
    }
  }

  /** The first running action of a target with that tag, or null. */
  getActionByTag(tag: number, target: object): Action | null {
    return this._byTarget.get(target)?.find((a) => a.tag === tag) ?? null;
  }

  /** Number of running actions of a target. */
  getNumberOfRunningActionsInTarget(target: object): number {
    return this._byTarget.get(target)?.length ?? 0;
  }

  /** Number of running actions in all. */
  get count(): number {
    return this._live.size;
  }

  /** Steps every running action by dt seconds; finished actions are removed, a throwing one is logged and removed. */
  update(dt: number): void {
    for (const [target, list] of [...this._byTarget]) {
      if (isTargetGone(target)) {
        this.removeAllActionsFromTarget(target);
        continue;
      }
      for (const action of list.slice()) {
        if (!this._live.has(action)) continue;
        try {
          action.step(dt);
        } catch (error) {
          logEngineError("action step", error);
          this.removeAction(action);
          continue;
        }
        if (this._live.has(action) && (action.isDone() || action.target === null)) this.removeAction(action);
      }
    }
  }

  /** Drops every action (tests and resets). */
  removeAllActions(): void {
    for (const target of [...this._byTarget.keys()]) this.removeAllActionsFromTarget(target);
  }
}
