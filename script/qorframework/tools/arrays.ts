// List helpers of Tools: bounded copies, merges, maxima and weighted or distinct draws.
import { Mathf } from "../Mathf";

/** Copies count elements; throws when either list is too short for the range. */
export function arrayCopy<T>(src: ArrayLike<T>, from: number, dest: T[], to: number, count: number): void {
  if (src.length < from + count) throw new Error("arrayCopy: src out of bound");
  if (dest.length < to + count) throw new Error("arrayCopy: dest out of bound");
  for (let i = 0; i < count; i++) dest[to + i] = src[from + i]!;
}

/** Appends the source's elements to the destination. */
export function mergeArray<T>(src: readonly T[], dest: T[]): T[] {
  for (const x of src) dest.push(x);
  return dest;
}

/** Swaps two elements in place. */
export function swap<T>(list: T[], i: number, j: number): void {
  const t = list[i]!;
  list[i] = list[j]!;
  list[j] = t;
}

/** Sets every element to the value. */
export function arrayFill<T>(list: T[], value: T): T[] {
  return list.fill(value);
}

/** The largest element; the lowest representable number for an empty list. */
export function getMax(list: readonly number[]): number {
  let max = -Number.MAX_VALUE;
  for (const x of list) if (x > max) max = x;
  return max;
}

/** Index of the first largest element; -1 for an empty list. */
export function getMaxIndex(list: readonly number[]): number {
  let best = -1;
  for (let i = 0; i < list.length; i++) if (best < 0 || list[i]! > list[best]!) best = i;
  return best;
}

/** Comparison of configuration rows by their order column. */
export function sort_db_by_order(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

/**
 * Draws a row of a table with a chance proportional to its numeric field (rows in key order).
 * Null when the total is not positive.
 */
export function RoundTableProbability<R extends Record<string, unknown>>(
  map: Record<string, R> | null | undefined,
  field: string,
): R | null {
  if (!map) return null;
  const rows = Object.values(map);
  const weight = (row: R) => Math.max(0, Number(row[field]) || 0);
  const total = rows.reduce((sum, row) => sum + weight(row), 0);
  if (total <= 0) return null;
  let r = Mathf.random() * total;
  for (const row of rows) {
    const w = weight(row);
    if (r < w) return row;
    r -= w;
  }
  for (let i = rows.length - 1; i >= 0; i--) if (weight(rows[i]!) > 0) return rows[i]!;
  return null;
}

/** min(n, length) distinct elements in the order drawn; [] for no list or n <= 0. */
export function randomGotArrayDatas<T>(list: readonly T[] | null | undefined, n: number): T[] {
  if (!list || list.length === 0 || n <= 0) return [];
  const free = list.slice();
  const out: T[] = [];
  const count = Math.min(n, free.length);
  for (let i = 0; i < count; i++) {
    const k = Mathf.random(0, free.length - 1);
    out.push(free.splice(k, 1)[0]!);
  }
  return out;
}
