// The one table of named easing curves, shared by the tween library and the UI kit's tweens and transitions:
// normalised time t in [0, 1] to progress (back and elastic leave [0, 1]). Penner's equations; the OutIn forms
// run the Out curve over the first half and the In curve over the second.
import type { EaseFn } from "./Action";

/**
 * How far the back curves overshoot: with this value backIn dips to about -0.1 near t = 0.42, and
 * backOut mirrors that with about 1.1 near t = 0.58.
 */
const BACK = 1.70158;
const TAU = Math.PI * 2;
/** Penner's elastic period (0.3, and 0.45 for InOut); amplitude 1, so s = period / 4. */
const ELASTIC_P = 0.3;
const ELASTIC_P_INOUT = 0.45;

/**
 * Four parabolas of the same steepness. 7.5625 is 2.75 squared, so the first reaches 1 at t = 1 /
 * 2.75; the later ones bottom out at 0.75, 0.9375 and 0.984375 and touch 1 where they meet, so the
 * curve has no jumps.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function elasticIn(t: number): number {
  // Pins the ends: at t = 0 the formula alone would give about -0.0005 instead of 0.
  if (t === 0 || t === 1) return t;
  const s = ELASTIC_P / 4;
  return -(2 ** (10 * (t - 1)) * Math.sin(((t - 1 - s) * TAU) / ELASTIC_P));
}

function elasticOut(t: number): number {
  // Without this the curve would end at about 1.0005, leaving a value slightly past its target.
  if (t === 0 || t === 1) return t;
  const s = ELASTIC_P / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * TAU) / ELASTIC_P) + 1;
}

function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const s = ELASTIC_P_INOUT / 4;
  // u runs from -1 to 1; at u = 0 the wave is -1 and both branches give 0.5, so the halves join.
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * TAU) / ELASTIC_P_INOUT);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
}

/**
 * Joins cleanly because out(1) is 1 and inn(0) is 0, so both halves give 0.5 in the middle. With
 * the quad pair, 0.25 gives 0.375 and 0.75 gives 0.625.
 */
function outIn(out: EaseFn, inn: EaseFn): EaseFn {
  return (t) => (t < 0.5 ? out(2 * t) / 2 : inn(2 * t - 1) / 2 + 0.5);
}

const quadIn: EaseFn = (t) => t * t;
const quadOut: EaseFn = (t) => t * (2 - t);
const cubicIn: EaseFn = (t) => t * t * t;
const cubicOut: EaseFn = (t) => (t - 1) ** 3 + 1;
const quartIn: EaseFn = (t) => t ** 4;
/**
 * An even power of t - 1 is positive, so it is subtracted from 1; the odd powers of cubicOut and
 * quintOut are negative and are added.
 */
const quartOut: EaseFn = (t) => 1 - (t - 1) ** 4;
const quintIn: EaseFn = (t) => t ** 5;
const quintOut: EaseFn = (t) => (t - 1) ** 5 + 1;
/**
 * cos(π / 2) is not exactly 0 in floating point, so the end is returned as an exact 1.
 */
const sineIn: EaseFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
const sineOut: EaseFn = (t) => Math.sin((t * Math.PI) / 2);
/**
 * 2 ** -10 is about 0.001, so 0 has to be a case of its own; expoOut does the same at 1.
 */
const expoIn: EaseFn = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
const expoOut: EaseFn = (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t));
/**
 * Needs t within [0, 1]: above 1 the root is of a negative number and the result is NaN.
 */
const circIn: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const circOut: EaseFn = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
const backIn: EaseFn = (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
const backOut: EaseFn = (t) => (t === 0 ? 0 : (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK) + 1);

/** The easing set, by name. */
export const Easing = {
  // Stays at 0 even at t = 1, so the eased value never leaves its start.
  constant: (_t: number): number => 0,
  linear: (t: number): number => t,
  quadIn,
  quadOut,
  quadInOut: (t: number): number => {
    const u = 2 * t;
    return u < 1 ? 0.5 * u * u : -0.5 * ((u - 1) * (u - 3) - 1);
  },
  cubicIn,
  cubicOut,
  cubicInOut: (t: number): number => {
    const u = 2 * t;
    return u < 1 ? 0.5 * u ** 3 : 0.5 * ((u - 2) ** 3 + 2);
  },
  quartIn,
  quartOut,
  quartInOut: (t: number): number => {
    const u = 2 * t;
    return u < 1 ? 0.5 * u ** 4 : -0.5 * ((u - 2) ** 4 - 2);
  },
  quintIn,
  quintOut,
  quintInOut: (t: number): number => {
    const u = 2 * t;
    return u < 1 ? 0.5 * u ** 5 : 0.5 * ((u - 2) ** 5 + 2);
  },
  sineIn,
  sineOut,
  sineInOut: (t: number): number => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoIn,
  expoOut,
  expoInOut: (t: number): number => {
    if (t === 0 || t === 1) return t;
    const u = 2 * t;
    return u < 1 ? 0.5 * 2 ** (10 * (u - 1)) : 0.5 * (2 - 2 ** (-10 * (u - 1)));
  },
  circIn,
  circOut,
  circInOut: (t: number): number => {
    const u = 2 * t;
    return u < 1 ? -0.5 * (Math.sqrt(1 - u * u) - 1) : 0.5 * (Math.sqrt(1 - (u - 2) * (u - 2)) + 1);
  },
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut,
  backInOut: (t: number): number => {
    // Halving each side would also halve the overshoot; the larger factor brings it back to about
    // 0.1.
    const s = BACK * 1.525;
    const u = 2 * t;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  bounceIn,
  bounceOut,
  bounceInOut: (t: number): number => (t < 0.5 ? bounceIn(2 * t) / 2 : bounceOut(2 * t - 1) / 2 + 0.5),
  // Clamps its input, so t outside [0, 1] gives exactly 0 or 1.
  smooth: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t)),
  quadOutIn: outIn(quadOut, quadIn),
  cubicOutIn: outIn(cubicOut, cubicIn),
  quartOutIn: outIn(quartOut, quartIn),
  quintOutIn: outIn(quintOut, quintIn),
  sineOutIn: outIn(sineOut, sineIn),
  expoOutIn: outIn(expoOut, expoIn),
  circOutIn: outIn(circOut, circIn),
  elasticOutIn: outIn(elasticOut, elasticIn),
  backOutIn: outIn(backOut, backIn),
  bounceOutIn: outIn(bounceOut, bounceIn),
} as const;

/** A curve name of the set. */
export type EasingName = keyof typeof Easing;
