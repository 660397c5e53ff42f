// The simulated offline leaderboard. Loaded at start-up in the fixed manager order; its subsystem fills in the
// behaviour, and until then it only keeps its save entry.

import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** The simulated offline leaderboard. (static). */
export class mgrRank extends Manager {
  static override RECORD_KEY = "reva120_rank_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrRank.data = readManagerEntry(mgrRank.RECORD_KEY, mgrRank.dataDefault);
  }

  static override saveRecord(): void {
    if (mgrRank.RECORD_KEY) FileRecord.setData(mgrRank.RECORD_KEY, mgrRank.data);
  }
}
