// The rating invitation state. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The rating invitation state. (static). */
export class mgrReview extends Manager {
  static override RECORD_KEY = "review";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrReview.data = readManagerEntry(mgrReview.RECORD_KEY, mgrReview.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrReview.RECORD_KEY) FileRecord.setData(mgrReview.RECORD_KEY, mgrReview.data);
  }
}
