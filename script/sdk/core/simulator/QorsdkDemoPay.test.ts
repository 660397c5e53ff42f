/*
 * Sends payment, recording, jump and recommendation requests to a simulator booted anew in each
 * test and compares what comes back. Answers to the game collect in `boot.answers`, and calls the
 * simulator makes to other services collect in `boot.calls`, both in the order they happen. Each
 * boot passes `liftHold`, so answers can be read right after a request without waiting. Tests that
 * need a decision switch debug mode on and steer it through `boot.host.confirmAnswer`.
 */
import { describe, expect, it } from "vitest";
import { bootSimulator } from "../testing/bootSimulator";

describe("simulator payments", () => {
  it("reports the request and the price to statistics, then answers", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // The number 2 is looked up as the text "2" but answered unchanged as a number, and the price
    // reaches statistics as the number 1800.
    boot.request("/c/openPay", { payId: 2, userData: "x" });
    expect(boot.calls).toEqual([
      { op: "statis.reportPayRequest", args: [] },
      { op: "statis.reportPaySuccess", args: ["模拟", 1800] },
    ]);
    expect(boot.answers).toEqual([
      { cmd: "/c/payResult", data: { code: 1, msg: "模拟成功", payId: 2, userData: "x" } },
    ]);
  });

  it("reports a refused payment as failed with the text code 0", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
    // The request is reported before the decision is asked for, so a refusal still leaves
    // `reportPayRequest` ahead of `reportPayFail`.
    boot.host.confirmAnswer = false;
    boot.request("/c/openPay", { payId: "1" });
    expect(boot.calls.map((c) => [c.op, ...c.args])).toEqual([
      ["statis.reportPayRequest"],
      ["statis.reportPayFail", "模拟", 600],
    ]);
    // `userData` was not sent and comes back as empty text; `toEqual` also tells the text "0" from
    // the number 0.
    expect(boot.answers[0]!.data).toEqual({ code: "0", msg: "模拟失败", payId: "1", userData: "" });
  });

  it("refuses an unknown pay id without statistics", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/openPay", { payId: 3 });
    // "toString" exists on every plain object by inheritance. Without the `Object.hasOwn` check it
    // would pass for a pay point and be paid at price 0.
    boot.request("/c/openPay", { payId: "toString" });
    expect(boot.calls).toEqual([]);
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: "0", msg: "计费点未找到", payId: 3, userData: "" },
      { code: "0", msg: "计费点未找到", payId: "toString", userData: "" },
    ]);
  });
});

describe("simulator recording", () => {
  // On success the answer carries the action's own code in place of the usual 1, so "resume" gives
  // 3.
  it.each([
    ["start", 1],
    ["resume", 3],
    ["stop", 4],
  ])("answers %s with code %i", async (action, code) => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/recorderGameVideo", { action });
    expect(boot.answers[0]!.data).toEqual({ code, action, msg: "模拟成功" });
  });

  it("answers an unknown action as a failure that names it, with no decision", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // Debug mode is on so that a prompt, if one were asked for, would show up in `confirms`.
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
    boot.request("/c/recorderGameVideo", { action: "record", type: 2 });
    // With no action sent, `action` and `type` are undefined, which `toEqual` treats the same as
    // absent.
    boot.request("/c/recorderGameVideo", {});
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: 0, action: "record", type: 2, msg: "模拟失败：未知的录屏行为" },
      { code: 0, msg: "模拟失败：未知的录屏行为" },
    ]);
    expect(boot.host.confirms).toEqual([]);
  });
});

describe("simulator jumps", () => {
  it("a single jump picks one of the first five entries; a list of three keeps list order", async () => {
    const boot = await bootSimulator({ liftHold: true });
    const seen = new Set<string>();
    // A single jump gives one entry even with count 0. Forty even draws over five entries miss one
    // of them with a chance below 0.1 %.
    for (let i = 0; i < 40; i++) boot.request("/c/openJump", { type: "single", count: 0 });
    for (const a of boot.answers) {
      const list = a.data.jumpInfo as { index: string }[];
      expect(list).toHaveLength(1);
      seen.add(list[0]!.index);
    }
    expect([...seen].sort()).toEqual(["09", "49", "52v2", "53", "54v2"]);
    // Emptied in place, because later answers are pushed into this same array.
    boot.answers.length = 0;
    const order = ["09", "49", "52v2", "53", "54v2", "55", "56", "57", "60", "61"];
    for (let i = 0; i < 20; i++) boot.request("/c/openJump", { type: "list", count: 3 });
    for (const a of boot.answers) {
      const indexes = (a.data.jumpInfo as { index: string }[]).map((e) => e.index);
      expect(new Set(indexes).size).toBe(3);
      // Sorting a copy by position in `order` changes nothing only if the entries already stood in
      // list order.
      expect([...indexes].sort((x, y) => order.indexOf(x) - order.indexOf(y))).toEqual(indexes);
    }
  });

  it("a reward jump pays once per run; an unknown index answers once, without a reward answer", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/jumpOtherGame", { gameIndex: "55", type: "reward" });
    // The number 55 names the same game as the text "55", so this second reward is refused as
    // already taken while the jump itself succeeds.
    boot.request("/c/jumpOtherGame", { gameIndex: 55, type: "reward" });
    // The number 9 matches the entry "09", whereas the text "9" below does not, since two texts
    // must be identical.
    boot.request("/c/jumpOtherGame", { gameIndex: 9, type: "single" });
    boot.request("/c/jumpOtherGame", { gameIndex: "9", userData: "u" });
    expect(boot.answers.map((a) => [a.cmd, a.data])).toEqual([
      ["/c/jumpOtherGameResult", { code: 1, msg: "模拟成功" }],
      ["/c/jumpOtherGameRewardResult", { code: 1, msg: "模拟成功", rewards: [[1, 10]] }],
      ["/c/jumpOtherGameResult", { code: 1, msg: "模拟成功" }],
      ["/c/jumpOtherGameRewardResult", { code: 0, msg: "已领取", rewards: [] }],
      ["/c/jumpOtherGameResult", { code: 1, msg: "模拟成功" }],
      ["/c/jumpOtherGameResult", { code: 0, msg: "gameIndex错误，互推游戏未找到", userData: "u" }],
    ]);
  });

  it("a recommendation without a style still gets its answer and a placeholder", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // The placeholder is shifted by 28 both ways: left 100 gives 128 and top 50 gives 78. Without
    // a style both start from 0, giving 28 and 28.
    boot.request("/c/openRecommendation", { typeId: 2, style: { left: 100, top: 50 } });
    boot.request("/c/openRecommendation", {});
    // Closing without a type hides both open placeholders, in the order they were opened, yet
    // answers only once.
    boot.request("/c/closeRecommendation");
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: 1, msg: "模拟成功" },
      { code: 1, msg: "模拟成功" },
      { code: 1, msg: "模拟成功" },
    ]);
    expect(boot.calls.map((c) => [c.op, ...c.args])).toEqual([
      ["panels.showReferenceRectFromViewPoint", "R2", 128, 78, 80, 80, 0.5, 0.5],
      ["panels.showReferenceRectFromViewPoint", "R0", 28, 28, 80, 80, 0.5, 0.5],
      ["panels.hideReferenceRect", "R2"],
      ["panels.hideReferenceRect", "R0"],
    ]);
  });
});
