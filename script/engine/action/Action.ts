// The base of the action core: an action runs on a target, stepped by seconds from its manager. Finite
// actions know their whole duration; instants run once; interval actions map elapsed time onto t in [0, 1].

/** A curve from normalised time to progress. */
export type EaseFn = (t: number) => number;

/** Durations below this count as zero (avoids dividing by it). */
export const MIN_DURATION = 1.192092896e-7;

/** Base action: a target, a tag, and the hooks the manager and parents call. */
export class Action {
  /** Tag for lookups; -1 when unset. */
  tag = -1;
  /** The object the action works on while it runs (null once stopped). */
  target: object | null = null;
  /** The target given at the last start (kept after stop). */
  originalTarget: object | null = null;

  /** Starts (or restarts) on a target. */
  startWithTarget(target: object | null): void {
    this.originalTarget = target;
    this.target = target;
  }

  /** Applies progress t in [0, 1]; overridden by every concrete action. */
  update(_t: number): void {}

  /** Advances by dt seconds (called by the manager on top-level actions). */
  step(_dt: number): void {}

  /** Whether the action has finished. */
  isDone(): boolean {
    return true;
  }

  /** Ends the run; the action leaves its target as it is. */
  stop(): void {
    this.target = null;
  }

  /** A fresh action with the same parameters, or null when the action cannot be copied. */
  clone(): Action | null {
    return null;
  }

  /** The action that undoes this one, or null when there is none. */
  reverse(): Action | null {
    return null;
  }
}

/** An action with a duration and a repeat count; its whole duration is duration × repeats. */
export class FiniteTimeAction extends Action {
  protected _duration = 0;
  /** Repeat count; 0 counts as 1. May be fractional. */
  protected _times = 1;

  /** Seconds of one run. */
  get duration(): number {
    return this._duration;
  }

  /** The whole duration in seconds (Infinity for actions that never end by themselves). */
  getDuration(): number {
    return this._duration * (this._times || 1);
  }

  /** @internal Brings the action to `time` seconds after its start (parents drive children this way). */
  _driveTime(time: number): void {
    const d = this.getDuration();
    this._drive(d > MIN_DURATION ? Math.min(1, Math.max(0, time / d)) : 1);
  }

  /** @internal Brings the action to whole progress t (over all repeats). */
  _drive(t: number): void {
    this.update(t);
  }
}

/** An action without duration: its update runs once, on its first step or when its parent reaches it. */
export class ActionInstant extends FiniteTimeAction {
  private _fired = false;

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._fired = false;
  }

  override step(_dt: number): void {
    if (this._fired) return;
    this._fired = true;
    this.update(1);
  }

  override isDone(): boolean {
    return this._fired;
  }

  override _driveTime(_time: number): void {
    this.step(0);
  }

  override _drive(_t: number): void {
    this.step(0);
  }
}
