/*
 * Drives the redeem-code and server-time modules through a simulated host whose HTTP answers each
 * test picks. A test boots the SDK with these modules and a storage channel, sends a game command,
 * lets the pending request finish, then compares the answers, the statistics calls or the log with
 * exact values. The redeem tests share one helper that also runs the clock far enough for a
 * timeout. The server-time tests leave the clock where it is, because they compare against it to
 * the millisecond.
 */
import { describe, expect, it } from "vitest";
import type { HttpOutcome } from "../../../platform";
import { DEFAULT_EPOCH } from "../../../platform/MemoryHost";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";
import { registerStorageChannelModule } from "../testing/storageChannelModule";

const CDK_URL = "https://gift.test/commoncdk/usecdk";
const TIME_URL = "https://time.test/getservertime";

/** The redeem and server-time modules alone (nothing shadows their commands), answers no longer held. */
async function bootModules(outcome: (url: string) => HttpOutcome | undefined): Promise<SimulatorBoot> {
  const boot = await bootSimulator({
    liftHold: true,
    modules: (sdk, host) => {
      registerStorageChannelModule(sdk, host);
      sdk.QorSdkModuleLoader.register("QorModuleCdk", () => new sdk.QorModuleCdk());
      sdk.QorSdkModuleLoader.register("QorModuleDefault", () => new sdk.QorModuleDefault());
    },
    before: (sdk) =>
      sdk.overrideQorSettings({ s_sdk_cdk_url: CDK_URL, s_sdk_common_checktime_url: TIME_URL }),
  });
  // Set only after the boot, so it serves the requests the tests send. An undefined outcome leaves
  // a request without an answer, which is how the timeout case is made.
  boot.host.http.handler = (req) => outcome(req.url);
  return boot;
}

async function redeem(
  body: HttpOutcome | undefined,
  cdkStr = "GIFT2026",
  innerDebug = false,
): Promise<SimulatorBoot> {
  const boot = await bootModules(() => body);
  if (innerDebug) boot.sdk.QorConfig.setDebugMode(3);
  boot.request("/c/useCdkey", { userId: "u1", cdkStr, channelId: "0" });
  await boot.host.settle();
  // Without this step an unanswered request would stay pending and the timeout test would see no
  // answer. 5000 ms is the fallback that requestUseCdk passes for i_net_timeout.
  boot.host.advance(5000);
  return boot;
}

const ok = (text: string): HttpOutcome => ({ kind: "complete", status: 200, text });

describe("redeem codes", () => {
  // The granted body is not valid JSON until rewriteCdkAnswer has run: it drops the quotes around
  // the list, turns "0" into "1" and renames message to data, giving
  // {"code":"1","data":[{"goodsid":3,"count":5}]}. The refusal goes through the same rename, so
  // its text is read from data. Statistics get the code as parsed, the text "1" or "2", but the
  // number 0 when parsing fails.
  it.each([
    [
      "a granted code with its goods written as text",
      '{"code":"0","message":"[{"goodsid":3,"count":5}]"}',
      { code: 1, data: [{ goodsid: 3, count: 5 }], message: "兑换成功" },
      "1",
    ],
    ["a refused code", '{"code":"2","message":"已被使用"}', { code: 0, data: [], message: "已被使用" }, "2"],
    [
      "an answer that is no JSON",
      "<html>busy</html>",
      { code: 0, data: [], message: "兑换失败，服务器应答无法识别" },
      0,
    ],
  ])("%s gets one answer", async (_name, body, answer, reported) => {
    const boot = await redeem(ok(body));
    // Comparing the whole list also proves that the game is answered once. The answer goes out
    // under the same command name as the request.
    expect(boot.answers).toEqual([{ cmd: "/c/useCdkey", data: answer }]);
    expect(boot.calls).toEqual([{ op: "statis.reportOpenCdk", args: [reported] }]);
  });

  it("a request that times out answers 请求超时 and reports code 0", async () => {
    const boot = await redeem(undefined);
    // Unlike an unreadable answer, a timeout carries no data list.
    expect(boot.answers).toEqual([{ cmd: "/c/useCdkey", data: { code: 0, message: "请求超时" } }]);
    expect(boot.calls).toEqual([{ op: "statis.reportOpenCdk", args: [0] }]);
  });

  it("sends the code encoded, so that '&' and spaces arrive unchanged, and never logs it in full (not even in inner debug)", async () => {
    // Sent raw, this code would split at the '&': the server would read cdkStr as "AB" and find an
    // extra parameter "CD EF" with the value "GH".
    const code = "AB&CD EF=GH";
    const boot = await redeem(ok('{"code":"2","message":"x"}'), code, true);
    // Proves that inner debug really logged the dispatch of this command; otherwise the check for
    // the full code below could pass simply because nothing was written.
    expect(
      boot.host.console.texts().some((t) => t.startsWith("QorEventDispatcher.dispatch /c/useCdkey")),
    ).toBe(true);
    const url = new URL(boot.host.http.requests[0]!.url);
    expect(url.origin + url.pathname).toBe(CDK_URL);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userId: "u1",
      cdkStr: code,
      appId: "0",
      channelId: "0",
    });
    // Log arguments may be objects, so they are turned into JSON first; a code nested inside event
    // data is then found as well.
    const logged = [
      ...boot.host.console.logs.map((e) =>
        e.args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "),
      ),
      ...boot.sdk.QorSdkManager.getInstance().getSdkCommunicationLog(),
    ];
    // Looks for both the raw and the encoded form, since the logged address holds the encoded one.
    expect(logged.some((t) => t.includes("AB&CD") || t.includes(encodeURIComponent(code)))).toBe(false);
    expect(logged.some((t) => t.includes("QorModuleCdk.requestUseCdk") && t.includes("AB"))).toBe(true);
  });
});

describe("server time", () => {
  // Returns the data of every answer, so a second answer would fail the comparison. A null text
  // stands for a connection error, not for an empty body.
  async function check(text: string | null, limit?: unknown) {
    const boot = await bootModules(() => (text === null ? { kind: "error", text: "down" } : ok(text)));
    // Must come before the request, because requestServerTime reads the limit once at its start.
    if (limit !== undefined)
      boot.sdk.QorConfig.updateValueByCop({ i_sdk_common_checktime_deferenceLimit: limit });
    boot.request("/c/checkTimeChange");
    await boot.host.settle();
    return boot.answers.map((a) => a.data);
  }

  // The comparison is strictly greater: 300000 > 300000 is false, 300001 > 300000 is true. One
  // server time lies behind the device and the other ahead, so the absolute difference is covered
  // too.
  it("a difference of exactly the limit is no change; one more millisecond is", async () => {
    const now = DEFAULT_EPOCH;
    expect(await check(String(now - 300000))).toEqual([
      { bChange: false, serverTime: now - 300000, timeDeferenceLimit: 300000 },
    ]);
    expect(await check(String(now + 300001))).toEqual([
      { bChange: true, serverTime: now + 300001, timeDeferenceLimit: 300000 },
    ]);
  });

  // An unreadable time becomes 0, so the difference is the whole device clock and counts as a
  // change. An unreachable server gives the same answer through the failure path. A limit that is
  // no number falls back to 300000.
  it.each([
    [
      "an answer that is no number",
      "later",
      undefined,
      { bChange: true, serverTime: 0, timeDeferenceLimit: 300000 },
    ],
    ["an unreachable server", null, undefined, { bChange: true, serverTime: 0, timeDeferenceLimit: 300000 }],
    [
      "a limit that is no number",
      "1767571200000",
      "lots",
      { bChange: false, serverTime: 1767571200000, timeDeferenceLimit: 300000 },
    ],
  ])("%s", async (_name, text, limit, answer) => {
    expect(await check(text, limit)).toEqual([answer]);
  });

  it("is answered before the channel information has gone out", async () => {
    // liftHold is left out, so ordinary answers are still held back; this one gets through because
    // the module passes true as the last argument of response. Nothing is settled either, so the
    // answer has to be there as soon as request returns.
    const boot = await bootSimulator({
      modules: (sdk, host) => {
        registerStorageChannelModule(sdk, host);
        sdk.QorSdkModuleLoader.register("QorModuleDefault", () => new sdk.QorModuleDefault());
      },
    });
    boot.start();
    boot.request("/c/checkTimeChange");
    expect(boot.commands()).toEqual(["/c/checkTimeChangeResult"]);
  });
});
