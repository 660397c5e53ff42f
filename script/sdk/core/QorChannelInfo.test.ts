/*
 * Builds channel records and checks the two payloads they produce and how pending flags decide
 * readiness. Each case boots its own SDK, sets record fields or merges configuration values, then
 * compares the result. Building the full payload also writes to the record, so call order within a
 * case matters.
 */
import { describe, expect, it } from "vitest";
import { bootSdk } from "./testing/bootSdk";

/**
 * Makes a new record instead of using the SDK root's, so its fields start at the class defaults.
 */
async function record() {
  const { sdk, host } = await bootSdk();
  return { info: new sdk.QorChannelInfo(), sdk, host };
}

describe("QorChannelInfo payloads", () => {
  it("folds switches into the record for good: vibration off by configuration stays off", async () => {
    const { info, sdk } = await record();
    info.isSupportRecommendationBtn = true;
    expect(info.isSupportVibrate).toBe(true);
    // Vibration starts true, but this call stores `true && off`, which is false, in the record
    // itself.
    expect(info.toResponseData().isSupportVibrate).toBe(false);
    sdk.QorConfig.updateValueByCop({ i_sdk_phone_vibrate: 1, i_sdk_moregame_mode: 0 });
    // With the switch now at 1, the stored false still wins: `false && on` is false. The
    // recommendation button falls to its switch of 0, and open-url was false from the start.
    const data = info.toResponseData();
    expect([data.isSupportVibrate, data.isSupportRecommendationBtn, data.isSupportOpenUrl]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("takes the configured banner height only when it is set", async () => {
    const { info, sdk } = await record();
    info.referenceBannerHeight = 110;
    // With no configured height, the record's own 110 stands; the later 150 replaces it in the
    // field as well as in the payload.
    expect(info.toResponseData().referenceBannerHeight).toBe(110);
    sdk.QorConfig.updateValueByCop({ i_sdk_adv_reference_banner_height: 150 });
    expect(info.toResponseData().referenceBannerHeight).toBe(150);
    expect(info.referenceBannerHeight).toBe(150);
  });

  it("lower-cases appName in the full payload only, and keeps good jump entries", async () => {
    const { info, host } = await record();
    info.appName = "DinoDash";
    // The second entry has an empty index, so it is dropped with a warning. The first loses its
    // `id` and gains defaults for the missing fields.
    info.jumpInfo = [
      { index: 1, id: 9, url: "u1" },
      { index: "", url: "u2" },
      { index: 3, url: "u3", rewards: [[1, 2]], bReceived: true, appName: "x" },
    ];
    const full = info.toResponseData();
    expect(full.appName).toBe("dinodash");
    expect(full.jumpInfo).toEqual([
      { index: 1, url: "u1", rewards: [], bReceived: false, appName: "" },
      { index: 3, url: "u3", rewards: [[1, 2]], bReceived: true, appName: "x" },
    ]);
    expect(host.console.texts("warn")[0]).toMatch(/^QorChannelInfo.toResponseData jump data error!/);
    // Lower-casing happens on a computed copy, so the record keeps its capitals even after a full
    // payload was built.
    expect(info.toBaseChannelInfoData().appName).toBe("DinoDash");
  });

  it("builds the base payload from the configuration", async () => {
    const { info, sdk } = await record();
    expect(info.toBaseChannelInfoData()).toEqual({
      gameName: "Saurvale",
      gameLanguage: "",
      channelName: "default",
      appName: "",
      isShowLicenceInfo: true,
      licenceInfo: "",
      isShowAgeLevelInfo: false,
      isStartGameByTouch: true,
    });
    // The separator is a slash followed by the letter n, two plain characters, which the base
    // payload turns into a real line break.
    sdk.QorConfig.updateValueByCop({ s_sdk_licence_info: "著作权人/n出版单位", s_sdk_age_level_info: "8+" });
    const base = info.toBaseChannelInfoData();
    expect(base.licenceInfo).toBe("著作权人\n出版单位");
    expect(base.ageLevelInfo).toBe("8+");
  });

  it("keeps preparation flags in the order added", async () => {
    const { info } = await record();
    info.addPreparationFlag("cop");
    info.addPreparationFlag("login");
    expect([info.isReady(), info.getPreparationFlags()]).toEqual([false, ["cop", "login"]]);
    info.removePreparationFlag("cop");
    info.removePreparationFlag("login");
    expect(info.isReady()).toBe(true);
  });
});
