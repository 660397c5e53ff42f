// Plain pool of light temporaries and data records; returns the most recently put object first, no size limit.
import { Logger } from "./Logger";
import { getMark, KEY_POOL_FLAG_INPOOL, KEY_POOL_ID2, setMark } from "./poolMarks";
import { Stack } from "./Stack";

/** Plain pool. */
export class Pool {
  _pools: Stack<object>[] = [];
  _classNames: string[] = [];
  _key2id = new Map<string, number>();

  /** An instance of the class: the most recently returned one, or a new one. */
  get<T extends object>(cls: new () => T): T {
    // own id only: a subclass must not be handed its base class's instances
    let id = Object.hasOwn(cls, KEY_POOL_ID2) ? (getMark(cls, KEY_POOL_ID2) as number) : undefined;
    if (id === undefined) {
      id = this.newPool(cls.name || "unkown");
      setMark(cls, KEY_POOL_ID2, id);
    }
    return (this.take(id) as T | null) ?? this.mark(new cls(), id);
  }

  /** A plain record of that name: the most recently returned one, or a new empty one. */
  getObject<T extends object = Record<string, unknown>>(name: string): T {
    let id = this._key2id.get(name);
    if (id === undefined) {
      id = this.newPool(name);
      this._key2id.set(name, id);
    }
    return (this.take(id) as T | null) ?? this.mark({} as T, id);
  }

  /** Caches an object taken from this pool. */
  put(obj: object): void {
    const id = getMark(obj, KEY_POOL_ID2) as number | undefined;
    if (id === undefined || !this._pools[id]) {
      Logger.warn("Pool.put obj[KEY_POOL_ID] not found!");
      return;
    }
    if (getMark(obj, KEY_POOL_FLAG_INPOOL) === true) {
      Logger.warn(`Pool.put obj is already in pool! [${id}].`);
      return;
    }
    setMark(obj, KEY_POOL_FLAG_INPOOL, true);
    this._pools[id].push(obj);
  }

  /** Logs every pool with its cached count. */
  debugInfo(): void {
    Logger.log("\n------ debug pools ------");
    this._pools.forEach((stack, id) => {
      Logger.log(`pool:${id}    name:${this._classNames[id]}    cached:${stack.size}`);
    });
    Logger.log("");
  }

  private newPool(name: string): number {
    this._pools.push(new Stack<object>(32, true));
    this._classNames.push(name);
    return this._pools.length - 1;
  }

  private take(id: number): object | null {
    const obj = this._pools[id]!.pop();
    if (obj) setMark(obj, KEY_POOL_FLAG_INPOOL, false);
    return obj;
  }

  private mark<T extends object>(obj: T, id: number): T {
    setMark(obj, KEY_POOL_ID2, id);
    return obj;
  }
}
