/*
 * Checks the stage through a headless engine: how its size and canvas follow the screen, and how
 * host input becomes stage events. Layout setters take effect at once, so the fit tests read the
 * layout straight away, while a changed screen and pointer or key input wait for the kit's step,
 * which runs a frame. In that frame a pointer event is offered to the stage's children from the
 * top down and then reaches the stage's listeners. Tests therefore record deliveries in arrays and
 * compare their order as well as their content.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { Engine } from "./Engine";
import type { AlignH, AlignV, StageChild, StageKeyEvent, StagePointerEvent } from "./Stage";

/**
 * A fractional design height. On 1125 x 2436 the width limits the scale (1125 / 576 = 1.953125),
 * so the stage covers about 2434.78 device px of height and some 1.22 px are left over to be
 * centred.
 */
const TALL = 1246.6086956521738;

describe("Stage fit", () => {
  it.each([
    // design w, h, screen w, h, ratio -> stage w, h, device px per unit, canvas css w, h, left, top (centre, middle)
    [576, 1024, 576, 1024, 1, 576, 1024, 1, 576, 1024, 0, 0],
    [576, 1024, 1152, 2048, 2, 576, 1024, 2, 576, 1024, 0, 0],
    [576, 1024, 1080, 2340, 1, 576, 1024, 1.875, 1080, 1920, 0, 210],
    [576, 1024, 1920, 1080, 1, 576, 1024, 1.0546875, 607.5, 1080, 656.25, 0],
    [768, 1024, 1024, 1024, 1, 768, 1024, 1, 768, 1024, 128, 0],
    [
      576,
      TALL,
      1125,
      2436,
      3,
      576,
      TALL,
      1.953125,
      375,
      (TALL * 1.953125) / 3,
      0,
      (2436 - TALL * 1.953125) / 6,
    ],
  ])("showall %s x %s on %s x %s @%s", (dw, dh, sw, sh, ratio, w, h, scale, cw, ch, left, top) => {
    const { engine } = bootHeadless({ screen: { width: sw, height: sh, pixelRatio: ratio } });
    const stage = engine.stage;
    stage.setDesignSize(dw, dh);
    // setDesignSize has just fitted under the fixed-width mode, where 1920 x 1080 gives a stage
    // height of 1080 * 576 / 1920 = 324. Changing the mode fits again and brings the height back
    // to the design's 1024.
    stage.scaleMode = "showall";
    stage.alignH = "center";
    stage.alignV = "middle";
    // Each setter that changes something replaces the layout object, so it is read after the last
    // one; a reference taken earlier would keep the old placement.
    const l = stage.layout;
    expect([stage.width, stage.height, stage.clientScaleX, stage.clientScaleY]).toEqual([w, h, 1, 1]);
    expect(l.scale).toBeCloseTo(scale, 9);
    expect(l.cssWidth).toBeCloseTo(cw, 9);
    expect(l.cssHeight).toBeCloseTo(ch, 9);
    // On 1080 x 2340 the scale is min(1080 / 576, 2340 / 1024) = 1.875, the canvas is 1920 px
    // high, and half of the remaining 420 px gives a top of 210.
    expect(l.cssLeft).toBeCloseTo(left, 9);
    expect(l.cssTop).toBeCloseTo(top, 9);
    expect([l.canvasWidth, l.canvasHeight]).toEqual([Math.round(cw * ratio), Math.round(ch * ratio)]);
  });

  // In this mode the height comes from the screen's shape and the design height has no part in it:
  // 1080 x 2340 gives 2340 * 768 / 1080 = 1664 units at 1080 / 768 = 1.40625 px each.
  it.each([
    // screen w, h -> stage height (width stays 768), device px per unit
    [576, 1024, 1365.3333333333333, 0.75],
    [1080, 1920, 1365.3333333333333, 1.40625],
    [1080, 2340, 1664, 1.40625],
    [1024, 768, 576, 1.3333333333333333],
  ])("fixedwidth 768 x 1280 on %s x %s", (sw, sh, h, scale) => {
    const { engine } = bootHeadless({ screen: { width: sw, height: sh } });
    const { stage } = engine;
    expect(stage.scaleMode).toBe("fixedwidth");
    expect(stage.width).toBe(768);
    expect(stage.height).toBeCloseTo(h, 9);
    expect(stage.layout.scale).toBeCloseTo(scale, 12);
    expect([stage.layout.cssLeft, stage.layout.cssTop]).toEqual([0, 0]);
    expect(stage.layout.cssHeight).toBeCloseTo(sh, 9);
  });

  // The height limits the scale here: 1080 / 1024 makes the canvas 607.5 px wide and leaves 1312.5
  // px, shared by a factor of 0, 0.5 or 1. No height is left over, so the top stays 0 for all
  // three vertical alignments.
  it.each([
    ["left", "top", 0, 0],
    ["center", "middle", 656.25, 0],
    ["right", "bottom", 1312.5, 0],
  ] as [AlignH, AlignV, number, number][])("aligns a landscape letterbox %s/%s", (h, v, left, top) => {
    const { engine } = bootHeadless({ screen: { width: 1920, height: 1080 } });
    const { stage } = engine;
    stage.setDesignSize(576, 1024);
    stage.scaleMode = "showall";
    stage.alignH = h;
    stage.alignV = v;
    expect([stage.layout.cssLeft, stage.layout.cssTop]).toEqual([left, top]);
  });

  it.each([
    ["top", 0],
    ["middle", 210],
    ["bottom", 420],
  ] as [AlignV, number][])("aligns a portrait letterbox %s", (v, top) => {
    const { engine } = bootHeadless({ screen: { width: 1080, height: 2340 } });
    const { stage } = engine;
    stage.setDesignSize(576, 1024);
    stage.scaleMode = "showall";
    stage.alignV = v;
    expect(stage.layout.cssTop).toBe(top);
  });

  it("re-scales on a screen change without re-fitting the stage size, and reports it", () => {
    const kit = bootHeadless({ screen: { width: 576, height: 1024 } });
    const { stage } = kit.engine;
    const heightBefore = stage.height;
    const resizes: number[] = [];
    stage.on("resize", null, () => resizes.push(stage.layout.scale));
    kit.step();
    expect(resizes).toEqual([]);
    kit.host.systemInfo.screenWidth = 1152;
    kit.host.systemInfo.screenHeight = 1000;
    kit.step();
    // A fit would have made the height 666.67 here. The per-frame check calls rescale, which
    // passes the old stage size back into the layout, so content placed by the old height keeps
    // its place until something calls fit.
    expect([stage.width, stage.height]).toEqual([768, heightBefore]);
    expect(resizes).toEqual([1.5]);
    stage.fit();
    expect(stage.height).toBeCloseTo((1000 * 768) / 1152, 9);
  });

  it("refuses a design size that is not two positive numbers", () => {
    const kit = bootHeadless();
    kit.engine.stage.setDesignSize(0, 100);
    // NaN fails every comparison, so the check is written as a negated "greater than 0", which
    // refuses it along with 0. The refusal comes before either field is written, so a bad pair
    // changes nothing.
    kit.engine.stage.setDesignSize(Number.NaN, 100);
    expect(kit.engine.stage.designWidth).toBe(768);
    expect(kit.host.console.texts("warn")).toHaveLength(2);
  });
});

describe("Stage input", () => {
  /** A 576 x 1024 showall stage on a 1152 x 2048 screen at ratio 1: one stage unit is two canvas px. */
  function bootDoubled() {
    const kit = bootHeadless({ screen: { width: 1152, height: 2048 } });
    const { stage } = kit.engine;
    stage.setDesignSize(576, 1024);
    stage.scaleMode = "showall";
    const events: StagePointerEvent[] = [];
    for (const type of ["mousedown", "mousemove", "mouseup", "click"]) {
      stage.on(type, null, (e: StagePointerEvent) => events.push(e));
    }
    return { kit, stage, events, types: () => events.map((e) => e.type) };
  }

  it("queues pointer events until the frame and reports them in stage units", () => {
    const { kit, stage, events } = bootDoubled();
    kit.host.pointer("down", 100, 300);
    expect(events).toEqual([]);
    kit.step();
    // 100 canvas px * ratio 1 / 2 device px per unit = 50, and 300 gives 150.
    expect(events.map((e) => [e.type, e.x, e.y])).toEqual([["mousedown", 50, 150]]);
    expect([stage.mouseX, stage.mouseY]).toEqual([50, 150]);
  });

  it("converts through the pixel ratio: canvas css px times ratio over device px per unit", () => {
    const kit = bootHeadless({ screen: { width: 1125, height: 2436, pixelRatio: 3 } });
    const { stage } = kit.engine;
    stage.setDesignSize(576, TALL);
    stage.scaleMode = "showall";
    kit.host.pointer("move", 375, 0);
    kit.step();
    // 375 CSS px * 3 = 1125 device px, and 1125 / 1.953125 = 576, the stage's right edge.
    expect(stage.mouseX).toBeCloseTo(576, 9);
  });

  it("caps the canvas's drawing resolution without moving its place or the pointer's stage units", () => {
    const kit = bootHeadless({ screen: { width: 1125, height: 2436, pixelRatio: 3 } });
    const { stage } = kit.engine;
    stage.setDesignSize(576, TALL);
    stage.scaleMode = "showall";
    const before = { ...stage.layout };
    stage.maxDrawScale = 1;
    const l = stage.layout;
    expect([l.scale, l.canvasWidth, l.canvasHeight]).toEqual([1, 576, Math.round(TALL)]);
    expect([l.displayScale, l.cssWidth, l.cssHeight, l.cssLeft, l.cssTop]).toEqual([
      before.scale,
      before.cssWidth,
      before.cssHeight,
      before.cssLeft,
      before.cssTop,
    ]);
    kit.host.pointer("move", 375, 0);
    kit.step();
    // The pointer is converted with displayScale, which the cap leaves at 1.953125. Dividing by
    // the capped drawing scale of 1 would give 1125 instead of 576.
    expect(stage.mouseX).toBeCloseTo(576, 9);
    // a screen that needs fewer pixels than the cap draws at its own
    stage.maxDrawScale = 4;
    expect(stage.layout.scale).toBe(before.scale);
  });

  it("clicks only on a release after a press; a cancelled press ends without a click", () => {
    const { kit, types } = bootDoubled();
    kit.host.pointer("move", 10, 10);
    kit.step();
    expect(types()).toEqual(["mousemove"]);
    kit.host.pointer("down", 10, 10);
    kit.host.pointer("move", 20, 20);
    kit.host.pointer("up", 20, 20);
    kit.host.pointer("down", 10, 10);
    kit.host.pointer("cancel", 10, 10);
    kit.step();
    // Five inputs in one frame make six events, because an "up" after a press sends both mouseup
    // and click. The slice drops the mousemove of the earlier frame.
    expect(types().slice(1)).toEqual(["mousedown", "mousemove", "mouseup", "click", "mousedown", "mouseup"]);
  });

  it("stops delivering to a removed listener", () => {
    const { kit, stage } = bootDoubled();
    const seen: string[] = [];
    const fn = (e: StagePointerEvent) => seen.push(e.type);
    stage.on("mousedown", null, fn);
    kit.host.pointer("down", 1, 1);
    kit.step();
    stage.off("mousedown", null, fn);
    kit.host.pointer("up", 1, 1);
    // This second press is what proves the removal; the listener was never registered for the
    // mouseup before it.
    kit.host.pointer("down", 1, 1);
    kit.step();
    expect(seen).toEqual(["mousedown"]);
  });

  it("sends key events with key code and ctrl", () => {
    const kit = bootHeadless();
    const keys: StageKeyEvent[] = [];
    kit.engine.stage.on("keydown", null, (e: StageKeyEvent) => keys.push(e));
    kit.engine.stage.on("keyup", null, (e: StageKeyEvent) => keys.push(e));
    kit.host.key("down", 49);
    kit.host.key("down", 97, true);
    kit.host.key("up", 32);
    kit.step();
    expect(keys).toEqual([
      { type: "keydown", keyCode: 49, ctrlKey: false },
      { type: "keydown", keyCode: 97, ctrlKey: true },
      { type: "keyup", keyCode: 32, ctrlKey: false },
    ]);
  });
});

describe("Stage children", () => {
  it("keeps named children in z order and offers pointers top-down before the stage hears them", () => {
    const { host, step } = bootHeadless();
    const stage = Engine.stage;
    const offers: string[] = [];
    const child = (name: string, zOrder: number, takes: boolean): StageChild => ({
      name,
      zOrder,
      onPointer: () => {
        offers.push(name);
        return takes;
      },
    });
    const sdk = stage.addChild(child("__qorsdk_ui_node_root__", 40000, false));
    const ui = stage.addChild(child("ui root", 0, true));
    stage.addChild(child("below", -1, true));
    expect(stage.children.map((c) => c.name)).toEqual(["below", "ui root", "__qorsdk_ui_node_root__"]);
    expect(stage.getChildByName("ui root")).toBe(ui);
    expect(stage.getChildByName("nobody")).toBeNull();
    let target: StageChild | null = null;
    stage.on("mousedown", null, (e: StagePointerEvent) => (target = e.target));
    host.pointer("down", 5, 5);
    step();
    // "below" is missing because "ui root" returned true, which ends the walk before lower
    // children are asked.
    expect(offers).toEqual(["__qorsdk_ui_node_root__", "ui root"]);
    expect(target).toBe(ui);
    // The child is taken out and inserted again by its new order, so 50000 lands above the SDK
    // root's 40000. Writing zOrder directly would leave the list unsorted.
    stage.setChildZOrder(ui, 50000);
    expect(stage.children.at(-1)).toBe(ui);
    stage.removeChild(sdk);
    expect(stage.getChildByName("__qorsdk_ui_node_root__")).toBeNull();
  });

  it("children changed by a handler take part from the next event on", () => {
    const { host, step } = bootHeadless();
    const stage = Engine.stage;
    const offers: string[] = [];
    const child = (name: string, zOrder: number, onOffer?: () => void): StageChild => ({
      name,
      zOrder,
      onPointer: () => {
        offers.push(name);
        onOffer?.();
        return false;
      },
    });
    const popup = child("popup", 2);
    const once = child("once", 1, () => {
      // Both changes happen while the press is still being offered. That walk runs over a copy
      // taken earlier, so "base" still gets the press and "popup" does not; the next event makes a
      // new copy.
      stage.removeChild(once);
      stage.addChild(popup);
    });
    stage.addChild(child("base", 0));
    stage.addChild(once);
    host.pointer("down", 1, 1);
    host.pointer("up", 1, 1);
    step();
    // down; then up and its click
    expect(offers).toEqual(["once", "base", "popup", "base", "popup", "base"]);
  });

  it("a child that throws is logged and takes nothing; the frame's later input still arrives", () => {
    const { host, step } = bootHeadless();
    const stage = Engine.stage;
    stage.addChild({
      name: "broken",
      zOrder: 1,
      onPointer: () => {
        throw new Error("boom");
      },
    });
    const heard: string[] = [];
    for (const type of ["mousedown", "mouseup", "click"]) {
      stage.on(type, null, (e: StagePointerEvent) => heard.push(`${type}:${e.target?.name ?? "-"}`));
    }
    host.pointer("down", 5, 5);
    host.pointer("up", 5, 5);
    step();
    host.pointer("down", 5, 5);
    step();
    expect(heard).toEqual(["mousedown:-", "mouseup:-", "click:-", "mousedown:-"]);
    // One error for each pointer event offered to the child: press, release, click, and the second
    // press. A throw counts as not taken, which is why the targets above are all "-".
    expect(host.console.texts("error").filter((t) => t.includes('"broken"'))).toHaveLength(4);
  });
});
