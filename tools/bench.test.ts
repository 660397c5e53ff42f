import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// One cheap benchmark file through the runner, its budget scaled far below or far above any real median.
describe("npm run bench", () => {
  it.each([
    {
      budget: "impossibly low",
      scale: "0.000000001",
      code: 1,
      line: /over budget: EngineTimer frame with 5,000 idle timers: median/,
    },
    { budget: "generous", scale: "1000000", code: 0, line: /1 medians judged against their budgets, 0 over/ },
  ])(
    "with a budget set $budget exits $code, saying so",
    ({ scale, code, line }) => {
      const run = spawnSync("npx", ["tsx", "tools/bench.ts", "script/engine/EngineTimer.bench.ts"], {
        encoding: "utf8",
        env: { ...process.env, BENCH_BUDGET_SCALE: scale, BENCH_VERDICTS: "" },
      });
      expect(run.stdout).toMatch(line);
      expect(run.status).toBe(code);
    },
    120_000,
  );
});
