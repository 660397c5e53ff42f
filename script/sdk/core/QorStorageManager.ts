// The SDK's key-value storage: reads and writes travel over the SDK bus to the channel module, which
// keeps them wherever its channel offers storage; a memory cache answers when the channel gives nothing.
import { QorConfig } from "./config/QorConfig";
import { QorConst } from "./QorConst";
import { QorEventDispatcher } from "./QorEventDispatcher";
import { QorLog } from "./QorLog";

let instance: QorStorageManager | null = null;

/** SDK storage of texts (records as JSON text); null stands for "no value". */
export class QorStorageManager {
  /** Key → the last value read or written in this run. */
  readonly cacheStorage = new Map<string, string | null>();

  /** The storage manager; created on first use. */
  static getInstance(): QorStorageManager {
    if (!instance) instance = new QorStorageManager();
    return instance;
  }

  /** The stored text, or undefined/null when there is none. */
  getStorage(key: string): string | null | undefined {
    const answer = QorEventDispatcher.getInstance().dispatchWithReturn(QorConst.CMD_SDK_GET_STORAGE, { key });
    if (QorConst.B_INNER_DEBUG) QorLog.console.log(`QorStorageManager.getStorage(${key}) => [${answer}]`);
    if (answer === null || answer === undefined) return this.cacheStorage.get(key);
    const text = typeof answer === "string" ? answer : String(answer);
    this.cacheStorage.set(key, text);
    return text;
  }

  /** Writes a text (null removes the entry in the channel's storage). */
  setStorage(key: string, value: string | null): void {
    if (QorConst.B_INNER_DEBUG) QorLog.console.log(`QorStorageManager.setStorage(${key}, ${value})`);
    this.cacheStorage.set(key, value);
    const ran = QorEventDispatcher.getInstance().dispatch(QorConst.CMD_SDK_SET_STORAGE, { key, data: value });
    if (!ran) QorLog.console.warn("QorStorageManager.setStorage 未找到实现！");
  }

  /** The key of a service's record: class name + "_record_" + the statistics game id. */
  recordKey(className: string): string {
    return `${className}_record_${QorConfig.getString("s_sdk_megadata_game_id")}`;
  }

  /** A service's JSON record, or null when none is stored or the stored text is damaged (logged). */
  getRecord(className: string): Record<string, unknown> | null {
    const text = this.getStorage(this.recordKey(className));
    if (!text) return null;
    try {
      const record: unknown = JSON.parse(text);
      if (record !== null && typeof record === "object" && !Array.isArray(record)) {
        return record as Record<string, unknown>;
      }
    } catch {
      // Reported below.
    }
    QorLog.console.error("QorStorageManager: damaged record, starting afresh:", this.recordKey(className));
    return null;
  }

  /** Stores a service's record as JSON text. */
  setRecord(className: string, record: Record<string, unknown>): void {
    this.setStorage(this.recordKey(className), JSON.stringify(record));
  }
}
