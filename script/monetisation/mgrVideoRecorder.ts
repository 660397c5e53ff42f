// The screen recording of runs; its switch is the save entry "RecordVideioEnabled". Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The screen recording of runs; its switch is the save entry "RecordVideioEnabled". (static). */
export class mgrVideoRecorder extends Manager {
  static override RECORD_KEY = "";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrVideoRecorder.data = readManagerEntry(mgrVideoRecorder.RECORD_KEY, mgrVideoRecorder.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrVideoRecorder.RECORD_KEY) FileRecord.setData(mgrVideoRecorder.RECORD_KEY, mgrVideoRecorder.data);
  }
}
