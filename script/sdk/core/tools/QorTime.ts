// Wall-clock time of the SDK in seconds, and local-date comparisons, all from the host's clock and calendar.
import { getHost } from "../../../platform";

/** Now in seconds with the fraction. */
export function time(): number {
  return getHost().clock.now() / 1000;
}

/** The last local midnight in seconds. */
export function timeDay(): number {
  return getHost().calendar.local(getHost().clock.now()).midnight / 1000;
}

/** Seconds since the last local midnight. */
export function timeInDay(): number {
  return time() - timeDay();
}

/** Both times (seconds) fall on the same local date. */
export function isOneDay(t1: number, t2: number): boolean {
  const cal = getHost().calendar;
  const a = cal.local(t1 * 1000);
  const b = cal.local(t2 * 1000);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Both times (seconds) fall in the same local year and month. */
export function isOneMonth(t1: number, t2: number): boolean {
  const cal = getHost().calendar;
  const a = cal.local(t1 * 1000);
  const b = cal.local(t2 * 1000);
  return a.year === b.year && a.month === b.month;
}
