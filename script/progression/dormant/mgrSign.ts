// The daily sign-in record (no screen uses it): the current day and whether its reward was taken, moved on
// by one day at the first start of a new day once it was taken, and the one-off gift.
import { GameStatistics } from "../../monetisation/GameStatistics";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_REASON } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { entryShape, field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";
import { Tools } from "../../qorframework/Tools";
import { mgrTip } from "../../ui/tips/mgrTip";

/** One granted item of a sign-in row. */
export interface SignItem {
  itemId: number;
  count: number;
}

const SIGN_SHAPE = entryShape({
  day: field.count(0),
  index: field.count(0),
  nextTime: field.number(0),
  gouState: field.flag(true),
  advCount: field.count(0),
  giftState: field.flag(true),
});

function signRows(): { items?: unknown }[] {
  const rows = db.get_sign_db_arr();
  return Array.isArray(rows)
    ? rows.filter((r): r is { items?: unknown } => r !== null && typeof r === "object")
    : [];
}

export class mgrSign extends Manager {
  static override RECORD_KEY = "KEY_SIGN_DATA";
  static override dataShape = SIGN_SHAPE;
  static override dataDefault: Record<string, unknown> = SIGN_SHAPE.fresh();
  static data = SIGN_SHAPE.fresh();

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrSign, { [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => mgrSign.updateDay() });
  }

  static override loadRecord(): void {
    mgrSign.data = mgrSign.readRecord(SIGN_SHAPE);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrSign.RECORD_KEY, mgrSign.data);
  }

  static get curDay(): number {
    return mgrSign.data.day;
  }

  /** A new day: a taken day moves on, except from the last sign-in day; an untaken day stays. */
  static updateDay(): void {
    mgrSign.loadRecord();
    const d = mgrSign.data;
    if (d.index <= 0 || d.day >= signRows().length - 2) return;
    d.day += 1;
    d.index = 0;
    d.nextTime = 0;
    mgrSign.saveRecord();
  }

  /** A copy of a day's items. */
  static getItem(day: number): SignItem[] {
    const row = db.get_sign_db_arr()?.[day] as { items?: unknown } | undefined;
    if (!row) {
      db.get_sign_db(day);
      return [];
    }
    return Array.isArray(row.items)
      ? row.items.map((i: SignItem) => ({ itemId: Number(i.itemId), count: Number(i.count) }))
      : [];
  }

  /** 1 taken (an earlier day, or today once taken), 0 today still to take, 2 a later day. */
  static getState(day: number): number {
    if (day < mgrSign.data.day) return 1;
    if (day === mgrSign.data.day) return mgrSign.data.index === 0 ? 0 : 1;
    return 2;
  }

  static canGet(day: number): boolean {
    return mgrSign.data.day === day && mgrSign.data.index === 0;
  }

  static get canSign(): boolean {
    return mgrSign.canGet(mgrSign.data.day);
  }

  /** Takes today's reward (counts doubled for this grant only); the items, or null when it cannot. */
  static sign(double = false): SignItem[] | null {
    if (!mgrSign.canSign) return null;
    mgrSign.data.index += 1;
    const items = mgrSign
      .getItem(mgrSign.data.day)
      .map((i) => ({ ...i, count: double ? i.count * 2 : i.count }));
    for (const item of items) BaseFacade.mItem?.addItem(item.itemId, item.count, ITEM_REASON.SIGN_IN);
    mgrTip.alertItems(items);
    mgrSign.saveRecord();
    GameStatistics.statisCommonEvent(1102 + mgrSign.data.day, double ? 1 : 0);
    return items;
  }

  /** The one-off gift: one item of the last row, drawn uniformly. */
  static getGift(): SignItem | null {
    if (!mgrSign.data.giftState) return null;
    mgrSign.giftState = false;
    const pool = mgrSign.getItem(signRows().length - 1);
    const item = pool[Tools.random(0, pool.length - 1)];
    if (item) {
      BaseFacade.mItem?.addItem(item.itemId, item.count, ITEM_REASON.SIGN_IN);
      mgrTip.alertItems(item);
    }
    mgrSign.saveRecord();
    GameStatistics.statisCommonEvent(1109);
    return item ?? null;
  }

  static get advState(): boolean {
    return mgrAdv.getActive("db_sign");
  }

  static get advGouState(): boolean {
    return mgrSign.data.gouState;
  }
  static set advGouState(v: boolean) {
    mgrSign.data.gouState = v;
    mgrSign.saveRecord();
  }
  static get advCount(): number {
    return mgrSign.data.advCount;
  }
  static set advCount(v: number) {
    mgrSign.data.advCount = v;
    mgrSign.saveRecord();
  }
  static get giftState(): boolean {
    return mgrSign.data.giftState;
  }
  static set giftState(v: boolean) {
    mgrSign.data.giftState = v;
    mgrSign.saveRecord();
  }
}
