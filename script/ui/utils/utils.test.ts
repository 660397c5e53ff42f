/*
 * Checks the UI helpers reached through UITools and UiHelper, and jumpFlightTime directly, against
 * a kit booted anew before each test. Tests put boxes on the kit's layers, feed taps and pointer
 * moves through the kit, then read back positions, callback counts or played clips. Time moves in
 * two ways: seconds() shifts the wall clock for the debounce, while kit.steps() runs the frames
 * that carry tweens forward.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../qorframework/Global";
import { Timer } from "../../qorframework/Timer";
import { UIComponent, UIConfig, UIGraph, UIText } from "../../uikit";
import { bootUi, type UiKit } from "../../uikit/testing";
import { mgrSound } from "../sound/mgrSound";
import { TweenSystem } from "../tween/TweenSystem";
import { UITools } from "./UITools";
import { UiHelper } from "./UiHelper";
import { jumpFlightTime } from "./uiFly";

let kit: UiKit;
/**
 * A function rather than a stored list, because beforeEach replaces kit and each call must read
 * the current one.
 */
const played = () => kit.host.audio.played.map((c) => c.clip.url);

/**
 * The defaults cover 0 to 200 on both axes, so the pointer tests can hit the box at (50, 50)
 * without placing it.
 */
function box(name: string, x = 0, y = 0, w = 200, h = 200): UIComponent {
  const c = new UIComponent();
  c.name = name;
  c.opaque = true;
  c.setXY(x, y);
  c.setSize(w, h);
  return c;
}

/**
 * addClickEvent compares Timer.time, so Timer.updateTime must follow the clock shift for the
 * debounce to see it.
 */
function seconds(s: number): void {
  kit.advanceWallClock(s * 1000);
  Timer.updateTime();
}

beforeEach(() => {
  kit = bootUi();
  TweenSystem.resetForTests();
  Timer.initTime();
  mgrSound.resetSoundForTests();
  UIConfig.soundHook = null;
});

describe("UITools", () => {
  it("finds children by path and depth first from the last child", () => {
    const root = box("root");
    const a = box("a");
    const b = box("b");
    const deepX = box("x");
    const lateX = box("x");
    root.addChild(a);
    root.addChild(b);
    a.addChild(deepX);
    b.addChild(lateX);
    expect(UITools.getChild(root, "a/x")).toBe(deepX);
    expect(UITools.getChild(root, "/")).toBe(root);
    expect([UITools.getChild(root, ""), UITools.getChild(root, "a/none")]).toEqual([null, null]);
    // Both a and b hold an "x"; b was added last and is searched first, so its child wins.
    expect(UITools.findChild(root, "x")).toBe(lateX);
    expect(UITools.findChild(root, "root")).toBe(root);
  });

  it("clones a named tree, leaving out nameless nodes; a nameless root gives nothing", () => {
    const root = box("card", 10, 20);
    const label = new UIText();
    label.name = "label";
    label.text = "恐龙";
    label.fontSize = 30;
    root.addChild(label);
    root.addChild(new UIGraph());
    const copy = UITools.cloneSprite(root) as UIComponent;
    // One child, not two: the UIGraph has no name, so cloneSprite skips it.
    expect([copy.x, copy.y, copy.numChildren]).toEqual([10, 20, 1]);
    expect((copy.getChild("label") as UIText).text).toBe("恐龙");
    expect(UITools.cloneSprite(new UIComponent())).toBeNull();
  });

  it("moves widgets out by the fit margin once, from the position first seen", () => {
    Global.screenFit = { ...Global.screenFit, uiFitWidth: 576, uiFitHeight: 1224 };
    const bar = box("bar", 100, 900);
    UITools.widgetBottomMC(bar);
    UITools.widgetBottomMC(bar);
    // The second call must not add another 100: y goes from 900 to 1000 and stays there.
    expect([bar.x, bar.y]).toEqual([100, 1000]);
    UITools.widgetRightTopMC(bar, false, true);
    expect([bar.x, bar.y]).toEqual([100, 1000]);
    Global.screenFit = { ...Global.screenFit, uiFitHeight: 1024 };
    const top = box("top", 0, 50);
    UITools.widgetTopMC(top);
    expect(top.y).toBe(50);
  });
});

describe("UiHelper", () => {
  it.each([
    [24 * 3_600_000, "24小时前"],
    [30 * 60_000, "30分钟前"],
    [20_000, "刚刚"],
  ])("formatLastTime of %i ms ago is %s", (ago, text) => {
    // Exactly 24 hours still reads as hours, since only a value above 24 switches to a date; 20 s
    // is a third of a minute, below the 1 needed for minutes.
    expect(UiHelper.formatLastTime(kit.host.clock.now() - ago)).toBe(text);
  });

  it("debounces a click: the sound plays every time, the callback once per span", async () => {
    const button = box("b");
    kit.root.getLayer(1)!.addChild(button);
    let calls = 0;
    UiHelper.addClickEvent(button, () => calls++, "btn");
    kit.tap(50, 50);
    seconds(0.3);
    kit.tap(50, 50);
    await kit.host.settle();
    expect([calls, played().length]).toEqual([1, 2]);
    // Now about 0.6 s after the first click, past the 0.5 s default span. The dropped click at 0.3
    // s did not extend that span, because nextAllowed is set only when the callback runs.
    seconds(0.3);
    kit.tap(50, 50);
    await kit.host.settle();
    expect([calls, played()]).toEqual([2, ["res/audio/btn.wav", "res/audio/btn.wav", "res/audio/btn.wav"]]);
  });

  it("keeps a scroll-view tap through small pointer steps and drops it after one large step", () => {
    const cell = box("cell");
    kit.root.getLayer(1)!.addChild(cell);
    let taps = 0;
    UiHelper.addScrollViewClick(cell, () => taps++);
    const drag = (step: number) => {
      kit.host.pointer("down", 50, 50);
      kit.step();
      for (let i = 1; i <= 3; i++) {
        kit.host.pointer("move", 50 + i * step, 50);
        kit.step();
      }
      kit.host.pointer("up", 50 + 3 * step, 50);
      kit.step();
    };
    // Steps are measured from the previous move, not from the press: 3 squared is 9, within the
    // limit of 16, though the drag covers 9 units in all. With steps of 5, 25 exceeds 16 and
    // disarms the tap.
    drag(3);
    drag(5);
    expect(taps).toBe(1);
  });

  // The middle case is 0.3 + 0.7 * (450 - 100) / 700 = 0.65; the outer two hit the clamps at 0 and
  // 1.
  it.each([
    [50, 0.3],
    [450, 0.65],
    [2000, 1],
  ])("a jump over %i units flies for %f s", (d, s) => {
    expect(jumpFlightTime(d)).toBeCloseTo(s, 6);
  });

  it("gives the arc through a chord", () => {
    const up = UiHelper.getCircleConverter(100, 400);
    expect([up(0), up(200), up(400)].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 100, 0]);
    const down = UiHelper.getCircleConverter(100, 400, false);
    expect([down(0), down(200)].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 0]);
  });

  it("flies a pooled icon to its point and returns it to the pool at the end", () => {
    let arrived = 0;
    const icon = UiHelper.playImageScaleAndJump(
      "ui://none/coin",
      { x: 100, y: 100 },
      { x: 100, y: 150 },
      () => arrived++,
    )!;
    expect(icon.parent).toBe(kit.root.getLayer(5));
    // The distance is 50, so the whole run is 0.3 s growing, 0.1 s waiting and 0.3 s jumping.
    kit.steps(60);
    expect(arrived).toBe(1);
    expect([icon.parent, icon.visible, icon.x, icon.y]).toEqual([null, false, 100, 150]);
  });

  it("stamps an image, rests 2 s, and removes its own stamp before calling back", () => {
    let done = 0;
    const stamp = UiHelper.playStampEffect("ui://none/stamp", () => done++);
    // The slam takes 0.2 s and the rest 2 s, so this stop falls within the rest: full size
    // reached, nothing disposed. The later steps pass the 0.2 s fade as well, 2.4 s in total.
    kit.steps(60);
    expect([stamp.scaleX, done, stamp.isDisposed]).toEqual([1, 0, false]);
    kit.steps(120);
    expect([done, stamp.isDisposed]).toEqual([1, true]);
  });
});
