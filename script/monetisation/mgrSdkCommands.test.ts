/*
 * Boots the program for each test, calls mgrSdk or mgrGame, and compares what came out: commands
 * handed to the bridge in `boot.sent`, broadcasts collected in `boot.heard`, and at times the save
 * record or the log. Tests on `startGameSdk` let a simulator answer, moved on by `boot.kit.steps`;
 * tests on `quietBoot` play the host themselves by calling the `on...Result` methods. `boot.hear`
 * has to name the broadcast ids before the action under test, since the expected lists are
 * compared whole and in order. Goods reach the game after `BASE_MGR_LOADED`, so tests that expect
 * a grant send that message first or check that the grant waits for it.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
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
 * Arguments of the `openPay` callback: whether the payment passed, the pay id given as first
 * argument to `openPay`, and a flag that is true below for the time-out answer, code 2.
 */
type PayCall = [boolean, string, boolean];

/** A fresh program with mgrSdk started, whose commands are recorded and go nowhere; the save record is open. */
async function quietBoot(): Promise<GameSdkBoot> {
  const boot = await bootGameSdk();
  await registerMonetisation();
  boot.fw.FileRecord.init();
  // The sender is replaced before `init`, so commands sent during start-up are caught as well.
  // Just `cmd` and `data` are kept, so other fields of a message never take part in the
  // comparisons.
  boot.game.SDKBridge.m_msgSender = (message) =>
    void boot.sent.push({ cmd: message.cmd, data: message.data });
  boot.game.mgrSdk.init();
  // Forgets what `init` sent. Without this, tests that compare `boot.sent` as a whole would also
  // see start-up commands.
  boot.sent.length = 0;
  return boot;
}

/**
 * Tip texts heard so far, oldest first. The list stays empty unless the test has passed
 * `UI_SHOW_TIP` to `boot.hear`.
 */
function tips(boot: GameSdkBoot): unknown[] {
  return boot.heard.filter(([id]) => id === boot.fw.BASE_MSG.UI_SHOW_TIP).map(([, text]) => text);
}

describe("mgrSdk redeem codes", () => {
  const CODE = "GIFT2024ABCD";

  it("grants a code's goods after the managers load, chains their popups, and never writes the code in the clear", async () => {
    const boot = await startGameSdk();
    const { mgrSdk } = boot.game;
    const { BASE_MSG, Global, FileRecord } = boot.fw;
    const { mgrTip } = await import("../ui/tips/mgrTip");
    const { mgrChannel } = await import("./mgrChannel");
    // The stub records its arguments and opens nothing, so the item lists can be read back from
    // `popups.mock.calls`.
    const popups = vi.spyOn(mgrTip, "alertItems").mockImplementation(() => {});
    (await import("../qorframework/db/dataTestKit")).startDataModules();
    mgrChannel.onLoad();
    boot.hear(BASE_MSG.SDK_ADD_ITEM, BASE_MSG.UI_SHOW_TIP);

    // The spaces around the code are deliberate: the command below must carry it trimmed.
    mgrSdk.sendCDK(` ${CODE} `);
    expect(boot.sent).toEqual([
      { cmd: "/c/useCdkey", data: { userId: mgrSdk.uuid, cdkStr: CODE, channelId: "0" } },
    ]);
    boot.kit.steps(3);
    // The success tip comes at once, but no `SDK_ADD_ITEM` is heard yet: the goods are held until
    // the managers have loaded.
    expect(boot.heard).toEqual([[BASE_MSG.UI_SHOW_TIP, "兑换码兑换成功！"]]);

    // two goods in one answer, as a real channel may send
    mgrSdk.sendCDK("SECOND-CODE");
    // This answer is fed by hand, with no step of the simulator in between. Its `code` is the
    // string "1", which counts as success just like the number.
    mgrSdk.onUseCDKResult({
      code: "1",
      data: [
        { goodsid: 1001, count: 100 },
        { goodsid: 1006, count: 5 },
      ],
    });
    Global.sendMsg(BASE_MSG.BASE_MGR_LOADED);
    // Held goods come out in the order the answers arrived: item "2" from the simulator's answer
    // to the first code, then the two from the second. Numeric goods ids turn into strings, so
    // goodsid 1001 becomes itemId "1001".
    expect(boot.heard.filter(([id]) => id === BASE_MSG.SDK_ADD_ITEM).map(([, p]) => p)).toEqual([
      { itemId: "2", count: 100, reason: 3 },
      { itemId: "1001", count: 100, reason: 3 },
      { itemId: "1006", count: 5, reason: 3 },
    ]);
    expect(popups.mock.calls.map(([items]) => items)).toEqual([
      [{ itemId: "2", count: 100, bSell: true }],
      [{ itemId: "1001", count: 100 }],
      [{ itemId: "1006", count: 5 }],
    ]);

    // The code was redeemed above, so this is refused locally: `boot.sent` stays at the two
    // earlier commands and just a tip appears.
    mgrSdk.sendCDK(CODE);
    expect(boot.sent).toHaveLength(2);
    expect(tips(boot).at(-1)).toBe("兑换码已使用过");
    // Pushes the record out to host storage, so that the stored text read below includes the
    // redeemed codes' trace.
    FileRecord.flush();
    const written = [
      ...boot.texts(),
      JSON.stringify(FileRecord.record),
      boot.kit.host.storage.getItem("record_game115"),
    ];
    // Filtering, instead of testing for a boolean, makes a failure print the text that contains
    // the code. `String` covers a `null` from `getItem`.
    expect(written.filter((t) => String(t).includes(CODE))).toEqual([]);
  });

  // [answer, tip]
  it.each<[Record<string, unknown>, string]>([
    [{ code: -1, data: "兑换码不在有效使用期" }, "兑换码兑换失败"],
    [{ code: "-1", data: "兑换码已被领取" }, "兑换码已被领取"],
    [{ code: 0, message: "请求超时" }, "兑换码兑换失败"],
  ])("answer %j shows %s and grants nothing", async (answer, tip) => {
    const boot = await quietBoot();
    boot.hear(boot.fw.BASE_MSG.UI_SHOW_TIP, boot.fw.BASE_MSG.SDK_ADD_ITEM);
    // An answer counts only while a code is waiting, so one is sent first. Rows one and two both
    // carry a text in `data`, yet just the second, with code "-1", has it shown; the others get
    // the general failure tip.
    boot.game.mgrSdk.sendCDK("ABCDEFGH");
    boot.game.mgrSdk.onUseCDKResult(answer);
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.UI_SHOW_TIP, tip]]);
  });

  it("refuses an empty code, and drops an answer that no code is waiting for", async () => {
    const boot = await quietBoot();
    const { mgrSdk } = boot.game;
    boot.hear(boot.fw.BASE_MSG.UI_SHOW_TIP, boot.fw.BASE_MSG.SDK_ADD_ITEM);
    mgrSdk.sendCDK("  ");
    // A well-formed success, but the blank code above was never sent, so nothing is waiting. Had
    // it been accepted, a success tip would follow the refusal in `boot.heard`.
    mgrSdk.onUseCDKResult({ code: 1, data: [{ goodsid: 1001, count: 1 }] });
    expect(boot.sent).toEqual([]);
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.UI_SHOW_TIP, "请输入兑换码!"]]);
  });
});

describe("mgrSdk pay", () => {
  it("calls back through the simulator with the pay id, passed or refused", async () => {
    const boot = await startGameSdk();
    const calls: PayCall[] = [];
    boot.game.mgrSdk.openPay("2", "pack1", (...args) => calls.push(args), "shop");
    // `userData` is JSON text that travels with the order. It holds the second argument, "pack1",
    // as `payId`, whereas the callback reports the first, "2".
    const { userData } = boot.sent[0]!.data as { userData: string };
    expect(JSON.parse(userData)).toMatchObject({ payId: "pack1", reason: "shop" });
    boot.kit.steps(3);
    // Comes after the first order has been answered, so that one passes and the next is refused.
    refuseEveryDialog(boot);
    boot.game.mgrSdk.openPay("2", "pack1", (...args) => calls.push(args));
    boot.kit.steps(3);
    expect(calls).toEqual([
      [true, "2", false],
      [false, "2", false],
    ]);
  });

  it("applies each outcome of an order once: a time-out, a late success, then repeats dropped", async () => {
    const boot = await quietBoot();
    const { mgrSdk } = boot.game;
    const calls: PayCall[] = [];
    const first: PayCall[] = [];
    mgrSdk.openPay("7", "a", (...args) => first.push(args));
    mgrSdk.openPay("8", "b", (...args) => calls.push(args));
    // The host must hand back the same `userData`, because it is what ties an answer to its order.
    // The first entry belongs to pay id "7", the second to "8".
    const [orderA, orderB] = boot.sent.map((s) => (s.data as { userData: string }).userData);
    // Code 2 reports the time-out as [false, "8", true] and its repeat is dropped. The order can
    // still succeed afterwards: the first code 1 gives [true, "8", false], and the second is
    // dropped too.
    mgrSdk.onPayResult({ code: 2, payId: "8", userData: orderB });
    mgrSdk.onPayResult({ code: 2, payId: "8", userData: orderB });
    mgrSdk.onPayResult({ code: 1, payId: "8", userData: orderB });
    mgrSdk.onPayResult({ code: 1, payId: "8", userData: orderB });
    mgrSdk.onPayResult({ code: "0", payId: "7", userData: orderA });
    // This order was not opened in this run, so the callback is not called for it.
    mgrSdk.onPayResult({ code: 1, payId: "9", userData: '{"payId":"c","order":"elsewhere"}' });
    // one slot: the newer callback hears both orders
    expect([first, calls]).toEqual([
      [],
      [
        [false, "8", true],
        [true, "8", false],
        [false, "7", false],
      ],
    ]);

    boot.hear(boot.fw.BASE_MSG.SDK_PRE_PAY);
    boot.fw.Global.sendMsg(boot.fw.BASE_MSG.BASE_MGR_LOADED);
    // `orderB` has already been paid through the callback, so it must not be announced again. The
    // order from another run is announced once as "pack9" despite its repeat, and code 0 announces
    // nothing.
    mgrSdk.onBeforePayResult({ code: 1, userData: orderB });
    mgrSdk.onBeforePayResult({ code: 1, userData: '{"payId":"pack9","order":"from-another-run"}' });
    mgrSdk.onBeforePayResult({ code: 1, userData: '{"payId":"pack9","order":"from-another-run"}' });
    mgrSdk.onBeforePayResult({ code: 0, userData: '{"payId":"pack3"}' });
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.SDK_PRE_PAY, "pack9"]]);
  });
});

describe("mgrSdk share, jumps, bonus and exit", () => {
  it("shares through mgrGame: SDK_SHARE_SUC with a tip, or SDK_SHARE_FAIL when refused", async () => {
    const boot = await startGameSdk();
    const { BASE_MSG } = boot.fw;
    boot.hear(BASE_MSG.SDK_SHARE_SUC, BASE_MSG.SDK_SHARE_FAIL, BASE_MSG.UI_SHOW_TIP);
    boot.fw.mgrGame.share("main");
    boot.kit.steps(3);
    refuseEveryDialog(boot);
    boot.fw.mgrGame.share("luck");
    boot.kit.steps(3);
    // A refused share gives `SDK_SHARE_FAIL` without a tip; the success tip follows its broadcast.
    expect(boot.heard).toEqual([
      [BASE_MSG.SDK_SHARE_SUC, "main"],
      [BASE_MSG.UI_SHOW_TIP, "分享成功"],
      [BASE_MSG.SDK_SHARE_FAIL, "luck"],
    ]);
    expect(
      boot.texts("warn").filter((t) => t.includes("not available") || t.includes("not installed")),
    ).toEqual([]);
  });

  it("grants the first pair of a jump reward once per reward jump", async () => {
    const boot = await quietBoot();
    const { mgrSdk } = boot.game;
    const { BASE_MSG, Global } = boot.fw;
    // With the managers loaded beforehand, the grant is heard right away instead of being held.
    Global.sendMsg(BASE_MSG.BASE_MGR_LOADED);
    boot.hear(BASE_MSG.SDK_ADD_ITEM, BASE_MSG.SDK_JUMP_GAME_REWARD);
    mgrSdk.jumpOtherGame("3", "reward", "hub");
    const answer = {
      code: 1,
      userData: "hub",
      rewards: [
        [1002, 10],
        [1001, 5],
      ],
    };
    // The first pair [1002, 10] becomes itemId "1002" with count 10, and [1001, 5] is ignored. The
    // same answer again does nothing, since one jump has earned one reward.
    mgrSdk.onJumpOtherGameRewardResult(answer);
    mgrSdk.onJumpOtherGameRewardResult(answer);
    expect(boot.heard).toEqual([
      [BASE_MSG.SDK_ADD_ITEM, { itemId: "1002", count: 10, reason: 5 }],
      [BASE_MSG.SDK_JUMP_GAME_REWARD, "hub"],
    ]);
  });

  it("grants the extra bonus of 40 diamonds once per save record", async () => {
    const boot = await quietBoot();
    const { mgrSdk } = boot.game;
    const { BASE_MSG, Global, FileRecord } = boot.fw;
    Global.sendMsg(BASE_MSG.BASE_MGR_LOADED);
    boot.hear(BASE_MSG.SDK_ADD_ITEM);
    // A failed answer must not use up the bonus. The two successes after it differ just in
    // `isInitGame` and yield one grant between them.
    mgrSdk.onExtraBonus({ code: 0, msg: "no" });
    mgrSdk.onExtraBonus({ code: 1, msg: "ok", isInitGame: true });
    mgrSdk.onExtraBonus({ code: 1, msg: "ok", isInitGame: false });
    expect(boot.heard).toEqual([[BASE_MSG.SDK_ADD_ITEM, { itemId: "1000", count: 40, reason: 4 }]]);
    // This flag in the save record is what marks the bonus as taken.
    expect(FileRecord.getData("extraBonusReward")).toBe(true);
  });

  it.each([
    [true, ["/c/exitGame"], []],
    [false, [], ["SDK_EXIT_GAME"]],
  ])(
    "leaves the game with isThirdExit %s (also on the back key of /c/lifeCycle)",
    async (third, sent, heard) => {
      const boot = await quietBoot();
      boot.fw.db.cop_db.isThirdExit = third;
      boot.hear(boot.fw.BASE_MSG.SDK_EXIT_GAME);
      // The back key takes one of two ways out: with `isThirdExit` true the host is sent
      // `/c/exitGame`, with false the game hears `SDK_EXIT_GAME`. `onResume` adds nothing to
      // either.
      boot.game.mgrSdk.onLifeCycle({ lifeCycle: "onBackPressed" });
      boot.game.mgrSdk.onLifeCycle({ lifeCycle: "onResume" });
      expect([boot.sent.map((s) => s.cmd), boot.heard.map(([id]) => id)]).toEqual([sent, heard]);
    },
  );
});

// The table fixes the exact payload of each command, defaults included. An omitted `userData`
// differs by command: "" for `jumpOtherGame`, null for `vibrate`, "{}" for `closeAdvGrid`.
// `openAdvGrid` reuses its id as the tag, so 60001 appears twice.
describe("mgrSdk host services", () => {
  // [operation, command, data]
  it.each<[string, (sdk: GameSdkBoot["game"]["mgrSdk"]) => void, string, unknown]>([
    ["openJump", (s) => s.openJump("list", 4), "/c/openJump", { gameIndex: 0, type: "list", count: 4 }],
    [
      "jumpOtherGame",
      (s) => s.jumpOtherGame(2, "single"),
      "/c/jumpOtherGame",
      { gameIndex: 2, type: "single", userData: "" },
    ],
    [
      "openAdvGrid",
      (s) => s.openAdvGrid(60001, 0.1, 0.2, 0.5, 0.1),
      "/c/openAdv",
      { advId: 60001, layout: { x: 0.1, y: 0.2, width: 0.5, height: 0.1 }, tag: 60001 },
    ],
    ["closeAdvGrid", (s) => s.closeAdvGrid(60002), "/c/closeAdv", { advId: 60002, userData: "{}" }],
    ["opentChannelMoreGameBox", (s) => s.opentChannelMoreGameBox(), "/c/openChannelMoreGameBox", {}],
    ["openMoreGame", (s) => s.openMoreGame(), "/c/openMoreGame", {}],
    ["openQorMoreGame", (s) => s.openQorMoreGame(), "/c/openQorMoreGame", {}],
    ["openMoreWonderful", (s) => s.openMoreWonderful(), "/c/jumpLeisureSubject", {}],
    ["openJf", (s) => s.openJf(), "/c/openJf", {}],
    ["callPhone", (s) => s.callPhone("10086"), "/c/callPhone", { phoneNum: "10086" }],
    ["openWebView", (s) => s.openWebView("https://a"), "/c/qorWebView", { url: "https://a" }],
    ["openReview", (s) => s.openReview(), "/c/openInviteComment", {}],
    ["installShortcut", (s) => s.installShortcut(), "/c/installShortcut", { userData: "" }],
    ["getShortcutState", (s) => s.getShortcutState("x"), "/c/getShortcutState", { userData: "x" }],
    [
      "addGameToMyFavorite",
      (s) => s.addGameToMyFavorite(),
      "/c/addGameToMyFavorite",
      { typeId: 0, content: "一键添加到我的小程序", userData: "" },
    ],
    ["saveUserData", (s) => s.saveUserData("d"), "/c/saveUserData", { userData: "d" }],
    ["getUserData", (s) => s.getUserData(), "/c/getUserData", {}],
    ["checkLoginState", (s) => s.checkLoginState(), "/c/userIsLogin", {}],
    ["login", (s) => s.login(), "/c/userLogin", { userData: "" }],
    [
      "openCrossRecommend",
      (s) => s.openCrossRecommend(10, 20),
      "/c/openRecommendation",
      { typeId: 0, style: { left: 10, top: 20 } },
    ],
    ["closeCrossRecommend", (s) => s.closeCrossRecommend(), "/c/closeRecommendation", {}],
    ["followOfficialAccount", (s) => s.followOfficialAccount(), "/c/followOfficialAccount", {}],
    [
      "getFollowOfficialAccountState",
      (s) => s.getFollowOfficialAccountState(),
      "/c/getFollowOfficialAccountState",
      {},
    ],
    [
      "contentSecurityCheck",
      (s) => s.contentSecurityCheck("text", "hi"),
      "/c/contentSecurityCheck",
      { type: "text", content: "hi", userData: null },
    ],
    [
      "setClipboardData",
      (s) => s.setClipboardData("c"),
      "/c/setClipboardData",
      { clipboardData: "c", userData: "" },
    ],
    ["getClipboardData", (s) => s.getClipboardData(), "/c/getClipboardData", { userData: "" }],
    ["openAdvancedSetting", (s) => s.openAdvancedSetting(), "/c/openAdvancedSetting", undefined],
    ["vibrate", (s) => s.vibrate(), "/c/phoneVibrate", { type: "short", intensity: "light", userData: null }],
    [
      "recordGameVideo",
      (s) => s.recordGameVideo("start"),
      "/c/recorderGameVideo",
      { action: "start", isRecordVoice: true, durationTime: 120 },
    ],
  ])("%s sends its command", async (_name, call, cmd, data) => {
    const boot = await quietBoot();
    call(boot.game.mgrSdk);
    // Comparing the whole list also proves that the call sends one command and no more.
    expect(boot.sent).toEqual([{ cmd, data }]);
  });

  it("turns host answers into broadcasts and records", async () => {
    const boot = await quietBoot();
    const { mgrSdk } = boot.game;
    const { BASE_MSG, FileRecord, db } = boot.fw;
    boot.hear(
      BASE_MSG.SDK_INSTALL_SHORTCUT_SUC,
      BASE_MSG.SDK_GET_SHORTCUT_STATE_SUC,
      BASE_MSG.SDK_LOGIN_RESULT,
      BASE_MSG.UI_SHOW_TIP,
      BASE_MSG.SKIP_GUIDE,
      BASE_MSG.RECORD_GAME_VIDEO_RESULT,
    );
    // Code 3 leaves the shortcut marked as not installed and broadcasts nothing, while code 2
    // below counts as installed.
    mgrSdk.onInstallShortcutResult({ code: 3, msg: "no" });
    expect(mgrSdk.isInstallShortcut).toBe(false);
    mgrSdk.onInstallShortcutResult({ code: 2, userData: "hub" });
    mgrSdk.onGetShortcutStateResult({ code: 0, state: 1, bHasPrompt: 1, userData: "q" });
    mgrSdk.onUserLoginResult({ code: "1" });
    mgrSdk.onFollowOfficialAccountResult({ code: 0 });
    mgrSdk.onJumpNewGuide();
    // Code 4 is reported as a successful "stop"; the unlisted code 7 is dropped without a
    // broadcast.
    mgrSdk.onRecorderGameVideoResult({ code: 4, msg: "ok" });
    mgrSdk.onRecorderGameVideoResult({ code: 7, msg: "?" });
    mgrSdk.onAddGameToMyFavoriteResult();
    expect(boot.heard).toEqual([
      [BASE_MSG.SDK_INSTALL_SHORTCUT_SUC, "hub"],
      [BASE_MSG.SDK_GET_SHORTCUT_STATE_SUC, { state: 1, bHasPrompt: 1, userData: "q" }],
      [BASE_MSG.SDK_LOGIN_RESULT, true],
      [BASE_MSG.UI_SHOW_TIP, "暂时无法跳转，请重试"],
      [BASE_MSG.SKIP_GUIDE, undefined],
      [BASE_MSG.RECORD_GAME_VIDEO_RESULT, { bSuccessful: true, action: "stop", msg: "ok" }],
    ]);
    // The host's `bHasPrompt: 1` is stored as a real boolean, and the favourite flag is set by an
    // answer without arguments.
    expect([
      mgrSdk.isInstallShortcut,
      mgrSdk.hasAddGameToMyFavorite(),
      mgrSdk.isInstallShortcutHasPrompt,
    ]).toEqual([true, true, true]);
    expect([FileRecord.getData("RecordShortcut"), db.cop_db.isSupportInstallShortcut]).toEqual([true, true]);
  });

  it("switches the patch list, says so, and answers the SDK", async () => {
    const boot = await quietBoot();
    boot.hear(boot.fw.BASE_MSG.UI_SHOW_TIP);
    boot.game.mgrSdk.onChangePatchInfo({ bTest: true });
    expect(boot.heard).toEqual([[boot.fw.BASE_MSG.UI_SHOW_TIP, "切换到测试补丁"]]);
    // The SDK expects a reply to this request, so the switch ends by sending code 1 back.
    expect(boot.sent).toEqual([{ cmd: "/c/changePatchInfoResult", data: { code: 1 } }]);
    expect(boot.texts("log").some((t) => t.includes("native build with hot update"))).toBe(true);
  });

  it("shares a video only when a clip is ready: without one it says the recording is too short", async () => {
    const boot = await quietBoot();
    boot.hear(boot.fw.BASE_MSG.UI_SHOW_TIP);
    // Nothing has been recorded in this fresh boot, so the share stops at the tip and no command
    // reaches the host.
    boot.fw.mgrGame.shareVideo("win", "tag");
    expect([boot.sent, boot.heard]).toEqual([
      [],
      [[boot.fw.BASE_MSG.UI_SHOW_TIP, "视频分享失败，录制时间不足"]],
    ]);
  });
});
