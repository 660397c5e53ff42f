// The skin activity and its currency. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The skin activity and its currency. (static). */
export class mgrActivitySkin extends Manager {
  static override RECORD_KEY = "reva120_activity_skin_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrActivitySkin.data = readManagerEntry(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrActivitySkin.RECORD_KEY) FileRecord.setData(mgrActivitySkin.RECORD_KEY, mgrActivitySkin.data);
  }
}
