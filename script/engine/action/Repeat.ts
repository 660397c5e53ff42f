// Repeating and time-shaping actions: repeat n times (fractions allowed: 8.33 runs eight whole times and a
// third), repeat for ever, wait, and play an action backwards in time.
import { type FiniteTimeAction, MIN_DURATION } from "./Action";
import { ActionInterval } from "./ActionInterval";

/** Runs an action `times` times; the whole lasts times × the action's duration. */
export class Repeat extends ActionInterval {
  private readonly _inner: FiniteTimeAction;
  private readonly _repeatTimes: number;
  /**
   * Whole runs finished since the start; _runTo compares it with the run that the time falls in.
   */
  private _count = 0;

  constructor(action: FiniteTimeAction, times: number) {
    // A count that is zero, negative, NaN or infinite becomes a single run.
    const n = Number.isFinite(times) && times > 0 ? times : 1;
    super(action.getDuration() * n);
    this._inner = action;
    this._repeatTimes = n;
  }

  /** The repeated action. */
  get innerAction(): FiniteTimeAction {
    return this._inner;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    // _restartCycle also comes through here between decorated runs; with the old count kept, the
    // next run would take its cycles as already played.
    this._count = 0;
    this._inner.startWithTarget(target);
  }

  override update(t: number): void {
    // The ease shapes the whole series, not each run: eased progress is turned into seconds across
    // all runs.
    this._runTo(this._computeEaseTime(t) * this._inner.getDuration() * this._repeatTimes);
  }

  override stop(): void {
    // The manager holds just the outer action, so the inner one has to be stopped from here.
    this._inner.stop();
    super.stop();
  }

  override clone(): Repeat | null {
    // An inner action that cannot be copied makes the whole clone null; reverse follows the same
    // rule.
    const inner = this._inner.clone() as FiniteTimeAction | null;
    return inner ? this._cloneDecoration(new Repeat(inner, this._repeatTimes)) : null;
  }

  override reverse(): Repeat | null {
    const inner = this._inner.reverse() as FiniteTimeAction | null;
    return inner ? this._reverseDecoration(new Repeat(inner, this._repeatTimes)) : null;
  }

  private _runTo(time: number): void {
    const inner = this._inner;
    const d = inner.getDuration();
    // An action with no real length cannot be found by dividing time by d, so its runs are counted
    // instead: all happen in the first update, 8.33 rounded to 8, and at least one.
    if (d <= MIN_DURATION) {
      const whole = Math.max(1, Math.round(this._repeatTimes));
      while (this._count < whole && this.target !== null) {
        inner._driveTime(0);
        this._nextCycle();
      }
      return;
    }
    // Caps the run index so the end time belongs to the last run. For 3 runs of 1 s, time 3 gives
    // run 2 driven to 1 s, not a fourth run; for 2.5 runs, time 2.5 gives run 2 driven to 0.5 s.
    const last = Math.ceil(this._repeatTimes) - 1;
    const cycle = Math.max(0, Math.min(Math.floor(time / d), last));
    // A long step may cross several runs. Each is driven to its full length before the next
    // starts, so its end state is reached; the loop ends if a run's callback leaves this action
    // without a target.
    while (this._count < cycle && this.target !== null) {
      inner._driveTime(d);
      this._nextCycle();
    }
    if (this.target === null) return;
    inner._driveTime(Math.min(d, time - cycle * d));
  }

  /**
   * Starting the inner action anew lets it read the target's present state, which is how relative
   * moves add up from run to run.
   */
  private _nextCycle(): void {
    this._inner.stop();
    this._count++;
    if (this.target !== null) this._inner.startWithTarget(this.target);
  }
}

/** Runs an action again and again until it is removed. */
export class RepeatForever extends ActionInterval {
  private readonly _inner: FiniteTimeAction;
  private _count = 0;

  constructor(action: FiniteTimeAction) {
    super(action.getDuration());
    this._inner = action;
  }

  /** The repeated action. */
  get innerAction(): FiniteTimeAction {
    return this._inner;
  }

  /**
   * An infinite length makes an enclosing Sequence or Spawn endless too, so it drives its children
   * by raw seconds.
   */
  override getDuration(): number {
    return Infinity;
  }

  override isDone(): boolean {
    return false;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._count = 0;
    this._inner.startWithTarget(target);
  }

  /**
   * Works on seconds directly, since a fraction of an infinite duration would stay at 0.
   */
  override _driveTime(time: number): void {
    const inner = this._inner;
    const d = inner.getDuration();
    // An inner action without length runs once per call instead of dividing by almost nothing; an
    // endless one just gets the time and is never restarted.
    if (d <= MIN_DURATION || !Number.isFinite(d)) {
      inner._driveTime(time);
      if (Number.isFinite(d)) this._nextCycle();
      return;
    }
    // With d = 1 and one run counted, time 2.25 finishes the second run, then drives the third to
    // 0.25.
    const cycle = Math.floor(time / d);
    while (this._count < cycle && this.target !== null) {
      inner._driveTime(d);
      this._nextCycle();
    }
    if (this.target !== null) inner._driveTime(time - cycle * d);
  }

  /**
   * There is no t to map on an endless action, so driving it by fraction does nothing.
   */
  override _drive(_t: number): void {}

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  override clone(): RepeatForever | null {
    const inner = this._inner.clone() as FiniteTimeAction | null;
    return inner ? this._cloneDecoration(new RepeatForever(inner)) : null;
  }

  override reverse(): RepeatForever | null {
    const inner = this._inner.reverse() as FiniteTimeAction | null;
    return inner ? this._reverseDecoration(new RepeatForever(inner)) : null;
  }

  private _nextCycle(): void {
    this._inner.stop();
    this._count++;
    if (this.target !== null) this._inner.startWithTarget(this.target);
  }
}

/** Waits. */
export class DelayTime extends ActionInterval {
  override clone(): DelayTime {
    // Passes the raw duration, because speed and repeats are copied separately; getDuration()
    // would apply them twice.
    return this._cloneDecoration(new DelayTime(this._duration));
  }

  override reverse(): DelayTime {
    return this._reverseDecoration(new DelayTime(this._duration));
  }
}

/** Plays an action backwards: its update runs from 1 down to 0. */
export class ReverseTime extends ActionInterval {
  private readonly _inner: FiniteTimeAction;

  constructor(action: FiniteTimeAction) {
    super(action.getDuration());
    this._inner = action;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    // The inner action starts right away and takes its start state from the target as it is now;
    // the first update then puts the target at the inner action's end.
    this._inner.startWithTarget(target);
  }

  override update(t: number): void {
    // This action's eases come first, then the flip: without eases, t = 0.25 drives the inner
    // action at 0.75.
    this._inner._drive(1 - this._computeEaseTime(t));
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  override clone(): ReverseTime | null {
    const inner = this._inner.clone() as FiniteTimeAction | null;
    return inner ? this._cloneDecoration(new ReverseTime(inner)) : null;
  }

  override reverse(): FiniteTimeAction | null {
    // Backwards twice is forwards, so a copy of the inner action is enough.
    return this._inner.clone() as FiniteTimeAction | null;
  }
}
