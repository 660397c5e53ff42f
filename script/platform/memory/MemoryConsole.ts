// A captured console: its original functions record every call and echo to the process console on request.
import { createConsoleAccess } from "../consoleAccess";
import type { ConsoleMethod, HostConsole, HostConsoleAccess } from "../Host";

/** One call that reached an original console function. */
export interface ConsoleEntry {
  method: ConsoleMethod;
  args: unknown[];
}

/** Console access over a private console object, so tests never change the process console. */
export class MemoryConsole implements HostConsoleAccess {
  /** Calls that reached the originals, in order. */
  readonly logs: ConsoleEntry[] = [];
  /** Also print to the process console (off so tests stay quiet). */
  echo = false;
  readonly original: Readonly<HostConsole>;
  readonly live: HostConsole;
  private readonly _access: HostConsoleAccess;

  constructor() {
    const capture =
      (method: ConsoleMethod) =>
      (...args: unknown[]): void => {
        this.logs.push({ method, args });
        if (this.echo) globalThis.console[method](...args);
      };
    const base: HostConsole = {
      log: capture("log"),
      info: capture("info"),
      warn: capture("warn"),
      error: capture("error"),
      debug: capture("debug"),
    };
    this.live = { ...base };
    this._access = createConsoleAccess(base, this.live);
    this.original = this._access.original;
  }

  replace(method: ConsoleMethod, fn: (...args: unknown[]) => void): void {
    this._access.replace(method, fn);
  }

  restore(): void {
    this._access.restore();
  }

  /** The texts of recorded calls (arguments joined by spaces), optionally of one method. */
  texts(method?: ConsoleMethod): string[] {
    return this.logs.filter((e) => !method || e.method === method).map((e) => e.args.map(String).join(" "));
  }
}
