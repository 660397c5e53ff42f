// Schedule switches: small records that open and close by wall-clock windows and activation counts. The daily
// switch is how the game notices a new day: each start-up tries to consume it and announces the new day.
import { getHost } from "../../platform/index";
import { BASE_MSG } from "../BASE_MSG";
import { db } from "../db/db";
import type { SwitchRow } from "../db/rows";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { MSG } from "../MSG";
import { field } from "../record/entryShape";
import { FileRecord, LONG_DELTA_TIME } from "../record/FileRecord";
import { Timer } from "../Timer";
import { _mBase } from "./_mBase";

/** One switch's state: activations left and the open window in seconds. */
export interface SwitchRecord {
  count: number;
  startTime: number;
  endTime: number;
}

/** Switch id -> its state. */
export type SwitchData = Record<string, SwitchRecord>;

/** The entry; a damaged or missing record of a saved game is rebuilt at load as used in its current window. */
const SWITCH_SHAPE = field.map(
  field.record({ count: field.number(0), startTime: field.number(0), endTime: field.number(0) }),
);

/** Switch types. */
export const SWITCH_TYPE = { CYCLE: 0, COOLDOWN: 1, UNLOCK: 2, COUNT: 3, COUNT2: 4 } as const;
/** Switch ids the framework consumes at start. */
export const BASE_SWITCH_ID = { DAILY: "1", WEEKLY: "2" } as const;
/** Other switch ids in code. */
export const SWITCH_ID = { RANK_RESET: "3" } as const;
/** Kinds of goal messages. */
export const GOAL_TYPE = { QUEST: "QUEST", SWITCH: "SWITCH" } as const;

/** Payload of "GOAL_STATE_CHANGE". */
export interface GoalStateChange {
  userData?: { type?: string; data?: string };
  isDone?: boolean;
}

/** The schedule-switch module (created by BaseFacade). */
export class mSwitch extends _mBase {
  /** Save entry key. */
  static readonly RECORD_KEY = "switch_data";
  /** The live entry. */
  data: SwitchData = {};
  /** Set at start-up when the daily switch was consumed: a new day. */
  dailyActive = false;
  /** Set at start-up when the weekly switch was consumed. */
  weeklyActive = false;
  /** Ids whose stored record was damaged at the last load ("all" when the whole entry was). */
  private damaged: Set<string> | "all" = new Set();
  /** The last load found a saved game (not a new one), so a switch without a record lost it. */
  private savedGame = false;

  override onLoad(): void {
    this.loadRecord();
    for (const [id, row] of Object.entries(db.get_switch_db_map() ?? {})) {
      const record = this.data[id];
      const damaged = this.damaged === "all" || this.damaged.has(id) || (record && !isPlausible(record, row));
      if (damaged || (this.savedGame && !record)) this.rebuildAsUsed(id, row);
      else this.initSwitch(id, row);
    }
    Global.registerListeners(this, {
      [BASE_MSG.GOAL_STATE_CHANGE]: (goal: GoalStateChange) => this.onGoalStateChange(goal),
    });
  }

  /** The start-up activations: the daily, weekly and rank-reset switches. */
  override onStart(): void {
    if (this.active(BASE_SWITCH_ID.DAILY)) {
      this.dailyActive = true;
      Global.sendMsg(BASE_MSG.DAILY_SWITCH_ACTIVE);
      Logger.log("--->daily switch active true.");
    }
    if (this.active(BASE_SWITCH_ID.WEEKLY)) {
      this.weeklyActive = true;
      Logger.log("--->weekly switch active true.");
    }
    if (this.active(SWITCH_ID.RANK_RESET)) {
      Global.sendMsg(MSG.RANK_RESET_ACTIVE);
      Logger.log("--->rank switch active true.");
    }
  }

  /** Takes the entry checked against its shape (an empty one when absent) and notes the damaged records. */
  loadRecord(): void {
    const checked = FileRecord.checkData(mSwitch.RECORD_KEY, SWITCH_SHAPE);
    this.data = checked?.value ?? {};
    const repairs = checked?.repairs ?? [];
    this.damaged = repairs.some((r) => r.path.length === 0) ? "all" : new Set(repairs.map((r) => r.path[0]!));
    this.savedGame = checked !== undefined || !FileRecord.isNewRecord;
  }

  saveRecord(): void {
    FileRecord.setData(mSwitch.RECORD_KEY, this.data);
  }

  /** Gives a row without a record its first window; count switches get their loaded row's count set to 1. */
  initSwitch(id: string, row: SwitchRow): void {
    if (this.data[id]) return;
    const record: SwitchRecord = { count: row.count, startTime: 0, endTime: 0 };
    this.data[id] = record;
    if (row.type === SWITCH_TYPE.CYCLE) this.updateCycleSwitch(id, record, row);
    else if (row.type === SWITCH_TYPE.COOLDOWN) this.updateCdSwitch(record, row);
    else if (row.type === SWITCH_TYPE.UNLOCK) this.updateUnlockSwitch(record, row, false);
    else row.count = 1;
    this.saveRecord();
  }

  /**
   * A record of a saved game that was damaged or lost may have given its activations already: it starts again as
   * a new one would, but used up in its current window (a cooldown waits its delay), so a daily reward is not
   * given twice in a day. A new game's switches start fresh.
   */
  rebuildAsUsed(id: string, row: SwitchRow): void {
    delete this.data[id];
    this.initSwitch(id, row);
    const record = this.data[id]!;
    if (row.type === SWITCH_TYPE.CYCLE) record.count = 0;
    else if (row.type === SWITCH_TYPE.COOLDOWN) {
      record.count = 0;
      this.updateCdSwitch(record, row);
    }
    Logger.warn(`mSwitch: 开关 ${id} 的存档损坏或缺失，按本期已使用重建.`);
    this.saveRecord();
  }

  /** Whether the switch is open now (an empty id always is). */
  check(id: string): boolean {
    if (id === "") return true;
    const record = this.data[id];
    if (!record) {
      Logger.error(`mSwitch: can't find switch by switchId ${id}`);
      return false;
    }
    const now = Timer.time;
    if (now < record.startTime) return false;
    if (now <= record.endTime) return record.count !== 0;
    this.updateCheck(id);
    // the moved window answers; a window that could not move stays closed
    return now >= record.startTime && now <= record.endTime && record.count !== 0;
  }

  /** Consumes one activation; true when done (an empty id always is). */
  active(id: string): boolean {
    if (id === "") return true;
    if (!this.check(id)) return false;
    const record = this.data[id]!;
    record.count -= 1;
    const row = db.get_switch_db(id);
    if (record.count === 0 && row?.type === SWITCH_TYPE.COOLDOWN) this.updateCdSwitch(record, row);
    this.pushChangeToSession(id, undefined, undefined, record.count);
    this.saveRecord();
    return true;
  }

  /** The record, or undefined. */
  query(id: string): SwitchRecord | undefined {
    return this.data[id];
  }

  getCount(id: string): number {
    return this.data[id]?.count ?? 0;
  }

  getCycleStartTime(id: string): number {
    return this.data[id]?.startTime ?? 0;
  }

  getCycleEndTime(id: string): number {
    return this.data[id]?.endTime ?? 0;
  }

  /** Moves a passed window by the row's type. */
  updateCheck(id: string): void {
    const record = this.data[id];
    const row = db.get_switch_db(id);
    if (!record || !row) return;
    switch (row.type) {
      case SWITCH_TYPE.CYCLE:
        this.updateCycleSwitch(id, record, row);
        break;
      case SWITCH_TYPE.COOLDOWN:
        this.updateCdSwitch(record, row);
        break;
      case SWITCH_TYPE.UNLOCK:
        record.endTime = LONG_DELTA_TIME;
        Logger.error(`解锁类型开关无法重复check id: ${id}`);
        break;
      default:
        Logger.error(`暂不支持类型更新 ${row.type}`);
        return;
    }
    this.saveRecord();
  }

  /** Cycle: the window starts at "H:M" (on the record's day, or today) or "H:M:Y:M:D", moved past now. */
  updateCycleSwitch(id: string, record: SwitchRecord, row: SwitchRow): void {
    const start = this.cycleStart(record, row.params ?? "");
    if (start === null) {
      Logger.error(`开关[${id}]起始时间[${row.params}]错误.`);
      return;
    }
    const duration = row.duration ?? 0;
    let startTime = start;
    let endTime = duration > 0 ? start + 3600 * duration : LONG_DELTA_TIME;
    const period = 3600 * (row.delta ?? 0);
    const now = Timer.time;
    if (endTime < now && period > 0 && endTime !== LONG_DELTA_TIME) {
      const periods = Math.ceil((now - endTime) / period);
      startTime += periods * period;
      endTime += periods * period;
    }
    record.startTime = startTime;
    record.endTime = endTime;
    record.count = row.count;
  }

  /** Cooldown: a fresh record opens now for ever; later the window reopens `delta` after now. */
  updateCdSwitch(record: SwitchRecord, row: SwitchRow): void {
    const now = Timer.time;
    if (record.endTime === 0) {
      record.startTime = now;
      record.endTime = LONG_DELTA_TIME;
    } else {
      record.startTime = now + (row.delta ?? 0);
    }
    record.count = row.count;
  }

  /** Unlock: locked (far future) until a goal message opens it for `duration` hours (for ever when <= 0). */
  updateUnlockSwitch(record: SwitchRecord, row: SwitchRow, unlock: boolean): void {
    if (!unlock) {
      if (record.endTime === 0) {
        record.startTime = LONG_DELTA_TIME;
        record.endTime = LONG_DELTA_TIME;
      }
      return;
    }
    const now = Timer.time;
    const duration = row.duration ?? 0;
    record.startTime = now;
    record.endTime = duration > 0 ? now + 3600 * duration : LONG_DELTA_TIME;
    record.count = row.count;
  }

  /** Hook on every activation; does nothing. */
  pushChangeToSession(_id: string, _a: unknown, _b: unknown, _count: number): void {}

  private onGoalStateChange(goal: GoalStateChange): void {
    if (goal?.userData?.type !== GOAL_TYPE.SWITCH || !goal.isDone) return;
    const id = String(goal.userData.data ?? "");
    const record = this.data[id];
    const row = db.get_switch_db_map()?.[id];
    if (!record || !row) return;
    this.updateUnlockSwitch(record, row, true);
    this.saveRecord();
  }

  /** The cycle start in seconds, or null when the params have another form. */
  private cycleStart(record: SwitchRecord, params: string): number | null {
    const parts = params.split(":").map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : Number.NaN));
    if (parts.some(Number.isNaN)) return null;
    if (parts.length === 5) {
      const [hours, minutes, year, month, day] = parts as [number, number, number, number, number];
      return localSeconds(year, month, day, hours, minutes);
    }
    if (parts.length === 2) {
      const [hours, minutes] = parts as [number, number];
      const base = getHost().calendar.local((record.startTime || Timer.time) * 1000);
      return localSeconds(base.year, base.month, base.day, hours, minutes);
    }
    return null;
  }
}

/**
 * Whether the record could have come from its row's updates: a window in order that ends by the far future, and
 * for cycles and cooldowns a count the row allows (a negative row count never runs out).
 */
function isPlausible(record: SwitchRecord, row: SwitchRow): boolean {
  const { count, startTime, endTime } = record;
  if (startTime < 0 || endTime < startTime || endTime > LONG_DELTA_TIME) return false;
  if (row.type !== SWITCH_TYPE.CYCLE && row.type !== SWITCH_TYPE.COOLDOWN) return true;
  return row.count < 0 || (count >= 0 && count <= row.count);
}

/** Epoch seconds of a local date and time (month from 1). */
function localSeconds(year: number, month: number, day: number, hours: number, minutes: number): number {
  return new Date(year, month - 1, day, hours, minutes, 0, 0).getTime() / 1000;
}
