/*
 * Tests the race simulator's command line parsing, then runs whole races with a pilot that wins
 * and one that loses. Each test imports its own copy of the simulator, and the printed lines are
 * checked against the returned results.
 */
import { describe, expect, it, vi } from "vitest";

/** The simulator of a fresh program (its modules' state is the program's). */
async function freshSimulator() {
  // Without the reset, the import would return the cached module with the state an earlier test
  // left.
  vi.resetModules();
  return import("./sim-race");
}

describe("sim:race", () => {
  it("reads its command line and names what is wrong", async () => {
    const { readSimArgs } = await freshSimulator();
    expect(readSimArgs(["--level", "3", "--seed", "7", "--player", "never"])).toEqual({
      levels: [3],
      seed: 7,
      pilot: "never",
    });
    expect(readSimArgs(["--levels", "1-3"]).levels).toEqual([1, 2, 3]);
    expect(() => readSimArgs(["--player", "cheat"])).toThrow(/--player/);
    // "4-2" fits the N-M pattern but is refused because its end lies below its start.
    expect(() => readSimArgs(["--levels", "4-2"])).toThrow(/--level/);
    expect(() => readSimArgs(["--seed", "x"])).toThrow(/--seed/);
  });

  it.each([
    ["perfect", true],
    ["never", false],
  ] as const)(
    "races levels 1 and 2 with the %s pilot: won %s each time, and each win screen pays",
    async (pilot, won) => {
      const { simulate } = await freshSimulator();
      const lines: string[] = [];
      const results = await simulate({ levels: [1, 2], seed: 1, pilot }, (line) => lines.push(line));
      expect(results.map((r) => [r.level, r.won])).toEqual([
        [1, won],
        [2, won],
      ]);
      // Fields are joined by two spaces and "WIN " is padded to the length of "LOSE", hence three
      // spaces after WIN.
      expect(lines[0]).toMatch(won ? /^level 1 {2}WIN {3}rank 1/ : /^level 1 {2}LOSE/);
      expect(lines[0]).toMatch(/frame \d+\.\d\d ms median, \d+\.\d\d ms p95$/);
      if (!won) {
        // A lost race prints its result line alone, so two races give two lines.
        expect(lines).toHaveLength(2);
        expect(results.map((r) => r.payout)).toEqual([null, null]);
        return;
      }
      // each win screen pays the race's score and its wood, and the next level loads
      expect(lines).toHaveLength(4);
      expect(lines[1]).toBe(
        `  win screen: go-on paid ${results[0]!.score} coins and ${results[0]!.payout!.wood} wood; level skin 33 %; level 2 loads next`,
      );
      // The payout carries the level that loads next: 2 after level 1, 3 after level 2.
      expect(results.map((r) => r.payout?.level)).toEqual([2, 3]);
      expect(results.map((r) => r.payout?.coins)).toEqual(results.map((r) => r.score));
    },
    240_000,
  );
});
