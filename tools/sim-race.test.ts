import { describe, expect, it, vi } from "vitest";

/** The simulator of a fresh program (its modules' state is the program's). */
async function freshSimulator() {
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
    expect(() => readSimArgs(["--levels", "4-2"])).toThrow(/--level/);
    expect(() => readSimArgs(["--seed", "x"])).toThrow(/--seed/);
  });

  it.each([
    ["perfect", true],
    ["never", false],
  ] as const)(
    "races levels 1 and 2 with the %s pilot: won %s each time",
    async (pilot, won) => {
      const { simulate } = await freshSimulator();
      const lines: string[] = [];
      const results = await simulate({ levels: [1, 2], seed: 1, pilot }, (line) => lines.push(line));
      expect(results.map((r) => [r.level, r.won])).toEqual([
        [1, won],
        [2, won],
      ]);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(won ? /^level 1 {2}WIN {3}rank 1/ : /^level 1 {2}LOSE/);
      expect(lines[0]).toMatch(/frame \d+\.\d\d ms median, \d+\.\d\d ms p95$/);
    },
    240_000,
  );
});
