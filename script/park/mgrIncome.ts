// The park's idle income by wall-clock time. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The park's idle income by wall-clock time. (static). */
export class mgrIncome extends Manager {
  static override RECORD_KEY = "reva120.income.v1";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrIncome.data = readManagerEntry(mgrIncome.RECORD_KEY, mgrIncome.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrIncome.RECORD_KEY) FileRecord.setData(mgrIncome.RECORD_KEY, mgrIncome.data);
  }
}
