/*
 * Checks the message path between the game and the SDK in both directions, first with the in-page
 * SDK and then under a native runtime. A command goes through SDKBridge to mgrNative; an answer
 * waits in mgrNative's pending queue until a frame step hands it to the handler registered for its
 * command. The tests therefore send, assert that nothing has been heard yet, step once and look
 * again. The native group has no controller to call, so it plays the native side itself through
 * the global callbacks.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { bootGameSdk, type GameSdkBoot } from "./testing/bootGameSdk";

const NATIVE_GLOBALS = ["JAVACALLBACK", "OCCALLBACK", "ONHTML5CALLBACK"];
const globals = globalThis as Record<string, unknown>;

/** Boots and initialises the bridge, recording every answer a handler received for the given commands. */
async function bootBridge(cmds: string[], native = false) {
  const boot = await bootGameSdk({
    before: (host) => {
      host.systemInfo.nativeRuntime = native;
    },
  });
  const { SDKBridge } = boot.game;
  const got: [string, unknown][] = [];
  for (const cmd of cmds) SDKBridge.registerCmd(cmd, (data) => void got.push([cmd, data]));
  // init must come before a test sends anything, since it loads the transport and replaces the
  // sender that drops messages.
  SDKBridge.init();
  return { boot, SDKBridge, mgrNative: boot.game.mgrNative, got };
}

/** Polls every 50 ms of frames, as the start-up does, until the SDK allows the start; the polls taken. */
function waitForStart(boot: GameSdkBoot): number {
  let polls = 0;
  // Three frames of 1/60 s make 50 ms, so 400 polls end the wait after 20 s of frames; a result of
  // 400 means the limit was reached.
  while (!boot.game.mgrNative.isAllowStartGame() && polls < 400) {
    boot.kit.steps(3);
    polls++;
  }
  return polls;
}

afterEach(() => {
  // The native runtime puts its callbacks on globalThis, which outlives a single boot, so they
  // would otherwise still be there for the tests that follow.
  for (const name of NATIVE_GLOBALS) delete globals[name];
});

// the first boot transforms the whole program; later boots reuse it
beforeAll(async () => void (await bootGameSdk()), 60_000);

describe("SDK bridge over the in-page SDK", () => {
  it("holds an answer until the next 1/60 s delivery, even one given inside the send", async () => {
    const { boot, SDKBridge, mgrNative, got } = await bootBridge(["/c/getBaseChannelInfoResult"]);
    SDKBridge.sendToSdk("/c/getBaseChannelInfo");
    // The SDK has already answered inside the send, but the answer sits in the pending queue; the
    // handler hears it only at the next step.
    expect(mgrNative.nativeCallbackPending).toHaveLength(1);
    expect(got).toEqual([]);
    boot.kit.step();
    expect(got).toHaveLength(1);
    expect(got[0]?.[1]).toMatchObject({ appName: expect.any(String) });
    expect(mgrNative.nativeCallbackPending).toEqual([]);
  });

  it("lets the SDK start once its flag allows it, without asking the in-page SDK for a native start", async () => {
    const { boot } = await bootBridge([]);
    expect(boot.game.mgrNative.isAllowStartGame()).toBe(false);
    const polls = waitForStart(boot);
    expect(polls).toBeGreaterThan(0);
    expect(polls).toBeLessThan(400);
    expect(boot.game.mgrNative.isAllowStartGame()).toBe(true);
    expect(boot.texts("warn").filter((t) => t.startsWith("mgrNative._callNativeHtml5"))).toEqual([]);
  });

  it("delivers two answers of one frame in one pass in answer order, and an answer to a handler's request after them", async () => {
    const { boot, SDKBridge, got } = await bootBridge([
      "/c/channelInfoResult",
      "/c/getBaseChannelInfoResult",
    ]);
    waitForStart(boot);
    SDKBridge.registerCmd("/c/shareResult", (data) => {
      got.push(["/c/shareResult", data]);
      // This send happens while a delivery pass is running; its answer joins the end of the queue
      // and is still handled in that pass.
      if ((data as { userData: string }).userData === "a") SDKBridge.sendToSdk("/c/getBaseChannelInfo");
    });
    SDKBridge.sendToSdk("/c/openShare", { userData: "a" });
    SDKBridge.sendToSdk("/c/openShare", { userData: "b" });
    SDKBridge.sendToSdk("/c/setVersion", {});
    expect(got).toEqual([]);
    boot.kit.step();
    // One step is enough for all four. The order is that of the answers, not of the sends:
    // setVersion went out last, yet channelInfoResult comes first.
    expect(got.map(([cmd, data]) => `${cmd} ${(data as { userData?: string }).userData ?? ""}`)).toEqual([
      "/c/channelInfoResult ",
      "/c/shareResult a",
      "/c/shareResult b",
      "/c/getBaseChannelInfoResult ",
    ]);
  });

  it("replaces a handler registered twice, and warns of answers without one or that are not JSON", async () => {
    const { boot, SDKBridge, mgrNative } = await bootBridge([]);
    const calls: string[] = [];
    SDKBridge.registerCmd("/c/getBaseChannelInfoResult", () => void calls.push("first"));
    SDKBridge.registerCmd("/c/getBaseChannelInfoResult", () => void calls.push("second"));
    mgrNative._onNativeCallbackHtml5(JSON.stringify({ cmd: "/c/nobodyListens", data: {} }));
    // Text that does not parse still reaches the receiver as a message without a cmd, so it gives
    // two warnings: the parse error and the missing handler for undefined.
    mgrNative._onNativeCallbackHtml5("{not json");
    SDKBridge.sendToSdk("/c/getBaseChannelInfo");
    boot.kit.step();
    expect(calls).toEqual(["second"]);
    expect(boot.texts("warn")).toEqual(
      expect.arrayContaining([
        "the cmd has registed: /c/getBaseChannelInfoResult",
        "SDKBridge.recieveFromSdk can't find callback with cmd:  /c/nobodyListens",
        "mgrNative._onNativeCallbackHtml5 jsonStr error! {not json",
        "SDKBridge.recieveFromSdk can't find callback with cmd:  undefined",
      ]),
    );
  });

  it("keeps delivering after a handler throws", async () => {
    const { boot, SDKBridge, got } = await bootBridge(["/c/getBaseChannelInfoResult"]);
    SDKBridge.registerCmd("/c/broken", () => {
      throw new Error("handler fault");
    });
    // Queued ahead of the SDK's answer, so both fall into one pass and the throw comes first.
    // recieveFromSdk catches errors per message, which is why the next one is still handled.
    boot.game.mgrNative.onNativeCallback({ cmd: "/c/broken", data: {} });
    SDKBridge.sendToSdk("/c/getBaseChannelInfo");
    boot.kit.step();
    expect(got).toHaveLength(1);
    expect(boot.texts("error").some((t) => t.includes("SDKBridge.recieveFromSdk /c/broken error"))).toBe(
      true,
    );
  });

  it("drops a message sent before init without a word", async () => {
    const boot = await bootGameSdk();
    const { SDKBridge, mgrNative } = boot.game;
    SDKBridge.sendToSdk("/c/getBaseChannelInfo");
    // The queue is null until init loads the transport, so the message is not kept for later
    // either.
    expect(mgrNative.nativeCallbackPending).toBeNull();
    expect(boot.texts("warn")).toEqual([]);
  });

  it("publishes no global callback in the web build", async () => {
    await bootBridge([]);
    for (const name of NATIVE_GLOBALS) expect(globals[name]).toBeUndefined();
  });
});

describe("SDK bridge under a native app runtime", () => {
  it("feeds the native callbacks into the same queue; there is no controller to call", async () => {
    const { boot, SDKBridge, mgrNative, got } = await bootBridge(["/c/payResult", "/c/shareResult"], true);
    expect(mgrNative.isAllowStartGame()).toBe(true);
    expect(typeof globals.JAVACALLBACK).toBe("function");
    expect(typeof globals.OCCALLBACK).toBe("function");
    expect(globals.ONHTML5CALLBACK).toBeUndefined();
    // The native callbacks take Base64 of UTF-8 JSON; the Chinese msg shows that the bytes are
    // decoded as UTF-8 and not one per character.
    const base64 = (message: unknown) => Buffer.from(JSON.stringify(message), "utf8").toString("base64");
    (globals.JAVACALLBACK as (text: string) => void)(
      base64({ cmd: "/c/payResult", data: { code: 1, msg: "成功" } }),
    );
    (globals.OCCALLBACK as (text: string) => void)(base64({ cmd: "/c/shareResult", data: { code: 0 } }));
    expect(got).toEqual([]);
    boot.kit.step();
    expect(got).toEqual([
      ["/c/payResult", { code: 1, msg: "成功" }],
      ["/c/shareResult", { code: 0 }],
    ]);
    SDKBridge.sendToSdk("/c/openShare", {});
    expect(mgrNative.callNative("sendMsgToSdk", {})).toBeNull();
    // Three calls have no controller to go to: initQorSDK during init, sendMsgToSdk for the
    // openShare send, and the direct callNative.
    expect(
      boot.texts("warn").filter((t) => t.includes("don't have native controller")).length,
    ).toBeGreaterThan(2);
  });
});
