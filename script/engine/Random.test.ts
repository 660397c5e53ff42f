/*
 * Checks the swappable random source for repeatability, range and spread, and the crypto ids for
 * their format. The source is module-wide state, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "./Random";

function draws(n: number): number[] {
  return Array.from({ length: n }, () => Random.value());
}

describe("Random", () => {
  afterEach(() => Random.reset());

  it("repeats the same sequence for the same seed and differs for another", () => {
    Random.seed(42);
    const a = draws(50);
    Random.seed(42);
    expect(draws(50)).toEqual(a);
    Random.seed(43);
    expect(draws(50)).not.toEqual(a);
  });

  it("draws uniformly in [0, 1)", () => {
    Random.seed(1);
    const values = draws(20000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const buckets = new Array(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]++;
    // 20000 draws over 10 buckets average 2000 each; the fixed seed makes the outcome the same on
    // each run.
    for (const b of buckets) expect(b).toBeGreaterThan(1800);
  });

  it("takes a scripted source in tests, kept inside [0, 1), until reset", () => {
    const script = [0.25, 1, -0.5, Number.NaN];
    Random.set(() => script.shift() ?? 0.5);
    // 1 becomes the largest double below 1, -0.5 and NaN both fail the `>= 0` test and give 0, and
    // the emptied script supplies 0.5.
    expect(draws(5)).toEqual([0.25, 1 - Number.EPSILON / 2, 0, 0, 0.5]);
    Random.reset();
    expect(Random.value()).not.toBe(0.5);
  });

  it("makes crypto ids and version-4 uuids", () => {
    const id = Random.cryptoId(24);
    expect(id).toMatch(/^[0-9a-zA-Z]{24}$/);
    expect(Random.cryptoId()).toHaveLength(32);
    expect(Random.cryptoId(24)).not.toBe(id);
    expect(Random.uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
