// Loads the configuration file once during start-up and installs its table set in `db`. A file that does not
// load or decode, or whose tables the start-up cannot read, ends the load with a clear log line, a failure result
// and `lastError` for the loading screen.
import { gunzipBase64ToText } from "../../engine/codec/index";
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { ResLoader } from "../ResLoader";
import { RES_TYPE } from "../ResType";
import { isJsonObject } from "../tools/objects";
import { checkConfiguration } from "./cfgCheck";
import { db } from "./db";
import type { TableSet } from "./rows";

/** Receives whether the table set is installed. */
export type CfgLoadDone = (ok: boolean) => void;

/** The table set of a configuration text, or the reason it cannot be read. */
export type CfgDecodeResult = { tables: TableSet } | { error: string };

/** Base64 text of a gzip stream of the UTF-8 JSON of the table set -> the table set. */
export function decodeCfgText(text: unknown): CfgDecodeResult {
  if (typeof text !== "string") return { error: "文件未能加载" };
  const json = gunzipBase64ToText(text);
  if (json === null) return { error: "内容不是 Base64 的 gzip 数据" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (e) {
    return { error: `JSON 解析失败: ${(e as Error).message}` };
  }
  return checkTableSet(parsed);
}

/** The parsed JSON form, checked to be an object of tables that the start-up and the data layer can read. */
export function checkTableSet(parsed: unknown): CfgDecodeResult {
  if (!isJsonObject(parsed)) {
    return { error: "内容不是配置表对象" };
  }
  const problem = checkConfiguration(parsed);
  if (problem) return { error: problem };
  return { tables: parsed as TableSet };
}

/** The configuration loader (static). */
export class CfgLoader {
  /** All tables in one file (fixed). */
  static readonly merged_cfg: boolean = true;
  /** The file is the Base64 gzip form (fixed). */
  static readonly compress_cfg: boolean = true;
  /** Address of the compressed file. */
  static readonly CFG_TEXT_URL = "res/cfg/allCfgDb.txt";
  /** Address of the plain variant. */
  static readonly CFG_JSON_URL = "res/cfg/allCfgDb.json";
  /** Set once the first load starts; never cleared. */
  static loaded = false;
  /** Why the last load failed, for the loading screen to show; null when it did not. */
  static lastError: string | null = null;

  private static _waiting: CfgLoadDone[] = [];

  /** Loads the configuration once; `done` hears true when the tables are installed, false when they cannot be. */
  static init(done: CfgLoadDone = () => {}): void {
    if (db._allDbs) {
      CfgLoader.loaded = true;
      Global.sendMsg(BASE_MSG.CFG_LOAD_FINISH);
      done(true);
      return;
    }
    // a load in flight answers every caller when it ends, so nobody is told "loaded" before the tables are
    if (CfgLoader._waiting.length > 0) {
      CfgLoader._waiting.push(done);
      return;
    }
    if (!CfgLoader.merged_cfg) {
      Logger.error("暂时未接入非合并配置表的读取方式!!!");
      done(false);
      return;
    }
    CfgLoader._waiting = [done];
    const finish = (ok: boolean) => CfgLoader.finish(ok);
    if (CfgLoader.compress_cfg) CfgLoader.loadFromText(finish);
    else CfgLoader.loadFromJson(finish);
    CfgLoader.loaded = true;
    Global.sendMsg(BASE_MSG.CFG_LOAD_FINISH);
  }

  /** Loads and installs the compressed form. */
  static loadFromText(done: CfgLoadDone): void {
    ResLoader.loadRes(CfgLoader.CFG_TEXT_URL, RES_TYPE.TEXT, (text) => {
      CfgLoader.install(CfgLoader.CFG_TEXT_URL, decodeCfgText(text), done);
    });
  }

  /** Loads and installs the plain form. */
  static loadFromJson(done: CfgLoadDone): void {
    ResLoader.loadRes(CfgLoader.CFG_JSON_URL, RES_TYPE.JSON, (parsed) => {
      const result = parsed === null ? { error: "文件未能加载" } : checkTableSet(parsed);
      CfgLoader.install(CfgLoader.CFG_JSON_URL, result, done);
    });
  }

  /** Installs a table set. */
  static initCfg(tables: TableSet): void {
    db.setAllDbs(tables);
  }

  private static install(url: string, result: CfgDecodeResult, done: CfgLoadDone): void {
    if ("error" in result) {
      CfgLoader.lastError = `配置表加载失败: ${url} ${result.error}`;
      Logger.error(`[错误] CfgLoader: ${CfgLoader.lastError}`);
      done(false);
      return;
    }
    CfgLoader.initCfg(result.tables);
    CfgLoader.lastError = null;
    CfgLoader.loaded = true;
    Global.sendMsg(BASE_MSG.CFG_LOAD_FINISH);
    done(true);
  }

  private static finish(ok: boolean): void {
    const waiting = CfgLoader._waiting;
    CfgLoader._waiting = [];
    for (const done of waiting) {
      try {
        done(ok);
      } catch (e) {
        Logger.catchError("CfgLoader.init complete", e);
      }
    }
  }

  /** Back to the state before any load (tests). */
  static resetForTests(): void {
    CfgLoader.loaded = false;
    CfgLoader.lastError = null;
    CfgLoader._waiting = [];
  }
}

/** Enters every row of `adv_banner_int_db` into `adv_db` under its `advName` (the start-up merge). */
export function mergeAdvertTables(): void {
  const banners = db.getDb("adv_banner_int_db");
  const adverts = db.getDb("adv_db") as Record<string, unknown> | undefined;
  if (!banners || !adverts) return;
  for (const row of Object.values(banners)) {
    if (row && typeof row.advName === "string") adverts[row.advName] = row;
  }
}
