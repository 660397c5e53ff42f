// Streaming a 60-block course of the shipped blocks with three runners through the physics scene, the blocks'
// prefabs loaded as the run scene has them. The heaviest frame is one that places a block with its components
// and colliders: one sample is the median frame of the block kind that is heaviest to place over a whole course
// (so that a garbage collection landing in one frame does not stand for a kind). Budget: 2 ms (median).
// Beside it: the heap the course's own frame update takes in frames that place nothing (it should take none).
import { describe } from "vitest";
import { median, medianBench } from "../../test/kit/benchMedian";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { db } from "../qorframework/db/db";
import type { BlockRow } from "../qorframework/db/rows";
import { LoaderHelper } from "../render/LoaderHelper";
import { bootComponentKit } from "./components/componentTestKit";
import { GameBlock } from "./GameBlock";
import { TestRunner } from "./GameBlockTestKit";
import { Level } from "./Level";

const BUDGET_MS = 2;
const COURSE = 60;
/** Units each runner moves per frame: the leader, the middle and the last. */
const PACES = [0.5, 0.45, 0.4];

const kit = await bootComponentKit();
const blocks = db.get_block_db_map()!;
const middle = Object.keys(blocks).filter((id) => id !== "begin" && id !== "end" && !blocks[id]!.is_score);
const course: BlockRow[] = [blocks.begin!];
for (let i = 0; course.length < COURSE - 1; i++) course.push(blocks[middle[i % middle.length]!]!);
course.push(blocks.end!);

// The prefabs are loaded before the run, as the run scene's loading does.
const models = [...new Set(course.map((b) => b.model))];
let loaded = 0;
for (const model of models) LoaderHelper.createModelWithLoad(model, null, () => loaded++);
await kit.settleUntil(() => loaded === models.length);
if (loaded !== models.length) throw new Error("the block prefabs did not load");

const holder = kit.scene.addChild(new Node3D("block"));
let gameBlock: GameBlock | null = null;
const runners = PACES.map((_, i) => new TestRunner(`runner${i + 1}`));
let heaviestKind = "";

/** A fresh course script with the runners at the start. */
function freshCourse(): GameBlock {
  gameBlock?.destroy();
  for (const child of [...holder.children]) child.destroy();
  Level.blockDatas = course;
  // Made ahead, as the run scene's loading makes them for every block whose prefab is in.
  Level.blockSprites = course.map((b) => LoaderHelper.createWithModel(b.model));
  const script = holder.addComponent(GameBlock);
  gameBlock = script;
  for (const r of runners) {
    r.z = 0;
    script.addPlayer(r);
  }
  script.setPlayer(runners[0]!);
  script.loadLevel(2);
  return script;
}

/** Moves the runners one frame on and steps the frame; its time. */
function frame(): number {
  runners.forEach((r, i) => {
    if (!r.isWaiting && r.blockIndexPlayer >= 0) r.z += PACES[i]!;
  });
  const start = performance.now();
  kit.step();
  return performance.now() - start;
}

/** Streams a whole course; the median placing frame of the block kind heaviest to place. */
function streamCourse(): number {
  const script = freshCourse();
  const byKind = new Map<string, number[]>();
  for (let n = 0; n < 20_000 && runners[2]!.blockIndexPlayer < COURSE - 1; n++) {
    const placed = script.index2Object.length;
    const spent = frame();
    if (script.index2Object.length === placed) continue;
    const model = course[script.index2Object.length - 1]!.model;
    byKind.set(model, [...(byKind.get(model) ?? []), spent]);
  }
  if (runners[2]!.blockIndexPlayer !== COURSE - 1)
    throw new Error("the runners did not reach the last block");
  let worst = 0;
  for (const [model, times] of byKind) {
    const m = median(times);
    if (m > worst) [worst, heaviestKind] = [m, model];
  }
  return worst;
}

/**
 * Heap taken by the course's own update in frames that place nothing, per call: the least growth over
 * several runs of many calls (a garbage collection inside a run only lowers its figure, so the least run
 * without one is the allocation itself).
 */
function updateHeap(): number {
  const script = freshCourse();
  for (let n = 0; n < 120; n++) frame();
  // Runners standing: the window fills, then no frame places a block.
  for (let n = 0; n < 20; n++) kit.step();
  const calls = 20_000;
  let least = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 7; run++) {
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < calls; i++) script.onUpdate();
    const grown = process.memoryUsage().heapUsed - before;
    if (grown >= 0) least = Math.min(least, grown / calls);
  }
  return least;
}

console.log(`course update: ${updateHeap().toFixed(1)} bytes of heap per frame that places nothing`);

describe("course streaming", () => {
  medianBench("heaviest frame of a 60-block course with three runners", streamCourse, {
    limitMs: BUDGET_MS,
    iterations: 6,
    time: 0,
    warmupIterations: 1,
    note: () => ` (${heaviestKind})`,
  });
});
