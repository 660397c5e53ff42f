// Timed regeneration of items by wall-clock time (vitality refills while the game is closed): whole periods
// since the saved period start add their count, up to the cap item's count.
import { db } from "../db/db";
import { Logger } from "../Logger";
import { field, isFiniteNumber } from "../record/entryShape";
import { FileRecord } from "../record/FileRecord";
import { Timer } from "../Timer";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import type { ItemId } from "./itemEvents";
import { ITEM_REASON } from "./itemReasons";

/** Per item: start of the current period (s) and the extra count per period. */
export interface IncreaseEntry {
  time: number;
  added: number;
}

/** Item id -> its regeneration state. */
export type IncreaseData = Record<string, IncreaseEntry>;

/** The entry; a damaged period start reads as now, so a damaged save grants nothing at once. */
const INCREASE_SHAPE = field.map(field.record({ time: field.stamp(), added: field.number(0) }));

// counting an item refreshes it, and granting counts it: one module-wide guard stops the loop
let lockTag = false;

/** The regeneration module (created by BaseFacade). */
export class mAutoIncreaseItem extends _mBase {
  /** Save entry key. */
  static readonly RECORD_KEY = "aotu_increase_data";
  /** The live entry. */
  data: IncreaseData = {};

  override onLoad(): void {
    this.loadRecord();
  }

  /** Takes the entry and gives every table row without one a period starting now. */
  loadRecord(): void {
    this.data = FileRecord.getCheckedData(mAutoIncreaseItem.RECORD_KEY, INCREASE_SHAPE) ?? {};
    for (const id of Object.keys(db.get_auto_increase_db_map() ?? {})) {
      const entry = this.data[id];
      if (!entry) this.data[id] = { time: Timer.time, added: 0 };
      // a stored period start of 0 was never written by a load: it starts now rather than in 1970
      else if (entry.time === 0) entry.time = Timer.time;
    }
    this.saveRecord();
  }

  saveRecord(): void {
    FileRecord.setData(mAutoIncreaseItem.RECORD_KEY, this.data);
  }

  /** Brings one item (or every item of the entry) up to date. */
  refresh(id?: ItemId): void {
    if (id === undefined) {
      for (const key of Object.keys(this.data)) this.refresh(key);
      return;
    }
    const entry = this.data[String(id)];
    if (!entry || lockTag) return;
    lockTag = true;
    try {
      entry.time = this.refreshItemTime(id, entry.time);
    } finally {
      lockTag = false;
    }
  }

  /** Grants the whole periods elapsed since `time`; returns the new period start. */
  refreshItemTime(id: ItemId, time: number): number {
    const row = db.get_auto_increase_db(id);
    const items = BaseFacade.mItem;
    const entry = this.data[String(id)];
    if (!row || !items || !entry || !(row.increaseDelta > 0)) return time;
    const now = Timer.time;
    // the clock was set back: the period restarts now rather than waiting for the old start to come again
    if (time > now) return now;
    if (time === now) return time;
    const count = items.getItemCount(id);
    const cap = this.getMaxCount(id);
    // no time accrues while full (the live entry reaches storage with the next write of the record)
    if (count >= cap) return now;
    if (time + row.increaseDelta > now) return time;
    const periods = Math.trunc((now - time) / row.increaseDelta);
    let next = count + periods * (row.increaseCount + entry.added);
    let nextTime = time + periods * row.increaseDelta;
    if (next > cap) {
      next = cap;
      nextTime = now;
    }
    if (next > count) items.addItem(id, next - count, ITEM_REASON.AUTO_INCREASE);
    entry.time = nextTime;
    this.saveRecord();
    return nextTime;
  }

  /** Restarts the item's period now. */
  resetTime(id: ItemId): void {
    const entry = this.data[String(id)];
    if (!entry) return;
    entry.time = Timer.time;
    this.saveRecord();
  }

  /** The cap: the count of the row's cap item, or the largest number without one. */
  getMaxCount(id: ItemId): number {
    const capId = db.get_auto_increase_db(id)?.maxCheckItemId;
    if (capId === undefined) return Number.MAX_VALUE;
    return BaseFacade.mItem?.getItemCount(capId) ?? 0;
  }

  /** Whether the row has a cap item and the count has reached it. */
  isMax(id: ItemId): boolean {
    if (db.get_auto_increase_db(id)?.maxCheckItemId === undefined) return false;
    return (BaseFacade.mItem?.getItemCount(id) ?? 0) >= this.getMaxCount(id);
  }

  /** End of the current period, 0 without an entry. */
  getNextTime(id: ItemId): number {
    const entry = this.data[String(id)];
    return entry ? entry.time + (this.getIncreaseDelta(id) ?? 0) : 0;
  }

  /** The row's period, undefined without an entry. */
  getIncreaseDelta(id: ItemId): number | undefined {
    return this.data[String(id)] ? db.get_auto_increase_db(id)?.increaseDelta : undefined;
  }

  /** Sets the extra count per period from a rate per second. */
  setIncreaseItemAddedPerSec(id: ItemId, perSecond: number): void {
    const entry = this.data[String(id)];
    const delta = this.getIncreaseDelta(id);
    if (!entry || delta === undefined) return;
    const added = perSecond * delta;
    if (!isFiniteNumber(added)) {
      Logger.error(
        `[错误] mAutoIncreaseItem.setIncreaseItemAddedPerSec(${id}): ${String(perSecond)} 不可用，未改变.`,
      );
      return;
    }
    entry.added = added;
    this.saveRecord();
  }

  /** The extra count per second (0 without an entry or period). */
  getItemIncreasePerSec(id: ItemId): number {
    const entry = this.data[String(id)];
    const delta = this.getIncreaseDelta(id) ?? 0;
    return entry && delta > 0 ? entry.added / delta : 0;
  }

  /** The extra count per period (0 without an entry). */
  getItemIncreaseCount(id: ItemId): number {
    return this.data[String(id)]?.added ?? 0;
  }

  /** Grants up to the cap; false when n <= 0 or the count is already at the cap. */
  accItem(id: ItemId, n: number, reason?: number): boolean {
    const items = BaseFacade.mItem;
    if (!items || !(n > 0)) return false;
    if (!Number.isFinite(n)) {
      Logger.error(`[错误] mAutoIncreaseItem.accItem(${id}): 数量 ${n} 不是有限数值，未改变.`);
      return false;
    }
    const count = items.getItemCount(id);
    const room = this.getMaxCount(id) - count;
    if (room <= 0) return false;
    items.addItem(id, Math.min(n, room), reason);
    return true;
  }
}
