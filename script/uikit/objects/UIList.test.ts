/*
 * Runs lists from the demo package through virtual scrolling, looping, dragging and plain layout.
 * The shared renderer writes "row i" into each cell and logs the index, so titles show which item
 * a cell holds and the log shows how much work a scroll caused. Rows are 50 high in a 400 high
 * view, and the expected positions and indices follow from that.
 */
import { describe, expect, it } from "vitest";
import type { UIComponent } from "../core/UIComponent";
import { UIEventType } from "../core/UIEvent";
import type { UIObject } from "../core/UIObject";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";
import type { UIButton } from "./UIButton";
import type { UIList } from "./UIList";

async function demoList() {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  const list = main.getChild("cc_list") as UIList;
  const rendered: number[] = [];
  list.itemRenderer = (i, item) => {
    rendered.push(i);
    (item as UIButton).title = `row ${i}`;
  };
  return { kit, main, list, rendered };
}

const titles = (list: UIList) => list.children.map((c) => (c as UIButton).title);

describe("lists", () => {
  it("a virtual list of 10,000 items makes only the cells in view plus one row and reuses them while scrolling", async () => {
    const { list, rendered } = await demoList();
    list.setVirtual();
    list.numItems = 10_000;
    // 400 high view, 50 high rows: 8 rows in view + 1.
    expect(list.numChildren).toBe(9);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const cells = new Set<UIObject>(list.children);
    rendered.length = 0;
    // 1000 / 50 puts item 20 at the top, so child 5 holds item 25.
    list.pane.setPos(0, 1000);
    expect(list.numChildren).toBe(9);
    expect(new Set(list.children)).toEqual(cells);
    expect(titles(list)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28].map((i) => `row ${i}`));
    expect(list.childIndexToItemIndex(0)).toBe(20);
    expect(list.itemIndexToChildIndex(25)).toBe(5);
    expect(list.getFirstChildInView()).toBe(0);
    rendered.length = 0;
    // One row further, the view needs items 21 to 29. Only 29 is new, so only one cell is rendered
    // again.
    list.pane.setPos(0, 1050);
    expect(rendered).toEqual([29]);
    // Far past the end, the position is clamped to content height minus view height: 500,000 - 400
    // = 499,600.
    list.pane.setPos(0, 1e9);
    expect(list.childIndexToItemIndex(list.numChildren - 1)).toBe(9999);
    expect(list.pane.posY).toBe(10_000 * 50 - 400);
  });

  it("a looping list wraps past its last item and before its first", async () => {
    const { list } = await demoList();
    list.setVirtualAndLoop();
    list.numItems = 5;
    // One lap is 5 x 50 = 250, so 200 starts at item 4 and item 0 follows. The lap is shorter than
    // the view, which is why only the first three titles are compared.
    list.pane.setPos(0, 4 * 50);
    expect(list.childIndexToItemIndex(0)).toBe(4);
    expect(titles(list).slice(0, 3)).toEqual(["row 4", "row 0", "row 1"]);
    // One row before the start wraps to item 4, with item 0 after it.
    list.pane.setPos(0, -50);
    expect(list.childIndexToItemIndex(0)).toBe(4);
    expect(list.childIndexToItemIndex(1)).toBe(0);
    list.scrollToView(2, false, true);
    expect(list.childIndexToItemIndex(list.getFirstChildInView())).toBe(2);
  });

  it("scrolls by drag with a click dropped, and clicks on items select them and report the item", async () => {
    const { kit, list } = await demoList();
    list.setVirtual();
    list.numItems = 100;
    const clicked: string[] = [];
    list.on(UIEventType.CLICK_ITEM, null, (e) => clicked.push((e.data as UIButton).title));
    // The list's top is at stage y 400, so 75 below it falls in row 1, which spans 50 to 100.
    kit.tap(100, 400 + 75);
    expect(clicked).toEqual(["row 1"]);
    expect(list.selectedIndex).toBe(1);
    expect((list.getChildAt(1) as UIButton).selected).toBe(true);
    kit.host.pointer("down", 100, 700);
    kit.step();
    for (let y = 690; y >= 500; y -= 10) {
      kit.host.pointer("move", 100, y);
      kit.step();
    }
    kit.host.pointer("up", 100, 500);
    kit.step();
    expect(clicked).toEqual(["row 1"]);
    // The pointer travels 200 up in steps of 10; the bound leaves room for one step that doesn't
    // scroll.
    expect(list.pane.posY).toBeGreaterThanOrEqual(190);
    const afterDrag = list.pane.posY;
    let ended = 0;
    // Added after the release, so it counts only the end of the glide that carries the list on
    // past afterDrag.
    list.on(UIEventType.SCROLL_END, null, () => ended++);
    kit.steps(120);
    expect(list.pane.posY).toBeGreaterThan(afterDrag);
    expect(ended).toBe(1);
  });

  it("a list that is not virtual builds its items and lays them out in order", async () => {
    const { list } = await demoList();
    list.numItems = 3;
    expect(list.children.map((c) => c.y)).toEqual([0, 50, 100]);
    expect(titles(list)).toEqual(["row 0", "row 1", "row 2"]);
    list.numItems = 1;
    expect(list.numChildren).toBe(1);
    // Trimming pooled row 2 and then row 1. The pool hands back the last one in, and setting
    // numItems renders every item again, so titles match their indices.
    list.numItems = 2;
    expect(titles(list)).toEqual(["row 0", "row 1"]);
  });
});
