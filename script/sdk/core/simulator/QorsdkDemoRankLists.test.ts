/*
 * Exercises the simulator's stored data through requests: own rank lists, the user record, the
 * cloud save and the time check. Restarts are played by booting a second time over the same
 * `MemoryHost`, whose storage carries the data across. Time moves only when a test advances the
 * host's clock, which lets delays and time-outs be checked to the millisecond. Most checks read
 * the newest answer, so each request must be followed by its check before the next one is sent.
 */
import { describe, expect, it } from "vitest";
import { MemoryHost } from "../../../platform/MemoryHost";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";

function report(boot: SimulatorBoot, rankId: string, userInfo: Record<string, unknown>): void {
  boot.request("/c/reportUserInfoInRank", { rankId, userInfo });
}

/**
 * Relies on answers arriving synchronously, and throws when there is none yet.
 */
function last(boot: SimulatorBoot): Record<string, unknown> {
  return boot.answers[boot.answers.length - 1]!.data;
}

describe("own rank lists", () => {
  it("rank by score, count per list, and survive a restart over the same storage", async () => {
    const host = new MemoryHost();
    const first = await bootSimulator({ host, liftHold: true });
    report(first, "r1", { uid: "a", score: 10 });
    report(first, "r1", { uid: "b", score: 20, nickName: "B" });
    expect(last(first).userInfo).toEqual({ uid: "b", score: 20, nickName: "B", rank: "1" });

    // Nothing but the host is shared with `first`, so what this boot knows came from storage.
    const again = await bootSimulator({ host, liftHold: true });
    // "r2" was never reported to; it is counted as "0" instead of being left out.
    again.request("/c/getUserNumInRank", { rankIds: ["r1", "r2"] });
    expect(last(again).info).toEqual({ r1: "2", r2: "0" });
    // Place 3 is asked for but empty, so the answer has no key for it.
    again.request("/c/getUserInfoListByRankId", { rankId: "r1", rangeIds: [1, 2, 3] });
    expect(last(again).userInfoList).toEqual({
      "1": { uid: "b", score: 20, nickName: "B", rank: "1" },
      "2": { uid: "a", score: 10, rank: "2" },
    });
    // Scores are added, not replaced: 10 + 15 = 25 passes the 20 of "b", so "a" moves to rank 1.
    // The sum is kept as text.
    again.request("/c/modifyScoreByArray", { info: { rankid: "r1", uids: ["a"], scores: [15] } });
    expect(last(again)).toMatchObject({ code: 1, msg: "上报成功" });
    again.request("/c/getUserInfoByIdInRank", { uid: "a", rankId: "r1" });
    expect(last(again).userInfo).toEqual({ uid: "a", score: "25", rank: "1" });
  });

  it("equal scores keep the collected order: whole-number uids first, ascending", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // Ties are not settled by time of report: "7" and "3" move ahead of "x" and "y" and are put in
    // ascending order.
    for (const uid of ["x", "7", "y", "3"]) report(boot, "r", { uid, score: 5 });
    boot.request("/c/getUserInfoListByRankId", { rankId: "r", rangeIds: ["1", "2", "3", "4"] });
    const list = last(boot).userInfoList as Record<string, { uid: string }>;
    expect(["1", "2", "3", "4"].map((k) => list[k]!.uid)).toEqual(["3", "7", "x", "y"]);
  });

  // The number 0 and empty text count as no score, but the text "0" is accepted.
  it.each([
    [{ uid: "a", score: 0 }, 0],
    [{ uid: "a", score: "" }, 0],
    [{ uid: "", score: 3 }, 0],
    [{ score: 3 }, 0],
    [{ uid: "a", score: "0" }, 1],
  ])("a report of %j answers code %i", async (userInfo, code) => {
    const boot = await bootSimulator({ liftHold: true });
    report(boot, "r1", userInfo);
    expect(last(boot).code).toBe(code);
    if (code === 0) expect(last(boot).msg).toBe("userInfo uid 或 score 为空 或 rankId 未配置");
  });

  // "r9" has no list, so its uid counts as unreported. "many" is not a number, and both a missing
  // `scores` and a missing `info` get the same message.
  it.each([
    [{ rankid: "r1", uids: ["a", "ghost"], scores: [1, 2] }, "info uids 中有未上报的用户: ghost"],
    [{ rankid: "r9", uids: ["a"], scores: [1] }, "info uids 中有未上报的用户: a"],
    [{ rankid: "r1", uids: ["a"], scores: ["many"] }, "info uids 与 scores 不一致，scores 须为数字"],
    [{ rankid: "r1", uids: ["a"] }, "info uids 或 scores 为空 或 rankid 未配置"],
    [undefined, "info uids 或 scores 为空 或 rankid 未配置"],
  ])("a score change %j is refused, changing nothing", async (info, msg) => {
    const boot = await bootSimulator({ liftHold: true });
    report(boot, "r1", { uid: "a", score: 10 });
    boot.request("/c/modifyScoreByArray", { info, userData: "u" });
    expect(last(boot)).toEqual({ code: 0, msg, userData: "u", ...(info ? { info } : {}) });
    // Reading the entry back shows the score still as the number 10; any addition would have
    // turned it into text.
    boot.request("/c/getUserInfoByIdInRank", { uid: "a", rankId: "r1" });
    expect(last(boot).userInfo).toEqual({ uid: "a", score: 10, rank: "1" });
  });

  it("a damaged stored list starts empty, with an error in the log", async () => {
    const host = new MemoryHost();
    // Stored before the boot, so the simulator finds the damaged text when it loads its lists.
    host.storage.setItem("QorModuleQorsdkDemo_rankListData", "{not json");
    const boot = await bootSimulator({ host, liftHold: true });
    boot.request("/c/getUserNumInRank", { rankIds: ["r1"] });
    expect(last(boot).info).toEqual({ r1: "0" });
    expect(host.console.texts("error")).toContain(
      "QorModuleQorsdkDemo 自有排行榜数据损坏，重新开始: QorModuleQorsdkDemo_rankListData",
    );
  });
});

describe("user record, cloud save and time check", () => {
  it("the saved user record is answered after a restart", async () => {
    const host = new MemoryHost();
    const first = await bootSimulator({ host, liftHold: true });
    first.request("/c/saveUserData", { userData: "abc" });
    const again = await bootSimulator({ host, liftHold: true });
    again.request("/c/getUserData");
    expect(again.answers).toEqual([
      { cmd: "/c/getUserDataResult", data: { code: 1, msg: "模拟成功", userData: "abc" } },
    ]);
  });

  it("a cloud read is answered 200 to 2000 ms later, even before the channel information", async () => {
    // Booted without `liftHold`, so the answers below must get through before the channel
    // information is there.
    const boot = await bootSimulator();
    boot.start();
    // Imported after the boot, because booting resets the modules; a static import would set the
    // random source of another copy.
    const { Random } = await import("../../../engine/Random");
    boot.request("/c/setUserCloudStorage", { data: "save-1" });
    // The largest draw gives the full 2000 ms and a draw of 0 gives 200 ms, so the second read is
    // answered first.
    Random.set(() => 0.99999);
    boot.request("/c/getUserCloudStorage", { userData: "late" });
    Random.set(() => 0);
    boot.request("/c/getUserCloudStorage", { userData: "early" });
    expect(boot.commands()).toEqual(["/c/setUserCloudStorageResult"]);
    boot.host.advance(199);
    expect(boot.answers).toHaveLength(1);
    boot.host.advance(1);
    expect(boot.answers[1]!.data).toEqual({ code: 1, msg: "获取成功", userData: "early", data: "save-1" });
    // 200 + 1799 = 1999 ms, one short of the late answer.
    boot.host.advance(1799);
    expect(boot.answers).toHaveLength(2);
    boot.host.advance(1);
    expect(boot.answers.map((a) => a.data.userData)).toEqual(["", "early", "late"]);
  });

  // Only an answer that arrives but is no number counts as a changed clock. A server error or a
  // time-out reports no change, with server time 0.
  it.each([
    ["a server time within the limit", { kind: "complete", status: 200, text: "now" }, false, "now"],
    ["an answer that is no number", { kind: "complete", status: 200, text: "soon" }, true, 0],
    ["a server error", { kind: "complete", status: 500, text: "" }, false, 0],
    ["a time-out", null, false, 0],
  ] as const)("the time check with %s", async (_name, outcome, bChange, serverTime) => {
    const boot = await bootSimulator({
      liftHold: true,
      before: (sdk) =>
        sdk.overrideQorSettings({ s_sdk_common_checktime_url: "https://time.test/getservertime" }),
    });
    // Exactly 300000 ms behind, equal to the limit, which still counts as unchanged.
    const now = boot.host.clock.now() - 300000;
    boot.host.http.handler = () => {
      // Returning undefined leaves the request unanswered, which is how the time-out case is
      // played.
      if (!outcome) return undefined;
      return outcome.text === "now" ? { ...outcome, text: String(now) } : outcome;
    };
    boot.request("/c/checkTimeChange");
    await boot.host.settle();
    // Moves the clock far enough for an unanswered request to time out.
    boot.host.advance(5000);
    expect(boot.answers).toEqual([
      {
        cmd: "/c/checkTimeChangeResult",
        data: { bChange, serverTime: serverTime === "now" ? now : serverTime, timeDeferenceLimit: 300000 },
      },
    ]);
  });
});
