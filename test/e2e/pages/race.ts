// Browser page of the race benchmark, built like the game (minified): the real program starts, then races a
// level (?level=10) twice with the perfect test pilot, the first race warming the shaders and the loaded
// models as a player's first run does, and times every frame of the second: its script work (from the frame's
// first update to the end of its drawing), its drawing, and its draw calls. The probe reports them at the end.
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { mgrGame } from "../../../script/qorframework/manager/mgrGame";
import { GameConfig } from "../../../script/qorframework/startup/GameConfig";
import { Main } from "../../../script/qorframework/startup/Main";
import { startRun } from "../../../script/runner/devRace";
import { Level } from "../../../script/runner/Level";
import type { StageGame } from "../../../script/runner/StageGame";
import { PLAYER_STATE } from "../../../script/runner/states/PLAYER_STATE";
import { Director } from "../../../script/ui/director/Director";
import { RacePilot } from "../../../tools/race/pilot";

const level = Number(new URLSearchParams(location.search).get("level") ?? "10");
const probe = {
  phase: "loading",
  race: 0,
  frameMs: [] as number[],
  drawMs: [] as number[],
  drawCalls: [] as number[],
  won: false,
};
(window as unknown as { __race: typeof probe }).__race = probe;

installHost(new BrowserHost());
GameConfig.init();
new Main();

let started = 0;
let drawing = 0;
let racing = false;
const pilot = new RacePilot("perfect", 1);
let lastStage: StageGame | null = null;
Engine.loop.add(FrameOrder.input - 1, "race bench start", () => {
  started = performance.now();
});
Engine.loop.add(FrameOrder.render - 1, "race bench draw", () => {
  drawing = performance.now();
});
Engine.loop.add(FrameOrder.render + 1, "race bench end", () => {
  if (racing && probe.race === 2 && Compositor.current.info.drawn) {
    const now = performance.now();
    probe.frameMs.push(now - started);
    probe.drawMs.push(now - drawing);
    probe.drawCalls.push(Compositor.current.info.drawCalls);
  }
  step();
});

/** The race's course: load the level's run scene, start the race once its stage stands, end with the run. */
function step(): void {
  const stage = Level.stageGame as StageGame | null;
  const ready = !!stage?.bLoadingEnd && !Director.isSceneOpening && !!stage.gameBlock?.playerList.length;
  if (probe.phase === "loading" && ready) {
    if (Level.levelId !== level || probe.race > 0) {
      probe.phase = "reloading";
      mgrGame.levelId = level;
      Level.restarGame();
      return;
    }
    probe.phase = "ready";
  }
  if (probe.phase === "reloading" && ready && Level.levelId === level && stage !== lastStage)
    probe.phase = "ready";
  if (probe.phase === "ready") {
    probe.phase = "racing";
    probe.race++;
    lastStage = stage;
    Director.findPanelByName("PanelLoading")?.close();
    pilot.install();
    startRun();
    racing = true;
  } else if (probe.phase === "racing" && Level.isOver) {
    racing = false;
    probe.won = stage?.playerMain?.getState() === PLAYER_STATE.WIN;
    probe.phase = probe.race === 2 ? "done" : "loading";
  }
}
