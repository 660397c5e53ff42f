// The game's facade to the channel SDK. Start-up side: the answer handlers, the set-version handshake that makes
// the SDK release the channel information, the channel flags and remote switches applied to cop_db, the base
// channel information of the loading screens, and SDK grants held back until the managers have loaded. Command
// side: pay, redeem codes, share, jumps, host services, recording and what the SDK sends on its own. Results
// reach the game as broadcasts on the main bus; pay alone calls back.
import { getHost } from "../platform";
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { UpdaterScript } from "../qorframework/component/UpdaterScript";
import { BaseFacade } from "../qorframework/data/BaseFacade";
import { db } from "../qorframework/db/db";
import { applyChannelFlags, getSubCopValue, hotfixCop } from "../qorframework/db/remoteSwitches";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Timer } from "../qorframework/Timer";
import { mgrTip } from "../ui/tips/mgrTip";
import { mgrVideoRecorder, RECORD_STATUS } from "./mgrVideoRecorder";
import { SDKBridge, type SdkAnswerHandler } from "./SDKBridge";
import { type OrderOutcome, SdkPayOrders } from "./sdkPayOrders";
import {
  asRecord,
  type BaseChannelInfo,
  type PatchInfo,
  readBaseChannelInfo,
  readVersionData,
  textOf,
  type VersionData,
} from "./sdkRecords";
import { SdkRedeemCodes } from "./sdkRedeemCodes";

/** Diamonds (item id as text). */
export const DIAMOND_ID = "1000";
/** Coins (item id as text). */
export const COIN_ID = "1001";
/** Save entry: a shortcut was installed. */
export const RECORD_INSTALL_SHORTCUT = "RecordShortcut";
/** Save entry: the add-to-favourites answer came. */
export const RECORD_ADD_GAME = "RecordAddGame";
/** Save entry: the extra bonus was granted. */
export const RECORD_EXTRA_BONUS = "extraBonusReward";
/** Reasons of the items the SDK grants. */
export const SDK_GRANT_REASON = { REDEEM_CODE: 3, EXTRA_BONUS: 4, JUMP_REWARD: 5 } as const;
/** Diamonds of the extra bonus. */
export const EXTRA_BONUS_DIAMONDS = 40;

/** A host flag once set; a damaged one reads as not set. */
const HOST_FLAG_SHAPE = field.flag(false);
/** The extra bonus mark; a damaged one reads as taken, so the bonus is never granted twice. */
const EXTRA_BONUS_SHAPE = field.flag(true);
const SHARE_AWARD_SECONDS = 4;
const SHARE_AWARD_ITEM = 3001;
const CDK_EXPIRED = "兑换码不在有效使用期";
const CDK_USED_TIP = "兑换码已使用过";
const RECORDER_ACTIONS: Readonly<Record<string, string>> = {
  "1": "start",
  "2": "pause",
  "3": "resume",
  "4": "stop",
};

/** Hears every pay answer: paid, the answer's pay id, timed out. */
export type PayCallback = (success: boolean, payId: string, timedOut: boolean) => void;

/** The share in progress: the caller's userData and the game-clock second it began. */
export interface ShareRecord {
  userData: unknown;
  time: number;
}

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
  /** Callback of the latest pay request (one slot). */
  static payCallback: PayCallback | null = null;
  /** The share in progress, until its answer. */
  static _lastShareData: ShareRecord | null = null;
  /** Result of the last login or login-state answer. */
  static isUserLogin = false;
  /** Result of the last follow answer. */
  static followState = 1;
  /** From the last shortcut-state answer. */
  static isInstallShortcutHasPrompt = false;
  /** Reward jumps asked and not yet rewarded. */
  static _rewardJumpsOpen = 0;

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

  // --- pay ---

  /** Asks the channel to pay for its pay point; the callback hears every answer (one slot: the latest wins). */
  static openPay(payId: string, gamePayId: string, callback: PayCallback | null, reason?: unknown): void {
    mgrSdk.payCallback = callback;
    const order = SdkPayOrders.open();
    const userData = JSON.stringify(
      reason === undefined ? { payId: gamePayId, order } : { payId: gamePayId, reason, order },
    );
    SDKBridge.sendToSdk("/c/openPay", { payId, userData });
  }

  /** "/c/payResult": the callback with (paid, the answer's pay id, timed out), once per order and outcome. */
  static onPayResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const code = textOf(record.code);
    Logger.log("onPayResult", code);
    const outcome: OrderOutcome = code === "1" ? "paid" : code === "2" ? "timedOut" : "failed";
    const order = textOf(parseJsonRecord(record.userData)?.order);
    if (!SdkPayOrders.accept(order, outcome)) return;
    const callback = mgrSdk.payCallback;
    if (!callback) {
      Logger.warn("mgrSdk.onPayResult: no pay callback", textOf(record.payId), code);
      return;
    }
    try {
      callback(outcome === "paid", textOf(record.payId), outcome === "timedOut");
    } catch (e) {
      Logger.catchError("mgrSdk.onPayResult callback", e);
    }
  }

  /** "/c/prePayResult": goods paid outside the game (a restored purchase) are delivered once. */
  static onBeforePayResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) !== "1") return;
    const userData = parseJsonRecord(record.userData);
    const payId = textOf(userData?.payId);
    if (payId === "") return;
    const order = userData?.order;
    if (!SdkPayOrders.acceptRestored(typeof order === "string" ? order : null)) return;
    mgrSdk.sendWhenMgrLoaded(BASE_MSG.SDK_PRE_PAY, payId);
    Logger.log("已恢复购买payId:", payId);
  }

  // --- redeem codes ---

  /** Sends a redeem code (never logged in the clear); an empty or already redeemed code is refused here. */
  static sendCDK(code: string): void {
    const text = textOf(code).trim();
    if (text === "") {
      mgrTip.showMsgTip("请输入兑换码!");
      return;
    }
    if (SdkRedeemCodes.isRedeemed(text)) {
      mgrTip.showMsgTip(CDK_USED_TIP);
      return;
    }
    SdkRedeemCodes.sent(text);
    SDKBridge.sendToSdk("/c/useCdkey", { userId: mgrSdk.uuid, cdkStr: text, channelId: "0" });
  }

  /** "/c/useCdkey": the grants of the oldest code waiting, applied once per code, or the failure tip. */
  static onUseCDKResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const digest = SdkRedeemCodes.answered();
    if (digest === null) {
      Logger.warn("mgrSdk.onUseCDKResult: an answer for no code sent is dropped");
      return;
    }
    const code = textOf(record.code);
    if (code === "1") {
      if (!SdkRedeemCodes.redeem(digest)) {
        mgrTip.showMsgTip(CDK_USED_TIP);
        return;
      }
      mgrTip.showMsgTip("兑换码兑换成功！");
      for (const goods of Array.isArray(record.data) ? record.data : []) {
        const entry = asRecord(goods);
        const count = Number(entry?.count);
        if (!entry || textOf(entry.goodsid) === "" || !(count > 0)) {
          Logger.error("[错误] mgrSdk.onUseCDKResult: not a goods entry", goods);
          continue;
        }
        mgrSdk.tryAddItem(textOf(entry.goodsid), count, SDK_GRANT_REASON.REDEEM_CODE);
      }
      return;
    }
    const message = textOf(record.data);
    mgrTip.showMsgTip(
      code === "-1" && message !== "" && message !== CDK_EXPIRED ? message : "兑换码兑换失败",
    );
  }

  // --- share ---

  /** Shares the game; the answer broadcasts SDK_SHARE_SUC or SDK_SHARE_FAIL with userData. */
  static share(userData: unknown = "none"): void {
    const record: ShareRecord = { userData, time: Timer.time };
    mgrSdk._lastShareData = record;
    SDKBridge.sendToSdk("/c/openShare", {
      title: "",
      content: "",
      imagePath: "",
      url: "",
      userData: JSON.stringify(record),
    });
  }

  /** "/c/shareResult". */
  static onShareResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const echoed = parseJsonRecord(record.userData);
    if (textOf(record.code) === "1") {
      mgrSdk.tryGetShareAward(true);
      return;
    }
    mgrSdk._lastShareData = null;
    mgrSdk.sendMsg(BASE_MSG.SDK_SHARE_FAIL, echoed ? echoed.userData : undefined);
  }

  /** The share in progress pays out once: when forced, or 4 s of game clock after it began. */
  static tryGetShareAward(force = false): void {
    const share = mgrSdk._lastShareData;
    if (!share || (!force && Timer.time - share.time <= SHARE_AWARD_SECONDS)) return;
    mgrSdk._lastShareData = null;
    mgrSdk.sendMsg(BASE_MSG.SDK_SHARE_SUC, share.userData);
    mgrTip.showMsgTip("分享成功");
  }

  /** "/c/appShareResult": nothing to do. */
  static onAppShareResult(): void {}

  /** How many share rewards were taken (item 3001). */
  static getShareAwardCount(): number {
    return BaseFacade.mItem?.getItemCount(SHARE_AWARD_ITEM) ?? 0;
  }

  // --- jumps and grid adverts ---

  /** Asks for a cross-promotion list: "single", "list" or "reward". */
  static openJump(type: string, count = 0): void {
    SDKBridge.sendToSdk("/c/openJump", { gameIndex: 0, type, count });
  }

  /** "/c/openJumpResult": SDK_OPEN_JUMP_RESULT {jumpInfo, type}, or a warning. */
  static onOpenJumpResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) === "1") {
      mgrSdk.sendMsg(BASE_MSG.SDK_OPEN_JUMP_RESULT, { jumpInfo: record.jumpInfo, type: record.type });
    } else {
      Logger.warn("互推列表获取失败：", textOf(record.type), textOf(record.msg));
    }
  }

  /** Jumps to another game of the list; a "reward" jump may pay its reward once. */
  static jumpOtherGame(gameIndex: unknown, type: string, userData: unknown = ""): void {
    if (type === "reward") mgrSdk._rewardJumpsOpen++;
    SDKBridge.sendToSdk("/c/jumpOtherGame", { gameIndex, type, userData });
  }

  /** "/c/jumpOtherGameResult". */
  static onJumpOtherGameResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) === "1") mgrSdk.sendMsg(BASE_MSG.SDK_JUMP_GAME_SUC, record.userData);
    else Logger.log("mgrSdk.onJumpOtherGameResult", textOf(record.msg));
  }

  /** "/c/jumpOtherGameRewardResult": the first reward pair, once per reward jump asked. */
  static onJumpOtherGameRewardResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    Logger.log("mgrSdk.onJumpOtherGameRewardResult", record.userData);
    if (textOf(record.code) !== "1") {
      Logger.warn("onJumpOtherGameRewardResult no reward:", textOf(record.msg));
      return;
    }
    if (mgrSdk._rewardJumpsOpen <= 0) {
      Logger.warn("mgrSdk.onJumpOtherGameRewardResult: a reward for no reward jump asked is dropped");
      return;
    }
    mgrSdk._rewardJumpsOpen--;
    const first = Array.isArray(record.rewards) ? record.rewards[0] : undefined;
    if (Array.isArray(first) && first.length >= 2 && Number(first[1]) > 0) {
      mgrSdk.tryAddItem(textOf(first[0]), Number(first[1]), SDK_GRANT_REASON.JUMP_REWARD);
    }
    mgrSdk.sendMsg(BASE_MSG.SDK_JUMP_GAME_REWARD, record.userData);
  }

  /** A grid advert placed by fractions of the screen. */
  static openAdvGrid(
    advId: unknown,
    x: number,
    y: number,
    width?: number,
    height?: number,
    tag?: unknown,
  ): void {
    SDKBridge.sendToSdk("/c/openAdv", { advId, layout: { x, y, width, height }, tag: tag || advId });
  }

  /** Closes a grid advert. */
  static closeAdvGrid(advId: unknown): void {
    SDKBridge.sendToSdk("/c/closeAdv", { advId, userData: "{}" });
  }

  // --- host pages and services without an answer ---

  /** The channel's more-games box. */
  static opentChannelMoreGameBox(): void {
    SDKBridge.sendToSdk("/c/openChannelMoreGameBox", {});
  }

  /** The channel's more-games page. */
  static openMoreGame(): void {
    SDKBridge.sendToSdk("/c/openMoreGame", {});
  }

  /** The publisher's more-games page. */
  static openQorMoreGame(): void {
    SDKBridge.sendToSdk("/c/openQorMoreGame", {});
  }

  /** The channel's leisure page. */
  static openMoreWonderful(): void {
    SDKBridge.sendToSdk("/c/jumpLeisureSubject", {});
  }

  /** The channel's points wall. */
  static openJf(): void {
    SDKBridge.sendToSdk("/c/openJf", {});
  }

  /** A phone call through the host. */
  static callPhone(phoneNum: string): void {
    SDKBridge.sendToSdk("/c/callPhone", { phoneNum });
  }

  /** A web page in the host's web view. */
  static openWebView(url: string): void {
    SDKBridge.sendToSdk("/c/qorWebView", { url });
  }

  /** The notice page of the switches, when one is set. */
  static openUrlNotice(): void {
    if (mgrSdk.isUrlNotice) mgrSdk.openWebView(textOf(db.cop_db.url_notice));
  }

  /** The host's rating invitation. */
  static openReview(): void {
    SDKBridge.sendToSdk("/c/openInviteComment", {});
  }

  /** The channel's advanced (privacy) settings. */
  static openAdvancedSetting(): void {
    SDKBridge.sendToSdk("/c/openAdvancedSetting");
  }

  /** A vibration of the phone. */
  static vibrate(type = "short", intensity = "light", userData: unknown = null): void {
    SDKBridge.sendToSdk("/c/phoneVibrate", { type, intensity, userData });
  }

  /** Cross recommendation button of the channel. */
  static openCrossRecommend(left: number, top: number, typeId = 0): void {
    SDKBridge.sendToSdk("/c/openRecommendation", { typeId, style: { left, top } });
  }

  /** Closes the cross recommendation button. */
  static closeCrossRecommend(): void {
    SDKBridge.sendToSdk("/c/closeRecommendation", {});
  }

  /** Puts a text on the clipboard. */
  static setClipboardData(clipboardData: string, userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/setClipboardData", { clipboardData, userData });
  }

  /** Reads the clipboard (its answer takes no action). */
  static getClipboardData(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/getClipboardData", { userData });
  }

  /** "/c/getClipboardDataResult": nothing to do. */
  static onGetClipboardDataResult(): void {}

  /** Stores the player's cloud user data. */
  static saveUserData(userData: unknown): void {
    SDKBridge.sendToSdk("/c/saveUserData", { userData });
  }

  /** Reads the player's cloud user data (its answer takes no action). */
  static getUserData(): void {
    SDKBridge.sendToSdk("/c/getUserData", {});
  }

  /** "/c/getUserDataResult": nothing to do. */
  static onGetUserDataResult(): void {}

  // --- shortcut, favourites, login, follow, content check ---

  /** Adds the game to the home screen. */
  static installShortcut(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/installShortcut", { userData });
  }

  /** "/c/installShortcutResult": codes 1 and 2 count as installed. */
  static onInstallShortcutResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const code = textOf(record.code);
    if (code === "1" || code === "2") {
      FileRecord.setData(RECORD_INSTALL_SHORTCUT, true);
      mgrSdk.sendMsg(BASE_MSG.SDK_INSTALL_SHORTCUT_SUC, record.userData);
    } else {
      Logger.warn("mgrSdk.onInstallShortcutResult", textOf(record.msg));
    }
  }

  /** Whether a shortcut was installed. */
  static get isInstallShortcut(): boolean {
    return FileRecord.getCheckedData(RECORD_INSTALL_SHORTCUT, HOST_FLAG_SHAPE) === true;
  }

  /** Asks whether the shortcut exists. */
  static getShortcutState(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/getShortcutState", { userData });
  }

  /** "/c/getShortcutStateResult": the channel flag and the prompt flag; the code is not looked at. */
  static onGetShortcutStateResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    db.cop_db.isSupportInstallShortcut = textOf(record.state) === "1";
    mgrSdk.isInstallShortcutHasPrompt = Boolean(record.bHasPrompt);
    mgrSdk.sendMsg(BASE_MSG.SDK_GET_SHORTCUT_STATE_SUC, {
      state: record.state,
      bHasPrompt: record.bHasPrompt,
      userData: record.userData,
    });
  }

  /** Adds the game to the player's favourites. */
  static addGameToMyFavorite(typeId = 0, content = "一键添加到我的小程序", userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/addGameToMyFavorite", { typeId, content, userData });
  }

  /** "/c/addGameToMyFavoriteResult": remembered whatever the code. */
  static onAddGameToMyFavoriteResult(): void {
    FileRecord.setData(RECORD_ADD_GAME, true);
  }

  /** Whether the add-to-favourites answer came. */
  static hasAddGameToMyFavorite(): boolean {
    return FileRecord.getCheckedData(RECORD_ADD_GAME, HOST_FLAG_SHAPE) === true;
  }

  /** Asks whether the player is logged in. */
  static checkLoginState(): void {
    SDKBridge.sendToSdk("/c/userIsLogin", {});
  }

  /** "/c/userIsLoginResult". */
  static onUserIsLoginResult(answer: unknown): void {
    mgrSdk.isUserLogin = textOf(asRecord(answer)?.code) === "1";
    mgrSdk.sendMsg(BASE_MSG.SDK_LOGIN_STATE, mgrSdk.isUserLogin);
  }

  /** Logs the player in. */
  static login(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/userLogin", { userData });
  }

  /** "/c/userLoginResult". */
  static onUserLoginResult(answer: unknown): void {
    mgrSdk.isUserLogin = textOf(asRecord(answer)?.code) === "1";
    mgrSdk.sendMsg(BASE_MSG.SDK_LOGIN_RESULT, mgrSdk.isUserLogin);
  }

  /** Follows the official account. */
  static followOfficialAccount(): void {
    SDKBridge.sendToSdk("/c/followOfficialAccount", {});
  }

  /** "/c/followOfficialAccountResult". */
  static onFollowOfficialAccountResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) === "1") {
      mgrSdk.followState = 1;
      mgrSdk.sendMsg(BASE_MSG.SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC, answer);
    } else {
      mgrTip.showMsgTip("暂时无法跳转，请重试");
    }
  }

  /** Asks whether the official account is followed. */
  static getFollowOfficialAccountState(): void {
    SDKBridge.sendToSdk("/c/getFollowOfficialAccountState", {});
  }

  /** "/c/getFollowOfficialAccountStateResult". */
  static onGetFollowOfficialAccountStateResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) !== "1") return;
    mgrSdk.followState = Number(record.state) || 0;
    mgrSdk.sendMsg(BASE_MSG.SDK_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC, answer);
  }

  /** Asks the channel to check a text or picture. */
  static contentSecurityCheck(type: unknown, content: unknown, userData: unknown = null): void {
    SDKBridge.sendToSdk("/c/contentSecurityCheck", { type, content, userData });
  }

  /** "/c/contentSecurityCheckResult". */
  static onContentSecurityCheckResult(answer: unknown): void {
    mgrSdk.sendMsg(BASE_MSG.SDK_CONTENT_CHECK_RESULT, answer);
  }

  // --- screen recording ---

  /** Sends a recorder command: "start", "pause", "resume" or "stop". */
  static recordGameVideo(action: string, isRecordVoice = true, durationTime = 120): void {
    SDKBridge.sendToSdk("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
  }

  /** "/c/recorderGameVideoResult": RECORD_GAME_VIDEO_RESULT; an unknown code is dropped. */
  static onRecorderGameVideoResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const code = textOf(record.code);
    const action = code === "0" ? "" : RECORDER_ACTIONS[code];
    if (action === undefined) return;
    mgrSdk.sendMsg(BASE_MSG.RECORD_GAME_VIDEO_RESULT, {
      bSuccessful: code !== "0",
      action,
      msg: record.msg,
    });
  }

  /** Shares the finished clip: nothing without a clip of the shortest length. */
  static shareVideo(userData: unknown = "", videoTag: unknown = ""): void {
    if (mgrVideoRecorder.getLastRecordVideoTime() < mgrVideoRecorder.minRecordTime) {
      mgrTip.showMsgTip("视频分享失败，录制时间不足");
      return;
    }
    if (mgrVideoRecorder.getRecordStatus() !== RECORD_STATUS.RECORD_FINISH) return;
    SDKBridge.sendToSdk("/c/shareGameVideo", { userData, videoTag });
  }

  /** "/c/shareGameVideoResult". */
  static onShareGameVideoResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const ok = textOf(record.code) === "1";
    mgrSdk.sendMsg(ok ? BASE_MSG.SDK_VIDEO_SHARE_SUC : BASE_MSG.SDK_VIDEO_SHARE_FAIL);
    mgrSdk.sendMsg(BASE_MSG.SHARE_VIDEO_RESULT, {
      msg: record.msg,
      userData: record.userData,
      bSuccessful: ok,
    });
  }

  // --- exit and what the SDK sends on its own ---

  /** Leaves the game: the channel's exit when it owns it, else the game's own exit dialog. */
  static exitGame(): void {
    if (db.cop_db.isThirdExit) mgrSdk.thirdExitGame();
    else mgrSdk._exitGame();
  }

  /** The channel's exit. */
  static thirdExitGame(): void {
    SDKBridge.sendToSdk("/c/exitGame", {});
  }

  /** The game's own exit dialog. */
  static _exitGame(): void {
    mgrSdk.sendMsg(BASE_MSG.SDK_EXIT_GAME);
  }

  /** "/c/exitGame" from the SDK. */
  static onExitGame(): void {
    mgrSdk.sendMsg(BASE_MSG.SDK_EXIT_GAME);
  }

  /** "/c/lifeCycle": the back key leaves the game. */
  static onLifeCycle(answer: unknown): void {
    if (asRecord(answer)?.lifeCycle === "onBackPressed") mgrSdk.exitGame();
  }

  /** "/c/extraBonus": 40 diamonds, once per save record. */
  static onExtraBonus(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) !== "1" || FileRecord.getCheckedData(RECORD_EXTRA_BONUS, EXTRA_BONUS_SHAPE))
      return;
    Logger.log("mgrSdk.onExtraBonus", record.msg, record.isInitGame);
    // marked before the grant goes out, so a repeated answer finds it taken
    FileRecord.setData(RECORD_EXTRA_BONUS, true);
    mgrSdk.tryAddItem(DIAMOND_ID, EXTRA_BONUS_DIAMONDS, SDK_GRANT_REASON.EXTRA_BONUS);
  }

  /** "/c/jumpNewGuide": skip the new-player guide. */
  static onJumpNewGuide(): void {
    mgrSdk.sendMsg(BASE_MSG.SKIP_GUIDE);
  }

  /** "/c/changePatchInfo" {bTest}: the patch list of the next native start; answered at once. */
  static onChangePatchInfo(answer: unknown): void {
    const test = asRecord(answer)?.bTest === true;
    if (test) UpdaterScript.changeToTestPatchInfo();
    else UpdaterScript.changeToNormalPatchInfo();
    mgrTip.showMsgTip(test ? "切换到测试补丁" : "切换到正式补丁");
    Logger.log(
      "mgrSdk.onChangePatchInfo: the patch list takes effect only in a native build with hot update",
    );
    SDKBridge.sendToSdk("/c/changePatchInfoResult", { code: 1 });
  }

  /** Forgets the command set's state (tests start from a fresh program). */
  static resetCommandsForTests(): void {
    mgrSdk.payCallback = null;
    mgrSdk._lastShareData = null;
    mgrSdk._rewardJumpsOpen = 0;
    SdkPayOrders.resetForTests();
    SdkRedeemCodes.resetForTests();
  }

  /** Every answer handler, in registration order. */
  private static answerHandlers(): [string, SdkAnswerHandler][] {
    return [
      ["/c/channelInfoResult", (data) => mgrSdk.onChannelInfoResult_V6(data)],
      ["/c/copInfoResult", (data) => mgrSdk.onCopInfoResult(data)],
      ["/c/payResult", (data) => mgrSdk.onPayResult(data)],
      ["/c/prePayResult", (data) => mgrSdk.onBeforePayResult(data)],
      ["/c/shareResult", (data) => mgrSdk.onShareResult(data)],
      ["/c/appShareResult", () => mgrSdk.onAppShareResult()],
      ["/c/exitGame", () => mgrSdk.onExitGame()],
      ["/c/useCdkey", (data) => mgrSdk.onUseCDKResult(data)],
      ["/c/lifeCycle", (data) => mgrSdk.onLifeCycle(data)],
      ["/c/getClipboardDataResult", () => mgrSdk.onGetClipboardDataResult()],
      ["/c/getBaseChannelInfoResult", (data) => mgrSdk.onGetBaseChannelInfoResult(data)],
      ["/c/extraBonus", (data) => mgrSdk.onExtraBonus(data)],
      ["/c/openJumpResult", (data) => mgrSdk.onOpenJumpResult(data)],
      ["/c/jumpOtherGameResult", (data) => mgrSdk.onJumpOtherGameResult(data)],
      ["/c/jumpOtherGameRewardResult", (data) => mgrSdk.onJumpOtherGameRewardResult(data)],
      ["/c/addGameToMyFavoriteResult", () => mgrSdk.onAddGameToMyFavoriteResult()],
      ["/c/installShortcutResult", (data) => mgrSdk.onInstallShortcutResult(data)],
      ["/c/getShortcutStateResult", (data) => mgrSdk.onGetShortcutStateResult(data)],
      ["/c/getUserDataResult", () => mgrSdk.onGetUserDataResult()],
      ["/c/recorderGameVideoResult", (data) => mgrSdk.onRecorderGameVideoResult(data)],
      ["/c/shareGameVideoResult", (data) => mgrSdk.onShareGameVideoResult(data)],
      ["/c/userIsLoginResult", (data) => mgrSdk.onUserIsLoginResult(data)],
      ["/c/userLoginResult", (data) => mgrSdk.onUserLoginResult(data)],
      ["/c/followOfficialAccountResult", (data) => mgrSdk.onFollowOfficialAccountResult(data)],
      [
        "/c/getFollowOfficialAccountStateResult",
        (data) => mgrSdk.onGetFollowOfficialAccountStateResult(data),
      ],
      ["/c/contentSecurityCheckResult", (data) => mgrSdk.onContentSecurityCheckResult(data)],
      ["/c/changePatchInfo", (data) => mgrSdk.onChangePatchInfo(data)],
      ["/c/jumpNewGuide", () => mgrSdk.onJumpNewGuide()],
      // statistics are fire-and-forget: their acknowledgements need no handler's warning
      ["/c/postMegadataResult", () => {}],
    ];
  }
}

/** A JSON object given as text (or as an object), or null. */
function parseJsonRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== "string") return asRecord(value);
  if (value === "") return null;
  try {
    return asRecord(JSON.parse(value));
  } catch {
    return null;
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
