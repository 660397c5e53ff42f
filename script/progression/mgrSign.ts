// The sign-in record (dormant in this game). Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The sign-in record (dormant in this game). (static). */
export class mgrSign extends Manager {
  static override RECORD_KEY = "KEY_SIGN_DATA";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrSign.data = readManagerEntry(mgrSign.RECORD_KEY, mgrSign.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrSign.RECORD_KEY) FileRecord.setData(mgrSign.RECORD_KEY, mgrSign.data);
  }
}
