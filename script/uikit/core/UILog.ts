// Kit logging through the host console (tests read it from MemoryHost), never throwing.
import { getHost } from "../../platform";

/** Logs an error of the kit. */
export function uiError(...args: unknown[]): void {
  try {
    getHost().console.live.error("[uikit]", ...args);
  } catch {
    // No host yet: nowhere to log, and logging must not throw.
  }
}

/** Logs a warning of the kit. */
export function uiWarn(...args: unknown[]): void {
  try {
    getHost().console.live.warn("[uikit]", ...args);
  } catch {
    // See uiError.
  }
}
