// The loader's log lines, through the host console; logging and callers' callbacks never throw into a load.
import type { Host } from "../../platform/Host";

/** Warnings, errors and guarded callbacks of one loader. */
export class LoaderLog {
  private readonly _host: Host;

  constructor(host: Host) {
    this._host = host;
  }

  /** A missing file or a refused address: the game goes on without it. */
  warn(message: string): void {
    try {
      this._host.console.live.warn(`[loader] ${message}`);
    } catch {
      // Nowhere left to report to.
    }
  }

  /** A broken file or a fault in a callback. */
  error(message: string, detail?: unknown): void {
    try {
      if (detail === undefined) this._host.console.live.error(`[loader] ${message}`);
      else this._host.console.live.error(`[loader] ${message}`, detail);
    } catch {
      // Nowhere left to report to.
    }
  }

  /** Runs a caller's callback; what it throws is logged, naming the address it was for. */
  guard(fn: () => void, url: string): void {
    try {
      fn();
    } catch (error) {
      this.error(`callback for "${url}" threw:`, error);
    }
  }

  /** Runs a caller's callback on a microtask, guarded: completions are never synchronous. */
  later(fn: () => void, url: string): void {
    queueMicrotask(() => this.guard(fn, url));
  }
}
