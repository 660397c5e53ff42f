// Utils' draws, list, text and clock helpers. Its random draw rounds a uniform real, so the two end
// values come half as often as the inner ones; callers' chances are tuned to that.
import { getHost } from "../../platform/index";
import { uniform } from "../rng";

/** A whole number: a uniform real in [a, b) rounded (halves up); a and b each come half as often. */
export function random(a: number, b: number): number {
  return Math.round(uniform() * (b - a) + a);
}

/** A uniform real in [a, b). */
export function randomRange(a: number, b: number): number {
  return uniform() * (b - a) + a;
}

/** An element chosen by random(0, length - 1); undefined for an empty or absent list. */
export function randomItem<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[random(0, list.length - 1)];
}

/** Sorts in place with a comparator that answers -1 or 1 with equal chance. */
export function randomSort<T>(list: T[]): T[] {
  return list.sort(() => (uniform() < 0.5 ? -1 : 1));
}

/** random(0, max) < p. */
export function checkProb(p: number, max = 99): boolean {
  return random(0, max) < p;
}

/** v limited to the range between the smaller and the larger of a and b. */
export function Clamp(v: number, a: number, b: number): number {
  return Math.min(Math.max(v, Math.min(a, b)), Math.max(a, b));
}

/** a + t × (b - a), unclamped. */
export function lerp(a: number, b: number, t: number): number {
  return a + t * (b - a);
}

/** The first key whose value equals the value (loosely, so 1 matches "1"). */
export function keyOfMap(
  map: Record<string, unknown> | null | undefined,
  value: unknown,
): string | undefined {
  if (!map) return undefined;
  // biome-ignore lint/suspicious/noDoubleEquals: table values may be texts or numbers for the same id
  return Object.keys(map).find((k) => map[k] == value);
}

/** Index of the first equal element, or -1. */
export function indexOfArray<T>(list: readonly T[] | null | undefined, value: T): number {
  return list ? list.indexOf(value) : -1;
}

/** Removes the first equal element; true when one was removed. */
export function removeArrayItem<T>(list: T[] | null | undefined, value: T): boolean {
  const i = indexOfArray(list, value);
  if (i < 0 || !list) return false;
  list.splice(i, 1);
  return true;
}

/** Replaces {1}, {2}, … by the values; markers without a value stay. */
export function format(text: string, ...values: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (marker, n: string) => {
    const i = Number(n) - 1;
    return i >= 0 && i < values.length ? String(values[i]) : marker;
  });
}

const UNITS: [number, string][] = [
  [1e18, "E"],
  [1e15, "P"],
  [1e12, "T"],
  [1e9, "G"],
  [1e6, "M"],
  [1e3, "K"],
];

/** n in the largest unit not above it (K, M, G, T, P, E), with the decimals given and no trailing zeros. */
export function numberFormat(n: number, digits = 0): string {
  const [unit, symbol] = UNITS.find(([u]) => Math.abs(n) >= u) ?? [1, ""];
  let text = (n / unit).toFixed(Math.max(0, Math.floor(digits)));
  if (text.includes(".")) text = text.replace(/\.?0+$/, "");
  return text + symbol;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Replaces H, i and s in the pattern by the hours, minutes and seconds of a duration (two digits). */
export function dateFormat(seconds: number, pattern = "Y-m-d"): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return pattern.replace(/[His]/g, (c) => two(c === "H" ? h : c === "i" ? m : s));
}

/** The wall clock in milliseconds. */
export function getTime(): number {
  return getHost().clock.now();
}

/** Today's local time at h:m:s in milliseconds (the millisecond part taken from now). */
export function getTimeByDate(h = 0, m = 0, s = 0): number {
  const now = getHost().calendar.local(getHost().clock.now());
  return now.midnight + ((h * 60 + m) * 60 + s) * 1000 + now.ms;
}

/** The parsed value, or undefined for empty or invalid text. */
export function parseJsonSafe(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Underscores turned into blanks, trimmed. */
export function processName(text: string): string {
  return text.replace(/_/g, " ").trim();
}

/** Whether the native app runtime is present. */
export function isApp(): boolean {
  return getHost().system().nativeRuntime;
}
