// The game's facade to the channel SDK, start-up side: the answer handlers, the set-version handshake that makes
// the SDK release the channel information, the channel flags and remote switches applied to cop_db, the base
// channel information of the loading screens, and SDK grants held back until the managers have loaded.
import { getHost } from "../platform";
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { db } from "../qorframework/db/db";
import { applyChannelFlags, getSubCopValue, hotfixCop } from "../qorframework/db/remoteSwitches";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { SDKBridge, type SdkAnswerHandler } from "./SDKBridge";
import {
  asRecord,
  type BaseChannelInfo,
  type PatchInfo,
  readBaseChannelInfo,
  readVersionData,
  textOf,
  type VersionData,
} from "./sdkRecords";

/** A broadcast held until every manager has loaded. */
export interface HeldBroadcast {
  msg: string;
  data: unknown;
}

/** The SDK command set (static). */
export class mgrSdk {
  /** Test switch: the channel information comes from the test record, nothing is sent. Off. */
  static DEBUG_MODE = false;
  /** True once a channel information answer has been applied. */
  static isChnResult = false;
  /** The last remote-switch text received, kept even when it does not parse. */
  static COP_INFO = "";
  /** The channel name: the channel information's appName in lower case. */
  static h5_channel = "";
  /** Image address of the find-me guide screens. */
  static findmeImageUrl = "";
  /** The SDK's version from the channel information. */
  static qorsdkVersion = "0";
  /** The package version from the channel information. */
  static packageVersion = "0";
  /** The player's user id from the channel information. */
  static uuid = "0";
  /** Game-clock second at which the check-box trick was last armed (kept for the steering screens). */
  static lastOpenCheckTime = 0;
  /** True once every game manager has loaded. */
  static bMgrLoaded = false;
  /** Broadcasts held back until bMgrLoaded. */
  static allMgrLoadedMsgs: HeldBroadcast[] = [];
  /** The base channel information; null until its answer came. */
  static baseChannelInfo: BaseChannelInfo | null = null;
  /** The set-version handshake data; null until setVersionData. */
  static versionData: VersionData | null = null;
  /** The channel information's jump list (for the local test answers). */
  static _testJumpInfo: unknown[] = [];

  /** Registers the answer handlers, hears BASE_MGR_LOADED and asks for the base channel information. */
  static init(): void {
    for (const [cmd, handler] of mgrSdk.answerHandlers()) SDKBridge.registerCmd(cmd, handler);
    Global.registerListeners(mgrSdk, { [BASE_MSG.BASE_MGR_LOADED]: () => mgrSdk.onMsgBaseMgrLoaded() });
    mgrSdk.requestBaseChannelInfo();
  }

  /** Starts the set-version handshake; under a test switch applies the given test channel information instead. */
  static setVersion(testChannelInfo: unknown): void {
    if (Global.H5_TEST || mgrSdk.DEBUG_MODE) {
      mgrSdk.onChannelInfoResult_V6(testChannelInfo);
      return;
    }
    mgrSdk.setVersionData();
    SDKBridge.sendToSdk("/c/setVersion", mgrSdk.versionData ?? {});
  }

  /** Fills versionData from the patch information (empty texts without one, as on the web). */
  static setVersionData(patch: PatchInfo | null = null): void {
    mgrSdk.versionData = readVersionData(patch);
  }

  /** Applies the channel information: the channel flags, channel values, then the remote switches. */
  static onChannelInfoResult_V6(info: unknown): void {
    Logger.log("mgrSdk.onChannelInfoResult_V6", info);
    const record = asRecord(info);
    if (!record) return;
    applyChannelFlags(record);
    mgrSdk._testJumpInfo = Array.isArray(record.jumpInfo) ? record.jumpInfo : [];
    const appName = textOf(record.appName);
    if (appName !== "") mgrSdk.h5_channel = appName.toLowerCase();
    if (mgrSdk.h5_channel === "vivo") routeErrorsToWarnings();
    mgrSdk.findmeImageUrl = textOr(record.findMinigamesImageUrl, mgrSdk.findmeImageUrl);
    mgrSdk.qorsdkVersion = textOr(record.qorsdkVersion, mgrSdk.qorsdkVersion);
    mgrSdk.packageVersion = textOr(record.packageVersion, mgrSdk.packageVersion);
    mgrSdk.uuid = textOr(record.uuid, mgrSdk.uuid);
    // after the flags, so a switch named like a flag wins
    mgrSdk.hotfixCop_V6(record.copInfo);
    mgrSdk.isChnResult = true;
  }

  /** Applies a remote-switch text to cop_db and broadcasts SDK_COP_CHANGED; false when the text is not JSON. */
  static hotfixCop_V6(copInfoText: unknown): boolean {
    const text = textOf(copInfoText);
    mgrSdk.COP_INFO = text;
    return hotfixCop(text);
  }

  /** "/c/copInfoResult": the switch server answered. */
  static onCopInfoResult(answer: unknown): void {
    const record = asRecord(answer);
    if (!record) {
      Logger.warn("mgrSdk.onCopInfoResult: an answer without data", answer);
      return;
    }
    mgrSdk.hotfixCop_V6(record.copInfo);
  }

  /** Sends "/c/getBaseChannelInfo"; the SDK answers at once, even before the channel information. */
  static requestBaseChannelInfo(): void {
    SDKBridge.sendToSdk("/c/getBaseChannelInfo");
  }

  /** Stores the base channel information and tells the loading screens. */
  static onGetBaseChannelInfoResult(info: unknown): void {
    const record = asRecord(info);
    if (!record) return;
    mgrSdk.baseChannelInfo = readBaseChannelInfo(record);
    Global.sendMsg(MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED);
  }

  /** The base channel information, or null until it came. */
  static getBaseChannelInfo(): BaseChannelInfo | null {
    return mgrSdk.baseChannelInfo;
  }

  /** Broadcasts SDK_ADD_ITEM {itemId, count, reason}, or holds it until the managers have loaded. */
  static tryAddItem(itemId: string, count: number, reason: number): void {
    mgrSdk.sendWhenMgrLoaded(BASE_MSG.SDK_ADD_ITEM, { itemId, count, reason });
  }

  /** Broadcasts now when the managers have loaded, else holds the broadcast in arrival order. */
  static sendWhenMgrLoaded(msg: string, data: unknown): void {
    if (mgrSdk.bMgrLoaded) mgrSdk.sendMsg(msg, data);
    else mgrSdk.allMgrLoadedMsgs.push({ msg, data });
  }

  /** The managers have loaded: releases the held broadcasts in order. */
  static onMsgBaseMgrLoaded(): void {
    mgrSdk.bMgrLoaded = true;
    for (const held of mgrSdk.allMgrLoadedMsgs.splice(0)) mgrSdk.sendMsg(held.msg, held.data);
  }

  /** Forwards to the main bus. */
  static sendMsg(msg: string, payload?: unknown): void {
    Global.sendMsg(msg, payload);
  }

  /** The cop_db list element that the sub-switch row names; 0 when the row, list or element is missing. */
  static getSubCop(subCopKey: string): number {
    return getSubCopValue(subCopKey);
  }

  /** Whether the notice address switch is set. */
  static get isUrlNotice(): boolean {
    return textOf(db.cop_db.url_notice) !== "";
  }

  /** The answer handlers of the start-up and channel information, in registration order. */
  private static answerHandlers(): [string, SdkAnswerHandler][] {
    return [
      ["/c/channelInfoResult", (data) => mgrSdk.onChannelInfoResult_V6(data)],
      ["/c/copInfoResult", (data) => mgrSdk.onCopInfoResult(data)],
      ["/c/getBaseChannelInfoResult", (data) => mgrSdk.onGetBaseChannelInfoResult(data)],
    ];
  }
}

function textOr(value: unknown, current: string): string {
  return value === undefined || value === null ? current : String(value);
}

// One channel reports console errors as faults of the game: from then on errors are written as warnings.
function routeErrorsToWarnings(): void {
  const console = getHost().console;
  console.replace("error", (...args: unknown[]) => console.live.warn(...args));
  Logger.error = Logger.warn;
}
