/*
 * Runs the static Director against real panel and scene classes and checks what remains on the
 * layers, which panel holds focus and which messages went out. Before each test a new kit is
 * booted, the "dirtest" UI package is added and the director is initialised. A test then binds
 * small panel classes to registered names and opens them by name, so lookup, creation and stacking
 * run together. Tests that need a panel still loading remove the package first and wait with
 * kit.settle. The focus log, the kit's messages and the static list of entered scenes are shared
 * within a test, so some tests empty them halfway to look at later events alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CameraClearFlags } from "../../engine/3d/camera/Camera3D";
import { SceneBase } from "../../qorframework/SceneBase";
import { TaskManager } from "../../qorframework/TaskManager";
import { UIButton, UIPackages } from "../../uikit";
import dirbase from "../fixtures/dirbase.json";
import dirtest from "../fixtures/dirtest.json";
import { PanelBase } from "../panel/PanelBase";
import type { RegisteredName } from "../registry/panelNames";
import { bindModule } from "../registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../testing";
import { Director } from "./Director";

let kit: UiFrameworkKit;
/**
 * Holds entries such as "PanelMain:true", in the order in which panels changed focus.
 */
let focusLog: string[];

/**
 * Omitted options give a panel on layer 1 with style 2, no animation, the "Popup" screen and focus
 * enabled.
 */
interface PanelOptions {
  layer?: number;
  style?: number;
  anim?: boolean;
  source?: string;
  focus?: boolean;
}

/** A fixture screen class bound to a registered name. */
function panelClass(name: RegisteredName, options: PanelOptions = {}) {
  // Each call makes a new class. The director finds singletons and keeps the opening and loaded
  // flags by class identity, so panels made under different names never share them.
  class Fixture extends PanelBase {
    btn_close: UIButton | null = null;
    built = 0;
    constructor(context?: object | null) {
      super(context);
      this.sourceName = options.source ?? "ui://dirtest/Popup";
      this.panelLayer = options.layer ?? 1;
      this.panelStyle = options.style ?? 2;
      this.bOpenAndCloseAnim = options.anim ?? false;
      // The node "cc_btn_close" of the screen ends up in the field btn_close, and its click in
      // on_click_btn_close.
      this.exportNodeNames = { cc_btn_close: UIButton };
    }
    override get bEnableFocus(): boolean {
      return options.focus ?? true;
    }
    override buildUi(): void {
      this.built++;
    }
    override onFocus(focus: boolean): void {
      // Compared before the super call, which may change isFocus. A repeated onFocus(true)
      // therefore leaves no entry, unless the director has cleared isFocus first.
      const changed = focus !== this.isFocus;
      super.onFocus(focus);
      if (changed) focusLog.push(`${this.name}:${focus}`);
    }
    on_click_btn_close(): void {
      this.close();
    }
  }
  // Director.getPanelClass looks the name up through the registry, so a class must be bound before
  // it is opened by name.
  bindModule(name, Fixture);
  return Fixture;
}

type FixturePanel = PanelBase & { built: number; btn_close: UIButton | null };

/**
 * The cast hides the null that openPanel returns for an unknown name, so use this only with names
 * already bound.
 */
function open(name: string, context?: object): FixturePanel {
  return Director.openPanel(name, context) as FixturePanel;
}

/**
 * Reads the layer's display children, bottom first, and not the director's own stacks, so it also
 * shows whether a panel was really added to or removed from the stage. Children that are not
 * panels are left out.
 */
function stackNames(layer: number): string[] {
  return Director.layers2D[layer]!.children.filter((c) => c instanceof PanelBase).map((c) => c.name);
}

// The package is added before any panel opens, so by default a panel's UI is there without
// waiting.
beforeEach(() => {
  kit = bootUiFramework();
  UIPackages.addPackage(dirtest, "dirtest");
  Director.init();
  focusLog = [];
});

describe("stacks, styles and focus", () => {
  // 0 is an overlay, 1 is full screen and 2 is a style that hides only its own kind.
  const styles = [0, 1, 2];
  // previous top's style (rows) × new panel's style (columns): is the previous top still visible?
  const stays: Record<number, boolean[]> = {
    0: [true, true, true],
    1: [true, false, true],
    2: [true, false, false],
  };
  // Builds all nine pairs. For example, 2 under 1 is hidden because the new panel is full screen,
  // while 1 under 2 stays because the styles differ and the new one is not full screen.
  it.each(styles.flatMap((prev) => styles.map((next) => [prev, next, stays[prev]![next]!] as const)))(
    "previous top of style %d, new panel of style %d: the previous stays visible = %s",
    (prev, next, visible) => {
      panelClass("PanelMain", { style: prev });
      panelClass("PanelShop", { style: next });
      const below = open("PanelMain");
      const above = open("PanelShop");
      expect(below.visible).toBe(visible);
      // Losing focus does not depend on the style: even an overlay that stays visible is told
      // onFocus(false).
      expect([below.isFocus, above.isFocus]).toEqual([false, true]);
      above.close();
      // Holds in all nine cases, because the close reveals by the same style comparison that the
      // push used for hiding.
      expect(below.visible).toBe(true);
      // an overlay below is not touched by the close: no reveal, no focus
      expect(below.isFocus).toBe(prev !== 0);
    },
  );

  it("a full-screen push hides only the previous top; panels further down keep their visibility", () => {
    panelClass("PanelMain", { style: 1 });
    panelClass("PanelShop", { style: 2 });
    panelClass("PanelSetting", { style: 1 });
    const a = open("PanelMain");
    const b = open("PanelShop");
    open("PanelSetting");
    // PanelShop left PanelMain visible, as style 2 over style 1 hides nothing. PanelSetting then
    // looked only at PanelShop, the top at that moment.
    expect([a.visible, b.visible]).toEqual([true, false]);
    expect(stackNames(1)).toEqual(["PanelMain", "PanelShop", "PanelSetting"]);
  });

  it("a layer-5 panel leaves layer 1 focused; closing it with nothing above re-runs layer 1's focus hooks", () => {
    panelClass("PanelMain");
    panelClass("PanelGuide", { layer: 5 });
    const main = open("PanelMain");
    const guide = open("PanelGuide");
    // A push takes focus only from the previous top of its own layer, so two layers can hold a
    // focused panel at once.
    expect([main.isFocus, guide.isFocus]).toEqual([true, true]);
    focusLog.length = 0;
    // The guide was the bottom of its stack, so the close checks that layers 6 and 7 are empty and
    // then walks down from layer 4 to the first panel it finds.
    guide.close();
    // the director clears the flag itself, so the hooks run again though the panel had focus
    expect(focusLog).toEqual(["PanelGuide:false", "PanelMain:true"]);
    expect(main.isFocus).toBe(true);
  });

  it("focus goes to the nearest lower layer, and not while a higher layer holds a panel", () => {
    panelClass("PanelMain", { layer: 1 });
    panelClass("PanelSetting", { layer: 3 });
    panelClass("PanelGuide", { layer: 5 });
    panelClass("PanelDialog", { layer: 7 });
    open("PanelMain");
    const setting = open("PanelSetting");
    const guide = open("PanelGuide");
    open("PanelDialog");
    focusLog.length = 0;
    guide.close();
    // PanelDialog on layer 7 stops the search for a new focus owner, so nothing gains focus here.
    expect(focusLog).toEqual(["PanelGuide:false"]);
    Director.closeLayer(7);
    // The first entry is the guide's own loss from before. From layer 7 the walk down meets
    // PanelSetting on layer 3 and stops, so PanelMain on layer 1 gets no call.
    expect(focusLog.slice(1)).toEqual(["PanelDialog:false", "PanelSetting:true"]);
    expect(setting.isFocus).toBe(true);
  });

  it("openPanel returns the instance at once, already on its stack and focused, before its UI exists", async () => {
    // Without the package the UI has to be loaded first, which makes the state between push and
    // load observable.
    UIPackages.removePackage("dirtest");
    panelClass("PanelMain");
    const panel = open("PanelMain");
    expect([stackNames(1), panel.isFocus, panel.isLoaded]).toEqual([["PanelMain"], true, false]);
    await kit.settle(() => panel.isLoaded);
    expect(panel.built).toBe(1);
    // The loaded flag is kept per class and set in the create callback, so the panel's constructor
    // is the key to ask with.
    expect(Director.hasLoaded(panel.constructor as never)).toBe(true);
  });

  it("an unknown or case-changed name opens nothing and calls back without a result", () => {
    const results: unknown[] = [];
    expect(Director.openPanel("PanelNoDiamond", {}, (ok) => results.push(ok))).toBeNull();
    Director.openPanelWithSingleton("panelmain", {}, (ok) => results.push(ok));
    // The two ways of opening report an unknown name differently: openPanel passes undefined, the
    // singleton open passes false.
    expect(results).toEqual([undefined, false]);
    expect(kit.errors()).toContain("找不到面板: PanelNoDiamond");
    expect(Director.getTopViewName()).toBeNull();
  });
});

describe("singletons, waits and closing", () => {
  it("a singleton opened twice gives one instance, brought to the front with the new context", async () => {
    UIPackages.removePackage("dirtest");
    const Cls = panelClass("PanelMain");
    panelClass("PanelShop");
    const results: unknown[] = [];
    Director.openPanelWithSingleton("PanelMain", { n: 1 }, (ok) => results.push(`first ${ok}`));
    // already on its stack while it loads: reused at once
    Director.openPanelWithSingleton("PanelMain", { n: 2 }, (ok) => results.push(`second ${ok}`));
    await kit.settle(() => results.length > 1);
    open("PanelShop");
    Director.openPanelWithSingleton("PanelMain", { n: 3 }, (ok) => results.push(`third ${ok}`));
    // "second" comes first because an open panel that is found calls back at once, while the first
    // open calls back only when its load ends.
    expect(results).toEqual(["second true", "first true", "third true"]);
    expect(stackNames(1)).toEqual(["PanelShop", "PanelMain"]);
    const main = Director.findPanel(Cls) as PanelBase;
    // PanelShop had hidden PanelMain, both being style 2, so being visible again shows that the
    // reuse also calls show().
    expect([main.context, main.visible]).toEqual([{ n: 3 }, true]);
  });

  it("the wait panel stays while any key holds it and closes with the last key", () => {
    panelClass("PanelWait", { layer: 6, style: 0 });
    Director.showWait("a");
    // A key is held once however often it is shown, so the single hideWait("a") below releases it.
    // The keys held are then "a" and "default".
    Director.showWait("a");
    Director.showWait();
    expect(stackNames(6)).toEqual(["PanelWait"]);
    Director.hideWait("a");
    expect(stackNames(6)).toEqual(["PanelWait"]);
    Director.hideWait();
    expect(stackNames(6)).toEqual([]);
    expect(Director.waitPanel).toBeNull();
  });

  it("a waited open holds the wait panel until the open completes", async () => {
    UIPackages.removePackage("dirtest");
    // The wait panel takes its screen from another package, which is added below. It can therefore
    // be built while PanelMain still waits for "dirtest".
    panelClass("PanelWait", { layer: 6, style: 0, source: "ui://dirbase/CustomGoldBar" });
    panelClass("PanelMain");
    UIPackages.addPackage(dirbase, "dirbase");
    const results: unknown[] = [];
    // Records the number of keys inside the callback. It is 0 because the wait key is released
    // before the caller's callback runs.
    Director.openPanelByWait("PanelMain", null, (ok) => results.push([ok, Director.waitRouters.length]));
    expect([stackNames(6), Director.waitRouters]).toEqual([["PanelWait"], ["open_panel"]]);
    await kit.settle(() => results.length > 0);
    expect(results).toEqual([[true, 0]]);
    expect(stackNames(6)).toEqual([]);
  });

  it("disposing all panels drops the wait state too, so the next wait opens a new wait panel", () => {
    panelClass("PanelWait", { layer: 6, style: 0 });
    panelClass("PanelMain");
    open("PanelMain");
    Director.showWait("load");
    Director.disposeAllPanel();
    expect([stackNames(1), stackNames(6), Director.waitRouters]).toEqual([[], [], []]);
    // If the old panel reference or its key had survived, this call would find a wait already held
    // and open nothing.
    Director.showWait("next");
    expect(stackNames(6)).toEqual(["PanelWait"]);
    // One PANEL_CLOSE each for PanelMain and the first wait panel. Disposing does not go through
    // the normal close, hence no UI_PANEL_CLOSED.
    expect(kit.messages.filter((m) => m.id === "PANEL_CLOSE")).toHaveLength(2);
    expect(kit.messages.filter((m) => m.id === "UI_PANEL_CLOSED")).toHaveLength(0);
  });

  it("a panel closed before its UI loaded leaves its stack and gives the panel below back its look and focus", async () => {
    panelClass("PanelMain");
    panelClass("PanelShop", { style: 2, source: "ui://dirlazy/Popup" });
    // The package exists only as a host file and is not added, so PanelShop is still loading when
    // it is closed.
    kit.host.files.set("res/ui/dirlazy.json", JSON.stringify({ ...dirtest, name: "dirlazy" }));
    const main = open("PanelMain");
    const results: unknown[] = [];
    const shop = Director.openPanel("PanelShop", null, (ok) => results.push(ok)) as PanelBase;
    expect(main.visible).toBe(false);
    shop.close();
    expect([stackNames(1), main.visible, main.isFocus, shop.destroyed]).toEqual([
      ["PanelMain"],
      true,
      true,
      true,
    ]);
    await kit.settle();
    // The opener's callback still runs after the early close, with false, so a caller waiting on
    // it is not left hanging.
    expect(results).toEqual([false]);
    expect(
      kit.messages.filter((m) => m.id === "UI_PANEL_CLOSED").map((m) => (m.data as PanelBase).name),
    ).toEqual(["PanelShop"]);
  });

  it("a panel whose UI fails to load closes itself with its mask, and the opener learns of the failure", async () => {
    panelClass("PanelMain");
    // The package is present but has no such component, so the failure comes from building the
    // screen and not from a missing package.
    panelClass("PanelShop", { source: "ui://dirtest/NoSuchScreen" });
    const main = open("PanelMain");
    const results: unknown[] = [];
    const shop = Director.openPanel("PanelShop", null, (ok) => results.push(ok)) as PanelBase;
    await kit.settle(() => results.length > 0);
    expect(results).toEqual([false]);
    expect([stackNames(1), shop.destroyed, shop.panelMask?.parent ?? null]).toEqual([
      ["PanelMain"],
      true,
      null,
    ]);
    expect([main.visible, main.isFocus]).toEqual([true, true]);
  });

  it("closeTop closes the topmost visible panel of all layers; a click on the close button closes a panel", () => {
    panelClass("PanelMain");
    panelClass("PanelGuide", { layer: 5 });
    open("PanelMain");
    open("PanelGuide");
    // The search starts at layer 7 and goes down, so the guide on layer 5 is closed before
    // PanelMain on layer 1.
    Director.closeTop();
    expect([stackNames(5), stackNames(1)]).toEqual([[], ["PanelMain"]]);
    // The name compared is the part after the last slash of the source address, here "Popup", and
    // not the name the panel was opened by.
    const main = Director.findPanelByName("Popup") as FixturePanel;
    const btn = main.btn_close!;
    // The tap needs stage coordinates, so the button's centre is converted from its local ones.
    const at = btn.localToGlobal(btn.width / 2, btn.height / 2);
    kit.tap(at.x, at.y);
    expect(stackNames(1)).toEqual([]);
    expect(kit.sounds).toEqual(["btn"]);
  });
});

describe("panel animations and broadcasts", () => {
  it("without animation the open completes before buildUi; with it 0.45 s after binding, and closing takes 0.2 s", () => {
    panelClass("PanelMain");
    panelClass("PanelShop", { anim: true });
    const plain = open("PanelMain");
    const opened = kit.messages.find((m) => m.id === "PANEL_OPEN_COMPLETE");
    expect([opened?.data, plain.built]).toEqual([plain, 1]);
    // Drops the plain panel's messages, so that the checks below see only those of the animated
    // one.
    kit.messages.length = 0;
    const animated = open("PanelShop");
    expect(animated.resNode!.scaleX).toBe(0);
    // The end of the animation is bracketed: not complete after 26 steps, complete after 28. The
    // close below is bracketed the same way, between 11 and 13 steps.
    kit.steps(26);
    expect(kit.messages.some((m) => m.id === "PANEL_OPEN_COMPLETE")).toBe(false);
    kit.steps(2);
    expect(kit.messages.filter((m) => m.id === "PANEL_OPEN_COMPLETE").map((m) => m.data)).toEqual([animated]);
    expect(animated.resNode!.scaleX).toBeCloseTo(1);
    expect(animated.panelMask!.alpha).toBeCloseTo(0.7);
    animated.close();
    kit.steps(11);
    // A closing panel stays on its layer until its animation has ended; only then is it removed
    // and the one below revealed.
    expect(stackNames(1)).toEqual(["PanelMain", "PanelShop"]);
    kit.steps(2);
    expect(stackNames(1)).toEqual(["PanelMain"]);
    expect(kit.messages.map((m) => m.id).slice(-3)).toEqual(["PANEL_CLOSE", "PANEL_SHOW", "UI_PANEL_CLOSED"]);
  });
});

class TwoStepScene extends SceneBase {
  static entered: unknown[] = [];
  override getTaskManager(): TaskManager {
    const tm = new TaskManager("two", false);
    tm.addCall((next) => next());
    // The second step has weight 3 against 1 for the first, so progress after the first step is 1
    // / (1 + 3) = 0.25.
    tm.addCall((next) => next(), 3);
    return tm;
  }
  override onEnter(params?: unknown): void {
    TwoStepScene.entered.push(params);
  }
}

class BrokenScene extends SceneBase {
  override getTaskManager(): TaskManager {
    const tm = new TaskManager("broken", false);
    // The error is thrown while the chain runs, not while the scene is made, so it reaches the
    // switch as a load result of false.
    tm.addCall(() => {
      throw new Error("missing scene file");
    });
    return tm;
  }
}

describe("scene switching", () => {
  beforeEach(() => {
    // The list is static and would otherwise carry entries over from the test before.
    TwoStepScene.entered = [];
    panelClass("PanelLoadingGame", { style: 1 });
  });

  it("broadcasts its progress behind the loading panel and ends in the new scene", async () => {
    Director.runScene(TwoStepScene, "PanelLoadingGame", { level: 3 });
    expect(Director.isSceneOpening).toBe(true);
    // Already true on return from runScene: the loading panel opens without waiting here, so the
    // new scene is created within the same call.
    expect(Director.isSceneRuning(TwoStepScene)).toBe(true);
    await kit.settle(() => !Director.isSceneOpening);
    const seen = kit.messages.filter((m) => m.id.startsWith("RES_LOAD")).map((m) => [m.id, m.data]);
    expect(seen).toEqual([
      ["RES_LOAD_START", "收集能量"],
      ["RES_LOAD_PROGRESS", 0],
      ["RES_LOAD_PROGRESS", 0.25],
      ["RES_LOAD_PROGRESS", 1],
      ["RES_LOAD_END", undefined],
    ]);
    expect(TwoStepScene.entered).toEqual([{ level: 3 }]);
    expect(Director.runningScene).toBeInstanceOf(TwoStepScene);
    // A successful switch leaves the loading panel open; the switch itself closes it only on
    // failure.
    expect(stackNames(1)).toEqual(["PanelLoadingGame"]);
  });

  it("a second switch while one runs is refused; a scene without a chain completes inside runScene", () => {
    class Instant extends SceneBase {
      override onEnter(): void {
        TwoStepScene.entered.push("instant");
      }
    }
    Director.runScene(TwoStepScene);
    Director.runScene(Instant);
    expect(kit.errors()).toContain("mgr scene is busy");
    // Clears the busy state of the first switch, which has not finished yet and would make the
    // next call be refused too.
    Director.resetForTests();
    Director.runScene(Instant);
    expect(TwoStepScene.entered).toEqual(["instant"]);
  });

  // Covers both ways to fail: through the chain's completion callback, and through the catch
  // around creating the scene. Each logs its own text.
  it.each([
    ["a chain that fails", BrokenScene, "mgrSceen.onResComplete error."],
    [
      "a constructor that throws",
      class extends SceneBase {
        constructor() {
          super();
          throw new Error("bad scene");
        }
      },
      "mgrScene.runScene: Error: bad scene",
    ],
  ])(
    "%s leaves the director usable, the loading panel closed and the player told",
    async (_what, Scene, log) => {
      Director.runScene(Scene as typeof SceneBase, "PanelLoadingGame");
      await kit.settle(() => !Director.isSceneOpening);
      expect(kit.errors()).toContain(log);
      // The loading panel is closed with the immediate flag, so its layer is empty as soon as the
      // switch is no longer busy.
      expect([Director.isSceneOpening, Director.runningScene, stackNames(1)]).toEqual([false, null, []]);
      expect(kit.messages.some((m) => m.id === "UI_SHOW_TIP")).toBe(true);
      expect(kit.messages.some((m) => m.id === "RES_LOAD_END")).toBe(false);
      // Uses the same loading panel again, which would not work if the failed switch had left the
      // busy state or a stale panel behind.
      Director.runScene(TwoStepScene, "PanelLoadingGame", "again");
      await kit.settle(() => TwoStepScene.entered.length > 0);
      expect(TwoStepScene.entered).toEqual(["again"]);
    },
  );
});

describe("3D scenes in UI layers", () => {
  it("a layer's scene gets an orthographic depth-only camera at (0, 0, 10), and is destroyed on request", () => {
    const { scene3d, camera } = Director.createScene3DLayer(4)!;
    expect([camera.orthographic, camera.nearPlane, camera.farPlane, camera.clearFlag]).toEqual([
      true,
      0.1,
      20,
      CameraClearFlags.DepthOnly,
    ]);
    // The camera's default size is multiplied by canvasHeight() / 1024, so this value depends on
    // the canvas height the kit sets up.
    expect(camera.orthographicVerticalSize).toBeCloseTo(10);
    expect(camera.transform.position.toArray()).toEqual([0, 0, 10]);
    expect(Director.getLayer(4)!.scenes.map((s) => s.scene)).toEqual([scene3d]);
    Director.destroyScene3DLayer(4);
    // Destroying removes the scene from the layer, destroys it and empties its record, so a later
    // lookup gives null and not a dead scene.
    expect([scene3d.destroyed, Director.getScene3DLayer(4), Director.getLayer(4)!.scenes]).toEqual([
      true,
      null,
      [],
    ]);
  });
});
