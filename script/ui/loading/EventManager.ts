// A second, minimal event bus beside the main one: it carries only the start-up chain's progress
// ("LOAD_PROGRESS", 0 to 1) and the SDK's start ("SDK_INIT") to the first loading screen and the debug views.
import { EventDispatcher } from "../../engine/EventDispatcher";
import type { AnyFunction } from "../../engine/Handler";

/** The events this bus carries. */
export const LOAD_EVENTS = { LOAD_PROGRESS: "LOAD_PROGRESS", SDK_INIT: "SDK_INIT" } as const;

let instance: EventManager | null = null;

/** The loading bus (one instance, made on first use). */
export class EventManager {
  private readonly dispatcher = new EventDispatcher();

  /** The one instance. */
  static getInstance(): EventManager {
    instance ??= new EventManager();
    return instance;
  }

  /** Forgets the instance and its listeners (tests start from a fresh program). */
  static resetForTests(): void {
    instance?.dispatcher.offAll();
    instance = null;
  }

  /** Sends the data to every listener of the event at once; a throwing listener is logged, the rest still run. */
  Emit(event: string, data?: unknown): void {
    this.dispatcher.event(event, data);
  }

  /** Registers fn with its owner; a given argument is passed before the data. Returns the manager. */
  AddMsgListener(event: string, owner: object, fn: AnyFunction, arg?: unknown): this {
    this.dispatcher.on(event, owner, fn, arg === undefined ? null : [arg]);
    return this;
  }

  /** Removes that registration. Returns the manager. */
  RemoveMsgListener(event: string, owner: object, fn: AnyFunction): this {
    this.dispatcher.off(event, owner, fn);
    return this;
  }
}
