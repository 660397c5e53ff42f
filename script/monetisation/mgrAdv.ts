// Advert points by name: whether a point may be offered now (type enabled and out of its cool-down, daily cap,
// chance roll), starting its advert through the SDK, and the SDK's answers turned into broadcasts that the
// waiting screen filters by point name. Daily counts persist in "KEY_ADV_DATA".
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { db } from "../qorframework/db/db";
import { addCopRereadHook } from "../qorframework/db/remoteSwitches";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { Mathf } from "../qorframework/Mathf";
import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Timer } from "../qorframework/Timer";
import { Director } from "../ui/director/Director";
import { mgrSound } from "../ui/sound/mgrSound";
import { mgrTip } from "../ui/tips/mgrTip";
import { ADV_TYPES, type AdvPoint, advPointNames, copList, copListNumber, readAdvPoint } from "./advPoints";
import { GameStatistics, VIDEO_POINT } from "./GameStatistics";
import { mgrSdk } from "./mgrSdk";
import { SDKBridge } from "./SDKBridge";
import { asRecord, textOf } from "./sdkRecords";

/** Save entry of the points' daily counts. */
export const KEY_ADV_DATA = "KEY_ADV_DATA";
/** Save entry of the no-ads flag. */
export const KEY_NO_ADS = "KEY_NO_ADS";
/** The daily counts: point name -> successes today; a damaged count reads as 0 on load. */
const ADV_DATA_SHAPE = field.map(field.count(0));
/** The no-ads flag. */
const NO_ADS_SHAPE = field.flag(false);
/** Cool-down of a type in seconds until the switches say otherwise. */
export const DEFAULT_ADV_SHOW_DELTA_TIME = 0.5;
/** Cap of a point that counts without a cap. */
export const UNLIMITED_COUNT = 10000;
/** Seconds before the no-ads flag answers a request itself. */
const NO_ADS_ANSWER_SECONDS = 0.1;

/** Whether a type may be shown, its cool-down in seconds and the game-clock second it may show again. */
export interface AdvTypeCnf {
  enable: boolean;
  deltaTime: number;
  nextTime: number;
}

/** A point's own cool-down and daily cap, read from the switches. */
export interface AdvPointCnf {
  nextTime: number;
  deltaTime: number;
  maxCount: number;
}

/** What the SDK echoes and the broadcasts carry. */
export interface AdvUserData {
  advName: string;
  params: unknown;
}

/** Advert points (static). */
export class mgrAdv {
  /** Per type: enable, cool-down and the time it may show again. */
  static advCnf: Record<string, AdvTypeCnf> = defaultTypeCnf();
  /** Per point: cool-down and cap from the switches. */
  static advPointCnf: Record<string, AdvPointCnf> = {};
  /** copKey -> the cop_db list of chances (the live list). */
  static COP_RATIOS: Record<string, readonly unknown[]> = {};
  /** Successful adverts of each point today. */
  static advData: Record<string, number> = {};
  /** An interstitial was refused by type, cap or cool-down: the screen may try the more-games box. */
  static bShowMoreGameBox = false;
  /** Wall-clock second the more-games box was last opened. */
  static laseShowMoreGameBoxTime = 0;
  /** The sound was paused for the advert now playing. */
  static bSoundPaused = false;
  /** Screen of a native interstitial. */
  static panelNativeAdv = "PanelNativeAdv";
  /** Screen of a native banner. */
  static panelNativeBanner = "PanelNativeBanner";
  /** Screen shown while an advert loads; none until the start-up names one. */
  static panelAdvLoading = "";
  /** Fixed: videos are watched to the end under their own slot. */
  static readonly video_mode = { bVideo: true, bWatch: true } as const;
  /** Diagnostic lines as on-screen tips instead of log lines. */
  static showLogTip = false;
  /** Switch keys that some remote switch text has delivered. */
  static remoteCopKeys = new Set<string>();
  /** Requests sent and not yet answered, by the id their userData carries. */
  static openRequests = new Set<number>();
  private static requestSerial = 0;
  private static removeRereadHook: (() => void) | null = null;

  /** Answer handlers, the daily counts, the listeners, and the caps and cool-downs from the current switches. */
  static init(): void {
    SDKBridge.registerCmd("/c/openAdvResult", (data) => mgrAdv.onAdvShowResult_V6(data));
    SDKBridge.registerCmd("/c/openNativeAdvResult", (data) => mgrAdv.openNativeAdvResult(data));
    SDKBridge.registerCmd("/c/clickNativeAdvResult", () => mgrAdv.clickNativeAdvResult_V6());
    SDKBridge.registerCmd("/c/clickAdvResult", (data) => mgrAdv.clickAdvResult_V6(data));
    SDKBridge.registerCmd("/c/advValidCountResult", (data) => mgrAdv.onAdvVoidCount_V6(data));
    mgrAdv.advData = FileRecord.getCheckedData(KEY_ADV_DATA, ADV_DATA_SHAPE) ?? {};
    Global.registerListeners(mgrAdv, {
      [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => mgrAdv.onMsgDailySwitchActive(),
      [BASE_MSG.PANEL_OPEN_COMPLETE]: () => mgrAdv.onPanelOpenComplete(),
      [BASE_MSG.PANEL_CLOSE]: () => mgrAdv.onPanelClose(),
    });
    mgrAdv.removeRereadHook?.();
    mgrAdv.removeRereadHook = addCopRereadHook((applied) => mgrAdv.hotfixCop(applied));
    // caps and cool-downs hold from the start; the chances wait for the switches (the compiled lists are 0)
    mgrAdv.readLimits();
  }

  /** Names the screens of the native interstitial, the native banner and the loading wait. */
  static setNativeUi(interstitialScreen: string, bannerScreen: string, loadingScreen: string): void {
    mgrAdv.panelNativeAdv = interstitialScreen;
    mgrAdv.panelNativeBanner = bannerScreen;
    mgrAdv.panelAdvLoading = loadingScreen;
  }

  /**
   * Re-reads the chances, caps and cool-downs after remote switches were applied. A chance list counts only
   * once some switch text has delivered it: the compiled lists are all 0, and a switch set without the list
   * must not refuse every advert, so until then the points keep their defaultRate.
   */
  static hotfixCop(applied: Readonly<Record<string, unknown>> = {}): void {
    for (const [key, value] of Object.entries(applied)) {
      if (value !== null && value !== undefined) mgrAdv.remoteCopKeys.add(key);
    }
    mgrAdv.COP_RATIOS = {};
    for (const point of allPoints()) {
      const list = mgrAdv.remoteCopKeys.has(point.copKey) ? copList(point.copKey) : null;
      if (list) mgrAdv.COP_RATIOS[point.copKey] = list;
    }
    mgrAdv.readLimits();
  }

  /** The point's row, or nothing. */
  static getAdvDb(advName: string): AdvPoint | null {
    return readAdvPoint(advName);
  }

  /** Whether the point has a row. */
  static hasAdv(advName: string): boolean {
    return readAdvPoint(advName) !== null;
  }

  /** The point exists, its type is enabled and out of its cool-down, and today's count is below its cap. */
  static getActive(advName: string): boolean {
    const point = readAdvPoint(advName);
    return point !== null && typeOpen(point) && mgrAdv.countOpen(point);
  }

  /** Whether the point may be offered now; each refusal writes its diagnostic line. */
  static checkActive(advName: string, guideBlocks = false): boolean {
    if (guideBlocks && Global.isGuiding) return false;
    const point = readAdvPoint(advName);
    if (!point) return refuse("广告db无效", advName);
    const inter = point.advType === "interstitial";
    if (!typeOpen(point)) return refuse("广告无次数或广告类型CD中", advName, inter);
    if (!mgrAdv.countOpen(point)) return refuse("广告点无次数", advName, inter);
    if (!Mathf.randomEnable(mgrAdv.getCopRatByKey(point))) return refuse("广告概率无效", advName);
    if ((mgrAdv.advPointCnf[advName]?.nextTime ?? 0) > Timer.time)
      return refuse("广告点CD中", advName, inter);
    return true;
  }

  /** Starts the point's advert; true when a request was made. */
  static dispatchAdv(
    advName: string,
    params: unknown = null,
    skipCheck = true,
    showLoading = false,
  ): boolean {
    const point = readAdvPoint(advName);
    if (!point) return false;
    mgrAdv.bShowMoreGameBox = false;
    mgrAdv.advLog("O_O 调用广告", advName);
    if (!skipCheck && !mgrAdv.checkActive(advName)) return false;
    const requestId = ++mgrAdv.requestSerial;
    const userData = requestText(advName, params, requestId);
    if (userData === null) return false;
    if (showLoading)
      openScreen(mgrAdv.panelAdvLoading, { advName, params }, false, "dispatchAdv 找不到panelAdvLoading.");
    if (point.pauseSound && mgrSound.soundEnabled) {
      mgrAdv.bSoundPaused = true;
      mgrSound.pauseSound();
    }
    mgrAdv.armCoolDowns(point);
    mgrAdv.advLog("触发广告", advName);
    mgrAdv.statisVideoClick(advName);
    if (point.advType === "video") Global.sendMsg(BASE_MSG.SDK_VIDEO_VISIBLE, true);
    else if (point.advType === "banner")
      openScreen(
        mgrAdv.panelNativeBanner,
        { userData: { advName, params } },
        true,
        "_openBannerNativeAdv 找不到panelNativeBanner.",
      );
    mgrAdv.openRequests.add(requestId);
    if (mgrAdv.isNoAds) {
      Timer.callLater(NO_ADS_ANSWER_SECONDS, () =>
        mgrAdv.onAdvShowResult_V6({ code: 1, userData, msg: "no ads." }),
      );
    } else {
      SDKBridge.sendToSdk("/c/openAdv", { advId: point.advId, userData, tag: point.tag });
    }
    return true;
  }

  /** "/c/openAdvResult": success, failure, or (any other code) nothing but a diagnostic line. */
  static onAdvShowResult_V6(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    const code = textOf(record.code);
    if (code !== "1" && code !== "0") {
      mgrAdv.advLog("广告未知code:", code);
      return;
    }
    const echoed = parseUserData(record.userData);
    if (!mgrAdv.firstAnswer(echoed)) return;
    const userData: AdvUserData = { advName: echoed.advName, params: echoed.params };
    if (code === "1") mgrAdv.onAdvSuc(userData);
    else mgrAdv.onAdvFail(userData, textOf(record.msg));
  }

  /** The advert succeeded: sound back, the day's count, and ADV_SHOW_SUC for the waiting screen. */
  static onAdvSuc(userData: AdvUserData): void {
    const point = readAdvPoint(userData.advName);
    if (!point) {
      Logger.error("没有广告配置:", userData.advName);
      return;
    }
    mgrAdv.resumePausedSound(point);
    mgrAdv.addCount(point.advName);
    if (point.advType === "video") Global.sendMsg(BASE_MSG.SDK_VIDEO_VISIBLE, false);
    Global.sendMsg(BASE_MSG.ADV_SHOW_SUC, userData);
  }

  /** The advert failed: sound back, ADV_SHOW_FAIL, and the SDK's message as a tip for a video. */
  static onAdvFail(userData: AdvUserData, msg: string): void {
    const point = readAdvPoint(userData.advName);
    if (!point) {
      Logger.error("没有广告配置:", userData.advName);
      return;
    }
    mgrAdv.resumePausedSound(point);
    const video = point.advType === "video";
    if (video) Global.sendMsg(BASE_MSG.SDK_VIDEO_VISIBLE, false);
    Global.sendMsg(BASE_MSG.ADV_SHOW_FAIL, userData);
    if (video && msg !== "") mgrTip.showMsgTip(msg);
  }

  /** "/c/openNativeAdvResult": an interstitial opens its screen, other points hear NATIVE_ADV_LOADED. */
  static openNativeAdvResult(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) !== "1") {
      Logger.log("打开原生广告失败:", textOf(record.msg));
      return;
    }
    const echoed = parseUserData(record.userData);
    const point = readAdvPoint(echoed.advName);
    if (!point) {
      Logger.error("mgrAdv.openNativeAdvResult userData数据异常", record.userData);
      return;
    }
    const userData: AdvUserData = { advName: echoed.advName, params: echoed.params };
    const nativeData = record.nativeData;
    if (point.advType === "interstitial") {
      openScreen(
        mgrAdv.panelNativeAdv,
        { nativeData, userData },
        true,
        "_openInstNativeAdv 找不到panelNativeAdv.",
      );
    } else {
      Global.sendMsg(BASE_MSG.NATIVE_ADV_LOADED, { nativeData, userData });
    }
  }

  /** "/c/clickAdvResult": ADV_CLICK_SUC for a point with a row. */
  static clickAdvResult_V6(answer: unknown): void {
    const record = asRecord(answer) ?? {};
    if (textOf(record.code) !== "1") return;
    const userData = parseUserData(record.userData);
    if (!readAdvPoint(userData.advName)) {
      Logger.error("没有广告配置:", userData.advName);
      return;
    }
    const payload: Record<string, unknown> = { advName: userData.advName, params: userData.params };
    if (userData.bClick === true) payload.bClick = true;
    Global.sendMsg(BASE_MSG.ADV_CLICK_SUC, payload);
  }

  /** "/c/clickNativeAdvResult": nothing listens for it. */
  static clickNativeAdvResult_V6(): void {
    Logger.warn("这个消息好像没有作用");
  }

  /** "/c/advValidCountResult": which types may be shown; then SDK_COP_CHANGED. */
  static onAdvVoidCount_V6(answer: unknown): void {
    const record = asRecord(answer);
    if (record) {
      const fields: [string, unknown][] = [
        ["video", record.video],
        ["interstitial", record.interstitial],
        ["banner", record.banner],
        ["embedded", record.native],
      ];
      for (const [type, value] of fields) {
        const cnf = mgrAdv.advCnf[type];
        if (cnf) cnf.enable = Boolean(value);
      }
    }
    Global.sendMsg(BASE_MSG.SDK_COP_CHANGED);
  }

  /** Closes the point's advert (a banner point first tells its screen). */
  static closeAdv(advName: string): void {
    const point = readAdvPoint(advName);
    if (!point) return;
    if (point.advType === "banner") Global.sendMsg(BASE_MSG.ADV_CLOSE_NATIVE_BANNER);
    SDKBridge.sendToSdk("/c/closeAdv", { advId: point.advId, userData: JSON.stringify({ advName }) });
  }

  /** Tells the SDK that a native advert's screen closed. */
  static closeNativeAdv(advName: string, byUser: boolean): void {
    const point = readAdvPoint(advName);
    if (!point) return;
    SDKBridge.sendToSdk("/c/closeNativeAdv", {
      advId: point.advId,
      closeType: byUser ? 1 : 0,
      userData: JSON.stringify({ advName }),
    });
  }

  /** Reports a click on a game-drawn native advert. */
  static onNativeAdvClick(advName: string, userData?: Record<string, unknown> | null): void {
    const point = readAdvPoint(advName);
    if (!point) return;
    const clicked = userData ? { ...userData, bClick: true } : userData;
    SDKBridge.sendToSdk("/c/clickNativeAdv", {
      advId: point.advId,
      userData: JSON.stringify(clicked ?? null),
      tag: point.tag,
    });
  }

  /** videoPointEvent (tag, shown) for a point with a tag. */
  static statisVideoShow(advName: string): void {
    const point = readAdvPoint(advName);
    if (!point?.tag) return;
    mgrAdv.advLog("O_O 视频埋点展示", advName);
    GameStatistics.statisVideoPointEvent(point.tag, VIDEO_POINT.SHOWN);
  }

  /** videoPointEvent (tag, clicked) for a point with a tag. */
  static statisVideoClick(advName: string): void {
    const point = readAdvPoint(advName);
    if (!point?.tag) return;
    mgrAdv.advLog("O_O 视频埋点点击", advName);
    GameStatistics.statisVideoPointEvent(point.tag, VIDEO_POINT.CLICKED);
  }

  /** May open the channel's more-games box: its own cool-down and chance from the switches. */
  static showMoreGameBox(): boolean {
    const cop = db.cop_db;
    if (Timer.now - mgrAdv.laseShowMoreGameBoxTime < Number(cop.more_game_box_cd)) return false;
    if (Number(cop.more_game_box_ratio) < Mathf.random(1, 100)) return false;
    mgrSdk.opentChannelMoreGameBox();
    mgrAdv.laseShowMoreGameBoxTime = Timer.now;
    mgrAdv.bShowMoreGameBox = false;
    return true;
  }

  /** The point's daily cap: 10000 without one, 0 for no row. */
  static getMaxCount(advName: string): number {
    const point = readAdvPoint(advName);
    return point ? mgrAdv.maxCountOf(point) : 0;
  }

  /** The cap minus today's count. */
  static getLeftCount(advName: string): number {
    return mgrAdv.getMaxCount(advName) - (mgrAdv.advData[advName] ?? 0);
  }

  /** Counts one success of a point that has a cap column, and saves. */
  static addCount(advName: string): void {
    const point = readAdvPoint(advName);
    if (!point?.copCountKey) return;
    mgrAdv.advData[advName] = (mgrAdv.advData[advName] ?? 0) + 1;
    mgrAdv.saveCounts();
  }

  /** Today's count of one point back to 0. */
  static resetCount(advName: string): void {
    mgrAdv.advData[advName] = 0;
    mgrAdv.saveCounts();
  }

  /** Every counted point that still has a row back to 0. */
  static resetAllCount(): void {
    for (const name of Object.keys(mgrAdv.advData)) {
      if (readAdvPoint(name)) mgrAdv.resetCount(name);
    }
  }

  /** Arms the point's type cool-down as a dispatch does. */
  static updateCdByType(advName: string): void {
    const point = readAdvPoint(advName);
    if (point) mgrAdv.armCoolDowns(point);
  }

  /** Sets the no-ads flag: every request is then answered with success locally. */
  static setNoAds(): void {
    FileRecord.setData(KEY_NO_ADS, true);
  }

  /** Whether the no-ads flag is set. */
  static get isNoAds(): boolean {
    return FileRecord.getCheckedData(KEY_NO_ADS, NO_ADS_SHAPE) === true;
  }

  /** Diagnostic lines as tips from now on. */
  static openLogTip(): void {
    mgrAdv.showLogTip = true;
  }

  /** A diagnostic line: a tip of the parts joined with "," when asked for, else a log line. */
  static advLog(...parts: unknown[]): void {
    if (mgrAdv.showLogTip) mgrTip.showMsgTip(parts.map(String).join(","));
    else Logger.log(...parts);
  }

  /** The point's chance in percent: its switch element when the list and index exist, else its defaultRate. */
  static getCopRatByKey(point: AdvPoint): number {
    const list = mgrAdv.COP_RATIOS[point.copKey];
    if (!list || point.copIndex < 0 || point.copIndex >= list.length) return point.defaultRate;
    const n = Number(list[point.copIndex]);
    return Number.isFinite(n) ? n : 0;
  }

  /** A new day: every counted point back to 0. */
  static onMsgDailySwitchActive(): void {
    mgrAdv.resetAllCount();
  }

  /** Screens decide their own banners and interstitials through the screen base. */
  static onPanelOpenComplete(): void {}

  /** Screens decide their own banners and interstitials through the screen base. */
  static onPanelClose(): void {}

  /** Forgets everything (tests start from a fresh program). */
  static resetForTests(): void {
    mgrAdv.advCnf = defaultTypeCnf();
    mgrAdv.advPointCnf = {};
    mgrAdv.COP_RATIOS = {};
    mgrAdv.advData = {};
    mgrAdv.bShowMoreGameBox = false;
    mgrAdv.laseShowMoreGameBoxTime = 0;
    mgrAdv.bSoundPaused = false;
    mgrAdv.openRequests.clear();
    mgrAdv.remoteCopKeys.clear();
  }

  private static readLimits(): void {
    const before = mgrAdv.advPointCnf;
    mgrAdv.advPointCnf = {};
    for (const point of allPoints()) {
      mgrAdv.advPointCnf[point.advName] = {
        nextTime: before[point.advName]?.nextTime ?? 0,
        deltaTime: copListNumber(point.copCdKey, point.copCdIndex),
        maxCount: copListNumber(point.copCountKey, point.copCountIndex),
      };
    }
    mgrAdv.advCnf.video!.deltaTime = DEFAULT_ADV_SHOW_DELTA_TIME;
    const instCd = Number(db.cop_db.ad_inst_cd);
    mgrAdv.advCnf.interstitial!.deltaTime = Number.isFinite(instCd) ? instCd : DEFAULT_ADV_SHOW_DELTA_TIME;
    mgrAdv.advCnf.banner!.deltaTime = 0;
  }

  private static maxCountOf(point: AdvPoint): number {
    if (!point.copCountKey) return UNLIMITED_COUNT;
    const cnf = mgrAdv.advPointCnf[point.advName];
    const max = cnf ? cnf.maxCount : copListNumber(point.copCountKey, point.copCountIndex);
    return max === 0 ? UNLIMITED_COUNT : max;
  }

  private static countOpen(point: AdvPoint): boolean {
    return (mgrAdv.advData[point.advName] ?? 0) < mgrAdv.maxCountOf(point);
  }

  private static armCoolDowns(point: AdvPoint): void {
    const type = mgrAdv.advCnf[point.advType];
    if (type) type.nextTime = Timer.time + type.deltaTime;
    // the point's own cool-down starts with its request, like the type's
    const own = mgrAdv.advPointCnf[point.advName];
    if (own && own.deltaTime > 0) own.nextTime = Timer.time + own.deltaTime;
  }

  private static resumePausedSound(point: AdvPoint): void {
    if (!point.pauseSound || !mgrAdv.bSoundPaused) return;
    mgrAdv.bSoundPaused = false;
    mgrSound.resumeSound();
  }

  /** True for the first answer to one of this run's requests; a repeat is dropped, so nothing is granted twice. */
  private static firstAnswer(echoed: EchoedUserData): boolean {
    if (echoed.requestId === null) return true;
    if (mgrAdv.openRequests.delete(echoed.requestId)) return true;
    Logger.warn("mgrAdv: a second answer to one advert request is dropped", echoed.advName);
    return false;
  }

  private static saveCounts(): void {
    FileRecord.setData(KEY_ADV_DATA, mgrAdv.advData);
  }
}

interface EchoedUserData extends AdvUserData {
  requestId: number | null;
  bClick?: unknown;
}

function defaultTypeCnf(): Record<string, AdvTypeCnf> {
  return Object.fromEntries(
    ADV_TYPES.map((type) => [type, { enable: true, deltaTime: DEFAULT_ADV_SHOW_DELTA_TIME, nextTime: 0 }]),
  );
}

function allPoints(): AdvPoint[] {
  return advPointNames()
    .map((name) => readAdvPoint(name))
    .filter((point): point is AdvPoint => point !== null);
}

function typeOpen(point: AdvPoint): boolean {
  const type = mgrAdv.advCnf[point.advType];
  return type?.enable === true && type.nextTime <= Timer.time;
}

function refuse(line: string, advName: string, moreGameBox = false): false {
  mgrAdv.advLog(line, advName);
  if (moreGameBox) mgrAdv.bShowMoreGameBox = true;
  return false;
}

/** The request's userData text, or null (logged) when params cannot be written as JSON. */
function requestText(advName: string, params: unknown, requestId: number): string | null {
  try {
    return JSON.stringify({ advName, params: params ?? null, requestId });
  } catch (e) {
    Logger.catchError(`mgrAdv.dispatchAdv ${advName}: params cannot be sent`, e);
    return null;
  }
}

/** The echoed userData ({} when absent or not a JSON object). */
function parseUserData(value: unknown): EchoedUserData {
  let record: Record<string, unknown> | null = asRecord(value);
  if (!record && typeof value === "string" && value !== "") {
    try {
      record = asRecord(JSON.parse(value));
    } catch {
      Logger.warn("mgrAdv: an answer's userData is not JSON", value);
    }
  }
  const id = record?.requestId;
  return {
    advName: textOf(record?.advName),
    params: record?.params ?? null,
    requestId: typeof id === "number" && Number.isInteger(id) ? id : null,
    bClick: record?.bClick,
  };
}

/** Opens a screen of the advert points, or warns when none is named; a failure to open is logged. */
function openScreen(name: string, context: object, singleton: boolean, missing: string): void {
  if (!name) {
    Logger.warn(`mgrAdv.${missing}`);
    return;
  }
  try {
    if (singleton) Director.openPanelWithSingleton(name, context);
    else Director.openPanel(name, context);
  } catch (e) {
    Logger.catchError(`mgrAdv: screen ${name}`, e);
  }
}
