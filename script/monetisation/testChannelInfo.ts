// The fixed channel information that the SDK's test switches answer with locally (both are off in this build).
// Its image addresses are deployment settings: none is built in, so they stay empty here.

/** Test switch values, as the switch server would send them. */
const TEST_COP_INFO = {
  ad_interstitial_ratios: hundreds(28),
  ad_banner_ratios: hundreds(22),
  ad_embedded_ratios: hundreds(3),
  ad_video_ratios: hundreds(21),
  ad_inst_cd: "10",
  native_insert_mode: 2,
  some_function: new Array(11).fill("1").join(";"),
  b_open_statics_item: 1,
  url_notice: "TEST",
  share_mode: new Array(9).fill("2").join(";"),
  isSupportRecommendationBtn: 1,
};

/** Image addresses of the test channel (settings; empty unless a deployment sets them). */
export const TEST_CHANNEL_IMAGES = { findMinigamesImageUrl: "", jumpImageUrl: "" };

/** The test channel information passed to setVersion by the start-up. */
export const CHN_DATA: Readonly<Record<string, unknown>> = {
  appName: "toutiao",
  isShareEnabled: true,
  isPayEnabled: false,
  isSupportRecordShare: true,
  isSupportFindMinigames: true,
  isSupportInstallShortcut: true,
  findMinigamesImageUrl: TEST_CHANNEL_IMAGES.findMinigamesImageUrl,
  jumpInfo: Array.from({ length: 10 }, (_, i) => ({
    index: String(i + 1),
    bReceived: false,
    rewards: [[1002, 10]],
    url: TEST_CHANNEL_IMAGES.jumpImageUrl,
  })),
  copInfo: JSON.stringify(TEST_COP_INFO),
};

function hundreds(count: number): string {
  return new Array(count).fill("100").join(";");
}
