// The channel information of the simulated channel "qorsdkdemo": every capability on, two pay points and
// ten sample jump entries.
import { QorConfig } from "../config/QorConfig";
import type { QorJumpEntry } from "../QorChannelInfo";
import { QorSdkManager } from "../QorSdkManager";
import { QorTools } from "../tools/QorTools";
import { JUMP_INDEXES, SIM_STATIC_RES_BASE, samplePayInfo } from "./QorsdkDemoData";

/** What the fill reads of the module and writes back (`jumpResourceIndex`). */
interface ChannelOwner {
  sdkUserId: string;
  jumpResourceIndex: number;
}

const FIND_ME_KEYS = [
  "s_sdk_weixin_find_me_url",
  "s_sdk_baidu_find_me_url",
  "s_sdk_headline_toutiao_find_me_url",
  "s_sdk_headline_douyin_find_me_url",
] as const;

/** The ten sample jump entries, their pictures in the folder of the resource index. */
export function sampleJumpInfo(resourceIndex: number): QorJumpEntry[] {
  const folder = resourceIndex === 1 ? "jump_games2/" : "jump_games/";
  return JUMP_INDEXES.map((index) => ({
    index,
    id: `game${index}_id`,
    url: `${SIM_STATIC_RES_BASE}${folder}${index}.png`,
    bReceived: false,
    rewards: [[1, 10]],
    appName: "应用名称",
  }));
}

/** Writes the simulated channel's fields into the root's channel information, in the documented order. */
export function fillQorsdkDemoChannelInfo(owner: ChannelOwner): void {
  const info = QorSdkManager.getInstance().channelInfo;
  info.channelName = "qorsdkdemo";
  info.uuid = owner.sdkUserId;
  info.isSupportRecordShare = true;
  info.isShareEnabled = true;
  info.copChannelId = QorConfig.getString("s_sdk_cop_channel_id");
  info.isPayEnabled = true;
  info.isUseSdkRank = false;
  info.isSupportInstallShortcut = true;
  info.isSupportFollowOfficialAccount = true;
  info.isShowUrlAdIcon = true;
  info.isSupportFindMinigames = true;
  info.findMinigamesImageUrl =
    FIND_ME_KEYS.map((k) => QorConfig.getString(k)).find((url) => url !== "") ?? "";
  info.isSupportRecommendationBtn = true;
  info.isSupportJumpList = true;
  info.isSupportUserCloudStorage = true;
  info.referenceBannerHeight = 110;
  info.is4399Watermark = QorConfig.getNumber("i_sdk_sdkdemo_show_4399_water") === 1;
  info.appName = "qorsdkdemo";
  info.payInfo = samplePayInfo();
  owner.jumpResourceIndex = QorTools.random(0, 1);
  if (QorConfig.getNumber("i_sdk_jump_game_resource_mode") !== 1) owner.jumpResourceIndex = 0;
  info.jumpInfo = sampleJumpInfo(owner.jumpResourceIndex);
}
