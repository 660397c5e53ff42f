/*
 * Runs toasts, reward popups and the generic dialog against a headless UI, entering through mgrTip
 * and reading the outcome from static lists and panel fields. The setup before each test rebuilds
 * the shared kit and event list, and its order matters: registration, then packages, then
 * mgrTip.onLoad, which hooks up the toast listener. Time moves only when a test asks: kit.steps
 * drives toast animations, while kit.settle lets loads arrive and runs frames until a condition
 * holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { applyRegisters } from "../../qorframework/startup/Registrar";
import { UIButton, type UIText } from "../../uikit";
import { loadPackage } from "../../uikit/testing";
import { Director } from "../director/Director";
import { PanelBase } from "../panel/PanelBase";
import { register } from "../register";
import { bindModule } from "../registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../testing";
import type { PanelDialog } from "../widgets/PanelDialog";
import { mgrTip } from "./mgrTip";
import { TIP_OFFSET_Y, ViewTipItem } from "./ViewTipItem";

let kit: UiFrameworkKit;
let events: string[];

/** The hub subsystem's item popup, as it behaves: it calls onClose once when it closes. */
class ItemGet extends PanelBase {
  btn_close: UIButton | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Popup";
    this.exportNodeNames = { cc_btn_close: UIButton };
    // Item 2 gets a missing component, so its opening fails and the chain must continue through
    // the failure callback instead of a close.
    const item = (this.context as { item?: { itemId: number } }).item;
    // the middle popup of the chain cannot build its UI
    if (item?.itemId === 2) this.sourceName = "ui://dirtest/Missing";
  }
  override buildUi(): void {
    events.push(`open ${(this.context as { item: { itemId: number } }).item.itemId}`);
  }
  /**
   * Closing is reported from dispose, after the panel's own teardown; this call is what lets
   * alertItems schedule the next popup.
   */
  override dispose(): void {
    super.dispose();
    (this.context as { onClose?: () => void }).onClose?.();
  }
}

beforeEach(async () => {
  kit = bootUiFramework();
  // The static centre node would otherwise survive from the previous test, and init returns early
  // while that node is not disposed.
  ViewTipItem.resetForTests();
  applyRegisters([["ui", register]]);
  bindModule("PanelItemGet", ItemGet);
  Director.init();
  events = [];
  expect(await loadPackage(kit, "base")).toBe(true);
  expect(await loadPackage(kit, "dirtest")).toBe(true);
  mgrTip.onLoad();
});

/**
 * Finished toasts stay in itemList for reuse, so they are filtered out here; the order is newest
 * first.
 */
const shown = () => ViewTipItem.itemList.filter((v) => !v.isDone).map((v) => [v.m_text, v.y]);

describe("toasts", () => {
  it("shows a toast that comes in, stays about two seconds and leaves", () => {
    mgrTip.showMsgTip("金币不足~");
    const toast = ViewTipItem.itemList[0]!;
    expect(toast.parent).toBe(ViewTipItem.centerNode);
    expect(ViewTipItem.centerNode!.parent).toBe(kit.root.getLayer(7));
    kit.steps(20);
    // The fixture's text node rests at y 8 and rises by 88, so it ends at -80.
    expect([toast.visible, toast.animNode!.alpha, toast.animNode!.y]).toEqual([true, 1, 8 + TIP_OFFSET_Y]);
    expect((toast.textLabel as UIText).text).toBe("金币不足~");
    // The chain lasts 0.2 + 2 + 0.2 = 2.4 s: 120 steps in total must fall short of that, 160 must
    // pass it.
    kit.steps(100);
    expect(toast.isDone).toBe(false);
    kit.steps(40);
    expect([toast.isDone, toast.visible, toast.m_text]).toEqual([true, false, ""]);
  });

  it("stacks four toasts and reuses the oldest for a fifth; a number shows as its text", () => {
    for (const t of ["a", "b", "c", "d"]) mgrTip.showMsgTip(t);
    // Index i sits at -150 - 70 * i, so "b" at index 2 is at -290.
    expect(shown()).toEqual([
      ["d", -150],
      ["c", -220],
      ["b", -290],
      ["a", -360],
    ]);
    const oldest = ViewTipItem.itemList[3];
    mgrTip.showMsgTip(5);
    expect(ViewTipItem.itemList).toHaveLength(4);
    expect(ViewTipItem.itemList[0]).toBe(oldest);
    expect(shown()[0]).toEqual(["5", -150]);
  });

  it("a repeated text refreshes its own toast, which then stays another two seconds", () => {
    mgrTip.showMsgTip("体力不足~");
    kit.steps(90);
    mgrTip.showMsgTip("体力不足~");
    expect(ViewTipItem.itemList).toHaveLength(1);
    // keepAnim sets the scale to 0 at once, and the pop back to 1 needs frames.
    expect(ViewTipItem.itemList[0]!.animNode!.scaleX).toBe(0);
    // By now 190 steps have passed since the first showing, so the toast survives only if the
    // repeat stopped the first chain.
    kit.steps(100);
    expect(ViewTipItem.itemList[0]!.isDone).toBe(false);
    kit.steps(50);
    expect(ViewTipItem.itemList[0]!.isDone).toBe(true);
  });
});

describe("reward popups", () => {
  it("opens three popups one after another and goes on past one that cannot open", async () => {
    let closed = 0;
    mgrTip.alertItems(
      [
        { itemId: 1, count: 10 },
        { itemId: 2, count: 20 },
        { itemId: 3, count: 30 },
      ],
      true,
      () => closed++,
    );
    await kit.settle(() => events.length > 0);
    expect(events).toEqual(["open 1"]);
    Director.closeTop(1);
    // Closing popup 1 starts item 2 a frame later; its failure leads on to item 3 without an "open
    // 2" event.
    await kit.settle(() => events.length > 1);
    expect(events).toEqual(["open 1", "open 3"]);
    expect(closed).toBe(0);
    Director.closeTop(1);
    await kit.settle(() => closed > 0);
    expect(closed).toBe(1);
    expect(Director.waitRouters).toEqual([]);
  });

  it("calls back at once for an empty list and does nothing for no items", () => {
    let closed = 0;
    mgrTip.alertItems([], true, () => closed++);
    mgrTip.alertItems(null, true, () => closed++);
    expect(closed).toBe(1);
  });
});

describe("the generic dialog", () => {
  async function dialog(context: object): Promise<PanelDialog> {
    mgrTip.alertPrompt(context);
    // settle gives up after 40 rounds without throwing, so a dialog that never loads shows up as a
    // failure in the caller.
    await kit.settle(
      () => (Director.findPanelByName("PanelDialog") as PanelDialog | null)?.isLoaded === true,
    );
    return Director.findPanelByName("PanelDialog") as PanelDialog;
  }

  it("calls confirm once when its button is pressed, and shows the default title", async () => {
    expect(await loadPackage(kit, "game")).toBe(true);
    const calls: string[] = [];
    const d = await dialog({
      desc: "确定要退出吗？",
      confirm: () => calls.push("confirm"),
      cancel: () => calls.push("cancel"),
    });
    expect([d.text_name!.text, d.text_desc!.text, d.buttons!.selectedPage]).toEqual([
      "提示",
      "确定要退出吗？",
      "two",
    ]);
    d.on_click_btn_confirm();
    // The second press must do nothing, since confirm has already answered the dialog.
    d.on_click_btn_cancel();
    await kit.settle(() => d.destroyed);
    expect(calls).toEqual(["confirm"]);
    expect(d.destroyed).toBe(true);
  });

  it("calls cancel from its cancel button or its corner button; a dialog without functions just closes", async () => {
    expect(await loadPackage(kit, "game")).toBe(true);
    const calls: string[] = [];
    mgrTip.alertPrompt(
      "要观看视频吗？",
      "提示",
      () => calls.push("confirm"),
      () => calls.push("cancel"),
      "看",
      "不看",
    );
    await kit.settle(
      () => (Director.findPanelByName("PanelDialog") as PanelDialog | null)?.isLoaded === true,
    );
    const d = Director.findPanelByName("PanelDialog") as PanelDialog;
    expect([d.btn_confirm!.title, d.btn_cancel!.title]).toEqual(["看", "不看"]);
    kit.steps(40); // the open animation
    const close = d.btn_close!;
    // The button's centre is converted to global coordinates because the tap goes through real
    // input instead of calling the handler.
    const at = close.localToGlobal(close.width / 2, close.height / 2);
    kit.tap(at.x, at.y);
    await kit.settle(() => d.destroyed);
    expect(calls).toEqual(["cancel"]);
    const plain = await dialog({ desc: "已保存", title: "好消息" });
    expect([plain.text_name!.text, plain.buttons!.selectedPage]).toEqual(["好消息", "one"]);
    plain.on_click_btn_confirm();
    await kit.settle(() => plain.destroyed);
    expect(calls).toEqual(["cancel"]);
  });
});
