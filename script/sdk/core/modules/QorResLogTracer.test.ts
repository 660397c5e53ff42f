/*
 * Runs the resource-log tracer inside a booted simulator with an in-memory host and checks what it
 * records, exports and shows to the tester. The stored switch has to be in the host's storage
 * before the start, because the tracer reads it only while initialising and wraps the loader at
 * that moment. Tests then send requests through the real loader and press the tracer's console
 * buttons by their text. Results are read back from the host's downloads and console and from the
 * recorded panel calls.
 */
import { describe, expect, it } from "vitest";
import { Loader } from "../../../engine/loader/Loader";
import { MemoryHost } from "../../../platform/MemoryHost";
import type { QorItemDescriptor } from "../QorSdkServices";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";

/**
 * Has to equal the key the tracer builds from the configured game id, here 1; under another key
 * the switch would not be found and the tracer would stay off.
 */
const RECORD_KEY = "QorResLogTracer_record_1";

/** The simulator with an engine loader to trace (or none), the tracer's switch stored as given, started. */
async function bootTracer(
  enabled: boolean | null,
  engine = true,
): Promise<SimulatorBoot & { loader: Loader }> {
  const host = new MemoryHost();
  // Null stores no record at all, which the tracer also reads as off.
  if (enabled !== null) host.storage.setItem(RECORD_KEY, JSON.stringify({ bEnabled: enabled }));
  const loader = new Loader(host);
  const boot = await bootSimulator({
    host,
    modules: (sdk) => sdk.registerQorSdkModules({ engineLoader: () => (engine ? loader : null) }),
  });
  boot.start();
  return { ...boot, loader };
}

/** The tracer's tester-console section (it comes first). */
function section(boot: SimulatorBoot): QorItemDescriptor[] {
  const items = boot.sdk.QorEventDispatcher.getInstance().dispatchWithReturn(
    "/sdk/collectionModuleCheckerConfig",
    {},
  ) as QorItemDescriptor[];
  // Seven is the length of the tracer's list; its priority of 100 puts that list at the front.
  return items.slice(0, 7);
}

function click(boot: SimulatorBoot, text: string): void {
  // The switch button's text depends on the state, so a test must name the label shown at that
  // moment. A text that matches nothing makes the test throw.
  section(boot).find((i) => i.text === text)!.onClick!();
}

function prompts(boot: SimulatorBoot): unknown[][] {
  // Cuts off a fourth argument, the callback some prompts carry, so that the rest can be compared
  // by value.
  return boot.calls.filter((c) => c.op === "panels.alertPrompt").map((c) => c.args.slice(0, 3));
}

describe("resource-log tracer", () => {
  it("records each address once, at its first request, through load and create", async () => {
    const boot = await bootTracer(true);
    const { loader } = boot;
    loader.load("res/a.json");
    loader.load("res/a.json");
    // The list is walked item by item: the text and the object's url are new, res/a.json is
    // already known, and 7 is neither text, list nor object and is passed over.
    loader.load(["res/b.png", { url: "res/c.json", type: "json" }, "res/a.json", 7 as unknown as string]);
    // Goes through the separate create wrapper but lands in the same list, hence last in the
    // export.
    loader.create("res/scene.json");
    loader.load("res/a.json");
    expect(boot.calls).toContainEqual({
      op: "panels.addDebugInfo",
      args: ["QorResLogTracer", "资源加载日志跟踪中..."],
    });
    click(boot, "下载日志");
    expect(boot.host.downloads).toHaveLength(1);
    const { fileName, text } = boot.host.downloads[0]!;
    expect(fileName).toBe("res_log.json");
    expect(JSON.parse(text)).toEqual({
      res_log: ["res/a.json", "res/b.png", "res/c.json", "res/scene.json"],
      export_time: Math.floor(boot.host.clock.now() / 1000),
      export_date: "2026-01-05 08:00:00",
    });
    // Checked on the raw text, since parsing would hide the two-space indentation.
    expect(text).toContain('\n  "res_log": [\n    "res/a.json"');
    expect(prompts(boot)[0]![0]).toBe("提示");
    expect(String(prompts(boot)[0]![1])).toMatch(/^日志已生成/);
  });

  it("an empty recording exports an empty list", async () => {
    const boot = await bootTracer(true);
    const tracer = boot.sdk.QorSdkModuleLoader.getObjectByModuleName("QorResLogTracer") as InstanceType<
      typeof boot.sdk.QorResLogTracer
    >;
    // Recording that has started holds an empty list rather than null, which is why this is
    // "written" and not "notRecording".
    expect(tracer.reportResLoadLog()).toBe("written");
    expect(JSON.parse(boot.host.downloads[0]!.text).res_log).toEqual([]);
  });

  it("says so when the host writes no file", async () => {
    const boot = await bootTracer(true);
    // The tracer logs the whole export before it tries the download, so the prompt's advice to
    // copy it from the console still works.
    boot.host.download = () => false;
    click(boot, "下载日志");
    expect(boot.host.console.texts("error")).toContain(
      "QorResLogTracer 资源日志下载失败：宿主无法提供文件下载",
    );
    expect(prompts(boot)).toEqual([
      ["提示", "日志文件下载失败，请手动将console的输出，拷贝到res_log.json中", "好的"],
    ]);
  });

  it("switched on during a run records nothing until the next start, and its download says so", async () => {
    const boot = await bootTracer(null);
    click(boot, "下载日志");
    expect(boot.calls).toContainEqual({ op: "panels.showMsgTip", args: ["资源加载日志未开启，请先开启"] });
    click(boot, "开启日志");
    expect(boot.host.storage.getItem(RECORD_KEY)).toBe('{"bEnabled":true}');
    expect(boot.calls).toContainEqual({
      op: "panels.setItemText",
      args: ["labelResLogEnabled", "当前状态：开启"],
    });
    // Pressing the switch only flips and stores the flag; the loader was not wrapped at the start,
    // so this request goes unseen.
    boot.loader.load("res/a.json");
    click(boot, "下载日志");
    expect(boot.host.downloads).toEqual([]);
    expect(boot.host.console.texts()).toContain("尚未开始记录加载日志，请在金手指界面开启日志");
    // The first prompt comes from the switch, the second from the download. The prompt with the
    // steps is opened by the first one's callback, which does not run here.
    expect(prompts(boot).map((p) => p[1])).toEqual([
      "已开启资源加载日志，请使用浏览器F5重启游戏。\n",
      "尚未开始记录加载日志：日志开启后需重启游戏才开始记录，请重启后再下载",
    ]);
    expect(section(boot)[5]!.text).toBe("关闭日志");
  });

  it("reads a damaged switch as off, and without a running engine records nothing", async () => {
    const damaged = new MemoryHost();
    // An unclosed brace makes JSON.parse throw, and the flag keeps the false it was given
    // beforehand.
    damaged.storage.setItem(RECORD_KEY, "{");
    const boot = await bootSimulator({ host: damaged });
    boot.start();
    expect(damaged.console.texts("error")).toContain(`QorResLogTracer 记录损坏，按关闭处理: ${RECORD_KEY}`);
    // The switch is on this time, but the loader source returns null, so the tracer logs and
    // leaves its lists unset.
    const noEngine = await bootTracer(true, false);
    expect(noEngine.host.console.texts()).toContain(
      "QorResLogTracer.startRecordResLoadLog unknown platform.",
    );
  });
});
