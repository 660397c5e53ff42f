// The daily-task states (dormant in this game). Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The daily-task states (dormant in this game). (static). */
export class mgrTask extends Manager {
  static override RECORD_KEY = "game115.task.v1.test1";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrTask.data = readManagerEntry(mgrTask.RECORD_KEY, mgrTask.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrTask.RECORD_KEY) FileRecord.setData(mgrTask.RECORD_KEY, mgrTask.data);
  }
}
