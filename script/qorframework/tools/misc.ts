// Diagnostics, ids and the frame-time helpers of Tools.
import { Engine } from "../../engine/Engine";
import type { AnyFunction } from "../../engine/Handler";
import { getHost } from "../../platform/index";
import { Logger } from "../Logger";
import { uniform } from "../rng";

/** Scales delta. */
export const toolsState = { timeScale: 1, gameRuingTime: undefined as number | undefined };

/** The engine's last frame time in seconds × timeScale. */
export function delta(): number {
  return ((Engine.initialised ? Engine.timer.delta : 0) / 1000) * toolsState.timeScale;
}

/** Adds delta (at most 1 s) to the accumulated play time. */
export function autoIncrementRuingTime(): void {
  toolsState.gameRuingTime = (toolsState.gameRuingTime ?? 0) + Math.min(delta(), 1);
}

/** The accumulated play time (unset until first accumulated). */
export function gameExecuteTime(): number | undefined {
  return toolsState.gameRuingTime;
}

/** Logs a stack trace at the debug level. */
export function printTrace(): void {
  if (Logger.isDebugLevel()) Logger.debug(new Error("trace").stack);
}

/** GETs "res/data.data" as text (10 s time-out) and reports to the caller's handlers. */
export function requestHttp(
  _ignored: unknown,
  caller: unknown,
  onComplete: AnyFunction,
  onError: AnyFunction,
): void {
  getHost().http.request({ method: "GET", url: "res/data.data", timeoutMs: 10000 }, (outcome) => {
    if (outcome.kind === "complete" && outcome.status >= 200 && outcome.status < 300) {
      onComplete.call(caller, outcome.text);
    } else {
      onError.call(caller, outcome);
    }
  });
}

/** A text of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx (y in 8..b). */
export function generateUUID(): string {
  let d = getHost().clock.now();
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.floor(d + uniform() * 16) % 16;
    d = Math.floor(d / 16);
    return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}
