// The SDK configuration: a working copy of the built-in `cConfig` that the remote switches override key by
// key, with readers typed by key prefix ("s_" text, "i_" number, "t_" table, "b_" flag, "o_" JSON object).
import { QorConst } from "../QorConst";
import { QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { sectionCollector } from "../QorSdkServices";
import { clone } from "../tools/QorData";
import { getBuiltInConfig, type QorConfigTable, type QorConfigValue } from "./QorBuiltInConfig";
import { configSectionItems } from "./QorConfigSection";

let currConfig: QorConfigTable | null = null;
let bInit = false;

function isTable(v: unknown): v is QorConfigTable | QorConfigValue[] {
  return v !== null && typeof v === "object";
}

function wrongType(key: string, value: unknown, kind: string): void {
  QorLog.console.warn(`QorConfig: [${key}] is not ${kind}:`, value);
}

/** Static access to the SDK's working configuration. */
export class QorConfig {
  /** Mirrors `QorLog.console.allowConsole` (the tester console's SDK log switch). */
  static sdkLogSwitch = true;

  /** Whether `init` ran. */
  static get bInit(): boolean {
    return bInit;
  }

  /** The working configuration (read-only for callers; fetch it anew at each use). */
  static getConfig(): QorConfigTable {
    if (!bInit) QorConfig.init();
    if (!currConfig) currConfig = clone(getBuiltInConfig());
    return currConfig;
  }

  /** One raw value. */
  static get(key: string): QorConfigValue | undefined {
    return QorConfig.getConfig()[key];
  }

  /** An "s_" text; the fallback when absent or not text. */
  static getString(key: `s_${string}`, fallback = ""): string {
    const v = QorConfig.get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== "string") {
      wrongType(key, v, "text");
      return fallback;
    }
    return v;
  }

  /** An "i_" number (numeric text is read as its number); the fallback when absent or not a number. */
  static getNumber(key: `i_${string}`, fallback = 0): number {
    const v = QorConfig.get(key);
    if (v === undefined || v === null || v === "") return fallback;
    const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
    if (!Number.isFinite(n)) {
      wrongType(key, v, "a number");
      return fallback;
    }
    return n;
  }

  /** An "i_" number, or null when it is not set (null or absent). */
  static getOptionalNumber(key: `i_${string}`): number | null {
    const v = QorConfig.get(key);
    if (v === undefined || v === null) return null;
    return QorConfig.getNumber(key, 0);
  }

  /** A "t_" table (object or list); the fallback when absent or not a table. */
  static getTable<T = QorConfigTable>(key: `t_${string}`, fallback: T): T {
    const v = QorConfig.get(key);
    if (v === undefined || v === null || v === "") return fallback;
    if (!isTable(v)) {
      wrongType(key, v, "a table");
      return fallback;
    }
    return v as T;
  }

  /** A "b_" flag of remote data: "1"/"true"/non-zero numbers are on; absent, "0", "false" or "" are off. */
  static getFlag(key: `b_${string}`): boolean {
    const v = QorConfig.get(key);
    if (typeof v === "boolean") return v;
    if (typeof v === "number") return v !== 0;
    if (typeof v !== "string") return false;
    const t = v.trim().toLowerCase();
    if (t === "" || t === "false" || t === "nil") return false;
    const n = Number(t);
    return Number.isNaN(n) ? t === "true" : n !== 0;
  }

  /** An "o_" object carried as JSON text (parsed, never run); null when absent or not valid JSON. */
  static getObject<T = unknown>(key: `o_${string}`): T | null {
    const v = QorConfig.get(key);
    if (v === undefined || v === null || v === "") return null;
    if (typeof v !== "string") return v as T;
    try {
      return JSON.parse(v) as T;
    } catch (e) {
      QorLog.console.error(`QorConfig: [${key}] is not valid JSON text:`, e);
      return null;
    }
  }

  /** Rebuilds the working copy from `cConfig` with the merged remote set written over it. */
  static updateValueByCop(cop: Record<string, unknown> | null | undefined): void {
    const next = clone(getBuiltInConfig());
    if (cop) {
      for (const key of Object.keys(cop)) {
        const value = cop[key];
        if (value === null || value === undefined) continue;
        next[key] = value === "nil" ? "" : (clone(value) as QorConfigValue);
      }
    }
    currConfig = next;
    QorConfig.syncInnerDebug();
  }

  /** Writes the debug level into `cConfig` and the working copy (the tester console's picker). */
  static setDebugMode(level: number): void {
    getBuiltInConfig().i_sdk_debug_mode = level;
    QorConfig.getConfig().i_sdk_debug_mode = level;
    QorConfig.syncInnerDebug();
  }

  /** `B_INNER_DEBUG` follows `i_sdk_debug_mode` >= 3. */
  static syncInnerDebug(): void {
    QorConst.B_INNER_DEBUG =
      QorConfig.getNumber("i_sdk_debug_mode", 2) >= QorConst.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
  }

  /** Registers the configuration's tester-console section. */
  static init(): void {
    bInit = true;
    QorEventDispatcher.getInstance().addListener(
      QorConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      QorConst.PRIORITY_NONE,
      QorConfig.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /** Appends the configuration section to the tester console's collection. */
  static onCmdSdkCollectionModuleCheckerConfig = sectionCollector(() => configSectionItems());
}
