/*
 * Drives the binder, the node scripts, view creation and the panel-name registry through a UI kit
 * booted on a test host. Before each test the shared state is reset and the recording arrays are
 * replaced; the sound hooks, the statistic service and the onCreate methods then write to those
 * arrays, and the tests compare them. A view is usually created first, then added to a layer so
 * that pointer input and frames reach it. Asynchronous work advances only as the tests settle the
 * host and step the kit, so expectations come after those calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootUi, type UiKit } from "../../../script/uikit/testing";
import { installTables } from "../../qorframework/db/dataTestKit";
import { db } from "../../qorframework/db/db";
import { MsgHandler } from "../../qorframework/MsgHandler";
import { installGameServices, resetGameServicesForTests } from "../../qorframework/manager/gameServices";
import {
  UIButton,
  type UIComponent,
  UIConfig,
  UIController,
  UIPackages,
  UIText,
  UITransition,
} from "../../uikit";
import dirbase from "../fixtures/dirbase.json";
import dirtest from "../fixtures/dirtest.json";
import {
  bindModule,
  registerClass,
  requireModule,
  resetModuleRegistryForTests,
} from "../registry/requireModule";
import { CustomComponent } from "./CustomComponent";
import { ExportViewTool } from "./ExportViewTool";
import { ScaleButton, UiNodeEffect, UpdateCom } from "./NodeScripts";
import { ViewBase } from "./ViewBase";

let kit: UiKit;
/**
 * Holds sounds from both sources: the kit's hook pushes the bare id, the game's sound service
 * pushes it with "binder:" in front, so a test can tell who played it.
 */
let sounds: string[];
let statis: number[];
let order: string[];

/**
 * Its onCreate records the text of its own bound child, so the entry shows whether binding came
 * first: an unbound num would be logged as undefined.
 */
class GoldBar extends CustomComponent {
  num: UIText | null = null;
  constructor() {
    super();
    this.exportNodeNames = { cc_num: UIText };
  }
  override onCreate(): void {
    order.push(`gold onCreate num=${this.num?.text}`);
  }
}

class BindingView extends ViewBase {
  title: UIText | null = null;
  buttonClose: ScaleButton | null = null;
  btn_ok: UIButton | null = null;
  btn_plain: UIButton | null = null;
  effect_listed: UiNodeEffect | null = null;
  gold: GoldBar | null = null;
  state: UIController | null = null;
  trans_in: UITransition | null = null;
  clicks: string[] = [];
  frames = 0;
  constructor(context?: object) {
    super(context);
    this.sourceName = "ui://dirtest/Binding";
    // The binder drops the first three characters of each key, so cc_btn_ok fills btn_ok and its
    // click calls on_click_btn_ok. A key, its field and its handler must be renamed together.
    this.exportNodeNames = {
      cc_title: UIText,
      CC_buttonClose: ScaleButton,
      cc_btn_ok: UIButton,
      cc_btn_plain: UIButton,
      cc_effect_listed: UiNodeEffect,
      cc_gold: GoldBar,
      cc_state: UIController,
      cc_trans_in: UITransition,
    };
  }
  override onCreate(): void {
    order.push(`view onCreate gold bound=${this.gold?.num !== null}`);
  }
  /**
   * Reached through the UpdateCom script that the binder puts on the component root, not by a
   * direct call from the kit.
   */
  update(): void {
    this.frames++;
  }
  on_click_buttonClose(): void {
    this.clicks.push("close");
  }
  on_click_btn_ok(): void {
    this.clicks.push("ok");
  }
  on_click_btn_plain(): void {
    this.clicks.push("plain");
  }
}

function centre(o: UIComponent | null | undefined): { x: number; y: number } {
  const p = o!.localToGlobal(o!.width / 2, o!.height / 2);
  return { x: p.x, y: p.y };
}

/**
 * Creates the view and pumps the host for at most 30 rounds. False means either that the callback
 * reported false or that it never came.
 */
async function created(view: ViewBase): Promise<boolean> {
  let result: boolean | null = null;
  view.create((ok) => (result = ok));
  for (let i = 0; i < 30 && result === null; i++) {
    await kit.host.settle();
    kit.step();
  }
  return result ?? false;
}

beforeEach(() => {
  kit = bootUi({
    "res/ui/dirtest.json": JSON.stringify(dirtest),
    "res/ui/dirbase.json": JSON.stringify(dirbase),
  });
  MsgHandler.resetForTests();
  db.resetForTests();
  resetGameServicesForTests();
  resetModuleRegistryForTests();
  ExportViewTool.resetForTests();
  // dirbase is registered up front but dirtest is not, so a view on dirtest has to take the
  // package-loading path unless its test adds the package. The extension must be set before the
  // view's component is built, or the nested bar would not be a GoldBar.
  UIPackages.addPackage(dirbase, "dirbase");
  UIPackages.setExtension("ui://dirbase/CustomGoldBar", GoldBar);
  sounds = [];
  statis = [];
  order = [];
  UIConfig.buttonSound = "btn";
  UIConfig.soundHook = (id) => sounds.push(id);
  installGameServices({
    statis: {
      statisCommonEvent: (id) => statis.push(id),
      statisOnAddItemAmount: () => {},
      statisOnSubItemAmount: () => {},
      statisOnItemBought: () => {},
    },
    sound: { playSound: (id) => sounds.push(`binder:${id}`) },
  });
});

describe("node binding", () => {
  // The binder walks siblings from last to first and each match overwrites the property, so the
  // node with the lowest index is written last and stays.
  it("strips the prefixes, binds handlers, scripts, controllers and transitions; of two nodes of one name the earlier sibling wins", async () => {
    // Rows are keyed by view name, underscore and property, and are read while binding, so both
    // the tables and the view's name must be set before creation. Index 0 means no statistic.
    installTables({ ui_statis_button_db: { Bind_btn_ok: { index: 12 }, Bind_buttonClose: { index: 0 } } });
    const view = new BindingView();
    view.name = "Bind";
    expect(await created(view)).toBe(true);
    expect(view.title?.text).toBe("outer");
    expect(view.buttonClose).toBeInstanceOf(ScaleButton);
    expect(view.buttonClose?.guiNode?.name).toBe("CC_buttonClose");
    expect(view.effect_listed).toBeInstanceOf(UiNodeEffect);
    expect(view.state?.name).toBe("cc_state");
    expect(view.trans_in?.name).toBe("cc_trans_in");
    // This node is not among the exported names; the "cc_effect" prefix alone gives it the script.
    const star = view.resNode!.getChild("cc_effectStar")!;
    expect(star.getScript(UiNodeEffect)).not.toBeNull();
    // The widget is built and filled inside the view's component, before the view binds its own
    // nodes, so the view's onCreate can already use it.
    expect(order).toEqual(["gold onCreate num=0", "view onCreate gold bound=true"]);
    kit.root.getLayer(1)!.addChild(view);

    const ok = centre(view.btn_ok);
    kit.tap(ok.x, ok.y);
    const close = centre(view.resNode!.getChild("CC_buttonClose") as UIComponent);
    kit.tap(close.x, close.y);
    expect(view.clicks).toEqual(["ok", "close"]);
    // the kit's button plays "btn" on click; the scale button plays it on press
    expect(sounds).toEqual(["btn", "btn"]);
    expect(statis).toEqual([12]);
    expect(kit.host.console.texts("log").some((t) => t.startsWith("打点: 提交 12"))).toBe(true);
  });

  it("a button whose view was bound before the tables loaded sends no statistic; a binder sound plays once per 0.1 s", async () => {
    // Set before creation because the sound of a click is chosen at binding time, not when the
    // click happens.
    ExportViewTool.setDefaultClickSound("tap");
    const view = new BindingView();
    view.name = "Bind";
    expect(await created(view)).toBe(true);
    installTables({ ui_statis_button_db: { Bind_btn_plain: { index: 5 } } });
    kit.root.getLayer(1)!.addChild(view);
    const at = centre(view.btn_plain);
    // Both clicks come before the kit steps, so the second falls inside the 100 ms spacing: its
    // handler runs, its sound is dropped.
    kit.host.pointer("down", at.x, at.y);
    kit.host.pointer("up", at.x, at.y);
    kit.host.pointer("down", at.x, at.y);
    kit.host.pointer("up", at.x, at.y);
    kit.step();
    expect(view.clicks).toEqual(["plain", "plain"]);
    expect(sounds.filter((s) => s === "binder:tap")).toHaveLength(1);
    expect(statis).toEqual([]);
  });

  it("the scale button scales its node on press and back on release, and its effect node gets an effect when shown", async () => {
    const made: string[] = [];
    UiNodeEffect.setEffectCreater((s) => {
      made.push(s.guiNode!.name);
      // An empty object is enough, since show and hide are optional, but it must not be null: the
      // remover is called only for an effect that exists.
      return {};
    });
    UiNodeEffect.setEffectDestroy((s) => made.push(`gone ${s.guiNode!.name}`));
    const view = new BindingView();
    expect(await created(view)).toBe(true);
    kit.root.getLayer(1)!.addChild(view);
    // Must precede the step: the script makes its effect at start only if the node is visible
    // then.
    (view.resNode!.getChild("cc_effectStar") as UIComponent).visible = true;
    kit.step();
    expect(made.sort()).toEqual(["cc_effectStar", "cc_effect_listed"]);
    const node = view.buttonClose!.guiNode!;
    const at = centre(node as UIComponent);
    kit.host.pointer("down", at.x, at.y);
    // Six frames outlast the 50 ms tween, so the final scale is read rather than a value on the
    // way.
    kit.steps(6);
    expect(node.scaleX).toBeCloseTo(1.1);
    kit.host.pointer("up", at.x, at.y);
    kit.steps(6);
    expect(node.scaleX).toBeCloseTo(1);
    expect(view.frames).toBeGreaterThan(10);
    expect(view.resNode!.getScript(UpdateCom)).not.toBeNull();
    view.dispose();
    expect(made).toContain("gone cc_effectStar");
    // The hooks are module-level and beforeEach does not clear them, so they would carry over into
    // later tests.
    UiNodeEffect.setEffectCreater(null);
    UiNodeEffect.setEffectDestroy(null);
  });
});

describe("view creation", () => {
  it("loads the package on first use; early calls run after onCreate in order, before the callback", async () => {
    const seen: string[] = [];
    const view = new BindingView({ a: 1 });
    // Queued even though create has not been called yet; the queue runs once the component is the
    // view's child.
    view.safeCall((x: unknown) => seen.push(`first ${String(x)}`), 1);
    view.safeCall("on_click_btn_ok");
    view.callIfLoaded((v) => seen.push(`loaded ${v === view} ${v.isLoaded}`));
    let result: boolean | null = null;
    view.create((ok) => {
      seen.push(`callback ${ok} clicks=${view.clicks.length}`);
      result = ok;
    });
    expect(view.isLoading).toBe(true);
    while (result === null) {
      await kit.host.settle();
      kit.step();
    }
    expect(seen).toEqual(["first 1", "loaded true true", "callback true clicks=1"]);
    view.callIfLoaded((v) => seen.push(`now ${v === view}`));
    expect(seen.at(-1)).toBe("now true");
    expect(view.context).toEqual({ a: 1 });
    let again: boolean | null = null;
    // A second create on a loaded view answers false at once and leaves the loaded component as it
    // is.
    view.create((ok) => (again = ok));
    expect(again).toBe(false);
  });

  it("with the package loaded and nothing to preload, creation completes inside create", () => {
    // With the item already registered, create goes straight to building, and the callback has run
    // by the time create returns.
    UIPackages.addPackage(dirtest, "dirtest");
    const view = new BindingView();
    let result: boolean | null = null;
    view.create((ok) => (result = ok));
    expect([result, view.isLoaded, view.callable, view.resNode?.parent === view]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it("a missing component is retried with 10 package reloads and then fails once; no address fails at once", async () => {
    class Missing extends ViewBase {
      constructor() {
        super();
        this.sourceName = "ui://dirtest/Nope";
      }
    }
    const calls: boolean[] = [];
    new Missing().create((ok) => calls.push(ok));
    for (let i = 0; i < 60; i++) {
      await kit.host.settle();
      kit.step();
    }
    expect(calls).toEqual([false]);
    // The first load and nine reloads each log a retry, counts 0 to 9; the eleventh load arrives
    // with count 10, stops retrying and fails in the build step.
    expect(kit.host.console.texts("log").filter((t) => t.includes("try reloadPackage"))).toHaveLength(10);
    const nameless = new ViewBase();
    nameless.create((ok) => calls.push(ok));
    expect(calls).toEqual([false, false]);
    expect(kit.errors()).toContain("AsyncObject.create: can't find resourceName.");
  });

  it("a view disposed while loading calls back false and never binds", async () => {
    const view = new BindingView();
    let result: boolean | null = null;
    view.create((ok) => (result = ok));
    // Disposal does not cancel the pending load. The build step sees the destroyed flag and
    // reports false before making a component, so title stays null.
    view.dispose();
    for (let i = 0; i < 10 && result === null; i++) {
      await kit.host.settle();
      kit.step();
    }
    expect([result, view.title, view.destroyed]).toEqual([false, null, true]);
  });
});

describe("panel-name registry", () => {
  it("resolves exact names only, through the alias; unknown names log and give nothing", () => {
    class Puzzle {}
    class Gold extends CustomComponent {}
    bindModule("PanelDinoPuzzle", Puzzle);
    bindModule("CustomGoldBar", Gold);
    expect(requireModule("PanelDinoPuzzle")).toBe(Puzzle);
    expect(requireModule("PanelGamePuzzle")).toBeNull();
    expect(requireModule("paneldinopuzzle")).toBeNull();
    expect(requireModule("PanelNoDiamond")).toBeNull();
    // The cast gets a name past the parameter type, so that the refusal at run time can be
    // checked.
    expect(bindModule("EditorModelMaterial" as never, Puzzle)).toBe(false);
    expect(kit.errors()).toContain("找不到面板: PanelNoDiamond");
    registerClass();
    // The address is in package base, not dirbase, so the GoldBar extension from beforeEach does
    // not apply and the class must come from registerClass.
    UIPackages.addPackage({ name: "base", components: { CustomGoldBar: { width: 10, height: 10 } } }, "base");
    expect(UIPackages.createObjectFromURL("ui://base/CustomGoldBar")).toBeInstanceOf(Gold);
  });
});
