/*
 * Exercises the view manager and the base view together on a booted UI kit with the package "test"
 * loaded. One view class builds real UI and records its messages and removal; the other has no UI,
 * so the rules for main views can be checked alone. The manager and the message bus are shared
 * instances, so both are reset before each case, which also makes view ids start from 1 again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type UIComponent, UIStageRoot } from "../../uikit";
import { bootUi, loadPackage, type UiKit } from "../../uikit/testing";
import { EventManager } from "../loading/EventManager";
import { UIManager } from "./UIManager";
import { View } from "./View";

let kit: UiKit;
let manager: UIManager;
let seen: string[];

/** A view over the package "test" that records what happens to it. */
class DebugLike extends View {
  shown: unknown[] = [];
  override loadUI(): void {
    // The component has to come first: buttonClose looks its node up under uiRoot, and with no
    // root it would find nothing and attach no click.
    this.loadUIComponent("test", "debug");
    this.buttonClose("close");
    this.addMsgEvent("LOAD_PROGRESS", (p: number) => seen.push(`${this.id} progress ${p}`));
  }
  showData(rows: unknown, handler: unknown): void {
    this.shown.push(rows, handler);
  }
  override onRemove(): void {
    seen.push(`${this.id} removed`);
  }
}
class Plain extends View {}

beforeEach(async () => {
  kit = bootUi();
  UIManager.resetForTests();
  EventManager.resetForTests();
  manager = UIManager.getInstance();
  manager.registUIClas("debug", DebugLike, true).registUIClas("main", Plain).registUIClas("other", Plain);
  seen = [];
  // Views create their component synchronously while opening, so the package must be loaded before
  // a case shows one.
  expect(await loadPackage(kit, "test")).toBe(true);
});

/**
 * Follows prev down from the top, so the ids come newest first.
 */
const order = () => {
  const ids: number[] = [];
  for (let v = manager.viewTop; v; v = v.prev) ids.push(v.id);
  return ids;
};

describe("debug view system", () => {
  it("opens dialogs full screen on the kit's root; removing the lower one first leaves a clean list", () => {
    const a = manager.showView("debug")!;
    const b = manager.showView("debug")!;
    expect(a.uiRoot!.parent).toBe(UIStageRoot.instance);
    expect([a.uiRoot!.width, a.uiRoot!.height]).toEqual([576, 1024]);
    expect(order()).toEqual([b.id, a.id]);
    a.remove();
    // Unlinking the lower view also clears the upper one's link to it, so the view left is both
    // ends of the list.
    expect([manager.viewTop, manager.viewBottom]).toEqual([b, b]);
    b.remove();
    expect([manager.viewTop, manager.viewBottom, manager.uiMap.size]).toEqual([null, null, 0]);
    const c = manager.showView("debug")!;
    // Ids are not reused: 1 and 2 are gone, yet the next view gets 3.
    expect([order(), c.id]).toEqual([[3], 3]);
  });

  it("keeps subscriptions on the loading bus until the view goes; its close button removes it", () => {
    const view = manager.showView("debug")!;
    EventManager.getInstance().Emit("LOAD_PROGRESS", 0.5);
    const close = view.child("close")!;
    // The tap is given in global coordinates, so the button's centre is converted from its own
    // space.
    const at = close.localToGlobal(close.width / 2, close.height / 2);
    kit.tap(at.x, at.y);
    EventManager.getInstance().Emit("LOAD_PROGRESS", 1);
    // The view is a dialog, so going back removes it; the second message adds no entry because
    // removal also drops the subscription.
    expect(seen).toEqual([`${view.id} progress 0.5`, `${view.id} removed`]);
    expect(view.uiRoot).toBeNull();
  });

  it("a main view whose condition refuses still removes the current main view; goBack without a previous does nothing", () => {
    const main = manager.showView("main")!;
    main.goBack();
    expect(manager.curtMainView).toBe(main);
    manager.registUICondition("other", () => false);
    // The current main view is removed before the condition of the new one is asked, so a refusal
    // leaves no view open.
    expect(manager.showView("other")).toBeNull();
    expect([manager.curtMainView, manager.viewTop]).toEqual([null, null]);
  });

  it("hands the debug list to the view 'debug'; unknown names open nothing and log", () => {
    const entries = [{ name: "FPS面板" }];
    manager.registDebugMenu(entries);
    manager.openDebug();
    // openDebug passes no click handler, hence the undefined after the rows.
    expect((manager.viewTop as DebugLike).shown).toEqual([entries, undefined]);
    manager.registUIClas("debug", Plain, true);
    UIManager.getInstance().uiClas.delete("editor");
    // No class is registered as "editor", so createView logs the name and gives null, and the rows
    // are not handed on.
    expect(manager.openEditor({ v: 1 }, { v: "值" })).toBeNull();
    expect(kit.host.console.texts().some((t) => t.includes("UIManager.createView not found editor"))).toBe(
      true,
    );
  });

  it("opens the stack's entries one by one as each stacked view is removed", () => {
    // The entry "missing" is taken off and skipped because it cannot open, so the first pop gives
    // a "debug" view.
    manager.setViewStack([{ key: "missing" }, { key: "debug" }, { key: "debug" }]);
    const first = manager.popViewStack()!;
    expect(first.isPopFromStack).toBe(true);
    // Removal unlinks the view before popping the next entry, so the second view is already on top
    // when the call returns and the stack is empty.
    first.remove();
    const second = manager.viewTop!;
    expect([second === first, second.isPopFromStack, manager.haveStack()]).toEqual([false, true, false]);
  });

  it("finds nodes by path and logs a missing name", () => {
    const view = manager.showView("debug")!;
    expect((view.childPath("frame/list") as UIComponent).name).toBe("list");
    expect(view.childPath("frame/none")).toBeNull();
    // The log names just the path segment that failed, not the whole path.
    expect(kit.host.console.texts().some((t) => t === "findNode: Not found none")).toBe(true);
  });
});
