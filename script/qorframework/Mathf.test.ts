/*
 * Checks the numeric helpers, with random draws tested by their distribution and the rest by exact
 * or near values. A seeded headless boot precedes each test, which makes the measured shares
 * repeatable. Random cases run a draw function through frequencies and hand the result to
 * expectShares, which compares both the set of outcomes and their shares. The random suite runs
 * once for Mathf and once for Tools, holding both to the same contract.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { Random } from "../engine/Random";
import { Mathf } from "./Mathf";
import { Tools } from "./Tools";

const DRAWS = 60000;

/** Share of each outcome over many draws from the seeded source. */
function frequencies(draw: () => number): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < DRAWS; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return new Map([...counts].sort((a, b) => a[0] - b[0]).map(([k, n]) => [k, n / DRAWS]));
}

/**
 * Comparing the keys first makes an outcome that never came up, or one outside the range, fail.
 * Shares must then lie within 0.005 of the expected value.
 */
function expectShares(shares: Map<number, number>, expected: Record<number, number>): void {
  // Object keys are strings and negative ones keep insertion order, so they are converted and
  // sorted to match the ascending order from frequencies.
  expect([...shares.keys()]).toEqual(
    Object.keys(expected)
      .map(Number)
      .sort((a, b) => a - b),
  );
  for (const [k, share] of shares) expect(share).toBeCloseTo(expected[k]!, 2);
}

describe.each([
  ["Mathf", Mathf.random],
  ["Tools", Tools.random],
])("%s.random", (_name, random) => {
  beforeEach(() => {
    bootHeadless({ seed: 7 });
  });

  // For random(-2, 1) the span is 4, so floor(u × 4) - 2 gives each of the four values a quarter
  // of the draws.
  it.each([
    ["random(5)", () => random(5), { 1: 0.2, 2: 0.2, 3: 0.2, 4: 0.2, 5: 0.2 }],
    ["random(2, 4)", () => random(2, 4), { 2: 1 / 3, 3: 1 / 3, 4: 1 / 3 }],
    ["random(-2, 1)", () => random(-2, 1), { [-2]: 0.25, [-1]: 0.25, 0: 0.25, 1: 0.25 }],
    ["random(0, 0)", () => random(0, 0), { 0: 1 }],
  ])("%s draws every bound inclusively with equal shares", (_label, draw, expected) => {
    expectShares(frequencies(draw), expected);
  });

  it("takes two bounds in either order", () => {
    expectShares(
      frequencies(() => random(3, 1)),
      { 1: 1 / 3, 2: 1 / 3, 3: 1 / 3 },
    );
  });

  // With u = 0.999999, random(3, 7) is floor(4.999995) + 3 = 7; with u = 0 it is 3.
  it("gives reals in [0, 1) without bounds and reaches the top of the range at u just below 1", () => {
    Random.set(() => 0.999999);
    expect([random(5), random(3, 7)]).toEqual([5, 7]);
    Random.set(() => 0);
    expect([random(), random(5), random(3, 7)]).toEqual([0, 1, 3]);
  });
});

describe("Mathf", () => {
  beforeEach(() => {
    bootHeadless({ seed: 3 });
  });

  // The draw is a whole number 1..100 compared with <=, so 0 can't match, 100 must, and 30 matches
  // 30 of the 100 values.
  it("randomEnable(0) is never true and randomEnable(100) always", () => {
    const never = Array.from({ length: 2000 }, () => Mathf.randomEnable(0));
    const always = Array.from({ length: 2000 }, () => Mathf.randomEnable(100));
    expect([never.some(Boolean), always.every(Boolean)]).toEqual([false, true]);
    expectShares(
      frequencies(() => (Mathf.randomEnable(30) ? 1 : 0)),
      { 0: 0.7, 1: 0.3 },
    );
  });

  it.each([
    ["weights 1 and 3", [1, 3], { 0: 0.25, 1: 0.75 }],
    ["real weights", [0.5, 1.5], { 0: 0.25, 1: 0.75 }],
    ["zero weights around one", [0, 2, 0], { 1: 1 }],
    ["three weights", [2, 1, 1], { 0: 0.5, 1: 0.25, 2: 0.25 }],
  ])("arrCircleRandom with %s chooses each index with its weight's share", (_label, weights, expected) => {
    expectShares(
      frequencies(() => Mathf.arrCircleRandom(weights)),
      expected,
    );
  });

  // Only positive weights count towards the total, so -1 and 0 add up to nothing and no index is
  // chosen.
  it.each([[[]], [[0, 0]], [[-1, 0]]])("arrCircleRandom of %j is -1", (weights) => {
    expect(Mathf.arrCircleRandom(weights)).toBe(-1);
    expect(Mathf.circleRandom(...weights)).toBe(-1);
  });

  // Halves go towards positive infinity, so -7.5 becomes -7. 1.005 to one decimal is round(10.05)
  // / 10 = 1.
  it.each([
    [2.34567, 2, 2.35],
    [7.5, 0, 8],
    [-7.5, 0, -7],
    [1.005, 1, 1],
  ])("round(%d, %i) is %d", (v, digits, out) => {
    expect(Mathf.round(v, digits)).toBe(out);
  });

  it("interpolates with clamped parameters", () => {
    expect(Mathf.lerp(0, 10, 1.5)).toBe(10);
    expect(Mathf.lerp(0, 10, 0.25)).toBe(2.5);
    expect(Mathf.inverseLerp(3, 3, 99)).toBe(0);
    expect(Mathf.inverseLerp(0, 10, 5)).toBe(0.5);
    expect(Mathf.lerpFromInverseLerp(100, 200, 0, 10, 5)).toBe(150);
  });

  // The first joint itself belongs to the second piece, since the comparison is strict; both
  // pieces reach about 1 there.
  it("bounceLogic is continuous at its first joint and ends near 1", () => {
    expect(Mathf.bounceLogic(0.363636)).toBeCloseTo(1, 3);
    expect(Mathf.bounceLogic(0.3636359)).toBeCloseTo(Mathf.bounceLogic(0.363636), 3);
    expect(Mathf.bounceLogic(1)).toBeCloseTo(1, 3);
  });

  // pingPong(7, 5) is in its second, descending span: 5 - 2 = 3. At 11 the third span ascends
  // again, giving 1.
  it("wraps and bounces values", () => {
    expect([Mathf.loop(7, 5), Mathf.loop(-1, 0, 5), Mathf.loop(12, 10, 15)]).toEqual([2, 0, 12]);
    expect([Mathf.pingPong(3, 5), Mathf.pingPong(7, 5), Mathf.pingPong(11, 5)]).toEqual([3, 3, 1]);
  });

  it("randomFromArray takes out what it chose when asked; null for nothing", () => {
    const list = [1, 2, 3];
    const x = Mathf.randomFromArray(list, true);
    expect(list).toHaveLength(2);
    expect(list).not.toContain(x);
    expect([Mathf.randomFromArray([]), Mathf.randomFromArray(null)]).toEqual([null, null]);
  });

  it("shuffle and makeArray keep every element", () => {
    // The default sort compares as text, which matches numeric order here because every element is
    // a single digit.
    expect(Mathf.makeArray(6).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(Mathf.makeArray(3, false)).toEqual([0, 1, 2]);
  });

  it("calcAngleA2B is the angle between vectors, 0 for missing or zero ones", () => {
    expect(Mathf.calcAngleA2B({ x: 1, y: 0, z: 0 }, { x: 0, y: 2, z: 0 })).toBeCloseTo(Math.PI / 2);
    expect(Mathf.calcAngleA2B({ x: 0, y: 0, z: 0 }, { x: 0, y: 2, z: 0 })).toBe(0);
    expect(Mathf.calcAngleA2B(null, { x: 0, y: 2, z: 0 })).toBe(0);
  });
});
