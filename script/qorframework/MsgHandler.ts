// The main message bus: owners register maps of id -> handler; a send runs every handler of the id at once.
// All handlers share one engine dispatcher; owners that were destroyed are dropped at the next send.

import { EventDispatcher } from "../engine/EventDispatcher";
import type { AnyFunction } from "../engine/Handler";
import { getHost } from "../platform/index";
import { Logger } from "./Logger";
import { isOwnerDestroyed } from "./owners";

/** A map from message id to handler; each handler receives the payload. */
export type MsgListenerMap = Record<string, AnyFunction>;

/** One registered owner and its handler. */
export interface MsgOwnerEntry {
  handler: MsgHandler;
  caller: object;
}

let sharedDispatcher: EventDispatcher | null = null;
/** Guard tag prefix of the send under way (sends nest). */
let sendTag = "MsgHandler.sendMsg:";

/** The handler object of one owner (or a stand-alone listener), and the registry of owners. */
export class MsgHandler {
  /** One entry per owner, in order of each owner's first registration. */
  static globalHandlers: MsgOwnerEntry[] = [];

  _eventTarget: EventDispatcher;
  _registeredListeners = new Map<string, AnyFunction>();
  _startedListeners = new Map<string, AnyFunction>();
  _bStarted = false;

  constructor(dispatcher?: EventDispatcher) {
    if (!sharedDispatcher) sharedDispatcher = new EventDispatcher();
    this._eventTarget = dispatcher ?? sharedDispatcher;
  }

  /** Registers an owner's map (functions bound to the owner); a repeated id warns and keeps the first one. */
  static registerListeners(owner: object, map: MsgListenerMap): void {
    for (const id of Object.keys(map)) map[id] = map[id]!.bind(owner);
    let entry = MsgHandler.globalHandlers.find((e) => e.caller === owner);
    if (!entry) {
      entry = { handler: new MsgHandler(), caller: owner };
      entry.handler.startProcMsg();
      MsgHandler.globalHandlers.push(entry);
    }
    entry.handler.registerListeners(map);
  }

  /** Drops destroyed owners, then runs every handler of the id; lost when nobody has registered. */
  static sendMsg(id: string, payload?: unknown): void {
    const registry = MsgHandler.globalHandlers;
    for (let i = registry.length - 1; i >= 0; i--) {
      const entry = registry[i]!;
      if (isOwnerDestroyed(entry.caller)) {
        entry.handler.stopProcMsg();
        registry.splice(i, 1);
      }
    }
    if (registry.length > 0) registry[0]!.handler.sendMsg(id, payload);
  }

  /** Forgets every owner and stand-alone handler (tests start from an empty bus). */
  static resetForTests(): void {
    for (const entry of MsgHandler.globalHandlers) entry.handler.stopProcMsg();
    MsgHandler.globalHandlers = [];
    sharedDispatcher?.offAll();
  }

  /** Records the map's entries; attaches new ones at once when started. */
  registerListeners(map: MsgListenerMap): void {
    for (const [id, fn] of Object.entries(map)) {
      if (this._registeredListeners.has(id)) {
        getHost().console.live.log(`[警告] MsgHandler.registerListeners msg重复注册！ msgName=${id}`);
      }
      this._registeredListeners.set(id, fn);
    }
    if (this._bStarted) this.attachPending();
  }

  /** Starts listening: attaches every recorded id not attached yet. */
  startProcMsg(): void {
    this._bStarted = true;
    this.attachPending();
  }

  /** Stops listening; the recorded map is kept. */
  stopProcMsg(): void {
    for (const [id, fn] of this._startedListeners) this._eventTarget.off(id, this, fn);
    this._startedListeners.clear();
    this._bStarted = false;
  }

  /** Dispatches on this handler's dispatcher; a throwing handler is logged and the send goes on. */
  sendMsg(id: string, payload?: unknown): void {
    this.dispatch("MsgHandler.sendMsg:", id, payload);
  }

  /** As sendMsg, with the payload wrapped in a one-element list so a list arrives whole. */
  sendMsgWithArray(id: string, payload?: unknown): void {
    this.dispatch("MsgHandler.sendMsgWithArray:", id, [payload]);
  }

  private dispatch(tag: string, id: string, payload: unknown): void {
    const outer = sendTag;
    sendTag = tag;
    try {
      this._eventTarget.event(id, payload);
    } catch (e) {
      Logger.catchError(tag + id, e);
    } finally {
      sendTag = outer;
    }
  }

  private attachPending(): void {
    for (const [id, fn] of this._registeredListeners) {
      if (this._startedListeners.has(id)) continue;
      const guarded = (payload: unknown) => {
        try {
          fn(payload);
        } catch (e) {
          Logger.catchError(sendTag + id, e);
        }
      };
      this._startedListeners.set(id, guarded);
      this._eventTarget.on(id, this, guarded);
    }
  }
}
