/*
 * Checks the Utils helpers for draws, text formats, node lookup and transform maths. Each suite
 * boots a headless kit before every test, so the random source, clock, console and node tree a
 * test relies on are set up afresh. Draws are judged by the share each value takes over many
 * calls, lookups by the node returned together with the lines logged, and rotations by where the
 * axes point after rounding.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Quaternion, Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Random } from "../engine/Random";
import { Utils } from "./Utils";

/**
 * With 60000 draws a share of 0.5 has a standard deviation of about 0.002, which leaves room
 * inside the 0.005 tolerance used below. Far fewer draws would make the comparison unreliable.
 */
const DRAWS = 60000;
/**
 * Adding 0 turns a rounded -0 into 0; toEqual tells the two apart, so a tiny negative error would
 * otherwise fail against 0.
 */
const r6 = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
const r4 = (v: number) => Math.round(v * 1e4) / 1e4 + 0;

function shares(draw: () => number): Record<number, number> {
  const counts: Record<number, number> = {};
  for (let i = 0; i < DRAWS; i++) {
    const v = draw();
    counts[v] = (counts[v] ?? 0) + 1;
  }
  for (const k of Object.keys(counts)) counts[Number(k)]! /= DRAWS;
  return counts;
}

/**
 * Comparing the key lists first catches a value that was never drawn or lies outside the range.
 * Precision 2 then accepts a difference below 0.005.
 */
function expectShares(actual: Record<number, number>, expected: Record<number, number>): void {
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, share] of Object.entries(expected)) expect(actual[Number(k)]).toBeCloseTo(share, 2);
}

describe("Utils draws", () => {
  beforeEach(() => {
    bootHeadless({ seed: 11 });
  });

  // Rounding a uniform real in [1, 3] gives 1 the half-width stretch [1, 1.5) and 2 the full [1.5,
  // 2.5), hence 0.25 against 0.5. The checkProb shares follow from a rounded draw over 0..99: for
  // p = 1 just the value 0 passes, with width 0.5 of 99, which is 1/198.
  it.each([
    ["random(1, 3)", () => Utils.random(1, 3), { 1: 0.25, 2: 0.5, 3: 0.25 }],
    ["random(0, 4)", () => Utils.random(0, 4), { 0: 0.125, 1: 0.25, 2: 0.25, 3: 0.25, 4: 0.125 }],
    ["random(5, 5)", () => Utils.random(5, 5), { 5: 1 }],
    ["checkProb(50) as 0/1", () => (Utils.checkProb(50) ? 1 : 0), { 1: 99 / 198, 0: 99 / 198 }],
    ["checkProb(1) as 0/1", () => (Utils.checkProb(1) ? 1 : 0), { 1: 1 / 198, 0: 197 / 198 }],
  ])("%s rounds a uniform real, so the end values come half as often", (_label, draw, expected) => {
    expectShares(shares(draw), expected);
  });

  it("randomItem of one element gives it, of an empty or absent list nothing; ends come half as often", () => {
    expect([Utils.randomItem(["only"]), Utils.randomItem([]), Utils.randomItem(null)]).toEqual([
      "only",
      undefined,
      undefined,
    ]);
    expectShares(
      shares(() => Utils.randomItem([10, 20, 30])!),
      { 10: 0.25, 20: 0.5, 30: 0.25 },
    );
  });

  // The stubbed source sits at the two ends of [0, 1): 0.999999 maps to about 3.999998, still
  // under 4, and 0 maps to exactly 2.
  it("randomRange stays within [a, b)", () => {
    Random.set(() => 0.999999);
    expect(Utils.randomRange(2, 4)).toBeLessThan(4);
    Random.set(() => 0);
    expect(Utils.randomRange(2, 4)).toBe(2);
  });
});

describe("Utils formats and helpers", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });

  it.each([
    [1500, 2, "1.5K"],
    [999, 1, "999"],
    [2000000, 0, "2M"],
    [1234567, 2, "1.23M"],
    [2.5e18, 1, "2.5E"],
    [0, 2, "0"],
  ])("numberFormat(%d, %i) is %s", (n, digits, out) => {
    expect(Utils.numberFormat(n, digits)).toBe(out);
  });

  // 3725 is 1 h, 2 min and 5 s. Hours don't wrap at 24, so 90000 s gives 25, and pattern letters
  // other than H, i and s stay as they are.
  it.each([
    [3725, "H:i:s", "01:02:05"],
    [59, "i:s", "00:59"],
    [90000, "H:i:s", "25:00:00"],
    [5, "Y-m-d", "Y-m-d"],
  ])("dateFormat(%d, %s) is %s", (seconds, pattern, out) => {
    expect(Utils.dateFormat(seconds, pattern)).toBe(out);
  });

  // Markers count from 1, may repeat, and stay in the text when no value was passed for them.
  it.each([
    ["{1}-{2}", ["a"], "a-{2}"],
    ["{2}{1}{2}", ["x", "y"], "yxy"],
    ["no markers", [1], "no markers"],
  ])("format(%j, …%j) is %j", (text, values, out) => {
    expect(Utils.format(text, ...values)).toBe(out);
  });

  // Angles run counter-clockwise from +x, and negative ones are moved up by a full turn: (0, -1)
  // lies at -90 and is reported as 270. The zero vector gives 0.
  it.each([
    [0, -1, 270],
    [-1, 0, 180],
    [1, -1, 315],
    [0, 0, 0],
    [0, 2, 90],
    [1, 1, 45],
    [-1, -1, 225],
  ])("vectorToDegree(%d, %d) is %d", (x, y, deg) => {
    expect(Utils.vectorToDegree(x, y)).toBeCloseTo(deg, 10);
  });

  it("keyOfMap compares loosely; Clamp accepts bounds in either order", () => {
    expect(Utils.keyOfMap({ a: "1", b: 2 }, 1)).toBe("a");
    expect(Utils.keyOfMap({ a: 1 }, 3)).toBeUndefined();
    expect([Utils.Clamp(5, 3, 1), Utils.Clamp(-1, 3, 1), Utils.Clamp(2, 1, 3)]).toEqual([3, 1, 2]);
  });

  it("parses JSON safely and cleans names", () => {
    expect([Utils.parseJsonSafe('{"a":1}'), Utils.parseJsonSafe("{bad"), Utils.parseJsonSafe("")]).toEqual([
      { a: 1 },
      undefined,
      undefined,
    ]);
    expect(Utils.processName("  big_green_dino ")).toBe("big green dino");
  });

  it("getTimeByDate gives today's local time at h:m:s, keeping the milliseconds of now", () => {
    // Months count from 0 in Date, so 2 is March. The 250 ms are there to show that they survive
    // into the result.
    kit.host.setNow(new Date(2024, 2, 5, 15, 30, 0, 250).getTime());
    expect(Utils.getTimeByDate(8, 5, 1)).toBe(new Date(2024, 2, 5, 8, 5, 1, 250).getTime());
    expect(Utils.getTime()).toBe(new Date(2024, 2, 5, 15, 30, 0, 250).getTime());
  });
});

describe("Utils nodes and transforms", () => {
  let kit: HeadlessKit;
  let root: Node3D;
  beforeEach(() => {
    kit = bootHeadless();
    root = new Node3D("root");
    const skin = root.addChild(new Node3D("skin"));
    skin.addChild(new Node3D("body"));
    skin.addChild(new Node3D("flag"));
  });

  it("finds nodes by name path, by path without the root's name and by index path", () => {
    const flag = root.getChildAt(0)!.getChildAt(1)!;
    expect(Utils.findNodeByPath(root, "skin/flag")).toBe(flag);
    expect(Utils.findNodeByPathNoRoot(root, "root/skin/flag")).toBe(flag);
    // The first segment is skipped without being used as an index; then 0 picks "skin" and 1 picks
    // its second child, "flag".
    expect(Utils.findNodeByPathIndexNoRoot(root, "root/0/1")).toBe(flag);
    expect(kit.host.console.logs).toEqual([]);
  });

  it("a missing first name gives nothing and logs once", () => {
    expect(Utils.findNodeByPath(root, "nope/flag")).toBeNull();
    expect(kit.host.console.texts()).toEqual(["findNodeByPath: Not found nope"]);
  });

  // The lookups are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned root.
  it.each([
    [
      "findNodeByPathNoRoot",
      () => Utils.findNodeByPathNoRoot(root, "root/skin/tail", "ctx"),
      "findNodeByPathNoRoot: Not found root/skin/tail tail ctx",
    ],
    [
      "findNodeByPathIndexNoRoot",
      () => Utils.findNodeByPathIndexNoRoot(root, "root/0/7", "ctx"),
      "findNodeByPathIndexNoRoot: Not found root/0/7 ctx",
    ],
  ])("%s logs a miss at error level", (_name, find, line) => {
    expect(find()).toBeNull();
    expect(kit.host.console.texts("error")).toEqual([line]);
  });

  it("names paths upwards with slashes and downwards with dots", () => {
    const flag = root.findChild("skin/flag")!;
    expect(Utils.getParentPath(flag)).toBe("flag/skin/root/");
    expect(Utils.getNodePathName(flag)).toBe("root.skin.flag");
  });

  it("InverseTransformPoint measures along right, up and backward axes", () => {
    const node = new Node3D("n");
    node.transform.position = new Vector3(1, 2, 3);
    node.transform.localRotationEuler = new Vector3(0, 90, 0);
    // yawed 90° left: right is -z, backward (+z axis) is +x
    const local = Utils.InverseTransformPoint(node.transform, new Vector3(2, 2, 2));
    // The offset from the node is (1, 0, -1). Along right (-z) it measures 1, along up 0 and along
    // backward (+x) 1.
    expect(local.toArray().map(r6)).toEqual([1, 0, 1]);
    expect(
      Utils.transformWorld2LocalPosition(node.transform, new Vector3(2, 2, 2))
        .toArray()
        .map(r6),
    ).toEqual([1, 0, 1]);
    expect(
      Utils.transformLocal2WorldNormal(node.transform, new Vector3(0, 0, 1))
        .toArray()
        .map(r6),
    ).toEqual([1, 0, 0]);
  });

  it("zLookAt turns +z at the target, lookAtDrection turns -z along the direction", () => {
    const node = new Node3D("n");
    Utils.zLookAt(node.transform, new Vector3(5, 0, 0));
    expect(Utils.getBackUp(node.transform).toArray().map(r6)).toEqual([1, 0, 0]);
    // A length of 3 makes sure the direction is normalised: the forward vector read back has
    // length 1.
    Utils.lookAtDrection(node.transform, new Vector3(0, 0, 3));
    expect(Utils.getTransformForward(node.transform).toArray().map(r6)).toEqual([0, 0, 1]);
  });

  it("converts Euler degrees and radian vectors through quaternions and back", () => {
    const euler = new Vector3(10, 20, 30);
    const back = Utils.quaternionToEuler(Utils.eulerToQuaternion(euler));
    expect(back.toArray().map(r4)).toEqual([10, 20, 30]);
    // The radian vector holds yaw first, so x = π/2 is a quarter turn about the y axis. In Euler
    // order pitch comes first, which is why (π, π/2, 0) becomes (90, 180, 0) below.
    const yawOnly = Utils.vector3ToQuaternion(new Vector3(Math.PI / 2, 0, 0));
    expect(yawOnly.angleTo(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2))).toBeCloseTo(
      0,
    );
    expect(Utils.vector3ToEuler(new Vector3(Math.PI, Math.PI / 2, 0)).toArray()).toEqual([90, 180, 0]);
    expect(Utils.Angle2(new Vector3(1, 0, 0), new Vector3(0, 0, 2))).toBeCloseTo(90);
  });
});
