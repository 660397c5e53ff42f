// The game's time base (wall-clock seconds, read once per frame) and its delayed and repeating callbacks.
// Callbacks run on the engine's main timer and stop by themselves when their owner is destroyed.

import { Engine } from "../engine/Engine";
import { getHost } from "../platform/index";
import { Logger } from "./Logger";
import { isNodeValid } from "./owners";

/** A timer callback; it receives its timer (and may stop it). */
export type TimerCallback = (timer: Timer) => void;

/** An owner: a node, view or script, or true for a loop meant to run for the whole program. */
export type TimerOwner = object | true;

let gameStartTime = 0;
let frameTime = 0;
let deltaTime = 0;
let timeFromGameStart = 0;
let timeOffset = 0;

function wallSeconds(): number {
  return getHost().clock.now() / 1000;
}

/** One scheduled callback, and the static time base. */
export class Timer {
  _span: number;
  _repeatCount: number;
  _callback: TimerCallback | null;
  _caller: TimerOwner | null;
  _count = 0;
  _bRunning = false;

  /** The wall clock in seconds, read at the moment of the call. */
  static get now(): number {
    return wallSeconds();
  }

  /** The wall clock in seconds at the last updateTime, plus the offset: one value per frame. */
  static get time(): number {
    return frameTime + timeOffset;
  }

  /** Seconds between the last two updateTime calls. */
  static get deltaTime(): number {
    return deltaTime;
  }

  /** Seconds since initTime, as of the last updateTime. */
  static get timeFromGameStart(): number {
    return timeFromGameStart;
  }

  /** Records the game start time and refreshes the time base. */
  static initTime(): void {
    gameStartTime = wallSeconds();
    Timer.updateTime();
  }

  /** Reads the wall clock once; called first in every frame. */
  static updateTime(): void {
    const now = wallSeconds();
    deltaTime = now - frameTime;
    frameTime = now;
    timeFromGameStart = now - gameStartTime;
  }

  /** Sets the offset added to time. */
  static setTimeOffset(seconds: number): void {
    timeOffset = seconds;
  }

  /** Resolves after the given seconds (through a one-shot timer). */
  static waitTime(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      Timer.callLater(seconds, () => resolve());
    });
  }

  /** Calls back once after the given seconds. */
  static callLater(seconds: number, callback: TimerCallback, owner?: TimerOwner): Timer {
    return new Timer(seconds, 1, callback, owner).start();
  }

  /** Calls back every given seconds until stopped; without an owner it warns that it never stops. */
  static callLoop(seconds: number, callback: TimerCallback, owner?: TimerOwner): Timer {
    return new Timer(seconds, -1, callback, owner).start(hasOwner(owner));
  }

  /** Calls back once after the given number of engine frames. */
  static callLaterFrame(frames: number, callback: TimerCallback, owner?: TimerOwner): Timer {
    return new Timer(frames, 1, callback, owner).startFrame();
  }

  /** Calls back every given number of engine frames until stopped. */
  static callLoopFrame(frames: number, callback: TimerCallback, owner?: TimerOwner): Timer {
    return new Timer(frames, -1, callback, owner).startFrame(hasOwner(owner));
  }

  constructor(
    span = 1,
    repeatCount = 1,
    callback: TimerCallback | null = null,
    owner: TimerOwner | null = null,
  ) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
    this._caller = owner ?? null;
  }

  /** Starts (or restarts) on time, every span seconds. */
  start(quiet = false): this {
    return this.schedule(false, quiet);
  }

  /** Starts (or restarts) on frames, every span frames. */
  startFrame(quiet = false): this {
    return this.schedule(true, quiet);
  }

  /** Removes the schedule; safe inside the callback and on a stopped timer. */
  stop(): this {
    if (this._bRunning) {
      this._bRunning = false;
      if (Engine.initialised) Engine.timer.clear(this, this._onSpan);
    }
    return this;
  }

  /** Count back to 0. */
  resetCount(): void {
    this._count = 0;
  }

  /** Whether the engine timer is scheduled. */
  get isRunning(): boolean {
    return this._bRunning;
  }

  /** Whether a limited timer has reached its repeat count. */
  get isDone(): boolean {
    return this._repeatCount >= 0 && this._count >= this._repeatCount;
  }

  /** Firings since the last start. */
  get count(): number {
    return this._count;
  }

  /** Interval in seconds (or frames). */
  get span(): number {
    return this._span;
  }

  private schedule(byFrames: boolean, quiet: boolean): this {
    this.stop();
    if (!this._callback) {
      Logger.warn("警告] Timer.start callback未设置！");
      return this;
    }
    if (this._repeatCount < 0 && !quiet) {
      Logger.warn("警告] Timer.start, this timer will never stop!");
      Logger.warn("警告]     please use startAndBindToNode");
      Logger.warn("警告]     or your can stop timer in callback. use e:stop()");
    }
    if (!Engine.initialised) {
      Logger.error("Timer.start: the engine is not running");
      return this;
    }
    this._count = 0;
    if (byFrames) Engine.timer.frameLoop(this._span, this, this._onSpan);
    else Engine.timer.loop(this._span * 1000, this, this._onSpan);
    this._bRunning = true;
    return this;
  }

  /** One firing, called by the engine timer. */
  _onSpan(): void {
    this._count++;
    if (this._caller !== null && !isNodeValid(this._caller)) {
      this.stop();
      return;
    }
    try {
      this._callback?.(this);
    } catch (e) {
      Logger.error("[警告] Timer._onSpan callback has error", e);
    }
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  }
}

function hasOwner(owner: TimerOwner | undefined): boolean {
  return owner !== undefined && owner !== null;
}
