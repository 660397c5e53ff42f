// The whole start-up, headless: the real entry over a MemoryHost with the manual clock, the shipped resource
// files read from disk. Every case boots fresh copies of the modules (statics included).
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessKit } from "../../../test/kit/kit";
import type { MemoryHost } from "../../platform/MemoryHost";

/** Monday 2026-01-05 08:00 in UTC+8. */
const MONDAY_8AM = Date.parse("2026-01-05T08:00:00+08:00");

/**
 * One booted game. `m` holds the module copies that this boot imported; statics live per copy, so
 * a case has to reach them through `m`. A runtime import at the top of the file would give it a
 * different set of classes.
 */
interface Game {
  kit: HeadlessKit;
  host: MemoryHost;
  m: {
    Global: typeof import("../Global").Global;
    BASE_MSG: typeof import("../BASE_MSG").BASE_MSG;
    SceneInit: typeof import("./SceneInit").SceneInit;
    ManagerLoader: typeof import("./ManagerLoader");
    Director: typeof import("../../ui/director/Director").Director;
    FileRecord: typeof import("../record/FileRecord").FileRecord;
    regClass: typeof import("../../engine/ClassRegistry").regClass;
    SceneBase: typeof import("../SceneBase").SceneBase;
    TaskManager: typeof import("../TaskManager").TaskManager;
    startupFailure: typeof import("./startupFailure");
    CfgLoader: typeof import("../db/CfgLoader").CfgLoader;
    mgrSdk: typeof import("../../monetisation/mgrSdk").mgrSdk;
    HumanBone: typeof import("../adapter/HumanBone").HumanBone;
    STARTUP_DONE_LOG: string;
  };
  /** Main-bus messages heard, in order: [id, payload, frame]. */
  heard: [string, unknown, number][];
  /** Start-up steps in order: [name, progress when it began, frame, the loading bar's value then]. */
  steps: [string, number, number, number][];
  /** Frames until the loading screen waits for a tap (or the limit). */
  run(limit?: number): Promise<number>;
  logs(level?: "log" | "warn" | "error"): string[];
}

interface BootOptions {
  epoch?: number;
  storage?: Map<string, string>;
  files?: Record<string, string>;
  /** Runs after the modules are loaded, before the entry. */
  prepare?: (game: Game) => void;
}

/**
 * Ids the recorder in boot() subscribes to. A message that is not listed here never reaches
 * `heard`, so counting it would give zero whether it was sent or not.
 */
const HEARD = ["BASE_MGR_LOADED", "DAILY_SWITCH_ACTIVE", "RES_LOAD_PROGRESS", "RES_LOAD_END"];

/**
 * Resets the module registry, seeds the host, imports the game, installs the recorders, runs
 * `prepare` and then the entry. No frame is stepped after the entry, so a case can still add spies
 * or hooks between boot() and run().
 */
async function boot(options: BootOptions = {}): Promise<Game> {
  vi.resetModules();
  const { bootHeadless } = await import("../../../test/kit/kit");
  const kit = bootHeadless({
    host: { epoch: options.epoch ?? MONDAY_8AM },
    before: (host) => {
      for (const [k, v] of options.storage ?? []) host.storage.setItem(k, v);
      for (const [url, text] of Object.entries(options.files ?? {})) host.files.set(url, text);
    },
  });
  // These imports fill the registry that was just reset, so GameConfig, Main and whatever a case
  // imports after boot share the same copies. A spy set on a class in `m` therefore acts on the
  // running game.
  const m: Game["m"] = {
    Global: (await import("../Global")).Global,
    BASE_MSG: (await import("../BASE_MSG")).BASE_MSG,
    SceneInit: (await import("./SceneInit")).SceneInit,
    ManagerLoader: await import("./ManagerLoader"),
    Director: (await import("../../ui/director/Director")).Director,
    FileRecord: (await import("../record/FileRecord")).FileRecord,
    regClass: (await import("../../engine/ClassRegistry")).regClass,
    SceneBase: (await import("../SceneBase")).SceneBase,
    TaskManager: (await import("../TaskManager")).TaskManager,
    startupFailure: await import("./startupFailure"),
    CfgLoader: (await import("../db/CfgLoader")).CfgLoader,
    mgrSdk: (await import("../../monetisation/mgrSdk")).mgrSdk,
    HumanBone: (await import("../adapter/HumanBone")).HumanBone,
    STARTUP_DONE_LOG: (await import("./startupLog")).STARTUP_DONE_LOG,
  };
  const { GameConfig } = await import("./GameConfig");
  const { Main } = await import("./Main");
  const { STARTUP_DONE_LOG } = await import("./startupLog");
  const heard: Game["heard"] = [];
  const steps: Game["steps"] = [];
  // The last RES_LOAD_PROGRESS payload, kept so that the step hook can note how far the start-up
  // was when a step began.
  let progress = 0;
  const frame = () => kit.engine.loop.frame;
  // Registered before the entry runs, so that messages sent while it runs are recorded too.
  m.Global.registerListeners(
    {},
    Object.fromEntries(
      HEARD.map((id) => [
        id,
        (payload: unknown) => {
          if (id === "RES_LOAD_PROGRESS") progress = payload as number;
          heard.push([id, payload, frame()]);
        },
      ]),
    ),
  );
  // Gives -1 while the loading screen or its bar is missing. That value cannot pass for real
  // progress: the first step begins at 0 and the bar is compared with 0 there, so -1 fails the
  // check.
  const bar = () =>
    (m.Director.findPanelByName("PanelLoading") as unknown as { progressBar?: { value: number } } | null)
      ?.progressBar?.value ?? -1;
  // Installed before `prepare` runs. A case that sets its own hook must call this one as well, or
  // `steps` stays empty.
  m.SceneInit.onStep = (name) => steps.push([name, progress, frame(), bar()]);
  const logs = (level?: "log" | "warn" | "error") => kit.host.console.texts(level);
  const game: Game = {
    kit,
    host: kit.host,
    m,
    heard,
    steps,
    logs,
    // Steps the manual clock until the done line is in the console. A result below the limit
    // proves that the line came; a start-up that hangs or stops on a failure uses up the whole
    // limit instead of blocking the test.
    async run(limit = 1500) {
      let frames = 0;
      while (!logs().includes(STARTUP_DONE_LOG) && frames < limit) {
        kit.step();
        frames++;
        // The start-up waits on promises, such as file reads, which stepping the clock does not
        // finish by itself.
        await kit.host.settle();
      }
      return frames;
    },
  };
  // The recorders are in place and nothing of the game has started, so this is the point for
  // spies, host settings and wrapped hooks.
  options.prepare?.(game);
  GameConfig.init();
  new Main();
  return game;
}

/** The storage of a finished start, as the next start of the game finds it. */
function storageOf(game: Game): Map<string, string> {
  // Flushed first, so that changes the record still holds in memory are in the copy.
  game.m.FileRecord.flush();
  const copy = new Map<string, string>();
  for (const [key, text] of game.host.storage.entries) copy.set(key, text);
  return copy;
}

// Spies and the stubbed DEV flag would otherwise carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

// every case imports the whole game afresh and loads the physics library: allow for a busy machine
describe("start-up", { timeout: 30_000 }, () => {
  it("runs the 16 weighted steps in order, loads the 23 managers one per frame and waits for a tap", async () => {
    const game = await boot();
    const frames = await game.run();
    expect(frames).toBeLessThan(1500);
    const { steps, heard } = game;
    expect(steps.map(([name]) => name)).toEqual([
      "initNative",
      "initMsg",
      "initSdk1",
      "initGameSetting",
      "initGameCfg",
      "initBoneCfg",
      "initBaseModule",
      "initSdk2",
      "preload",
      "initBaseRes",
      "initManager",
      "initPool",
      "initShader",
      "initGameShaderConfig",
      "initGameCfgPosition",
      "initGameCfgComponent",
    ]);
    // progress at the start of each step: the weights of the steps before it, out of 105
    expect(steps.map(([, p]) => Math.round(p * 105))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 78, 84, 85, 86, 87, 93, 99,
    ]);
    // each step starts on a later frame than the one before, and the loading bar has moved on with it
    for (let i = 1; i < steps.length; i++) {
      expect(steps[i]![2]).toBeGreaterThan(steps[i - 1]![2]);
      expect(steps[i]![3]).toBeGreaterThan(steps[i - 1]![3]);
    }
    // The bar counts in percent while progress is a fraction. For example, initBaseRes begins at
    // 78 of 105, about 0.743, so the bar must round to 74.
    expect(steps.map(([, p, , value]) => Math.round(value) === Math.round(p * 100))).not.toContain(false);
    // the start-up's own progress, before its end hands over to the run scene's loading
    const startupEnd = heard.findIndex(([id]) => id === "RES_LOAD_END");
    const progress = heard
      .slice(0, startupEnd)
      .filter(([id]) => id === "RES_LOAD_PROGRESS")
      .map(([, p]) => p as number);
    // The last step begins at 99 of 105, so a final 1 shows that its own weight of 6 was added
    // when it finished.
    expect(progress.at(-1)).toBe(1);
    expect(heard.filter(([id]) => id === "BASE_MGR_LOADED")).toHaveLength(1);
    expect(heard.filter(([id]) => id === "RES_LOAD_END")).toHaveLength(1);
    expect(game.m.Director.runningSceneName).toBe("SceneGame");
    expect(game.logs("warn")).toEqual([]);
    expect(game.host.alerts).toEqual([]);

    // the loading screen: its bar full, the tap prompt up; a tap after the grace second opens the hub, and the
    // loading screen goes, with no error
    const loading = game.m.Director.findPanelByName("PanelLoading") as unknown as {
      progressBar: { value: number; max: number };
      clickCtrl: { selectedIndex: number };
      labelNotice: { text: string; internalVisible: boolean };
      destroyed: boolean;
    };
    expect(loading.progressBar.value).toBe(loading.progressBar.max);
    expect(loading.clickCtrl.selectedIndex).toBe(1);
    // the run scene loads behind the screen; taps count once its stage is there and the grace second passed
    for (let i = 0; i < 300 && !game.m.Director.runningScene; i++) {
      game.kit.step();
      await game.host.settle();
    }
    game.kit.steps(70);
    // The middle of a 576 by 1024 screen. Press and release are both sent before the next step, so
    // that frame has a whole tap to handle.
    game.host.pointer("down", 288, 512);
    game.host.pointer("up", 288, 512);
    game.kit.step();
    await game.host.settle();
    await game.kit.steps(5);
    await game.host.settle();
    const hub = game.m.Director.findPanelByName("PanelMain") as unknown as { isLoaded: boolean } | null;
    // `loading` was fetched before the tap, so its flag can still be read once the panel has gone.
    // Without a hub the second value is undefined, and the comparison fails instead of throwing.
    expect([loading.destroyed, hub?.isLoaded]).toEqual([true, true]);
    expect(game.logs("error")).toEqual([]);
  });

  // With DEV off, startupLogLevel gives WARN unless the debug switch is on. The plain query may
  // therefore log at most 20 lines, while the debug query must log more than 100, which proves
  // that the switch still works in a production build.
  it.each([
    ["", (n: number) => n <= 20],
    ["?debug=true", (n: number) => n > 100],
  ])("logs a production build's normal start in few lines and no warning (query %s)", async (query, fits) => {
    // Stubbed before boot, so that it holds while the modules load as well as when the entry runs.
    vi.stubEnv("DEV", false);
    const game = await boot({ prepare: (g) => void (g.host.queryText = query) });
    await game.run();
    const lines = game.logs();
    expect(fits(lines.length)).toBe(true);
    expect(game.logs("warn")).toEqual([]);
    expect(game.logs("error")).toEqual([]);
    expect(lines).toContain(game.m.STARTUP_DONE_LOG);
  });

  it("loads the managers in their fixed order, one per frame, then sends BASE_MGR_LOADED", async () => {
    const loads: [string, number][] = [];
    const game = await boot({
      prepare: (g) => {
        for (const cls of g.m.ManagerLoader.MANAGER_LOAD_ORDER) {
          // Taken before the spy replaces it; calling cls.onLoad inside the mock would call the
          // mock again without end.
          const load = cls.onLoad;
          // A plain function and not an arrow, because onLoad is called on the class and the
          // original needs that class as its `this`.
          vi.spyOn(cls, "onLoad").mockImplementation(function (this: typeof cls) {
            loads.push([cls.name, g.kit.engine.loop.frame]);
            load.call(this);
          });
        }
      },
    });
    await game.run();
    expect(loads.map(([name]) => name)).toEqual([
      "mgrKV",
      "mgrSound",
      "mgrMaterial",
      "mgrDebug",
      "mgrTip",
      "mgrChannel",
      "mgrGame",
      "mgrSign",
      "mgrGuide",
      "mgrVideoRecorder",
      "mgrInnerCdk",
      "mgrLoader",
      "mgrTask",
      "mgrShop",
      "mgrReview",
      "mgrMerge",
      "mgrEvolution",
      "mgrRank",
      "mgrIncome",
      "mgrPark",
      "mgrHatch",
      "mgrActivitySkin",
      "mgrGrayMode",
    ]);
    // If the first manager loads in frame f, the 23rd loads in frame f + 22, and BASE_MGR_LOADED
    // must follow in frame f + 23, not in the frame of the last load.
    for (let i = 1; i < loads.length; i++) expect(loads[i]![1]).toBe(loads[i - 1]![1] + 1);
    const loaded = game.heard.find(([id]) => id === "BASE_MGR_LOADED")!;
    expect(loaded[2]).toBe(loads.at(-1)![1] + 1);
    expect(game.m.ManagerLoader.ManagerLoader.isComplete).toBe(true);
  });

  it("keeps loading the other managers and goes on when one manager's load throws", async () => {
    const game = await boot({
      prepare: (g) => {
        // mgrSign is 8th in the load order and mgrEvolution 17th, so a load of the latter proves
        // that the loader went on past the failure.
        const sign = g.m.ManagerLoader.MANAGER_LOAD_ORDER.find((c) => c.name === "mgrSign")!;
        vi.spyOn(sign, "onLoad").mockImplementation(() => {
          throw new Error("a broken entry");
        });
      },
    });
    const later = game.m.ManagerLoader.MANAGER_LOAD_ORDER.find((c) => c.name === "mgrEvolution")!;
    // Only watches: a spy without an implementation still calls the original. Setting it after
    // boot is early enough, because the managers load in the frames that run() steps.
    const evolutionLoad = vi.spyOn(later, "onLoad");
    expect(await game.run()).toBeLessThan(1500);
    expect(evolutionLoad).toHaveBeenCalledTimes(1);
    expect(game.heard.filter(([id]) => id === "BASE_MGR_LOADED")).toHaveLength(1);
    expect(game.logs("error").some((t) => t.includes("mgrSign.onLoad") && t.includes("a broken entry"))).toBe(
      true,
    );
  });

  it("notices a new day at the first start of the day only", async () => {
    const daily = (g: Game) => g.heard.filter(([id]) => id === "DAILY_SWITCH_ACTIVE").length;
    const first = await boot();
    await first.run();
    expect(daily(first)).toBe(1);
    // Four hours on it is Monday noon, still the same day. The stored record is what tells this
    // boot that the day was already noticed, since the statics are new.
    const sameDay = await boot({ epoch: MONDAY_8AM + 4 * 3600_000, storage: storageOf(first) });
    await sameDay.run();
    expect(daily(sameDay)).toBe(0);
    // Tuesday 08:00, started from the storage of the second start, so the noted day also has to
    // survive a start that sent no message.
    const nextDay = await boot({ epoch: MONDAY_8AM + 24 * 3600_000, storage: storageOf(sameDay) });
    await nextDay.run();
    expect(daily(nextDay)).toBe(1);
  });

  it("reads the save record before the SDK starts, so the SDK's start finds what was saved", async () => {
    const saved = JSON.stringify({ __version__: 2, __age__: 3, __files__: {}, RecordVideioEnabled: false });
    // A marker that differs from both false and undefined, so a hook that never ran is not taken
    // for a missing or a saved value.
    let seenAtSdkStart: unknown = "not reached";
    const game = await boot({
      storage: new Map([["record_game115", saved]]),
      prepare: (g) => {
        // The recorder from boot() is wrapped, not replaced, so `steps` goes on filling.
        const note = g.m.SceneInit.onStep!;
        g.m.SceneInit.onStep = (name) => {
          note(name);
          // The hook runs as a step begins, so this reads the record just as the SDK's own
          // initialisation would find it.
          if (name === "initSdk1") seenAtSdkStart = g.m.FileRecord.getData("RecordVideioEnabled");
        };
      },
    });
    await game.run();
    expect(seenAtSdkStart).toBe(false);
  });

  it("hands over to the run scene's loading, which fetches the physics library, while the loading screen stays", async () => {
    // Booted before the import below, which then gets the module copy the game itself uses; an
    // earlier import would report on another copy's physics state.
    const game = await boot();
    // the way to the tap prompt does not wait for the physics library: the run scene's loading does
    const { isPhysicsReady } = await import("../../engine/physics/RapierRuntime");
    const readyAtSteps: boolean[] = [];
    const step = game.m.SceneInit.onStep;
    game.m.SceneInit.onStep = (name) => {
      step?.(name);
      readyAtSteps.push(isPhysicsReady());
    };
    await game.run();
    // Sixteen entries also show that the hook, set after boot, was in place before the first step
    // began.
    expect(readyAtSteps).toEqual(new Array(16).fill(false));
    // The first RES_LOAD_END closes the start-up and the second closes the run scene's loading.
    // The limit of 300 frames makes a load that never ends fail the checks below instead of
    // looping for ever.
    for (let i = 0; i < 300 && game.heard.filter(([id]) => id === "RES_LOAD_END").length < 2; i++) {
      game.kit.step();
      await game.host.settle();
    }
    expect(isPhysicsReady()).toBe(true);
    expect(game.heard.filter(([id]) => id === "RES_LOAD_END")).toHaveLength(2);
    expect(game.m.Director.findPanelByName("PanelLoading")).not.toBeNull();
  });

  it.each([
    ["a damaged configuration file", "initGameCfg", "res/cfg/allCfgDb.txt"],
    ["a step that throws", "initSdk1", "the SDK broke"],
    ["a step whose callback throws", "initBoneCfg", "a broken bone table"],
  ] as const)(
    "stops at %s with the failure band over the loading screen and a retry that reloads",
    async (_, step, reason) => {
      const game = await boot({
        files: step === "initGameCfg" ? { "res/cfg/allCfgDb.txt": "this is not a configuration file" } : {},
        // The damaged file comes in through the host, while the other two failures are thrown by
        // spies: one from the step itself, one from the code that handles a loaded bone table.
        prepare: (g) => {
          if (step === "initSdk1")
            vi.spyOn(g.m.mgrSdk, "init").mockImplementation(() => {
              throw new Error(reason);
            });
          if (step === "initBoneCfg")
            vi.spyOn(g.m.HumanBone, "setConfig").mockImplementation(() => {
              throw new Error(reason);
            });
        },
      });
      // Using up all 400 frames means that the done line was never logged.
      expect(await game.run(400)).toBe(400);
      // The failing step is the last one recorded, so no later step began in all those frames.
      expect(game.steps.at(-1)![0]).toBe(step);
      // For the damaged file the wording is the loader's own, so it is read from
      // CfgLoader.lastError and only has to contain the path; a thrown error is shown by its
      // message.
      const shown = step === "initGameCfg" ? game.m.CfgLoader.lastError! : reason;
      expect(shown).toContain(reason);
      const failure = game.m.startupFailure;
      const band = game.m.Director.getLayer(7)!.getChild(failure.STARTUP_FAILURE_NAME) as unknown as {
        x: number;
        y: number;
        getChild(n: string): { text: string; x: number; y: number };
      };
      expect(band.getChild("text").text).toBe(failure.startupFailureText(shown));
      expect(game.logs("error")).toContain(`[错误] 启动失败 (${step}): ${shown}`);
      const loading = game.m.Director.findPanelByName("PanelLoading") as unknown as { destroyed: boolean };
      expect(loading.destroyed).toBe(false);
      // The failure belongs at error level, so the phrase for a failed load must not turn up among
      // the plain or warning lines.
      expect(game.logs("warn").concat(game.logs("log")).join("\n")).not.toContain("加载失败");

      const retry = band.getChild(failure.STARTUP_RETRY_NAME);
      // The button's position is relative to the band, so both are added up to get a screen point;
      // 20 more each way lands inside the button and not on its corner.
      game.host.pointer("down", band.x + retry.x + 20, band.y + retry.y + 20);
      game.host.pointer("up", band.x + retry.x + 20, band.y + retry.y + 20);
      game.kit.step();
      // The memory host counts reload requests, so one tap must give exactly one.
      expect(game.host.reloads).toBe(1);
    },
  );

  // Only the first row changes the base path. A desktop host ignores the same file, and text that
  // is not JSON is tolerated and does not stop the start.
  it.each([
    [false, '{"path": "https://cdn.example/game/"}', "https://cdn.example/game/"],
    [true, '{"path": "https://cdn.example/game/"}', ""],
    [false, '{"path": ""}', ""],
    [false, "not json", ""],
  ])(
    "takes the base path of url_path.json off the desktop only (desktop %s, %s)",
    async (desktop, text, base) => {
      const game = await boot({
        files: { "res/url_path.json": text },
        prepare: (g) => void (g.host.systemInfo.desktop = desktop),
      });
      // Ten frames cover the reading of the path file, so the case does not run the start-up to
      // its end.
      for (let i = 0; i < 10; i++) {
        game.kit.step();
        await game.host.settle();
      }
      expect(game.kit.engine.loader.basePath).toBe(base);
      // Logged when no patch file is found and the game is entered directly, so it shows in each
      // row that the start went on after the path file.
      expect(game.logs("log")).toContain("patch_info.json未找到，直接进入游戏");
    },
  );
});
