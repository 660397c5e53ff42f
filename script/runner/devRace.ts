// The development builds' race address: "?race=N" loads level N and starts its race from the start scene,
// without the hub, and "&pilot=perfect" (or "never", "random") lets the test pilot of tools/race play it. The
// run starts as the run HUD's opening starts it, through the HUD itself once the build has it. Production
// builds ignore the address, and the pilot is not part of them.
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { gameSettings, isDevelopmentBuild } from "../qorframework/settings/GameSettings";
import { Director } from "../ui/director/Director";
import { HUB_PANEL } from "../ui/loading/PanelLoading";
import { isModuleBound } from "../ui/registry/requireModule";
import { Level } from "./Level";

/** The run HUD, which starts a run when it opens. */
export const RUN_HUD_PANEL = "PanelGame";
/** The first loading screen, which a development race does not wait on. */
const FIRST_LOADING_PANEL = "PanelLoading";

/** A race the page asked for. */
export interface DevRace {
  level: number;
  pilot: string;
}

/** The race the page asks for (development builds only), or null. */
export function devRaceRequest(): DevRace | null {
  if (!isDevelopmentBuild()) return null;
  const { race, pilot } = gameSettings();
  return race > 0 ? { level: race, pilot } : null;
}

/**
 * Starts the loaded level's run the way the hub's start does: the hub goes (a reloaded run scene opens it),
 * then the run HUD opens, or without it the run starts here.
 */
export function startRun(): void {
  Director.findPanelByName(HUB_PANEL)?.close();
  if (isModuleBound(RUN_HUD_PANEL)) {
    Director.openPanel(RUN_HUD_PANEL);
    return;
  }
  Level.onLevelStart();
  Global.sendMsg(MSG.GAME_START);
}

/** The race of the address: the loading screen goes, the run starts, the pilot (if asked) takes over. */
export function startDevRace(): void {
  const race = devRaceRequest();
  if (!race) return;
  Logger.log(`[提示] development race: level ${race.level}${race.pilot ? `, pilot ${race.pilot}` : ""}`);
  Director.findPanelByName(FIRST_LOADING_PANEL)?.close();
  if (race.pilot && import.meta.env?.DEV) {
    void import("../../tools/race/pilot")
      .then(({ installPilot }) => {
        installPilot(race.pilot);
        startRun();
      })
      .catch((e: unknown) => Logger.catchError("development race: the pilot did not load", e));
    return;
  }
  startRun();
}
