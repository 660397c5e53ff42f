// Program-wide object pool: one list of spare objects per key, kept across scene loads.

const lists = new Map<string, object[]>();
/** Objects currently in some list, so recovering one twice cannot hand it out twice. */
const pooled = new WeakSet<object>();

/** Spare objects by key. */
export class Pool {
  /** Takes a spare object recovered under `key`, or null when there is none. */
  static getItem<T extends object = object>(key: string): T | null {
    const list = lists.get(key);
    const item = list?.pop();
    if (item === undefined) return null;
    pooled.delete(item);
    return item as T;
  }

  /** Puts `obj` back under `key`; an object already in the pool is not added again. */
  static recover(key: string, obj: object): void {
    if (pooled.has(obj)) return;
    let list = lists.get(key);
    if (!list) lists.set(key, (list = []));
    list.push(obj);
    pooled.add(obj);
  }

  /** How many spare objects `key` holds. */
  static count(key: string): number {
    return lists.get(key)?.length ?? 0;
  }

  /** Drops the spare objects of `key` and returns them (so the caller can dispose of them). */
  static clearPool(key: string): object[] {
    const list = lists.get(key) ?? [];
    lists.delete(key);
    for (const obj of list) pooled.delete(obj);
    return list;
  }

  /** Drops every list (tests, full reset). */
  static clearAll(): void {
    for (const key of [...lists.keys()]) Pool.clearPool(key);
  }
}
