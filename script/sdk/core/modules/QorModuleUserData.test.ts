/*
 * Tests the two modules that keep player data outside the game: the clipboard and the cloud save.
 * Each group boots the simulator with its own module, sends commands and compares the answers.
 * Clipboard answers are read straight after the request. Cloud saves go through a simulated
 * server, so those tests first enable the handlers, then settle the host and advance its clock
 * before they read the answers.
 */
import { describe, expect, it } from "vitest";
import type { HttpOutcome } from "../../../platform";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";
import { registerStorageChannelModule } from "../testing/storageChannelModule";

describe("clipboard module", () => {
  async function withClipboard(channel = true): Promise<SimulatorBoot> {
    return bootSimulator({
      liftHold: true,
      modules: (sdk, host) => {
        // The storage channel supplies the clipboard; leaving it out is how a test gets an SDK
        // without one.
        if (channel) registerStorageChannelModule(sdk, host);
        sdk.QorSdkModuleLoader.register("QorModuleClipboard", () => new sdk.QorModuleClipboard());
      },
    });
  }

  // The order matters: the first read finds the clipboard empty and fails with null, and the last
  // one succeeds only because of the write between them. The last request has no userData, so its
  // answer holds an undefined field, which toEqual treats as absent.
  it("answers through the channel's clipboard; an empty one is a failure", async () => {
    const boot = await withClipboard();
    boot.request("/c/getClipboardData", { userData: "u" });
    boot.request("/c/setClipboardData", { clipboardData: "恐龙", userData: "u" });
    boot.request("/c/getClipboardData", {});
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: 0, msg: "获取失败", clipboardData: null, userData: "u" },
      { code: 1, msg: "保存成功", clipboardData: "恐龙", userData: "u" },
      { code: 1, msg: "获取成功", clipboardData: "恐龙" },
    ]);
  });

  it("marks the clipboard in the channel information before the root answers /c/setVersion", async () => {
    const boot = await withClipboard();
    boot.request("/c/setVersion", {});
    // The module's listener does not stop the event, so the root still answers it, and the flag
    // must be set by then. Only part of the answer is compared, as the channel information holds
    // other fields too.
    expect(boot.answers[0]).toMatchObject({
      cmd: "/c/channelInfoResult",
      data: { isSupportClipboardData: true },
    });
    expect(boot.host.console.texts()).toContain(
      "QorModuleClipboard.onCmdSetVersion mark isSupportClipboardData = true",
    );
  });

  it("without a channel module every clipboard request fails and no clipboard is marked", async () => {
    const boot = await withClipboard(false);
    boot.request("/c/setClipboardData", { clipboardData: "x" });
    boot.request("/c/getClipboardData");
    boot.request("/c/setVersion", {});
    // The channel information has no code field, hence undefined in the third row.
    expect(boot.answers.map((a) => [a.cmd, a.data.code])).toEqual([
      ["/c/setClipboardDataResult", 0],
      ["/c/getClipboardDataResult", 0],
      ["/c/channelInfoResult", undefined],
    ]);
    // The flag is expected to be false, not absent, so the game can tell that support was checked.
    expect(boot.answers[2]!.data.isSupportClipboardData).toBe(false);
    const manager = boot.sdk.QorClipboardManager.getInstance();
    // A callback that is no function must lead to a warning, not to an exception.
    manager.getClipboardData("no callback" as unknown as () => void);
    expect(boot.host.console.texts("warn")).toContain(
      "QorClipboardManager.getClipboardData finishCallback not a function",
    );
  });
});

describe("cloud-save module", () => {
  const SAVE_URL = "https://save.test/savealluserdata";
  const GET_URL = "https://save.test/getuserdata";

  // An undefined outcome leaves the request unanswered until it times out. The uuid is what the
  // requests send as userId, so an empty one plays a player without an id.
  async function withUserData(outcome?: HttpOutcome, uuid = "u1"): Promise<SimulatorBoot> {
    const boot = await bootSimulator({
      liftHold: true,
      modules: (sdk, host) => {
        registerStorageChannelModule(sdk, host);
        sdk.QorSdkModuleLoader.register("QorModuleUserData", () => new sdk.QorModuleUserData());
      },
      before: (sdk) =>
        sdk.overrideQorSettings({ s_sdk_user_data_save_url: SAVE_URL, s_sdk_user_data_get_url: GET_URL }),
    });
    boot.sdk.QorSdkManager.getInstance().channelInfo.uuid = uuid;
    boot.host.http.handler = () => outcome;
    return boot;
  }

  /** Enables the module's handlers, which it ships registered disabled. */
  function enable(boot: SimulatorBoot): void {
    // The handlers belong to the instance the loader created, so that instance is fetched instead
    // of building a second one. The cast is needed to reach them by type.
    const module = boot.sdk.QorSdkModuleLoader.getObjectByModuleName("QorModuleUserData") as InstanceType<
      typeof boot.sdk.QorModuleUserData
    >;
    const bus = boot.sdk.QorEventDispatcher.getInstance();
    bus.addListener("/c/saveUserData", 1, module.onCmdSaveUserData);
    bus.addListener("/c/getUserData", 1, module.onCmdGetUserData);
  }

  async function settle(boot: SimulatorBoot): Promise<void> {
    await boot.host.settle();
    // Lets a request without an answer run into its timeout; one already answered is not affected.
    boot.host.advance(5000);
  }

  // With no listener the command gets no answer at all, only the dispatcher's warning, so a game
  // that waits for a result would wait in vain.
  it("as shipped never hears its commands", async () => {
    const boot = await withUserData();
    boot.request("/c/saveUserData", { userData: "x" });
    expect(boot.answers).toEqual([]);
    expect(boot.host.console.texts("warn")).toContain("未检测到[/c/saveUserData]监听器");
  });

  // There is no settle here: both failures must be answered within the request call, without
  // waiting for the server.
  it("answers a request without a user id at once, as a failure that says so", async () => {
    const boot = await withUserData(undefined, "");
    enable(boot);
    boot.request("/c/saveUserData", { userData: "x" });
    boot.request("/c/getUserData");
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: 0, msg: "存档失败，未找到用户id" },
      { code: 0, userData: {}, msg: "读取存档失败，未找到用户id" },
    ]);
  });

  // The two sides use opposite codes: the server's 0 means saved and becomes 1 for the game, while
  // its "1" is a failure and becomes 0. A body that cannot be parsed fails like a refusal; only a
  // missing answer is called a timeout.
  it.each([
    [
      { kind: "complete", status: 200, text: '{"code":0}' },
      { code: 1, msg: "存档成功" },
    ],
    [
      { kind: "complete", status: 200, text: '{"code":"1"}' },
      { code: 0, msg: "存档失败" },
    ],
    [
      { kind: "complete", status: 200, text: "oops" },
      { code: 0, msg: "存档失败" },
    ],
    [undefined, { code: 0, msg: "存档超时" }],
  ] as const)("a save answered %j", async (outcome, answer) => {
    const boot = await withUserData(outcome);
    enable(boot);
    boot.request("/c/saveUserData", { userData: { level: 3 } });
    await settle(boot);
    const req = boot.host.http.requests[0]!;
    // The save object is written as JSON and then percent-encoded, so that its quotes, braces and
    // any '&' stay inside the data field of the form body.
    expect([req.method, req.url, req.body]).toEqual([
      "POST",
      SAVE_URL,
      `userId=u1&data=${encodeURIComponent('{"level":3}')}`,
    ]);
    expect(boot.answers).toEqual([{ cmd: "/c/saveUserDataResult", data: answer }]);
  });

  // Success is accepted here with the code as the text "0", where the save test uses the number.
  // Failures carry an empty userData object instead of leaving it out, and an HTTP 404 is reported
  // with the timeout message.
  it.each([
    [
      { kind: "complete", status: 200, text: '{"code":"0","data":{"level":3}}' },
      { code: 1, userData: { level: 3 }, msg: "模拟成功" },
    ],
    [
      { kind: "complete", status: 200, text: '{"code":5}' },
      { code: 0, userData: {}, msg: "读取存档失败" },
    ],
    [
      { kind: "complete", status: 404, text: "" },
      { code: 0, userData: {}, msg: "读取存档超时" },
    ],
  ] as const)("a load answered %j", async (outcome, answer) => {
    const boot = await withUserData(outcome);
    enable(boot);
    boot.request("/c/getUserData");
    await settle(boot);
    // Loading sends the user id in the address, whereas saving puts it in the body.
    expect(boot.host.http.requests[0]!.url).toBe(`${GET_URL}?userId=u1`);
    expect(boot.answers).toEqual([{ cmd: "/c/getUserDataResult", data: answer }]);
  });
});
