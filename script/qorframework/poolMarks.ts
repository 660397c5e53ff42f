// Hidden marks that the pools write on classes and objects (not enumerable, so data copies ignore them).

/** Pool id of a PoolManager class or object. */
export const KEY_POOL_ID = "__pool_id";
/** Pool key of a PoolManager object. */
export const KEY_POOL_KEY = "__pool_key";
/** Set while an object sits in a pool's cache. */
export const KEY_POOL_FLAG_INPOOL = "__pool_flag_inpool";
/** Pool id of a Pool class or record. */
export const KEY_POOL_ID2 = "__pool_id2";

type Marked = Record<string, unknown>;

/** Reads a mark (own or inherited). */
export function getMark(target: object, key: string): unknown {
  return (target as Marked)[key];
}

/** Writes a mark as a hidden own property. */
export function setMark(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });
}
