// The park's state (areas, dinosaurs, statues, tourists). Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The park's state (areas, dinosaurs, statues, tourists). (static). */
export class mgrPark extends Manager {
  static override RECORD_KEY = "reva120_park_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrPark.data = readManagerEntry(mgrPark.RECORD_KEY, mgrPark.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrPark.RECORD_KEY) FileRecord.setData(mgrPark.RECORD_KEY, mgrPark.data);
  }
}
