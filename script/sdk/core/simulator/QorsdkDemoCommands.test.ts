// Every command the simulator registers, in the pass mode and in the confirm mode with every dialog
// refused: the exact answers that reach the game (none, with a log line, where no answer is due).
import { describe, expect, it } from "vitest";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";

/**
 * One expected answer, in the form the last test maps recorded answers into. A row lists its
 * answers in the order they must arrive, so openAdv expects openAdvResult before
 * openNativeAdvResult.
 */
type Answer = [cmd: string, data: Record<string, unknown>];
/**
 * "pass" keeps the mode the simulator starts in; "fail" means confirm mode with every dialog
 * refused. The random mode has no place in the table, because its outcome cannot be written down
 * as one exact answer.
 */
type Mode = "pass" | "fail";

/**
 * Each row is run twice, once per mode. Only the answers can differ between the two runs: `log`
 * and `alert` are checked identically in both.
 */
interface Row {
  cmd: string;
  /**
   * Handed to the request unchanged, and undefined when absent. Leaving it out also tests
   * defaults: openShare without data must answer with userData "", the value its handler
   * substitutes for a missing field.
   */
  data?: unknown;
  /** Answers in the pass mode. */
  pass: Answer[];
  /** Answers in the fail mode (as in the pass mode when absent). */
  fail?: Answer[];
  /** For rows without answers: a text the console must show. */
  log?: string;
  /** For refused host features: the alert text. */
  alert?: string;
  /** Runs in the pass mode before the request. */
  setup?: (boot: SimulatorBoot) => void;
}

/**
 * A non-empty marker, so an echoed userData can be told apart from the "" that some handlers put
 * in when the request has none.
 */
const ud = "ud";
/**
 * Spread into the rows' answers. The text is written out here rather than imported from the
 * simulator's data, so changing MSG_SUCCESS there makes these rows fail.
 */
const S = { code: 1, msg: "模拟成功" };
/**
 * The code here is a number. The failure row of openPay spells out its own object because that
 * answer carries the text "0", which toEqual does not accept as equal to 0.
 */
const F = { code: 0, msg: "模拟失败" };
/**
 * Must match sampleUserInfo() field for field. Failed profile answers carry no userInfo at all, so
 * this appears only in pass lists.
 */
const profile = { avatarUrl: "res/_qorsdk_demo/avatar.png", gender: 1, nickName: "模拟用户" };
/**
 * Must match SAMPLE_NATIVE_DATA, including the empty desc. It is expected only in the second
 * openAdv answer, which is absent when the advert is refused.
 */
const native = {
  title: "休闲游戏，轻松愉快，还不快来玩？",
  desc: "",
  icon: "res/_qorsdk_demo/native_icon.png",
  url: "res/_qorsdk_demo/native_image.png",
  targetTitle: "安装",
  adSource: "示例应用",
};
/**
 * Leaderboard entries are JSON texts, not objects, so they are compared character by character:
 * the key order here has to stay the same as in sampleHostRankList(). For example, head(2, 95)
 * begins with {"headUrl":"res/_qorsdk_demo/head_2.png" and holds "score":95 before the videoId.
 */
const head = (n: number, score: number) =>
  JSON.stringify({
    headUrl: `res/_qorsdk_demo/head_${n}.png`,
    nickName: `user_name_${n}`,
    userId: `userid_${n}`,
    score,
    videoId: `video_id_${n}`,
    selfFlag: false,
  });
/**
 * The full expected jump list. The openJump row asks for count 0, which pickJumpEntries turns into
 * all ten entries; it draws them at random but sorts them back by raw_order, so the fixed order
 * here holds on every run. A row asking for fewer entries could not name its result exactly.
 */
const jumps = ["09", "49", "52v2", "53", "54v2", "55", "56", "57", "60", "61"].map((index) => ({
  index,
  id: `game${index}_id`,
  url: `res/_qorsdk_demo/jump_games/${index}.png`,
  bReceived: false,
  rewards: [[1, 10]],
  appName: "应用名称",
}));
/**
 * Builds both answer lists for a command whose success and failure differ only in code and msg;
 * the result is spread into a row. With "/c/closeGridAdResult" and type "single", pass expects
 * code 1 and fail expects code 0, both with that type. `extra` is spread last, so a code or msg in
 * it would replace the standard one.
 */
const either = (cmd: string, extra: Record<string, unknown> = {}) => ({
  pass: [[cmd, { ...S, ...extra }]] as Answer[],
  fail: [[cmd, { ...F, ...extra }]] as Answer[],
});
/**
 * The name is a separate argument because the alert's spelling can differ from the command's:
 * "/c/callPhone" alerts "CallPhone". The handler takes no decision, so there is no fail list. It
 * gives the console the text and the command as two arguments, which the expected log joins with
 * one space.
 */
const unsupported = (cmd: string, name: string): Row => ({
  cmd,
  pass: [],
  alert: `h5 qorsdkv6 暂不支持${name}`,
  log: `QorModuleQorsdkDemo 不支持的功能，未应答: ${cmd}`,
});
/**
 * Expects silence plus the warning naming the command. With no `alert` set, the row also requires
 * that no alert appears, unlike a refused host feature.
 */
const unheard = (cmd: string): Row => ({ cmd, pass: [], log: `未检测到[${cmd}]监听器` });

// biome-ignore format: one row per command
const ROWS: Row[] = [
  { cmd: "/c/setQorsdkdemoDebugMode", pass: [], log: "QorModuleQorsdkDemo 模拟模式:" },
  { cmd: "/c/megadataServer", data: ["commonEvent", "x"], pass: [["/c/megadataServer", { code: 1, message: "上报成功" }]] },
  { cmd: "/c/postMegadata", data: ["commonEvent", "100", "1"], pass: [["/c/postMegadataResult", { code: 1, message: "上报成功" }]] },
  {
    cmd: "/c/openAdv", data: { advId: 4, userData: ud, tag: "t" },
    pass: [["/c/openAdvResult", { ...S, advId: 4, userData: ud }], ["/c/openNativeAdvResult", { ...S, advId: 4, userData: ud, tag: "t", nativeData: native }]],
    fail: [["/c/openAdvResult", { ...F, advId: 4, userData: ud }]],
  },
  { cmd: "/c/clickNativeAdv", data: { advId: 4, userData: ud }, ...either("/c/clickNativeAdvResult", { advId: 4, userData: ud }) },
  { cmd: "/c/closeAdv", data: { advId: 4 }, ...either("/c/closeAdvResult", { advId: 4, userData: "" }) },
  { cmd: "/c/closeNativeAdv", data: { advId: 4, userData: ud }, ...either("/c/closeNativeAdvResult", { advId: 4, userData: ud }) },
  { cmd: "/c/openGridAd", data: { style: { x: 0.1, y: 0.9 }, userData: ud, type: "single" }, ...either("/c/openGridAdResult", { userData: ud, type: "single" }) },
  { cmd: "/c/closeGridAd", data: { type: "single" }, ...either("/c/closeGridAdResult", { type: "single" }) },
  { cmd: "/c/showChannelMask", pass: [], log: "QorModuleQorsdkDemo.onCmdShowChannelMask channel: all" },
  { cmd: "/c/closeChannelMask", data: { channel: "vivo" }, pass: [], log: "QorModuleQorsdkDemo.onCmdCloseChannelMask channel: vivo" },
  {
    cmd: "/c/openPay", data: { payId: 1, userData: ud },
    pass: [["/c/payResult", { ...S, payId: 1, userData: ud }]],
    fail: [["/c/payResult", { code: "0", msg: "模拟失败", payId: 1, userData: ud }]],
  },
  {
    cmd: "/c/useCdkey", data: { userId: "u", cdkStr: "GIFT-2026-DINO", channelId: "0" },
    pass: [["/c/useCdkey", { code: 1, data: [{ goodsid: 2, count: 100 }], message: "模拟成功" }]],
    fail: [["/c/useCdkey", { code: 0, message: "模拟失败" }]],
  },
  { cmd: "/c/openShare", ...either("/c/shareResult", { userData: "" }) },
  {
    cmd: "/c/recorderGameVideo", data: { action: "pause", type: 1 },
    pass: [["/c/recorderGameVideoResult", { code: 2, action: "pause", type: 1, msg: "模拟成功" }]],
    fail: [["/c/recorderGameVideoResult", { code: 0, action: "pause", type: 1, msg: "模拟失败" }]],
  },
  { cmd: "/c/shareGameVideo", data: { userData: ud }, ...either("/c/shareGameVideoResult", { userData: ud }) },
  {
    cmd: "/c/openJump", data: { type: "list", count: 0, userData: ud },
    pass: [["/c/openJumpResult", { ...S, type: "list", userData: ud, jumpInfo: jumps }]],
    fail: [["/c/openJumpResult", { ...F, type: "list", userData: ud, jumpInfo: [] }]],
  },
  {
    cmd: "/c/jumpOtherGame", data: { gameIndex: 55, type: "reward", userData: ud },
    pass: [["/c/jumpOtherGameResult", { ...S, userData: ud }], ["/c/jumpOtherGameRewardResult", { ...S, userData: ud, rewards: [[1, 10]] }]],
    fail: [["/c/jumpOtherGameResult", { ...F, userData: ud }]],
  },
  { cmd: "/c/openRecommendation", data: { typeId: 1, style: { left: 10, top: 20 } }, ...either("/c/openRecommendationResult") },
  { cmd: "/c/closeRecommendation", ...either("/c/closeRecommendationResult") },
  { cmd: "/c/installShortcut", data: { userData: ud }, ...either("/c/installShortcutResult", { userData: ud }) },
  { cmd: "/c/getShortcutState", pass: [["/c/getShortcutStateResult", { state: 1, bHasPrompt: true }]] },
  { cmd: "/c/addGameToMyFavorite", data: { userData: ud }, ...either("/c/addGameToMyFavoriteResult", { userData: ud }) },
  { cmd: "/c/followOfficialAccount", data: { userData: ud }, ...either("/c/followOfficialAccountResult", { type: 1, userData: ud }) },
  { cmd: "/c/getFollowOfficialAccountState", data: { userData: ud, type: 2 }, pass: [["/c/getFollowOfficialAccountStateResult", { code: 1, type: 2, msg: "成功", state: 2, userData: ud }]] },
  { cmd: "/c/setClipboardData", data: { clipboardData: "龙", userData: ud }, ...either("/c/setClipboardDataResult", { clipboardData: "龙", userData: ud }) },
  {
    cmd: "/c/getClipboardData", data: { userData: ud }, setup: (b) => b.request("/c/setClipboardData", { clipboardData: "龙" }),
    pass: [["/c/getClipboardDataResult", { ...S, clipboardData: "龙", userData: ud }]],
    fail: [["/c/getClipboardDataResult", { ...F, clipboardData: "", userData: ud }]],
  },
  {
    cmd: "/c/phoneVibrate", data: { userData: ud, type: "short", intensity: 1 },
    pass: [["/c/phoneVibrateResult", { code: 1, msg: "success", userData: ud, type: "short", intensity: 1 }]],
    fail: [["/c/phoneVibrateResult", { code: 0, msg: "fail", userData: ud, type: "short", intensity: 1 }]],
  },
  {
    cmd: "/c/openUrl", data: { url: "https://example.com/app" },
    pass: [["/c/openUrlResult", { code: 1, msg: "success", url: "https://example.com/app" }]],
    fail: [["/c/openUrlResult", { code: 0, msg: "fail", url: "https://example.com/app" }]],
  },
  {
    cmd: "/c/jumpLeisureSubject", data: { userData: ud },
    pass: [["/c/jumpLeisureSubjectResult", { code: 1, msg: "打开盒子广告成功", userData: ud }]],
    fail: [["/c/jumpLeisureSubjectResult", { code: 0, msg: "打开盒子广告失败", userData: ud }]],
  },
  { cmd: "/c/openAdvancedSetting", pass: [], log: "QorModuleQorsdkDemo.onCmdOpenAdvancedSetting 打开隐私设置" },
  unsupported("/c/openMoreGame", "openMoreGame"),
  unsupported("/c/openQorMoreGame", "openQorMoreGame"),
  unsupported("/c/openJf", "openJf"),
  unsupported("/c/callPhone", "CallPhone"),
  unsupported("/c/qorWebView", "QorWebView"),
  unsupported("/c/exitGame", "ExitGame"),
  { cmd: "/c/userLogin", pass: [["/c/userLoginResult", { code: 1, userData: "" }]], fail: [["/c/userLoginResult", { code: 0, userData: "" }]] },
  { cmd: "/c/userLoginReport", data: { userData: ud, playerLevel: 3, coin: 9 }, pass: [["/c/userLoginReportResult", { code: 1, userData: ud }]], fail: [["/c/userLoginReportResult", { code: 0, userData: ud }]] },
  { cmd: "/c/userIsLogin", pass: [["/c/userIsLoginResult", { code: 1 }]], fail: [["/c/userIsLoginResult", { code: 0 }]] },
  { cmd: "/c/loginOut", pass: [["/c/loginOutResult", { code: 1 }]], fail: [["/c/loginOutResult", { code: 0 }]] },
  {
    cmd: "/c/getUserInfoMsg", data: { userData: ud, style: { x: 0.5, y: 0.5 } },
    pass: [["/c/getUserInfoMsgResult", { ...S, userData: ud, userInfo: profile }]],
    fail: [["/c/getUserInfoMsgResult", { ...F, userData: ud }]],
  },
  {
    cmd: "/c/openUserInfoAccreditButton", data: { userData: ud },
    pass: [["/c/openUserInfoAccreditButtonResult", { code: 1, msg: "创建用户信息授权按钮成功", userData: ud }], ["/c/getUserInfoMsgResult", { ...S, userData: ud, userInfo: profile }]],
    fail: [["/c/openUserInfoAccreditButtonResult", { code: 0, msg: "用户已授权", userData: ud }]],
  },
  { cmd: "/c/closeUserInfoAccreditButton", pass: [["/c/closeUserInfoAccreditButtonResult", { code: 1, msg: "关闭用户信息授权按钮成功" }]] },
  { cmd: "/c/saveUserData", data: { userData: "abc" }, ...either("/c/saveUserDataResult") },
  {
    cmd: "/c/getUserData", setup: (b) => b.request("/c/saveUserData", { userData: "abc" }),
    pass: [["/c/getUserDataResult", { ...S, userData: "abc" }]],
    fail: [["/c/getUserDataResult", { ...F, userData: "" }]],
  },
  { cmd: "/c/saveRankData", data: { rankName: "r", score: 5 }, ...either("/c/saveRankDataResult") },
  {
    cmd: "/c/getRankData", data: { rankType: 1 },
    pass: [["/c/getRankDataResult", { ...S, rankType: 1, list: { "1": head(1, 100), "2": head(2, 95) } }]],
    fail: [["/c/getRankDataResult", { code: 0, msg: "模拟空白", list: {} }]],
  },
  {
    cmd: "/c/jumpToVideoView", data: { videoId: "v" },
    pass: [["/c/jumpToVideoViewResult", { code: 1, msg: "跳转视频成功", userData: "" }]],
    fail: [["/c/jumpToVideoViewResult", { code: 0, msg: "跳转视频失败", userData: "" }]],
  },
  {
    cmd: "/c/getUserNumInRank", data: { rankIds: ["r1", "r2"] }, setup: (b) => b.request("/c/reportUserInfoInRank", { rankId: "r1", userInfo: { uid: "a", score: 1 } }),
    pass: [["/c/getUserNumInRankResult", { ...S, userData: "", rankIds: ["r1", "r2"], info: { r1: "1", r2: "0" } }]],
    fail: [["/c/getUserNumInRankResult", { ...F, userData: "", rankIds: ["r1", "r2"], info: {} }]],
  },
  {
    cmd: "/c/getUserInfoByIdInRank", data: { uid: "a", rankId: "r1", userData: ud }, setup: (b) => b.request("/c/reportUserInfoInRank", { rankId: "r1", userInfo: { uid: "a", score: 1 } }),
    pass: [["/c/getUserInfoByIdInRankResult", { ...S, userData: ud, rankId: "r1", uid: "a", isLast: false, userInfo: { uid: "a", score: 1, rank: "1" } }]],
    fail: [["/c/getUserInfoByIdInRankResult", { ...F, userData: ud, rankId: "r1", uid: "a", isLast: false, userInfo: {} }]],
  },
  {
    cmd: "/c/getUserInfoListByRankId", data: { rankId: "r1", rangeIds: [1, 2], isLast: true }, setup: (b) => b.request("/c/reportUserInfoInRank", { rankId: "r1", userInfo: { uid: "a", score: 1 } }),
    pass: [["/c/getUserInfoListByRankIdResult", { ...S, userData: "", rankId: "r1", rangeIds: [1, 2], isLast: true, userInfoList: { "1": { uid: "a", score: 1, rank: "1" } } }]],
    fail: [["/c/getUserInfoListByRankIdResult", { ...F, userData: "", rankId: "r1", rangeIds: [1, 2], isLast: true, userInfoList: {} }]],
  },
  {
    cmd: "/c/reportUserInfoInRank", data: { rankId: "r1", userInfo: { uid: "a", score: 10, nick: "n" } },
    pass: [["/c/reportUserInfoInRankResult", { ...S, userData: "", rankId: "r1", userInfo: { uid: "a", score: 10, nick: "n", rank: "1" } }]],
    fail: [["/c/reportUserInfoInRankResult", { ...F, userData: "", rankId: "r1", userInfo: { uid: "a", score: 10, nick: "n" } }]],
  },
  {
    cmd: "/c/modifyScoreByArray", data: { info: { rankid: "r1", uids: ["a"], scores: [5] } }, setup: (b) => b.request("/c/reportUserInfoInRank", { rankId: "r1", userInfo: { uid: "a", score: 1 } }),
    pass: [["/c/modifyScoreByArrayResult", { code: 1, msg: "上报成功", userData: "", info: { rankid: "r1", uids: ["a"], scores: [5] } }]],
    fail: [["/c/modifyScoreByArrayResult", { ...F, userData: "", info: { rankid: "r1", uids: ["a"], scores: [5] } }]],
  },
  { cmd: "/c/setUserCloudStorage", data: { data: "cloud" }, pass: [["/c/setUserCloudStorageResult", { code: 1, msg: "设置成功", userData: "" }]] },
  {
    cmd: "/c/getUserCloudStorage", data: { userData: ud }, setup: (b) => b.request("/c/setUserCloudStorage", { data: "cloud" }),
    pass: [["/c/getUserCloudStorageResult", { code: 1, msg: "获取成功", userData: ud, data: "cloud" }]],
  },
  { cmd: "/c/checkTimeChange", pass: [["/c/checkTimeChangeResult", { bChange: false, serverTime: 0, timeDeferenceLimit: 300000 }]] },
];

/** Game commands that nothing in the SDK hears: the root logs a warning and nobody answers. */
const UNHEARD = [
  "/c/openChannelMoreGameBox",
  "/c/contentSecurityCheck",
  "/c/openInviteComment",
  "/c/changePatchInfoResult",
];
// Has to run before CASES is built, since flatMap reads ROWS once; rows pushed later would never
// be tested. Appending in this order also lets the coverage test compare the leftover commands
// with UNHEARD directly.
ROWS.push(...UNHEARD.map(unheard));
/**
 * Command and mode come first because they fill the two %s of the test title. flatMap removes one
 * level of nesting and keeps the tuples whole: 57 registered commands and 4 unheard ones make 61
 * rows, hence 122 cases.
 */
const CASES = ROWS.flatMap((row) =>
  (["pass", "fail"] as Mode[]).map((mode) => [row.cmd, mode, row] as const),
);

/** A simulator past the channel information, in the given mode, with the row's setup done. */
async function ready(mode: Mode, row: Row): Promise<SimulatorBoot> {
  // Each case boots its own simulator, so a row cannot count on what another row stored; whatever
  // it needs belongs in its setup.
  const boot = await bootSimulator({ liftHold: true });
  // Runs before the mode switch, while decisions still succeed, so the setup's data really is
  // stored. That gives the fail rows their meaning: getClipboardData must answer "" although the
  // clipboard holds "龙". After the switch, the setup itself would be refused and "" would prove
  // nothing.
  row.setup?.(boot);
  if (mode === "fail") {
    // Works together with the next request: this sets what the dialogs answer, and the confirm
    // mode makes decisions ask them. In the pass mode decisions succeed whatever this value is.
    boot.host.confirmAnswer = false;
    // The value 1 is DEBUG_MODE_CONFIRM. The mode is changed through the simulator's own command,
    // which writes a log line of its own.
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
  }
  // Drops answers caused by the setup, such as saveUserDataResult before a getUserData case, which
  // would otherwise precede the expected ones. Setting the length empties the same array instead
  // of replacing it.
  boot.answers.length = 0;
  // Must follow the mode switch. In the fail case of setQorsdkdemoDebugMode the switch has already
  // logged the text that row looks for, and without the mark that earlier line would satisfy the
  // check.
  boot.markLogs();
  return boot;
}

describe("simulator commands", () => {
  it("the table covers every command the simulator registers, once each", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // Kept as a plain list, repeats included, so that the two counts below can reveal a command
    // registered twice.
    const registered = boot
      .sim()
      .registrations()
      .map((r) => r.cmd);
    const table = ROWS.map((r) => r.cmd);
    // Counts registrations, while the next line counts distinct commands; equal numbers mean no
    // duplicates. Registering a new command means raising both and adding a row.
    expect(registered).toHaveLength(57);
    expect(new Set(registered).size).toBe(57);
    // Lists registered commands that have no row, so a failure names exactly what the table lacks.
    expect(registered.filter((c) => !table.includes(c))).toEqual([]);
    // The reverse direction: rows nobody registered must be exactly the unheard ones, in the same
    // order. A misspelled command in a row fails here, and so does an unheard command once the
    // simulator starts to register it.
    expect(table.filter((c) => !registered.includes(c))).toEqual(UNHEARD);
  });

  // `_cmd` serves only the title; the body reads the command from the row.
  it.each(CASES)("%s in the %s mode", async (_cmd, mode, row) => {
    const boot = await ready(mode, row);
    // The debug-mode command changes the very mode under test, so its data depends on the case: 3
    // keeps the pass mode and 1 keeps the confirm mode. Other rows send the same data in both.
    const data = row.cmd === "/c/setQorsdkdemoDebugMode" ? { debugMode: mode === "pass" ? 3 : 1 } : row.data;
    boot.request(row.cmd, data);
    // Moves the host's clock on instead of really waiting, so answers delayed within this span are
    // recorded before the comparison. A handler that answers later than this would look silent.
    boot.host.advance(2100);
    // The fallback applies only when `fail` is absent: getShortcutState takes no decision and must
    // answer state 1 in both modes. An empty `fail` list would instead demand silence.
    const expected = mode === "fail" ? (row.fail ?? row.pass) : row.pass;
    // Checks number, order and content together, so one surplus answer fails the case. A refused
    // jumpOtherGame must give one answer, because the handler returns before the reward. toEqual
    // ignores undefined properties, which is why the openUrl row may omit the userData its handler
    // echoes as undefined.
    expect(boot.answers.map((a) => [a.cmd, a.data])).toEqual(expected);
    // One line containing the text is enough, so rows can give just the fixed start of a message.
    // Rows without `log` check nothing on the console. The `!` is needed because the narrowing
    // does not reach into the callback.
    if (row.log) expect(boot.logsSinceMark().some((t) => t.includes(row.log!))).toBe(true);
    // Checked for every row, so an unexpected alert fails the case too. ready() does not clear
    // alerts, which means a setup must not raise one. Refused confirmation dialogs do not count
    // here, as the fail cases expect an empty list.
    expect(boot.host.alerts).toEqual(row.alert ? [row.alert] : []);
  });
});
