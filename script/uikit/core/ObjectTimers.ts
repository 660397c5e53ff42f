// Timers owned by one UI object, on the kit's clock: a loop never fires early, and a long frame
// fires it once and reschedules from then.
import { uiError } from "./UILog";
import { uiTicker } from "./UITicker";

interface Timer {
  caller: unknown;
  fn: () => void;
  ms: number;
  left: number;
  loop: boolean;
  dead: boolean;
}

export class ObjectTimers {
  private timers: Timer[] = [];
  private readonly tick = (dt: number) => this.step(dt);

  /** Adds a timer; the same (caller, fn) pair replaces the earlier one. */
  add(ms: number, caller: unknown, fn: () => void, loop: boolean): void {
    this.remove(caller, fn);
    if (this.timers.length === 0) uiTicker.add(this.tick);
    this.timers.push({ caller, fn, ms: Math.max(0, ms), left: Math.max(0, ms), loop, dead: false });
  }

  remove(caller: unknown, fn: () => void): void {
    for (const t of this.timers) if (t.caller === caller && t.fn === fn) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
    if (this.timers.length === 0) uiTicker.remove(this.tick);
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    uiTicker.remove(this.tick);
  }

  private step(dt: number): void {
    for (const t of this.timers.slice()) {
      if (t.dead) continue;
      t.left -= dt;
      if (t.left > 0) continue;
      if (t.loop) t.left = t.ms;
      else this.remove(t.caller, t.fn);
      try {
        t.fn.call(t.caller);
      } catch (e) {
        uiError("object timer failed:", e);
      }
    }
  }
}
