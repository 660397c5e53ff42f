// The screen recording of runs; its switch is the save entry "RecordVideioEnabled". Loaded at start-up in the
// fixed manager order. Until its subsystem drives the recorder, it keeps the recorder's start state, which the
// video share reads (no clip recorded yet).

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** Recorder states: nothing to share, recording, a clip of at least the shortest length is ready. */
export const RECORD_STATUS = { PRE_RECORD: 1, RECORDING: 2, RECORD_FINISH: 3 } as const;

/** The screen recording of runs (static). */
export class mgrVideoRecorder extends Manager {
  static override RECORD_KEY = "";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};
  /** Shortest clip in seconds that may be shared. */
  static minRecordTime = 5.5;
  /** Current state. */
  static recordStatus: number = RECORD_STATUS.PRE_RECORD;
  /** Whole seconds recorded in the current clip. */
  static lastRecordVideoTime = 0;

  static override loadRecord(): void {
    mgrVideoRecorder.data = readManagerEntry(mgrVideoRecorder.RECORD_KEY, mgrVideoRecorder.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrVideoRecorder.RECORD_KEY) FileRecord.setData(mgrVideoRecorder.RECORD_KEY, mgrVideoRecorder.data);
  }

  /** The recorder's state. */
  static getRecordStatus(): number {
    return mgrVideoRecorder.recordStatus;
  }

  /** Whole seconds recorded in the current clip. */
  static getLastRecordVideoTime(): number {
    return mgrVideoRecorder.lastRecordVideoTime;
  }
}
