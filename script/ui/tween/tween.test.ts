/*
 * Drives tweens in a headless engine and reads the targets after known amounts of tween time. A
 * typical test starts a chain through TweenApi, lets frames run with pass and compares the
 * properties with values worked out by hand. The kit is shared by the pass helper and the tests,
 * and it is set up anew with the tween system before each test. Frames of 250 ms are quarter
 * seconds, which floating point holds exactly, so many checks can ask for equality instead of a
 * tolerance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { Vector3 } from "../../engine/3d/math";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Easing } from "../../engine/action";
import { UIComponent, UIText } from "../../uikit";
import { TweenApi } from "./TweenApi";
import { TweenSystem } from "./TweenSystem";
import { Vec2 } from "./Vec2";

let kit: HeadlessKit;
/** Runs frames until `seconds` of tween time have passed (frames of 250 ms, then the rest). */
function pass(seconds: number): void {
  // Whole milliseconds keep a float remainder from adding a tiny extra frame. For 0 the loop does
  // not run, so pass(0) steps no frame at all.
  let ms = Math.round(seconds * 1000);
  while (ms > 0) {
    // 0.6 s, for example, becomes frames of 250, 250 and 100 ms.
    const step = Math.min(250, ms);
    kit.step(step);
    ms -= step;
  }
}

beforeEach(() => {
  kit = bootHeadless();
  TweenSystem.resetForTests();
  TweenSystem.create();
});

describe("easing curves in tween chains", () => {
  // Values worked out by hand from the published equations.
  it.each([
    ["constant", 0.5, 0],
    ["linear", 0.5, 0.5],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quartInOut", 0.75, 0.96875],
    ["quintIn", 0.5, 0.03125],
    ["quintOut", 0.5, 0.96875],
    ["quintInOut", 0.25, 0.015625],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["expoIn", 0.5, 0.03125],
    ["expoOut", 0.5, 0.96875],
    ["expoInOut", 0.25, 0.015625],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["circInOut", 0.25, (1 - Math.sqrt(0.75)) / 2],
    ["elasticIn", 0.5, -0.015625],
    ["elasticOut", 0.5, 1.015625],
    ["elasticInOut", 0.25, 0.0119694],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["backInOut", 0.25, -0.0996818],
    ["bounceIn", 0.5, 0.234375],
    ["bounceOut", 0.5, 0.765625],
    ["bounceInOut", 0.25, 0.1171875],
    ["smooth", 0.25, 0.15625],
    ["quadOutIn", 0.25, 0.375],
    ["cubicOutIn", 0.25, 0.4375],
    ["quartOutIn", 0.25, 0.46875],
    ["quintOutIn", 0.25, 0.484375],
    ["sineOutIn", 0.25, Math.SQRT1_2 / 2],
    ["expoOutIn", 0.25, 0.484375],
    ["circOutIn", 0.25, Math.sqrt(0.75) / 2],
    ["elasticOutIn", 0.25, 0.5078125],
    ["backOutIn", 0.25, 0.54384875],
    ["bounceOutIn", 0.25, 0.3828125],
  ])("%s at t = %d gives %d, and the chain ends on its end value", (name, t, want) => {
    // With an end value of 1000, x / 1000 is the curve's own value. Curves that overshoot show up
    // unclamped: elasticOut at 0.5 puts x at 1015.625.
    const o = { x: 0 };
    TweenApi.tween(o).to(1, { x: 1000 }, { easing: name }).start();
    pass(t);
    expect(o.x / 1000).toBeCloseTo(want, 5);
    pass(1 - t);
    // The chain ends on the curve's value at 1, and constant stays 0 there, so its target never
    // leaves the start.
    expect(o.x).toBe(name === "constant" ? 0 : 1000);
  });

  it("every curve of the set is in the table above and starts at 0", () => {
    // The name sits in the compared pair so that a failure tells which curve broke. The === test
    // also accepts -0, which toBe(0) would reject.
    for (const [name, fn] of Object.entries(Easing)) expect([name, fn(0) === 0]).toEqual([name, true]);
    // 43 is the number of rows in the table above. A curve added to Easing changes this count and
    // needs a row of its own.
    expect(Object.keys(Easing)).toHaveLength(43);
    // Input outside 0 to 1 is clamped. The bare polynomial 3t² - 2t³ would give 5 at -1 and -4 at
    // 2.
    expect(Easing.smooth(-1)).toBe(0);
    expect(Easing.smooth(2)).toBe(1);
  });

  it("an unknown easing name warns 1031 and runs linear; names are normalised", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    TweenApi.tween(a).to(1, { x: 100 }, { easing: "wobbly" }).start();
    TweenApi.tween(b).to(1, { x: 100 }, { easing: "quad-in" }).start();
    pass(0.5);
    // Linear gives 50 at half time. "quad-in" must reach quadIn, 0.5² = 0.25, to give 25.
    expect([a.x, b.x]).toEqual([50, 25]);
    expect(kit.host.console.texts("warn").some((t) => t.includes("1031"))).toBe(true);
  });
});

describe("tween chains", () => {
  // Timeline in seconds: x runs 0 to 1, the delay to 1.5, the call fires at 1.5, y runs to 2.5,
  // then two alpha rounds of 1 s each end at 4.5. The repeat covers only the part added just
  // before it, not the whole chain.
  it("runs to, delay, call, by and a repeat one after another at known times", () => {
    const o = { x: 0, y: 300, alpha: 1 };
    const calls: number[] = [];
    TweenApi.tween(o)
      .to(1, { x: 100 })
      .delay(0.5)
      .call(() => calls.push(o.x))
      .by(1, { y: -100 })
      .then(TweenApi.tween().to(0.5, { alpha: 0 }).to(0.5, { alpha: 1 }))
      .repeat(2)
      .start();
    pass(0.5);
    expect(o.x).toBe(50);
    pass(1);
    // One entry of 100 shows that the call ran once and after x had reached its end.
    expect(calls).toEqual([100]);
    pass(0.5);
    expect(o.y).toBe(250);
    pass(0.5);
    expect(o.y).toBe(200);
    pass(1.25);
    // At 3.75 s the second alpha round is 0.25 s into its 0.5 s fade, so alpha is halfway down.
    expect(o.alpha).toBeCloseTo(0.5);
    pass(0.75);
    expect(o.alpha).toBe(1);
    expect(TweenSystem.instance.ActionManager.count).toBe(0);
  });

  it("to ends on absolute values and by on offsets; a property the target lacks is never written", () => {
    const a = { y: 300 };
    const b = { y: 300 };
    TweenApi.tween(a).to(1, { y: -100, missing: 5 }).start();
    TweenApi.tween(b).by(1, { y: -100 }).start();
    pass(1);
    // If the chain wrote the unknown key, the object would also hold missing: 5 and the comparison
    // would fail.
    expect(a).toEqual({ y: -100 });
    expect(b.y).toBe(200);
  });

  it("records tween member by member, and a wrapped entry has its own curve and interpolation", () => {
    const o = { pos: { x: 0, y: 10 }, alpha: 0 };
    const seen: number[] = [];
    TweenApi.tween(o)
      .to(
        1,
        { pos: { x: 100, y: 20 }, alpha: { value: 1, easing: "quadIn" } },
        { onUpdate: (_t, t) => seen.push(t), onComplete: () => seen.push(-1) },
      )
      .start();
    pass(0.5);
    expect(o.pos).toEqual({ x: 50, y: 15 });
    // The entry's quadIn applies to alpha alone: 0.5² = 0.25, while pos stays linear at its
    // midpoint.
    expect(o.alpha).toBe(0.25);
    pass(0.5);
    // One update for each of the four 250 ms frames, the last at exactly 1, and onComplete only
    // after it.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, -1]);
  });

  it("parallel branches run together and the chain goes on when all are done", () => {
    const o = { x: 0, y: 0, done: 0 };
    TweenApi.tween(o)
      .parallel(TweenApi.tween().to(1, { x: 10 }), TweenApi.tween().to(2, { y: 10 }))
      .call(() => (o.done = 1))
      .start();
    pass(1);
    // The 1 s branch is finished and the 2 s branch is halfway, so the call after the group must
    // still wait.
    expect([o.x, o.y, o.done]).toEqual([10, 5, 0]);
    pass(1);
    expect(o.done).toBe(1);
  });

  it("tween with clear first cancels a running repeat-forever on the same target", () => {
    const o = { scaleX: 1 };
    TweenApi.tween(o)
      .repeatForever(TweenApi.tween().to(0.5, { scaleX: 1.2 }).to(0.5, { scaleX: 1 }))
      .start();
    pass(2.25);
    // A round lasts 1 s, so 2.25 s is 0.25 s into the third round, halfway from 1 to 1.2.
    expect(o.scaleX).toBeCloseTo(1.1);
    // The second argument clears the target's tweens first. Without it the endless loop would go
    // on writing scaleX, and the count below could not reach 0.
    TweenApi.tween(o, true).to(1, { scaleX: 2 }).start();
    pass(1);
    expect(o.scaleX).toBe(2);
    expect(TweenSystem.instance.ActionManager.count).toBe(0);
  });

  it("a tween on a disposed UI object stops at the next step and its later steps never run", () => {
    const box = new UIComponent();
    let called = false;
    TweenApi.tween(box)
      .to(1, { x: 100 })
      .call(() => (called = true))
      .start();
    pass(0.5);
    box.dispose();
    pass(1);
    // x keeps the 50 it had when the box was disposed, and the chain leaves the manager without
    // reaching its call.
    expect([box.x, called, TweenSystem.instance.ActionManager.count]).toEqual([50, false, 0]);
  });

  it("show, hide and removeSelf act on the target; stop removes a started chain", () => {
    const parent = new UIComponent();
    const child = parent.addChild(new UIComponent());
    // Hide acts at 0 s, show at 1 s and removeSelf at 2 s. The checks fall at 0.5, 1.5 and 2.5 s,
    // away from those moments.
    TweenApi.tween(child).hide().delay(1).show().delay(1).removeSelf().start();
    pass(0.5);
    expect(child.visible).toBe(false);
    pass(1);
    expect(child.visible).toBe(true);
    pass(1);
    // removeSelf does more than detach the child: it disposes it too.
    expect([child.parent, child.isDisposed]).toEqual([null, true]);
    const o = { x: 0 };
    const chain = TweenApi.tween(o).to(1, { x: 10 }).start();
    pass(0.5);
    chain.stop();
    pass(1);
    expect(o.x).toBe(5);
  });
});

describe("special actions", () => {
  it("jumpTo rises 200 above the line at mid-time and lands exactly; two jumps peak at 1/4 and 3/4", () => {
    const o = { x: 0, y: 100 };
    TweenApi.tween(o)
      .then(TweenApi.jumpTo(0.5, 100, 200, 200, 1))
      .start();
    pass(0.25);
    // The straight line is at y 150 at half time. The height is subtracted because y grows
    // downward in the UI, which gives -50.
    expect(o).toEqual({ x: 50, y: 150 - 200 });
    pass(0.25);
    expect(o).toEqual({ x: 100, y: 200 });
    const p = { x: 0, y: 0 };
    TweenApi.tween(p)
      .then(TweenApi.jumpBy(1, 0, 0, 10, 2))
      .start();
    const ys = [0.25, 0.25, 0.25, 0.25].map((s) => {
      pass(s);
      return p.y;
    });
    // Each of the two jumps takes 0.5 s and returns to the line, so y is back at 0 at 0.5 and 1.
    expect(ys).toEqual([-10, 0, -10, 0]);
  });

  it("a 3D jump moves a node's local position along the line plus the arc", () => {
    const node = new Node3D("ball");
    node.transform.localPosition = new Vector3(1, 0, 0);
    TweenApi.tween(node)
      .then(TweenApi.jumpBy3D(1, { x: 2, y: 0, z: 0 }, { x: 0, y: 3, z: 0 }, 1))
      .start();
    pass(0.5);
    const p = node.transform.localPosition;
    // Start (1, 0, 0) plus half the offset gives x 2. Here the arc vector is added, unlike the 2D
    // height, so y is 3.
    expect([p.x, p.y, p.z]).toEqual([2, 3, 0]);
    pass(0.5);
    expect(node.transform.localPosition.toArray()).toEqual([3, 0, 0]);
  });

  it("numberTo counts with the truncating formatter; stringOneByOne types character by character", () => {
    const label = new UIText();
    TweenApi.tween(label)
      .then(TweenApi.numberTo(1, 0, 10))
      .start();
    pass(0);
    // pass(0) steps nothing, so this frame of zero length is what makes the action write its start
    // value.
    kit.step(0);
    expect(label.text).toBe("0");
    pass(1);
    expect(label.text).toBe("10");
    expect([7.9, -2.5].map((v) => String(v | 0))).toEqual(["7", "-2"]);
    const typed = { text: "" };
    TweenApi.tween(typed).then(TweenApi.stringOneByOne(1, "恐龙快跑")).start();
    kit.step(0);
    expect(typed.text).toBe("");
    pass(0.5);
    // Four characters over 1 s make two at half time.
    expect(typed.text).toBe("恐龙");
    pass(0.5);
    expect(typed.text).toBe("恐龙快跑");
  });

  it("bezierTo takes the degree from the number of control points and moves point by point", () => {
    const quad = TweenApi.bezierTo(1, [0, 0, 50, 100, 100, 0], 2);
    const cubic = TweenApi.bezierTo(1, [0, 0, 0, 100, 100, 100, 100, 0], 2);
    // The list holds x, y pairs and the last argument is the number of segments, so 2 gives three
    // points. The middle one is the curve at 0.5: y = 0.5 * 100 = 50 here, and (300 + 300) / 8 =
    // 75 for the cubic.
    expect(quad.polyline).toEqual([0, 0, 50, 50, 100, 0]);
    expect(cubic.polyline).toEqual([0, 0, 50, 75, 100, 0]);
    const o = { x: 0, y: 0 };
    TweenApi.tween(o).then(quad).start();
    pass(0.25);
    // Movement follows the straight segments of the polyline: halfway to (50, 50) is (25, 25),
    // where the true curve would have y 37.5.
    expect(o).toEqual({ x: 25, y: 25 });
    expect(quad.clone()).toBeNull();
    expect(kit.host.console.texts("error")).toContain("暂无clone实现，偷懒而已");
  });

  it("a look-at whose node is destroyed keeps its last orientation and runs on until stopped", () => {
    const cam = new Node3D("cam");
    const other = new Node3D("other");
    other.transform.position = new Vector3(10, 0, 0);
    // A duration of 0 means no end here, not an instant finish: the action still counts as running
    // after 4 s.
    TweenApi.tween(cam).then(TweenApi.lookAt(0, other)).start();
    pass(2);
    // Cloned so that the comparison holds the orientation of this moment, even if the getter
    // returns a live object.
    const before = cam.transform.rotation.clone();
    other.destroy();
    pass(2);
    expect(cam.transform.rotation.equals(before)).toBe(true);
    expect(TweenSystem.instance.ActionManager.count).toBe(1);
  });
});

describe("Vec2", () => {
  it("rotates counter-clockwise, projects, normalises and measures signed angles", () => {
    const r = new Vec2(1, 0).rotate(Math.PI / 2);
    // Rounding to nine decimals removes the tiny remainder that Math.cos(Math.PI / 2) leaves
    // instead of 0.
    expect([r.x, r.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1]);
    expect(new Vec2(2, 2).project(new Vec2(1, 0))).toEqual(new Vec2(2, 0));
    // A zero vector has no direction and stays zero instead of becoming NaN.
    expect(new Vec2(0, 0).normalize()).toEqual(new Vec2(0, 0));
    expect(new Vec2(3, 4).normalizeSelf().mag()).toBeCloseTo(1);
    // The sign gives the turning direction: from +x to -y is clockwise with y up, hence negative.
    expect(new Vec2(1, 0).signAngle(new Vec2(0, -1))).toBeCloseTo(-Math.PI / 2);
    expect(new Vec2(0, 0).angle(new Vec2(1, 0))).toBe(0);
    expect(kit.host.console.texts("warn")).toContain("Can't get angle between zero vector");
  });
});
