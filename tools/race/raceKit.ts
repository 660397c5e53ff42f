// A whole race headless: the real program (the start scene, the start-up chain, the run scene with its
// physics, course, components and animators) over a MemoryHost and the manual clock, a test pilot in the
// player's seat, and the outcome of the race. Used by `npm run sim:race` and the race tests. One program per
// process: boot once, then race level after level.

import { Vector3 } from "../../script/engine/3d/math";
import { mulberry32, type RandomSource } from "../../script/engine/Random";
import { ITEM_ID } from "../../script/qorframework/data/itemReasons";
import { db } from "../../script/qorframework/db/db";
import { mgrGame } from "../../script/qorframework/manager/mgrGame";
import { ResLoader } from "../../script/qorframework/ResLoader";
import { RES_TYPE } from "../../script/qorframework/ResType";
import { GameConfig } from "../../script/qorframework/startup/GameConfig";
import { Main } from "../../script/qorframework/startup/Main";
import { modelUrl } from "../../script/render/LoaderHelper";
import { startRun } from "../../script/runner/devRace";
import { Level } from "../../script/runner/Level";
import { PlayerAI } from "../../script/runner/PlayerAI";
import type { PlayerMain } from "../../script/runner/PlayerMain";
import type { StageGame } from "../../script/runner/StageGame";
import { PLAYER_STATE as S } from "../../script/runner/states/PLAYER_STATE";
import type { PanelWin } from "../../script/runner/ui/PanelWin";
import { Director } from "../../script/ui/director/Director";
import { UIObject } from "../../script/uikit";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { type PilotCounts, type PilotKind, RacePilot } from "./pilot";

/** Monday 2026-01-05 09:00 in UTC+8: every race program starts on the same day. */
export const RACE_EPOCH = Date.parse("2026-01-05T09:00:00+08:00");
/** Seconds of race after which a race still going counts as lost. */
export const RACE_TIME_LIMIT = 240;
/** Seconds a race goes on after a rival reached the finish first while the player has not. */
export const BEATEN_GRACE = 15;
const FRAME_MS = 1000 / 60;

/** A running program with the race's helpers. */
export interface RaceProgram {
  kit: HeadlessKit;
  pilot: RacePilot | null;
}

/** What a race came to. */
export interface RaceResult {
  level: number;
  seed: number;
  pilot: PilotKind;
  won: boolean;
  /** The player's place in the course's ranking when the race ended (1 = first). */
  rank: number;
  /** Seconds from the start signal to the end. */
  seconds: number;
  score: number;
  counts: PilotCounts;
  /** How the race ended, in words. */
  end: string;
  /** Wall-clock milliseconds of each race frame. */
  frameMs: number[];
}

/** One frame of the race as a trace sees it: the three runners' positions. */
export type RaceFrame = readonly [Vector3, Vector3, Vector3];

/** Race options. */
export interface RaceOptions {
  level: number;
  seed?: number;
  pilot?: PilotKind;
  limitSeconds?: number;
  /** The rivals' draws (a source seeded with the seed by default). */
  rivalDraws?: RandomSource;
  /** Called after every race frame. */
  onFrame?: (frame: RaceFrame, stage: StageGame) => void;
}

/** Lets every load that a frame started land (file reads answer within a turn of the event loop). */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Runs frames of the program (loads landing on the way) until done(), at most that many; whether it is done. */
export async function stepFrames(program: RaceProgram, frames: number, done = () => false): Promise<boolean> {
  for (let i = 0; i < frames; i++) {
    if (done()) return true;
    program.kit.step(FRAME_MS);
    await settle();
  }
  return done();
}

async function stepUntil(kit: HeadlessKit, done: () => boolean, frames: number, what: string): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (done()) return;
    kit.step();
    await settle();
  }
  if (!done()) throw new Error(`the race program: ${what} did not happen within ${frames} frames`);
}

/** The run stage of the running run scene, once it has finished loading and started. */
export function runStage(): StageGame | null {
  const stage = Level.stageGame as StageGame | null;
  if (!stage?.bLoadingEnd || Director.isSceneOpening || !stage.gameBlock?.playerList.length) return null;
  return stage;
}

/** Boots the program (fresh storage, the seed on the shared random source) up to the run scene's stage. */
export async function bootRaceProgram(seed = 1): Promise<RaceProgram> {
  const kit = bootHeadless({ seed, host: { epoch: RACE_EPOCH } });
  GameConfig.init();
  new Main();
  await stepUntil(kit, () => runStage() !== null, 3000, "the run scene's loading");
  return { kit, pilot: null };
}

/** The prefabs the race may need at once: every skin the player or a rival can wear on the course. */
function raceModels(): string[] {
  const models = new Set<string>();
  for (const type of Level.getLevelType()) {
    const own = mgrGame.getTypeSkinId(type);
    const row = own === undefined ? undefined : db.get_skin_db(own);
    if (row?.model) models.add(row.model);
    const rival = Level.getAIType2SkinDb(type)?.model;
    if (rival) models.add(rival);
  }
  return [...models];
}

async function loadModels(kit: HeadlessKit, models: readonly string[]): Promise<void> {
  let left = 0;
  for (const model of models) {
    const url = modelUrl(model);
    if (!url || ResLoader.tryLoadRes(url) !== null) continue;
    left++;
    ResLoader.loadRes(url, RES_TYPE.PREFAB3D, () => left--);
  }
  await stepUntil(kit, () => left === 0, 600, "the skins' loading");
}

/** Loads the level's run scene (unless it is the one standing ready) and races it with the pilot. */
export async function race(program: RaceProgram, options: RaceOptions): Promise<RaceResult> {
  const { kit } = program;
  const seed = options.seed ?? 1;
  const kind = options.pilot ?? "perfect";
  let stage = runStage();
  if (!stage || Level.levelId !== options.level || stage.playerMain?.getState() !== S.IDLE) {
    const old = stage;
    mgrGame.levelId = options.level;
    Level.restarGame();
    await stepUntil(kit, () => runStage() !== null && runStage() !== old, 3000, "the run scene's reload");
    stage = runStage()!;
  }
  // a frame for the stage's start, then every skin of the course in memory, so no skin arrives late
  kit.step();
  await loadModels(kit, raceModels());
  Director.findPanelByName("PanelLoading")?.close();
  const pilot = program.pilot?.kind === kind ? program.pilot : seatPilot(program, kind, seed);
  PlayerAI.randomSource = options.rivalDraws ?? mulberry32(seed);
  const runners = [stage.playerMain, stage.playerAI1, stage.playerAI2];
  const player = stage.playerMain as PlayerMain;
  startRun();
  const limit = options.limitSeconds ?? RACE_TIME_LIMIT;
  const frameMs: number[] = [];
  let frames = 0;
  let beatenAt = -1;
  let end = "";
  const trace = [new Vector3(), new Vector3(), new Vector3()] as const;
  while (!end) {
    const t0 = performance.now();
    kit.step(FRAME_MS);
    frameMs.push(performance.now() - t0);
    await settle();
    frames++;
    if (options.onFrame) {
      for (let i = 0; i < 3; i++) {
        const at = runners[i]?.owner?.transform.position;
        if (at) trace[i]!.copy(at);
      }
      options.onFrame(trace, stage);
    }
    const seconds = (frames * FRAME_MS) / 1000;
    if (beatenAt < 0 && stage.gameBlock?.playerListSort[0] !== player && rivalFinished(stage))
      beatenAt = seconds;
    if (Level.isOver) end = endOf(player);
    else if (beatenAt >= 0 && seconds - beatenAt >= BEATEN_GRACE)
      end = "never reached the finish a rival reached";
    else if (seconds >= limit) end = "time ran out";
  }
  const sorted = stage.gameBlock?.playerListSort ?? [];
  const won = player.getState() === S.WIN;
  return {
    level: options.level,
    seed,
    pilot: kind,
    won,
    rank: won ? 1 : sorted.indexOf(player) + 1,
    seconds: Math.round(frames * FRAME_MS) / 1000,
    score: Level.scoreCount,
    counts: { ...pilot.counts },
    end,
    frameMs,
  };
}

/** Seats a pilot of the kind in the player's seat (the one seated leaves); mid-race it plays on from there. */
export function seatPilot(program: RaceProgram, kind: PilotKind, seed = 1): RacePilot {
  program.pilot?.uninstall();
  program.pilot = new RacePilot(kind, seed).install();
  return program.pilot;
}

/** A finger's press and release at the centre of a screen's node (a frame each). */
export function tapNode(program: RaceProgram, node: UIObject | null | undefined): void {
  if (!node) throw new Error("the race program: no node to tap");
  const at = node.localToGlobal(node.width / 2, node.height / 2);
  const { host } = program.kit;
  host.pointer("down", at.x, at.y);
  program.kit.step(FRAME_MS);
  host.pointer("up", at.x, at.y);
  program.kit.step(FRAME_MS);
}

/** What the win screen's go-on paid, the level the run after it loaded, and what became of the level skin. */
export interface WinPayout {
  coins: number;
  wood: number;
  level: number;
  /** The level skin's percent on the screen (null: no level skin). */
  skinPercent: number | null;
  /** At 100 %: the skin granted (its pop-up closed) or offered through the new-skin screen (declined). */
  skin: "granted" | "offered" | null;
}

/** What a player taps to go on from each screen after a win: the reward's item pop-up and the skin offer too. */
const GO_ON: Record<string, string> = {
  PanelWin: "btn_goon",
  PanelItemGet: "btn_sure",
  PanelNewSkin: "btn_giveup",
};

/** The node of a screen's exported property (a scripted button's own node). */
function buttonOf(screen: string, name: string): UIObject | null {
  const node = (Director.findPanelByName(screen) as unknown as Record<string, unknown> | null)?.[name];
  if (node instanceof UIObject) return node;
  const inner = (node as { guiNode?: unknown } | null | undefined)?.guiNode;
  return inner instanceof UIObject ? inner : null;
}

/**
 * After a won race: once the win screen's level-skin step has ended, taps go-on (and whatever opened over it)
 * until the next run's scene stands; what it paid and the level loaded, or null when no win screen opened.
 */
export async function takeWinReward(program: RaceProgram): Promise<WinPayout | null> {
  const win = Director.findPanelByName("PanelWin") as PanelWin | null;
  await stepFrames(program, 180, () => win?.stepDone === true);
  if (!win?.stepDone) return null;
  const old = Level.stageGame;
  const loaded = () => runStage() !== null && runStage() !== old;
  const paid = { coins: 0, wood: 0 };
  for (let taps = 0; taps < 6 && !loaded(); taps++) {
    const top = Director.getTopViewName() ?? "";
    await stepFrames(program, 120, () => Director.findPanelByName(top)?.isLoaded === true);
    const button = GO_ON[top] ? buttonOf(top, GO_ON[top]) : null;
    const coins = mgrGame.getItemCount(ITEM_ID.COIN);
    const wood = mgrGame.getItemCount(ITEM_ID.WOOD);
    if (button) tapNode(program, button);
    if (top === "PanelWin") {
      paid.coins += mgrGame.getItemCount(ITEM_ID.COIN) - coins;
      paid.wood += mgrGame.getItemCount(ITEM_ID.WOOD) - wood;
    }
    await stepFrames(program, 600, () => loaded() || Director.getTopViewName() !== top);
  }
  await stepUntil(program.kit, loaded, 3000, "the next run's loading");
  const whole = win.skinDb && win.progress >= 100;
  return {
    ...paid,
    level: Level.levelId,
    skinPercent: win.skinDb ? win.progress : null,
    skin: whole ? (win.offered ? "offered" : "granted") : null,
  };
}

function rivalFinished(stage: StageGame): boolean {
  return [stage.playerAI1, stage.playerAI2].some((r) => r?.getState() === S.MINI_READY);
}

function endOf(player: PlayerMain): string {
  switch (player.getState()) {
    case S.WIN:
      return "won";
    case S.DEAD:
      return "died";
    case S.MINI_READY:
      return "reached the finish behind a rival";
    default:
      return `ended in ${player.getStateName(player.getState())}`;
  }
}

/** Median and 95th percentile of frame times. */
export function frameStats(frameMs: readonly number[]): { median: number; p95: number } {
  const sorted = [...frameMs].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { median: at(0.5), p95: at(0.95) };
}
