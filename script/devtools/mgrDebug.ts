// The developer tools' manager (debug menu, cheats). Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The developer tools' manager (debug menu, cheats). (static). */
export class mgrDebug extends Manager {
  static override RECORD_KEY = "";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrDebug.data = readManagerEntry(mgrDebug.RECORD_KEY, mgrDebug.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrDebug.RECORD_KEY) FileRecord.setData(mgrDebug.RECORD_KEY, mgrDebug.data);
  }
}
