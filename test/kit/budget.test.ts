/*
 * Checks that overBudgetLines gives one line, with rounded figures, for a verdict over its limit
 * and none for a verdict within it.
 */
import { describe, expect, it } from "vitest";
import { overBudgetLines, type Verdict } from "./budget";

describe("overBudgetLines", () => {
  // A median equal to its limit is not over; without stat the key is absent, so the line says
  // "median".
  const verdict = (median: number, limit: number, stat?: string): Verdict => ({
    name: "frame",
    median,
    limit,
    unit: "ms",
    over: median > limit,
    ...(stat ? { stat } : {}),
  });

  it.each<[Verdict, string[]]>([
    [verdict(4097, 3500), ["over budget: frame: median 4097 ms, limit 3500 ms"]],
    [verdict(4.2137, 1.5), ["over budget: frame: median 4.21 ms, limit 1.5 ms"]],
    [verdict(0.000123456, 0.0001), ["over budget: frame: median 0.000123 ms, limit 0.0001 ms"]],
    [verdict(91, 80, "most"), ["over budget: frame: most 91 ms, limit 80 ms"]],
    [verdict(1.2, 1.5), []],
  ])("names %o as it was measured", (v, lines) => {
    expect(overBudgetLines([v])).toEqual(lines);
  });
});
