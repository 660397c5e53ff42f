// Browser page of the end-of-race test: the game with the screens' probe of game.ts (window.__game), and a race
// control (window.__race) the test drives: a level's run scene loads and its race starts with a test pilot in
// the player's seat, as the hub's start would start it; the pilot may change mid-race, and the rivals may be
// slowed (their chance to switch never comes up).
import "./game";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { mulberry32 } from "../../../script/engine/Random";
import { ITEM_ID } from "../../../script/qorframework/data/itemReasons";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { startRun } from "../../../script/runner/devRace";
import { Level } from "../../../script/runner/Level";
import { PlayerAI } from "../../../script/runner/PlayerAI";
import type { StageGame } from "../../../script/runner/StageGame";
import type { PanelWin } from "../../../script/runner/ui/PanelWin";
import { Director } from "../../../script/ui/director/Director";
import { type PilotKind, RacePilot } from "../../../tools/race/pilot";

/** The screens a race's start closes: the first loading screen and the hub. */
const BEFORE_RACE = ["PanelLoading", "PanelMain"];

let pending: { level: number; kind: PilotKind; slowRivals: boolean } | null = null;
let lastStage: StageGame | null = null;
let pilot: RacePilot | null = null;

function stage(): StageGame | null {
  const s = Level.stageGame as StageGame | null;
  return s?.bLoadingEnd && !Director.isSceneOpening && s.gameBlock?.playerList.length ? s : null;
}

const control = {
  /** The run scene stands. */
  ready: () => stage() !== null,
  /** Loads the level's run scene; its race starts with the pilot once the hub has opened after the load. */
  race(level: number, kind: PilotKind, slowRivals = false): void {
    pending = { level, kind, slowRivals };
    lastStage = stage();
    mgrGame.levelId = level;
    Level.restarGame();
  },
  /** A pilot of the kind takes the seat, mid-race too. */
  seat(kind: PilotKind): void {
    pilot?.uninstall();
    pilot = new RacePilot(kind, 1).install();
  },
  /** The player's runner's state name, or "". */
  runner(): string {
    const p = stage()?.playerMain;
    return p ? p.getStateName(p.getState()) : "";
  },
  /** The coins held (not the money bar's held count). */
  coins: () => mgrGame.getItemCount(ITEM_ID.COIN),
  /** The open win screen's coins and wood. */
  winReward: () => (Director.findPanelByName("PanelWin") as PanelWin | null)?.reward ?? null,
};
(window as unknown as { __race: typeof control }).__race = control;

Engine.loop.add(FrameOrder.render + 1, "end screens race", () => {
  const s = stage();
  const hub = Director.findPanelByName("PanelMain");
  if (!pending || !s || s === lastStage || !hub?.isLoaded) return;
  const { kind, slowRivals } = pending;
  pending = null;
  for (const name of BEFORE_RACE) Director.findPanelByName(name)?.close();
  control.seat(kind);
  PlayerAI.randomSource = slowRivals ? () => 0.999 : mulberry32(1);
  startRun();
});
