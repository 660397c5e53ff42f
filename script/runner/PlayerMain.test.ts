/*
 * Checks the player's own runner: skin changes with their sound, shake and aura, contacts, guide
 * pauses, and the finish with its sprint, house and revive. Each test boots a new kit, spawns the
 * runner at a chosen rank and drives it by messages, direct calls or forced states. Most state
 * requests need a frame before their effect can be checked, so a step or run usually comes between
 * cause and expectation. Outcomes are read from recorded messages, from spies on Level and the
 * sound manager, and from the runner's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { db } from "../qorframework/db/db";
import type { SkinRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { mgrKV } from "../qorframework/manager/mgrKV";
import { COLLISION_GROUP } from "../render/physics/CollisionGroup";
import { mgrSound } from "../ui/sound/mgrSound";
import { Level } from "./Level";
import type { StateSwitcherLink } from "./Player";
import { PlayerMain } from "./PlayerMain";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";
import { PLAYER_STATE as S } from "./states/PLAYER_STATE";

let kit: RunnerKit;

beforeEach(async () => {
  kit = await bootRunnerKit();
  // These are the message ids the tests later count or compare through heard.
  kit.watch(
    MSG.CAMERA_SHAKE,
    MSG.CAMERA_SHAKE_ONCE,
    MSG.GAME_PAUSE,
    MSG.GAME_REFRESH_WITH_GUIDE,
    MSG.GAME_MINI_OPEN,
  );
  await kit.poolSkins("1", "2");
});

// Level and mgrSound are shared between tests, so a spy left on them would carry its calls or its
// fake result into the next one.
afterEach(() => vi.restoreAllMocks());

/** The player's runner wearing skin 1, in IDLE after its first frame, ranked as the course would. */
function spawn(ranking: "first" | "second" = "first"): PlayerMain {
  const node = kit.runnerNode();
  // The flag is in place before the component is added; the leader's finish test looks for it.
  node.getChildByName("skin")!.addChild(new Node3D("flag"));
  const player = node.addComponent(PlayerMain);
  player.loadSkinById("1");
  // The rival is a bare object, since the ranking needs nothing but an entry to stand before or
  // behind the player.
  const other = {};
  Level.stageGame = {
    bLoadingEnd: true,
    gameBlock: { blockDatas: [], playerListSort: ranking === "first" ? [player, other] : [other, player] },
  };
  kit.step();
  return player;
}

/**
 * Payloads come back in recorded order. A message sent without data still yields an entry, so the
 * length is a valid count.
 */
function heard(id: string): unknown[] {
  return kit.messages.filter((m) => m.id === id).map((m) => m.data);
}

function withSkin(id: string, columns: Record<string, unknown>): SkinRow {
  const skins = db.get_skin_db_map() as Record<string, SkinRow>;
  // Table and row are both copied, leaving the original row untouched. The id must already exist,
  // and the row is read back from db so that the caller gets the patched one.
  kit.patchTables({ skin_db: { ...skins, [id]: { ...skins[id]!, ...columns } } });
  return db.get_skin_db(id)!;
}

const item = (type: string, id: string) => ({ type, data: db.get_skin_db(id)! });

/** A switcher of a state, met at once. */
const switcher = (state: number): StateSwitcherLink => ({
  getState: () => state as never,
  posAnchor: new Vector3(),
  // Empty data means no delay, unlike the switcher of the rivals' tests.
  getCompentData: () => ({}),
});

describe("the player's runner", () => {
  it("wears the furthest owned stage of a skin asked for, the request keeping its type", () => {
    const p = spawn();
    const evolved = db.get_skin_db("101")!;
    // Only row 2 evolves, to 101; other rows map to themselves. The request's type stays fly
    // although the worn row is now another.
    vi.spyOn(Level, "evolutionSkinDb").mockImplementation((row) => (String(row.id) === "2" ? evolved : row));
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("fly", "2"));
    expect(p.skinDb?.id).toBe("101");
    expect(p.skinItem?.type).toBe("fly");
  });

  it("plays the skin's sound on a change and, in the race only, shakes the camera shake_camera more times", async () => {
    withSkin("105", { sound: "skin_fly", shake_camera: 2 });
    // One copy is asked for per wearing: 105 is worn twice, and 1 once more after the copy used by
    // spawn.
    await kit.poolSkins("105", "105", "1");
    const sound = vi.spyOn(mgrSound, "playSound");
    const p = spawn();
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("fly", "105"));
    // The runner is still in IDLE here, so no shake is expected, yet this change does count as one
    // of the two skin_fly sounds checked at the end.
    expect(heard(MSG.CAMERA_SHAKE)).toEqual([]);
    Global.sendMsg(MSG.GAME_START);
    kit.step();
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("run", "1"));
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("fly", "105"));
    // Both changes during the race shake the camera: skin 1 with no extra loop, 105 with the 2
    // patched into its row.
    expect(heard(MSG.CAMERA_SHAKE)).toEqual([
      { vibrate: true, loop: 0 },
      { vibrate: true, loop: 2 },
    ]);
    expect(sound.mock.calls.filter(([id]) => id === "skin_fly")).toHaveLength(2);
    expect(p.getState()).toBe(S.RUN);
  });

  it("makes one aura for the run, shown again for every later row with one and hidden for rows without", async () => {
    withSkin("105", { skin_effect_id: "aura_fire" });
    withSkin("101", { skin_effect_id: "aura_gold" });
    await kit.poolSkins("105", "101", "1");
    const p = spawn();
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("fly", "105"));
    const aura = p.skinAura!;
    expect(aura.getNode()?.active).toBe(true);
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("run", "1"));
    expect(aura.getNode()?.active).toBe(false);
    Global.sendMsg(MSG.PLAYER_MAIN_CHANGE_SKIN, item("run", "101"));
    // Row 101 names aura_gold, but the object made for aura_fire is the one shown again; no second
    // aura is created.
    expect(p.skinAura).toBe(aura);
    expect(aura.getNode()?.active).toBe(true);
  });

  it.each([
    [COLLISION_GROUP.BLOCK, 1],
    [COLLISION_GROUP.ENEMY, 1],
    [COLLISION_GROUP.ITEM, 0],
  ])("meets a body of group %i with %i camera shake and the collide sound", (group, shakes) => {
    const sound = vi.spyOn(mgrSound, "playSound");
    const p = spawn();
    // The handler needs nothing but the group of the other body, so a plain object stands for the
    // contact and no physics runs.
    p.onPlayerEnterCollider({ collisionGroup: group });
    expect(heard(MSG.CAMERA_SHAKE_ONCE)).toHaveLength(shakes);
    expect(sound.mock.calls.filter(([id]) => id === "collide")).toHaveLength(shakes);
  });

  it("pauses level 1's run switchers until the run guide was tapped twice, also in a run skin", () => {
    Level.loadLevel(1);
    const p = spawn();
    for (const _ of [1, 2]) {
      // The guide is marked after each meeting: with 0 marks and with 1 mark the switcher pauses,
      // and the third meeting, with 2 marks, does not.
      p.onMsgStateSwitch(switcher(S.RUN));
      Level.markTypeGuide("run");
    }
    p.onMsgStateSwitch(switcher(S.RUN));
    expect(heard(MSG.GAME_REFRESH_WITH_GUIDE)).toEqual(["run", "run"]);
    expect(heard(MSG.GAME_PAUSE)).toHaveLength(2);
  });

  it("pauses for a guided type once more while its listed skin was never guided", () => {
    Level.loadLevel(2);
    // Swim counts as guided once, so the first pause below comes from skin 3 alone. Once that skin
    // is marked, the same switcher passes, and so does RUN_PATH.
    mgrKV.setKV("swim", 1);
    Level.typeLevelMap = { swim: item("swim", "3") };
    const p = spawn();
    p.onMsgStateSwitch(switcher(S.SWIM));
    Level.markSkinGuide("3");
    p.onMsgStateSwitch(switcher(S.SWIM));
    p.onMsgStateSwitch(switcher(S.RUN_PATH));
    expect(heard(MSG.GAME_REFRESH_WITH_GUIDE)).toEqual(["swim"]);
  });

  it("reloads the equipped run skin for a skin equipped elsewhere only while it stands before the run", async () => {
    const p = spawn();
    // The spy is set after spawn, so the skin loaded there is not counted. The single call
    // expected comes from the message heard in IDLE.
    const load = vi.spyOn(p, "loadSkinById");
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, db.get_skin_db("1"));
    Global.sendMsg(MSG.GAME_START);
    kit.step();
    Global.sendMsg(MSG.GAME_CHANGE_SKIN_USE, db.get_skin_db("1"));
    expect(load.mock.calls).toEqual([["1"]]);
  });
});

describe("the finish and the sprint", () => {
  it("opens the sprint for the leader", () => {
    const p = spawn("first");
    const lost = vi.spyOn(Level, "onGameEnd");
    p.setState(S.MINI_READY);
    kit.step();
    expect(heard(MSG.GAME_MINI_OPEN)).toHaveLength(1);
    expect(lost).not.toHaveBeenCalled();
    // If the flag had never been found, the value would be undefined and the check would fail, so
    // this also proves the lookup.
    expect(p.nodeFlag?.active).toBe(false);
  });

  it("loses at once, without a revive, behind a rival, and creeps on at 0.5 units a second", () => {
    const p = spawn("second");
    const end = vi.spyOn(Level, "onGameEnd");
    p.setState(S.MINI_READY);
    kit.step();
    // Measured after the step that enters the state, so only the creep counts: 2 s at 0.5 units a
    // second is 1 unit, accepted within 0.05.
    const z = p.owner!.transform.localPosition.z;
    kit.run(2);
    expect(end.mock.calls).toEqual([[false, false]]);
    expect(p.owner!.transform.localPosition.z - z).toBeCloseTo(1, 1);
  });

  it("taps run from 8, falling by 0.2 a period to 0 without taps, up by 1 a tap to at most 17", () => {
    const p = spawn();
    Global.sendMsg(MSG.GAME_MINI_START);
    kit.step();
    expect(p.getState()).toBe(S.MINI_RUN);
    expect(p.speed).toBe(8);
    // From 8 down to 0 in steps of 0.2 takes 40 periods, which must fit into these 6 seconds, so a
    // period may last at most 0.15 s.
    kit.run(6);
    expect(p.speed).toBe(0);
    expect(p.speedForward).toBe(0);
    for (let i = 0; i < 12; i++) Global.sendMsg(MSG.GAME_MINI_CLICK);
    expect(p.speed).toBe(12);
    // No frame passes between taps, so nothing decays: 12 and 12 more would make 24, and the cap
    // holds it at 17.
    for (let i = 0; i < 12; i++) Global.sendMsg(MSG.GAME_MINI_CLICK);
    expect(p.speed).toBe(17);
    kit.step();
    expect(p.speedForward).toBeGreaterThan(0);
  });

  it("brakes to a win when the sprint time is over, and ends the sprint's statistic also in the house", () => {
    const p = spawn();
    const ended = vi.spyOn(Level, "onGameMiniEnd");
    const end = vi.spyOn(Level, "onGameEnd");
    Global.sendMsg(MSG.GAME_MINI_START);
    kit.run(0.5);
    // MINI_END lowers speedForward each frame and asks for WIN on the first frame that finds it at
    // 0 or below; the second of running leaves time for that.
    Global.sendMsg(MSG.GAME_MINI_END);
    kit.run(1);
    expect(p.getState()).toBe(S.WIN);
    expect(end.mock.calls).toEqual([[true]]);
    // The first runner is removed before the second spawns, and each sprint end is to add one
    // onGameMiniEnd call, two in all.
    p.owner!.destroy();
    const q = spawn();
    // MINI_HOUSE accepts MINI_HOUSE_END as its only successor, and that state accepts none, so an
    // ordinary request for MINI_END cannot take the runner out of the house.
    q.setState(S.MINI_HOUSE, true);
    kit.step();
    Global.sendMsg(MSG.GAME_MINI_END);
    kit.step();
    expect(q.getState()).not.toBe(S.MINI_END);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it("enters the house, opens the box at standstill and wins when the box closes", () => {
    const p = spawn();
    const house = vi.spyOn(Level, "onGameMiniEnterHouse");
    // The house brakes from the speed the runner brings along, at half the usual rate; starting at
    // 5 makes it roll before it stands still and the box opens.
    p.speedForward = 5;
    p.setState(S.MINI_HOUSE, true);
    kit.run(1);
    expect(p.getState()).toBe(S.MINI_HOUSE_END);
    expect(house).toHaveBeenCalledOnce();
    // MINI_HOUSE_END lists no allowed successor, so the win after the box closes depends on a
    // forced switch.
    Global.sendMsg(MSG.HOUSE_BOX_CLOSE);
    kit.step();
    expect(p.getState()).toBe(S.WIN);
  });

  it("ends the run as a loss when it dies, and a revive lets the run end again", () => {
    const p = spawn();
    Level.onLevelStart();
    p.setState(S.DEAD, true);
    kit.step();
    expect(Level.isOver).toBe(true);
    p.revive();
    // Checked without a step in between: the revive itself must clear the flag, not a later frame.
    expect(Level.isOver).toBe(false);
  });
});
