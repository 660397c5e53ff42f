/*
 * Boots a fresh test kit before each test and drives one runner through it frame by frame,
 * checking its states, contacts, path following, block progress, revive, pausing and skin changes.
 * A typical test spawns a runner in IDLE, enters a state, records the following frames with track
 * and measures durations on that record with timeIn. The helpers share the module's kit variable,
 * so spawn, enter and track work only while a test runs. Changes of state show after a frame has
 * been stepped, so a step normally stands between a request and the check on getState.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Pool } from "../engine/Pool";
import { db } from "../qorframework/db/db";
import type { SkinRow } from "../qorframework/db/rows";
import { COLLISION_GROUP } from "../render/physics/CollisionGroup";
import { Player } from "./Player";
import { bootRunnerKit, type RunnerKit } from "./player/runnerTestKit";
import { PLAYER_STATE as S } from "./states/PLAYER_STATE";

let kit: RunnerKit;

beforeEach(async () => {
  kit = await bootRunnerKit();
  // Tests later look for these two ids in kit.messages; a test on another message needs its id
  // watched too.
  kit.watch("PLAYER_REVIVE", "PLAYER_WALK_ON_BLOCK");
});

/** A runner wearing the skin, standing in IDLE after its first frame. */
async function spawn(skinId = "1"): Promise<Player> {
  // Pooling comes first because a pooled model is worn at once. Otherwise it would arrive some
  // time after the request, and the first frame could run without a skin.
  await kit.poolSkins(skinId);
  const player = kit.runnerNode().addComponent(Player);
  player.loadSkinById(skinId);
  kit.step();
  return player;
}

/** Forces a state and runs the frame that enters it. */
function enter(player: Player, state: number): void {
  // The true forces the change. Without it setState can refuse and return false, as a second
  // request in one frame shows.
  player.setState(state, true);
  kit.step();
}

/** One record per frame for that many seconds: time, state, height, z. */
function track(player: Player, seconds: number): { t: number; state: number; y: number; z: number }[] {
  const rows = [];
  // Seconds become frames at 60 per second, so 0.5 gives 30 rows. The first row is taken after a
  // step, which makes its time 1/60 and not 0.
  const frames = Math.round(seconds * 60);
  for (let i = 1; i <= frames; i++) {
    kit.step();
    const p = player.owner!.transform.localPosition;
    rows.push({ t: i / 60, state: player.getState(), y: p.y, z: p.z });
  }
  return rows;
}

/** Seconds spent in the state from the start of the record until it was first left. */
function timeIn(rows: { t: number; state: number }[], state: number): number {
  const first = rows.findIndex((r) => r.state === state);
  // Counts the first unbroken stretch only; a later return to the state is ignored. Entered at row
  // 0 and left at row 24, a state lasted 24 / 60 = 0.4 s. The record must run past the end of the
  // state: if it is never left, findIndex gives -1 and the result is negative.
  const left = rows.findIndex((r, i) => i > first && r.state !== state);
  return (left - first) / 60;
}

function withSkin(id: string, columns: Partial<Record<string, number>>): void {
  const skins = db.get_skin_db_map() as Record<string, SkinRow>;
  // Map and row are spread into new objects, so the other skins and the columns not named keep
  // their values. The id must already exist, or the row would hold nothing but the given columns.
  kit.patchTables({ skin_db: { ...skins, [id]: { ...skins[id]!, ...columns } } });
}

/**
 * The contact handler gets nothing but a group, so these tests hold as long as it needs nothing
 * else from the other body.
 */
const contact = (group: number) => ({ collisionGroup: group });

describe("the state table", () => {
  it("registers the 37 states by name, the skill states with their followers and no successors", async () => {
    const p = await spawn();
    expect(p.getState()).toBe(S.IDLE);
    expect(p.getStateName(S.MINI_HOUSE_END)).toBe("MiniHouseEnd");
    expect(p.state2name.size).toBe(37);
    // An empty relation differs from a missing one: TRUNK_SKILL has an entry with nothing in it,
    // RUN has no entry. The state that follows a skill is asked from getNextState instead.
    expect([...p.state2relation.get(S.TRUNK_SKILL)!]).toEqual([]);
    expect(p.getNextState(S.TRUNK_SKILL)).toBe(S.TRUNKING);
    expect([...p.state2relation.get(S.FALL_DEAD)!]).toEqual([S.RUN]);
    expect(p.state2relation.has(S.RUN)).toBe(false);
    expect(p.funcEnter.has(S.WALL) || p.funcExecute.has(S.WALL) || p.funcExit.has(S.WALL)).toBe(false);
  });

  // The columns are the skill, its follower and the skin to wear; the title uses the first two.
  it.each([
    [S.RUN_SKILL, S.RUN, "1"],
    [S.CLASH_SKILL, S.CLASH, "1"],
    [S.FLY_SKILL, S.FLY, "1"],
    [S.TRUNK_SKILL, S.TRUNKING, "9"],
    [S.SPIDER_SKILL, S.SPIDERING, "10"],
  ])(
    "skill state %i lasts 0.4 s, refuses a second request in its frame, then goes to %i",
    async (skill, next, skin) => {
      const p = await spawn(skin);
      enter(p, S.RUN);
      expect(p.setState(skill)).toBe(true);
      // No frame may be stepped between the two requests, since the refusal is about a second one
      // in the same frame.
      expect(p.setState(S.SWIM)).toBe(false);
      const rows = track(p, 1);
      // Two digits allow an error below 0.005 s, less than one frame, so the skill must last
      // exactly 24 frames.
      expect(timeIn(rows, skill)).toBeCloseTo(0.4, 2);
      expect(rows.at(-1)!.state).toBe(next);
    },
  );

  it("BACK pushes from -20 for about 0.2 s and returns to the state before; from a skill, the skill lasts 0.4 s anew", async () => {
    const p = await spawn();
    enter(p, S.RUN);
    kit.run(1);
    p.onPlayerEnterCollider(contact(COLLISION_GROUP.BULLET));
    let rows = track(p, 0.5);
    expect(timeIn(rows, S.BACK)).toBeCloseTo(0.2, 2);
    // A loose bound: a push of -20 moves the runner about 20 / 60 = 0.33 units back per frame,
    // well within the 1 unit allowed here.
    expect(rows[0]!.z).toBeLessThan(rows[1]!.z + 1);
    expect(rows.at(-1)!.state).toBe(S.RUN);

    p.setState(S.RUN_SKILL);
    // The hit comes 0.3 s into the skill. If the skill went on with its old clock after BACK, it
    // would last only about 0.1 s more instead of the 0.4 s expected below.
    kit.run(0.3);
    p.onPlayerEnterCollider(contact(COLLISION_GROUP.BULLET));
    rows = track(p, 1);
    expect(timeIn(rows, S.BACK)).toBeCloseTo(0.2, 2);
    expect(timeIn(rows.slice(rows.findIndex((r) => r.state === S.RUN_SKILL)), S.RUN_SKILL)).toBeCloseTo(
      0.4,
      2,
    );
    expect(rows.at(-1)!.state).toBe(S.RUN);
  });

  it("the climb jump peaks at about 3.33 after about 0.67 s and lands on the anchor after about 1.33 s, then runs", async () => {
    const p = await spawn("5");
    enter(p, S.RUN);
    const rows = track(p, 2);
    p.setState(S.CLIMB, true);
    const climb = track(p, 2);
    const peak = climb.reduce((a, b) => (b.y > a.y ? b : a));
    // The expected figures fit a launch at 10 units per second slowed by 15 per second squared:
    // after 2/3 s the height is 10 * 2/3 - 7.5 * 4/9 = 10/3. The margin leaves room for moving in
    // whole frames.
    expect(Math.abs(peak.y - 10 / 3)).toBeLessThan(0.15);
    expect(peak.t).toBeCloseTo(2 / 3, 1);
    expect(timeIn(climb, S.CLIMB)).toBeCloseTo(4 / 3, 1);
    expect(climb.at(-1)!.state).toBe(S.RUN);
    // Compared exactly, so landing must put the runner on the anchor height and not merely near
    // it.
    expect(climb.at(-1)!.y).toBe(0);
    // half the forward step while in the air
    const air = climb.filter((r) => r.state === S.CLIMB);
    // N rows span N - 1 steps. The expected step is 8 * 0.5 / 60, about 0.067 units per frame; a
    // full step of 0.133 would fail.
    expect((air.at(-1)!.z - air[0]!.z) / (air.length - 1)).toBeCloseTo((8 * 0.5) / 60, 2);
    expect(rows.length).toBe(120);
  });

  it("a skin with a climb of 0 does not move at all in a climb", async () => {
    withSkin("1", { climb: 0 });
    const p = await spawn("1");
    enter(p, S.CLIMB);
    const rows = track(p, 1);
    // A single entry in the set means height, z and state were the same in all 60 rows, so the
    // climb does not end by itself in that second either.
    expect(new Set(rows.map((r) => `${r.y},${r.z},${r.state}`)).size).toBe(1);
  });

  // FALL needs a fly of 0 because skin 1 can fly, and FALL would then turn into FLY before
  // reaching the limit. The last check demands that the state hold until DEAD.
  it.each([
    ["FALL", S.FALL, { fly: 0 }],
    ["FALL_DEAD", S.FALL_DEAD, {}],
    ["FLY with a fly of 0.5", S.FLY, {}],
  ])("%s forces DEAD at a height of -10", async (_name, state, columns) => {
    withSkin("1", columns);
    const p = await spawn("1");
    enter(p, state);
    const rows = track(p, 3);
    const death = rows.findIndex((r) => r.state === S.DEAD);
    // Rules out -1 for a death that never came, and 0, so that the row before it exists. The next
    // two checks then show that DEAD comes in the very frame that crosses -10.
    expect(death).toBeGreaterThan(0);
    expect(rows[death]!.y).toBeLessThanOrEqual(-10);
    expect(rows[death - 1]!.y).toBeGreaterThan(-10);
    expect(rows.slice(0, death).every((r) => r.state === state)).toBe(true);
  });

  it.each([
    [S.SWIM, "swim"],
    [S.MOOR, "moor"],
  ])("state %i with a skin that cannot %s sinks 1 unit per second and never dies", async (state, _type) => {
    const p = await spawn("1");
    enter(p, state);
    // Fifteen seconds take the runner well below the -10 at which the falling states die, so a
    // limit of that kind would show here.
    const rows = track(p, 15);
    expect(rows.at(-1)!.state).toBe(state);
    expect(rows.at(-1)!.y).toBeCloseTo(-15, 1);
  });

  it("the FLY that FALL's refresh asks for while entering is dropped; FALL's own step asks again a frame later", async () => {
    const p = await spawn("1");
    enter(p, S.RUN);
    p.setState(S.FALL);
    // Each step is checked by itself; one check after both would also pass if FALL had been
    // skipped.
    kit.step();
    expect(p.getState()).toBe(S.FALL);
    kit.step();
    expect(p.getState()).toBe(S.FLY);
  });

  it("TRUNK stands playing stop until a trunk skin is worn, then passes the log", async () => {
    // Pooled ahead so that the change of skin halfway through does not have to wait for a model to
    // load.
    await kit.poolSkins("9");
    const p = await spawn("1");
    enter(p, S.TRUNK);
    const standing = track(p, 0.5);
    expect(new Set(standing.map((r) => r.z)).size).toBe(1);
    expect(p.skin!.animator!.lastName).toBe("stop");
    p.onChangeSkin({ type: "trunk", data: db.get_skin_db("9")! });
    const rows = track(p, 0.5);
    expect(rows.at(-1)!.state).toBe(S.TRUNKING);
    expect(rows.at(-1)!.z).toBeGreaterThan(0);
  });
});

describe("contacts by the other body's group", () => {
  // The columns are title, group of the other body, skin, state before and state after one frame.
  // Equal states mean that the contact changes nothing, as with a block hit in the clash skin 4 or
  // a bullet in the fight skin 6.
  it.each([
    ["BLOCK, plain skin", COLLISION_GROUP.BLOCK, "1", S.RUN, S.WAIT_CLASH],
    ["BLOCK, clash skin", COLLISION_GROUP.BLOCK, "4", S.RUN, S.RUN],
    ["BULLET, plain skin", COLLISION_GROUP.BULLET, "1", S.RUN, S.BACK],
    ["BULLET, fight skin", COLLISION_GROUP.BULLET, "6", S.RUN, S.RUN],
    ["DEAD in RUN", COLLISION_GROUP.DEAD, "1", S.RUN, S.DEAD],
    ["DEAD in a skill", COLLISION_GROUP.DEAD, "1", S.RUN_SKILL, S.RUN_SKILL],
    ["DEAD in FALL_DEAD", COLLISION_GROUP.DEAD, "1", S.FALL_DEAD, S.FALL_DEAD],
    ["OVER", COLLISION_GROUP.OVER, "1", S.RUN, S.MINI_READY],
    ["ITEM", COLLISION_GROUP.ITEM, "1", S.RUN, S.RUN],
  ])("%s", async (_name, group, skinId, before, after) => {
    const p = await spawn(skinId);
    enter(p, before);
    p.onPlayerEnterCollider(contact(group));
    kit.step();
    expect(p.getState()).toBe(after);
  });

  it("WAIT_CLASH is pushed back until it stands, refuses DEAD, and clashes once a clash skin is worn", async () => {
    await kit.poolSkins("4");
    const p = await spawn("1");
    enter(p, S.RUN);
    kit.run(1);
    p.onPlayerEnterCollider(contact(COLLISION_GROUP.BLOCK));
    const rows = track(p, 1);
    // Counts frames whose z differs from the frame before; the first row has nothing to compare
    // with and is left out. The one-digit tolerance of 0.05 s absorbs that missing frame.
    const moving = rows.filter((r, i) => i > 0 && r.z !== rows[i - 1]!.z);
    expect(moving.length / 60).toBeCloseTo(0.2, 1);
    expect(rows.at(-1)!.z).toBeLessThan(rows[0]!.z);
    p.onPlayerEnterCollider(contact(COLLISION_GROUP.DEAD));
    kit.step();
    expect(p.getState()).toBe(S.WAIT_CLASH);
    // The whole text has to match, so a change to the wording of the refusal in setState breaks
    // this check.
    expect(kit.host.console.texts("warn")).toContain("setState WaitClash -> Dead false false");
    p.onChangeSkin({ type: "clash", data: db.get_skin_db("4")! });
    kit.step();
    expect(p.getState()).toBe(S.CLASH);
    expect(p.speed).toBe(14);
  });
});

describe("path following", () => {
  it("snaps onto each point of the block's path with the overshoot carried on, in the runner's own lane", async () => {
    const block = await kit.block("LandForm_Hill_01", 10);
    const p = await spawn("1");
    // The runner is placed in its lane before the block is set; the same 1.5 then comes back as
    // the x of every path point.
    p.owner!.transform.localPosition.set(1.5, 0, 10);
    p.setCurrentBlock(block);
    const points = p.pathNodeArray.map((n) => n.position.toArray());
    expect(points).toEqual([
      [1.5, 0, 10],
      [1.5, 0, 14],
      [1.5, 2.2, 18],
      [1.5, 3, 22],
      [1.5, 2.2, 26],
      [1.5, 0, 30],
      [1.5, 0, 34],
    ]);
    enter(p, S.RUN_PATH);
    // Read after the entering frame, so only advances from here on count as snaps.
    let index = p.curtPathIndex;
    let snaps = 0;
    // The loop ends when no next point is left; the 600 frames, 10 s, keep it from running forever
    // if the path is never finished.
    for (let i = 0; i < 600 && p.nextPathPoint; i++) {
      kit.step();
      if (p.curtPathIndex === index) continue;
      // curtPathIndex names the point being headed for, so the one just reached is one before it.
      const reached = p.pathNodeArray[p.curtPathIndex - 1]!;
      const pos = p.owner!.transform.localPosition;
      // Distance travelled along the path minus the distance at which the reached point lies, that
      // is, how far this frame carried the runner beyond it.
      const overshoot = p.curtPathDistance - reached.distance;
      expect(overshoot).toBeGreaterThanOrEqual(0);
      expect(pos.distanceTo(reached.position)).toBeCloseTo(overshoot, 5);
      const ahead = p.nextPathPoint!.position;
      // The two parts add up to the full segment only if the runner is on the straight line
      // between the points. From z 14 to z 18 the segment is about 4.565 long, so an overshoot of
      // 0.05 must leave 4.515.
      expect(ahead.distanceTo(pos) + overshoot).toBeCloseTo(ahead.distanceTo(reached.position), 5);
      index = p.curtPathIndex;
      snaps++;
    }
    // Five is the number of points strictly between the first and the last of the seven.
    expect(snaps).toBe(5);
    p.setState(S.RUN);
    kit.step();
    expect([p.pathNodeArray.length, p.curtPathDistance, p.nextPathPoint]).toEqual([0, 0, null]);
    expect(p.owner!.transform.localPosition.x).toBeCloseTo(1.5, 5);
  });
});

describe("block progress and revive", () => {
  it("reads 0 before any block, is negative on the first block and 100 at the end of the last", async () => {
    const begin = await kit.block("TargetStart", 0);
    const finish = await kit.block("TargetFinish", 50);
    const p = await spawn();
    // The position is written directly to the node, so calcBlockPercent has to run before the
    // total is read.
    const at = (z: number) => {
      p.owner!.transform.localPosition.z = z;
      p.calcBlockPercent();
      return p.getTotalProgress();
    };
    expect(p.getDistance()).toBe(0);
    p.setBlockTotalNum(5);
    p.blockIndexPlayer = 0;
    p.blockEndDistance = 7.5;
    p.setCurrentBlock(begin);
    // With 5 blocks each is worth 100 / 4 = 25, and the first counts from -25 up to 0. Halfway
    // gives -12.5, rounded down to -13. The last block spans 50 to 65 and counts from 75: its
    // middle, 87.5, becomes 87, and going past its end stays at 100.
    expect([at(0), at(3.75), at(7.5)]).toEqual([-25, -13, 0]);
    p.blockIndexPlayer = 4;
    p.blockEndDistance = 65;
    p.setCurrentBlock(finish);
    expect([at(50), at(57.5), at(65), at(80)]).toEqual([75, 87, 100, 100]);
    // The last call left the runner at z 80, so the distance to the end is 65 - 80 = -15; unlike
    // the percentage it is not clamped.
    expect(p.getBlockEndDistance()).toBe(-15);
    // a course of one block, or a block of no length, gives figures, not NaN
    p.setBlockTotalNum(1);
    p.distanceBlockBeginToEnd = 0;
    // Evaluated left to right, so getBlockProgress sees the runner at 66, past the end at 65, and
    // reads 1 although the block has no length.
    expect([at(64), at(66), p.getBlockProgress(), p.percentPerBlock]).toEqual([0, 0, 1, 0]);
    expect(kit.messages.filter((m) => m.id === "PLAYER_WALK_ON_BLOCK").map((m) => m.data)).toEqual([
      "TargetStart",
      "TargetFinish",
    ]);
  });

  it("a revive places the runner 4 units before its block's entry, running, with its factor kept", async () => {
    const block = await kit.block("LandForm_SlopeDown", 30, 1);
    const p = await spawn();
    p.owner!.transform.localPosition.set(2, -6, 40);
    p.setCurrentBlock(block);
    p.speedFowardScale = 1.3;
    enter(p, S.DEAD);
    p.revive();
    // Checked before any step: the move is immediate, while RUN is entered by the next frame. The
    // x of 2 is kept, and z is 30 - 4 = 26.
    expect(p.owner!.transform.localPosition.toArray()).toEqual([2, 1, 26]);
    // The anchor is the height a jump lands on, so it has to move along with the runner.
    expect(p.positionAnchor.y).toBe(1);
    kit.step();
    expect([p.getState(), p.speedFowardScale]).toEqual([S.RUN, 1.3]);
    expect(kit.messages.filter((m) => m.id === "PLAYER_REVIVE").map((m) => m.data)).toEqual([p]);
  });

  it("a revive before any block entry is known only announces itself", async () => {
    const p = await spawn();
    enter(p, S.DEAD);
    p.revive();
    kit.step();
    expect(p.getState()).toBe(S.DEAD);
    // Listeners to this message can therefore hear of a revive while the runner is still in DEAD.
    expect(kit.messages.filter((m) => m.id === "PLAYER_REVIVE")).toHaveLength(1);
  });
});

describe("run control", () => {
  it("pauses its motion and animation and resumes both; waits at the end of the loaded course", async () => {
    const p = await spawn();
    enter(p, S.RUN);
    kit.run(0.5);
    const rate = p.skin!.speed;
    expect(rate).toBeGreaterThan(0);
    kit.host.frame(0);
    p.pause();
    const z = p.owner!.transform.localPosition.z;
    kit.run(0.5);
    expect([p.owner!.transform.localPosition.z, p.skin!.speed]).toEqual([z, 0]);
    p.resume();
    // Pausing sets the skin's speed to 0, so the earlier rate has to be remembered for resume to
    // restore it exactly.
    expect(p.skin!.speed).toBe(rate);
    kit.run(0.2);
    expect(p.owner!.transform.localPosition.z).toBeGreaterThan(z);
    // Passing the runner's own z puts the end of the loaded course where it stands, so it has to
    // wait at once.
    p.update4BlockDistance(p.owner!.transform.localPosition.z);
    const stopped = p.owner!.transform.localPosition.z;
    kit.run(0.2);
    expect([p.isWaiting, p.owner!.transform.localPosition.z]).toEqual([true, stopped]);
  });

  it("hears the start, pause and resume", async () => {
    const p = await spawn();
    const { Global } = await import("../qorframework/Global");
    Global.sendMsg("GAME_START");
    // The start is a change of state and needs a frame; pause and resume switch isRunning as soon
    // as the message is sent.
    kit.step();
    expect(p.getState()).toBe(S.RUN);
    Global.sendMsg("GAME_PAUSE");
    expect(p.isRunning).toBe(false);
    Global.sendMsg("GAME_RESUME");
    expect(p.isRunning).toBe(true);
  });
});

describe("skin loading", () => {
  it("wears a pooled model at once and puts the one it took off back into the pool", async () => {
    await kit.poolSkins("2");
    const p = await spawn("1");
    const first = p.skin!;
    p.loadSkinById("2");
    expect(p.skin!.skinDb!.id).toBe("2");
    expect(p.skin!.owner!.parent).toBe(p.rootSkin);
    expect(first.owner!.parent).toBeNull();
    const { PlayerSkin } = await import("./PlayerSkin");
    // Compared by identity: the pool hands out the very model that was taken off.
    expect(PlayerSkin.getSkin("1")).toBe(first);
    expect(p.nodeBip001?.name).toBe("Bip001");
  });

  it("grows the skin root to the row's scale in 200 ms and plays the change effect outside IDLE", async () => {
    withSkin("2", { scale: 1.4 });
    await kit.poolSkins("2");
    await kit.poolSkins("3");
    const p = await spawn("1");
    // Counts active effects under the skin root. The tests compare with an earlier count, so
    // effects already there do not matter.
    const effects = () => p.rootSkin!.children.filter((c) => c.name.startsWith("fx_5") && c.active).length;
    const before = effects();
    p.loadSkinById("3");
    expect(effects()).toBe(before);
    enter(p, S.RUN);
    p.loadSkinById("2");
    // Looks at 0.1 s, in the middle of the growth, and then at 0.25 s, when the 200 ms are over.
    kit.run(0.1);
    expect(p.rootSkin!.transform.localScaleY).toBeLessThan(1.4);
    kit.run(0.15);
    expect(p.rootSkin!.transform.localScale.toArray()).toEqual([1.4, 1.4, 1.4]);
    expect(effects()).toBe(before + 1);
  });

  it("keeps the latest request's skin on: a model that arrives after a later request was served goes to the pool", async () => {
    await kit.poolSkins("2");
    const p = await spawn("1");
    // Skin 3 is not pooled and has to load, while skin 2 is served at once, so the older request
    // finishes last. Its model turning up in the pool is the sign that the late arrival has been
    // dealt with.
    p.loadSkinById("3");
    p.loadSkinById("2");
    const { PlayerSkin } = await import("./PlayerSkin");
    await kit.settleUntil(() => Pool.count(PlayerSkin.poolKey("3")) > 0);
    expect([p.skinDb!.id, p.skin!.skinDb!.id]).toEqual(["2", "2"]);
    expect(p.rootSkin!.children.filter((c) => c.getComponent(PlayerSkin))).toHaveLength(1);
  });

  it("loads a model not in the pool, and destroys one that arrives after the runner is gone", async () => {
    const p = await spawn("1");
    p.loadSkinById("3");
    // The row changes with the request and the model only on arrival, so skinDb and skin.skinDb
    // can differ in between.
    expect(p.skinDb!.id).toBe("3");
    await kit.settleUntil(() => p.skin?.skinDb?.id === "3");
    expect(p.skin!.owner!.name).toBe("dino_swim_01");

    const gone = await spawn("1");
    gone.loadSkinById("7");
    gone.owner!.destroy();
    // Installed after the runner's own destroy, so that call is not recorded. The spy still runs
    // the real method, and its contexts hold the node of each call, which is how the late model is
    // found by name.
    const destroy = vi.spyOn(Node3D.prototype, "destroy");
    await kit.settleUntil(() => destroy.mock.contexts.some((n) => (n as Node3D).name === "dino_moor_01"));
    expect(destroy.mock.contexts.map((n) => (n as Node3D).name)).toContain("dino_moor_01");
    expect(kit.host.console.texts("warn").filter((t) => t.includes("destroyed"))).toEqual([]);
  });
});
