/*
 * Drives the course script frame by frame and checks which blocks are loaded, where they stand and
 * which block each runner counts as being in. `bootCourseKit` supplies the course, the runners and
 * a controllable loader: a step lets the script ask for a block, and the test then finishes, fails
 * or withholds that load. Tests move a runner by setting its z, which the script takes up in the
 * next step. Course blocks are ten units long by default, so block 3 starts at 30.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { loadBlockModel } from "./GameBlockLoader";
import {
  blockNode,
  bootCourseKit,
  type CourseKit,
  type TestBlock,
  type TestRunner,
} from "./GameBlockTestKit";
import { Level } from "./Level";

/** "begin", n blocks "b1".."bn" and "end", each ten long. */
function course(n: number, length = 10): TestBlock[] {
  // There are n + 2 blocks in all, so the last index is n + 1: `course(14)` ends at index 15.
  return [
    { id: "begin", length },
    ...Array.from({ length: n }, (_, i) => ({ id: `b${i + 1}`, length })),
    { id: "end", length },
  ];
}

/** Frames, finishing every load as soon as it is asked for. */
function run(kit: CourseKit, frames: number): void {
  for (let i = 0; i < frames; i++) {
    kit.step();
    // Repeats until `finish` reports nothing left, so a load asked for while another is being
    // finished is completed in the same frame too.
    while (kit.loads.finish()) {}
  }
}

const courseModels = (kit: CourseKit) => kit.course.blockDatas.map((b) => b.model);
/**
 * A destroyed block gives null instead of dropping out, so positions in this list remain course
 * indexes.
 */
const placedAt = (kit: CourseKit) =>
  kit.course.index2Object.map((b) => (b && !b.destroyed ? b.transform.localPositionZ : null));

describe("the streaming window", () => {
  it("keeps from the block before the last runner's to two past the leader's, loading one block at a time", () => {
    const kit = bootCourseKit(course(14));
    const [leader, middle, last] = kit.runners as [TestRunner, TestRunner, TestRunner];
    const speeds = new Map([
      [leader, 0.9],
      [middle, 0.6],
      [last, 0.35],
    ]);
    let frame = 0;
    let waitFrames = 0;
    while (last.blockIndexPlayer < 15 && frame < 2000) {
      frame++;
      kit.step();
      // Loads take 0 to 3 frames.
      if (kit.loads.pending.length > 0 && ++waitFrames > frame % 4) {
        // The limit is the frame number modulo 4, so the delay changes from load to load and the
        // window rules are tested against late blocks too.
        kit.loads.finish();
        waitFrames = 0;
      }
      for (const r of kit.runners) if (!r.isWaiting && r.blockIndexPlayer >= 0) r.z += speeds.get(r)!;
      const indexes = kit.runners.map((r) => r.blockIndexPlayer);
      // An index of -1 means a runner is not placed yet; the window has no meaningful lower end
      // until all three are.
      if (indexes.some((i) => i < 0)) continue;
      const loaded = kit.loaded();
      const top = Math.max(...indexes);
      const bottom = Math.min(...indexes);
      // Blocks 0 to 3 are allowed whatever the leader's index, hence the floor of 3: with the
      // leader in block 0, top + 2 alone would allow only block 2.
      expect(Math.max(...loaded), `frame ${frame}`).toBeLessThanOrEqual(Math.max(3, top + 2));
      expect(Math.min(...loaded), `frame ${frame}`).toBeGreaterThanOrEqual(bottom - 1);
      expect(kit.loads.pending.length).toBeLessThanOrEqual(1);
    }
    expect(last.blockIndexPlayer).toBe(15);
    expect(kit.loads.mostInFlight).toBe(1);
    // Equality with the course list also rules out a second request for a block already dropped
    // behind the runners.
    expect(kit.loads.asked).toEqual(courseModels(kit));
    // Every block was placed at the end of the one before it.
    expect(kit.course.offsetCurrentZ).toBe(160);
  });

  it("loads a course of three blocks, not four", () => {
    // Index 2 is the last here, so the opening load of blocks 0 to 3 has to stop short.
    const kit = bootCourseKit(course(1));
    run(kit, 10);
    expect(kit.loads.asked).toEqual(["begin", "b1", "end"]);
    expect(placedAt(kit)).toEqual([0, 10, 20]);
  });

  it("with the leader in block 5 and the last runner in block 2 keeps blocks 1 to 7", () => {
    const kit = bootCourseKit(course(10), { runners: [0, 0, 0] });
    run(kit, 4);
    // 55 is 5 short of the end of block 5 and 25 is 5 short of the end of block 2, so neither
    // runner is close enough to move on. The window is then 2 - 1 = 1 to 5 + 2 = 7.
    kit.runners[0]!.z = 55;
    kit.runners[1]!.z = 25;
    kit.runners[2]!.z = 25;
    run(kit, 12);
    expect(kit.runners.map((r) => r.blockIndexPlayer)).toEqual([5, 2, 2]);
    expect(kit.loaded()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("places the three runners on three frames, each in block 0, and takes blocks made ahead first", () => {
    const kit = bootCourseKit(course(2));
    const ahead = blockNode("b1", 10);
    // Null at index 0 leaves "begin" to be loaded. The ready node at index 1 is used instead of a
    // load, and its slot is cleared once the course has taken it.
    Level.blockSprites = [null, ahead];
    const indexes: number[][] = [];
    for (let i = 0; i < 3; i++) {
      kit.step();
      indexes.push(kit.runners.map((r) => r.blockIndexPlayer));
    }
    expect(indexes).toEqual([
      [0, -1, -1],
      [0, 0, -1],
      [0, 0, 0],
    ]);
    run(kit, 5);
    expect(kit.loads.asked).toEqual(["begin", "b2", "end"]);
    expect(kit.course.index2Object[1]).toBe(ahead);
    expect(Level.blockSprites[1]).toBeNull();
  });
});

describe("developer courses", () => {
  it("one block between begin and end, or every other block of the table in table order", () => {
    const kit = bootCourseKit([...course(2), { id: "score_fight", length: 80, is_score: 1 }]);
    kit.course.loadBlock("b2");
    expect(courseModels(kit)).toEqual(["begin", "b2", "end"]);
    kit.course.loadBlock("nowhere");
    expect(courseModels(kit)).toEqual(["begin", "end"]);
    expect(kit.errors()).toContain("GameBlock.addBlockId not found nowhere");
    kit.course.loadBlockAll();
    expect(courseModels(kit)).toEqual(["begin", "b1", "b2", "score_fight", "end"]);
    // The total is the index of the last block, so five blocks give 4.
    expect(kit.runners.map((r) => r.blockIndexTotal)).toEqual([4, 4, 4]);
  });
});

describe("a runner's block", () => {
  // A runner moves on once 4 or less remain to its block's end: 10 - 5.5 = 4.5 stays, 10 - 6 = 4
  // moves. Block 2 is the last of this course, so its end distance remains 30 even at z 45.
  it.each([
    [5.5, 0, "4.5 before the end of block 0 it stays"],
    [6, 1, "4 before the end it moves on"],
    [15.5, 1, "4.5 before the end of block 1 it stays"],
    [16, 2, "and at 4 moves on into the last block"],
    [29.9, 2, "in the last block it never moves on"],
    [45, 2, "not even past its end"],
  ])("at z %s it is in block %s: %s", (z, index) => {
    const kit = bootCourseKit(course(1), { runners: [0] });
    run(kit, 4);
    kit.runners[0]!.z = z;
    run(kit, 4);
    expect(kit.runners[0]!.blockIndexPlayer).toBe(index);
    expect(kit.runners[0]!.blockEndDistance).toBe((index + 1) * 10);
  });

  it("walks on blocks as they load, and holds where the loaded course ends", () => {
    const kit = bootCourseKit(course(3), { runners: [0] });
    const runner = kit.runners[0]!;
    kit.step();
    expect(runner.walked).toEqual([]);
    kit.loads.finish();
    expect(runner.walked).toEqual(["begin"]);
    // 10 is the end of "begin", the only block loaded so far, so the runner has no ground ahead
    // and must wait.
    runner.z = 10;
    kit.step();
    expect(runner.isWaiting).toBe(true);
    run(kit, 2);
    expect(runner.isWaiting).toBe(false);
    expect(runner.walked).toEqual(["begin", "b1"]);
  });

  it("the ranking keeps the previous frame's order for equal progress", () => {
    const kit = bootCourseKit(course(4));
    run(kit, 6);
    const order = () => kit.course.playerListSort.map((r) => kit.runners.find((t) => t === r)?.name);
    expect(order()).toEqual(["runner1", "runner2", "runner3"]);
    kit.runners[2]!.z = 3;
    run(kit, 1);
    expect(order()).toEqual(["runner3", "runner1", "runner2"]);
    // All three now stand at 3. Ties have to keep last frame's order, or equal runners could swap
    // ranks from frame to frame.
    kit.runners[0]!.z = 3;
    kit.runners[1]!.z = 3;
    run(kit, 1);
    expect(order()).toEqual(["runner3", "runner1", "runner2"]);
    kit.runners[1]!.z = 5;
    run(kit, 1);
    expect(order()).toEqual(["runner2", "runner3", "runner1"]);
  });
});

describe("blocks that cannot be made", () => {
  it("skips a failed load with a log line, and the course closes up behind it", () => {
    const kit = bootCourseKit(course(3), { runners: [0] });
    kit.step();
    kit.loads.finish();
    kit.step();
    kit.loads.finish();
    kit.step();
    // The third request is for b2. Once it fails, its entry leaves the course, b3 moves up to
    // index 2 and is placed at 20, where b2 would have started.
    kit.loads.fail();
    run(kit, 6);
    expect(kit.errors()).toContain("GameBlock: skipped the block at course index 2 b2");
    expect(courseModels(kit)).toEqual(["begin", "b1", "b3", "end"]);
    expect(placedAt(kit)).toEqual([0, 10, 20, 30]);
    const runner = kit.runners[0]!;
    // 37 lies in the last of the four remaining blocks, 30 to 40, so index, end distance and total
    // all have to reflect the shortened course.
    runner.z = 37;
    run(kit, 4);
    expect([runner.blockIndexPlayer, runner.blockEndDistance, runner.blockIndexTotal]).toEqual([3, 40, 3]);
  });

  it("counts a runner already in a block that fails into the block taking its place", () => {
    const kit = bootCourseKit(course(2, 10), { runners: [0] });
    run(kit, 2);
    // Blocks 0 to 3 are asked for; hold block 2 ("b2") back while the runner reaches it.
    kit.course.blockFactory = (model, done) =>
      model === "b2" ? kit.loads.factory(model, done) : done(blockNode(model, 10));
    const runner = kit.runners[0]!;
    // 3 before the end of block 1, so the runner moves on into block 2 although that block has no
    // node yet.
    runner.z = 17;
    run(kit, 0);
    // Plain steps instead of `run`, which would finish the load held back here.
    for (let i = 0; i < 4; i++) kit.step();
    expect(runner.blockIndexPlayer).toBe(2);
    expect(runner.blockEndDistance).toBe(30);
    kit.loads.fail();
    run(kit, 3);
    expect(courseModels(kit)).toEqual(["begin", "b1", "end"]);
    expect([runner.blockIndexPlayer, runner.blockEndDistance]).toEqual([2, 30]);
    // Block 0 went once the runner was two blocks past it.
    expect(placedAt(kit)).toEqual([null, 10, 20]);
  });

  it.each([
    [
      "a model without a model table row",
      "nowhere",
      "GameBlock: no model_db row for the block model nowhere",
    ],
    ["a block without its entry and exit points", "no_points", "error: block not put cusor no_points"],
  ])("skips %s", (_label, model, error) => {
    const kit = bootCourseKit([
      { id: "begin", length: 10 },
      { id: "mid", model, length: 10 },
      { id: "end", length: 10 },
    ]);
    // With its row removed, `loadBlockModel` finds nothing for this model; the factory below sends
    // only this one through it.
    const tables = db._allDbs!.model_db as Record<string, unknown>;
    if (model === "nowhere") delete tables.nowhere;
    kit.course.blockFactory = (m, done) =>
      m === "no_points"
        ? done(new Node3D("no_points"))
        : m === "nowhere"
          ? loadBlockModel(m, done)
          : done(blockNode(m, 10));
    run(kit, 6);
    expect(kit.errors()).toContain(error);
    expect(courseModels(kit)).toEqual(["begin", "end"]);
    expect(placedAt(kit)).toEqual([0, 10]);
  });

  it("throws away a load that lands after the course was rebuilt or the course script is gone", () => {
    const kit = bootCourseKit(course(2));
    kit.step();
    const late = blockNode("begin", 10);
    // Taken out of the pending list by hand, so that its callback can be called after the rebuild.
    const stale = kit.loads.pending.shift()!;
    kit.course.loadLevel(1);
    stale.done(late);
    expect(late.destroyed).toBe(true);
    kit.step();
    const after = kit.loads.pending.shift()!;
    kit.course.owner!.destroy();
    const orphan = blockNode("begin", 10);
    after.done(orphan);
    expect(orphan.destroyed).toBe(true);
  });
});

describe("the sprint's score block", () => {
  // The score block is in the table but not in the course until `loadBlockById` appends it: after
  // the four blocks of `course(2)` it gets index 4.
  const withScore = (n: number): TestBlock[] => [
    ...course(n),
    { id: "score_fight", length: 80, is_score: 1 },
  ];

  it("is appended at index N, uses the instance made ahead for it, and announces it when placed", () => {
    const kit = bootCourseKit(withScore(2));
    const heard: string[] = [];
    Global.registerListeners({}, { [MSG.GAME_MINI_READY]: () => heard.push("ready") });
    run(kit, 10);
    const ahead = blockNode("score_fight", 80);
    Level.blockSprites[4] = ahead;
    // With streaming off, the block can only come from the call below, which places it at 4 * 10 =
    // 40 without a step.
    kit.course.needUpdate = false;
    kit.course.loadBlockById("score_fight");
    expect(kit.course.blockDatas.length).toBe(5);
    expect(kit.course.index2Object[4]).toBe(ahead);
    expect(ahead.transform.localPositionZ).toBe(40);
    expect(heard).toEqual(["ready"]);
    expect(kit.loads.asked).not.toContain("score_fight");
  });

  it("holds a runner at the end of the loaded course until the block is placed", () => {
    const kit = bootCourseKit(withScore(1), { runners: [0] });
    run(kit, 8);
    const runner = kit.runners[0]!;
    runner.z = 25;
    run(kit, 3);
    runner.z = 30;
    kit.course.needUpdate = false;
    kit.course.loadBlockById("score_fight");
    for (let i = 0; i < 5; i++) {
      kit.step();
      expect(runner.isWaiting).toBe(true);
    }
    kit.loads.finish();
    kit.step();
    expect(runner.isWaiting).toBe(false);
    expect(kit.course.offsetCurrentZ).toBe(110);
    // Streaming stays off: the runner keeps its block and nothing behind is destroyed.
    expect([runner.blockIndexPlayer, kit.loaded()]).toEqual([2, [1, 2, 3]]);
  });

  it("waits for a load in flight and then loads after it, in course order", () => {
    const kit = bootCourseKit(withScore(1), { runners: [0] });
    // Leaves the load of "begin" pending, so the score block is requested while another block is
    // in flight.
    kit.step();
    kit.course.loadBlockById("score_fight");
    run(kit, 8);
    expect(kit.loads.mostInFlight).toBe(1);
    expect(placedAt(kit)).toEqual([0, 10, 20, 30]);
  });

  it("deleteBlockBehind removes the blocks that end behind a point", () => {
    const kit = bootCourseKit(course(2));
    run(kit, 8);
    // Blocks 0 and 1 end at 10 and 20 and go; block 2 ends at 30, past the point, and stays.
    kit.course.deleteBlockBehind({ z: 25 });
    expect(kit.loaded()).toEqual([2, 3]);
  });
});

describe("the activity collectible", () => {
  // The prefab name ties the row to a node: the collectibles below carry the same name.
  const ACTIVITY = {
    activity_config_db: [{ id: 1, order: 1, skin_id: "10", item_prefab_name: "moon_cake" }],
  };

  /** Boots a course whose blocks each carry a hidden collectible and firecracker. */
  function withPickups(level: number, switchOn: boolean, tables: object = ACTIVITY): Node3D[] {
    const kit = bootCourseKit(course(3), { level, tables });
    // Changed after the boot but before the first frame, so the switch is in force when the first
    // block is placed.
    if (switchOn)
      (db.cop_db as { mid_autumn_festival_version_switch: number }).mid_autumn_festival_version_switch = 2;
    const pickups: Node3D[] = [];
    kit.course.blockFactory = (model, done) => {
      const block = blockNode(model, 10);
      // As the block prefabs have them: shown only by the course.
      for (const name of ["moon_cake", "bianpaoPrefab"]) {
        const pickup = block.addChild(new Node3D(name));
        pickup.active = false;
        pickups.push(pickup);
      }
      done(block);
    };
    run(kit, 10);
    return pickups;
  }
  const shown = (nodes: Node3D[]) => nodes.filter((n) => n.active).map((n) => n.name);

  it("shows one collectible and one firecracker on a level after the first", () => {
    // Sorted, since it does not matter which block shows its pickup, only that one of each kind is
    // active although each block made here carries both.
    expect(shown(withPickups(2, true)).sort()).toEqual(["bianpaoPrefab", "moon_cake"]);
  });

  it.each([
    ["with the switch off", 2, false, ACTIVITY],
    ["on level 1", 1, true, ACTIVITY],
    ["without an activity", 2, true, { activity_config_db: [] }],
  ])("keeps every collectible hidden %s", (_label, level, on, tables) => {
    const nodes = withPickups(level, on, tables);
    // Only the collectibles are checked; a firecracker may be shown in these cases.
    expect(shown(nodes).filter((n) => n === "moon_cake")).toEqual([]);
  });
});
