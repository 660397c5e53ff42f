// Times a race frame in headless Chromium over the production build of the race page: level 10 raced by the
// perfect test pilot on a 390 x 844 phone; prints the median and the 95th percentile of each frame's script
// time (budget 4 ms median) and its draw calls (budget 80 on every frame). `npm run bench:race` (builds first).
import { launchBrowser, openPage, PAGES_DIR, serveFolder } from "../test/e2e/harness";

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

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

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
  const median = quantile(ms, 0.5);
  const most = Math.max(...calls);
  console.log(
    `bench:race level ${level} (${probe.won ? "won" : "lost"}): ${ms.length} frames; script ${median.toFixed(2)} ms median, ${quantile(ms, 0.95).toFixed(2)} ms p95 (${median <= JS_BUDGET_MS ? "within" : "OVER"} the ${JS_BUDGET_MS} ms limit); draw calls ${quantile(calls, 0.5)} median, ${quantile(calls, 0.95)} p95, ${most} at most (${most <= DRAW_BUDGET ? "within" : "OVER"} the ${DRAW_BUDGET} limit)`,
  );
  console.log(
    `  of which drawing ${quantile(probe.drawMs, 0.5).toFixed(2)} ms median, ${quantile(probe.drawMs, 0.95).toFixed(2)} ms p95`,
  );
  if (errors.length) console.log(`page errors: ${errors.slice(0, 5).join(" | ")}`);
} finally {
  await browser.close();
  await server.close();
}
