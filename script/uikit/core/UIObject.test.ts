/*
 * Checks the geometry, timers and text sizing of UI objects against exact numbers. Relations,
 * repaint counts and text use free-standing objects; point conversion boots a kit for its layer,
 * and the timer case for its clock.
 */
import { describe, expect, it } from "vitest";
import { UIImage } from "../objects/UIImage";
import { UIText } from "../objects/UIText";
import { bootUi } from "../testing";
import { UIComponent } from "./UIComponent";
import { UIObject } from "./UIObject";

function child(x: number, y: number, w: number, h: number): UIObject {
  const o = new UIObject();
  o.setXY(x, y);
  o.setSize(w, h);
  return o;
}

describe("layout", () => {
  it("relations keep children on the parent's edges and centre as a 576 x 1024 screen grows to 1440", () => {
    const p = new UIComponent();
    p.setSize(576, 1024);
    const bottom = p.addChild(child(10, 974, 100, 50));
    bottom.addRelation("bottom-bottom");
    const centre = p.addChild(child(238, 462, 100, 100));
    centre.addRelation("center-center");
    centre.addRelation("middle-middle");
    const full = p.addChild(child(0, 0, 576, 1024));
    full.addRelation("width-width");
    full.addRelation("height-height");
    const right = p.addChild(child(476, 0, 100, 40));
    right.addRelation("right-right");
    // Only the height changes, by 416: the bottom child moves to 974 + 416 = 1390, the centred one
    // to 462 + 208 = 670, and right.x stays 476 because dw is 0.
    p.setSize(576, 1440);
    expect([bottom.y, centre.y, full.height, right.x]).toEqual([1390, 670, 1440, 476]);
    // Now dw is 124, added to the current values: centre.x is 238 + 62 = 300 and right.x is 476 +
    // 124 = 600.
    p.setSize(700, 1440);
    expect([centre.x, full.width, right.x]).toEqual([300, 700, 600]);
  });

  it("converts points through position, pivot as anchor, scale, rotation and scrolling", () => {
    const kit = bootUi();
    const panel = new UIComponent();
    panel.setSize(200, 100);
    panel.setPivot(0.5, 0.5, true);
    panel.setXY(288, 512);
    kit.root.getLayer(1)!.addChild(panel);
    // x and y place the pivot, so the corner lies half the size away: 288 - 100 and 512 - 50.
    expect(panel.localToGlobal(0, 0)).toEqual({ x: 188, y: 462 });
    panel.setScale(2, 2);
    expect(panel.localToGlobal(0, 0)).toEqual({ x: 88, y: 412 });
    panel.rotation = 90;
    // Relative to the pivot this corner is (100, -50), scaled (200, -100), then turned a quarter
    // clockwise (100, 200), which lands on (388, 712).
    const p = panel.localToGlobal(200, 0);
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([388, 712]);
    const back = panel.globalToLocal(p.x, p.y);
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([200, 0]);
    const r = panel.getGlobalRect();
    expect([Math.round(r.width), Math.round(r.height)]).toEqual([200, 400]);
  });

  it("an image size set to its current value changes nothing; another value repaints", () => {
    const img = new UIImage();
    img.setSize(50, 50);
    const v = img.lookVersion;
    img.width = 50;
    img.setSize(50, 50);
    expect(img.lookVersion).toBe(v);
    img.width = 60;
    expect(img.lookVersion).toBe(v + 1);
  });

  it("object timers run on the kit's clock and stop when the object is disposed", () => {
    const kit = bootUi();
    const o = child(0, 0, 1, 1);
    let n = 0;
    const fn = () => n++;
    o.timerLoop(100, null, fn);
    kit.steps(13);
    expect(n).toBe(2);
    o.dispose();
    // The first 13 steps held two firings, so a surviving loop would raise n again within 20 more.
    kit.steps(20);
    expect([n, o.isDisposed]).toEqual([2, true]);
  });
});

describe("text", () => {
  // A Latin letter or a space counts 0.6 of the font size, a Chinese character the full size: 2 *
  // 10 + 6 + 4 * 6 = 50.
  it.each([
    ["Hello", 20, 60, 20],
    ["恐龙", 20, 40, 20],
    ["你好 Dino", 10, 20 + 6 + 24, 10],
  ])("measures %s at size %i with the fixed metrics", (text, size, w, h) => {
    const t = new UIText();
    t.fontSize = size;
    t.text = text;
    expect([t.textWidth, t.textHeight, t.width, t.height]).toEqual([w, h, w, h]);
  });

  it("wraps words, shrinks to fit and cuts with an ellipsis", () => {
    const t = new UIText();
    t.fontSize = 10;
    t.autoSize = "height";
    t.wordWrap = true;
    t.setSize(60, 10);
    t.text = "run swim fly climb";
    // At 6 per character "run swim" takes 48 of the 60; adding " fly" would need 72.
    expect(t.lines).toEqual(["run swim", "fly climb"]);
    expect(t.height).toBe(23);
    const s = new UIText();
    s.autoSize = "shrink";
    s.setSize(60, 20);
    s.fontSize = 20;
    s.text = "ABCDEFGHIJ";
    // At size 20 the text is 120 wide, twice the box, so the size halves.
    expect(s.drawFontSize).toBe(10);
    const e = new UIText();
    e.autoSize = "none";
    e.ellipsis = true;
    e.fontSize = 10;
    e.setSize(30, 10);
    e.text = "ABCDEFGHIJ";
    // Four letters take 24 of the 30, leaving 6 for the ellipsis.
    expect(e.lines).toEqual(["ABCD…"]);
  });
});
