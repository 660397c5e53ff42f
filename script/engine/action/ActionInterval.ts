// Interval actions: elapsed seconds turned into t in [0, 1] and passed to update, with three decorations
// copied to clones: a speed, a repeat count (restarting the action between runs) and a list of eases.
import { type EaseFn, FiniteTimeAction, MIN_DURATION } from "./Action";

/** Base of the actions that take time. */
export class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  protected _eases: EaseFn[] = [];
  protected _speed = 1;
  private _cycle = 0;

  constructor(duration = 0) {
    super();
    this.initWithDuration(duration);
  }

  /** Sets the duration (seconds); false when it cannot be used. */
  initWithDuration(duration: number): boolean {
    if (!Number.isFinite(duration) || duration < 0) return false;
    this._duration = Math.max(duration, MIN_DURATION);
    this._elapsed = 0;
    return true;
  }

  /** Seconds since the start. */
  get elapsed(): number {
    return this._elapsed;
  }

  override getDuration(): number {
    return (this._duration * (this._times || 1)) / this._speed;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._cycle = 0;
  }

  override step(dt: number): void {
    this._elapsed += dt;
    this._driveTime(this._elapsed);
  }

  override isDone(): boolean {
    return this._elapsed >= this.getDuration() - MIN_DURATION;
  }

  override _drive(t: number): void {
    const times = this._times || 1;
    if (times === 1) {
      this.update(t);
      return;
    }
    const p = t * times;
    const cycle = Math.max(0, Math.min(Math.floor(p), Math.ceil(times) - 1));
    while (this._cycle < cycle) {
      this.update(1);
      this._restartCycle();
    }
    this.update(Math.min(1, p - cycle));
  }

  /** Multiplies the speed (2 runs twice as fast); returns the action. */
  speed(factor: number): this {
    if (factor > 0) this._speed *= factor;
    return this;
  }

  /** Repeats the action `times` times in place (fractions allowed); returns the action. */
  repeat(times: number): this {
    if (times > 0) this._times = times;
    return this;
  }

  /** Adds eases applied to t, in order, by actions that ask for them; returns the action. */
  easing(...eases: EaseFn[]): this {
    this._eases.push(...eases);
    return this;
  }

  /** t through the action's eases. */
  protected _computeEaseTime(t: number): number {
    for (const ease of this._eases) t = ease(t);
    return t;
  }

  /** Copies speed, repeats and eases onto a clone; returns the clone. */
  protected _cloneDecoration<T extends ActionInterval>(action: T): T {
    action._speed = this._speed;
    action._times = this._times;
    action._eases = this._eases.slice();
    return action;
  }

  /** Gives a reversed action this one's speed and repeats, and its eases mirrored in reverse order. */
  protected _reverseDecoration<T extends ActionInterval>(action: T): T {
    action._speed = this._speed;
    action._times = this._times;
    action._eases = this._eases
      .slice()
      .reverse()
      .map((ease) => (t: number) => 1 - ease(1 - t));
    return action;
  }

  private _restartCycle(): void {
    const elapsed = this._elapsed;
    const cycle = this._cycle + 1;
    this.startWithTarget(this.target);
    this._elapsed = elapsed;
    this._cycle = cycle;
  }
}
