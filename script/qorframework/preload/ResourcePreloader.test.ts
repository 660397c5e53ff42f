/*
 * Runs the preloader, its completion beat and the recorder against a headless engine, with files,
 * storage, console, key events and dialogs supplied by the kit's host. The preloader keeps static
 * state, so a fresh kit and a set of resets precede every test. A test first sets the
 * remote-switch text, host files or storage flag, because the preloader reads them when it starts.
 * It then steps frames by hand and checks the loader, the console or the host's records.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { overrideGameSettings, resetGameSettingsForTests } from "../settings/GameSettings";
import { Timer } from "../Timer";
import { resetBeatForTests } from "./CompletionBeat";
import { chunkRange, RES_LOG_URL, ResourcePreloader } from "./ResourcePreloader";
import { RECORD_RES_KEY } from "./ResourceRecorder";

let kit: HeadlessKit;
let warns: () => string[];

beforeEach(() => {
  kit = bootHeadless();
  Timer.initTime();
  // Without this reset `bPreloaded` would stay true after the first preload, and later calls would
  // finish at once without running the chain.
  ResourcePreloader.resetForTests();
  resetBeatForTests();
  resetGameSettingsForTests();
  mgrSdk.COP_INFO = "";
  warns = () => kit.host.console.texts("warn");
});

/** Steps frames (letting fetches answer) until `done()` or the limit; gives the frames taken. */
async function framesUntil(done: () => boolean, limit = 400): Promise<number> {
  // Both parts are needed: the step moves the task chain on by a frame, and the settle lets
  // pending fetches answer. The limit ends a chain that hangs, so callers check `finished` or the
  // count.
  let frames = 0;
  while (!done() && frames < limit) {
    kit.step();
    frames++;
    await kit.host.settle();
  }
  return frames;
}

function preload(): { finished: () => boolean } {
  let finished = false;
  ResourcePreloader.preLoadRes(() => {
    finished = true;
  });
  return { finished: () => finished };
}

describe("resource preload", () => {
  it("runs through its 53 empty steps, one per frame, when the remote switch is off", async () => {
    const run = preload();
    // One list step, one that lowers the load limit, 50 chunks and one that restores the limit: 1
    // + 1 + 50 + 1 = 53. Each waits a frame before the next, even with nothing to load.
    expect(await framesUntil(run.finished)).toBe(53);
    expect(kit.host.console.texts("log")).toContain("---> 跳过资源预加载.");
    // The limit drops to 5 even with the switch off, so 16 here proves that the last step put the
    // old value back.
    expect(kit.engine.loader.maxLoader).toBe(16);
  });

  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    [" TRUE ", true],
    [0, false],
    ["0", false],
    ["False", false],
    ["", false],
    [null, false],
  ])("reads i_preload_res %j as %s", (value, on) => {
    expect(ResourcePreloader.safeParseBool(value)).toBe(on);
    // The second check sends the same value through JSON text, as the remote switch arrives.
    mgrSdk.COP_INFO = JSON.stringify({ i_preload_res: value });
    expect(ResourcePreloader.isPreloadCopEnable()).toBe(on);
  });

  it("is off when the remote-switch text is not JSON", () => {
    mgrSdk.COP_INFO = "{broken";
    expect(ResourcePreloader.isPreloadCopEnable()).toBe(false);
  });

  it.each([
    [124, 0, [0, 3]],
    [124, 40, [120, 123]],
    [124, 41, [123, 124]],
    [124, 42, null],
    [50, 49, [49, 50]],
    [51, 25, [50, 51]],
    [51, 26, null],
  ])("cuts a list of %i into chunks: chunk %i is %j", (count, k, range) => {
    // The chunk size is the count divided by 50, rounded up. 124 entries give size 3, so chunk 41
    // starts at 123 and is cut to one entry, while chunk 42 would start at 126 and is null.
    expect(chunkRange(count, k)).toEqual(range);
  });

  describe("with a list", () => {
    beforeEach(() => {
      mgrSdk.COP_INFO = JSON.stringify({ i_preload_res: "1" });
      kit.host.files.set(
        RES_LOG_URL,
        JSON.stringify({
          res_log: [
            { url: "res/cfg/a.json", type: 1 },
            { url: "res/cfg/b.txt", type: 8 },
            { url: "res/cfg/c.json", type: 14 },
          ],
        }),
      );
      kit.host.files.set("res/cfg/a.json", "{}");
      kit.host.files.set("res/cfg/b.txt", "b");
      kit.host.files.set("res/cfg/c.json", "[]");
      // Present on the host but absent from the list, so it is still unloaded after the preload.
      kit.host.files.set("res/cfg/late.json", "{}");
    });

    it("loads it ahead at most 5 at once, then hands every completion back on the 0.02 s beat", async () => {
      const run = preload();
      await framesUntil(run.finished);
      expect(run.finished()).toBe(true);
      expect(warns()).toContain("---> 预加载3个文件.");
      expect(kit.engine.loader.getRes("res/cfg/b.txt")).toBe("b");
      expect(kit.engine.loader.getRes("res/cfg/c.json")).toEqual([]);
      // The load limit is restored at the end, but the retry count set on reading the list stays.
      expect([kit.engine.loader.maxLoader, kit.engine.loader.retryNum]).toEqual([16, 2]);

      let answer: unknown = "none";
      kit.engine.loader.load("res/cfg/a.json", (r: unknown) => {
        answer = r;
      });
      await kit.host.settle();
      // The fetch has settled, yet the answer waits in the queue until a step lets the beat fire.
      expect(answer).toBe("none");
      kit.step(25);
      expect(answer).toEqual({});

      // Missed files are reported inside the load call, before any fetch, so no settling is
      // needed. Only the loader's cache is asked, so a file the host lacks is reported the same
      // way.
      kit.engine.loader.load(["res/cfg/late.json", "res/cfg/missing.json"], () => {});
      expect(warns().filter((t) => t.startsWith("unpreload:"))).toEqual([
        "unpreload: res/cfg/late.json",
        "unpreload: res/cfg/missing.json",
      ]);
    });
  });

  describe("recorder", () => {
    it("records first loads by kind number while switched on, and offers them as res_log.json", async () => {
      // The flag must be set before `init`, which reads it once and only then wraps the loader.
      kit.host.storage.setItem(RECORD_RES_KEY, "1");
      ResourcePreloader.init();
      expect(kit.host.alerts).toEqual(["已启动资源记录!"]);
      const loader = kit.engine.loader;
      loader.load("res/audio/btn.mp3", null, null, "sound");
      loader.load("res/cfg/x.json");
      // A repeat of an address is dropped, so x.json keeps 14, the number for a load without a
      // kind, and not the 1 of "json".
      loader.load("res/cfg/x.json", null, null, "json");
      loader.load("https://cdn.example/pic.png", null, null, "image");
      // a kind without a number leaves the element its own
      loader.load([{ url: "res/cfg/y.json", type: "json" }], null, null, "unnumbered");
      await kit.host.settle();
      ResourcePreloader.saveRecord();
      expect(kit.host.storage.getItem(RECORD_RES_KEY)).toBeNull();
      const offered = JSON.parse(kit.host.downloads[0]!.text) as { res_log: unknown };
      expect(kit.host.downloads[0]!.fileName).toBe("res_log.json");
      expect(offered.res_log).toEqual([
        { url: "res/audio/btn.mp3", type: 0 },
        { url: "res/cfg/x.json", type: 14 },
        { url: "res/cfg/y.json", type: 1 },
      ]);
      ResourcePreloader.resetForTests();
      ResourcePreloader.init();
      // The first save removed the flag, so this `init` records nothing, and the empty list ends
      // the save before a second download.
      ResourcePreloader.saveRecord();
      expect(kit.host.alerts.at(-1)).toBe("没有记录任何资源.");
      expect(kit.host.downloads).toHaveLength(1);
    });

    it.each([
      [false, "keeps the save and the storage writes"],
      [true, "clears the storage and stops its writes"],
    ])("asks before the key chord clears the save: consent %s %s", (consent) => {
      kit.host.storage.setItem("record_game115", '{"__version__":2}');
      kit.host.confirmAnswer = consent;
      ResourcePreloader.init();
      ResourcePreloader.registerKey();
      kit.host.key("down", 17, true);
      kit.host.key("down", 80, true);
      kit.step();
      expect(kit.host.confirms).toHaveLength(1);
      // The flag survives a consented clear because it is written after the clear and before
      // writes are disabled.
      expect(kit.host.storage.getItem(RECORD_RES_KEY)).toBe("1");
      expect(kit.host.storage.getItem("record_game115") === null).toBe(consent);
      expect(kit.host.storage.setItem("later", "1")).toBe(!consent);
      expect(kit.host.alerts).toEqual(["刷新浏览器后开始记录资源!"]);
    });

    it("has no key chord without the developer tools", () => {
      // Must precede `registerKey`, which reads the setting when called and then adds no key
      // listener.
      overrideGameSettings({ devTools: false });
      kit.host.storage.setItem("record_game115", "{}");
      ResourcePreloader.init();
      ResourcePreloader.registerKey();
      kit.host.key("down", 17, true);
      kit.host.key("down", 80, true);
      kit.step();
      expect(kit.host.confirms).toEqual([]);
      expect(kit.host.storage.getItem(RECORD_RES_KEY)).toBeNull();
    });
  });
});
