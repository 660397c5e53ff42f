/*
 * Checks the console filter and the LAN console against an in-memory host, so no real console or
 * network is involved. Each test boots a fresh core, and its first `getInstance` call also
 * installs the hook and tries to open the LAN console. Anything that must influence that, such as
 * a stored host, settings or the build flag, is therefore put in place before it. The tests then
 * speak through the live console and compare the host's log or the fake socket's sent texts, with
 * time moved by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryHost } from "../../../platform/MemoryHost";
import { bootSdk, type SdkCore } from "../testing/bootSdk";
import { registerStorageChannelModule } from "../testing/storageChannelModule";

/**
 * Must equal what the hook builds from the default host of `withStoredHost`, port 3002 and the
 * fixed path, because sockets are looked up by this exact URL.
 */
const LAN_URL = "ws://192.168.1.20:3002/websocket/test";

/** Every console line of the program, game and SDK, at one level. */
function speak(sdk: SdkCore, host: MemoryHost): void {
  host.console.live.log("game log");
  host.console.live.warn("game warn");
  host.console.live.error("game error");
  host.console.live.info("game info");
  sdk.QorLog.console.log("sdk log");
  sdk.QorLog.console.warn("sdk warn");
}

// Restores the DEV flag changed by the production test; left at false, it would stop later tests
// from opening a socket.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("console filter", () => {
  // `info` is never replaced by the hook, so it prints even at mode 0. Mode 1 adds warn and error,
  // mode 2 adds log, and mode 3 prints the same lines as 2.
  it.each([
    [0, ["game info"]],
    [1, ["game warn", "game error", "game info", "sdk warn"]],
    [2, ["game log", "game warn", "game error", "game info", "sdk log", "sdk warn"]],
    [3, ["game log", "game warn", "game error", "game info", "sdk log", "sdk warn"]],
  ])("at debug mode %i prints only what passes", async (mode, printed) => {
    const { sdk, host } = await bootSdk();
    sdk.QorSdkManager.getInstance();
    sdk.QorConfig.setDebugMode(mode);
    // The level is read only while installing, so the hook is installed again after the mode
    // changes.
    sdk.QorTools._hack_console_print_method();
    host.console.logs.length = 0;
    speak(sdk, host);
    expect(host.console.texts()).toEqual(printed);
    expect(sdk.QorConst.B_INNER_DEBUG).toBe(mode === 3);
  });

  it("lets the SDK log switch silence SDK lines only", async () => {
    const { sdk, host } = await bootSdk();
    sdk.QorSdkManager.getInstance();
    sdk.QorLog.console.allowConsole = false;
    host.console.logs.length = 0;
    speak(sdk, host);
    expect(host.console.texts()).toEqual(["game log", "game warn", "game error", "game info"]);
  });
});

describe("LAN console", () => {
  async function withStoredHost(value = "192.168.1.20") {
    const host = new MemoryHost();
    // A stored host wins over the configured one and is not subject to the length check.
    host.storage.setItem("console_lan_id", value);
    const overlay: string[] = [];
    const boot = await bootSdk({
      host,
      before: (sdk, h) => {
        registerStorageChannelModule(sdk, h);
        sdk.registerQorService("moduleCheckerManager", () => ({
          init: () => undefined,
          addDebugInfo: (key: string, text: string) => void overlay.push(`+${key}:${text}`),
          removeDebugInfo: (key: string) => void overlay.push(`-${key}`),
          showPickerDialog: () => undefined,
          alertPrompt: () => undefined,
          showBigTextWithPickerDialog: () => undefined,
          getItemText: () => "",
          setItemText: () => undefined,
        }));
      },
    });
    return { ...boot, overlay };
  }

  it("mirrors filtered lines in order: queued while connecting, drained one per 30 ms after it opens", async () => {
    const { sdk, host, overlay } = await withStoredHost();
    sdk.QorSdkManager.getInstance();
    const socket = host.ws.last(LAN_URL)!;
    expect(socket).not.toBeNull();
    host.console.live.log("one");
    host.console.live.warn("two", { n: 2 });
    socket.accept();
    expect(overlay).toEqual(["+console_lan_id:已开启局域网调试"]);
    host.advance(30);
    const first = socket.sent.length;
    host.advance(300);
    const sent = socket.sent.map((t) => JSON.parse(t) as { type: number; data: unknown[] });
    expect(first).toBe(1);
    // The SDK's own lines can be mirrored too, so only the two game lines are compared.
    const mine = sent.filter((m) => m.data[0] === "one" || m.data[0] === "two");
    expect(mine).toEqual([
      { type: 1, data: ["one"] },
      { type: 2, data: ["two", { n: 2 }] },
    ]);
    // The queue is drained by now, so this line is sent at once, without moving time.
    host.console.live.error("now");
    expect(JSON.parse(socket.sent.at(-1)!)).toEqual({ type: 3, data: ["now"] });
  });

  it("mirrors nothing muted, and never twice after a second install", async () => {
    const { sdk, host } = await withStoredHost();
    sdk.QorSdkManager.getInstance();
    const socket = host.ws.last(LAN_URL)!;
    socket.accept();
    host.advance(1000);
    // The wrappers are kept per host; wrapping the wrappers again would send "once" more than
    // once.
    sdk.QorTools._hack_console_print_method();
    sdk.QorConfig.setDebugMode(1);
    sdk.QorTools._hack_console_print_method();
    socket.sent.length = 0;
    host.console.live.log("muted");
    host.console.live.warn("once");
    expect(socket.sent).toEqual(['{"type":2,"data":["once"]}']);
  });

  it("does not reconnect after the connection closes; the overlay line goes", async () => {
    const { sdk, host, overlay } = await withStoredHost();
    sdk.QorSdkManager.getInstance();
    host.ws.last(LAN_URL)!.accept();
    host.ws.last(LAN_URL)!.drop();
    expect(overlay).toEqual(["+console_lan_id:已开启局域网调试", "-console_lan_id"]);
    host.advance(5000);
    expect(host.ws.sockets).toHaveLength(1);
    // The close cleared the kept socket, without which this call would return early.
    sdk.QorTools._start_console_print_LAN();
    expect(host.ws.sockets).toHaveLength(2);
  });

  it("ends a connection still being set up when switched off", async () => {
    const { sdk, host } = await withStoredHost();
    sdk.QorSdkManager.getInstance();
    const socket = host.ws.last(LAN_URL)!;
    sdk.QorTools._close_console_print_LAN();
    // 2 is the standard CLOSING state.
    expect(socket.readyState).toBe(2);
    host.console.live.log("after off");
    expect(socket.sent).toEqual([]);
  });

  it("opens nothing in a production build, even with a host set", async () => {
    vi.stubEnv("DEV", false);
    const { sdk, host } = await withStoredHost();
    sdk.QorSdkManager.getInstance();
    // (its log line that says so is filtered out with the SDK's other logs in a production build)
    expect(host.ws.sockets).toHaveLength(0);
  });

  it("opens nothing without a host; a configured host of 10 characters or fewer is ignored", async () => {
    const boot = await bootSdk({
      // Exactly 10 characters, so it fails the `length > 10` test; the 15-character address below
      // passes.
      before: (sdk) => sdk.overrideQorSettings({ s_sdk_lan_debug_address: "10.0.0.200" }),
    });
    boot.sdk.QorSdkManager.getInstance();
    expect(boot.host.ws.sockets).toHaveLength(0);
    expect(boot.host.console.texts("log")).toContain("不支持WebSocket局域网调试");
    const longer = await bootSdk({
      before: (sdk) => sdk.overrideQorSettings({ s_sdk_lan_debug_address: "192.168.100.200" }),
    });
    longer.sdk.QorSdkManager.getInstance();
    expect(longer.host.ws.last()!.url).toBe("ws://192.168.100.200:3002/websocket/test");
  });

  it("refuses a stored host that is not a host name", async () => {
    // "/" and "?" fall outside the host name pattern, so the check stops before a URL is built.
    const { sdk, host } = await withStoredHost("evil.example/x?");
    sdk.QorSdkManager.getInstance();
    expect(host.ws.sockets).toHaveLength(0);
    expect(host.console.texts("error")[0]).toMatch(/^局域网调试错误: 主机名无效/);
  });
});
