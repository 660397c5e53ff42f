import { beforeEach, describe, expect, it } from "vitest";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { applyRegisters } from "../../qorframework/startup/Registrar";
import type { UIText } from "../../uikit";
import { loadPackage } from "../../uikit/testing";
import { Director } from "../director/Director";
import { PanelBase } from "../panel/PanelBase";
import { register } from "../register";
import { bindModule, resetModuleRegistryForTests } from "../registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../testing";
import { EventManager, LOAD_EVENTS } from "./EventManager";
import type { PanelAgeTip } from "./PanelAgeTip";
import { HUB_MISSING_TEXT, type PanelLoading } from "./PanelLoading";
import type { PanelWait } from "./PanelWait";

let kit: UiFrameworkKit;
let hubOpens: number;

class Hub extends PanelBase {
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Full";
    this.panelStyle = 1;
    hubOpens++;
  }
}

beforeEach(async () => {
  kit = bootUiFramework();
  EventManager.resetForTests();
  mgrSdk.baseChannelInfo = null;
  applyRegisters([["ui", register]]);
  bindModule("PanelMain", Hub);
  Director.init();
  hubOpens = 0;
  for (const pkg of ["load", "main", "dirtest"]) expect(await loadPackage(kit, pkg)).toBe(true);
});

async function openLoading(): Promise<PanelLoading> {
  const panel = Director.openPanel("PanelLoading") as PanelLoading;
  await kit.settle(() => panel.isLoaded);
  return panel;
}

/** A press on the screen's centre (stage coordinates). */
function press(): void {
  kit.tap(288, 500);
}

describe("PanelLoading", () => {
  it("fills its bar with the director's progress of the loading chain, never backwards", async () => {
    const panel = await openLoading();
    const bar = panel.progressBar!;
    const progress = (p: unknown) => Global.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, p);
    expect([bar.value, panel.clickCtrl!.selectedIndex]).toEqual([0, 0]);
    progress(0.25);
    expect([bar.value, (bar.getChild("title") as UIText).text]).toEqual([25, "25%"]);
    progress(0.1);
    progress("garbled");
    // the base package's own progress on the loading bus is not the start-up's
    EventManager.getInstance().Emit(LOAD_EVENTS.LOAD_PROGRESS, 0.6);
    expect(bar.value).toBe(25);
    progress(0.8);
    expect(bar.value).toBe(80);
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    expect([bar.value, panel.clickCtrl!.selectedPage, panel.labelClick!.internalVisible]).toEqual([
      100,
      "ready",
      true,
    ]);
    panel.close(true);
    progress(0.9);
    expect(bar.value).toBe(100);
  });

  it("leads to the hub once, on a press after the grace second and once the run stage has loaded", async () => {
    const panel = await openLoading();
    let runLoaded = false;
    installGameServices({
      runContext: { frontStage: () => null, isRunStageLoaded: () => runLoaded, backToMain: () => {} },
    });
    press();
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    press(); // within the grace second
    kit.steps(70);
    press(); // the run stage is still loading
    expect([panel.destroyed, hubOpens]).toEqual([false, 0]);
    runLoaded = true;
    press();
    await kit.settle(() => hubOpens > 0);
    press();
    await kit.settle();
    expect([panel.destroyed, hubOpens]).toEqual([true, 1]);
  });

  it("keeps the screen with a line while the build has no hub, and opens the hub once it resolves", async () => {
    resetModuleRegistryForTests();
    applyRegisters([["ui", register]]);
    installGameServices({
      runContext: { frontStage: () => null, isRunStageLoaded: () => true, backToMain: () => {} },
    });
    const panel = await openLoading();
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    kit.steps(70);
    expect(panel.labelNotice!.internalVisible).toBe(false);
    press();
    await kit.settle();
    expect([panel.destroyed, panel.labelNotice!.internalVisible, panel.labelNotice!.text]).toEqual([
      false,
      true,
      HUB_MISSING_TEXT,
    ]);
    expect(kit.host.console.texts("error")).toEqual([]);
    bindModule("PanelMain", Hub);
    press();
    await kit.settle(() => hubOpens > 0);
    expect([panel.destroyed, hubOpens]).toEqual([true, 1]);
  });

  it("finishes at once on SKIP_GUIDE", async () => {
    const panel = await openLoading();
    Global.sendMsg(BASE_MSG.SKIP_GUIDE);
    await kit.settle(() => hubOpens > 0);
    expect([panel.destroyed, hubOpens]).toEqual([true, 1]);
  });

  it("shows the channel's game name, licence notice (as plain text) and age button, or the page 无", async () => {
    const panel = await openLoading();
    expect([
      panel.gameName!.selectedPage,
      panel.licenceInfo!.selectedIndex,
      panel.button_age_tips!.visible,
    ]).toEqual(["无", 0, false]);
    // one name from the first frame: the game's own logo before the channel has answered
    const logo = panel.resNode!.getChild("logoSaurvale")!;
    expect([logo.internalVisible, panel.resNode!.getChild("logoDefault")]).toEqual([true, null]);
    mgrSdk.onGetBaseChannelInfoResult({
      gameName: "Saurvale",
      licenceInfo: "<b>国新出审</b>",
      isShowAgeLevelInfo: true,
    });
    expect([
      panel.gameName!.selectedPage,
      panel.licenceInfo!.selectedIndex,
      panel.button_age_tips!.visible,
    ]).toEqual(["Saurvale", 1, true]);
    expect(panel.labelLicenceInfo!.text).toBe("<b>国新出审</b>");
    mgrSdk.onGetBaseChannelInfoResult({ gameName: "Other", licenceInfo: "", isShowAgeLevelInfo: false });
    expect([
      panel.gameName!.selectedPage,
      panel.licenceInfo!.selectedIndex,
      panel.button_age_tips!.visible,
    ]).toEqual(["无", 1, false]);
  });

  it("brings an age notice still open back over the hub, but not one closed by its own button", async () => {
    for (const closeFirst of [false, true]) {
      const panel = await openLoading();
      panel.on_click_button_age_tips();
      await kit.settle(
        () => (Director.findPanelByName("PanelAgeTip") as PanelAgeTip | null)?.isLoaded === true,
      );
      if (closeFirst) (Director.findPanelByName("PanelAgeTip") as PanelAgeTip).on_click_button_close();
      Director.openPanelWithSingleton("PanelMain"); // the hub, full screen, hides what lies below
      await kit.settle(() => hubOpens > 0);
      Global.sendMsg(MSG.MSG_ENTER_PANEL_MAIN);
      await kit.settle();
      const top = Director.getLayer(1)!.children.at(-1);
      expect([panel.destroyed, closeTips() > 0, top?.name]).toEqual([
        true,
        !closeFirst,
        closeFirst ? "PanelMain" : "PanelAgeTip",
      ]);
      Director.disposeAllPanel();
      hubOpens = 0;
    }
  });
});

/** Closes every open age notice; how many there were. */
function closeTips(): number {
  let n = 0;
  for (
    let p = Director.findPanelByName("PanelAgeTip");
    p && n < 10;
    p = Director.findPanelByName("PanelAgeTip")
  ) {
    p.close(true);
    n++;
  }
  return n;
}

describe("PanelLoadingGame and PanelWait", () => {
  it("the scene-switch screen opens the hub when the load ends, and the hub ends it", async () => {
    const panel = Director.openPanel("PanelLoadingGame") as PanelBase;
    await kit.settle(() => panel.isLoaded);
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    await kit.settle(() => panel.destroyed);
    expect([panel.destroyed, hubOpens]).toEqual([true, 1]);
  });

  it("a wait shorter than a second shows nothing; a longer one fades in and spins", async () => {
    Director.showWait("a");
    await kit.settle(() => Director.waitPanel?.isLoaded === true);
    const first = Director.waitPanel as PanelWait;
    kit.steps(30);
    expect(first.alpha).toBe(0);
    Director.hideWait("a");
    kit.steps(20);
    expect(first.destroyed).toBe(true);

    Director.showWait("b");
    await kit.settle(() => Director.waitPanel?.isLoaded === true);
    const wait = Director.waitPanel as PanelWait;
    kit.steps(100);
    expect(wait.alpha).toBe(1);
    expect(wait.loadSprite!.rotation % 45).toBe(0);
    expect(wait.loadSprite!.rotation).toBeGreaterThan(0);
    Global.sendMsg(MSG.PANEL_WAIT_CLOSE);
    kit.steps(20);
    expect(wait.destroyed).toBe(true);
  });
});
