// Listener lists of UI objects: on(type, caller, fn), once, off, offAll, emit; removal during a send is safe.

import type { UIEvent } from "./UIEvent";
import { uiError } from "./UILog";

export type UIListener = (event: UIEvent) => void;

interface Entry {
  caller: unknown;
  fn: UIListener;
  once: boolean;
  dead: boolean;
}

/** Synchronous listeners by event type. */
export class UIEventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener; the same (caller, fn) pair is kept once. */
  on(type: string, caller: unknown, fn: UIListener): this {
    return this.add(type, caller, fn, false);
  }

  /** Adds a listener removed after its first call. */
  once(type: string, caller: unknown, fn: UIListener): this {
    return this.add(type, caller, fn, true);
  }

  off(type: string, caller: unknown, fn: UIListener): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (const e of list) if (e.caller === caller && e.fn === fn) e.dead = true;
    this.listeners!.set(
      type,
      list.filter((e) => !e.dead),
    );
    return this;
  }

  /** Removes every listener of a type, or of all types. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const drop = (list: Entry[]) => {
      for (const e of list) e.dead = true;
    };
    if (type === undefined) {
      for (const list of this.listeners.values()) drop(list);
      this.listeners.clear();
    } else {
      drop(this.listeners.get(type) ?? []);
      this.listeners.delete(type);
    }
    return this;
  }

  /** Whether anything listens to a type. */
  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of event.type in add order; a listener's exception is logged, not thrown. */
  emit(event: UIEvent): void {
    const list = this.listeners?.get(event.type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) this.off(event.type, e.caller, e.fn);
      try {
        e.fn.call(e.caller, event);
      } catch (err) {
        uiError(`listener of "${event.type}" failed:`, err);
      }
    }
  }

  private add(type: string, caller: unknown, fn: UIListener, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((e) => e.caller === caller && e.fn === fn)) list.push({ caller, fn, once, dead: false });
    return this;
  }
}
