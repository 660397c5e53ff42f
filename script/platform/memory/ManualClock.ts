// A wall clock that moves only when a test says, with interval timers and one-shot deadlines on it.
import type { HostClock, HostIntervals } from "../Host";

interface Timer {
  readonly id: number;
  readonly fn: () => void;
  /** 0 for a one-shot deadline. */
  readonly span: number;
  /** Time the span counts from; firings fall on base + k * span. */
  base: number;
  count: number;
  due: number;
}

/** Manual clock and host intervals: `advance` fires what falls due, in time order. */
export class ManualClock implements HostClock, HostIntervals {
  private _now: number;
  private _nextId = 1;
  private _advancing = false;
  private readonly _timers = new Map<number, Timer>();

  /** `onError` hears what a timer throws; the other timers go on, as they do in a browser. */
  constructor(
    epoch: number,
    private readonly onError: (error: unknown) => void,
  ) {
    this._now = epoch;
  }

  now(): number {
    return this._now;
  }

  /** Repeats fn every ms (at least 1 ms), first at now + ms. */
  set(fn: () => void, ms: number): number {
    const span = Number.isFinite(ms) && ms >= 1 ? ms : 1;
    return this.add(fn, span, this._now + span);
  }

  clear(id: number): void {
    this._timers.delete(id);
  }

  /** One-shot call at an absolute time (firing at the next advance when already past). */
  at(time: number, fn: () => void): number {
    return this.add(fn, 0, time);
  }

  /** Moves the clock forward by ms, firing due timers in time order, each at its own time. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`advance needs a non-negative span, got ${ms}`);
    if (this._advancing) throw new Error("advance called from a timer");
    const target = this._now + ms;
    this._advancing = true;
    try {
      for (let t = this.nextDue(target); t; t = this.nextDue(target)) {
        this._now = Math.max(this._now, t.due);
        if (t.span === 0) this._timers.delete(t.id);
        else t.due = t.base + ++t.count * t.span;
        try {
          t.fn();
        } catch (e) {
          this.onError(e);
        }
      }
      this._now = target;
    } finally {
      this._advancing = false;
    }
  }

  /** Jumps the wall clock (also backwards) without firing; timers keep the wait they had left. */
  setNow(ms: number): void {
    const shift = ms - this._now;
    this._now = ms;
    for (const t of this._timers.values()) {
      t.base += shift;
      t.due += shift;
    }
  }

  /** Number of live timers (intervals and deadlines). */
  get timerCount(): number {
    return this._timers.size;
  }

  private add(fn: () => void, span: number, due: number): number {
    const id = this._nextId++;
    this._timers.set(id, { id, fn, span, base: this._now, count: span ? 1 : 0, due });
    return id;
  }

  /** Earliest timer due by target; ties go to the older timer. */
  private nextDue(target: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this._timers.values()) {
      if (t.due <= target && (!best || t.due < best.due)) best = t;
    }
    return best;
  }
}
