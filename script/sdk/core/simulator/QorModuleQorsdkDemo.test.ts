/*
 * Exercises the simulator channel from its start-up hold to its answers and its storage fallback.
 * The in-memory host supplies a clock that moves only when a test advances it, a confirm dialog
 * with a preset reply and a storage that can be made absent or failing. Requests go in as
 * commands, and the tests compare the collected answers and the questions put to the tester. The
 * debug mode set by command decides whether an outcome is asked for or drawn at random.
 */
import { describe, expect, it } from "vitest";
import { MemoryHost } from "../../../platform/MemoryHost";
import { bootSimulator } from "../testing/bootSimulator";

describe("simulator start-up", () => {
  it("holds the start until the root's first tick; the question at 3 s leaves it allowed", async () => {
    const boot = await bootSimulator();
    boot.start();
    const ctl = boot.sdk.QorNativeControllerHtml5;
    expect(ctl.isAllowStartGame()).toBe(false);
    // One millisecond short of the first tick at 1000 ms, so the start is still held; the next
    // step reaches it.
    boot.host.advance(999);
    expect(ctl.isAllowStartGame()).toBe(false);
    boot.host.advance(1);
    expect(ctl.isAllowStartGame()).toBe(true);
    // Moves the clock to 3500 ms, past the question's time at 3 s. No confirm appears because the
    // default mode does not ask.
    boot.host.advance(2500);
    expect(ctl.isAllowStartGame()).toBe(true);
    expect(boot.host.confirms).toEqual([]);
  });

  it("in the confirm mode asks at 3 s and again every second until OK", async () => {
    const boot = await bootSimulator();
    boot.start();
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
    boot.host.confirmAnswer = false;
    // Refusals at 3 s and 4 s give two questions.
    boot.host.advance(4000);
    expect(boot.host.confirms).toEqual(["是否允许启动游戏？", "是否允许启动游戏？"]);
    boot.host.confirmAnswer = true;
    // The clock runs on to 9 s, yet only the question at 5 s is added: its OK ends the repetition,
    // for three in all.
    boot.host.advance(5000);
    expect(boot.host.confirms).toHaveLength(3);
  });

  it("answers the channel information of the channel qorsdkdemo", async () => {
    const boot = await bootSimulator();
    boot.start();
    boot.request("/c/setVersion", {});
    const info = boot.answers.find((a) => a.cmd === "/c/channelInfoResult")!.data;
    const sim = boot.sim();
    // Only the listed fields are compared; the channel information may hold more.
    expect(info).toMatchObject({
      uuid: sim.sdkUserId,
      appName: "qorsdkdemo",
      referenceBannerHeight: 110,
      isPayEnabled: true,
      isShareEnabled: true,
      isSupportJumpList: true,
      isSupportClipboardData: true,
      isSupportUserCloudStorage: true,
      is4399Watermark: true,
      payInfo: {
        "1": { proName: "少量金币", price: "600", payCode: 1 },
        "2": { proName: "大量金币", price: "1800", payCode: 1 },
      },
    });
    expect(sim.sdkUserId).toMatch(/^1_.{22}_0$/);
    const jumps = info.jumpInfo as { index: string; url: string }[];
    expect(jumps.map((j) => j.index)).toEqual([
      "09",
      "49",
      "52v2",
      "53",
      "54v2",
      "55",
      "56",
      "57",
      "60",
      "61",
    ]);
    expect(jumps.every((j) => j.url.includes("/jump_games/"))).toBe(true);
    // Remembers the number of answers so far, so the index below picks the first reply to the next
    // request and not the earlier channel information.
    const base = boot.answers.length;
    boot.request("/c/getBaseChannelInfo");
    expect(boot.answers[base]!.data).toMatchObject({ channelName: "qorsdkdemo", appName: "qorsdkdemo" });
  });
});

describe("answer modes", () => {
  it("random mode decides by a draw of 1..100 (50 and up succeed); a mode command without a value asks the tester", async () => {
    const boot = await bootSimulator({ liftHold: true });
    const { Random } = await import("../../../engine/Random");
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 2 });
    // Spread over 1..100, a draw of 0.49 gives 49 + 1 = 50, the lowest success, and 0.48 gives 49,
    // the highest failure.
    Random.set(() => 0.49);
    boot.request("/c/userIsLogin");
    Random.set(() => 0.48);
    boot.request("/c/userIsLogin");
    // Leaving out debugMode switches from drawing to asking, so the third answer follows the
    // refused confirm.
    boot.request("/c/setQorsdkdemoDebugMode", {});
    boot.host.confirmAnswer = false;
    boot.request("/c/userIsLogin");
    expect(boot.answers.map((a) => a.data.code)).toEqual([1, 0, 0]);
    // A single question proves that the two random decisions asked nothing.
    expect(boot.host.confirms).toEqual(["模拟用户登录状态 确定（已登录） 取消（未登录）"]);
  });

  it("each decision of a command draws anew: a plain advert may be clicked", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/setQorsdkdemoDebugMode", { debugMode: 1 });
    // One reply for each question in order: plain rather than native, success, then clicked.
    const answers = [false, true, true];
    // Replacing the dialog also replaces the host's own recording of questions, so the text has to
    // be pushed by hand.
    boot.host.confirm = (text: string) => {
      boot.host.confirms.push(text);
      return answers.shift()!;
    };
    boot.request("/c/openAdv", { advId: 1, userData: "u" });
    // The click is reported as a second command after the advert's own result.
    expect(boot.commands()).toEqual(["/c/openAdvResult", "/c/clickAdvResult"]);
    expect(boot.host.confirms).toEqual([
      "模拟广告 确定（原生） 取消（普通）",
      "模拟广告 确定（成功） 取消（失败）",
      "是否点击？ 确定（点击） 取消（不点）",
    ]);
  });
});

describe("storage hooks", () => {
  it("keep SDK records in the host's storage, in memory when it has none or a write fails", async () => {
    const host = new MemoryHost();
    // Without a storage the value goes to the channel's in-memory record, and the hook reads it
    // back from there.
    host.storage.present = false;
    const boot = await bootSimulator({ host, liftHold: true });
    const storage = boot.sdk.QorStorageManager.getInstance();
    storage.setStorage("k", "v");
    expect(boot.sim().userRecord.get("k")).toBe("v");
    expect(boot.sim()._hook_getStorage("k")).toBe("v");
    host.storage.present = true;
    // The storage exists again but refuses writes, a separate path that also logs an error; the
    // value must still be readable during this run.
    host.storage.failWrites = true;
    storage.setStorage("w", "kept");
    expect(boot.sim()._hook_getStorage("w")).toBe("kept");
    expect(host.console.texts("error")).toContain("QorModuleQorsdkDemo 存储写入失败，本次运行内保留: w");
    host.storage.failWrites = false;
    storage.setStorage("w", "written");
    expect(host.storage.getItem("w")).toBe("written");
    // A write that succeeds removes the in-memory copy; if it stayed, the old "kept" could hide
    // the newer "written".
    expect(boot.sim().userRecord.has("w")).toBe(false);
    // Null deletes the entry instead of storing a text for it.
    storage.setStorage("w", null);
    expect(host.storage.getItem("w")).toBeNull();
  });
});
