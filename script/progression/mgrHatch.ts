// The shop's timed egg hatching: one entry per coin skin whose egg was paid for, counted in wall-clock seconds
// (also while the game is closed), opened once. A clock set back before a hatch's start restarts that hatch
// from now, so it neither ends at once nor stays shut for ever.

import { db } from "../qorframework/db/db";
import type { SkinRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { entryShape, field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { Timer } from "../qorframework/Timer";
import { isSkinOwned } from "./skins/skinCatalogue";

/** Sent when a hatch starts and when an egg is opened (no payload; nothing listens). */
export const MSG_HATCH_BEGIN = "MSG_HATCH_BEGIN";
export const MSG_HATCH_END = "MSG_HATCH_END";

/** The hatch state of a skin. */
export type HatchState = "err" | "unlock" | "lock" | "hatching" | "hatchend" | "finished";

/** Shown for a hatch whose time is over. */
export const HATCH_DONE_TEXT = "孵化完成";

const HATCH_ENTRY = field.record({
  beginTime: field.number(0),
  endTime: field.number(0),
  durTime: field.count(0),
  bFinished: field.flag(false),
});

/** One hatch. */
export type HatchEntry = ReturnType<typeof HATCH_ENTRY.fresh>;

/** A skin id as callers pass it. */
export type SkinKey = string | number;

/** Egg hatching (static). */
export class mgrHatch extends Manager {
  static override RECORD_KEY = "reva120_hatch_v1.0";
  static override dataDefault: Record<string, unknown> = { hatchingMap: {} };
  static override dataShape = entryShape({ hatchingMap: field.map(HATCH_ENTRY) });
  /** The live entry. */
  static data: ReturnType<typeof mgrHatch.dataShape.fresh> = { hatchingMap: {} };

  static override loadRecord(): void {
    mgrHatch.data = mgrHatch.readRecord(mgrHatch.dataShape);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrHatch.RECORD_KEY, mgrHatch.data);
  }

  /** The state text of a skin's egg. */
  static getHatchState(skinId: SkinKey): HatchState {
    const row = hasId(skinId) ? db.get_skin_db(skinId) : undefined;
    if (!row) return "err";
    if (isSkinOwned(row)) return "unlock";
    const entry = mgrHatch.entryOf(skinId);
    if (!entry) return "lock";
    if (!mgrHatch.isHatchEnd(skinId)) return "hatching";
    return entry.bFinished ? "finished" : "hatchend";
  }

  /** Not owned, no hatch yet, and its row has a hatching time. */
  static isCanHatch(skinId: SkinKey): boolean {
    if (!hasId(skinId)) return false;
    const row = db.get_skin_db(skinId);
    return !!row && !isSkinOwned(row) && !mgrHatch.isHatchExist(skinId) && hatchTimeOf(row) > 0;
  }

  /** Starts the hatch (the caller has paid); false when it cannot start. */
  static tryBeginHatch(skinId: SkinKey): boolean {
    if (!mgrHatch.isCanHatch(skinId)) return false;
    const row = db.get_skin_db(skinId)!;
    const now = Timer.time;
    const dur = hatchTimeOf(row);
    mgrHatch.data.hatchingMap[String(skinId)] = {
      beginTime: now,
      endTime: now + dur,
      durTime: dur,
      bFinished: false,
    };
    mgrHatch.saveRecord();
    Global.sendMsg(MSG_HATCH_BEGIN);
    return true;
  }

  /** A hatch exists and its time is over. */
  static isHatchEnd(skinId: SkinKey): boolean {
    const entry = hasId(skinId) ? mgrHatch.entryOf(skinId) : undefined;
    return !!entry && entry.endTime - Timer.time <= 0;
  }

  /** Marks the egg opened when its time is over (the caller grants the skin). */
  static tryEndHatch(skinId: SkinKey): boolean {
    if (!mgrHatch.isHatchEnd(skinId)) return false;
    mgrHatch.entryOf(skinId)!.bFinished = true;
    mgrHatch.saveRecord();
    Global.sendMsg(MSG_HATCH_END);
    return true;
  }

  static isHatchExist(skinId: SkinKey): boolean {
    return hasId(skinId) && Object.hasOwn(mgrHatch.data.hatchingMap, String(skinId));
  }

  /** Whole seconds left, never more than the hatch's duration; 0 without a hatch. */
  static getHatchRemainingTime(skinId: SkinKey): number {
    const entry = hasId(skinId) ? mgrHatch.entryOf(skinId) : undefined;
    if (!entry) return 0;
    return Math.ceil(Math.max(0, entry.endTime - Timer.time));
  }

  /** "HH:MM:SS" of the time left, or "孵化完成". */
  static getHatchRemainingTimeStrForShow(skinId: SkinKey): string {
    return formatHatchTime(mgrHatch.getHatchRemainingTime(skinId));
  }

  /** The hatch of a skin, with a start the clock has gone back past moved to now. */
  private static entryOf(skinId: SkinKey): HatchEntry | undefined {
    const key = String(skinId);
    if (!Object.hasOwn(mgrHatch.data.hatchingMap, key)) return undefined;
    const entry = mgrHatch.data.hatchingMap[key]!;
    const now = Timer.time;
    if (!entry.bFinished && (now < entry.beginTime || entry.endTime - now > entry.durTime)) {
      Logger.warn("[警告] mgrHatch: 时钟早于孵化开始，孵化从现在重新计时", key);
      entry.beginTime = now;
      entry.endTime = now + entry.durTime;
      mgrHatch.saveRecord();
    }
    return entry;
  }
}

/** Hours (two digits at least), minutes and seconds of a remaining time, or "孵化完成" at 0. */
export function formatHatchTime(seconds: number): string {
  if (!(seconds > 0)) return HATCH_DONE_TEXT;
  const s = Math.ceil(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The row's hatching time when it is a positive finite number, else 0. */
function hatchTimeOf(row: SkinRow): number {
  const t = row.hatch_time;
  return typeof t === "number" && Number.isFinite(t) && t > 0 ? t : 0;
}

/** Whether a skin id was given (0 counts). */
function hasId(skinId: SkinKey | null | undefined): skinId is SkinKey {
  return skinId !== undefined && skinId !== null && skinId !== "";
}
