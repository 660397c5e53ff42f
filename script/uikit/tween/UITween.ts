// Small numeric property tweens on the kit's ticker, for the kit's own effects (button press scale,
// progress values, gear moves). Times in ms.
import { uiTicker } from "../core/UITicker";
import { easeByName } from "./Ease";

type Target = object;

/** A running tween; stop() ends it where it stands without completing. */
export class UITweenHandle {
  private elapsed = 0;
  private from: Record<string, number> = {};
  private readonly keys: string[];
  stopped = false;

  constructor(
    readonly target: Target,
    private readonly props: Record<string, number>,
    private readonly ms: number,
    private readonly ease: (t: number) => number,
    private readonly onUpdate: (() => void) | null,
    private readonly onComplete: (() => void) | null,
  ) {
    const t = target as Record<string, number>;
    this.keys = Object.keys(props);
    for (const k of this.keys) this.from[k] = Number(t[k]) || 0;
  }

  /** Advances; true when finished. */
  step(dt: number): boolean {
    if (this.stopped) return true;
    this.elapsed += dt;
    const p = this.ms <= 0 ? 1 : Math.min(1, this.elapsed / this.ms);
    const e = this.ease(p);
    const t = this.target as Record<string, number>;
    for (const k of this.keys) {
      const to = this.props[k]!;
      const from = this.from[k] ?? 0;
      t[k] = p >= 1 ? to : from + (to - from) * e;
    }
    this.onUpdate?.();
    if (p >= 1) {
      this.stopped = true;
      this.onComplete?.();
      return true;
    }
    return false;
  }

  stop(): void {
    this.stopped = true;
  }
}

const running: UITweenHandle[] = [];
let ticking = false;

function tick(dt: number): void {
  for (let i = 0; i < running.length; i++) {
    const h = running[i]!;
    if (h.step(dt)) {
      running.splice(i, 1);
      i--;
    }
  }
  if (running.length === 0) {
    uiTicker.remove(tick);
    ticking = false;
  }
}

export const UITween = {
  /** Tweens numeric properties of target to the given values over ms with a named ease. */
  to(
    target: Target,
    props: Record<string, number>,
    ms: number,
    ease = "linear",
    onComplete: (() => void) | null = null,
    onUpdate: (() => void) | null = null,
  ): UITweenHandle {
    const h = new UITweenHandle(target, props, ms, easeByName(ease), onUpdate, onComplete);
    running.push(h);
    if (!ticking) {
      ticking = true;
      uiTicker.add(tick);
    }
    return h;
  },

  /** Stops every tween of a target without completing it. */
  kill(target: Target): void {
    for (const h of running) if (h.target === target) h.stop();
  },

  /** Whether a target has a running tween. */
  isTweening(target: Target): boolean {
    return running.some((h) => h.target === target && !h.stopped);
  },

  /** Drops every tween (tests start clean). */
  reset(): void {
    running.length = 0;
    uiTicker.remove(tick);
    ticking = false;
  },
};
