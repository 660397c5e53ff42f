// A whole race headless: the real program (the start scene, the start-up chain, the run scene with its
// physics, course, components and animators) over a MemoryHost and the manual clock, a test pilot in the
// player's seat, and the outcome of the race. Used by `npm run sim:race` and the race tests. One program per
// process: boot once, then race level after level.

import { Vector3 } from "../../script/engine/3d/math";
import { mulberry32, type RandomSource } from "../../script/engine/Random";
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
import { Director } from "../../script/ui/director/Director";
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
  if (!program.pilot || program.pilot.kind !== kind) {
    program.pilot?.uninstall();
    program.pilot = new RacePilot(kind, seed).install();
  }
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
    counts: { ...program.pilot.counts },
    end,
    frameMs,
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
