// Fixed data of the simulator channel: answer modes, sample advert, profile and leaderboard content, pay
// points, jump entries, the channel mask and grid placeholder sizes.
import type { QorPayPoint } from "../QorChannelInfo";
import type { QorNativeAdvData } from "../QorSdkServices";

/** Answer mode: every decision asks the tester in the host's confirmation dialog. */
export const DEBUG_MODE_CONFIRM = 1;
/** Answer mode: every decision is drawn anew, true for 51 of 100 values. */
export const DEBUG_MODE_RANDOM = 2;
/** Answer mode: every decision succeeds (the mode at start). */
export const DEBUG_MODE_PASS = 3;
/** Simulated payments are reported to statistics, and statistics commands go on to the bridge module. */
export const B_STATIS_ENABLED = true;

/** Success text of most simulated answers. */
export const MSG_SUCCESS = "模拟成功";
/** Failure text of most simulated answers. */
export const MSG_FAILED = "模拟失败";

/** Where the sample pictures of the simulator lie (served with the game's resources). */
export const SIM_STATIC_RES_BASE = "res/_qorsdk_demo/";

/** The native advert content of every simulated native answer and template. */
export const SAMPLE_NATIVE_DATA: Readonly<QorNativeAdvData> = {
  title: "休闲游戏，轻松愉快，还不快来玩？",
  desc: "",
  icon: `${SIM_STATIC_RES_BASE}native_icon.png`,
  url: `${SIM_STATIC_RES_BASE}native_image.png`,
  targetTitle: "安装",
  adSource: "示例应用",
};

/** The simulated channel's pay points, by pay id; prices are text in fen. */
export function samplePayInfo(): Record<string, QorPayPoint> {
  return {
    "1": { proName: "少量金币", price: "600", payCode: 1 },
    "2": { proName: "大量金币", price: "1800", payCode: 1 },
  };
}

/** Indexes of the sample jump entries, in list order. */
export const JUMP_INDEXES = ["09", "49", "52v2", "53", "54v2", "55", "56", "57", "60", "61"] as const;

/** The sample profile of the profile answers. */
export function sampleUserInfo(): Record<string, unknown> {
  return { avatarUrl: `${SIM_STATIC_RES_BASE}avatar.png`, gender: 1, nickName: "模拟用户" };
}

/** The sample host leaderboard: entries as JSON texts keyed "1" and "2". */
export function sampleHostRankList(): Record<string, string> {
  const entry = (n: number, score: number) =>
    JSON.stringify({
      headUrl: `${SIM_STATIC_RES_BASE}head_${n}.png`,
      nickName: `user_name_${n}`,
      userId: `userid_${n}`,
      score,
      videoId: `video_id_${n}`,
      selfFlag: false,
    });
  return { "1": entry(1, 100), "2": entry(2, 95) };
}

/** One rectangle of a channel mask: stage fractions (y from the bottom) and a size in stage units. */
export interface MaskRect {
  ccx: number;
  ccy: number;
  width: number;
  height: number;
}

const corner: MaskRect = { ccx: 0.97, ccy: 0.97, width: 140, height: 70 };

/** Each host channel's mask, in walking order. */
export const CHANNEL_MASKS: ReadonlyArray<readonly [string, readonly MaskRect[]]> = [
  ["headline", [corner]],
  ["weixin", [corner]],
  ["kuaishou", [corner, { ccx: 0.05, ccy: 0.97, width: 70, height: 70 }]],
  [
    "oppo",
    [
      { ccx: 0.8, ccy: 0.98, width: 60, height: 60 },
      { ccx: 0.97, ccy: 0.98, width: 60, height: 60 },
    ],
  ],
  [
    "vivo",
    [corner, { ccx: 0, ccy: 0.5, width: 60, height: 60 }, { ccx: 1, ccy: 0.5, width: 60, height: 60 }],
  ],
];

/** Placeholder size of a grid advert type in stage units; "table" takes the request's view fractions. */
export function gridSize(type: string): { width: number; height: number } {
  if (type === "list" || type === "list_roll") return { width: 80, height: 240 };
  // "", "single", "single_pendant" and types the table does not know.
  return { width: 80, height: 120 };
}

/** The recorder answer code of each action. */
export const RECORDER_ACTION_CODES: Readonly<Record<string, number>> = {
  start: 1,
  pause: 2,
  resume: 3,
  stop: 4,
};
