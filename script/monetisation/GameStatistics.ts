// Statistics events: each call builds one list of texts headed by its kind and sends it to the SDK as
// "/c/postMegadata"; the SDK types, times and uploads them. The game keeps only the once-only event ids.
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { SDKBridge } from "./SDKBridge";

/** Save entry of the once-only event ids already sent. */
export const KEY_STATISTICS = "key_statistics";

/** The once-only ids sent: id -> 1; a damaged mark is repaired on load (the id stays sent). */
const ONCE_SHAPE = field.map(field.count(1));

/** An event column as the caller passes it. */
export type StatisValue = number | string;

/** The event kinds, the first element of every event. */
export const STATIS_KIND = {
  LEVEL_START: "levelStart",
  LEVEL_COMPLETE: "levelComplete",
  COIN_CHANGE: "coinChange",
  ITEM_BUY: "itemBuy",
  BUY_ACTION: "buyAction",
  COMMON_EVENT: "commonEvent",
  VIDEO_POINT_EVENT: "videoPointEvent",
} as const;

/** Kind of a video point event: its button was shown, or clicked. */
export const VIDEO_POINT = { SHOWN: 1, CLICKED: 2 } as const;

/** Statistics events (static). */
export class GameStatistics {
  /** When false no event is sent. */
  static enable = true;
  /** Once-only event ids already sent: {id: 1}. */
  static onceEventId: Record<string, 1> = {};
  /** Events counted by their joined text (only under the in-page test switch). */
  static allData = new Map<string, number>();

  /** Reads the once-only ids from the save record (none when the entry is absent). */
  static init(): void {
    const stored = FileRecord.getCheckedData(KEY_STATISTICS, ONCE_SHAPE) ?? {};
    GameStatistics.onceEventId = {};
    for (const id of Object.keys(stored)) GameStatistics.onceEventId[id] = 1;
  }

  /** Sends one event to the SDK. */
  static postMegadata(event: unknown[]): void {
    if (!GameStatistics.enable) return;
    Logger.log("GameStatistics.postMegadata", event);
    if (Global.H5_TEST) {
      const key = event.join("-");
      GameStatistics.allData.set(key, (GameStatistics.allData.get(key) ?? 0) + 1);
    }
    SDKBridge.sendToSdk("/c/postMegadata", event);
  }

  /** ["levelStart", id, arg, guiding]. */
  static statisOnStageStart(id: StatisValue, arg: StatisValue = 0, guiding?: boolean): void {
    GameStatistics.postMegadata([STATIS_KIND.LEVEL_START, text(id), text(arg), guidingText(guiding)]);
  }

  /** ["levelComplete", id, a, b, "0" x 5, guiding]; the SDK adds the seconds since the level's start. */
  static statisOnStageEnd(id: StatisValue, a: StatisValue = 0, b: StatisValue = 0, guiding?: boolean): void {
    GameStatistics.postMegadata([
      STATIS_KIND.LEVEL_COMPLETE,
      text(id),
      text(a),
      text(b),
      "0",
      "0",
      "0",
      "0",
      "0",
      guidingText(guiding),
    ]);
  }

  /** ["coinChange", itemId, "1", count, reason, guiding] when item statistics are switched on. */
  static statisOnAddItemAmount(
    itemId: StatisValue,
    count: StatisValue,
    reason: StatisValue,
    guiding?: boolean,
  ): void {
    GameStatistics.coinChange(itemId, true, count, reason, guiding);
  }

  /** ["coinChange", itemId, "0", count, reason, guiding] when item statistics are switched on. */
  static statisOnSubItemAmount(
    itemId: StatisValue,
    count: StatisValue,
    reason: StatisValue,
    guiding?: boolean,
  ): void {
    GameStatistics.coinChange(itemId, false, count, reason, guiding);
  }

  /** ["itemBuy", id, count made positive, a, guiding]. */
  static statisOnItemBought(
    id: StatisValue,
    count: StatisValue,
    a: StatisValue = 0,
    guiding?: boolean,
  ): void {
    const n = Number(count);
    const positive = Number.isFinite(n) ? Math.abs(n) : count;
    GameStatistics.postMegadata([
      STATIS_KIND.ITEM_BUY,
      text(id),
      text(positive),
      text(a),
      guidingText(guiding),
    ]);
  }

  /** ["buyAction", a, b, c, guiding]. */
  static statisOnBuyAction(a: StatisValue, b: StatisValue, c: StatisValue, guiding?: boolean): void {
    GameStatistics.postMegadata([STATIS_KIND.BUY_ACTION, text(a), text(b), text(c), guidingText(guiding)]);
  }

  /** ["commonEvent", id, a, b, guiding]. */
  static statisCommonEvent(id: StatisValue, a: StatisValue = 0, b: StatisValue = 0, guiding?: boolean): void {
    GameStatistics.postMegadata([STATIS_KIND.COMMON_EVENT, text(id), text(a), text(b), guidingText(guiding)]);
  }

  /** ["videoPointEvent", tag as given, kind (1 shown, 2 clicked), guiding]. */
  static statisVideoPointEvent(tag: unknown, kind: number, guiding?: boolean): void {
    GameStatistics.postMegadata([STATIS_KIND.VIDEO_POINT_EVENT, tag, kind, guidingText(guiding)]);
  }

  /** A common event sent at most once per save record: marked and saved before it is sent. */
  static statisCommonEventOnce(id: StatisValue, guiding?: boolean): void {
    const key = text(id);
    if (Object.hasOwn(GameStatistics.onceEventId, key)) return;
    GameStatistics.onceEventId[key] = 1;
    GameStatistics.saveData();
    GameStatistics.statisCommonEvent(id, 0, 0, guiding);
  }

  /** Saves the once-only ids. */
  static saveData(): void {
    FileRecord.setData(KEY_STATISTICS, GameStatistics.onceEventId);
  }

  /** Logs the events counted under the in-page test switch, sorted by event. */
  static logAllData(): void {
    Logger.log("--- statistics start ---");
    for (const key of [...GameStatistics.allData.keys()].sort()) {
      Logger.log(`[${key}] [${GameStatistics.allData.get(key)}]`);
    }
    Logger.log("--- statistics end ---");
  }

  private static coinChange(
    itemId: StatisValue,
    gain: boolean,
    count: StatisValue,
    reason: StatisValue,
    guiding: boolean | undefined,
  ): void {
    if (!Number(db.cop_db.b_open_statics_item)) return;
    GameStatistics.postMegadata([
      STATIS_KIND.COIN_CHANGE,
      text(itemId),
      gain ? "1" : "0",
      text(count),
      text(reason),
      guidingText(guiding),
    ]);
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? "0" : String(value);
}

/** "1" while the new-player guide runs (or when the caller says so), else "0". */
function guidingText(guiding: boolean | undefined): string {
  return (guiding ?? Global.isGuiding) ? "1" : "0";
}
