/*
 * Runs mgrSdk in a booted game and checks what reaches cop_db, the main bus and the SDK. The
 * handshake case lets the simulator answer through the bridge's queue, so it has to step frames
 * before an answer shows. The other cases call the handlers directly, where the effect is
 * immediate, or swap the bridge's sender for an array to see outgoing commands. Broadcasts are
 * compared through boot.heard, which holds pairs of message id and payload for the ids passed to
 * boot.hear.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bootGameSdk, type GameSdkBoot, registerMonetisation } from "./testing/bootGameSdk";

/** Boots, starts the bridge, waits (50 ms polls) until the SDK allows the start, and runs mgrSdk.init. */
async function startGame(): Promise<GameSdkBoot> {
  const boot = await bootGameSdk();
  boot.game.SDKBridge.init();
  // Gives up after 400 polls without failing by itself; init then runs anyway, and the case fails
  // at its own expectations.
  for (let polls = 0; polls < 400 && !boot.game.mgrNative.isAllowStartGame(); polls++) boot.kit.steps(3);
  boot.game.mgrSdk.init();
  return boot;
}

const cop = (boot: GameSdkBoot) => boot.fw.db.cop_db as Record<string, unknown>;

// the first boot transforms the whole program; later boots reuse it
beforeAll(async () => void (await bootGameSdk()), 60_000);

describe("mgrSdk start-up handshake through the simulator", () => {
  it("gets the base channel information, then the channel information, with held answers after it in order", async () => {
    const boot = await startGame();
    const { mgrSdk, SDKBridge, CHN_DATA } = boot.game;
    const { BASE_MSG, MSG } = boot.fw;
    boot.hear(MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED, BASE_MSG.SDK_COP_CHANGED);
    const shares: [string, boolean][] = [];
    // Notes isChnResult at the moment of each answer, which proves that the share answers came
    // after the channel information was applied and not merely before the end of the case.
    SDKBridge.registerCmd("/c/shareResult", (data) =>
      shares.push([(data as { userData: string }).userData, mgrSdk.isChnResult]),
    );
    // The request went out in init, but the SDK's answer waits in mgrNative's queue until the
    // delivery timer runs, so one step is needed before it can be read.
    expect(mgrSdk.getBaseChannelInfo()).toBeNull();
    boot.kit.step();
    expect(mgrSdk.getBaseChannelInfo()).toMatchObject({ channelName: "qorsdkdemo", appName: "qorsdkdemo" });
    expect(boot.heard.map(([id]) => id)).toEqual([MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED]);

    // held by the SDK until the channel information has gone out
    SDKBridge.sendToSdk("/c/openShare", { userData: "first" });
    SDKBridge.sendToSdk("/c/openShare", { userData: "second" });
    boot.kit.steps(5);
    expect(shares).toEqual([]);

    // No test switch is on, so CHN_DATA is ignored here and the real handshake starts. Without
    // patch information the four version texts are empty.
    mgrSdk.setVersion(CHN_DATA);
    expect(mgrSdk.versionData).toEqual({
      patchGameVersion: "",
      patchPid: "",
      patchApp: "",
      patchChannel: "",
    });
    // Stops on the frame that sets the flag. Both shares are already there just after it, because
    // one timer run drains the whole queue, including what arrived behind the channel information.
    for (let frames = 0; frames < 600 && !mgrSdk.isChnResult; frames++) boot.kit.step();
    expect(mgrSdk.isChnResult).toBe(true);
    expect(shares).toEqual([
      ["first", true],
      ["second", true],
    ]);
    expect(mgrSdk.h5_channel).toBe("qorsdkdemo");
    // "0" is the value before any channel information, so another value shows that the answer
    // filled it in.
    expect(mgrSdk.uuid).not.toBe("0");
    expect(mgrSdk._testJumpInfo).toHaveLength(10);
    expect([cop(boot).isPayEnabled, cop(boot).isSupportRecordShare, cop(boot).isThirdExit]).toEqual([
      true,
      true,
      false,
    ]);
    expect(mgrSdk.COP_INFO).not.toBe("");
    expect(boot.heard.map(([id]) => id)).toEqual([
      MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED,
      BASE_MSG.SDK_COP_CHANGED,
    ]);
  });

  it("under a test switch applies the test channel information and sends nothing", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk, SDKBridge, CHN_DATA } = boot.game;
    boot.game.mgrNative.onLoad();
    const sent: unknown[] = [];
    // Replaces the way out to the SDK, so a handshake started by mistake would land in this array.
    SDKBridge.m_msgSender = (message) => void sent.push(message);
    boot.fw.Global.H5_TEST = true;
    mgrSdk.setVersion(CHN_DATA);
    expect(sent).toEqual([]);
    // Read without stepping a frame: under the test switch the information is applied inside
    // setVersion itself.
    expect([mgrSdk.isChnResult, mgrSdk.h5_channel, cop(boot).ad_inst_cd, cop(boot).url_notice]).toEqual([
      true,
      "toutiao",
      10,
      "TEST",
    ]);
    expect(mgrSdk.isUrlNotice).toBe(true);
  });
});

describe("mgrSdk channel information and remote switches", () => {
  it("converts one switch text into cop_db by the type of each default; a value of the wrong shape keeps its default", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk } = boot.game;
    boot.hear(boot.fw.BASE_MSG.SDK_COP_CHANGED);
    // Each row is the switch, the value sent and the value expected in cop_db. The type of the
    // default decides the reading: 42 becomes "42" for a text, 1 becomes [1] for a list, and
    // "100;;50" keeps its empty middle place as undefined so that 50 stays at index 2.
    const rows: [string, unknown, unknown][] = [
      ["ad_inst_cd", "10", 10],
      ["coin_crit_cd", "abc", 0],
      ["show_to_park_level", 25, 25],
      ["b_open_skin_activity", "FALSE", false],
      ["b_video_share_finger", "no", true],
      ["isThirdExit", "1", true],
      ["url_notice", "http://notice", "http://notice"],
      ["s_kefu_text", 42, "42"],
      ["ad_video_ratios", "100;;50", [100, undefined, 50]],
      ["ad_video_cds", "", []],
      ["delay_banner_names", "PanelTry;PanelWin", ["PanelTry", "PanelWin"]],
      ["jump_single_switchs", "1;0", [1, 0]],
      ["more_game_box_switch", 1, [1]],
      ["cost_vit", { broken: true }, 1],
      ["b_open_privacy", [1, 2], 0],
      ["grid_hot_game", { list: "1;2" }, [0, 0, 0, 0, 0, 0]],
    ];
    const text = JSON.stringify({ ...Object.fromEntries(rows.map(([k, v]) => [k, v])), not_a_switch: 5 });
    // The flag isThirdExit is false here while the switch of that name is "1". Flags are applied
    // first, so the switch wins and the row expects true.
    mgrSdk.onChannelInfoResult_V6({ appName: "qorsdkdemo", isThirdExit: false, copInfo: text });
    expect(rows.map(([key]) => [key, cop(boot)[key]])).toEqual(
      rows.map(([key, , expected]) => [key, expected]),
    );
    expect(cop(boot)).not.toHaveProperty("not_a_switch");
    expect(mgrSdk.COP_INFO).toBe(text);
    // The broadcast carries the parsed text as it was sent, with unconverted values and the
    // unknown key that cop_db refused.
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.SDK_COP_CHANGED, JSON.parse(text)]]);
    const errors = boot.texts("error");
    expect(errors).toHaveLength(3);
    expect(errors).toContain(
      'hot fix cop [cost_vit] error: {"broken":true} cannot be read as a number; kept 1',
    );
    expect(boot.texts("warn")).toContain(
      "mgrSdk.hotfixCop_V6: cop_db中[jump_single_switchs]值为空，默认当成数值型数组进行解析.",
    );
  });

  it("keeps cop_db and sends nothing for a switch text that is not JSON, yet counts the channel information", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk } = boot.game;
    boot.hear(boot.fw.BASE_MSG.SDK_COP_CHANGED);
    // A deep copy, since switches are written into the live object and a plain reference would
    // compare it with itself.
    const before = structuredClone(cop(boot));
    mgrSdk.onChannelInfoResult_V6({ copInfo: "{ad_inst_cd:" });
    // The text is stored before it is parsed, and the flag is set whatever hotfixCop_V6 returns,
    // so bad switches do not hold up the start.
    expect([mgrSdk.isChnResult, mgrSdk.COP_INFO]).toEqual([true, "{ad_inst_cd:"]);
    expect(cop(boot)).toEqual(before);
    expect(boot.heard).toEqual([]);
    expect(boot.texts("error")[0]).toMatch(/^hot fix cop \[\{ad_inst_cd:\] error:/);
  });

  it("re-applies switches from /c/copInfoResult and ignores a channel information without data", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk } = boot.game;
    // Returns before the flag is set, so a start waiting for isChnResult goes on waiting.
    mgrSdk.onChannelInfoResult_V6(undefined);
    expect(mgrSdk.isChnResult).toBe(false);
    mgrSdk.onCopInfoResult({ copInfo: '{"ad_inst_cd":"3"}', referenceBannerHeight: 110 });
    expect(cop(boot).ad_inst_cd).toBe(3);
  });

  it("lowers the channel name; the vivo channel writes errors as warnings from then on", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk } = boot.game;
    const { host } = boot.kit;
    mgrSdk.onChannelInfoResult_V6({ appName: "VIVO", copInfo: "{}" });
    expect(mgrSdk.h5_channel).toBe("vivo");
    // Two separate routes are redirected: Logger.error becomes Logger.warn, and the host console's
    // error is replaced. One call goes through each.
    boot.fw.Logger.error("logger fault");
    host.console.live.error("console fault");
    expect(boot.texts("error")).toEqual([]);
    expect(boot.texts("warn")).toEqual(expect.arrayContaining(["logger fault", "console fault"]));
  });

  it("reads the base channel information with empty texts and false flags for what is missing", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk } = boot.game;
    // The number 1 counts as a true flag, and isStartGameByTouch is not carried over into the
    // stored record.
    mgrSdk.onGetBaseChannelInfoResult({ gameName: "恐龙", isShowLicenceInfo: 1, isStartGameByTouch: true });
    expect(mgrSdk.getBaseChannelInfo()).toEqual({
      gameName: "恐龙",
      gameLanguage: "",
      channelName: "",
      appName: "",
      isShowLicenceInfo: true,
      licenceInfo: "",
      isShowAgeLevelInfo: false,
    });
  });
});

describe("mgrSdk grants and game services", () => {
  it("holds SDK grants until the managers have loaded, then sends them in order; later ones at once", async () => {
    const boot = await bootGameSdk();
    const { mgrSdk, SDKBridge } = boot.game;
    const { BASE_MSG, Global } = boot.fw;
    SDKBridge.init();
    // Registers the listener for BASE_MGR_LOADED; without it the message below would release
    // nothing.
    mgrSdk.init();
    boot.hear(BASE_MSG.SDK_ADD_ITEM);
    mgrSdk.tryAddItem("1001", 50, 3);
    mgrSdk.tryAddItem("1002", 5, 5);
    expect(boot.heard).toEqual([]);
    // Empties the held list in arrival order and sets bMgrLoaded, so the third grant goes straight
    // to the bus.
    Global.sendMsg(BASE_MSG.BASE_MGR_LOADED);
    mgrSdk.tryAddItem("1003", 1, 4);
    expect(boot.heard.map(([, p]) => p)).toEqual([
      { itemId: "1001", count: 50, reason: 3 },
      { itemId: "1002", count: 5, reason: 5 },
      { itemId: "1003", count: 1, reason: 4 },
    ]);
    expect(mgrSdk.allMgrLoadedMsgs).toEqual([]);
  });

  it("is, through its register entry, the SDK service that mgrGame calls: vibration reaches /c/phoneVibrate", async () => {
    const boot = await bootGameSdk();
    await registerMonetisation();
    const sent: unknown[] = [];
    boot.game.SDKBridge.m_msgSender = (message) => void sent.push(message);
    boot.game.mgrSdk.init();
    // Drops the base channel information request that init has just sent. The array is emptied in
    // place because the sender above keeps pushing into this same one.
    sent.length = 0;
    boot.fw.mgrGame.vibrate();
    expect(sent).toEqual([
      { cmd: "/c/phoneVibrate", data: { type: "short", intensity: "light", userData: null } },
    ]);
    expect(boot.texts("warn").some((t) => t.includes("sdk service is not installed"))).toBe(false);
  });
});
