// Two remote-switched tricks and their counters: gray mode (a confirm button whose check box may start ticked,
// the ticks following a saved cycle of unticked and ticked runs) and the hot-games interruption (a screen due
// at six places of the game, not before a delay after launch nor within a cool-down of the last one). Each
// counter is saved in an entry of its own.
import { db } from "../qorframework/db/db";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { Tools } from "../qorframework/Tools";
import { CopHelper } from "./CopHelper";

/** The save entries the counters keep (numbers and one flag). */
export const GRAY_MODE_KEYS = [
  "first_not_gou_time",
  "gou_time",
  "not_gou_time",
  "b_in_state_gou",
  "last_alert_hutui_time",
] as const;

/** Gray-mode screen indexes. */
export const GRAY_INDEX = { TRY_SKIN: 0, WIN: 1 } as const;

/** Places of the hot-games interruption. */
export const HOT_GAMES_PLACE = { EVOLUTION: 0, MERGE: 1, PARK: 2, REVIVE: 3, SHOP: 4, WIN: 5 } as const;

/** Gray mode and the hot-games interruption (static). */
export class mgrGrayMode extends Manager {
  /** Its state lives in several entries (GRAY_MODE_KEYS), not under one key. */
  static override RECORD_KEY = "";
  /** Unticked answers of the opening phase so far. */
  static firstNotGouTime = 0;
  /** Ticked answers of the current ticked run. */
  static gouTime = 0;
  /** Unticked answers of the current unticked run. */
  static notGouTime = 0;
  /** The cycle is in an unticked run. */
  static bInStateNotGou = false;
  /** Wall-clock seconds of the last hot-games screen; 0 for never. */
  static lastAlertHutuiTime = 0;
  /** Wall-clock seconds of the last load (launch or record reset), in memory only. */
  static enterGameTime = 0;

  static override loadRecord(): void {
    mgrGrayMode.firstNotGouTime = count(FileRecord.getData("first_not_gou_time"));
    mgrGrayMode.gouTime = count(FileRecord.getData("gou_time"));
    mgrGrayMode.notGouTime = count(FileRecord.getData("not_gou_time"));
    mgrGrayMode.bInStateNotGou = FileRecord.getData("b_in_state_gou") === true;
    mgrGrayMode.lastAlertHutuiTime = count(FileRecord.getData("last_alert_hutui_time"));
    mgrGrayMode.enterGameTime = Tools.time();
    mgrGrayMode.saveRecord();
  }

  static override saveRecord(): void {
    FileRecord.setData("first_not_gou_time", mgrGrayMode.firstNotGouTime);
    FileRecord.setData("gou_time", mgrGrayMode.gouTime);
    FileRecord.setData("not_gou_time", mgrGrayMode.notGouTime);
    FileRecord.setData("b_in_state_gou", mgrGrayMode.bInStateNotGou);
    FileRecord.setData("last_alert_hutui_time", mgrGrayMode.lastAlertHutuiTime);
  }

  /** Whether gray mode is on for the screen (`gray_mode_switch` at its index). */
  static checkIfGray(index: number): boolean {
    return CopHelper.getCopValue("gray_mode_switch", index) !== 0;
  }

  /** Whether the screen's check box starts ticked; each answer moves the one cycle both screens share. */
  static checkIfGou(index: number): boolean {
    const first = CopHelper.getCopValue("gray_first_not_gou_time", index);
    const ticked = CopHelper.getCopValue("gray_gou_time", index);
    const unticked = CopHelper.getCopValue("gray_not_gou_time", index);
    if (mgrGrayMode.firstNotGouTime < first) {
      mgrGrayMode.firstNotGouTime++;
      mgrGrayMode.saveRecord();
      return false;
    }
    if (mgrGrayMode.bInStateNotGou) {
      if (mgrGrayMode.notGouTime < unticked) {
        mgrGrayMode.notGouTime++;
        if (mgrGrayMode.notGouTime >= unticked) {
          mgrGrayMode.notGouTime = 0;
          mgrGrayMode.bInStateNotGou = false;
        }
        mgrGrayMode.saveRecord();
      }
      return false;
    }
    if (mgrGrayMode.gouTime >= ticked) return false;
    mgrGrayMode.gouTime++;
    if (mgrGrayMode.gouTime >= ticked) {
      mgrGrayMode.gouTime = 0;
      mgrGrayMode.bInStateNotGou = true;
    }
    mgrGrayMode.saveRecord();
    return true;
  }

  /** Whether the hot-games screen is due at the place: allowed there, switched on, after the delay, off cool-down. */
  static checkIfAlertHutui(index: number): boolean {
    if (CopHelper.getCopValue("grid_hot_game", index) === 0) return false;
    if (copNumber("b_alert_hutui_switch") === 0) return false;
    const now = Tools.time();
    if (now - mgrGrayMode.enterGameTime < copNumber("not_alert_hutui_time")) return false;
    const last = mgrGrayMode.lastAlertHutuiTime;
    return !last || now - last >= copNumber("alert_hutui_cd");
  }

  /** Records now as the time of the last hot-games screen. */
  static recordAlertHutuiTime(): void {
    mgrGrayMode.lastAlertHutuiTime = Tools.time();
    mgrGrayMode.saveRecord();
  }
}

/** A stored counter: a finite number of at least 0, else 0. */
function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

function copNumber(key: string): number {
  const n = Number((db.cop_db as Record<string, unknown>)[key]);
  return Number.isFinite(n) ? n : 0;
}
