// Test boot of the course: the run context over a small block table, a live scene with the course script on
// its node "block", a block factory whose loads finish when the test says so, and stand-in runners that carry
// the runner's block-progress members and nothing else.
import type { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Scene3D } from "../engine/3d/scene/Scene3D";
import type { BlockRow, TableSet } from "../qorframework/db/rows";
import { GameBlock } from "./GameBlock";
import type { BlockFactory } from "./GameBlockLoader";
import type { CourseRunner } from "./GameBlockRunner";
import { Level } from "./Level";
import { LEVEL_TABLES } from "./level/fixtures";
import { bootLevelKit, type LevelKit } from "./level/levelTestKit";

/** One block of a test course: its id, model and length (and rise, type, score flag). */
export interface TestBlock {
  id: string;
  length: number;
  rise?: number;
  model?: string;
  is_score?: 1;
}

/** A load the factory was asked for, still waiting. */
export interface PendingLoad {
  model: string;
  done: (block: Node3D | null) => void;
}

/** A factory whose loads wait until the test finishes them. */
export class DeferredFactory {
  readonly pending: PendingLoad[] = [];
  /** Every model asked for, in order. */
  readonly asked: string[] = [];
  /** The most loads that waited at one time. */
  mostInFlight = 0;
  /** Makes the instance of a model (a block with its entry and exit points). */
  constructor(private readonly make: (model: string) => Node3D) {}

  readonly factory: BlockFactory = (model, done) => {
    this.asked.push(model);
    this.pending.push({ model, done });
    this.mostInFlight = Math.max(this.mostInFlight, this.pending.length);
  };

  /** Finishes the oldest waiting load with an instance; false when none waits. */
  finish(): boolean {
    const load = this.pending.shift();
    load?.done(this.make(load.model));
    return !!load;
  }

  /** Fails the oldest waiting load. */
  fail(): void {
    this.pending.shift()?.done(null);
  }
}

/** A runner stand-in: the runner's block-progress members over a z the test moves. */
export class TestRunner implements CourseRunner {
  blockIndexPlayer = -1;
  blockEndDistance = 0;
  blockIndexTotal = 0;
  percentPerBlock = 0;
  blockIndexPlayerPointBegin: Vector3 | null = null;
  blockIndexPlayerPointEnd: Vector3 | null = null;
  distanceBlockBeginToEnd = 0;
  percentBlock = 0;
  percentTotal = 0;
  isWaiting = false;
  /** Names of the blocks it was given, in order. */
  readonly walked: string[] = [];

  constructor(
    readonly name: string,
    public z = 0,
  ) {}

  update4BlockDistance(z: number): void {
    this.isWaiting = this.z >= z;
  }

  setBlockTotalNum(count: number): void {
    this.blockIndexTotal = count - 1;
    this.percentPerBlock = 100 / (count - 1);
  }

  setCurrentBlock(block: Node3D): void {
    const begin = block.getChildByName("pBegin");
    const end = block.getChildByName("pEnd");
    if (!begin || !end) return;
    this.blockIndexPlayerPointBegin = begin.transform.position.clone();
    this.blockIndexPlayerPointEnd = end.transform.position.clone();
    this.distanceBlockBeginToEnd = Math.abs(
      this.blockIndexPlayerPointEnd.z - this.blockIndexPlayerPointBegin.z,
    );
    this.walked.push(block.name);
  }

  calcBlockPercent(): void {
    const length = this.distanceBlockBeginToEnd;
    this.percentBlock =
      this.blockIndexPlayerPointEnd && length > 0
        ? 1 - Math.min(1, Math.max(0, (this.blockEndDistance - this.z) / length))
        : 0;
    this.percentTotal = Math.floor(
      (100 * (this.blockIndexPlayer - 1)) / this.blockIndexTotal + this.percentPerBlock * this.percentBlock,
    );
  }

  getBlockEndDistance(): number {
    return this.blockEndDistance - this.z;
  }

  getDistance(): number {
    return this.percentTotal;
  }

  reset(): void {
    this.blockIndexPlayer = -1;
    this.blockIndexPlayerPointEnd = null;
    this.percentBlock = 0;
    this.percentTotal = 0;
    this.blockEndDistance = 0;
  }
}

/** The kit of a course test. */
export interface CourseKit extends LevelKit {
  scene: Scene3D;
  course: GameBlock;
  loads: DeferredFactory;
  runners: TestRunner[];
  /** Course indexes of the loaded blocks, ascending. */
  loaded(): number[];
}

/** A block instance: a root of the model's name with its entry and exit points. */
export function blockNode(model: string, length: number, rise = 0): Node3D {
  const root = new Node3D(model);
  root.addChild(new Node3D("pBegin"));
  root.addChild(new Node3D("pEnd")).transform.localPosition.set(0, rise, length);
  return root;
}

/** The tables of a course: "begin", the blocks, "end" (each a block row of its own model), level 1 and 2. */
export function courseTables(blocks: readonly TestBlock[], extra: Partial<TableSet> = {}): TableSet {
  const rows: Record<string, BlockRow> = {};
  for (const b of blocks)
    rows[b.id] = { id: b.id, model: b.model ?? b.id, type: "", ...(b.is_score ? { is_score: 1 } : {}) };
  const ids = blocks.map((b) => b.id).filter((id) => id !== "begin" && id !== "end" && !rows[id]!.is_score);
  const level = { ...LEVEL_TABLES.level_db![1]!, blocks: ids };
  const models = Object.fromEntries(
    blocks.map((b) => [b.model ?? b.id, { resPath: `res/prefabs/${b.id}.json` }]),
  );
  return {
    ...LEVEL_TABLES,
    block_db: rows,
    block_group: {},
    level_db: [null, { ...level, id: 1, level: 1 }, { ...level, id: 2, level: 9999 }],
    model_db: { ...LEVEL_TABLES.model_db, ...models },
    ...extra,
  };
}

/**
 * Boots a course of the blocks ("begin" and "end" among them) loaded for a level, with runners at the given
 * z (each a stand-in, in the order player, rival 1, rival 2).
 */
export function bootCourseKit(
  blocks: readonly TestBlock[],
  options: { level?: number; runners?: number[]; tables?: Partial<TableSet> } = {},
): CourseKit {
  const kit = bootLevelKit(courseTables(blocks, options.tables));
  const level = options.level ?? 1;
  Level.loadLevel(level);
  const positions: Record<string, unknown> = {};
  const lengths = new Map<string, TestBlock>();
  for (const b of blocks) {
    const model = b.model ?? b.id;
    lengths.set(model, b);
    positions[model] = { pBegin: { x: 0, y: 0, z: 0 }, pEnd: { x: 0, y: b.rise ?? 0, z: b.length } };
  }
  Level.setBlockPositionData(positions);
  const scene = new Scene3D("run");
  scene.retainLive();
  const node = scene.addChild(new Node3D("block"));
  const loads = new DeferredFactory((model) => {
    const b = lengths.get(model);
    return blockNode(model, b?.length ?? 10, b?.rise ?? 0);
  });
  const course = node.addComponent(GameBlock);
  course.blockFactory = loads.factory;
  const runners = (options.runners ?? [0, 0, 0]).map((z, i) => new TestRunner(`runner${i + 1}`, z));
  if (runners[0]) course.setPlayer(runners[0]);
  for (const r of runners) course.addPlayer(r);
  course.loadLevel(level);
  const loaded = () => course.index2Object.flatMap((b, i) => (b && !b.destroyed ? [i] : []));
  return { ...kit, scene, course, loads, runners, loaded };
}
