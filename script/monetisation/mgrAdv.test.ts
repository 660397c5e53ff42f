/*
 * Drives the advert manager from request to answer and checks what it sends, broadcasts, counts
 * and saves. The first group runs against the SDK's simulator, so answers arrive through the
 * bridge over several frames. The other groups load a few hand-made point rows, record the
 * outgoing commands and call the answer methods themselves. The path is the same: checkActive
 * decides whether a point may be offered, dispatchAdv sends /c/openAdv with the name and params
 * packed into userData, and the answer's code and userData decide which broadcast follows.
 * Cool-downs and delays are tested by moving the clock.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  bootGameSdk,
  type GameSdkBoot,
  refuseEveryDialog,
  registerMonetisation,
  startGameSdk,
} from "./testing/bootGameSdk";

// the first boot transforms the whole program; later boots reuse it
beforeAll(async () => void (await bootGameSdk()), 60_000);

/**
 * The cast drops the column types, so a case can assign a list with a missing element or add a
 * switch of its own.
 */
const cop = (boot: GameSdkBoot) => boot.fw.db.cop_db as Record<string, unknown>;
/**
 * userData travels as JSON text, so it has to be parsed before its advName and params can be
 * compared.
 */
const userDataOf = (sent: { data: unknown }) => JSON.parse((sent.data as { userData: string }).userData);

/**
 * A case overrides just the columns it is about. What remains is a point offered at its
 * defaultRate of 100, which no draw from 1..100 can exceed.
 */
function row(advName: string, advType: string, more: Record<string, unknown> = {}) {
  return {
    advName,
    advId: "9",
    advType,
    tag: "",
    copKey: "",
    copIndex: 0,
    defaultRate: 100,
    copCdKey: "",
    copCdIndex: 0,
    copCountKey: "",
    copCountIndex: 0,
    pauseSound: false,
    ...more,
  };
}

/** A fresh program with these point rows, the save record open and mgrAdv started. */
async function advBoot(rows: Record<string, ReturnType<typeof row>>): Promise<GameSdkBoot> {
  const boot = await bootGameSdk();
  await registerMonetisation();
  boot.fw.db.setAllDbs({ adv_db: rows });
  boot.fw.FileRecord.init();
  boot.game.SDKBridge.m_msgSender = (message) =>
    void boot.sent.push({ cmd: message.cmd, data: message.data });
  // init reads the day's counts from the save record, so the record has to be open by now.
  boot.game.mgrAdv.init();
  return boot;
}

describe("mgrAdv through the simulator", () => {
  it("answers the revive advert: /c/openAdv, sound paused until ADV_SHOW_SUC with name and params, day counted", async () => {
    const boot = await startGameSdk();
    const { BASE_MSG, mgrGame, mgrSound, FileRecord } = boot.fw;
    boot.hear(BASE_MSG.ADV_SHOW_SUC, BASE_MSG.ADV_SHOW_FAIL, BASE_MSG.SDK_VIDEO_VISIBLE);
    expect(mgrGame.dispatchAdv("game_revive", { block: 3 })).toBe(true);
    expect(boot.sent.map((s) => s.cmd)).toEqual(["/c/postMegadata", "/c/openAdv"]);
    // The click is reported to statistics before the advert is requested; the 2 is
    // VIDEO_POINT.CLICKED, and the tag is the point's name.
    expect(boot.sent[0]!.data).toEqual(["videoPointEvent", "game_revive", 2, "0"]);
    expect(boot.sent[1]!.data).toMatchObject({ advId: "1001", tag: "game_revive" });
    expect(userDataOf(boot.sent[1]!)).toMatchObject({ advName: "game_revive", params: { block: 3 } });
    // Music and effects are each held under the router name "wtf". The empty lists after the
    // answer show that this hold is released again, so no other one was added.
    expect([mgrSound.pauseMusicRouters, mgrSound.pauseEffectRouters]).toEqual([["wtf"], ["wtf"]]);

    boot.kit.steps(3);
    // The visible flag goes on and off before success is announced, so a listener that grants the
    // reward runs when the video is already gone.
    expect(boot.heard).toEqual([
      [BASE_MSG.SDK_VIDEO_VISIBLE, true],
      [BASE_MSG.SDK_VIDEO_VISIBLE, false],
      [BASE_MSG.ADV_SHOW_SUC, { advName: "game_revive", params: { block: 3 } }],
    ]);
    expect([mgrSound.pauseMusicRouters, mgrSound.pauseEffectRouters]).toEqual([[], []]);
    expect(FileRecord.getData("KEY_ADV_DATA")).toEqual({ game_revive: 1 });
  });

  it("a refused dialog gives ADV_SHOW_FAIL and the SDK's message as a tip; the day is not counted", async () => {
    const boot = await startGameSdk();
    const { BASE_MSG, mgrGame, mgrSound, FileRecord } = boot.fw;
    refuseEveryDialog(boot);
    boot.hear(BASE_MSG.ADV_SHOW_SUC, BASE_MSG.ADV_SHOW_FAIL, BASE_MSG.UI_SHOW_TIP);
    expect(mgrGame.dispatchAdv("game_revive")).toBe(true);
    boot.kit.steps(3);
    expect(boot.heard).toEqual([
      [BASE_MSG.ADV_SHOW_FAIL, { advName: "game_revive", params: null }],
      [BASE_MSG.UI_SHOW_TIP, expect.stringMatching(/失败/)],
    ]);
    expect(mgrSound.pauseMusicRouters).toEqual([]);
    // A failure does not even create the save entry: the result is undefined, not an empty map or
    // a count of 0.
    expect(FileRecord.getData("KEY_ADV_DATA")).toBeUndefined();
  });
});

describe("mgrAdv availability", () => {
  // These rows differ in which list element they read: capped the first count, chance the second
  // ratio, pastEnd index 25 of a list that its case makes 21 long. An index past the end falls
  // back on defaultRate, while a missing element inside the list counts as 0.
  const rows = {
    video: row("video", "video"),
    capped: row("capped", "video", { copCountKey: "ad_video_counts", copCountIndex: 0 }),
    chance: row("chance", "video", { copKey: "ad_video_ratios", copIndex: 1 }),
    pastEnd: row("pastEnd", "video", { copKey: "ad_video_ratios", copIndex: 25, defaultRate: 100 }),
    inter: row("inter", "interstitial", { copKey: "ad_interstitial_ratios", copIndex: 0 }),
  };

  // [case, setup, point, guide blocks, available, diagnostic line, more-games box asked]
  it.each<[string, (boot: GameSdkBoot) => void, string, boolean, boolean, string | null, boolean]>([
    ["a point without a row", () => {}, "none", false, false, "广告db无效", false],
    [
      "a cap of 3 with two successes",
      (b) => (b.game.mgrAdv.advData.capped = 2),
      "capped",
      false,
      true,
      null,
      false,
    ],
    [
      "a cap of 3 with three successes",
      (b) => (b.game.mgrAdv.advData.capped = 3),
      "capped",
      false,
      false,
      "广告点无次数",
      false,
    ],
    [
      "an empty chance element counts 0",
      (b) => (cop(b).ad_video_ratios = [100, undefined]),
      "chance",
      false,
      false,
      "广告概率无效",
      false,
    ],
    [
      "chance 50 against a draw of 50",
      (b) => (cop(b).ad_video_ratios = [0, 50]),
      "chance",
      false,
      true,
      null,
      false,
    ],
    [
      "chance 49 against a draw of 50",
      (b) => (cop(b).ad_video_ratios = [0, 49]),
      "chance",
      false,
      false,
      "广告概率无效",
      false,
    ],
    [
      "an index past the list takes defaultRate",
      (b) => (cop(b).ad_video_ratios = new Array(21).fill(0)),
      "pastEnd",
      false,
      true,
      null,
      false,
    ],
    [
      "the video type cooling down",
      (b) => (b.game.mgrAdv.advCnf.video!.nextTime = b.fw.Timer.time + 1),
      "video",
      false,
      false,
      "广告无次数或广告类型CD中",
      false,
    ],
    [
      "the video type disabled",
      (b) => (b.game.mgrAdv.advCnf.video!.enable = false),
      "video",
      false,
      false,
      "广告无次数或广告类型CD中",
      false,
    ],
    [
      "an interstitial cooling down",
      (b) => (b.game.mgrAdv.advCnf.interstitial!.nextTime = b.fw.Timer.time + 1),
      "inter",
      false,
      false,
      "广告无次数或广告类型CD中",
      true,
    ],
    [
      "an interstitial refused by its chance",
      (b) => (cop(b).ad_interstitial_ratios = [0]),
      "inter",
      false,
      false,
      "广告概率无效",
      false,
    ],
    [
      "a guide running, guide blocks",
      (b) => (b.fw.Global.isGuiding = true),
      "video",
      true,
      false,
      null,
      false,
    ],
    [
      "a guide running, guide does not block",
      (b) => (b.fw.Global.isGuiding = true),
      "video",
      false,
      true,
      null,
      false,
    ],
  ])("%s", async (_case, setup, point, guideBlocks, available, line, moreGameBox) => {
    const boot = await advBoot(rows);
    const { Random } = await import("../engine/Random");
    Random.set(() => 0.495); // a draw of 50 from 1..100
    cop(boot).ad_video_counts = [3];
    cop(boot).ad_interstitial_ratios = [100];
    setup(boot);
    // Naming both ratio lists marks them as sent by the switches. Until then a point uses its
    // defaultRate of 100, and the cases with chance 49 or 0 would come out as available.
    boot.game.mgrAdv.hotfixCop({ ad_video_ratios: "", ad_interstitial_ratios: "" });
    // Counted after the setup and the switch application, so the slice below holds only what
    // checkActive itself logs.
    const logsBefore = boot.texts("log").length;
    // With the draw at 50, a chance of 50 passes and 49 fails, so a draw equal to the chance still
    // counts. The cap works the other way: 2 successes of 3 leave the point open, 3 of 3 close it.
    expect(boot.game.mgrAdv.checkActive(point, guideBlocks)).toBe(available);
    const lines = boot.texts("log").slice(logsBefore);
    expect(lines).toEqual(line ? [`${line} ${point}`] : []);
    // Of these cases only the interstitial in cool-down raises the flag that asks for the
    // more-games box; an interstitial refused by its chance does not, nor does a video in
    // cool-down.
    expect(boot.game.mgrAdv.bShowMoreGameBox).toBe(moreGameBox);
  });

  it("holds caps and cool-downs before the first switch application; a chance list counts once switches send it", async () => {
    const boot = await advBoot({
      counted: row("counted", "video", { copCountKey: "ad_video_counts", copCountIndex: 0 }),
      rated: row("rated", "video", { copKey: "ad_video_ratios", copIndex: 0 }),
      free: row("free", "video"),
    });
    const { mgrAdv } = boot.game;
    // 10000 is the limit given when no cap applies. Before the first switch application that holds
    // for counted as well, although its row names a cap list.
    expect([mgrAdv.getMaxCount("counted"), mgrAdv.getMaxCount("free")]).toEqual([10000, 10000]);
    expect(mgrAdv.checkActive("counted")).toBe(true);
    expect(mgrAdv.checkActive("rated")).toBe(true);
    expect(mgrAdv.advCnf.interstitial!.deltaTime).toBe(0.5);
    // the compiled chance lists are all 0: a switch set without the list keeps the defaultRate
    boot.game.mgrSdk.hotfixCop_V6('{"ad_inst_cd":"10"}');
    // The switch text "10" becomes the number 10 and replaces the 0.5 s set at the start, while
    // rated stays available because its ratio list was not among the switches.
    expect([mgrAdv.checkActive("rated"), mgrAdv.advCnf.interstitial!.deltaTime]).toEqual([true, 10]);
    boot.game.mgrSdk.hotfixCop_V6('{"ad_video_ratios":"0;100"}');
    // "0;100" is split into a list, and rated reads index 0 of it, so its chance is now 0 and the
    // defaultRate of 100 no longer helps.
    expect(mgrAdv.checkActive("rated")).toBe(false);
    mgrAdv.addCount("free");
    // No success is stored for free, a point without a cap; video, which names a cap list in the
    // tests below, does get an entry.
    expect(mgrAdv.advData).toEqual({});
  });

  it("refuses a second video within 0.5 s unless the check is skipped, and offers it again after", async () => {
    const boot = await advBoot({ video: row("video", "video") });
    const { mgrAdv } = boot.game;
    expect(boot.fw.mgrGame.dispatchAdv("video")).toBe(true);
    expect(boot.fw.mgrGame.dispatchAdv("video")).toBe(false);
    // mgrGame.dispatchAdv asks for availability first and is refused by the cool-down; calling
    // mgrAdv directly leaves that check out, so a second request goes out.
    expect(mgrAdv.dispatchAdv("video")).toBe(true);
    expect(boot.sent.filter((s) => s.cmd === "/c/openAdv")).toHaveLength(2);
    // 0.6 s is just past the 0.5 s cool-down that the latest request started.
    boot.kit.passSeconds(0.6);
    expect(mgrAdv.checkActive("video")).toBe(true);
  });
});

describe("mgrAdv answers", () => {
  // video is the row with side effects to watch: it pauses the sound and has a daily count. inter
  // and banner are there for the branches that depend on the advert type.
  const rows = {
    video: row("video", "video", { pauseSound: true, copCountKey: "ad_video_counts", copCountIndex: 0 }),
    inter: row("inter", "interstitial"),
    banner: row("banner", "banner"),
  };

  it("with the no-ads flag answers success itself after 0.1 s, counted, and sends no /c/openAdv", async () => {
    const boot = await advBoot(rows);
    const { mgrAdv } = boot.game;
    boot.hear(boot.fw.BASE_MSG.ADV_SHOW_SUC);
    mgrAdv.setNoAds();
    expect(mgrAdv.dispatchAdv("video", 7)).toBe(true);
    expect(boot.sent.map((s) => s.cmd)).not.toContain("/c/openAdv");
    boot.kit.passSeconds(0.05);
    boot.kit.step();
    // 0.05 s and one frame come to about 0.067 s, still short of the 0.1 s delay; the next 0.1 s
    // carries the clock past it.
    expect(boot.heard).toEqual([]);
    boot.kit.passSeconds(0.1);
    boot.kit.step();
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.ADV_SHOW_SUC, { advName: "video", params: 7 }]]);
    expect(mgrAdv.advData).toEqual({ video: 1 });
  });

  it("applies one answer per request: a code 2 changes nothing, a repeated success grants nothing more", async () => {
    const boot = await advBoot(rows);
    const { mgrAdv } = boot.game;
    const { BASE_MSG, mgrSound } = boot.fw;
    mgrAdv.dispatchAdv("video");
    // The answer must carry the userData of the request unchanged, because that text is what ties
    // an answer to its request, its advName and its params.
    const { userData } = boot.sent.find((s) => s.cmd === "/c/openAdv")!.data as { userData: string };
    boot.hear(BASE_MSG.ADV_SHOW_SUC, BASE_MSG.ADV_SHOW_FAIL);
    mgrAdv.onAdvShowResult_V6({ code: 2, userData });
    // Code 2 is neither success nor failure: the request stays open and the sound stays paused, so
    // a later answer can still settle it.
    expect([boot.heard, mgrAdv.bSoundPaused, mgrSound.pauseMusicRouters]).toEqual([[], true, ["wtf"]]);
    // The code is accepted as text too: "1" counts as a success and settles the request.
    mgrAdv.onAdvShowResult_V6({ code: "1", userData });
    mgrAdv.onAdvShowResult_V6({ code: 1, userData });
    mgrAdv.onAdvShowResult_V6({ code: 0, userData, msg: "late" });
    expect(boot.heard).toEqual([[BASE_MSG.ADV_SHOW_SUC, { advName: "video", params: null }]]);
    expect(mgrAdv.advData).toEqual({ video: 1 });
    // Both late answers, the repeated success and the failure, are dropped with a warning; the
    // count stays at 1 and no failure is broadcast.
    expect(boot.texts("warn").filter((t) => t.includes("second answer"))).toHaveLength(2);
  });

  it("reads a damaged count of the save entry as 0 and keeps the others, with a log line", async () => {
    const boot = await advBoot(rows);
    boot.fw.FileRecord.setData("KEY_ADV_DATA", { video: 2, inter: "three" });
    // A second init reads the entry again, this time with one good count and one that is not a
    // number.
    boot.game.mgrAdv.init();
    expect(boot.game.mgrAdv.advData).toEqual({ video: 2, inter: 0 });
    expect(boot.texts("error").filter((t) => t.includes("KEY_ADV_DATA"))).toHaveLength(1);
  });

  it("clears the counts of points that still have a row on a new day", async () => {
    const boot = await advBoot(rows);
    const { mgrAdv } = boot.game;
    mgrAdv.advData = { video: 2, gone: 4 };
    boot.fw.Global.sendMsg(boot.fw.BASE_MSG.DAILY_SWITCH_ACTIVE);
    // Only names that still have a row are reset, so video goes from 2 to 0 while gone, which has
    // none, keeps its 4. The result is read from the record, which shows that the reset was also
    // saved.
    expect(boot.fw.FileRecord.getData("KEY_ADV_DATA")).toEqual({ video: 0, gone: 4 });
  });

  it("routes native content: an interstitial to its screen, other points to NATIVE_ADV_LOADED", async () => {
    const boot = await advBoot(rows);
    const { mgrAdv } = boot.game;
    boot.hear(boot.fw.BASE_MSG.NATIVE_ADV_LOADED);
    mgrAdv.setNativeUi("", "", "");
    const nativeData = { title: "t" };
    mgrAdv.openNativeAdvResult({ code: 1, userData: '{"advName":"inter"}', nativeData });
    mgrAdv.openNativeAdvResult({ code: 1, userData: '{"advName":"video","params":2}', nativeData });
    mgrAdv.openNativeAdvResult({ code: 1, userData: '{"advName":"nothing"}', nativeData });
    mgrAdv.openNativeAdvResult({ code: 0, msg: "no fill" });
    // Four answers give one broadcast. inter goes to its own screen and ends in a warning because
    // no panel is found, nothing has no row and is logged as bad userData, and code 0 only logs
    // the SDK's message.
    expect(boot.heard).toEqual([
      [boot.fw.BASE_MSG.NATIVE_ADV_LOADED, { nativeData, userData: { advName: "video", params: 2 } }],
    ]);
    expect(boot.texts("warn")).toContain("mgrAdv._openInstNativeAdv 找不到panelNativeAdv.");
    expect(boot.texts("error")).toContain(
      'mgrAdv.openNativeAdvResult userData数据异常 {"advName":"nothing"}',
    );
    expect(boot.texts("log")).toContain("打开原生广告失败: no fill");
  });

  it("closes a banner after telling its screen, and opens the more-games box only by its switches", async () => {
    const boot = await advBoot(rows);
    const { mgrAdv } = boot.game;
    const { BASE_MSG } = boot.fw;
    boot.hear(BASE_MSG.ADV_CLOSE_NATIVE_BANNER);
    mgrAdv.closeAdv("banner");
    mgrAdv.closeAdv("");
    expect(boot.heard.map(([id]) => id)).toEqual([BASE_MSG.ADV_CLOSE_NATIVE_BANNER]);
    expect(boot.sent).toEqual([
      { cmd: "/c/closeAdv", data: { advId: "9", userData: '{"advName":"banner"}' } },
    ]);

    // The recorded closeAdv command is removed so that the list below holds only what the
    // more-games box sends.
    boot.sent.length = 0;
    expect(mgrAdv.showMoreGameBox()).toBe(false);
    cop(boot).more_game_box_ratio = 100;
    cop(boot).more_game_box_cd = 30;
    // Set by hand here; in play checkActive raises it when an interstitial is still cooling down.
    mgrAdv.bShowMoreGameBox = true;
    expect(mgrAdv.showMoreGameBox()).toBe(true);
    // Opening the box uses up the flag, so one refused interstitial leads to one box at most.
    expect([mgrAdv.bShowMoreGameBox, boot.sent.map((s) => s.cmd)]).toEqual([
      false,
      ["/c/openChannelMoreGameBox"],
    ]);
    boot.kit.passSeconds(10);
    // After 10 s the box is still refused: the flag has been used up and the 30 s cool-down has
    // not run out.
    expect(mgrAdv.showMoreGameBox()).toBe(false);
  });
});
