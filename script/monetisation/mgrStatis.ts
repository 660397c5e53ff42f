// Statistics events by name. The start-up calls `init`; the events come with the statistics issue, and until
// then this keeps the once-only flags read from the save record.
import { FileRecord } from "../qorframework/record/FileRecord";
import { isJsonObject } from "../qorframework/tools/objects";

/** Save entry of the statistics already sent once. */
export const KEY_STATISTICS = "key_statistics";

/** Statistics (static). */
export class mgrStatis {
  /** Once-only statistics flags (empty when none are stored). */
  static onceFlags: Record<string, unknown> = {};

  /** Reads the once-only flags. */
  static init(): void {
    const stored = FileRecord.getData<unknown>(KEY_STATISTICS);
    mgrStatis.onceFlags = isJsonObject(stored) ? stored : {};
  }
}
