// A transition: key frames on position, size, scale, alpha, rotation, colour and visibility of a
// component and its children, with start times, repeats and a completion that fires once.

import { lerpColor } from "../core/Color";
import { uiError } from "../core/UILog";
import type { UIObject } from "../core/UIObject";
import { uiTicker } from "../core/UITicker";
import type { TransitionProp, TransitionValue } from "../package/PackageFormat";
import { type EaseFn, easeByName } from "../tween/Ease";

/** One key-frame span of one property of one object. */
export interface TransitionItem {
  target: UIObject;
  prop: TransitionProp;
  /**
   * Start in ms from the beginning of a round, not counting the delay of the play.
   */
  time: number;
  duration: number;
  /**
   * When undefined, the start value is read from the target as the span begins, so it continues
   * from whatever the property holds then.
   */
  from: TransitionValue | undefined;
  to: TransitionValue;
  ease: EaseFn;
}

interface ItemRun {
  item: TransitionItem;
  started: boolean;
  done: boolean;
  from: TransitionValue;
}

/**
 * Items are the fixed description; runs hold their progress and are rebuilt for every round. The
 * ticker drives step, which applies each due span, and finish ends a play whether it ran out or
 * was stopped.
 */
export class UITransition {
  private readonly items: TransitionItem[] = [];
  private runs: ItemRun[] = [];
  /**
   * Negative while the delay runs: a delay of 100 starts it at -100.
   */
  private elapsed = 0;
  /**
   * A negative count is never decremented, which is what makes a play endless.
   */
  private timesLeft = 0;
  private onComplete: (() => void) | null = null;
  private _playing = false;
  /**
   * Kept as one function so that remove gets the same reference that add was given.
   */
  private readonly tick = (dt: number) => this.step(dt);

  constructor(readonly name: string) {}

  /** Adds a key-frame span (the package builder calls this). */
  addItem(
    target: UIObject,
    prop: TransitionProp,
    time: number,
    duration: number,
    to: TransitionValue,
    from?: TransitionValue,
    ease?: string,
  ): void {
    this.items.push({
      target,
      prop,
      time,
      duration: Math.max(0, duration),
      from,
      to,
      ease: easeByName(ease),
    });
  }

  /** Length of one play in ms. */
  get totalDuration(): number {
    let t = 0;
    for (const it of this.items) t = Math.max(t, it.time + it.duration);
    return t;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Plays `times` times (-1 endless) after `delay` ms; a running play is stopped first without its callback. */
  play(onComplete: (() => void) | null = null, times = 1, delay = 0): void {
    this.stop(false);
    this.onComplete = onComplete;
    // Zero would otherwise count as endless, since step only ends a play on a count brought down
    // to 0.
    this.timesLeft = times === 0 ? 1 : times;
    this.elapsed = -Math.max(0, delay);
    this.startRound();
    this._playing = true;
    uiTicker.add(this.tick);
    // Applies the first key frames at once instead of a tick later. A transition of zero length
    // played once therefore completes before play returns.
    if (delay <= 0) this.step(0);
  }

  /**
   * Stops; setToEnd puts every property at its last key-frame value; callComplete runs the
   * completion (which never runs twice for one play).
   */
  stop(setToEnd = true, callComplete = false): void {
    if (!this._playing) return;
    this._playing = false;
    uiTicker.remove(this.tick);
    // Spans that have not started are applied too, in the order they were added, so the last one
    // added for a property decides its final value.
    if (setToEnd) for (const r of this.runs) if (!r.done) this.apply(r, 1);
    this.finish(callComplete);
  }

  private startRound(): void {
    this.runs = this.items.map((item) => ({ item, started: false, done: false, from: item.to }));
  }

  private step(dt: number): void {
    if (!this._playing) return;
    this.elapsed += dt;
    if (this.elapsed < 0) return;
    const total = this.totalDuration;
    for (const r of this.runs) {
      // Finished spans are skipped so they don't overwrite a later span of the same property.
      if (r.done || this.elapsed < r.item.time) continue;
      if (!r.started) {
        r.started = true;
        r.from = r.item.from ?? read(r.item.target, r.item.prop);
      }
      const d = r.item.duration;
      // A span at 100 lasting 200 is at 0.25 when elapsed is 150, and stays at 1 from 300 on. Zero
      // duration jumps straight to the end.
      const p = d <= 0 ? 1 : Math.min(1, (this.elapsed - r.item.time) / d);
      this.apply(r, p);
      if (p >= 1) r.done = true;
    }
    if (this.elapsed < total) return;
    if (this.timesLeft > 0) this.timesLeft--;
    if (this.timesLeft === 0) {
      // Cleared before the completion runs, so a callback may call play again; returning
      // afterwards leaves that new play untouched.
      this._playing = false;
      uiTicker.remove(this.tick);
      this.finish(true);
      return;
    }
    // Carries the overshoot into the next round to keep time: 210 of 200 ms leaves 10. The new
    // round's spans are first applied on the next tick.
    this.elapsed = total > 0 ? this.elapsed - total : 0;
    this.startRound();
  }

  private finish(callComplete: boolean): void {
    const fn = this.onComplete;
    // Released before the call, otherwise a play started inside the callback would lose its own
    // completion.
    this.onComplete = null;
    if (callComplete && fn) {
      try {
        fn();
      } catch (e) {
        uiError(`completion of transition "${this.name}" failed:`, e);
      }
    }
  }

  private apply(r: ItemRun, p: number): void {
    const { target: o, prop, to, ease } = r.item;
    // The curve is bypassed at the end so the value lands exactly on its target.
    const e = p >= 1 ? 1 : ease(p);
    const from = r.from;
    switch (prop) {
      case "visible":
        // Visibility can't be blended: it holds the start value for the whole span and switches at
        // the end.
        o.visible = Boolean(p >= 1 || r.item.duration === 0 ? to : from);
        return;
      case "color":
        (o as UIObject & { color: string }).color = lerpColor(String(from), String(to), e);
        return;
      case "alpha":
        o.alpha = lerp(Number(from), Number(to), e);
        return;
      case "rotation":
        o.rotation = lerp(Number(from), Number(to), e);
        return;
      default: {
        const [fx, fy] = pair(from);
        const [tx, ty] = pair(to);
        const x = lerp(fx, tx, e);
        const y = lerp(fy, ty, e);
        if (prop === "xy") o.setXY(x, y);
        else if (prop === "size") o.setSize(x, y);
        else o.setScale(x, y);
      }
    }
  }
}

function read(o: UIObject, prop: TransitionProp): TransitionValue {
  switch (prop) {
    case "xy":
      return [o.x, o.y];
    case "size":
      return [o.width, o.height];
    case "scale":
      return [o.scaleX, o.scaleY];
    case "alpha":
      return o.alpha;
    case "rotation":
      return o.rotation;
    case "color":
      return (o as UIObject & { color?: string }).color ?? "#ffffff";
    case "visible":
      return o.visible;
  }
}

/**
 * t is not clamped, so a curve that overshoots passes the target: from 1 to 2 at 1.1 gives 2.1.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * A single number serves both axes, so 1.5 becomes [1.5, 1.5].
 */
function pair(v: TransitionValue): [number, number] {
  return Array.isArray(v) ? v : [Number(v), Number(v)];
}
