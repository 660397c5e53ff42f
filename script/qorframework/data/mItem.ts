// The item module: every count the player holds (currencies, skins, counters), changed only here and broadcast
// as "ITEM_CHANGE". Ids are compared as text, so 1001 and "1001" are one item.
import { BASE_MSG } from "../BASE_MSG";
import { db } from "../db/db";
import type { ItemRow } from "../db/rows";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { callService } from "../manager/gameServices";
import { field, isFiniteNumber } from "../record/entryShape";
import { FileRecord } from "../record/FileRecord";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import {
  type GrantEntry,
  ITEM_CHANGE_POOL_KEY,
  type ItemChangeEvent,
  type ItemId,
  type ItemUseEvent,
} from "./itemEvents";
import { ITEM_TYPE } from "./itemReasons";

/** Item id (text) -> count. */
export type ItemCounts = Record<string, number>;

/** The entry: item id -> count, a finite number >= 0 (a damaged count reads as 0). */
const ITEMS_SHAPE = field.map(field.count(0));

/** The item module (created by BaseFacade). */
export class mItem extends _mBase {
  /** Save entry key. */
  static readonly RECORD_KEY = "reva120_items_data_v1.0";
  /** Sent in every event. */
  uid = "";
  /** The live entry. */
  data: ItemCounts = {};

  /** Every id of item_db whose row matches type (and subType, and then gid), held or not. */
  static getAllItem(type: number, subType?: number, gid?: number): string[] {
    const table = db.get_item_db_map() ?? {};
    return Object.keys(table).filter((id) => matches(table[id], type, subType, gid));
  }

  /** Compares two items by their rows' `order`, ascending. */
  static sort_item_id_by_order(a: ItemId, b: ItemId): number {
    return (itemRow(a)?.order ?? 0) - (itemRow(b)?.order ?? 0);
  }

  override onLoad(): void {
    this.loadRecord();
  }

  override onStart(): void {
    this.checkItems();
  }

  /** Takes the stored entry checked against its shape, or a new empty one (stored with the next save). */
  loadRecord(): void {
    this.data = FileRecord.getCheckedData(mItem.RECORD_KEY, ITEMS_SHAPE) ?? {};
  }

  saveRecord(): void {
    FileRecord.setData(mItem.RECORD_KEY, this.data);
  }

  /** Gives every row without a count its `initCount` (rows added later are given too). */
  checkItems(): void {
    let added = false;
    for (const [id, row] of Object.entries(db.get_item_db_map() ?? {})) {
      if (this.data[id] !== undefined) continue;
      const count = isCount(row.initCount) ? row.initCount : 0;
      this.data[id] = count;
      added = true;
      if (count > 0) this.tryActiveUp(id);
    }
    if (added) this.saveRecord();
  }

  /** The count (0 when absent), after timed regeneration has brought the item up to date. */
  getItemCount(id: ItemId): number {
    BaseFacade.mAutoIncreaseItem?.refresh(id);
    return this.data[String(id)] ?? 0;
  }

  /** True when n <= 0 or at least n are held. */
  enoughItem(id: ItemId, n: number): boolean {
    return n <= 0 || this.getItemCount(id) >= n;
  }

  /** Whether at least one is held. */
  isOwned(id: ItemId): boolean {
    return this.enoughItem(id, 1);
  }

  /** The row's cap, 0 without a row or cap. */
  getItemCountMax(id: ItemId): number {
    return itemRow(id)?.maxCount ?? 0;
  }

  /** Adds n; true when part or all of it was converted by auto-sale. */
  addItem(id: ItemId, n: number, reason?: number): boolean {
    if (n === undefined || n === null) {
      Logger.error("add item null count", id);
      return false;
    }
    if (n === 0) return false;
    if (!isCount(n)) return refuse("addItem", id, n);
    const current = this.getItemCount(id);
    if (current === 0) this.tryActiveUp(id);
    const row = itemRow(id);
    if (!row) {
      Logger.error("add item not found itemId: ", id);
      return false;
    }
    let sold = false;
    let amount = n;
    if (row.autoSell) {
      if (current !== 0) return this.autoSellItem(row, n);
      sold = this.autoSellItem(row, n - 1);
      amount = 1;
    }
    const max = row.maxCount ?? 0;
    // a cap never takes away what is already held
    const next = max > 0 ? Math.max(current, Math.min(current + amount, max)) : current + amount;
    if (!Number.isFinite(next)) return refuse("addItem", id, n);
    this.data[String(id)] = next;
    this.saveRecord();
    if (reason !== undefined && reason !== 0) {
      if (row.type === ITEM_TYPE.CURRENCY) {
        callService(
          "statis",
          "mItem.addItem",
          (s) => s.statisOnAddItemAmount(id, amount, reason),
          undefined,
          true,
        );
      } else if (row.type === ITEM_TYPE.SKIN) {
        callService(
          "statis",
          "mItem.addItem",
          (s) => s.statisCommonEvent(60001, Number(id)),
          undefined,
          true,
        );
      }
    }
    this.sendPooledChange(id, next, current, amount, reason, row);
    return sold;
  }

  /** Subtracts n; false (nothing changes) when fewer are held. */
  subItem(id: ItemId, n: number, reason?: number): boolean {
    if (n === 0) return true;
    if (!isCount(n)) return refuse("subItem", id, n);
    if (id === undefined || id === null || id === "") return false;
    const current = this.getItemCount(id);
    if (current < n) return false;
    const next = current - n;
    this.data[String(id)] = next;
    this.saveRecord();
    const row = itemRow(id);
    if (reason !== undefined && row?.type === ITEM_TYPE.CURRENCY) {
      callService("statis", "mItem.subItem", (s) => s.statisOnSubItemAmount(id, n, reason), undefined, true);
    }
    this.sendPooledChange(id, next, current, -n, reason, row);
    return true;
  }

  /** Sets a count directly; sends a new event without a reason and no statistics. */
  setItem(id: ItemId, n: number): void {
    if (id === undefined || id === null || id === "") return;
    if (!isCount(n)) {
      refuse("setItem", id, n);
      return;
    }
    const current = this.getItemCount(id);
    if (current === n) return;
    this.data[String(id)] = n;
    this.saveRecord();
    const event: ItemChangeEvent = {
      uid: this.uid,
      itemId: id,
      count: n,
      lastCount: current,
      changeCount: n - current,
      itemDb: itemRow(id),
    };
    Global.sendMsg(BASE_MSG.ITEM_CHANGE, event);
  }

  /** Sells n (default all) of an item for its row's proceeds. */
  sellItem(id: ItemId, n?: number): void {
    const count = n ?? this.getItemCount(id);
    if (!this.subItem(id, count, 1)) return;
    const row = itemRow(id);
    if (row?.sellItemId !== undefined) this.addItem(row.sellItemId, (row.sellPrice ?? 0) * count, 1);
  }

  /** Announces a use when enough is held; nothing is subtracted. */
  useItem(id: ItemId, n: number): void {
    if (!this.enoughItem(id, n)) return;
    const event: ItemUseEvent = { uid: this.uid, itemId: id, count: n };
    Global.sendMsg(BASE_MSG.ITEM_USE, event);
  }

  /** Grants a wrapped item; the map of what was granted. */
  addWrapItem(id: ItemId, n: number, reason?: number): Record<string, number> {
    const map = this.unpackItemToMap(id, n);
    for (const [itemId, count] of Object.entries(map)) {
      if (count > 0) this.addItem(itemId, count, reason);
      else delete map[itemId];
    }
    return map;
  }

  /** Grants a wrapped item; the list of entries granted, `bSell` on the auto-sold ones. */
  addWrapItemToList(id: ItemId, n: number, reason?: number): GrantEntry[] {
    const list = this.unpackItemToList(id, n);
    for (const entry of list) {
      if (this.addItem(entry.itemId, entry.count, reason)) entry.bSell = true;
    }
    return list;
  }

  /** The entries a wrapped item unpacks into. */
  getWrapItem(id: ItemId, n: number): GrantEntry[] {
    return this.unpackItemToList(id, n);
  }

  /** Appends what an item unpacks into: itself, or nothing for a pack (whose contents are not defined). */
  unpackItemToList(id: ItemId, n = 1, list: GrantEntry[] = []): GrantEntry[] {
    const row = itemRow(id);
    if (!unpacksToItself(id, row)) return list;
    list.push({ itemId: id, count: n });
    return list;
  }

  /** As unpackItemToList, adding the count to the map's entry. */
  unpackItemToMap(id: ItemId, n = 1, map: Record<string, number> = {}): Record<string, number> {
    if (!unpacksToItself(id, itemRow(id))) return map;
    map[String(id)] = (map[String(id)] ?? 0) + n;
    return map;
  }

  /** The entry itself. */
  getAllItemInBag(): ItemCounts {
    return this.data;
  }

  /** Ids held (count > 0) whose row matches. */
  getItemByType(type: number, subType?: number, gid?: number): string[] {
    const table = db.get_item_db_map() ?? {};
    return Object.keys(this.data).filter(
      (id) => this.data[id]! > 0 && matches(table[id], type, subType, gid),
    );
  }

  /** How many ids held match. */
  getItemCountByType(type: number, subType?: number, gid?: number): number {
    return this.getItemByType(type, subType, gid).length;
  }

  /** Hook called when an item is first gained; does nothing. */
  tryActiveUp(_id: ItemId): boolean {
    return false;
  }

  /** Converts n items into the row's proceeds; false when the row sells into nothing or n is 0. */
  private autoSellItem(row: ItemRow, n: number): boolean {
    if (row.sellItemId === undefined || n === 0) return false;
    this.addItem(row.sellItemId, (row.sellPrice ?? 0) * n, 0);
    return true;
  }

  private sendPooledChange(
    id: ItemId,
    count: number,
    lastCount: number,
    changeCount: number,
    reason: number | undefined,
    row: ItemRow | undefined,
  ): void {
    const event = Global.pool.getObject<ItemChangeEvent>(ITEM_CHANGE_POOL_KEY);
    event.uid = this.uid;
    event.itemId = id;
    event.count = count;
    event.lastCount = lastCount;
    event.changeCount = changeCount;
    event.reason = reason;
    event.itemDb = row;
    try {
      Global.sendMsg(BASE_MSG.ITEM_CHANGE, event);
    } finally {
      Global.pool.put(event);
    }
  }
}

/** The row of an item without logging a miss (many ids, such as counters, may have none). */
export function itemRow(id: ItemId): ItemRow | undefined {
  const table = db._allDbs?.item_db;
  const key = String(id);
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Whether a wrapped grant of the item grants the item itself; a pack or an unknown id grant nothing, loudly. */
export function unpacksToItself(id: ItemId, row: ItemRow | undefined): boolean {
  if (!row) {
    Logger.error(`[错误] mItem.unpackItem: item ${id} has no item_db row; the grant gives nothing.`);
    return false;
  }
  if (row.type === ITEM_TYPE.PACK) {
    Logger.error(
      `[错误] mItem.unpackItem: item ${id} is a pack whose contents are not defined; the grant gives nothing.`,
    );
    return false;
  }
  return true;
}

/** A count a holder may keep or move: a finite number >= 0. */
function isCount(n: unknown): n is number {
  return isFiniteNumber(n) && n >= 0;
}

/** Logs a change refused for its amount (NaN, infinite, negative or no number); nothing changes. */
function refuse(call: string, id: ItemId, n: unknown): false {
  Logger.error(`[错误] mItem.${call}(${id}): 数量 ${String(n)} 不是有限的非负数，未改变.`);
  return false;
}

function matches(row: ItemRow | undefined, type: number, subType?: number, gid?: number): boolean {
  if (!row || row.type !== type) return false;
  if (subType === undefined) return true;
  if (row.subType !== subType) return false;
  return gid === undefined || row.gid === gid;
}
