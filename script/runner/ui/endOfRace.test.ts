// The screens at the end of a race over the whole program: the real start-up, the run scene with its physics
// and the SDK's simulator answering the videos, a test pilot in the player's seat and a finger on the screens'
// buttons. One program for the file; every case races its own level.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  bootRaceProgram,
  type RaceProgram,
  race,
  runStage,
  seatPilot,
  stepFrames,
  takeWinReward,
  tapNode,
} from "../../../tools/race/raceKit";
import { SDKBridge } from "../../monetisation";
import { mgrGuide } from "../../progression/mgrGuide";
import { isSkinOwned } from "../../progression/skins/skinCatalogue";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { DEBUG_MODE_CONFIRM, DEBUG_MODE_PASS } from "../../sdk/core";
import { Director } from "../../ui/director/Director";
import { Level } from "../Level";
import type { PlayerMain } from "../PlayerMain";
import type { StageGame } from "../StageGame";
import { PLAYER_STATE as S } from "../states/PLAYER_STATE";
import type { PanelLose } from "./PanelLose";
import type { PanelRevive } from "./PanelRevive";
import { type PanelWin, SKIN_STEP_KEY } from "./PanelWin";

/** The level skin that level 1 awards. */
const LEVEL_1_SKIN = "102";
/** The first level whose course kills a runner that never switches (level 1 guides every switch). */
const DEADLY_LEVEL = 3;
/** Rivals whose chance to switch never comes up: they die at every switch, so a revived player can still win. */
const SLOW_RIVALS = () => 0.999;

let program: RaceProgram;
const heard: string[] = [];

beforeAll(async () => {
  program = await bootRaceProgram(7);
  Global.registerListeners(
    heard,
    Object.fromEntries(
      [MSG.GAME_REVIVE, MSG.GAME_CHANGE_SKIN_USE].map((id) => [id, () => heard.push(id)] as const),
    ),
  );
}, 120_000);

afterEach(() => vi.restoreAllMocks());

const coins = () => mgrGame.getItemCount(ITEM_ID.COIN);
const wood = () => mgrGame.getItemCount(ITEM_ID.WOOD);
const player = () => (Level.stageGame as StageGame).playerMain as PlayerMain;
const count = (id: string) => heard.filter((h) => h === id).length;

/** The open and loaded screen of that name, after the frames its loading takes. */
async function screen<T>(name: string): Promise<T> {
  await stepFrames(program, 120, () => Director.findPanelByName(name)?.isLoaded === true);
  const panel = Director.findPanelByName(name);
  if (!panel?.isLoaded) throw new Error(`${name} did not open`);
  return panel as unknown as T;
}

/** The simulator's answer to the next videos: watched, or refused (its confirm answered no). */
function videosAnswer(watched: boolean): void {
  SDKBridge.sendToSdk("/c/setQorsdkdemoDebugMode", {
    debugMode: watched ? DEBUG_MODE_PASS : DEBUG_MODE_CONFIRM,
  });
  program.kit.host.confirmAnswer = watched;
  // past the videos' cool-down of half a second
  program.kit.advanceWallClock(600);
}

async function dieOnDeadlyLevel(): Promise<PanelRevive> {
  videosAnswer(true);
  const result = await race(program, { level: DEADLY_LEVEL, pilot: "never", rivalDraws: SLOW_RIVALS });
  expect(result.end).toBe("died");
  return screen<PanelRevive>("PanelRevive");
}

describe("the end of a race", () => {
  it("a death with the revive video on counts down; the video brings the runner back 4 units before its block's entry, and a win follows", async () => {
    const revive = await dieOnDeadlyLevel();
    expect(Director.findPanelByName("PanelLose")).toBeNull();
    const entry = player().blockIndexPlayerPointBegin!.z;
    await stepFrames(program, 30);
    expect(revive.useTime).toBeGreaterThan(0.4);
    expect(revive.left_time?.text).toBe(String(Math.round(3 - revive.useTime)));
    const revives = count(MSG.GAME_REVIVE);
    // the perfect pilot sits while the runner lies dead, so it takes the switch it died at
    seatPilot(program, "perfect");
    tapNode(program, revive.btn_relive);
    await stepFrames(program, 30, () => revive.destroyed);
    expect(revive.destroyed).toBe(true);
    expect(count(MSG.GAME_REVIVE)).toBe(revives + 1);
    expect([player().getState(), Level.isOver]).toEqual([S.RUN, false]);
    expect(player().owner!.transform.position.z).toBeCloseTo(entry - 4, 3);

    await stepFrames(program, 240 * 60, () => Level.isOver);
    expect(player().getState()).toBe(S.WIN);
    const win = await screen<PanelWin>("PanelWin");
    expect(Director.findPanelByName("PanelLose")).toBeNull();
    const payout = await takeWinReward(program);
    expect(payout).toMatchObject({ coins: win.reward.coins, wood: win.reward.wood, level: DEADLY_LEVEL + 1 });
  }, 240_000);

  it("a refused video resumes the countdown where it stopped, and the time-out opens the lose screen", async () => {
    const revive = await dieOnDeadlyLevel();
    videosAnswer(false);
    await stepFrames(program, 20);
    tapNode(program, revive.btn_relive);
    const stopped = revive.useTime;
    await stepFrames(program, 10);
    expect(program.kit.host.confirms.at(-1)).toContain("模拟广告");
    expect(revive.bPause).toBe(false);
    expect(revive.useTime).toBeGreaterThan(stopped);
    await stepFrames(program, 4 * 60, () => revive.destroyed);
    expect(revive.destroyed).toBe(true);
    await screen<PanelLose>("PanelLose");
    expect(player().getState()).toBe(S.DEAD);
  }, 240_000);

  it("a video answer that arrives after the give-up revives nothing: the lose screen opens once", async () => {
    const revive = await dieOnDeadlyLevel();
    const revives = count(MSG.GAME_REVIVE);
    const opens = vi.spyOn(Director, "openPanel");
    const answers: unknown[] = [];
    Global.registerListeners(answers, { [BASE_MSG.ADV_SHOW_SUC]: (a: unknown) => answers.push(a) });
    // the video is asked for and given up in the same frame; the simulator's answer arrives after
    revive.on_click_btn_relive();
    revive.on_click_btn_giveup();
    await stepFrames(program, 10);
    expect(answers).toEqual([{ advName: "game_revive", params: null }]);
    expect(count(MSG.GAME_REVIVE)).toBe(revives);
    expect(player().getState()).toBe(S.DEAD);
    await screen<PanelLose>("PanelLose");
    expect(opens.mock.calls.filter(([name]) => name === "PanelLose")).toHaveLength(1);
  }, 240_000);

  it("the lose screen's skip-level video raises the saved level by one and loads it", async () => {
    const revive = await dieOnDeadlyLevel();
    revive.on_click_btn_giveup();
    const lose = await screen<PanelLose>("PanelLose");
    videosAnswer(true);
    const old = Level.stageGame;
    tapNode(program, lose.btn_ad);
    await stepFrames(program, 3000, () => runStage() !== null && runStage() !== old);
    expect([mgrGame.levelId, Level.levelId]).toEqual([DEADLY_LEVEL + 1, DEADLY_LEVEL + 1]);
  }, 240_000);

  it("the doubling video pays 2C coins and 2W wood once, whatever is tapped after it; the third win shows the level skin whole and equips it", async () => {
    videosAnswer(true);
    // a returning player: the tutorial is behind them (the cases before reached the hub, where a level-1 save
    // takes up the first-start tutorial, and the kit starts a run without the hub's guided tap)
    mgrGuide.skipGuide();
    // two wins toward the level skin of level 1 already counted
    Object.assign(mgrGame, { skinIdAD: LEVEL_1_SKIN, skinUnlockStep: 3 });
    mgrKV.setKV(SKIN_STEP_KEY, 2);
    const result = await race(program, { level: 1, pilot: "perfect" });
    expect(result.won).toBe(true);
    const win = await screen<PanelWin>("PanelWin");
    const before = { coins: coins(), wood: wood(), changes: count(MSG.GAME_CHANGE_SKIN_USE) };
    const { coins: c, wood: w } = win.reward;
    expect(c).toBe(result.score);
    expect(c).toBeGreaterThan(0);
    expect(w).toBeGreaterThan(0);
    // a double tap on the video, then go-on and the video again once it has paid
    win.on_click_btn_ad();
    win.on_click_btn_ad2();
    await stepFrames(program, 10);
    expect([coins() - before.coins, wood() - before.wood]).toEqual([2 * c, 2 * w]);
    win.on_click_btn_goon();
    win.on_click_btn_ad();
    await stepFrames(program, 10);
    expect([coins() - before.coins, wood() - before.wood]).toEqual([2 * c, 2 * w]);

    await stepFrames(program, 180, () => win.stepDone);
    const skin = db.get_skin_db(LEVEL_1_SKIN)!;
    expect([win.progress, mgrKV.getKV(SKIN_STEP_KEY), mgrGame.skinIdAD]).toEqual([100, 0, ""]);
    expect(isSkinOwned(skin)).toBe(true);
    expect(mgrGame.getTypeSkinId(skin.type[0]!)).toBe(LEVEL_1_SKIN);
    expect(count(MSG.GAME_CHANGE_SKIN_USE)).toBe(before.changes + 1);
  }, 240_000);
});
