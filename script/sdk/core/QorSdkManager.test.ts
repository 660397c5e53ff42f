/*
 * Drives a started SDK on an in-memory host: requests go in as the game would send them, and the
 * tests read the answers, the console texts and the message log. Time moves only when a test
 * advances the host, which makes the tick, time-out and start-gate limits exact. Most tests begin
 * with `started()`; those that need listeners or services in place earlier pass a `before` hook to
 * `bootSdk` and call `start` themselves.
 */
import { describe, expect, it } from "vitest";
import { bootSdk, type SdkBoot } from "./testing/bootSdk";

/** A started SDK with a test handler answering "/c/openAdv" as a channel module would. */
async function started(): Promise<SdkBoot> {
  const boot = await bootSdk();
  boot.start();
  const { sdk } = boot;
  sdk.QorEventDispatcher.getInstance().addListener("/c/openAdv", 2, (e) => {
    const root = sdk.QorSdkManager.getInstance();
    // Goes through the root's ordinary, unforced `response`, so the answer is queued while the
    // hold lasts and sent directly afterwards.
    root.response("/c/openAdvResult", sdk.makeAnswer(e.data, true, "show adv success"));
    e.stopImmediatePropagation();
  });
  return boot;
}

describe("answer hold", () => {
  it("holds answers until the channel information went out, then releases them in order", async () => {
    const boot = await started();
    const root = boot.sdk.QorSdkManager.getInstance();
    root.response("/c/copInfoResult", { code: 1, n: 1 });
    boot.request("/c/openAdv", { advId: 4, userData: '{"advName":"game_revive"}' });
    // This answer is forced past the hold, so it overtakes the two queued before it.
    boot.request("/c/getBaseChannelInfo");
    expect(boot.commands()).toEqual(["/c/getBaseChannelInfoResult"]);
    expect(boot.host.console.texts("log")).toContain("  尚未发送/c/channelInfoResult，暂存消息");
    // No preparation flag is pending, so the channel information leaves within this call, followed
    // by the held answers in the order they were queued.
    boot.request("/c/setVersion", { version: "1.0" });
    expect(boot.commands()).toEqual([
      "/c/getBaseChannelInfoResult",
      "/c/channelInfoResult",
      "/c/copInfoResult",
      "/c/openAdvResult",
    ]);
    expect(boot.answers[3]!.data).toEqual({
      code: 1,
      msg: "show adv success",
      userData: '{"advName":"game_revive"}',
    });
    // The queue was emptied at the first release, so a repeated "/c/setVersion" sends the channel
    // information again and nothing behind it.
    boot.request("/c/setVersion");
    expect(boot.commands().slice(4)).toEqual(["/c/channelInfoResult"]);
    // With the hold lifted the answer arrives at once; a request without `userData` gets an answer
    // without that key.
    boot.request("/c/openAdv", { advId: 1 });
    expect(boot.answers[5]).toEqual({ cmd: "/c/openAdvResult", data: { code: 1, msg: "show adv success" } });
  });

  it("waits for a pending preparation flag: released at the next tick once it is removed", async () => {
    const boot = await started();
    const root = boot.sdk.QorSdkManager.getInstance();
    root.channelInfo.addPreparationFlag("cop");
    boot.request("/c/setVersion");
    // Half a second is well inside the 3000 ms limit, so silence here comes from the flag alone.
    boot.host.advance(500);
    expect(boot.answers).toEqual([]);
    root.channelInfo.removePreparationFlag("cop");
    // One timer tick is 1/60 s, about 16.7 ms, so 17 ms is enough for the next readiness check.
    boot.host.advance(17);
    expect(boot.commands()).toEqual(["/c/channelInfoResult"]);
    expect(boot.host.console.texts("log")).toContain("channelInfo准备完毕！触发channelInfoResult");
  });

  it("sends the channel information after the time-out, naming the flags still pending", async () => {
    const boot = await started();
    boot.sdk.QorSdkManager.getInstance().channelInfo.addPreparationFlag("cop");
    boot.request("/c/setVersion");
    // 2980 ms stays below the 3000 ms limit; the further 40 ms bring the total to 3020, past the
    // limit with room for the tick that notices it.
    boot.host.advance(2980);
    expect(boot.answers).toEqual([]);
    boot.host.advance(40);
    expect(boot.commands()).toEqual(["/c/channelInfoResult"]);
    expect(boot.host.console.texts("log")).toContain(
      "等待channelInfo超时！直接触发channelInfoResult。flags: cop",
    );
  });

  it("sends the full record: the documented keys in order", async () => {
    const boot = await started();
    boot.request("/c/setVersion");
    const data = boot.answers[0]!.data;
    // Adding or dropping a field of the record changes this count; the next check pins the three
    // leading keys.
    expect(Object.keys(data)).toHaveLength(48);
    expect(Object.keys(data).slice(0, 3)).toEqual(["copInfo", "cardType", "isThirdExit"]);
    expect(data.isSupportVibrate).toBe(false);
    expect(data.referenceBannerHeight).toBe(200);
  });
});

describe("request intake", () => {
  // "null" is valid JSON but no object, and "not json" throws in the parser and leaves the parsed
  // value null, so both end in the same error. The third text is an object that lacks `cmd` and
  // fails one check later.
  it.each([
    ["null", "请仔细阅读文档,消息必须为json字符串类型"],
    ["not json", "请仔细阅读文档,消息必须为json字符串类型"],
    ['{"data":{}}', "cmd为空,请检查是否按照文档规范配置消息"],
  ])("logs an error for %s and answers nothing", async (text, error) => {
    const boot = await started();
    // The result is true even for these texts, so a caller cannot learn from it that a request was
    // rejected.
    expect(boot.sdk.QorNativeControllerHtml5.sendMsgToSdk(text)).toBe('{"ret":true}');
    expect(boot.host.console.texts("error")).toContain(error);
    expect(boot.answers).toEqual([]);
  });

  it("warns about a command nobody hears and gives handlers an empty object for missing data", async () => {
    const boot = await started();
    boot.request("/c/endUserGuide");
    expect(boot.host.console.texts("warn")).toContain("未检测到[/c/endUserGuide]监听器");
    let seen: unknown;
    // Priority 1 puts this listener ahead of the root's own handler, which stops propagation;
    // registered behind it, this one would never be reached.
    boot.sdk.QorEventDispatcher.getInstance().addListener("/c/setVersion", 1, (e) => void (seen = e.data));
    boot.request("/c/setVersion");
    expect(seen).toEqual({});
  });

  it("keeps the last 100 messages of both directions, oldest first", async () => {
    const boot = await started();
    for (let i = 0; i < 100; i++) boot.request("/c/x", { i });
    // The 100 requests plus this request and its answer make 102 texts, so i = 0 and i = 1 fall
    // out and i = 2 is the oldest. A request is recorded before its dispatch, which puts the
    // answer last.
    boot.request("/c/getBaseChannelInfo");
    const log = boot.sdk.QorSdkManager.getInstance().getSdkCommunicationLog();
    expect(log).toHaveLength(100);
    expect(JSON.parse(log[0]!).data.i).toBe(2);
    expect(JSON.parse(log[99]!).cmd).toBe("/c/getBaseChannelInfoResult");
  });
});

describe("start-up and life cycle", () => {
  it("allows the start one second after the SDK started", async () => {
    const boot = await started();
    const ctl = boot.sdk.QorNativeControllerHtml5;
    expect(ctl.isAllowStartGame()).toBe(false);
    // The monitor looks once per second and no wait condition is pending, so its first tick at
    // 1000 ms sets the flag; at 999 ms it has not run yet.
    boot.host.advance(999);
    expect(ctl.isAllowStartGame()).toBe(false);
    boot.host.advance(1);
    expect(ctl.isAllowStartGame()).toBe(true);
  });

  it("turns hide and show into one pause and one resume notice per change", async () => {
    const boot = await started();
    const heard: string[] = [];
    const bus = boot.sdk.QorEventDispatcher.getInstance();
    bus.addListener("/sdk/onGamePause", -1, (e) => void heard.push(e.type));
    bus.addListener("/sdk/onGameResume", -1, (e) => void heard.push(e.type));
    // The hidden state starts false, so a show without an earlier hide gives no notice; the second
    // hide and the last show are dropped in the same way.
    boot.host.show();
    boot.host.hide();
    boot.host.hide();
    boot.host.show();
    boot.host.show();
    expect(heard).toEqual(["/sdk/onGamePause", "/sdk/onGameResume"]);
  });

  it("sends the start notices, and the controller refuses to init under a native runtime", async () => {
    const boot = await bootSdk({
      before: (sdk) => {
        // The notices are dispatched during the start, so listeners added after it would miss
        // them.
        const bus = sdk.QorEventDispatcher.getInstance();
        bus.addListener("/sdk/onGameStart", -1, () => void order.push("start"));
        bus.addListener("/sdk/initUserLogin", -1, () => void order.push("login"));
      },
    });
    // The listeners above read `order` only when they run, so it has to be initialised before
    // `start`, not before `bootSdk`.
    const order: string[] = [];
    boot.start();
    expect(order).toEqual(["login", "start"]);
    // `isEnabled` reads the host's system information at each call, so the change takes effect on
    // an SDK already started.
    boot.host.systemInfo.nativeRuntime = true;
    expect(boot.sdk.callQorNativeController("isEnabled")).toBe(false);
    boot.sdk.QorNativeControllerHtml5.init(() => undefined);
    expect(boot.host.console.texts("warn")).toContain("QorNativeControllerHtml5.init !isEnabled()");
  });

  it("makes the provided services with the root and starts them in order; absent ones are skipped", async () => {
    const order: string[] = [];
    const reported: string[][] = [];
    const boot = await bootSdk({
      before: (sdk) => {
        const service = (name: string) => () => {
          // Logged while the factory runs. The root lookup after it works because the instance is
          // published before its services are made; otherwise each factory would construct another
          // root.
          order.push(`new ${name}`);
          // A service may reach the root while it is being made.
          order.push(`root ${sdk.QorSdkManager.getInstance().version}`);
          return {
            init: () => void order.push(`init ${name}`),
            reportUserEvent: (e: string[]) => reported.push(e),
          };
        };
        // Factories are looked up when the root is constructed, so they must be registered before
        // its first use.
        sdk.registerQorService("copManager", service("cop"));
        sdk.registerQorService("statisManager", service("statis"));
      },
    });
    boot.start();
    // Construction goes cop, then statis, while the start order puts statistics ahead of cop, so
    // the two halves of this list differ.
    expect(order).toEqual(["new cop", "root 0.1", "new statis", "root 0.1", "init statis", "init cop"]);
    expect(boot.host.console.texts("log")).toContain("QorSdkManager 服务未提供，跳过: advManager");
    // The texts are joined by "_" into one string, so "a" and "b" reach the statistics service as
    // "a_b" behind the event name.
    boot.sdk.QorSdkManager.getInstance().uploadMegadata(["a", "b"]);
    expect(reported).toEqual([["commonEvent", "a_b"]]);
  });
});
