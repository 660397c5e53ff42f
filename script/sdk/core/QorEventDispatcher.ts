// The SDK's own publish-subscribe bus: listeners by command string in priority order (highest first),
// stop of propagation, and a return value that turns a dispatch into a query or a collection.
import { QorConst } from "./QorConst";
import { QorLog } from "./QorLog";
import { redactForLog } from "./QorLogRedaction";

/** A handler on the SDK bus; identified by the function object itself. */
export type QorEventCallback = (event: QorEvent) => void;

/** One dispatch of a command. */
export class QorEvent {
  /** Set by a handler to end the chain. */
  bPropagationStoped = false;
  /** Value handed back to a sender that dispatched with return. */
  returnValue: unknown = null;

  constructor(
    /** The command string. */
    readonly type: string,
    /** The sender's payload (for a game request: its data object). */
    readonly data: unknown = null,
  ) {}

  /** No later listener of the running dispatch is visited. */
  stopImmediatePropagation(): void {
    this.bPropagationStoped = true;
  }

  /** Stores a non-null value; stops the chain unless `keepGoing` is true. Null or absent does nothing. */
  setReturnValue(value: unknown, keepGoing = false): void {
    if (value === null || value === undefined) return;
    this.returnValue = value;
    if (!keepGoing) this.stopImmediatePropagation();
  }

  /** The stored value, or null. */
  getReturnValue(): unknown {
    return this.returnValue ?? null;
  }

  /** Whether a handler ended the chain. */
  isPropagationStoped(): boolean {
    return this.bPropagationStoped;
  }
}

/** One registration on the bus. */
export class QorEventListener {
  /** Marked for removal at the end of the running dispatch. */
  bNeedRemove = false;

  constructor(
    readonly type: string,
    readonly priority: number,
    readonly callback: QorEventCallback,
    readonly bDispatchOnce: boolean,
  ) {}

  isDispatchOnce(): boolean {
    return this.bDispatchOnce;
  }

  isNeedRemove(): boolean {
    return this.bNeedRemove;
  }

  markNeedRemove(): void {
    this.bNeedRemove = true;
  }

  /** Runs the callback inside a guard; true when it ran without an exception. */
  triggerCallback(event: QorEvent): boolean {
    if (typeof this.callback !== "function") return false;
    try {
      this.callback(event);
      return true;
    } catch (e) {
      QorLog.console.error("QorEventListener.triggerCallback has exception!", e);
      return false;
    }
  }
}

let instance: QorEventDispatcher | null = null;

/** The SDK bus (one per program, through `getInstance`). */
export class QorEventDispatcher {
  /** Command string → its listeners, highest priority first; an emptied list stays. */
  readonly allListeners = new Map<string, QorEventListener[]>();

  /** The bus; created on first use. */
  static getInstance(): QorEventDispatcher {
    if (!instance) instance = new QorEventDispatcher();
    return instance;
  }

  /**
   * Registers a handler. True when added, false when already registered for this command; a priority
   * below `PRIORITY_NONE` removes the callback instead and returns nothing.
   */
  addListener(type: string, priority: number, callback: QorEventCallback): boolean | undefined {
    return this._addListener(type, priority, callback, false);
  }

  /** As `addListener`; the listener runs at most once. */
  once(type: string, priority: number, callback: QorEventCallback): boolean | undefined {
    return this._addListener(type, priority, callback, true);
  }

  /** Removes at once every listener of the command that holds this callback. */
  removeListenerByCallback(type: string, callback: QorEventCallback): void {
    const list = this.allListeners.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.callback === callback) list.splice(i, 1);
    }
  }

  /** Drops the command's whole list. */
  removeListenersByType(type: string): void {
    this.allListeners.delete(type);
  }

  /** Runs the command's handlers; true when at least one ran without an exception. */
  dispatch(typeOrEvent: string | QorEvent, data?: unknown): boolean {
    return this._dispatch(typeOrEvent, data, "QorEventDispatcher.dispatch").called;
  }

  /** Runs the handlers and gives the event's return value (null when none set one). */
  dispatchWithReturn(typeOrEvent: string | QorEvent, data?: unknown): unknown {
    return this._dispatch(typeOrEvent, data, "QorEventDispatcher.dispatchWithReturn").event.getReturnValue();
  }

  private _addListener(
    type: string,
    priority: number,
    callback: QorEventCallback,
    once: boolean,
  ): boolean | undefined {
    if (priority < QorConst.PRIORITY_NONE) {
      this.removeListenerByCallback(type, callback);
      return undefined;
    }
    let list = this.allListeners.get(type);
    if (!list) {
      list = [];
      this.allListeners.set(type, list);
    }
    let insertAt = -1;
    for (let i = 0; i < list.length; i++) {
      const listener = list[i]!;
      if (listener.callback === callback) {
        QorLog.console.warn("QorEventDispatcher._addListener callback already exists:", type);
        return false;
      }
      if (insertAt < 0 && listener.priority < priority) insertAt = i;
    }
    const listener = new QorEventListener(type, priority, callback, once);
    if (insertAt < 0) list.push(listener);
    else list.splice(insertAt, 0, listener);
    return true;
  }

  private _dispatch(
    typeOrEvent: string | QorEvent,
    data: unknown,
    label: string,
  ): { called: boolean; event: QorEvent } {
    const event = typeOrEvent instanceof QorEvent ? typeOrEvent : new QorEvent(typeOrEvent, data ?? null);
    if (QorConst.B_INNER_DEBUG) QorLog.console.log(label, event.type, redactForLog(event.data));
    const list = this.allListeners.get(event.type);
    if (!list) {
      if (QorConst.B_INNER_DEBUG) QorLog.console.log("  listeners not found");
      return { called: false, event };
    }
    let called = false;
    // A snapshot, so listeners added or removed by a handler cannot run twice in this dispatch.
    for (const listener of [...list]) {
      if (listener.isNeedRemove() || !list.includes(listener)) continue;
      if (listener.isDispatchOnce()) listener.markNeedRemove();
      if (listener.triggerCallback(event)) called = true;
      if (event.isPropagationStoped()) break;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.isNeedRemove()) list.splice(i, 1);
    }
    return { called, event };
  }
}
