// Console access shared by the hosts: originals kept aside, the live console's functions swapped in place.
import type { ConsoleMethod, HostConsole, HostConsoleAccess } from "./Host";

/** Every method a host console carries. */
export const CONSOLE_METHODS: readonly ConsoleMethod[] = ["log", "info", "warn", "error", "debug"];

/**
 * Wraps `live` (the program's console object, changed in place so every caller sees replacements);
 * `original` holds the functions to restore and stays readable.
 */
export function createConsoleAccess(original: HostConsole, live: HostConsole): HostConsoleAccess {
  const kept: HostConsole = { ...pick(original) };
  return {
    original: Object.freeze(kept),
    live,
    replace(method, fn) {
      live[method] = fn;
    },
    restore() {
      for (const m of CONSOLE_METHODS) live[m] = kept[m];
    },
  };
}

function pick(source: HostConsole): HostConsole {
  return {
    log: source.log,
    info: source.info,
    warn: source.warn,
    error: source.error,
    debug: source.debug,
  };
}
