/*
 * Checks the money bar, the coin-fly overlay and the 3D model view inside a UI framework booted
 * afresh for each test. Time moves only when a test steps the kit, so timers and tweens run at
 * known moments. A recorder registered during setup stores chosen broadcasts in `sent`, in order,
 * which lets the tests check what the widgets announce as well as what they display.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera3D } from "../../engine/3d/camera/Camera3D";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { installTables, startDataModules } from "../../qorframework/db/dataTestKit";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { applyRegisters } from "../../qorframework/startup/Registrar";
import { Timer } from "../../qorframework/Timer";
import { type UIComponent, type UILoader, UIPackages } from "../../uikit";
import { loadPackage } from "../../uikit/testing";
import { Director } from "../director/Director";
import { register } from "../register";
import { registerClass } from "../registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../testing";
import { CustomGoldBar } from "./CustomGoldBar";
import type { CustomModelSprite } from "./CustomModelSprite";
import type { PanelMoney } from "./PanelMoney";

let kit: UiFrameworkKit;
let sent: { id: string; data: unknown }[];

beforeEach(async () => {
  kit = bootUiFramework();
  mgrGame.resetGameForTests();
  applyRegisters([["ui", register]]);
  registerClass();
  Director.init();
  // The expectations build on these starting counts: 100 coins (1001) and 4 vitality (1002), so a
  // grant of 50 has to read 150.
  installTables({
    item_db: {
      1001: { type: 1, initCount: 100, icon: "ui://base/icon_coin" },
      1002: { type: 1, initCount: 4 },
      1004: { type: 2, initCount: 10 },
    },
    auto_increase_db: { 1002: { increaseDelta: 1, increaseCount: 1, maxCheckItemId: 1004 } },
  });
  startDataModules();
  expect(await loadPackage(kit, "base")).toBe(true);
  sent = [];
  const ids = [
    MSG.GAME_SYNC_MONEY_BAR,
    MSG.MODEL_SPRITE_SHOW,
    MSG.MODEL_SPRITE_HIDE,
    MSG.MODEL_SPRITE_LOAD,
    MSG.CUSTOM_MODEL_DISPPOSE,
  ];
  // Only the ids listed above are recorded; ITEM_CHANGE and FRONT_SKIN_LOAD, for example, never
  // appear in `sent`.
  Global.registerListeners(
    {},
    Object.fromEntries(ids.map((id) => [id, (data: unknown) => sent.push({ id, data })])),
  );
});

/**
 * Moves the wall clock and the engine together in 100 ms slices, so a one-second loop fires on its
 * way instead of being jumped over; 3.2 gives 32 slices.
 */
function seconds(s: number): void {
  for (let i = 0; i < s * 10; i++) {
    kit.advanceWallClock(100);
    Timer.updateTime();
    kit.step(0);
  }
}

describe("money bars", () => {
  it("shows the coins on display and refreshes the vitality every second while it regenerates", () => {
    const bar = UIPackages.createObject("base", "CustomGoldBar") as CustomGoldBar;
    expect(bar).toBeInstanceOf(CustomGoldBar);
    kit.root.getLayer(1)!.addChild(bar);
    expect([bar.num_gold!.text, bar.num_vit!.text]).toEqual(["100", "4"]);
    seconds(3.2);
    // Three ticks fit into 3.2 s, and the lower bound of 6 leaves room for one gain fewer than
    // that.
    expect(Number(bar.num_vit!.text)).toBeGreaterThanOrEqual(6);
    mgrGame.moneyBarKeep();
    mgrGame.addItem(1001, 50, 1, false);
    expect(bar.num_gold!.text).toBe("100");
    mgrGame.clearMoneyBarKeep();
    // Same order as PanelMoney.destroySelf: the hold is released first, because the refresh set
    // off by this message reads the count on display.
    Global.sendMsg(MSG.GAME_SYNC_MONEY_BAR);
    expect(bar.num_gold!.text).toBe("150");
    bar.dispose();
    seconds(2);
    // The real count has to keep rising during these two seconds, otherwise a frozen label would
    // equal it and the check would fail.
    expect(bar.num_vit!.text).not.toBe(String(BaseFacade.mItem!.getItemCount(1002)));
  });
});

describe("the coin-fly overlay", () => {
  async function fly(context: object): Promise<PanelMoney> {
    const panel = Director.openPanel("PanelMoney", context) as PanelMoney;
    // The named nodes and icons can be read only once the panel has loaded.
    await kit.settle(() => panel.isLoaded);
    return panel;
  }

  it("flies its icons to the bar and, at 1100 ms, grants the amount even after a scene switch disposed it", async () => {
    const panel = await fly({ itemId: 1001, numAdd: 50, from: { x: 288, y: 700 }, real: true, reason: 7 });
    expect([panel.money_add!.visible, panel.text_num_add!.text]).toEqual([true, "+50"]);
    const coin = panel.resNode!.getChild("1") as UIComponent;
    expect((coin.getChild("icon") as UILoader).url).toBe("ui://base/icon_coin");
    Director.disposeAllPanel();
    // Disposal by itself grants nothing; the coins arrive only when the timer, which outlives the
    // panel, runs destroySelf.
    expect(mgrGame.getItemCount(1001)).toBe(100);
    kit.steps(70);
    expect(mgrGame.getItemCount(1001)).toBe(150);
    expect(sent.filter((s) => s.id === MSG.GAME_SYNC_MONEY_BAR)).toHaveLength(1);
  });

  it("with an amount of 0 shows no +N, still flies, and adds nothing", async () => {
    const panel = await fly({ itemId: 1001, numAdd: 0, from: { x: 100, y: 100 }, real: true });
    expect(panel.money_add!.visible).toBe(false);
    const coin = panel.resNode!.getChild("3")!;
    const target = panel.money_bar!.getIconCoin()!;
    // Must end after burst and flight (500 + 500 ms) but before the close at 1100 ms; the ten
    // further steps below pass that close.
    kit.steps(62);
    const at = coin.localToGlobal(coin.width / 2, coin.height / 2);
    const icon = target.localToGlobal(target.width / 2, target.height / 2);
    expect(Math.hypot(at.x - icon.x, at.y - icon.y)).toBeLessThan(1);
    kit.steps(10);
    expect([panel.destroyed, mgrGame.getItemCount(1001)]).toEqual([true, 100]);
  });
});

describe("the model view", () => {
  const ids = () => sent.map((s) => s.id);

  it("without a front stage shows nothing and logs nothing; its messages find no front stage", () => {
    const errorsBefore = kit.host.console.texts("error").length;
    const view = UIPackages.createObject("base", "CustomModelSprite") as CustomModelSprite;
    view.loadSkinModel({ id: 3, model: 103 });
    // With no front stage, showLoading leaves the page at 0 and bindCamera returns before giving
    // the loader a texture.
    expect([view.state!.selectedIndex, view.loader_model!.texture]).toEqual([0, null]);
    expect(ids()).toEqual([MSG.MODEL_SPRITE_SHOW, MSG.MODEL_SPRITE_LOAD]);
    view.dispose();
    expect(kit.host.console.texts("error").length).toBe(errorsBefore);
  });

  it("closing a popup's model view returns the picture to the view below and reloads its dinosaur", () => {
    const camera = new Camera3D("front");
    // Needed before either view is created, since onCreate binds the camera straight away.
    installGameServices({
      runContext: {
        frontStage: () => ({ camera, onMouseD: () => {}, onMouseM: () => {}, onMouseU: () => {} }),
        isRunStageLoaded: () => false,
        backToMain: () => {},
      },
    });
    const shop = UIPackages.createObject("base", "CustomModelSprite") as CustomModelSprite;
    shop.loadSkinModel({ id: 3, model: 103 });
    expect(shop.state!.selectedIndex).toBe(1);
    // Stands in for the front stage's report that the model has loaded.
    Global.sendMsg(MSG.FRONT_SKIN_LOAD);
    expect(shop.state!.selectedIndex).toBe(0);
    const popup = UIPackages.createObject("base", "CustomModelSprite") as CustomModelSprite;
    popup.loadModel(900);
    expect(camera.renderTarget).toBe(popup.canvasModel!.texture);
    // Drops the messages from creating and loading both views, so index 0 is the first one sent by
    // the popup's disposal.
    sent.length = 0;
    popup.dispose();
    // The popup sends the first two; the shop's listener answers the second by binding the camera
    // again and reloading its remembered skin.
    expect(ids()).toEqual([
      MSG.MODEL_SPRITE_HIDE,
      MSG.CUSTOM_MODEL_DISPPOSE,
      MSG.MODEL_SPRITE_SHOW,
      MSG.MODEL_SPRITE_LOAD,
    ]);
    expect(sent[3]!.data).toEqual({ skinDb: { id: 3, model: 103 }, model: 103 });
    expect(camera.renderTarget).toBe(shop.canvasModel!.texture);
    expect(shop.loader_model!.texture).toBe(shop.canvasModel!.texture);
  });
});
