/*
 * Exercises page selection on a screen built from the demo package, from the controller down to
 * the children it drives. Each test calls demoScreen for its own screen, then changes the "state"
 * controller through its setters or a tap. Results are read back from the children as well as the
 * controller, so the links between them are covered too.
 */
import { describe, expect, it } from "vitest";
import type { UIComponent } from "../core/UIComponent";
import { UIEventType } from "../core/UIEvent";
import type { UIButton } from "../objects/UIButton";
import type { UIImage } from "../objects/UIImage";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";

async function demoScreen() {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  return { kit, main, state: main.getController("state")! };
}

describe("controllers", () => {
  it("a page switch drives a linked button's look and a child's visibility", async () => {
    const { main, state } = await demoScreen();
    const tab = main.getChild("cc_tab") as UIButton;
    const busy = main.getChild("cc_busy")!;
    expect([tab.selected, busy.internalVisible]).toEqual([false, false]);
    state.selectedPage = "busy";
    expect(tab.selected).toBe(true);
    // The tab has a "button" controller of its own, separate from "state", which must follow the
    // selection.
    expect(tab.getController("button")!.selectedPage).toBe("down");
    expect((tab.getChild("bg") as UIImage).color).toBe("#1d5fa8");
    expect(busy.internalVisible).toBe(true);
    state.selectedIndex = 0;
    expect(tab.selected).toBe(false);
    expect((tab.getChild("bg") as UIImage).color).toBe("#3a8ee6");
  });

  it("a button click flips the controller it names; set silently, watchers hear nothing", async () => {
    const { kit, main, state } = await demoScreen();
    const changes: number[] = [];
    state.on(UIEventType.CHANGED, null, () => changes.push(state.selectedIndex));
    kit.tap(400, 320);
    expect(state.selectedPage).toBe("busy");
    expect(changes).toEqual([1]);
    // Both paths run select, which applies the page to linked children; only the selectedIndex
    // setter then emits CHANGED, so the list stays [1] while cc_busy hides.
    state.setSelectedIndex(0);
    expect(changes).toEqual([1]);
    expect(main.getChild("cc_busy")!.internalVisible).toBe(false);
  });

  it("pages can be cleared and added at run time; bad pages are ignored", async () => {
    const { state } = await demoScreen();
    state.clearPages();
    expect([state.pageCount, state.selectedIndex, state.selectedPage]).toEqual([0, -1, ""]);
    // With the selection at -1, the first added page becomes selected; later ones leave index 0
    // alone.
    for (const p of ["run", "swim", "fly"]) state.addPage(p);
    expect([state.pageCount, state.selectedIndex]).toEqual([3, 0]);
    state.selectedPage = "fly";
    // Index 9 is outside 0..2 and "nope" is not found, so both only warn and "fly" stays at 2.
    state.selectedIndex = 9;
    state.selectedPage = "nope";
    expect(state.selectedIndex).toBe(2);
  });
});
