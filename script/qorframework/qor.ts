// Small text helpers of the framework: formatting, dates, type names, deep clones.
import { getHost } from "../platform/index";
import { _dumpPlain } from "./dump";
import { Logger } from "./Logger";
import { sprintf } from "./sprintf";

/** Type names given by getType. */
export type TypeName =
  | "boolean"
  | "number"
  | "string"
  | "function"
  | "array"
  | "date"
  | "regExp"
  | "undefined"
  | "null"
  | "object";

const TAG_TYPES: Record<string, TypeName> = {
  "[object Boolean]": "boolean",
  "[object Number]": "number",
  "[object String]": "string",
  "[object Array]": "array",
  "[object Date]": "date",
  "[object RegExp]": "regExp",
  "[object Undefined]": "undefined",
  "[object Null]": "null",
};

/** The kind of a value by its internal tag. */
export function getType(value: unknown): TypeName {
  if (typeof value === "function") return "function";
  return TAG_TYPES[Object.prototype.toString.call(value)] ?? "object";
}

function two(n: number, run: string): string {
  return run.length > 1 ? String(n).padStart(2, "0") : String(n);
}

/**
 * Fills a date pattern from the local calendar: y (last n digits of the year), M, d, h, m, s, q
 * (one letter unpadded, longer runs two digits), S (milliseconds).
 */
export function formatDate(date: Date | number, pattern: string): string {
  const ms = typeof date === "number" ? date : date.getTime();
  const t = getHost().calendar.local(ms);
  let out = pattern.replace(/y{1,4}/, (run) => String(t.year).slice(-run.length));
  const fields: [RegExp, number][] = [
    [/M+/, t.month],
    [/d+/, t.day],
    [/h+/, t.hours],
    [/m+/, t.minutes],
    [/s+/, t.seconds],
    [/q+/, Math.floor((t.month + 2) / 3)],
  ];
  for (const [run, value] of fields) out = out.replace(run, (text) => two(value, text));
  return out.replace("S", String(t.ms));
}

/** A deep copy of arrays and plain objects; anything else as it is. */
export function clone<T>(value: T): T {
  const kind = getType(value);
  if (kind === "array") return (value as unknown[]).map((v) => clone(v)) as T;
  if (kind === "object" && value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = clone(v);
    return out as T;
  }
  return value;
}

/** For a list or object, the number of entries with a truthy value; 0 for anything else. */
export function length(value: unknown): number {
  if (typeof value !== "object" || value === null) return 0;
  return Object.values(value).filter(Boolean).length;
}

/** The value limited to [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : Math.min(value, max);
}

/** Prints "dump-begin", the simple dump and "dump-end". */
export function dump(value: unknown, label = ""): void {
  Logger.log("dump-begin", label);
  Logger.log(_dumpPlain(value));
  Logger.log("dump-end");
}

/** The namespace of text helpers. */
export const qor = { format: sprintf, formatDate, dump, getType, clone, length, clamp };
