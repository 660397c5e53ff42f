// The course: the script on the run scene's node "block" that turns the run context's block rows into a track.
// It instantiates the blocks in course order, chains each one's entry to the previous one's exit, keeps only a
// window of blocks around the runners (loading ahead of the leader, destroying behind the last runner), tells
// each runner which block it is in, ranks the runners every frame, and shows the activity collectible.
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { Script3D } from "../engine/3d/scripts/Script3D";
import { mgrActivitySkin } from "../progression/mgrActivitySkin";
import { db } from "../qorframework/db/db";
import type { ActivityConfigRow, BlockRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { Mathf } from "../qorframework/Mathf";
import { MSG } from "../qorframework/MSG";
import { Timer } from "../qorframework/Timer";
import { CompentManager } from "./CompentManager";
import { type BlockFactory, loadBlockModel } from "./GameBlockLoader";
import { type CourseRunner, rankByDistance } from "./GameBlockRunner";
import { Level } from "./Level";
import { resolveBlockId } from "./level/levelRows";

export type { BlockFactory } from "./GameBlockLoader";
export type { CourseRunner } from "./GameBlockRunner";

/** A runner moves on to the next block when this little is left of its own. */
const MOVE_ON_DISTANCE = 4;
/** Children of a block scanned for collectibles. */
const MAX_SCANNED_CHILDREN = 99;
/** Name of the firecracker pickup among a block's children. */
const FIRECRACKER = "bianpaoPrefab";

/** The course script. */
export class GameBlock extends Script3D {
  /** The course: block rows in course order. */
  blockDatas: BlockRow[] = [];
  /** Course index -> loaded block instance (null when not loaded or destroyed). */
  index2Object: (Node3D | null)[] = [];
  /** Blocks requested at load. */
  blockVisibleMax = 4;
  /** The requested range reaches at least this far past the leader's block. */
  blockCacheMax = 3;
  /** Next course index to load. */
  blockIndexVisibleMin = 0;
  /** End (exclusive) of the requested range. */
  blockIndexVisibleMax = 0;
  /** Next course index to destroy. */
  blockIndexDelete = 0;
  /** A block load is in flight (one at a time). */
  isLoadingBlock = false;
  /** The per-frame course update runs. */
  needUpdate = true;
  /** Where the next block's entry goes; the z is also where the loaded course ends. */
  offsetCurrentX = 0;
  offsetCurrentY = 0;
  offsetCurrentZ = 0;
  /** The runners in the order they were added, and the same sorted by progress, leader first. */
  playerList: CourseRunner[] = [];
  playerListSort: CourseRunner[] = [];
  playerMain: CourseRunner | null = null;
  /** Level of the last loadLevel. */
  levelId = 1;
  /** The current activity row, or null. */
  activityData: ActivityConfigRow | null = null;
  /** The current activity's skin, remembered when its collectible is placed. */
  yueBingSkinId = "";
  /** Hidden collectible and firecracker nodes of loaded blocks, still free for placement. */
  yueBingObjArr: Node3D[] = [];
  bianpaoObjArr: Node3D[] = [];
  maxYueBingCount = 1;
  curYueBingCount = 0;
  /** Developer switch that delays every block load. */
  debug_block_delay_load = false;
  debug_block_delay_time = 2000;
  /** Makes block instances (the model table and the prefab loader; tests give their own). */
  blockFactory: BlockFactory = loadBlockModel;
  /** Counts course resets, so a load begun for an earlier course is thrown away. */
  private _generation = 0;

  // --- runners ---

  /** The player's runner. */
  setPlayer(player: CourseRunner): void {
    this.playerMain = player;
  }

  /** A runner, appended to both lists (the order decides ties in the ranking). */
  addPlayer(player: CourseRunner): void {
    this.playerList.push(player);
    this.playerListSort.push(player);
  }

  // --- courses ---

  /** A new course: the run context's blocks for the level. */
  loadLevel(level: number): void {
    this.initData();
    this.levelId = level;
    this.blockDatas = [...Level.blockDatas];
    this.tellBlockCount();
  }

  /** A developer course: "begin", one block and "end". */
  loadBlock(id: string): void {
    this.initData();
    this.blockDatas = [];
    for (const each of ["begin", id, "end"]) this.addBlockId(each);
    this.tellBlockCount();
  }

  /** A developer course: "begin", every other block of the table in table order, "end". */
  loadBlockAll(): void {
    this.initData();
    this.blockDatas = [];
    this.addBlockId("begin");
    for (const [id, row] of Object.entries(db.get_block_db_map() ?? {}))
      if (id !== "begin" && id !== "end" && row) this.blockDatas.push(row);
    this.addBlockId("end");
    this.tellBlockCount();
  }

  /** Appends the block of an id, or one drawn from the group of that id; a miss is logged and skipped. */
  addBlockId(id: string): void {
    const row = resolveBlockId(id, "GameBlock");
    if (row) this.blockDatas.push(row);
  }

  /**
   * Loads one block of the block table. Without an index it is appended to the course (the sprint's score
   * block); it loads now when every block before it has begun loading, else when streaming reaches it.
   */
  loadBlockById(id: string, index?: number): void {
    const blocks = db.get_block_db_map() ?? {};
    const row = Object.hasOwn(blocks, id) ? blocks[id] : undefined;
    if (!row) {
      Logger.error("GameBlock.loadBlockById not found", id);
      return;
    }
    if (index === undefined) {
      this.blockDatas.push(row);
      const at = this.blockDatas.length - 1;
      this.tellBlockCount();
      this.blockIndexVisibleMax = Math.max(this.blockIndexVisibleMax, at + 1);
      if (this.blockIndexVisibleMin === at && !this.isLoadingBlock) {
        this.blockIndexVisibleMin = at + 1;
        this.startLoad(row, at);
      }
      return;
    }
    this.blockDatas[index] = row;
    this.startLoad(row, index);
  }

  /** Destroys every loaded block whose exit lies at a smaller z than the point. */
  deleteBlockBehind(point: { readonly z: number }): void {
    for (let i = 0; i < this.index2Object.length; i++) {
      const block = this.index2Object[i];
      const end = block?.getChildByName("pEnd");
      if (block && end && end.transform.position.z < point.z) {
        block.destroy();
        this.index2Object[i] = null;
      }
    }
  }

  // --- every frame ---

  override onUpdate(): void {
    // Told every frame, also once streaming stops for the sprint: a runner holds at the end of what is loaded.
    for (let i = 0; i < this.playerList.length; i++)
      this.playerList[i]!.update4BlockDistance(this.offsetCurrentZ);
    if (this.needUpdate && this.updatePlayers()) {
      rankByDistance(this.playerListSort);
      this.stream();
    }
    this.loadingStep();
  }

  /** Places runners without a block and moves runners on; false when a runner was placed this frame. */
  private updatePlayers(): boolean {
    for (let i = 0; i < this.playerList.length; i++) {
      const runner = this.playerList[i]!;
      if (runner.blockIndexPlayer < 0) {
        this.placeRunner(runner);
        return false;
      }
      if (!runner.blockIndexPlayerPointEnd) continue;
      runner.calcBlockPercent();
      const next = runner.blockIndexPlayer + 1;
      if (runner.getBlockEndDistance() <= MOVE_ON_DISTANCE && next < this.blockDatas.length) {
        runner.blockIndexPlayer = next;
        runner.blockEndDistance += this.blockLength(next);
        const block = this.index2Object[next];
        if (block) runner.setCurrentBlock(block);
      }
    }
    return true;
  }

  /** A runner without a block takes the first block whose end lies beyond its progress figure. */
  private placeRunner(runner: CourseRunner): void {
    const progress = runner.getDistance();
    let end = 0;
    for (let i = 0; i < this.blockDatas.length; i++) {
      end += this.blockLength(i);
      if (end > progress) {
        runner.blockIndexPlayer = i;
        runner.blockEndDistance = end;
        const block = this.index2Object[i];
        if (block) runner.setCurrentBlock(block);
        return;
      }
    }
  }

  /** At most one block more requested ahead of the leader and one destroyed behind the last runner. */
  private stream(): void {
    const sorted = this.playerListSort;
    if (sorted.length === 0) return;
    const leader = sorted[0]!.blockIndexPlayer;
    const last = sorted[sorted.length - 1]!.blockIndexPlayer;
    if (this.blockIndexVisibleMax - leader < this.blockCacheMax) this.blockIndexVisibleMax += 1;
    if (last - this.blockIndexDelete >= 2) {
      this.deleteBlockByIndex(this.blockIndexDelete);
      this.blockIndexDelete += 1;
    }
  }

  /** The next requested block when no load is in flight; once all are in, the activity collectible. */
  private loadingStep(): void {
    const end = Math.min(this.blockIndexVisibleMax, this.blockDatas.length);
    if (this.blockIndexVisibleMin < end) {
      if (this.isLoadingBlock) return;
      const index = this.blockIndexVisibleMin;
      this.blockIndexVisibleMin += 1;
      this.startLoad(this.blockDatas[index]!, index);
      return;
    }
    if (
      Number(db.cop_db.mid_autumn_festival_version_switch) > 0 &&
      this.curYueBingCount < this.maxYueBingCount
    )
      this.initYueBing();
  }

  deleteBlockByIndex(index: number): void {
    Logger.log("deleteBlockByIndex", index);
    const block = this.index2Object[index];
    if (block) block.destroy();
    this.index2Object[index] = null;
  }

  // --- loading and placing ---

  /** Takes the instance made ahead for the index, else has one made; one load at a time. */
  private startLoad(row: BlockRow, index: number): void {
    this.isLoadingBlock = true;
    const generation = this._generation;
    const ahead = Level.blockSprites[index] ?? null;
    if (ahead) {
      Level.blockSprites[index] = null;
      this.onBlockLoaded(generation, row, index, ahead);
      return;
    }
    const make = () =>
      this.blockFactory(row.model, (block) => this.onBlockLoaded(generation, row, index, block));
    if (this.debug_block_delay_load) Timer.callLater(this.debug_block_delay_time / 1000, make, this);
    else make();
  }

  private onBlockLoaded(generation: number, row: BlockRow, index: number, block: Node3D | null): void {
    if (this.destroyed || !this.owner || this.owner.destroyed) {
      block?.destroy();
      return;
    }
    if (generation !== this._generation) {
      block?.destroy();
      return;
    }
    this.isLoadingBlock = false;
    if (!block) {
      this.dropBlock(index, row);
      return;
    }
    const begin = block.getChildByName("pBegin");
    const end = block.getChildByName("pEnd");
    if (!begin || !end) {
      Logger.error("error: block not put cusor", row.model);
      block.destroy();
      this.dropBlock(index, row);
      return;
    }
    this.findCollectibles(block);
    if (Level.bMidAutumnFestival) {
      const env = block.getChildByName("env");
      if (env) env.active = false;
    }
    this.index2Object[index] = block;
    this.owner.addChild(block);
    const beginAt = begin.transform.localPosition;
    const endAt = end.transform.localPosition;
    block.transform.localPosition.set(
      this.offsetCurrentX,
      this.offsetCurrentY - beginAt.y,
      this.offsetCurrentZ,
    );
    this.offsetCurrentZ += endAt.z;
    this.offsetCurrentY += endAt.y - beginAt.y;
    const data = Level.getBlockComponentData(row.model);
    if (data) CompentManager.applyCompentData(block, data);
    for (let i = 0; i < this.playerList.length; i++) {
      const runner = this.playerList[i]!;
      if (runner.blockIndexPlayer === index) runner.setCurrentBlock(block);
    }
    if (row.is_score) Global.sendMsg(MSG.GAME_MINI_READY);
  }

  /**
   * Takes a block that could not be made out of the course, which closes up behind it: later blocks move up
   * one index, and a runner already counted into it is counted into the block that takes its place.
   */
  private dropBlock(index: number, row: BlockRow): void {
    Logger.error("GameBlock: skipped the block at course index", index, row.model);
    const length = this.blockLength(index);
    this.blockDatas.splice(index, 1);
    if (index < Level.blockSprites.length) Level.blockSprites.splice(index, 1);
    if (index < this.index2Object.length) this.index2Object.splice(index, 1);
    // The requested end keeps its number, so the window still reaches as far past the leader.
    if (this.blockIndexVisibleMin > index) this.blockIndexVisibleMin -= 1;
    for (const runner of this.playerList) {
      if (runner.blockIndexPlayer > index) {
        runner.blockIndexPlayer -= 1;
        runner.blockEndDistance -= length;
      } else if (runner.blockIndexPlayer === index) {
        if (index < this.blockDatas.length) {
          runner.blockEndDistance += this.blockLength(index) - length;
        } else {
          runner.blockIndexPlayer = index - 1;
          runner.blockEndDistance -= length;
        }
      }
    }
    this.tellBlockCount();
  }

  /** A block's length along the course, from the positions file. */
  private blockLength(index: number): number {
    const row = this.blockDatas[index];
    return row ? (Level.getBlockPositionData(row.model, "pEnd")?.z ?? 0) : 0;
  }

  /** Hides every activity collectible and firecracker among the block's children; keeps those placement may show. */
  private findCollectibles(block: Node3D): void {
    for (let i = 0; i < MAX_SCANNED_CHILDREN; i++) {
      const child = block.getChildAt(i);
      if (!child) break;
      if (mgrActivitySkin.isPrefabIsCurActivitySkinCurrency(child.name)) this.yueBingObjArr.push(child);
      else if (child.name === FIRECRACKER) this.bianpaoObjArr.push(child);
      else if (!mgrActivitySkin.isPrefabUsedAsActivitySkinCurrency(child.name)) continue;
      child.active = false;
    }
  }

  /** Shows collectibles (each with a firecracker while there are any) up to the limit, after level 1. */
  initYueBing(): void {
    const activity = this.activityData;
    if (!activity) return;
    this.yueBingSkinId = activity.skin_id;
    if (this.levelId <= 1) return;
    while (this.curYueBingCount < this.maxYueBingCount && this.yueBingObjArr.length > 0) {
      const [picked] = this.yueBingObjArr.splice(Mathf.random(0, this.yueBingObjArr.length - 1), 1);
      if (this.bianpaoObjArr.length > 0) {
        const [cracker] = this.bianpaoObjArr.splice(Mathf.random(0, this.bianpaoObjArr.length - 1), 1);
        if (cracker && !cracker.destroyed) cracker.active = true;
      }
      if (picked && !picked.destroyed) picked.active = true;
      this.curYueBingCount += 1;
    }
  }

  // --- resets ---

  /** A fresh course: counters, candidates, indexes, offsets, the blocks, the runners' progress, the activity. */
  initData(): void {
    this.deleteBlockAll();
    this.curYueBingCount = 0;
    this.maxYueBingCount = 1;
    this.yueBingObjArr = [];
    this.bianpaoObjArr = [];
    this.blockIndexVisibleMin = 0;
    this.blockIndexDelete = 0;
    this.offsetCurrentX = 0;
    this.offsetCurrentY = 0;
    this.offsetCurrentZ = 0;
    this.blockDatas = [];
    this.isLoadingBlock = false;
    for (const runner of this.playerList) runner.reset();
    mgrActivitySkin.trySetCurId();
    this.activityData = mgrActivitySkin.getCurActivityData();
    this.blockIndexVisibleMax = this.blockVisibleMax;
  }

  /** Destroys every loaded block and forgets the index map; a load in flight is thrown away when it lands. */
  deleteBlockAll(): void {
    this._generation += 1;
    for (const block of this.index2Object) block?.destroy();
    this.index2Object = [];
  }

  private tellBlockCount(): void {
    for (const runner of this.playerList) runner.setBlockTotalNum(this.blockDatas.length);
  }
}
