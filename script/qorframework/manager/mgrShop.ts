// The shop's save entry: an empty object that is only loaded.
import { Logger } from "../Logger";
import { entryShape } from "../record/entryShape";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";

/** Shop record (static). */
export class mgrShop extends Manager {
  static override RECORD_KEY = "reva120_shop_v1.0";
  static override dataShape = entryShape({});
  static override dataDefault: Record<string, unknown> = {};
  /** The entry. */
  static data: Record<string, unknown> = {};

  /** Takes the entry checked against its shape, or adopts {} (its save writes nothing, so it is never stored). */
  static override loadRecord(): void {
    const stored = FileRecord.getCheckedData(mgrShop.RECORD_KEY, mgrShop.dataShape);
    if (stored) {
      mgrShop.data = stored;
      mgrShop.checkRecord(mgrShop.data, mgrShop.dataDefault);
    } else {
      mgrShop.data = {};
    }
    Logger.log("mgrShop.loadRecord", mgrShop.data);
  }
}
