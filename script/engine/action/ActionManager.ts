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
  /** Running actions with the target each was added for (an action's own target is cleared when it ends). */
  private readonly _live = new Map<Action, object>();
  // The step's view of the running actions, taken before any of them runs: targets, all their actions in
  // one run, and where each target's actions end in it.
  private readonly _stepTargets: object[] = [];
  private readonly _stepActions: Action[] = [];
  private readonly _stepEnds: number[] = [];

  /** Starts an action on a target; the action runs from the next step on. */
  addAction(action: Action, target: object): void {
    if (this._live.has(action)) this.removeAction(action);
    let list = this._byTarget.get(target);
    if (!list) this._byTarget.set(target, (list = []));
    list.push(action);
    this._live.set(action, target);
    action.startWithTarget(target);
  }

  /** Stops and removes one action. */
  removeAction(action: Action): void {
    const target = this._live.get(action);
    if (target === undefined) return;
    this._live.delete(action);
    const list = this._byTarget.get(target);
    const i = list ? list.indexOf(action) : -1;
    if (list && i >= 0) {
      list.splice(i, 1);
      if (list.length === 0) this._byTarget.delete(target);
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
    const targets = this._stepTargets;
    const actions = this._stepActions;
    const ends = this._stepEnds;
    for (const [target, list] of this._byTarget) {
      targets.push(target);
      for (const action of list) actions.push(action);
      ends.push(actions.length);
    }
    try {
      let from = 0;
      for (let t = 0; t < targets.length; t++) {
        const target = targets[t]!;
        const to = ends[t]!;
        if (isTargetGone(target)) this.removeAllActionsFromTarget(target);
        else for (let i = from; i < to; i++) this._stepOne(actions[i]!, dt);
        from = to;
      }
    } finally {
      targets.length = 0;
      actions.length = 0;
      ends.length = 0;
    }
  }

  private _stepOne(action: Action, dt: number): void {
    if (!this._live.has(action)) return;
    try {
      action.step(dt);
    } catch (error) {
      logEngineError("action step", error);
      this.removeAction(action);
      return;
    }
    if (this._live.has(action) && (action.isDone() || action.target === null)) this.removeAction(action);
  }

  /** Drops every action (tests and resets). */
  removeAllActions(): void {
    for (const target of [...this._byTarget.keys()]) this.removeAllActionsFromTarget(target);
  }
}
