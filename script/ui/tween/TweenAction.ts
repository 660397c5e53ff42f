// The interval action behind a chain's `to` and `by`: interpolates named number properties (or records of
// numbers) of its target, each with the options' curve or its own, and calls back on start, update and end.
import { ActionInterval, type EaseFn, isTargetGone } from "../../engine/action";
import { type EasingOption, resolveEasing } from "./easeLookup";

/** New current value from (start, end, current, eased t). */
export type ProgressFn = (start: number, end: number, current: number, t: number) => number;

/** Options of a property tween; every member optional. */
export interface TweenOptions<T = object> {
  easing?: EasingOption;
  progress?: ProgressFn;
  /** End values are offsets from the start values. */
  relative?: boolean;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, t: number) => void;
  onComplete?: (target: T) => void;
}

/** A number record such as a position. */
export type NumberRecord = Record<string, number>;
/** One property's end value, optionally with its own curve and interpolation. */
export type TweenValue =
  number | NumberRecord | { value: number | NumberRecord; easing?: EasingOption; progress?: ProgressFn };
/** Property name → end value. */
export type TweenProps = Record<string, TweenValue>;

const linear: ProgressFn = (start, end, _current, t) => start + (end - start) * t;

interface PropState {
  name: string;
  end: number | NumberRecord;
  easing: EaseFn | null;
  progress: ProgressFn | null;
  /** Found on the target at this run's start. */
  active: boolean;
  start: number | NumberRecord;
  current: number | NumberRecord;
  to: number | NumberRecord;
}

function isWrapped(
  v: TweenValue,
): v is { value: number | NumberRecord; easing?: EasingOption; progress?: ProgressFn } {
  return typeof v === "object" && v !== null && "value" in v && ("easing" in v || "progress" in v);
}

/** Interpolates properties of its target over its duration. */
export class TweenAction<T extends object = object> extends ActionInterval {
  private readonly _props: PropState[] = [];
  private readonly _easing: EaseFn | null;
  private readonly _progress: ProgressFn;

  constructor(
    duration: number,
    private readonly _source: TweenProps,
    private readonly _opts: TweenOptions<T> | null = null,
  ) {
    super(duration);
    this._easing = _opts ? resolveEasing(_opts.easing) : null;
    this._progress = _opts?.progress ?? linear;
    for (const [name, raw] of Object.entries(_source)) {
      const wrapped = isWrapped(raw);
      const end = wrapped ? raw.value : (raw as number | NumberRecord);
      this._props.push({
        name,
        end,
        easing: wrapped ? resolveEasing(raw.easing) : null,
        progress: wrapped ? (raw.progress ?? null) : null,
        active: false,
        start: 0,
        current: 0,
        to: 0,
      });
    }
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    if (target === null) return;
    const relative = this._opts?.relative === true;
    const t = target as Record<string, unknown>;
    for (const p of this._props) {
      const value = t[p.name];
      p.active = false;
      if (typeof p.end === "number") {
        if (typeof value !== "number") continue;
        p.start = value;
        p.current = value;
        p.to = relative ? value + p.end : p.end;
      } else {
        if (typeof value !== "object" || value === null) continue;
        const from = value as NumberRecord;
        const start = (typeof p.start === "object" ? p.start : (p.start = {})) as NumberRecord;
        const current = (typeof p.current === "object" ? p.current : (p.current = {})) as NumberRecord;
        const to = (typeof p.to === "object" ? p.to : (p.to = {})) as NumberRecord;
        for (const [k, v] of Object.entries(p.end)) {
          const s = Number(from[k]) || 0;
          start[k] = s;
          current[k] = s;
          to[k] = relative ? s + v : v;
        }
      }
      p.active = true;
    }
    this._opts?.onStart?.(target as T);
  }

  override update(t: number): void {
    const target = this.target;
    if (target === null || isTargetGone(target)) {
      this.stop();
      return;
    }
    const eased = this._easing ? this._easing(t) : t;
    const w = target as Record<string, unknown>;
    for (const p of this._props) {
      if (!p.active) continue;
      const time = p.easing ? p.easing(t) : eased;
      const progress = p.progress ?? this._progress;
      if (typeof p.to === "number") {
        p.current = progress(p.start as number, p.to, p.current as number, time);
      } else {
        const start = p.start as NumberRecord;
        const current = p.current as NumberRecord;
        const to = p.to;
        // for-in over the action's own plain record: no entry arrays in every frame
        for (const k in to) current[k] = progress(start[k]!, to[k]!, current[k]!, time);
      }
      w[p.name] = p.current;
    }
    this._opts?.onUpdate?.(target as T, t);
    if (t === 1) this._opts?.onComplete?.(target as T);
  }

  override clone(): TweenAction<T> {
    return this._cloneDecoration(new TweenAction<T>(this._duration, this._source, this._opts));
  }
}
