// `npm run bench`: the headless benchmarks (vitest bench; extra arguments go to vitest, e.g. a file filter),
// then, when no arguments were given, the browser benchmarks (the UI frame and the race frame). Exits non-zero when any median is over its
// budget, naming each one, or when a benchmark run failed.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { overBudgetLines, readVerdicts } from "../test/kit/budget";

const args = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), "bench-"));
const verdicts = join(dir, "verdicts.jsonl");
const env = { ...process.env, BENCH_VERDICTS: verdicts };

/** Runs a command with the verdict file named; its exit code (1 when it could not start). */
function run(command: string, commandArgs: string[]): number {
  const result = spawnSync(command, commandArgs, { stdio: "inherit", env });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status ?? 1;
}

let failed = 0;
try {
  if (run("npx", ["vitest", "bench", "--run", ...args]) !== 0) failed++;
  // The browser benchmarks run over a fresh production build of the test pages.
  if (args.length === 0) {
    if (run("npx", ["vite", "build", "--config", "vite.e2e.config.ts", "--logLevel", "warn"]) !== 0) failed++;
    else {
      if (run("npx", ["tsx", "tools/bench-ui-frame.ts"]) !== 0) failed++;
      if (run("npx", ["tsx", "tools/bench-race.ts"]) !== 0) failed++;
    }
  }
  const lines = overBudgetLines(readVerdicts(verdicts));
  const judged = readVerdicts(verdicts).length;
  console.log(`\n${judged} medians judged against their budgets, ${lines.length} over`);
  for (const line of lines) console.log(line);
  if (failed > 0) console.log(`${failed} benchmark runs exited with an error or over budget`);
  if (lines.length > 0 || failed > 0) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
