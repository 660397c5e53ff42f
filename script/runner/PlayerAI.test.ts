/*
 * Checks how a rival behaves in a race, with each random draw scripted in advance. Every test
 * boots a fresh runner kit, spawns a rival on level 2 with a chosen cleverness and moves time on
 * through the kit. The start delay and the skin chances take their values from one shared queue,
 * so the order in which a test fills it decides which decision gets which number. Results are read
 * from the rival's state, worn skin and position, and from spied calls and recorded messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Random } from "../engine/Random";
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { Level } from "./Level";
import type { StateSwitcherLink } from "./Player";
import { PlayerAI } from "./PlayerAI";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";
import { PLAYER_STATE as S } from "./states/PLAYER_STATE";

let kit: RunnerKit;
/** The draws the rivals will make, in order (each a uniform value in [0, 1)); then 0.5 for ever. */
let draws: number[] = [];

beforeEach(async () => {
  kit = await bootRunnerKit();
  kit.watch(MSG.PLAYER_REVIVE);
  await kit.poolSkins("1", "3", "101");
  draws = [];
  // The closure looks up draws at each call, so a test can swap the array midway. Once the queue
  // is empty, 0.5 gives a start delay of 250 ms and a skin draw of 50.
  PlayerAI.randomSource = () => draws.shift() ?? 0.5;
});

afterEach(() => {
  // The source is a static field set by plain assignment, which restoring the mocks does not undo,
  // so the engine's source is put back by hand.
  PlayerAI.randomSource = () => Random.value();
  vi.restoreAllMocks();
});

/** A rival on a level whose rivals get `clever` (skin 101 for run, 3 for swim), standing in IDLE. */
function spawn(clever: number): PlayerAI {
  Level.loadLevel(2);
  // The row is copied with its new cleverness instead of being changed in place. Both assignments
  // follow loadLevel, so they replace whatever the load put there.
  Level.levelDb = { ...Level.levelDb!, ai_clever: clever };
  Level.aiUseSkinType2SkinDb = { run: db.get_skin_db("101")!, swim: db.get_skin_db("3")! };
  const rival = kit.runnerNode("player02").addComponent(PlayerAI);
  rival.loadSkinById(rival.getRandomSkinDb("run"));
  kit.step();
  return rival;
}

/** Starts the rival at once (a draw of 0 waits 0 ms). */
function start(rival: PlayerAI): void {
  // The delay is drawn as soon as GAME_START is heard, so the 0 goes to the front of the queue,
  // ahead of values a test has already placed.
  draws.unshift(0);
  Global.sendMsg(MSG.GAME_START);
  kit.step();
  kit.step();
  expect(rival.getState()).toBe(S.RUN);
}

const switcher = (state: number): StateSwitcherLink => ({
  getState: () => state as never,
  posAnchor: new Vector3(),
  getCompentData: () => ({ delay: true }),
});

describe("a rival", () => {
  it("wears the rivals' run skin, and skin 1 when the level has none for run", () => {
    expect(spawn(30).skinDb?.id).toBe("101");
    Level.aiUseSkinType2SkinDb = {};
    // This rival has no node, which is enough because the lookup reads nothing but the level's
    // map.
    expect(new PlayerAI().getRandomSkinDb("run")).toBe("1");
  });

  it("starts a drawn 0 to 500 ms after the signal, with the level's cleverness", () => {
    const rival = spawn(42);
    // 0.5 of 500 ms is 250 ms: at 0.24 s the rival still waits, at 0.27 s the timer has fired, and
    // one more step lets RUN take effect.
    draws = [0.5];
    Global.sendMsg(MSG.GAME_START);
    kit.passSeconds(0.24);
    expect(rival.getState()).toBe(S.IDLE);
    kit.passSeconds(0.03);
    kit.step();
    expect(rival.getState()).toBe(S.RUN);
    expect(rival.cleverValue).toBe(42);
  });

  // The draw is rounded over 0 to 99: 0.3 gives 29.7, so 30, which still passes at cleverness 30;
  // 0.32 gives 31.68, so 32, which fails; 0.999 gives 99, the highest draw there is.
  it.each([
    ["a draw at most the cleverness", 30, [0.3], "3"],
    ["a draw above it", 30, [0.32], "101"],
    ["any draw with cleverness 99", 99, [0.999], "3"],
  ])("takes the switcher's skin on %s", (_, clever, values, worn) => {
    const rival = spawn(clever);
    start(rival);
    draws = values;
    rival.onMsgStateSwitch(switcher(S.SWIM));
    expect(rival.skinDb?.id).toBe(worn);
  });

  it("tries again every second while the draw fails, with one pending attempt: the latest type's", () => {
    const rival = spawn(10);
    start(rival);
    const change = vi.spyOn(rival, "onChangeSkin");
    // Each 0.9 becomes 89, far above 10, so both switchers fail. The second failure stops the swim
    // timer and leaves the run attempt pending.
    draws = [0.9, 0.9];
    rival.onMsgStateSwitch(switcher(S.SWIM));
    rival.onMsgStateSwitch(switcher(S.RUN));
    draws = [0.9];
    kit.passSeconds(1.02);
    expect(change).not.toHaveBeenCalled();
    // A draw of 0 passes at any cleverness from 0 up. Success arms no new timer, so the two
    // further seconds bring no second change.
    draws = [0];
    kit.passSeconds(1.02);
    expect(change.mock.calls.map(([req]) => [req.type, req.data.id])).toEqual([["run", "101"]]);
    kit.passSeconds(2);
    expect(change).toHaveBeenCalledOnce();
  });

  it("freezes when the leader's sprint starts", () => {
    const rival = spawn(30);
    start(rival);
    Global.sendMsg(MSG.GAME_MINI_START);
    const z = rival.owner!.transform.localPosition.z;
    // The message clears isRunning, and onUpdate then returns before the state machine, so
    // position and state both stay as they were.
    kit.run(1);
    expect(rival.owner!.transform.localPosition.z).toBe(z);
    expect(rival.getState()).toBe(S.RUN);
  });

  it("comes back 4 units before its block's entry, running, a second after dying", () => {
    const rival = spawn(30);
    start(rival);
    const block = kit.scene.addChild(new Node3D("b"));
    block.addChild(new Node3D("pBegin")).transform.localPosition.set(0, 1, 20);
    block.addChild(new Node3D("pEnd")).transform.localPosition.set(0, 1, 40);
    rival.setCurrentBlock(block);
    let revivedAt: number[] = [];
    Global.registerListeners(
      {},
      {
        // The position is taken inside the message, because the revived rival runs on in later
        // frames. The entry at z 20 less 4 gives 16, at the entry's height of 1.
        [MSG.PLAYER_REVIVE]: () => {
          const at = rival.owner!.transform.localPosition;
          revivedAt = [at.y, at.z];
        },
      },
    );
    rival.setState(S.DEAD, true);
    kit.step();
    // The revive timer starts on entering DEAD, hence the step before. 0.98 s is just short of its
    // second, and the next 0.04 s carries it past.
    kit.passSeconds(0.98);
    expect(rival.getState()).toBe(S.DEAD);
    kit.passSeconds(0.04);
    kit.step();
    expect(rival.getState()).toBe(S.RUN);
    expect(revivedAt).toEqual([1, 16]);
    expect(kit.messages.filter((m) => m.id === MSG.PLAYER_REVIVE).map((m) => m.data)).toEqual([rival]);
  });

  it.each([
    ["leads", true, "xuli"],
    ["trails", false, "stop"],
  ])("stands at the finish when it %s, playing %s", (_, leads, anim) => {
    const rival = spawn(30);
    start(rival);
    // Only the first place of the ranking counts; with an empty list it is undefined, which the
    // rival treats as trailing.
    Level.stageGame = {
      bLoadingEnd: true,
      gameBlock: { blockDatas: [], playerListSort: leads ? [rival] : [] },
    };
    const play = vi.spyOn(rival, "playAnimByAcion");
    rival.setState(S.MINI_READY);
    kit.step();
    const z = rival.owner!.transform.localPosition.z;
    kit.run(0.5);
    expect(play.mock.calls).toEqual([[anim]]);
    expect(rival.owner!.transform.localPosition.z).toBe(z);
  });
});
