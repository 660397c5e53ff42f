// A persisted map of named numbers: per-skin video counters, guide marks, wheel progress, activity currencies.

import { db } from "../db/db";
import { Logger } from "../Logger";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";
import { callService } from "./gameServices";

/** Key-value store (static). */
export class mgrKV extends Manager {
  static override RECORD_KEY = "reva120_kv_v1.0";
  /** The live entry. */
  static data: Record<string, number> = {};

  static override loadRecord(): void {
    const stored = FileRecord.getObjectData<Record<string, number>>(mgrKV.RECORD_KEY);
    mgrKV.data = stored ?? {};
    Logger.log("mgrKV.loadRecord", mgrKV.data);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrKV.RECORD_KEY, mgrKV.data);
  }

  /** The value, or the fallback when it is 0 or absent. */
  static getKV(key: string, fallback = 0): number {
    return mgrKV.data[key] || fallback;
  }

  /** Stores a value; returns it. */
  static setKV(key: string, value: number): number {
    mgrKV.data[key] = value;
    mgrKV.saveRecord();
    return value;
  }

  /** Adds to a value; a skin counter first reports its new value. Returns the new value. */
  static addKV(key: string, delta: number): number {
    const value = (mgrKV.data[key] ?? 0) + delta;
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
