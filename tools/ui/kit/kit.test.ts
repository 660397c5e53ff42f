/*
 * Tests the kit's two halves: layout helpers that compute positions and relations, and the package
 * builder that turns definitions into named records. Layout cases use plain boxes against the
 * default 576 x 1024 design, so expected numbers can be checked by hand. Builder cases share one
 * small chain of definitions, a screen using a button that uses an image, to show that references
 * are followed.
 */
import { describe, expect, it } from "vitest";
import { align, column, grid, pin, spread } from "./layout";
import { defineComponent, defineImage, image, text } from "./nodes";
import { buildPackage, packagesFromModules } from "./Package";

const box = (w: number, h: number) => image("b", { width: w, height: h });

describe("layout", () => {
  // Offsets count inward from the chosen edge: top-right gives x = 576 - 100 - 10 = 466. From the
  // centre they are added, so y = (1024 - 100) / 2 - 10 = 452. Left and top need no relation,
  // hence undefined instead of an empty list.
  it.each([
    ["top-left", 10, 20, { x: 10, y: 20, relations: undefined }],
    ["top", 0, 20, { x: 238, y: 20, relations: ["center-center"] }],
    ["top-right", 10, 20, { x: 466, y: 20, relations: ["right-right"] }],
    ["center", 5, -10, { x: 243, y: 452, relations: ["center-center", "middle-middle"] }],
    ["bottom-left", 10, 20, { x: 10, y: 904, relations: ["bottom-bottom"] }],
    ["bottom-right", 0, 0, { x: 476, y: 924, relations: ["right-right", "bottom-bottom"] }],
  ] as const)("pins a 100 x 100 box to %s of the design", (spot, dx, dy, want) => {
    const n = pin(box(100, 100), spot, dx, dy);
    expect({ x: n.x, y: n.y, relations: n.relations }).toEqual(want);
  });

  it("stretches across the parent and measures buttons by their component", () => {
    // Stretching insets both sides, 576 - 2 * 16 = 544 wide; the bottom offset gives y = 1024 - 40
    // - 10 = 974.
    const n = align(text("t", "hi", { height: 40 }), "stretch", "bottom", 16, 10);
    expect([n.x, n.y, n.width, n.relations]).toEqual([16, 974, 544, ["width-width", "bottom-bottom"]]);
    const btn = defineComponent("B", () => ({ type: "button", width: 200, height: 78 }));
    // The node has no size, so it is measured by building B. With anchor set, x and y mean the
    // pivot point: (576 - 200) / 2 + 100 = 288.
    const placed = pin({ type: "button", name: "ok", src: btn, pivot: [0.5, 0.5], anchor: true }, "center");
    expect([placed.x, placed.y]).toEqual([288, 512]);
  });

  it("stacks, spreads and grids without arithmetic in the screen", () => {
    // Centring in 200 gives x = 50 and 75; the second y is 10 + 40 + 8 = 58.
    expect(
      column([box(100, 40), box(50, 20)], { y: 10, gap: 8, align: "center", across: 200 }).map((n) => [
        n.x,
        n.y,
      ]),
    ).toEqual([
      [50, 10],
      [75, 58],
    ]);
    expect(spread([box(100, 10), box(100, 10), box(100, 10)], 500).map((n) => n.x)).toEqual([0, 200, 400]);
    // A single node has no gap to share out, so it is centred: (500 - 100) / 2 = 200.
    expect(spread([box(100, 10)], 500).map((n) => n.x)).toEqual([200]);
    // Each 80 box is centred in its 100 cell, adding 10; the second column starts at 100 + 10,
    // which makes x 120.
    expect(
      grid(
        [box(80, 80), box(80, 80), box(80, 80)],
        2,
        { width: 100, height: 100 },
        { gapX: 10, gapY: 20 },
      ).map((n) => [n.x, n.y]),
    ).toEqual([
      [10, 10],
      [120, 10],
      [10, 130],
    ]);
  });
});

describe("package builder", () => {
  const icon = defineImage("icon", { width: 64, height: 64, color: "#ff0000" });
  const btn = defineComponent("Btn", () => ({
    type: "button",
    width: 10,
    height: 10,
    children: [image("i", { src: icon })],
  }));
  const screen = defineComponent("Main", () => ({
    width: 576,
    height: 1024,
    children: [{ type: "button", name: "a", src: btn }],
  }));

  it("collects the components and images a screen refers to, by name", () => {
    const pkg = buildPackage({ name: "p", items: [screen] });
    // Main comes first because it is queued first; Btn joins only while Main is being resolved.
    expect(Object.keys(pkg.components)).toEqual(["Main", "Btn"]);
    expect(pkg.components.Main!.children![0]!.src).toBe("Btn");
    expect(pkg.components.Btn!.children![0]!.src).toBe("icon");
    expect(pkg.images).toEqual({ icon: { width: 64, height: 64, color: "#ff0000" } });
  });

  it("refuses two different items of one name", () => {
    // Definitions are compared by identity. This one claims the name first, and the clash appears
    // when Main's reference claims the shared button.
    const other = defineComponent("Btn", () => ({ width: 1, height: 1 }));
    expect(() => buildPackage({ name: "p", items: [screen, other] })).toThrow('two items named "Btn"');
  });

  it("groups builder modules by folder and takes every exported definition", () => {
    // Paths are given out of order to show the sorting; arrays are flattened, and the number and
    // string are dropped.
    const sources = packagesFromModules({
      "b/Two.ts": { x: screen, n: 3 },
      "a/One.ts": { list: [btn, icon], text: "no" },
    });
    expect(sources.map((s) => [s.name, s.items.map((i) => i.name)])).toEqual([
      ["a", ["Btn", "icon"]],
      ["b", ["Main"]],
    ]);
  });
});
