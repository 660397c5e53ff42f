// The timed egg hatching of the shop. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The timed egg hatching of the shop. (static). */
export class mgrHatch extends Manager {
  static override RECORD_KEY = "reva120_hatch_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrHatch.data = readManagerEntry(mgrHatch.RECORD_KEY, mgrHatch.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrHatch.RECORD_KEY) FileRecord.setData(mgrHatch.RECORD_KEY, mgrHatch.data);
  }
}
