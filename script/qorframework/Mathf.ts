// Numeric helpers: random draws with inclusive bounds, interpolation, rounding, easing curves, weighted choice.
// Every draw goes through the engine's one random source, so tests can seed it.
import { Vector3 } from "../engine/3d/math";
import { uniform } from "./rng";

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);
const LN10 = Math.log(10);

/** A 2D point. */
export interface Point2 {
  x: number;
  y: number;
}

/** A 3D vector-like value. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** Numeric utilities (static). */
export class Mathf {
  /** Powers of ten by number of digits, 10^0 .. 10^15. */
  static readonly roundPower10Double: readonly number[] = POWERS_OF_TEN;
  static readonly PI = 3.14159274;
  static readonly Deg2Rad = 0.0174532924;
  static readonly Rad2Deg = 57.295779;
  static readonly EPSILON = 1e-6;
  /** Shared scratch point; valid for one computation only. */
  static readonly TEMP_POINT: Point2 = { x: 0, y: 0 };
  /** Four shared scratch points. */
  static readonly TEMP_POINTS: Point2[] = Array.from({ length: 4 }, () => ({ x: 0, y: 0 }));
  /** Shared scratch rectangle. */
  static readonly TempRect = { x: 0, y: 0, width: 0, height: 0 };
  /** The 3D vector (0, 1, 0), shared: never change it. */
  static readonly VEC3_UP = new Vector3(0, 1, 0);
  /** Shared scratch 3D vector. */
  static readonly TEMP_VEC3 = new Vector3();
  /** Four shared scratch 3D vectors. */
  static readonly TEMP_VEC3S: Vector3[] = Array.from({ length: 4 }, () => new Vector3());

  /**
   * random(): a real in [0, 1); random(n): a whole number 1..n; random(a, b): a whole number a..b inclusive.
   * Rounds down, so every value of the range is equally likely, also below zero.
   */
  static random(a?: number, b?: number): number {
    const u = uniform();
    if (a === undefined) return u;
    if (b === undefined) return Math.floor(u * Math.max(1, Math.floor(a))) + 1;
    let lo = Math.floor(a);
    let hi = Math.floor(b);
    if (lo > hi) [lo, hi] = [hi, lo];
    return Math.floor(u * (hi - lo + 1)) + lo;
  }

  /** True with a chance of percent in 100. */
  static randomEnable(percent: number): boolean {
    return Mathf.random(100) <= percent;
  }

  /** v limited to [0, 1]. */
  static clamp01(v: number): number {
    return v < 0 ? 0 : Math.min(v, 1);
  }

  /** v limited to [min, max]. */
  static clamp(v: number, min: number, max: number): number {
    return v < min ? min : Math.min(v, max);
  }

  /** a + (b - a) × clamp01(t). */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * Mathf.clamp01(t);
  }

  /** clamp01((v - a) / (b - a)); 0 when a equals b. */
  static inverseLerp(a: number, b: number, v: number): number {
    return a === b ? 0 : Mathf.clamp01((v - a) / (b - a));
  }

  /** lerp(a, b, inverseLerp(from, to, v)). */
  static lerpFromInverseLerp(a: number, b: number, from: number, to: number, v: number): number {
    return Mathf.lerp(a, b, Mathf.inverseLerp(from, to, v));
  }

  /** v rounded to the given decimals (0..15), halves upward. */
  static round(v: number, digits = 0): number {
    const p = POWERS_OF_TEN[Mathf.clamp(Math.floor(digits), 0, 15)]!;
    return Math.round(v * p) / p;
  }

  /** A uniformly chosen element (taken out when remove is true); null for no list or an empty one. */
  static randomFromArray<T>(list: T[] | null | undefined, remove = false): T | null {
    if (!list || list.length === 0) return null;
    const i = Math.floor(uniform() * list.length);
    const x = list[i]!;
    if (remove) list.splice(i, 1);
    return x;
  }

  /** Distance between two 2D points. */
  static distance(p: Point2, q: Point2): number {
    return Math.sqrt(Mathf.distanceSqr(p, q));
  }

  /** The root of dx² + dy². */
  static distance2(dx: number, dy: number): number {
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Squared distance between two 2D points. */
  static distanceSqr(p: Point2, q: Point2): number {
    return Mathf.distanceSqr2(p.x - q.x, p.y - q.y);
  }

  /** dx² + dy². */
  static distanceSqr2(dx: number, dy: number): number {
    return dx * dx + dy * dy;
  }

  /** Angle in radians between two 3D vectors; 0 when either is missing or of length 0. */
  static calcAngleA2B(a: Vec3Like | null | undefined, b: Vec3Like | null | undefined): number {
    if (!a || !b) return 0;
    const la = Math.hypot(a.x, a.y, a.z);
    const lb = Math.hypot(b.x, b.y, b.z);
    if (la === 0 || lb === 0) return 0;
    return Math.acos(Mathf.clamp((a.x * b.x + a.y * b.y + a.z * b.z) / (la * lb), -1, 1));
  }

  /** Logarithm to the base (10 when none is given). */
  static log(x: number, base?: number): number {
    return Math.log(x) / (base === undefined ? LN10 : Math.log(base));
  }

  /** Floor of the base-10 logarithm. */
  static getDigits(x: number): number {
    return Math.floor(Mathf.log(x));
  }

  /** -1 or +1 with equal chance. */
  static randomPlusOrMinus(): number {
    return Mathf.random(2) === 1 ? -1 : 1;
  }

  /** True or false with equal chance. */
  static trueOrFalse(): boolean {
    return uniform() > 0.5;
  }

  /** 1 for v >= 0, else -1. */
  static sign(v: number): number {
    return v >= 0 ? 1 : -1;
  }

  /** |a - b| < EPSILON. */
  static fuzzyEquals(a: number, b: number): boolean {
    return Math.abs(a - b) < Mathf.EPSILON;
  }

  /** The smaller of maxW / w and maxH / h. */
  static getFitScale(w: number, h: number, maxW: number, maxH: number): number {
    return Math.min(maxW / w, maxH / h);
  }

  /** Wraps v into [min, max); loop(v, max) uses min 0. */
  static loop(v: number, min: number, max?: number): number {
    const [lo, hi] = max === undefined ? [0, min] : [min, max];
    return v < lo ? lo : lo + ((v - lo) % (hi - lo));
  }

  /** Bounces v between min and max; pingPong(v, max) uses min 0. */
  static pingPong(v: number, min: number, max?: number): number {
    const [lo, hi] = max === undefined ? [0, min] : [min, max];
    if (v < lo) return lo;
    const span = hi - lo;
    const d = v - lo;
    const rest = d % span;
    return Math.floor(d / span) % 2 === 0 ? lo + rest : hi - rest;
  }

  /** An approximate normal draw: mean + deviation × (sum of 12 uniforms - 6). */
  static nextGaussian(mean = 0, deviation = 1): number {
    return mean + deviation * Mathf.uniform2NormalDistribution();
  }

  /** Sum of 12 uniform reals minus 6. */
  static uniform2NormalDistribution(): number {
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += uniform();
    return sum - 6;
  }

  /** Weighted choice of an index among the arguments; -1 when the weights add up to nothing. */
  static circleRandom(...weights: number[]): number {
    return Mathf.arrCircleRandom(weights);
  }

  /** Weighted choice of an index: index i comes with chance weight_i / total; -1 when the total is not positive. */
  static arrCircleRandom(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) if (w > 0) total += w;
    if (!(total > 0)) return -1;
    let r = uniform() * total;
    let lastPositive = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0)) continue;
      if (r < w) return i;
      r -= w;
      lastPositive = i;
    }
    // rounding can leave r a hair above the last weight
    return lastPositive;
  }

  /** The list 0..n-1, shuffled unless told otherwise. */
  static makeArray(n: number, shuffled = true): number[] {
    const list = Array.from({ length: Math.max(0, n) }, (_, i) => i);
    return shuffled ? Mathf.shuffle(list) : list;
  }

  /** Shuffles in place (each position from the last down swaps with a uniform one at or below it). */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) Mathf.swap(list, i, Math.floor(uniform() * (i + 1)));
    return list;
  }

  /** min(n, length) elements drawn without repetition, from a copy unless inPlace. */
  static randomArrFromArray<T>(list: T[], n: number, inPlace = false): T[] {
    const source = inPlace ? list : list.slice();
    const out: T[] = [];
    const count = Math.min(n, source.length);
    for (let i = 0; i < count; i++) out.push(Mathf.randomFromArray(source, true) as T);
    return out;
  }

  /** Swaps two elements in place. */
  static swap<T>(list: T[], i: number, j: number): void {
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }

  /** Index of the smallest element (lowest among equals); -1 for an empty list. */
  static minIndex(list: readonly number[]): number {
    let best = -1;
    for (let i = 0; i < list.length; i++) if (best < 0 || list[i]! < list[best]!) best = i;
    return best;
  }

  /** Distance from b to the line through p and a. */
  static point2line(p: Point2, a: Point2, b: Point2): number {
    const n = Mathf.distance(p, a);
    const o = Mathf.distance(p, b);
    const r = Mathf.distance(a, b);
    const c = (o * o + n * n - r * r) / (2 * n * o);
    return o * Math.sqrt(Math.max(0, 1 - c * c));
  }

  /** 1 - sin(π/2 × (1 - t)). */
  static easeInLogic(t: number): number {
    return 1 - Math.sin((Math.PI / 2) * (1 - t));
  }

  /** sin(π/2 × t). */
  static easeOutLogic(t: number): number {
    return Math.sin((Math.PI / 2) * t);
  }

  /** t - sin(2πt) / (2π). */
  static easeInOutLogic(t: number): number {
    return t - Math.sin(2 * Math.PI * t) / (2 * Math.PI);
  }

  /** The bounce-out curve in four parabolic pieces. */
  static bounceLogic(t: number): number {
    if (t < 0.363636) return 7.5625 * t * t;
    if (t < 0.727272) return 7.5625 * (t - 0.545454) ** 2 + 0.75;
    if (t < 0.90909) return 7.5625 * (t - 0.818181) ** 2 + 0.9375;
    return 7.5625 * (t - 0.9545454) ** 2 + 0.984375;
  }
}
