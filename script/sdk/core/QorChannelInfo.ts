// The SDK's description of the channel the game runs in: capabilities, pay points, jump entries, user ids
// and merged remote switches. It builds the base payload ("/c/getBaseChannelInfoResult") and the full one
// ("/c/channelInfoResult"), and is ready once no preparation flag is pending.
import { QorConfig } from "./config/QorConfig";
import { QorConst } from "./QorConst";
import { QorEventDispatcher } from "./QorEventDispatcher";
import { QorLog } from "./QorLog";
import { type QorItemDescriptor, sectionCollector } from "./QorSdkServices";
import { QorWaitTool } from "./QorWaitTool";

/** One payment point of the channel. */
export interface QorPayPoint {
  proName: string;
  /** Hundredths of the currency unit (fen); channels may give it as text. */
  price: number | string;
  payCode: string | number;
}

/** One cross-promotion entry as the channel module gives it. */
export interface QorJumpEntry {
  index?: string | number;
  id?: string | number;
  url?: string;
  bReceived?: boolean;
  rewards?: [number, number][];
  appName?: string;
}

/** A jump entry as the game receives it. */
export interface QorJumpInfo {
  index: string | number;
  url: string;
  rewards: [number, number][];
  bReceived: boolean;
  appName: string;
}

/** Capability flags folded with a configuration switch when the full payload is built. */
const FOLDED_FLAGS = [
  ["isJumpLeisureEnabled", "i_sdk_moreWonderful_mode"],
  ["isSupportInstallShortcut", "i_sdk_installShortcut_mode"],
  ["isSupportRecommendationBtn", "i_sdk_moregame_mode"],
  ["isSupportJumpList", "i_sdk_jumplist_mode"],
  ["isSupportVibrate", "i_sdk_phone_vibrate"],
  ["isSupportOpenUrl", "i_sdk_support_open_url"],
  ["isSupportRecordShare", "i_sdk_support_record_share"],
] as const;

/** Keys of the full payload, in order; `appName`, `jumpInfo` and `customerServiceInfo` are computed. */
// biome-ignore format: one key list, read as a table
const FULL_KEYS = [
  "copInfo", "cardType", "isThirdExit", "isAbout", "payInfo", "isMoreGame", "isQorMoreGame", "uuid",
  "sdcardPath", "packageVersion", "copChannelId", "qorsdkVersion", "isShowUrlAdIcon", "cdkChannelId",
  "isPayEnabled", "isShareEnabled", "isUseSdkRank", "isSupportRecordShare", "isSupportInstallShortcut",
  "isSupportClipboardData", "isSupportFindMinigames", "findMinigamesImageUrl", "isSupportRecommendationBtn",
  "isSupportJumpList", "is4399Watermark", "appName", "jumpInfo", "channelUserId", "referenceBannerHeight",
  "isNewUser", "loginDays", "isSupportPasterAdv", "gameLanguage", "isSupportChannelMoreGameBox",
  "isSupportChannelBlockAd", "isSupportSubscribe", "isSupportGridAd", "isSupportVideoRank",
  "isSupportFavoriteGuide", "isSupportFollowOfficialAccount", "customerServiceInfo", "appIdOrPkgName",
  "isSupportContentSecurityCheck", "isJumpLeisureEnabled", "isSupportVibrate", "isSupportOpenUrl",
  "isSupportJumpInfoVideoType", "isSupportUserCloudStorage",
] as const;

function switchOn(value: unknown): boolean {
  return value !== 0 && value !== "" && value !== "0" && value !== null && value !== undefined;
}

/** The channel information record (owned by the SDK root). */
export class QorChannelInfo {
  readonly waits = new QorWaitTool();
  /** JSON text of the merged remote-switch values. */
  copInfo = "{}";
  payInfo: Record<string, QorPayPoint> = {};
  jumpInfo: QorJumpEntry[] = [];
  isSupportRecordShare = false;
  channelName = "default";
  isPayEnabled = false;
  isShareEnabled = false;
  isUseSdkRank = false;
  isShowUrlAdIcon = false;
  appName = "";
  equipmentModel = "";
  platformVersionMessage = "";
  osVersionMessage = "";
  cardType = 0;
  isThirdExit = false;
  isAbout = false;
  isMoreGame = false;
  isQorMoreGame = false;
  isSupportClipboardData = false;
  isSupportInstallShortcut = false;
  isSupportFindMinigames = false;
  findMinigamesImageUrl = "";
  isSupportRecommendationBtn = false;
  isSupportJumpList = false;
  is4399Watermark = false;
  uuid = "";
  sdcardPath = "";
  packageVersion = "";
  copChannelId = "";
  qorsdkVersion = "";
  cdkChannelId = "";
  channelUserId = "";
  referenceBannerHeight: number = QorConst.DEFAULT_REFERANCE_BANNER_HEIGHT;
  isNewUser = true;
  loginDays = 0;
  _sdkUserId = "";
  isSupportPasterAdv = false;
  gameLanguage = "";
  isSupportChannelMoreGameBox = false;
  isSupportChannelBlockAd = false;
  isSupportSubscribe = false;
  isSupportColorSign = false;
  isSupportGridAd = false;
  isSupportVideoRank = false;
  isSupportFavoriteGuide = false;
  isSupportFollowOfficialAccount = false;
  appIdOrPkgName = "";
  isSupportContentSecurityCheck = false;
  isJumpLeisureEnabled = false;
  isSupportVibrate = true;
  isSupportOpenUrl = false;
  isSupportJumpInfoVideoType = false;
  isSupportUserCloudStorage = false;
  getChannelOpenIdFunc: (() => string) | null = null;

  constructor() {
    QorEventDispatcher.getInstance().addListener(
      QorConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      QorConst.PRIORITY_NONE,
      this.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /** The record is not ready while the name is pending. */
  addPreparationFlag(name: string): void {
    this.waits.addCondition(name);
  }

  removePreparationFlag(name: string): void {
    this.waits.removeCondition(name);
  }

  /** Pending names, in the order added. */
  getPreparationFlags(): string[] {
    return this.waits.getConditionMap();
  }

  /** True when no preparation flag is pending. */
  isReady(): boolean {
    return this.waits.ok();
  }

  /** The base payload of "/c/getBaseChannelInfoResult". */
  toBaseChannelInfoData(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      gameName: QorConfig.getString("s_game_name"),
      gameLanguage: this.gameLanguage,
      channelName: this.channelName,
      appName: this.appName,
      isShowLicenceInfo: QorConfig.getNumber("i_sdk_licence_info_mode") === 1,
      licenceInfo: QorConfig.getString("s_sdk_licence_info").split("/n").join("\n"),
      isShowAgeLevelInfo: QorConfig.getNumber("i_sdk_age_level_info_mode") !== 0,
      isStartGameByTouch: QorConfig.getNumber("i_sdk_start_game_by_touch") === 1,
    };
    const age = QorConfig.getString("s_sdk_age_level_info");
    if (age) data.ageLevelInfo = age;
    return data;
  }

  /** The full payload of "/c/channelInfoResult"; folds configuration switches into the record first. */
  toResponseData(): Record<string, unknown> {
    const jumpInfo = this.normalisedJumpInfo();
    const height = QorConfig.getOptionalNumber("i_sdk_adv_reference_banner_height");
    if (height !== null) this.referenceBannerHeight = height;
    const config = QorConfig.getConfig();
    for (const [flag, key] of FOLDED_FLAGS) {
      this[flag] = this[flag] && switchOn(config[key]);
    }
    const computed: Record<string, unknown> = {
      appName: this.appName.toLowerCase(),
      jumpInfo,
      customerServiceInfo: QorConfig.getTable<unknown[]>("t_customer_service_info", []),
    };
    const out: Record<string, unknown> = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const key of FULL_KEYS) out[key] = key in computed ? computed[key] : fields[key];
    return out;
  }

  /** The record's tester-console section. */
  readonly onCmdSdkCollectionModuleCheckerConfig = sectionCollector(() => this.sectionItems());

  private normalisedJumpInfo(): QorJumpInfo[] {
    const out: QorJumpInfo[] = [];
    for (const entry of this.jumpInfo) {
      const ok = entry && entry.index !== undefined && entry.index !== "" && entry.url;
      if (!ok) {
        QorLog.console.warn("QorChannelInfo.toResponseData jump data error!", entry);
        continue;
      }
      out.push({
        index: entry.index!,
        url: entry.url!,
        rewards: entry.rewards ?? [],
        bReceived: entry.bReceived ?? false,
        appName: entry.appName ?? "",
      });
    }
    return out;
  }

  private sectionItems(): QorItemDescriptor[] {
    const payload = this.toResponseData();
    const listing = Object.keys(payload)
      .sort()
      .map((k) => `[${k}] = [${JSON.stringify(payload[k])}]\n`)
      .join("");
    return [
      { type: "newLine" },
      { type: "label", text: "渠道信息:" },
      { type: "newLine" },
      { type: "labelArea", text: listing },
      { type: "newLine" },
    ];
  }
}
