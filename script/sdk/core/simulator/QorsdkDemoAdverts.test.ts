/*
 * Drives the simulator's adverts through the command bus and checks what it sends back. Each case
 * boots its own simulator, sends commands with `boot.request`, then reads the recorded answers,
 * placeholder calls, dialogs and console texts. Every case but the first lifts the start hold at
 * boot, so answers can be checked right after the request.
 */
import { describe, expect, it } from "vitest";
import { bootSimulator } from "../testing/bootSimulator";

const userData = JSON.stringify({ advName: "game_revive", params: {} });

describe("simulator adverts", () => {
  it("an advert asked before the channel information gets its two answers after it, in order", async () => {
    const boot = await bootSimulator();
    boot.start();
    boot.request("/c/openAdv", { advId: 4, userData, tag: "revive" });
    // Nothing may go out yet: the advert waits until the channel information has been answered,
    // which the next request brings about.
    expect(boot.answers).toEqual([]);
    boot.request("/c/setVersion", {});
    expect(boot.commands()).toEqual(["/c/channelInfoResult", "/c/openAdvResult", "/c/openNativeAdvResult"]);
    // The exact match also shows that the open answer carries no `tag`; the native answer below
    // does.
    expect(boot.answers[1]!.data).toEqual({ code: 1, msg: "模拟成功", advId: 4, userData });
    expect(boot.answers[2]!.data).toMatchObject({ code: 1, advId: 4, userData, tag: "revive" });
    expect((boot.answers[2]!.data.nativeData as { title: string }).title).toBe(
      "休闲游戏，轻松愉快，还不快来玩？",
    );
  });

  it("without native answers configured only the open answer goes out", async () => {
    const boot = await bootSimulator({ liftHold: true });
    // The pass mode picks the native branch, so with 0 here there is neither a native answer nor a
    // click question.
    boot.sdk.QorConfig.updateValueByCop({ i_sdk_sdkdemo_native_return: 0 });
    boot.request("/c/openAdv", { advId: 4 });
    expect(boot.answers).toEqual([
      { cmd: "/c/openAdvResult", data: { code: 1, msg: "模拟成功", advId: 4, userData: "" } },
    ]);
  });

  it.each([
    ["1", "panels.showNationInter", 1],
    ["2", "panels.showNationEmbedded", 2],
    ["3", null, 0],
  ])(
    "the SDK's own advert %s draws its template and succeeds with no decision",
    async (advId, op, argCount) => {
      const boot = await bootSimulator({ liftHold: true });
      // Mode 1 sends every decision to the host's dialog, so the empty `confirms` list below
      // proves that this path asks for none.
      boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
      boot.request("/c/openAdv", { advId, tag: "sdkApply" });
      expect(boot.answers).toEqual([
        { cmd: "/c/openAdvResult", data: { code: 1, msg: "模拟成功", advId, userData: "" } },
      ]);
      expect(boot.host.confirms).toEqual([]);
      // Advert "3" matches no template: nothing is drawn, yet the answer is still a success.
      expect(boot.calls.map((c) => c.op)).toEqual(op ? [op] : []);
      if (op === "panels.showNationEmbedded") {
        expect(boot.calls[0]!.args[1]).toEqual({ x: 0.5, y: 0.5, width: 0.2, height: 0.075 });
      }
      expect(boot.calls[0]?.args.length ?? 0).toBe(argCount);
    },
  );

  it("the channel mask draws nine rectangles anchored at their own point and removes them all", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/showChannelMask");
    // Showing also hides each key first, so the recorded calls must be filtered down to the
    // drawing ones.
    const shown = boot.calls.filter((c) => c.op === "panels.showReferenceRect").map((c) => c.args);
    expect(shown).toHaveLength(9);
    expect(shown[0]).toEqual(["headline0", 0.97, 0.97, 140, 70, 0.97, 0.97]);
    expect(shown[3]).toEqual(["kuaishou1", 0.05, 0.97, 70, 70, 0.05, 0.97]);
    expect(shown[8]).toEqual(["vivo2", 1, 0.5, 60, 60, 1, 0.5]);
    boot.calls.length = 0;
    boot.request("/c/closeChannelMask", {});
    // An empty request closes all channels, in the same table order and with the same keys as the
    // showing.
    expect(boot.calls.map((c) => c.args[0])).toEqual(shown.map((args) => args[0]));
    boot.calls.length = 0;
    boot.request("/c/showChannelMask", { channel: "nowhere" });
    expect(boot.calls).toEqual([]);
    expect(boot.host.console.texts("error")).toContain(
      "QorModuleQorsdkDemo.onCmdShowChannelMask 未知渠道: nowhere",
    );
    expect(boot.answers).toEqual([]);
  });

  it.each([
    [{ type: "list", style: { x: 0.2, y: 0.8 } }, ["showReferenceRect", "Glist", 0.2, 0.8, 80, 240, 0, 1]],
    [{}, ["showReferenceRect", "G", 0, 0, 80, 120, 0, 1]],
    [
      { type: "table", style: { x: 0.1, y: 0.5, width: 0.5 } },
      ["showReferenceRectFromScale", "Gtable", 0.1, 0.5, 0.5, 0, 0, 1],
    ],
    [{ type: "odd", style: "not a style" }, ["showReferenceRect", "Godd", 0, 0, 80, 120, 0, 1]],
  ])("a grid advert %j is answered first, then drawn", async (data, [op, ...args]) => {
    // Missing or unusable style values count as 0, and a type without a size of its own, such as
    // "odd", gets 80 by 120.
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/openGridAd", data);
    expect(boot.commands()).toEqual(["/c/openGridAdResult"]);
    expect(boot.calls).toEqual([{ op: `panels.${op}`, args }]);
  });
});
