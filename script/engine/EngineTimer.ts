// The engine's timer: time loops and one-shots in ms, frame loops and one-shots in frames, keyed by
// (caller, fn). Entries wait in due-ordered queues, so idle timers cost nothing per frame.
import { logEngineError } from "./EngineLog";
import type { FrameClock } from "./FrameLoop";
import type { AnyFunction } from "./Handler";
import { type QueuedTimer, TimerQueue } from "./TimerQueue";

interface TimerEntry extends QueuedTimer {
  caller: unknown;
  fn: AnyFunction;
  args: readonly unknown[] | null;
  repeat: boolean;
  byFrames: boolean;
  /** Interval in ms or frames. */
  interval: number;
  /** Waiting in a queue (not taken out for firing). */
  queued: boolean;
}

const NO_ARGS: readonly unknown[] = [];

/** Timers on the frame loop's clock; see FrameLoop for when `update` runs in a frame. */
export class EngineTimer {
  private _byCaller = new Map<unknown, Map<AnyFunction, TimerEntry>>();
  private _timeQueue = new TimerQueue<TimerEntry>();
  private _frameQueue = new TimerQueue<TimerEntry>();
  private _seq = 0;
  private _firing: TimerEntry[] = [];

  constructor(private readonly _clock: FrameClock) {}

  /** The last frame's time in ms. */
  get delta(): number {
    return this._clock.delta;
  }

  /** The clock's time in ms when this frame started. */
  get currTimer(): number {
    return this._clock.time;
  }

  /** The current frame number. */
  get currFrame(): number {
    return this._clock.frame;
  }

  /** Calls fn every `ms`; never earlier than `ms` after the previous call, and once per frame at most. */
  loop(ms: number, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): void {
    this._add(caller, fn, args, true, false, ms);
  }

  /** Calls fn once, `ms` from now. */
  once(ms: number, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): void {
    this._add(caller, fn, args, false, false, ms);
  }

  /** Calls fn every `frames` frames, counted from the current one. */
  frameLoop(frames: number, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): void {
    this._add(caller, fn, args, true, true, frames);
  }

  /** Calls fn once, `frames` frames from now (1: on the next frame). */
  frameOnce(frames: number, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): void {
    this._add(caller, fn, args, false, true, frames);
  }

  /** Removes the timer of (caller, fn), if any. */
  clear(caller: unknown, fn: AnyFunction): void {
    const byFn = this._byCaller.get(caller);
    const entry = byFn?.get(fn);
    if (!byFn || !entry) return;
    byFn.delete(fn);
    if (byFn.size === 0) this._byCaller.delete(caller);
    this._kill(entry);
  }

  /** Removes every timer of `caller`. */
  clearAll(caller: unknown): void {
    const byFn = this._byCaller.get(caller);
    if (!byFn) return;
    this._byCaller.delete(caller);
    for (const entry of byFn.values()) this._kill(entry);
  }

  /** Whether (caller, fn) has a pending timer. */
  has(caller: unknown, fn: AnyFunction): boolean {
    return this._byCaller.get(caller)?.has(fn) ?? false;
  }

  /** Number of pending timers. */
  get count(): number {
    let n = 0;
    for (const byFn of this._byCaller.values()) n += byFn.size;
    return n;
  }

  /** Drops every timer. */
  clearEverything(): void {
    for (const byFn of this._byCaller.values()) for (const e of byFn.values()) e.dead = true;
    this._byCaller.clear();
    this._timeQueue.clear();
    this._frameQueue.clear();
  }

  /**
   * Fires the timers due at the clock's current time and frame, in the order they were added. Timers added
   * during the firings wait for a later frame; a throwing callback is logged and the others still fire.
   */
  update(): void {
    const now = this._clock.time;
    const frame = this._clock.frame;
    const firing = this._firing;
    this._take(this._timeQueue, now, firing);
    this._take(this._frameQueue, frame, firing);
    if (firing.length === 0) return;
    if (firing.length > 1) firing.sort((a, b) => a.seq - b.seq);
    for (let i = 0; i < firing.length; i++) {
      const entry = firing[i]!;
      if (entry.dead) continue;
      if (!entry.repeat) this._forget(entry);
      try {
        entry.fn.apply(entry.caller, (entry.args ?? NO_ARGS) as unknown[]);
      } catch (error) {
        logEngineError("timer callback", error);
      }
      if (entry.repeat && !entry.dead) {
        entry.due = (entry.byFrames ? frame : now) + entry.interval;
        entry.queued = true;
        (entry.byFrames ? this._frameQueue : this._timeQueue).push(entry);
      }
    }
    firing.length = 0;
  }

  private _add(
    caller: unknown,
    fn: AnyFunction,
    args: readonly unknown[] | null,
    repeat: boolean,
    byFrames: boolean,
    amount: number,
  ): void {
    if (typeof fn !== "function") {
      logEngineError("timer", new TypeError("callback is not a function"));
      return;
    }
    this.clear(caller, fn);
    const interval = byFrames ? Math.max(1, Math.floor(amount) || 1) : Math.max(0, Number(amount) || 0);
    const entry: TimerEntry = {
      caller,
      fn,
      args,
      repeat,
      byFrames,
      interval,
      due: (byFrames ? this._clock.frame : this._clock.time) + interval,
      seq: this._seq++,
      dead: false,
      queued: true,
    };
    let byFn = this._byCaller.get(caller);
    if (!byFn) this._byCaller.set(caller, (byFn = new Map()));
    byFn.set(fn, entry);
    (byFrames ? this._frameQueue : this._timeQueue).push(entry);
  }

  private _take(queue: TimerQueue<TimerEntry>, point: number, into: TimerEntry[]): void {
    for (let top = queue.peek(); top && top.due <= point; top = queue.peek()) {
      queue.pop();
      top.queued = false;
      into.push(top);
    }
  }

  /** Removes a one-shot from the lookup before it fires, so its callback may schedule it again. */
  private _forget(entry: TimerEntry): void {
    const byFn = this._byCaller.get(entry.caller);
    if (byFn?.get(entry.fn) !== entry) return;
    byFn.delete(entry.fn);
    if (byFn.size === 0) this._byCaller.delete(entry.caller);
  }

  private _kill(entry: TimerEntry): void {
    entry.dead = true;
    if (entry.queued) (entry.byFrames ? this._frameQueue : this._timeQueue).noteDead();
  }
}
