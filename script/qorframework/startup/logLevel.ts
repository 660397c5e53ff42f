// How much the game logs: every line in development builds and with the debug switch ("?debug=true"); a
// normal start of a production build shows only warnings, errors and milestones (Logger.info).
import { LOG_LEVEL, Logger } from "../Logger";
import { gameSettings, isDevelopmentBuild } from "../settings/GameSettings";

/** The level for this build and these settings. */
export function startupLogLevel(development: boolean, debugSwitch: boolean): number {
  return development || debugSwitch ? LOG_LEVEL.DEBUG : LOG_LEVEL.WARN;
}

/** Sets the framework logger's level before anything is logged. */
export function applyStartupLogLevel(): void {
  Logger.setLogLevel(startupLogLevel(isDevelopmentBuild(), gameSettings().debug));
}
