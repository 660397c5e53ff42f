// The SDK's logger: four levels over the program's console as it stands at each call (so the console
// hook's filter applies), with one switch that silences all SDK logging.
import { getHost } from "../../platform";

type Level = "info" | "log" | "warn" | "error";

function emit(level: Level, args: unknown[]): void {
  if (!QorLog.console.allowConsole) return;
  getHost().console.live[level](...args);
}

/** SDK logging; `QorLog.console.allowConsole` false drops every SDK log line, the game's own are untouched. */
export const QorLog = {
  console: {
    /** Flipped by the tester console's SDK log switch. */
    allowConsole: true,
    info(...args: unknown[]): void {
      emit("info", args);
    },
    log(...args: unknown[]): void {
      emit("log", args);
    },
    warn(...args: unknown[]): void {
      emit("warn", args);
    },
    error(...args: unknown[]): void {
      emit("error", args);
    },
  },
};
