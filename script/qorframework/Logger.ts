// The framework's level-switched logger: debug and log to the console's plain output, warn and error to theirs.
// Writes go to the host console's original functions, so a later program-wide console filter does not reach them.

import type { ConsoleMethod } from "../platform/Host";
import { getHost } from "../platform/index";

/** One logger output. */
export type LogFn = (...values: unknown[]) => void;

/** Log levels: each enables its own output and every output with a lower number. */
export const LOG_LEVEL = { ERROR: 0, WARN: 1, LOG: 2, DEBUG: 3 } as const;

const EMPTY_LOG: LogFn = () => {};

function consoleOutput(method: ConsoleMethod): LogFn {
  return (...values: unknown[]) => {
    let original: LogFn;
    try {
      original = getHost().console.original[method];
    } catch {
      return;
    }
    original(...values);
  };
}

const OUTPUTS = {
  info: consoleOutput("log"),
  debug: consoleOutput("log"),
  log: consoleOutput("log"),
  warn: consoleOutput("warn"),
  error: consoleOutput("error"),
};

let level: number = LOG_LEVEL.DEBUG;

/** The framework logger (static). */
export class Logger {
  /** Milestones a player or tester looks for (the start-up reaching its prompt), to the plain output from level 1 up. */
  static info: LogFn = OUTPUTS.info;
  /** Debug output, enabled at level 3. */
  static debug: LogFn = OUTPUTS.debug;
  /** Plain output, enabled at level 2 and up. */
  static log: LogFn = OUTPUTS.log;
  /** Warning output, enabled at level 1 and up. */
  static warn: LogFn = OUTPUTS.warn;
  /** Error output, enabled at level 0 and up. */
  static error: LogFn = OUTPUTS.error;

  /** The current level (3 debug, 2 log, 1 warn, 0 error). */
  static get level(): number {
    return level;
  }

  /** Records the level and switches each output on or off. */
  static setLogLevel(newLevel: number): void {
    level = newLevel;
    Logger.info = newLevel >= LOG_LEVEL.WARN ? OUTPUTS.info : EMPTY_LOG;
    Logger.debug = newLevel >= LOG_LEVEL.DEBUG ? OUTPUTS.debug : EMPTY_LOG;
    Logger.log = newLevel >= LOG_LEVEL.LOG ? OUTPUTS.log : EMPTY_LOG;
    Logger.warn = newLevel >= LOG_LEVEL.WARN ? OUTPUTS.warn : EMPTY_LOG;
    Logger.error = newLevel >= LOG_LEVEL.ERROR ? OUTPUTS.error : EMPTY_LOG;
  }

  /** True at the debug level. */
  static isDebugLevel(): boolean {
    return level === LOG_LEVEL.DEBUG;
  }

  /** Writes "[tag error]:", a line break and the description of a thrown value; never throws. */
  static catchError(tag: string, thrown: unknown): void {
    try {
      Logger.error(`[${tag} error]:\n${Logger.getErrorStr(thrown)}`);
    } catch {
      // a broken console must not turn an error report into a second error
    }
  }

  /** "message:… stack:…" for an error object, JSON text for other values, plain text for empty ones. */
  static getErrorStr(thrown: unknown): string {
    if (!thrown) return String(thrown);
    if (thrown instanceof Error) return `message:${thrown.message} stack:${thrown.stack ?? ""}`;
    try {
      return JSON.stringify(thrown) ?? String(thrown);
    } catch {
      return String(thrown);
    }
  }
}
