// Base of the channel module, the one module that connects the SDK to a distribution channel: it answers
// the SDK's storage and clipboard commands through five hooks and makes the persistent SDK user id.
import { QorConfig } from "../config/QorConfig";
import { QorConst } from "../QorConst";
import { type QorEvent, QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { QorSdkManager } from "../QorSdkManager";
import { QorStorageManager } from "../QorStorageManager";
import { QorTools } from "../tools/QorTools";
import { QorModuleBase } from "./QorModuleBase";

function field(data: unknown, name: string): unknown {
  return data !== null && typeof data === "object" ? (data as Record<string, unknown>)[name] : undefined;
}

function keyOf(event: QorEvent): string | null {
  const key = field(event.data, "key");
  if (typeof key === "string") return key;
  QorLog.console.error("QorChannelModuleBase: storage command without a text key:", event.type, event.data);
  return null;
}

/** A channel module: supplies the storage and clipboard hooks; `init` makes or loads the SDK user id. */
export abstract class QorChannelModuleBase extends QorModuleBase {
  /** The persistent SDK user id. */
  sdkUserId = "";
  /** True when the id was created in this run. */
  isNewUser = false;

  constructor(className: string) {
    super(className);
    QorLog.console.log("QorChannelModuleBase-constructor");
  }

  /** The stored text, or null when none. */
  abstract _hook_getStorage(key: string): string | null;
  /** Stores a text; null removes the entry. */
  abstract _hook_setStorage(key: string, value: string | null): void;
  /** Calls back with the clipboard text. */
  abstract _hook_getClipboardData(callback: (text: string) => void): void;
  /** Calls back with true on success. */
  abstract _hook_setClipboardData(text: string, callback: (ok: boolean) => void): void;
  abstract _hook_isSupportClipboard(): boolean;

  /** Base init, the five internal handlers, then the user id into the channel information. */
  override init(): void {
    super.init();
    const bus = QorEventDispatcher.getInstance();
    const p = QorConst.PRIORITY_NONE;
    bus.addListener(QorConst.CMD_SDK_GET_STORAGE, p, this.onCmdSdkGetStorage);
    bus.addListener(QorConst.CMD_SDK_SET_STORAGE, p, this.onCmdSdkSetStorage);
    bus.addListener(QorConst.CMD_SDK_GET_CLIPBOARD_DATA, p, this.onCmdSdkGetClipboardData);
    bus.addListener(QorConst.CMD_SDK_SET_CLIPBOARD_DATA, p, this.onCmdSdkSetClipboardData);
    bus.addListener(QorConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, p, this.onCmdSdkIsSupportClipboard);
    this.genSdkUserId();
    const info = QorSdkManager.getInstance().channelInfo;
    info._sdkUserId = this.sdkUserId;
    info.isNewUser = this.isNewUser;
    QorLog.console.log("QorChannelModuleBase.init isNewUser:", this.isNewUser);
  }

  /** Reads the SDK user id, or makes and stores "<cop game id>_<22 random>_<channel id>". */
  genSdkUserId(): void {
    const key = `mUserId_${QorConfig.getString("s_sdk_megadata_game_id")}`;
    const storage = QorStorageManager.getInstance();
    this.isNewUser = false;
    const stored = storage.getStorage(key);
    if (stored) {
      this.sdkUserId = stored;
      return;
    }
    const gameId = QorConfig.getString("s_sdk_cop_game_id");
    const channelId = QorConfig.getString("s_sdk_cop_channel_id");
    this.sdkUserId = `${gameId}_${QorTools.createRandomUserId()}_${channelId}`;
    storage.setStorage(key, this.sdkUserId);
    this.isNewUser = true;
  }

  /** "/sdk/getStorge": a stored value ends the chain, null lets lower handlers answer. */
  readonly onCmdSdkGetStorage = (event: QorEvent): void => {
    const key = keyOf(event);
    if (key !== null) event.setReturnValue(this._hook_getStorage(key));
  };

  /** "/sdk/setStorge". */
  readonly onCmdSdkSetStorage = (event: QorEvent): void => {
    const key = keyOf(event);
    if (key === null) return;
    const value = field(event.data, "data");
    this._hook_setStorage(key, value === null || value === undefined ? null : String(value));
    event.stopImmediatePropagation();
  };

  /** "/sdk/getClipboardData". */
  readonly onCmdSdkGetClipboardData = (event: QorEvent): void => {
    const cb = field(event.data, "finishCallback");
    this._hook_getClipboardData((text) => {
      if (typeof cb === "function") cb(text);
    });
    event.stopImmediatePropagation();
  };

  /** "/sdk/setClipboardData". */
  readonly onCmdSdkSetClipboardData = (event: QorEvent): void => {
    const cb = field(event.data, "finishCallback");
    this._hook_setClipboardData(String(field(event.data, "data") ?? ""), (ok) => {
      if (typeof cb === "function") cb(ok);
    });
    event.stopImmediatePropagation();
  };

  /** "/sdk/isSupportClipboard" (query). */
  readonly onCmdSdkIsSupportClipboard = (event: QorEvent): void => {
    event.setReturnValue(this._hook_isSupportClipboard());
    event.stopImmediatePropagation();
  };
}
