// The listeners of one report source (a shape's "triggered" or a body's "collide"), each held once.
import { logEngineError } from "../EngineLog";
import type { ContactListener, ContactReport } from "./ContactReport";

/** A set of report listeners that survives listeners which throw or unsubscribe while being called. */
export class ReportListeners {
  private readonly _listeners = new Set<ContactListener>();

  /** Adds a listener (once). */
  add(listener: ContactListener): void {
    this._listeners.add(listener);
  }

  /** Removes a listener. */
  remove(listener: ContactListener): void {
    this._listeners.delete(listener);
  }

  /** True when nobody listens. */
  get empty(): boolean {
    return this._listeners.size === 0;
  }

  /** Calls every listener held when the call starts; a throwing one is logged and the rest still hear it. */
  deliver(report: ContactReport): void {
    const listeners = this._listeners;
    if (listeners.size === 0) return;
    if (listeners.size === 1) {
      // The usual case (one script per shape or body) needs no copy of the set.
      for (const only of listeners) {
        callListener(only, report);
        return;
      }
    }
    for (const listener of [...listeners]) callListener(listener, report);
  }
}

function callListener(listener: ContactListener, report: ContactReport): void {
  try {
    listener(report);
  } catch (error) {
    logEngineError(`physics ${report.handler} listener`, error);
  }
}
