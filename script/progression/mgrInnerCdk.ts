// The gift codes already used. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The gift codes already used. (static). */
export class mgrInnerCdk extends Manager {
  static override RECORD_KEY = "innerCdkData";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrInnerCdk.data = readManagerEntry(mgrInnerCdk.RECORD_KEY, mgrInnerCdk.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrInnerCdk.RECORD_KEY) FileRecord.setData(mgrInnerCdk.RECORD_KEY, mgrInnerCdk.data);
  }
}
