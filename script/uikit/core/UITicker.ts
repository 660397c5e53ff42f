// The kit's one source of time: advanced once per engine frame by the root (or by hand in tests),
// so transitions, tweens, scrolling and object timers all follow the engine's clock.
import { uiError } from "./UILog";

export type TickFn = (dtMs: number) => void;

/** Per-frame callbacks in add order; removal during a tick is safe. */
export class UITicker {
  private fns: (TickFn | null)[] = [];
  private holes = 0;
  /** Milliseconds the ticker has advanced in all. */
  now = 0;

  /** Adds fn; adding it twice keeps one. */
  add(fn: TickFn): void {
    if (!this.fns.includes(fn)) this.fns.push(fn);
  }

  remove(fn: TickFn): void {
    const i = this.fns.indexOf(fn);
    if (i >= 0) {
      this.fns[i] = null;
      this.holes++;
    }
  }

  /** Runs every callback with the frame's time; one callback's exception does not stop the others. */
  advance(dtMs: number): void {
    this.now += dtMs;
    const n = this.fns.length;
    for (let i = 0; i < n; i++) {
      const fn = this.fns[i];
      if (!fn) continue;
      try {
        fn(dtMs);
      } catch (e) {
        uiError("frame callback failed:", e);
      }
    }
    if (this.holes > 0) {
      this.fns = this.fns.filter((f) => f !== null);
      this.holes = 0;
    }
  }

  /** Drops every callback (tests start clean). */
  reset(): void {
    this.fns = [];
    this.holes = 0;
    this.now = 0;
  }
}

/** The kit's ticker. */
export const uiTicker = new UITicker();
