// A persisted map of named numbers: per-skin video counters, guide marks, wheel progress, activity currencies.
// Every value is a finite number: a set or an add of anything else is refused, so a stored number never turns
// into a text or into null.

import { db } from "../db/db";
import { Logger } from "../Logger";
import { field, isFiniteNumber, type ShapeValue } from "../record/entryShape";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";
import { callService } from "./gameServices";

/** The entry: key -> finite number; a stored value of another kind is repaired to 0 on load. */
const KV_SHAPE = field.map(field.number(0));

/** Key-value store (static). */
export class mgrKV extends Manager {
  static override RECORD_KEY = "reva120_kv_v1.0";
  static override dataShape = KV_SHAPE;
  /** The live entry. */
  static data: ShapeValue<typeof KV_SHAPE> = {};

  static override loadRecord(): void {
    mgrKV.data = mgrKV.readRecord(KV_SHAPE);
    Logger.log("mgrKV.loadRecord", mgrKV.data);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrKV.RECORD_KEY, mgrKV.data);
  }

  /** The value, or the fallback when it is 0 or absent. */
  static getKV(key: string, fallback = 0): number {
    return mgrKV.data[key] || fallback;
  }

  /** Stores a finite number and returns it; anything else is refused (logged) and the held value returned. */
  static setKV(key: string, value: number): number {
    if (!isFiniteNumber(value)) {
      Logger.error(`[错误] mgrKV.setKV(${key}): ${String(value)} 不是有限数值，未保存.`);
      return mgrKV.data[key] ?? 0;
    }
    mgrKV.data[key] = value;
    mgrKV.saveRecord();
    return value;
  }

  /** Adds a finite delta to a number; a skin counter first reports its new value. Returns the new value. */
  static addKV(key: string, delta: number): number {
    const current = mgrKV.data[key] ?? 0;
    if (!isFiniteNumber(delta) || !isFiniteNumber(current) || !Number.isFinite(current + delta)) {
      Logger.error(`[错误] mgrKV.addKV(${key}): 不能把 ${String(delta)} 加到 ${String(current)} 上，未保存.`);
      return current;
    }
    const value = current + delta;
    const skin = Object.values(db.get_skin_db_map() ?? {}).find((row) => row.save_key === key);
    if (skin?.staticId !== undefined) {
      const eventId = skin.staticId;
      callService("statis", "mgrKV.addKV", (s) => s.statisCommonEvent(eventId, value), undefined, true);
    }
    mgrKV.data[key] = value;
    mgrKV.saveRecord();
    return value;
  }
}
