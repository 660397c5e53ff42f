/*
 * Runs the binding, link and text fit checks on small hand-made packages and compares the faults
 * they return as text. The binding tests parse a view from a source string, so each case edits
 * that string or the node list and expects one particular message. The link test needs real files
 * and works in a temporary folder, which is removed after the test. The text tests measure one
 * label in a box, with and without sample texts. Expectations quote the messages, so rewording a
 * message in a checker means changing it here too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PackageFile } from "../../../script/uikit/package/PackageFormat";
import { checkBindings } from "./checkBindings";
import { checkLinks, checkTableLinks } from "./checkLinks";
import { checkTextFit } from "./checkTextFit";
import { classesOf, viewsOf } from "./readViews";

let dir = "";
// Runs after each test, even a failed one, and resets the path so that the next test does not
// delete the same folder again.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

// A panel as the game writes one, bound to a small package of its own.
const VIEW = `
class PanelBase extends ViewBase {}
export class PanelShop extends PanelBase {
  title: UIText | null = null;
  buy: UIButton | null = null;
  tabs: UIController | null = null;
  constructor() {
    super();
    this.sourceName = "ui://shop/PanelShop";
    this.exportNodeNames = { cc_title: UIText, cc_buy: UIButton, cc_tabs: UIController };
  }
  on_click_buy(): void {}
}
`;

/**
 * The package holds only the fields the checks read, hence the cast through unknown. The
 * controller cc_tabs is always present, so the cases vary only the nodes.
 */
const shop = (children: unknown[], extra: object = {}): Map<string, PackageFile> =>
  new Map([
    [
      "shop",
      {
        name: "shop",
        components: {
          Buy: {
            type: "button",
            width: 100,
            height: 40,
            children: [{ type: "text", name: "title", width: 100, height: 40 }],
          },
          PanelShop: {
            width: 576,
            height: 1024,
            controllers: [{ name: "cc_tabs", pages: ["a", "b"] }],
            children,
            ...extra,
          },
        },
      } as unknown as PackageFile,
    ],
  ]);

/**
 * The title sits inside a card and the button at the top level, so a pass shows that nested nodes
 * are searched. The cases below pick entries by index: 0 is the card with the title, 1 the button.
 */
const good = [
  {
    type: "component",
    name: "card",
    width: 400,
    height: 400,
    children: [{ type: "text", name: "cc_title" }],
  },
  { type: "button", name: "cc_buy", src: "Buy" },
];

/**
 * Classes are read from the source first, and the views are then picked out of those classes;
 * checkBindings needs both, as widget kinds are followed through their base classes.
 */
function faults(source: string, packages: Map<string, PackageFile>): string[] {
  const classes = classesOf(source, "script/shop/PanelShop.ts");
  return checkBindings(viewsOf(classes), classes, packages);
}

describe("binding check", () => {
  it("finds the view in the code and passes nodes nested in child components", () => {
    expect(faults(VIEW, shop(good))).toEqual([]);
  });

  it("names the view, the node and the package when a bound node is missing", () => {
    // Comparing the whole list also proves that the missing title raises no further fault for its
    // field or for the button's handler.
    expect(faults(VIEW, shop([good[1]]))).toEqual([
      'PanelShop (script/shop/PanelShop.ts) binds "cc_title" as UIText, but ui://shop/PanelShop (package "shop") has no node of that name',
    ]);
  });

  // Each replace changes the first match only and leaves the source untouched if the text is not
  // found, so the strings must follow VIEW exactly. The handler case changes the bound kind, the
  // field and the node together, leaving the handler as the only thing that no longer fits.
  it.each([
    ["a node of another kind", VIEW, [good[0], { type: "image", name: "cc_buy" }], "has it as a image"],
    [
      "a handler without its button",
      VIEW.replace("cc_buy: UIButton", "cc_buy: UIImage").replace("buy: UIButton", "buy: UIImage"),
      [good[0], { type: "image", name: "cc_buy" }],
      "on_click_buy is never called",
    ],
    [
      "a bound name without its field",
      VIEW.replace("title: UIText | null = null;", ""),
      good,
      'declares no field "title"',
    ],
    [
      "a field of another kind",
      VIEW.replace("title: UIText", "title: UIImage"),
      good,
      'field "title" is declared UIImage | null',
    ],
    [
      "a name without the prefix",
      VIEW.replace("cc_title: UIText", "title: UIText"),
      good,
      'lacks the "cc_" prefix',
    ],
    [
      "a missing component",
      VIEW.replace("ui://shop/PanelShop", "ui://shop/PanelGone"),
      good,
      'package "shop" has no component "PanelGone"',
    ],
    [
      "a missing package",
      VIEW.replace("ui://shop/PanelShop", "ui://nope/PanelShop"),
      good,
      'names no package "nope"',
    ],
  ])("reports %s", (_label, source, children, text) => {
    expect(faults(source, shop(children)).join("\n")).toContain(text);
  });

  it("checks a widget kind by the component it is built from", () => {
    // The view gains a node bound as CustomBar and a field for it. CustomBar reaches UIComponent
    // through CustomComponent, and its own sourceName says which component it must be built from.
    const source = `${VIEW.replace("cc_tabs: UIController", "cc_tabs: UIController, cc_bar: CustomBar").replace("tabs: UIController | null = null;", "tabs: UIController | null = null; bar: CustomBar | null = null;")}
class CustomBar extends CustomComponent { constructor() { super(); this.sourceName = "ui://shop/Bar"; } }
class CustomComponent extends UIComponent {}`;
    // The node's type is acceptable, but it is built from Buy, so only the comparison of
    // components can find the fault.
    const withBar = shop([...good, { type: "button", name: "cc_bar", src: "Buy" }]);
    // CustomBar is checked as a view as well, and the package has no Bar component, so the list
    // holds another fault and only a part of it is matched.
    expect(faults(source, withBar).join("\n")).toContain("builds it from ui://shop/Buy, not ui://shop/Bar");
  });
});

describe("link check", () => {
  it("reports pictures and addresses that name nothing, in packages and tables", () => {
    // Stored in the shared variable so that afterEach can find the folder.
    dir = mkdtempSync(join(tmpdir(), "links-"));
    mkdirSync(join(dir, "art"));
    // An empty file is enough, since the check passes this picture on its existence.
    writeFileSync(join(dir, "art/ok.png"), "");
    const pkgs = new Map<string, PackageFile>([
      [
        "p",
        {
          name: "p",
          images: {
            ok: { width: 1, height: 1, url: "art/ok.png" },
            gone: { width: 1, height: 1, url: "art/gone.png" },
          },
          components: {
            A: {
              width: 10,
              height: 10,
              children: [
                { type: "image", name: "i", src: "ui://p/ok" },
                { type: "image", name: "j", src: "ui://p/nope" },
                { type: "loader", name: "l", url: "ui://q/x" },
                { type: "button", name: "b", icon: "ui://p/A" },
              ],
            },
          },
        } as unknown as PackageFile,
      ],
    ]);
    // The button's icon names a component and passes, while an image node's src must name a
    // picture. The loader fails because no package q is given.
    expect(checkLinks(pkgs, dir)).toEqual([
      "p: image gone shows art/gone.png, which does not exist",
      "p: A/j shows ui://p/nope, which is no image",
      "p: A/l url ui://q/x does not resolve",
    ]);
    // Row 1 names a picture of the package and row 2 names nothing in it, so only the second is
    // expected.
    writeFileSync(
      join(dir, "item_db.json"),
      JSON.stringify({ 1: { icon: "ui://p/ok" }, 2: { icon: "ui://p/coin" } }),
    );
    expect(checkTableLinks(pkgs, dir)).toEqual(["item_db.json: ui://p/coin names no item of a package"]);
  });
});

describe("text fit check", () => {
  // The given fields are spread last, so a case can replace the defaults, as the shrinking text
  // does with autoSize.
  const pkg = (text: object) =>
    new Map<string, PackageFile>([
      [
        "t",
        {
          name: "t",
          components: {
            A: {
              type: "component",
              width: 300,
              height: 300,
              children: [{ type: "text", name: "label", autoSize: "none", fontSize: 20, ...text }],
            },
          },
        },
      ],
    ]);

  // At font size 20 each of these characters counts as 20 wide, so six need 120. The ten wrapped
  // ones need 200 in all, which takes at least two lines in a box 100 wide.
  it.each([
    [
      "a line wider than its box",
      { width: 100, height: 30, text: "一二三四五六" },
      "is 120 wide in a box 100 wide",
    ],
    [
      "wrapped lines taller than their box",
      { width: 100, height: 30, text: "一二三四五六七八九十", wordWrap: true },
      "high in a box 30 high",
    ],
  ])("reports %s", (_label, text, fault) => {
    expect(checkTextFit(pkg(text)).join("\n")).toContain(fault);
  });

  // The first text needs 120 of 130. The other two keep the size that fails above and pass only
  // because of ellipsis or shrink.
  it.each([
    ["a text that fits", { width: 130, height: 30, text: "一二三四五六" }],
    ["an ellipsis", { width: 100, height: 30, text: "一二三四五六", ellipsis: true }],
    ["a shrinking text", { width: 100, height: 30, text: "一二三四五六", autoSize: "shrink" }],
  ])("passes %s", (_label, text) => {
    expect(checkTextFit(pkg(text))).toEqual([]);
  });

  it("checks the text of each sample too, and samples that name no node", () => {
    // The label's own text fits, so the width fault can come only from the sample: eight
    // characters at 20 make 160. Samples are keyed by package and component.
    const errors = checkTextFit(
      pkg({ width: 130, height: 30, text: "短" }),
      new Map([["t/A", [{ label: "long", texts: { label: "一二三四五六七八", nope: "x" } }]]]),
    );
    expect(errors).toEqual([
      't/A (sample long): the sample names no node "nope"',
      't/A (sample long): A/label "一二三四五六七八" is 160 wide in a box 130 wide (font 20)',
    ]);
  });
});
