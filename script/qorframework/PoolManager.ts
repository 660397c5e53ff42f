// Keyed pool of reusable objects (models, effects, image loaders) grouped by class and key.
// A full key cache disposes the surplus; a derived class without its own id shares its base's pools.
import { Logger } from "./Logger";
import { PoolStack } from "./PoolStack";
import { getMark, KEY_POOL_FLAG_INPOOL, KEY_POOL_ID, KEY_POOL_KEY, setMark } from "./poolMarks";

/** An object the keyed pool can recycle. */
export interface Poolable {
  /** Called each time it is handed out. */
  reuse(): void;
  /** Called each time it is returned. */
  unuse(): void;
  /** Called when the pool drops it. */
  dispose(): void;
}

/** A class the keyed pool builds, with its key as the only argument. */
export type PoolableClass<T extends Poolable = Poolable> = new (key: string) => T;

/** Configuration of one pool id. */
export interface PoolConfig {
  reuseClass: PoolableClass;
  maxCount: number;
  bOverload: boolean;
}

/** Key used when none is given. */
export const DEFAULT_POOL_KEY = "__default_pool_key__";

/** Keyed pool. */
export class PoolManager {
  poolConfigs: PoolConfig[] = [];
  pools = new Map<number, Map<string, PoolStack<Poolable>>>();

  /** Gives a class the next pool id; refused when the class already has its own. */
  register(cls: PoolableClass, maxCount = 1000, bOverload = true): void {
    const own = Object.hasOwn(cls, KEY_POOL_ID) ? (getMark(cls, KEY_POOL_ID) as number) : undefined;
    if (own !== undefined && this.poolConfigs[own]) {
      Logger.error("PoolManager.register class is registed.", cls);
      return;
    }
    setMark(cls, KEY_POOL_ID, this.poolConfigs.length);
    this.poolConfigs.push({ reuseClass: cls, maxCount, bOverload });
  }

  /** An object of the class for the key: the oldest cached one or a new one; null when capped. */
  get<T extends Poolable>(cls: PoolableClass<T>, key?: string): T | null {
    let id = getMark(cls, KEY_POOL_ID) as number | undefined;
    if (id === undefined) {
      Logger.debug("PoolManager.get class is not register.", cls.name);
      this.register(cls);
      id = getMark(cls, KEY_POOL_ID) as number;
    }
    const config = this.poolConfigs[id];
    if (!config) {
      Logger.warn(`"PoolManager.get config not found! poolId = ${id}"`);
      return null;
    }
    const poolKey = key || DEFAULT_POOL_KEY;
    const stack = this.stackOf(id, poolKey);
    let obj = stack.pop() as T | null;
    if (!obj) {
      if (!config.bOverload && stack.totalCount >= config.maxCount) return null;
      obj = new cls(poolKey);
      setMark(obj, KEY_POOL_ID, id);
      setMark(obj, KEY_POOL_KEY, poolKey);
    }
    stack.retain();
    obj.reuse();
    setMark(obj, KEY_POOL_FLAG_INPOOL, false);
    return obj;
  }

  /** Returns an object: cached, or disposed when its key is full; false (and untouched) when refused. */
  put(obj: Poolable | null | undefined): boolean {
    if (!obj) {
      Logger.warn("PoolManager.put node is nil!");
      return false;
    }
    const id = getMark(obj, KEY_POOL_ID) as number | undefined;
    if (id === undefined) {
      Logger.warn("PoolManager.put obj[KEY_POOL_ID] not found!");
      return false;
    }
    const key = getMark(obj, KEY_POOL_KEY) as string | undefined;
    if (key === undefined) {
      Logger.warn("PoolManager.put obj[KEY_POOL_KEY] not found!");
      return false;
    }
    const config = this.poolConfigs[id];
    if (!config) {
      Logger.warn(`PoolManager.put config not found! poolId:[${id}] key:[${key}]`);
      return false;
    }
    if (getMark(obj, KEY_POOL_FLAG_INPOOL) === true) {
      Logger.warn(`PoolManager.put obj is already in pool! [${id}] key:[${key}]`);
      return false;
    }
    const stack = this.stackOf(id, key);
    obj.unuse();
    if (stack.length < config.maxCount) {
      setMark(obj, KEY_POOL_FLAG_INPOOL, true);
      stack.push(obj);
    } else {
      Logger.warn(`PoolManager.put pool:[${id}] key:[${key}] is full!`);
      obj.dispose();
    }
    stack.release();
    return true;
  }

  /** Disposes the cached objects of the class's pool, of one key or of every key. */
  clean(cls: PoolableClass, key?: string): void {
    const id = getMark(cls, KEY_POOL_ID) as number | undefined;
    const keys = id === undefined ? undefined : this.pools.get(id);
    if (!keys) return;
    for (const [k, stack] of keys) {
      if (key !== undefined && k !== key) continue;
      for (let obj = stack.pop(); obj; obj = stack.pop()) obj.dispose();
    }
  }

  /** Logs every pool and key with its cached and handed-out counts. */
  debugInfo(): void {
    Logger.log("\n------ debug PoolManager ------");
    for (const [id, keys] of this.pools) {
      const name = this.poolConfigs[id]?.reuseClass.name ?? "";
      for (const [key, stack] of keys) {
        Logger.log(
          `pool:${id}    class:${name}    key:${key}    cached:${stack.length}    used:${stack.referenceCount}`,
        );
      }
    }
    Logger.log("\n------ debug pool class info ------");
  }

  /** Logs each configured class with the head of its source and its pool id. */
  debugClassId(): void {
    this.poolConfigs.forEach((config, id) => {
      Logger.log(String(config.reuseClass).slice(0, 40), config.reuseClass.name, id);
    });
  }

  private stackOf(id: number, key: string): PoolStack<Poolable> {
    let keys = this.pools.get(id);
    if (!keys) this.pools.set(id, (keys = new Map()));
    let stack = keys.get(key);
    if (!stack) keys.set(key, (stack = new PoolStack()));
    return stack;
  }
}
