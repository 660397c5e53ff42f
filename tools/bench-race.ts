// Times a race frame in headless Chromium over the production build of the race page: level 10 raced by the
// perfect test pilot on a 390 x 844 phone; prints the median and the 95th percentile of each frame's script
// time (budget 4 ms median) and its draw calls (budget 80 on every frame). `npm run bench:race` (builds first)
// and `npm run bench` run it; it exits non-zero naming what is over budget, or when the race does not end.
import { launchBrowser, openPage, PAGES_DIR, serveFolder } from "../test/e2e/harness";
import { judge, median, overBudgetLines, percentile, type Verdict, verdictText } from "../test/kit/budget";

const JS_BUDGET_MS = 4;
const DRAW_BUDGET = 80;
const TIMEOUT_MS = 240_000;
const level = Number(process.argv[2] ?? "10");

interface Probe {
  phase: string;
  frameMs: number[];
  drawMs: number[];
  drawCalls: number[];
  won: boolean;
}

const verdicts: Verdict[] = [];
const server = await serveFolder(PAGES_DIR);
const browser = await launchBrowser();
try {
  const { page, errors } = await openPage(browser, `${server.url}/race.html?level=${level}`, {
    width: 390,
    height: 844,
  });
  const end = Date.now() + TIMEOUT_MS;
  let probe: Probe | null = null;
  while (Date.now() < end) {
    probe = await page.evaluate(() => (window as unknown as { __race: Probe }).__race);
    if (probe.phase === "done") break;
    await page.waitForTimeout(500);
  }
  if (probe?.phase !== "done") throw new Error(`the race did not end within ${TIMEOUT_MS / 1000} s`);
  const ms = probe.frameMs;
  const calls = probe.drawCalls;
  const mid = median(ms);
  const most = Math.max(...calls);
  const js = judge(`race frame of level ${level} in Chromium: script`, mid, JS_BUDGET_MS, "ms");
  const draws = judge(
    `race frame of level ${level} in Chromium: draw calls`,
    most,
    DRAW_BUDGET,
    "calls",
    "most",
  );
  verdicts.push(js, draws);
  console.log(
    `bench:race level ${level} (${probe.won ? "won" : "lost"}): ${ms.length} frames; script ${mid.toFixed(2)} ms median, ${percentile(ms, 0.95).toFixed(2)} ms p95 (${verdictText(js).slice(2)}); draw calls ${median(calls)} median, ${percentile(calls, 0.95)} p95, ${most} at most (${verdictText(draws).slice(2)})`,
  );
  console.log(
    `  of which drawing ${median(probe.drawMs).toFixed(2)} ms median, ${percentile(probe.drawMs, 0.95).toFixed(2)} ms p95`,
  );
  if (errors.length) console.log(`page errors: ${errors.slice(0, 5).join(" | ")}`);
} finally {
  await browser.close();
  await server.close();
}
const over = overBudgetLines(verdicts);
for (const line of over) console.log(line);
if (over.length > 0) process.exitCode = 1;
