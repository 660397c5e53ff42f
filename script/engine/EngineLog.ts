// Engine-side logging through the host console, so a failing callback is reported and the engine goes on.
import { getHost } from "../platform";

/** Logs an error that the engine caught (a throwing listener, timer or update), naming where it happened. */
export function logEngineError(where: string, error: unknown): void {
  try {
    getHost().console.live.error(`[engine] ${where}:`, error);
  } catch {
    // No host installed yet: there is nowhere to log to, and logging must never throw.
  }
}

/** Logs a warning from the engine. */
export function logEngineWarn(message: string): void {
  try {
    getHost().console.live.warn(`[engine] ${message}`);
  } catch {
    // See logEngineError.
  }
}
