// The simulated offline leaderboard: ten rivals drawn from the name table with starting scores, a little
// growth for every full hour since the last growth (counted when the board is looked at, at most a day's
// worth at once; a clock set back only restarts the count), the player's wins, and the reset that the
// schedule switch broadcasts.
import { db } from "../../qorframework/db/db";
import type { CfgRow } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { entryShape, field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { Timer } from "../../qorframework/Timer";
import { Utils } from "../../qorframework/Utils";

/** One place of the board. */
export interface RankItem {
  nameId: number;
  passTime: number;
  nameDb: CfgRow | undefined;
  isSelf?: boolean;
}

/** Growth steps counted at once, at most. */
export const MAX_GROWTH_STEPS = 24;

const RANK_SHAPE = entryShape({
  lastUpdateTime: field.stamp(),
  mineRankData: field.record({ nameId: field.count(0), passTime: field.count(0) }),
  nameId2Data: field.map(field.count(0)),
});
type RankRecord = ReturnType<typeof RANK_SHAPE.fresh>;

function nameRows(): CfgRow[] {
  const table = db.get_name_db_map();
  return (Array.isArray(table) ? table : []).filter((r): r is CfgRow => r !== null && typeof r === "object");
}

export class mgrRank extends Manager {
  static override RECORD_KEY = "reva120_rank_v1.0";
  static override dataShape = RANK_SHAPE;
  static override dataDefault: Record<string, unknown> = RANK_SHAPE.fresh();
  static data: RankRecord = RANK_SHAPE.fresh();
  /** The rivals, in the order of their name ids. */
  static listRankItem: RankItem[] = [];

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrRank, { [MSG.RANK_RESET_ACTIVE]: () => mgrRank.onRankReset() });
    mgrRank.loadRank();
  }

  static override loadRecord(): void {
    mgrRank.data = mgrRank.readRecord(RANK_SHAPE);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrRank.RECORD_KEY, mgrRank.data);
  }

  static onRankReset(): void {
    Logger.log("mgrRank.onRankReset 排行榜重置");
    mgrRank.buildRank();
  }

  /**
   * The rivals from the saved scores; a new board when fewer than rank_num are found, except that a board
   * which lost rivals to a damaged save gets new ones in their places.
   */
  static loadRank(): void {
    mgrRank.listRankItem = Object.keys(mgrRank.data.nameId2Data)
      .map(Number)
      .filter((id) => Number.isInteger(id) && id !== 0)
      .sort((a, b) => a - b)
      .map((nameId) => ({
        nameId,
        passTime: mgrRank.getPassTime(nameId),
        nameDb: mgrRank.getNameDbById(nameId),
      }));
    const missing = db.game_cnf.rank_num - mgrRank.listRankItem.length;
    if (missing <= 0) return;
    const taken = new Set(mgrRank.listRankItem.map((r) => r.nameId));
    const free = nameRows().filter((r) => !taken.has(Number(r.id)));
    if (mgrRank.listRankItem.length === 0 || free.length < missing) {
      mgrRank.buildRank();
      return;
    }
    // a damaged save lost some rivals: new ones take their places, and the sound scores stay
    Logger.warn("mgrRank.loadRank: the board lost rivals, new ones take their places:", missing);
    Utils.randomSort(free);
    for (const row of free.slice(0, missing)) {
      const item = mgrRank.createRankItem(row);
      mgrRank.listRankItem.push(item);
      mgrRank.data.nameId2Data[String(item.nameId)] = item.passTime;
    }
    mgrRank.listRankItem.sort((a, b) => a.nameId - b.nameId);
    mgrRank.saveRecord();
  }

  /** Ten new rivals from the shuffled names; the player's score starts again. */
  static buildRank(): void {
    mgrRank.data.mineRankData.passTime = 0;
    mgrRank.data.nameId2Data = {};
    mgrRank.listRankItem = [];
    const rows = [...nameRows()];
    Utils.randomSort(rows);
    for (const row of rows.slice(0, db.game_cnf.rank_num)) {
      const item = mgrRank.createRankItem(row);
      mgrRank.listRankItem.push(item);
      mgrRank.data.nameId2Data[String(item.nameId)] = item.passTime;
    }
    mgrRank.saveRecord();
  }

  static createRankItem(row: CfgRow): RankItem {
    return { nameId: Number(row.id), passTime: Utils.random(2, 15), nameDb: row };
  }

  static getNameDbById(id: number): CfgRow | undefined {
    const rows = db.get_name_db_map();
    const list = Array.isArray(rows) ? rows : [];
    return (list[id - 1] as CfgRow | null | undefined) ?? (list[0] as CfgRow | undefined);
  }

  /** Growth for the full hours since the last, then the rivals and the player by score, less the last. */
  static getRankList(): RankItem[] {
    mgrRank.update();
    const all = [...mgrRank.listRankItem, mgrRank.buildMyRankItem()];
    all.sort((a, b) => b.passTime - a.passTime);
    all.pop();
    return all;
  }

  static update(): void {
    const now = Timer.now;
    if (mgrRank.getLastUpdateTime() === 0) mgrRank.setLastUpdateTime(now);
    const elapsed = now - mgrRank.getLastUpdateTime();
    if (elapsed < 0) {
      mgrRank.setLastUpdateTime(now);
      return;
    }
    const interval = db.game_cnf.rank_interval;
    if (elapsed < interval) return;
    const steps = Math.min(MAX_GROWTH_STEPS, Math.floor(elapsed / interval));
    for (let i = 0; i < steps; i++) mgrRank.updateRank();
    mgrRank.setLastUpdateTime(now);
  }

  /** One growth step of every rival. */
  static updateRank(): void {
    for (const item of mgrRank.listRankItem) mgrRank.updateRankItem(item);
  }

  static updateRankItem(item: RankItem): void {
    item.passTime += Utils.random(0, 3);
    mgrRank.setPassTime(item.nameId, item.passTime);
  }

  static getPassTime(nameId: number): number {
    return mgrRank.data.nameId2Data[String(nameId)] ?? 0;
  }
  static setPassTime(nameId: number, value: number): void {
    mgrRank.data.nameId2Data[String(nameId)] = value;
    mgrRank.saveRecord();
  }
  static addPassTime(nameId: number, value: number): void {
    mgrRank.setPassTime(nameId, mgrRank.getPassTime(nameId) + value);
  }

  static getMinePassTime(): number {
    return mgrRank.data.mineRankData.passTime;
  }
  static setMinePassTime(value: number): void {
    mgrRank.data.mineRankData.passTime = value;
    mgrRank.saveRecord();
  }
  static addMinePassTime(value: number): void {
    mgrRank.setMinePassTime(mgrRank.getMinePassTime() + value);
  }

  static setMineNameId(id: number): void {
    mgrRank.data.mineRankData.nameId = id;
    mgrRank.saveRecord();
  }

  /** The name row whose head the player's row borrows, picked once. */
  static getMineNameDb(): CfgRow | undefined {
    if (mgrRank.data.mineRankData.nameId === 0) {
      const row = nameRows()[Utils.random(0, nameRows().length - 1)];
      if (row) mgrRank.setMineNameId(Number(row.id));
    }
    return mgrRank.getNameDbById(mgrRank.data.mineRankData.nameId);
  }

  static getLastUpdateTime(): number {
    return mgrRank.data.lastUpdateTime;
  }
  static setLastUpdateTime(value: number): void {
    mgrRank.data.lastUpdateTime = value;
    mgrRank.saveRecord();
  }

  static buildMyRankItem(): RankItem {
    const nameDb = mgrRank.getMineNameDb();
    return { nameId: Number(nameDb?.id ?? 0), passTime: mgrRank.getMinePassTime(), isSelf: true, nameDb };
  }
}
