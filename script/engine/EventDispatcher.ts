// Synchronous typed-by-name events: listeners keyed by (caller, fn), one payload per send.
// Sends may nest and listeners may be added or removed while a send is running.
import { logEngineError } from "./EngineLog";
import type { AnyFunction } from "./Handler";

interface Listener {
  caller: unknown;
  fn: AnyFunction;
  args: readonly unknown[] | null;
  once: boolean;
  /** Set when removed, so a send already under way skips it. */
  removed: boolean;
}

/** The listeners of one type; copied before a change while a send is walking them. */
interface ListenerList {
  items: Listener[];
  /** How many sends of this type are walking `items` right now. */
  sending: number;
}

/** Dispatches named events to listeners in the order they were added. */
export class EventDispatcher {
  private _lists = new Map<string, ListenerList>();

  /** Adds a listener; `args` come before the payload when it runs. */
  on(type: string, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): this {
    return this._add(type, caller, fn, args, false);
  }

  /** Adds a listener that is removed before its first run. */
  once(type: string, caller: unknown, fn: AnyFunction, args: readonly unknown[] | null = null): this {
    return this._add(type, caller, fn, args, true);
  }

  /** Removes every listener of `type` added with this caller and function. */
  off(type: string, caller: unknown, fn: AnyFunction): this {
    const list = this._lists.get(type);
    if (!list) return this;
    let found = false;
    for (const l of list.items) {
      if (l.caller === caller && l.fn === fn) {
        found = true;
        break;
      }
    }
    if (!found) return this;
    const kept: Listener[] = [];
    for (const l of list.items) {
      if (l.caller === caller && l.fn === fn) l.removed = true;
      else kept.push(l);
    }
    this._replace(type, list, kept);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this._lists.values()) for (const l of list.items) l.removed = true;
      this._lists.clear();
      return this;
    }
    const list = this._lists.get(type);
    if (list) {
      for (const l of list.items) l.removed = true;
      this._lists.delete(type);
    }
    return this;
  }

  /** Removes every listener of every type that was added with this caller. */
  offAllCaller(caller: unknown): this {
    for (const [type, list] of [...this._lists]) {
      if (!list.items.some((l) => l.caller === caller)) continue;
      const kept: Listener[] = [];
      for (const l of list.items) {
        if (l.caller === caller) l.removed = true;
        else kept.push(l);
      }
      this._replace(type, list, kept);
    }
    return this;
  }

  /** Whether `type` has at least one listener. */
  hasListener(type: string): boolean {
    const list = this._lists.get(type);
    return list !== undefined && list.items.length > 0;
  }

  /**
   * Sends `payload` to the listeners of `type`, synchronously, in the order they were added; returns whether any
   * listener existed. Listeners added during the send hear the next send; removed ones are skipped at once.
   * A throwing listener is logged and the others still run.
   */
  event(type: string, payload?: unknown): boolean {
    const list = this._lists.get(type);
    if (!list || list.items.length === 0) return false;
    const items = list.items;
    list.sending++;
    try {
      for (let i = 0; i < items.length; i++) {
        const l = items[i]!;
        if (l.removed) continue;
        if (l.once) this._removeOne(type, l);
        try {
          if (l.args) l.fn.apply(l.caller, [...l.args, payload]);
          else l.fn.call(l.caller, payload);
        } catch (error) {
          logEngineError(`listener of "${type}"`, error);
        }
      }
    } finally {
      list.sending--;
    }
    return true;
  }

  private _add(
    type: string,
    caller: unknown,
    fn: AnyFunction,
    args: readonly unknown[] | null,
    once: boolean,
  ): this {
    const listener: Listener = { caller, fn, args, once, removed: false };
    const list = this._lists.get(type);
    if (!list) {
      this._lists.set(type, { items: [listener], sending: 0 });
      return this;
    }
    if (list.sending > 0) list.items = [...list.items, listener];
    else list.items.push(listener);
    return this;
  }

  private _removeOne(type: string, listener: Listener): void {
    listener.removed = true;
    const list = this._lists.get(type);
    if (list)
      this._replace(
        type,
        list,
        list.items.filter((l) => l !== listener),
      );
  }

  /** Swaps in a new array so sends already walking the old one are not disturbed. */
  private _replace(type: string, list: ListenerList, kept: Listener[]): void {
    if (kept.length === 0 && list.sending === 0) this._lists.delete(type);
    else list.items = kept;
  }
}
