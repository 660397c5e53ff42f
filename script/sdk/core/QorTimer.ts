// The SDK's timer in seconds with a repeat count, on the host's interval timers (wall clock), never on
// the game's frame loop; it measures how long it has run, which the SDK's waits use as their time-out clock.
import { getHost } from "../../platform";
import { QorLog } from "./QorLog";

/** Called at each tick with the timer, which it may stop. */
export type QorTimerCallback = (timer: QorTimer) => void;

function nowSeconds(): number {
  return getHost().clock.now() / 1000;
}

/** A timer of `span` seconds; a negative repeat count runs until stopped. */
export class QorTimer {
  private _intervalId: number | null = null;
  private _count = 0;
  private _beginTime = -1;
  private _usedTime = 0;

  constructor(
    private _span = 1,
    private _repeatCount = -1,
    private _callback: QorTimerCallback | null = null,
  ) {}

  /** Makes and starts a timer that ticks once. */
  static callLater(span: number, callback: QorTimerCallback): void {
    new QorTimer(span, 1, callback).start();
  }

  /** Makes and starts an endless timer; the callback stops it through the timer it receives. */
  static callLoop(span: number, callback: QorTimerCallback): void {
    new QorTimer(span, -1, callback).start();
  }

  /** Ticks since the last start. */
  get count(): number {
    return this._count;
  }

  /** Seconds between ticks. */
  get span(): number {
    return this._span;
  }

  /** Wall-clock seconds from the last start to the latest tick. */
  get usedTime(): number {
    return this._usedTime;
  }

  /** (Re)starts the timer: count 0, a new begin time. */
  start(): this {
    this.stop();
    if (!this._callback) {
      QorLog.console.warn("警告] QorTimer.start callback未设置！");
      return this;
    }
    this._beginTime = nowSeconds();
    this._count = 0;
    this._usedTime = 0;
    this._intervalId = getHost().intervals.set(() => this._onSpan(), this._span * 1000);
    return this;
  }

  /** Stops the timer when it runs. */
  stop(): this {
    if (this._intervalId !== null) {
      getHost().intervals.clear(this._intervalId);
      this._intervalId = null;
    }
    return this;
  }

  /** True while an interval is set. */
  isRunning(): boolean {
    return this._intervalId !== null;
  }

  private _onSpan(): void {
    this._count++;
    this._usedTime = nowSeconds() - this._beginTime;
    try {
      this._callback?.(this);
    } catch (e) {
      QorLog.console.warn("警告] QorTimer._onSpan callback has error", e);
    }
    // A repeat count of 0 stops after the first tick, like 1.
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  }
}
