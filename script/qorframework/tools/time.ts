// Calendar and clock helpers of Tools: wall-clock seconds, local days, and time and number formats.
import { getHost } from "../../platform/index";

/** The wall clock in seconds. */
export function time(): number {
  return getHost().clock.now() / 1000;
}

/** True when two second time stamps fall on the same local calendar date. */
export function isOneDay(s1: number, s2: number): boolean {
  const cal = getHost().calendar;
  const a = cal.local(s1 * 1000);
  const b = cal.local(s2 * 1000);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Local midnight, in seconds, of the day holding the time stamp (now by default). */
export function getMidnightTime(seconds?: number): number {
  const ms = seconds === undefined ? getHost().clock.now() : seconds * 1000;
  return getHost().calendar.local(ms).midnight / 1000;
}

/** floor(n) as text behind enough pad characters to reach the width (digits counted by division by ten). */
export function formatNumber(n: number, pad: string, width: number): string {
  let whole = Math.floor(n);
  const text = String(whole);
  let digits = 1;
  while (whole >= 10) {
    whole = Math.floor(whole / 10);
    digits++;
  }
  return pad.repeat(Math.max(0, width - digits)) + text;
}

const two = (n: number) => formatNumber(n, "0", 2);

/** Local date as year-month-day without padding, e.g. 2024-3-5. */
export function formatDate(ms: number): string {
  const t = getHost().calendar.local(ms);
  return `${t.year}-${t.month}-${t.day}`;
}

/** Seconds (rounded up) as [h:]mm:ss; "00:00" for 0 or less. */
export function formatTime(seconds: number): string {
  const total = Math.ceil(seconds);
  if (total <= 0) return "00:00";
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h > 0 ? `${h}:` : ""}${two(m)}:${two(s)}`;
}

/** Local date and time as "YYYY-MM-DD hh:mm:ss" (now by default). */
export function formatFullTime(ms: number = getHost().clock.now()): string {
  const t = getHost().calendar.local(ms);
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
}

/** Fills %h/%H (hours), %m/%M (minutes), %s/%S (seconds) of a duration; capitals give two digits. */
export function _formatTime(seconds: number, pattern: string): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return pattern
    .replace("%h", String(h))
    .replace("%H", two(h))
    .replace("%m", String(m))
    .replace("%M", two(m))
    .replace("%s", String(s))
    .replace("%S", two(s));
}
