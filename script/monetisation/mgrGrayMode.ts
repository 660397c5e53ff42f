// The check-mode counters of the remote-switched steering toward adverts, kept in their own save entries.
// Loaded at start-up in the fixed manager order; its subsystem fills in the behaviour.
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";

/** The save entries the check mode keeps (numbers and one flag). */
export const GRAY_MODE_KEYS = [
  "first_not_gou_time",
  "gou_time",
  "not_gou_time",
  "b_in_state_gou",
  "last_alert_hutui_time",
] as const;

/** Check-mode counters (static). */
export class mgrGrayMode extends Manager {
  /** Its state lives in several entries (GRAY_MODE_KEYS), not under one key. */
  static override RECORD_KEY = "";
  /** The stored values by key, as read at load. */
  static values: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrGrayMode.values = {};
    for (const key of GRAY_MODE_KEYS) {
      const value = FileRecord.getData<unknown>(key);
      if (value !== undefined) mgrGrayMode.values[key] = value;
    }
  }
}
