// The skin-merge state (its count is kept under "mergeCount"). Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The skin-merge state (its count is kept under "mergeCount"). (static). */
export class mgrMerge extends Manager {
  static override RECORD_KEY = "merge_skin";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrMerge.data = readManagerEntry(mgrMerge.RECORD_KEY, mgrMerge.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrMerge.RECORD_KEY) FileRecord.setData(mgrMerge.RECORD_KEY, mgrMerge.data);
  }
}
