// Maps, lists, deep copies and small numeric helpers of the SDK.

/** Visits own keys in key order, skipping null values; stops at the first call that returns true. */
export function forEachMap<V>(
  obj: Record<string, V> | null | undefined,
  fn: (key: string, value: V) => unknown,
): void {
  if (!obj) return;
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    if (value === null || value === undefined) continue;
    if (fn(key, value) === true) return;
  }
}

/** 0 for an absent value, a list's length, else the number of entries with a non-null value. */
export function getObjSize(x: unknown): number {
  if (x === null || x === undefined) return 0;
  if (Array.isArray(x)) return x.length;
  if (typeof x !== "object") return 0;
  return Object.values(x).filter((v) => v !== null && v !== undefined).length;
}

/** The kind of a value: boolean, number, string, function, array, date, regexp, undefined, null or object. */
export function getType(x: unknown): string {
  if (x === null) return "null";
  if (Array.isArray(x)) return "array";
  if (x instanceof Date) return "date";
  if (x instanceof RegExp) return "regexp";
  return typeof x;
}

function isPlainObject(x: unknown): x is Record<string, unknown> {
  if (getType(x) !== "object") return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

/** Deep copy of plain objects and lists; every other value is returned as it is. */
export function clone<T>(x: T): T {
  if (Array.isArray(x)) return x.map((v) => clone(v)) as T;
  if (isPlainObject(x)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(x)) out[key] = clone(x[key]);
    return out as T;
  }
  return x;
}

/** A new object with each value as text: objects and lists as JSON text, the rest in plain text form. */
export function jsonValToStr(
  obj: Record<string, unknown> | null | undefined,
): Record<string, string> | null | undefined {
  if (!obj) return obj;
  const out: Record<string, string> = {};
  for (const key of Object.keys(obj)) {
    const v = obj[key];
    out[key] = v !== null && typeof v === "object" ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** x when it is a list, else an empty list. */
export function toArray<T>(x: T[] | unknown): T[] {
  return Array.isArray(x) ? (x as T[]) : [];
}

/** Sum of the entries that are numbers; 0 for a non-list. */
export function sumNumberArray(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.reduce<number>((sum, v) => (typeof v === "number" ? sum + v : sum), 0);
}

/** A sorted copy by one or more fields; "-field" sorts that field descending. */
export function sortArrayByField<T extends Record<string, unknown>>(
  list: readonly T[],
  fields: string | string[],
): T[] {
  const keys = (Array.isArray(fields) ? fields : [fields])
    .filter((f) => f !== "")
    .map((f) => (f.startsWith("-") ? { name: f.slice(1), sign: -1 } : { name: f, sign: 1 }));
  return [...list].sort((a, b) => {
    for (const { name, sign } of keys) {
      const av = a[name];
      if (av === undefined || av === null) continue;
      const diff = sign * (Number(av) - Number(b[name]));
      if (diff) return diff;
    }
    return 0;
  });
}

/** In-place bubble sort swapping neighbours while compare(left, right) > 0. */
export function bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  for (let end = list.length - 1; end > 0; end--) {
    for (let i = 0; i < end; i++) {
      if (compare(list[i]!, list[i + 1]!) > 0) [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
    }
  }
  return list;
}

/** v limited to min..max. */
export function clampf(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** v limited to the range a..b (either order), then mapped linearly onto c..d. */
export function scaleInRange(v: number, a: number, b: number, c: number, d: number): number {
  const limited = clampf(v, Math.min(a, b), Math.max(a, b));
  return c + ((limited - a) / (b - a)) * (d - c);
}

/** Compares dotted versions part by part as whole numbers: 1, -1 or 0. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
