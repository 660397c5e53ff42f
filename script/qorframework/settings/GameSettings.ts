// Deployment settings of the game: the debug-menu code, the game id, the update servers and whether the
// developer tools exist. Defaults are the game's documented values; development builds may override them from
// the page's query string ("?debugCode=llrrllrr&devTools=0", "?race=1&pilot=perfect"), production builds only
// at build time, except the debug switch ("?debug=true"), which only shows the debug log lines and is read in
// every build.
import { getHost } from "../../platform/index";

/** The settings in force. */
export interface GameSettings {
  /** Tap code of the debug menu: eight letters, "l" (left half) or "r" (right half) of the lower screen. */
  debugCode: string;
  /** The game's id; part of the save-record key. */
  gameId: string;
  /** Update server of native app builds; empty: none. */
  patchHost: string;
  /** Download server of the update archives; empty: the update server. */
  patchHostCdn: string;
  /** Developer tools (debug menu, cheats, resource recorder): development builds only, unless set. */
  devTools: boolean;
  /** The debug switch ("?debug=true"): the debug log lines in any build. */
  debug: boolean;
  /** Development builds: the level whose race starts from the start scene without the hub ("?race=1"); 0 none. */
  race: number;
  /** Development builds: the test pilot that plays that race ("&pilot=perfect", "never" or "random"); "" none. */
  pilot: string;
}

/** The test pilots a development race may take. */
export const RACE_PILOTS = ["perfect", "never", "random"] as const;

/** The documented debug-menu code. */
export const DEFAULT_DEBUG_CODE = "rrrrlrrr";

/** Whether this is a development build (`npm start`); tests count as one. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}

function defaults(): GameSettings {
  return {
    debugCode: DEFAULT_DEBUG_CODE,
    gameId: "115",
    patchHost: "",
    patchHostCdn: "",
    devTools: isDevelopmentBuild() || import.meta.env?.VITE_DEV_TOOLS === "1",
    debug: false,
    race: 0,
    pilot: "",
  };
}

let current: GameSettings | null = null;

/** The settings: defaults, then the page's query string in development builds (read once). */
export function gameSettings(): Readonly<GameSettings> {
  if (!current) {
    const query = readQuery(queryText());
    current = { ...defaults(), ...(isDevelopmentBuild() ? query : debugOnly(query)) };
  }
  return current;
}

/** Replaces some settings (start-up code and tests); returns the settings in force. */
export function overrideGameSettings(values: Partial<GameSettings>): Readonly<GameSettings> {
  current = { ...gameSettings(), ...values };
  return current;
}

/** Back to the defaults at the next read (tests). */
export function resetGameSettingsForTests(): void {
  current = null;
}

/** The overrides a query string carries; values of the wrong shape are ignored. */
export function readQuery(query: string): Partial<GameSettings> {
  const params = new URLSearchParams(query.startsWith("?") ? query.slice(1) : query);
  const out: Partial<GameSettings> = {};
  const code = params.get("debugCode");
  if (code !== null && /^[lr]{8}$/.test(code)) out.debugCode = code;
  const gameId = params.get("gameId");
  if (gameId !== null && /^\d{1,9}$/.test(gameId)) out.gameId = gameId;
  const devTools = flag(params.get("devTools"));
  if (devTools !== null) out.devTools = devTools;
  const debug = flag(params.get("debug"));
  if (debug !== null) out.debug = debug;
  const race = params.get("race");
  if (race !== null && /^[1-9]\d{0,2}$/.test(race)) out.race = Number(race);
  const pilot = params.get("pilot");
  if (pilot !== null && (RACE_PILOTS as readonly string[]).includes(pilot)) out.pilot = pilot;
  return out;
}

function debugOnly(query: Partial<GameSettings>): Partial<GameSettings> {
  return query.debug === undefined ? {} : { debug: query.debug };
}

function flag(value: string | null): boolean | null {
  if (value === null) return null;
  if (value === "1" || value === "true") return true;
  if (value === "0" || value === "false") return false;
  return null;
}

function queryText(): string {
  try {
    return getHost().query?.() ?? "";
  } catch {
    return "";
  }
}
