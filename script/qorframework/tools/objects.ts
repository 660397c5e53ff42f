// Object helpers of Tools: map iteration, copies, serialisation and counting.
import { Logger } from "../Logger";
import { getType } from "../qor";

type Obj = Record<string, unknown>;

/** True for an object that is not a list: the shape of a JSON object read from a file or the save. */
export function isJsonObject(value: unknown): value is Obj {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Visits own keys in order, skipping missing values; stops when the visitor returns a true value. */
export function forEachMap<V>(
  obj: Record<string, V> | null | undefined,
  visitor: (key: string, value: NonNullable<V>) => unknown,
): void {
  if (!obj) return;
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    if (value === undefined || value === null) continue;
    if (visitor(key, value as NonNullable<V>)) return;
  }
}

/** 0 for nothing, the length of a list, else the number of keys with a value. */
export function getObjSize(obj: unknown): number {
  if (obj === null || obj === undefined) return 0;
  if (Array.isArray(obj)) return obj.length;
  if (typeof obj !== "object") return 0;
  return Object.values(obj).filter((v) => v !== null && v !== undefined).length;
}

/** Deletes keys without a value. */
export function clearNullValue(obj: Obj | null | undefined): void {
  if (!obj) return;
  for (const key of Object.keys(obj)) if (obj[key] === null || obj[key] === undefined) delete obj[key];
}

/** Lists and objects copied recursively (into the target when given; a list's copies are appended). */
export function deepCopy<T>(value: T, target?: unknown): T {
  const kind = getType(value);
  if (kind === "array") {
    const out = (Array.isArray(target) ? target : []) as unknown[];
    for (const v of value as unknown[]) out.push(deepCopy(v));
    return out as T;
  }
  if (kind === "object" && typeof value === "object" && value !== null) {
    const out = (target && typeof target === "object" ? target : {}) as Obj;
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

/** Prints four sample deep copies. */
export function testDeepCopy(): void {
  const samples: unknown[] = [1, "a", [1, [2, 3]], { a: 1, b: { c: [1, 2] } }];
  for (const s of samples) Logger.log(JSON.stringify(deepCopy(s)));
}

/** JSON text of a deep copy. */
export function serializeObject(value: unknown): string {
  return JSON.stringify(deepCopy(value));
}

/** Shallow copy of list elements (by index) or own keys into the destination. */
export function copyTo<T extends object>(src: unknown, dest: T): T {
  if (Array.isArray(src) && Array.isArray(dest)) {
    src.forEach((v, i) => {
      dest[i] = v;
    });
  } else if (src && typeof src === "object") {
    Object.assign(dest, src);
  }
  return dest;
}

/** Parses a JSON text and copies it into the destination; null (logged) for invalid text. */
export function deserializeObject<T extends object>(text: string, dest: T): T | null {
  try {
    return copyTo(JSON.parse(text), dest);
  } catch (e) {
    Logger.catchError("Tools.deserializeObject", e);
    return null;
  }
}

/** Number, boolean or text. */
export function isValueType(value: unknown): boolean {
  return typeof value === "number" || typeof value === "boolean" || typeof value === "string";
}
