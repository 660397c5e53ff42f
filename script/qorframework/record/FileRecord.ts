// The save game: one JSON object in one local-storage entry. Holders edit their live entries and call setData;
// the whole record is written within a second. A damaged or foreign record is backed up before it is reset, and
// a write that fails is logged and retried at the next tick, so nothing already saved is lost.
import { gunzipBase64ToText, gzipTextToBase64 } from "../../engine/codec/index";
import { getHost } from "../../platform/index";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { Timer } from "../Timer";
import { isJsonObject } from "../tools/objects";
import { checkEntry, describeRepair, type EntryCheck, type FieldShape } from "./entryShape";

/** Count of setData calls since the record was created. */
export const RECORD_AGE_KEY = "__age__";
/** Record version; any other than Global.RECORD_VERSION discards the record at the next start. */
export const RECORD_VERSION_KEY = "__version__";
/** Names of side entries (separate storage entries) -> 1. */
export const RECORD_FILES_KEY = "__files__";
/** Added to the version when the save is cleared on purpose, so the next start resets. */
export const CLEARED_VERSION_OFFSET = 123698745;
/** Seconds in a day (read by nothing). */
export const SECONDS_IN_DAY = 86400;
/** A time in seconds that never comes (about 1000 years), used by the schedule switches. */
export const LONG_DELTA_TIME = 365 * 86400 * 1000;

/** Repairs of one entry logged one by one; beyond these, one line counts the rest. */
const REPAIRS_LOGGED = 10;

/** The save record: the three bookkeeping keys and one entry per module key. */
export type SaveRecord = Record<string, unknown>;

/** The save record's owner (static). */
export class FileRecord {
  /** The live record. */
  static record: SaveRecord = {};
  /** Marked: the next tick writes. */
  static bNeedFlush = false;
  /** Writes allowed (nothing clears it). */
  static writeEnable = true;
  /** Set by a reset. */
  static isNewRecord = false;
  /** The stored text is Base64 of gzip (fixed off). */
  static compressEnable = false;
  /** Storage key of the last backup of a damaged or foreign record, or null. */
  static lastBackupKey: string | null = null;

  private static _flushTimer: Timer | null = null;
  private static _failedWrites = 0;

  /** The storage entry of the record: "record_game" + the game id. */
  static get RECORD_DATA_KEY(): string {
    return `record_game${Global.GAME_ID}`;
  }

  /** Reads the record and starts the 1 s flush loop (a second init starts over). */
  static init(): void {
    FileRecord._flushTimer?.stop();
    FileRecord.record = {};
    FileRecord.bNeedFlush = false;
    FileRecord.isNewRecord = false;
    FileRecord.lastBackupKey = null;
    FileRecord._failedWrites = 0;
    FileRecord._readRecord();
    FileRecord._flushTimer = Timer.callLoop(1, () => FileRecord._onTick(), true);
  }

  /** The live entry of a key, or undefined. */
  static getData<T = unknown>(key: string): T | undefined {
    return FileRecord.record[key] as T | undefined;
  }

  /**
   * The live entry of a key checked against its declared shape, or undefined when the record has none. Damage
   * is repaired from the shape's defaults, each repair logged once with the key and the field, and the repaired
   * entry is stored; a sound entry is handed out as it is.
   */
  static getCheckedData<T>(key: string, shape: FieldShape<T>): T | undefined {
    return FileRecord.checkData(key, shape)?.value;
  }

  /** As getCheckedData, with the repairs made (for holders that treat repaired parts in their own way). */
  static checkData<T>(key: string, shape: FieldShape<T>): EntryCheck<T> | undefined {
    const stored = FileRecord.record[key];
    if (stored === undefined) return undefined;
    const checked = checkEntry(shape, stored);
    const { repairs } = checked;
    if (repairs.length === 0) return checked;
    for (const repair of repairs.slice(0, REPAIRS_LOGGED)) Logger.error(describeRepair(key, repair));
    if (repairs.length > REPAIRS_LOGGED) {
      Logger.error(`[存档] 条目 ${key} 另有 ${repairs.length - REPAIRS_LOGGED} 处损坏已修复.`);
    }
    FileRecord.setData(key, checked.value);
    return checked;
  }

  /** Stores the value under the key, counts the change and marks the record. */
  static setData(key: string, value: unknown): void {
    const record = FileRecord.record;
    record[key] = value;
    record[RECORD_AGE_KEY] = (typeof record[RECORD_AGE_KEY] === "number" ? record[RECORD_AGE_KEY] : 0) + 1;
    FileRecord.markFlush();
  }

  /** Marks the record for the next tick. */
  static markFlush(): void {
    FileRecord.bNeedFlush = true;
  }

  /** Writes the whole record now; false (and still marked, to retry) when storage refused it. */
  static flush(): boolean {
    FileRecord.bNeedFlush = false;
    let text: string;
    try {
      text = FileRecord._encodeData(FileRecord.record);
    } catch (e) {
      FileRecord._writeFailed(() => Logger.catchError("FileRecord.flush encode", e));
      return false;
    }
    if (!getHost().storage.setItem(FileRecord.RECORD_DATA_KEY, text)) {
      FileRecord._writeFailed(() =>
        Logger.error(
          `[错误] FileRecord.flush 存档写入失败(${text.length}字)，下次保存时重试，已存的存档保持不变.`,
        ),
      );
      return false;
    }
    if (FileRecord._failedWrites > 0) {
      Logger.log(`FileRecord.flush 存档写入恢复，此前失败${FileRecord._failedWrites}次.`);
      FileRecord._failedWrites = 0;
    }
    return true;
  }

  /** Removes the side entries and starts an empty record, marked. */
  static resetRecord(): void {
    FileRecord.deletFileData();
    FileRecord.record = {
      [RECORD_AGE_KEY]: 0,
      [RECORD_VERSION_KEY]: Global.RECORD_VERSION,
      [RECORD_FILES_KEY]: {},
    };
    FileRecord.markFlush();
    FileRecord.isNewRecord = true;
  }

  /** Clears the save: the stored entry goes, and the live record carries a version the next start discards. */
  static deletAllData(clearLive = true): void {
    FileRecord.deletFileData();
    if (clearLive) FileRecord.record = { [RECORD_AGE_KEY]: 0 };
    FileRecord.record[RECORD_VERSION_KEY] = Global.RECORD_VERSION + CLEARED_VERSION_OFFSET;
    FileRecord.record[RECORD_FILES_KEY] = {};
    getHost().storage.removeItem(FileRecord.RECORD_DATA_KEY);
  }

  /** Removes every side entry the record names. */
  static deletFileData(): void {
    const files = FileRecord.record[RECORD_FILES_KEY];
    if (!files || typeof files !== "object") return;
    for (const name of Object.keys(files)) getHost().storage.removeItem(name);
  }

  /** Stores a value as its own storage entry, named in "__files__". */
  static setDataToFile(name: string, value: unknown, encode = true): boolean {
    const files = (FileRecord.record[RECORD_FILES_KEY] as Record<string, number> | undefined) ?? {};
    files[name] = 1;
    FileRecord.setData(RECORD_FILES_KEY, files);
    let text: string;
    try {
      text = encode ? FileRecord._encodeData(value) : String(value);
    } catch (e) {
      Logger.catchError("FileRecord.setDataToFile", e);
      return false;
    }
    const ok = getHost().storage.setItem(name, text);
    if (!ok) Logger.error(`[错误] FileRecord.setDataToFile 写入失败: ${name}`);
    return ok;
  }

  /** Reads a side entry back; undefined when it is absent or unreadable. */
  static getDataFromFile(name: string, decode = true): unknown {
    const text = getHost().storage.getItem(name);
    if (text === null) return undefined;
    if (!decode) return text;
    try {
      return FileRecord._decodeData(text);
    } catch (e) {
      Logger.catchError("FileRecord._decodeData", e);
      return undefined;
    }
  }

  private static _readRecord(): void {
    const text = getHost().storage.getItem(FileRecord.RECORD_DATA_KEY);
    if (text === null) {
      Logger.log("提示] FileRecord._readRecord 存档未找到！重置存档！");
      FileRecord.resetRecord();
      return;
    }
    let parsed: unknown;
    try {
      parsed = FileRecord._decodeData(text);
      if (!isJsonObject(parsed)) {
        throw new Error("the record is not a JSON object");
      }
    } catch (e) {
      Logger.catchError("FileRecord._decodeData", e);
      Logger.warn("警告] FileRecord._readRecord 存档数据损坏！重置存档！");
      FileRecord._backUp(text);
      FileRecord.resetRecord();
      return;
    }
    const version = (parsed as SaveRecord)[RECORD_VERSION_KEY];
    if (version !== Global.RECORD_VERSION) {
      Logger.warn("警告] FileRecord._readRecord 存档版本改变！重置存档！");
      // a save cleared on purpose from the developer menu is not kept
      if (version !== Global.RECORD_VERSION + CLEARED_VERSION_OFFSET) FileRecord._backUp(text);
      FileRecord.resetRecord();
      return;
    }
    FileRecord.record = parsed as SaveRecord;
  }

  /** Keeps the text of a record about to be reset under its own key, so what the player had is not lost. */
  private static _backUp(text: string): void {
    const key = `${FileRecord.RECORD_DATA_KEY}_backup_${getHost().clock.now()}`;
    if (getHost().storage.setItem(key, text)) {
      FileRecord.lastBackupKey = key;
      Logger.warn(`警告] FileRecord 原存档已备份到 [${key}] (${text.length}字).`);
    } else {
      Logger.error(`[错误] FileRecord 原存档备份失败: [${key}]`);
    }
  }

  private static _onTick(): void {
    if (FileRecord.writeEnable && FileRecord.bNeedFlush) FileRecord.flush();
  }

  /** Keeps the mark so the next tick retries; only the first failure of a run of failures is logged. */
  private static _writeFailed(log: () => void): void {
    FileRecord.bNeedFlush = true;
    if (FileRecord._failedWrites++ === 0) log();
  }

  private static _encodeData(value: unknown): string {
    const json = JSON.stringify(value);
    return FileRecord.compressEnable ? gzipTextToBase64(json) : json;
  }

  private static _decodeData(text: string): unknown {
    if (!FileRecord.compressEnable) return JSON.parse(text);
    const json = gunzipBase64ToText(text);
    if (json === null) throw new Error("the record is not Base64 of gzip");
    return JSON.parse(json);
  }
}
