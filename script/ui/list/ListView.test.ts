/*
 * Exercises ListView against a real kit list built from a small in-memory package with one virtual
 * list and one fixed list of four rows. Before each test the kit is booted again and a new main
 * component is put on a layer, so scroll positions, clicks and recorded sounds don't carry over.
 * Tests pass the unbound methods of a counting screen to ListView, then scroll, tap or step the
 * kit and compare the row texts, counters and sounds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type UIComponent, UIConfig, type UIList, UIPackages, type UIText } from "../../uikit";
import { bootUi, type UiKit } from "../../uikit/testing";
import { type ItemContent, ListView } from "./ListView";

const row = { type: "component", src: "Row" } as const;
const PACKAGE = {
  name: "listfix",
  components: {
    Row: {
      type: "component",
      width: 576,
      height: 100,
      children: [{ type: "text", name: "title", width: 576, height: 100, autoSize: "none" }],
    },
    Main: {
      width: 576,
      height: 1024,
      children: [
        { type: "list", name: "virtualList", y: 0, width: 576, height: 500, defaultItem: "Row" },
        { type: "list", name: "fixedList", y: 600, width: 576, height: 400, items: [row, row, row, row] },
      ],
    },
  },
};

let kit: UiKit;
let main: UIComponent;
let sounds: string[];

beforeEach(() => {
  kit = bootUi();
  expect(UIPackages.addPackage(PACKAGE)).toBe(true);
  main = UIPackages.createObject("listfix", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  sounds = [];
  UIConfig.buttonSound = "btn";
  UIConfig.soundHook = (id) => sounds.push(id);
});

/** A screen whose handlers count their calls (and see `this`). */
class Screen {
  parsed = 0;
  clicked: string[] = [];
  parse(content: ItemContent, item: unknown): void {
    this.parsed++;
    // Keeps the child in the content record, so render and onClick reach it without another
    // lookup.
    content.title = (item as UIComponent).getChild("title");
  }
  render(content: ItemContent, data: string): void {
    (content.title as { text: string }).text = data;
  }
  onClick(content: ItemContent): void {
    this.clicked.push((content.title as { text: string }).text);
  }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
/**
 * Reads the item components the list holds now, in child order; for a virtual list that is a
 * window on the data, not all of it.
 */
const shown = (list: UIList) =>
  list.children.map((c) => ((c as UIComponent).getChild("title") as UIText).text);

describe("ListView", () => {
  it("renders rows in a virtual list, parsing each item component once however often it is reused", () => {
    const screen = new Screen();
    const list = main.getChild("virtualList") as UIList;
    const view = new ListView<string>(list, screen, screen.parse, screen.render);
    view.setListData(rows(100));
    expect(shown(list)).toEqual(rows(6)); // 5 rows in view + 1
    const parsedAtFirst = screen.parsed;
    list.pane.setPos(0, 2000);
    list.pane.setPos(0, 5000);
    expect(shown(list)[0]).toBe("row 50");
    // Content records are keyed by item component, so a reused component is rendered again but not
    // parsed again.
    expect(screen.parsed).toBe(parsedAtFirst);
    expect(view.getItemData(50)).toBe("row 50");
  });

  // items that are not buttons: the sound is the list view's own
  it("clicks through the handler after the button sound; without a handler a click plays nothing", () => {
    const screen = new Screen();
    const view = new ListView<string>(
      main.getChild("virtualList") as UIList,
      screen,
      screen.parse,
      screen.render,
    );
    view.setListData(rows(10));
    // Rows are 100 high, so y 150 falls on row 1; with no handler set, the click returns before
    // the sound.
    kit.tap(100, 150);
    expect(sounds).toEqual([]);
    view.setOnClickItem(screen, screen.onClick);
    kit.tap(100, 250);
    expect(screen.clicked).toEqual(["row 2"]);
    expect(sounds).toEqual(["btn"]);
  });

  it("cuts the data of a list that is not virtual to the items laid out in its package", () => {
    const screen = new Screen();
    const list = main.getChild("fixedList") as UIList;
    const view = new ListView<string>(list, screen, screen.parse, screen.render, false, false);
    view.setListData(rows(6));
    // The package lays out four items, so six rows are sliced to four before the item count is
    // set.
    expect(shown(list)).toEqual(rows(4));
    expect(view.getListData()).toEqual(rows(4));
  });

  it("pages by scrolling: no next page once the first item in view plus n reaches the count", () => {
    const screen = new Screen();
    const list = main.getChild("virtualList") as UIList;
    const view = new ListView<string>(list, screen, screen.parse, screen.render);
    view.setListData(rows(8));
    // With row 0 first in view, 0 + 7 < 8 holds, 0 + 8 < 8 does not, and 0 - 1 is negative.
    expect([view.haveNextPage(7), view.haveNextPage(8), view.havePrevPage()]).toEqual([true, false, false]);
    view.nextPage(3);
    // The page scroll is animated, so the kit must step before the position reaches row 3 at 3 *
    // 100 = 300.
    kit.steps(60);
    expect(list.pane.posY).toBe(300);
    expect([view.havePrevPage(3), view.haveNextPage(5)]).toEqual([true, false]);
  });
});
