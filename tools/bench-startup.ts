// Times the production build's start-up in headless Chromium: from the page's navigation to the log line of
// the loading screen waiting for a tap, over 5 fresh starts (empty storage each), and prints the median.
// `npm run bench:startup` (builds first).
import type { Browser } from "playwright-core";
import { STARTUP_DONE_LOG } from "../script/qorframework/startup/startupLog";
import { GAME_DIR, launchBrowser, serveFolder } from "../test/e2e/harness";

const RUNS = 5;
const LIMIT_MS = 3000;
const TIMEOUT_MS = 30_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** One start in a fresh context; ms from navigation to the tap prompt. */
async function timeOneStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 432, height: 768 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    let started = 0;
    const ready = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no tap prompt within 30 s")), TIMEOUT_MS);
      page.on("console", (msg) => {
        if (msg.text().includes(STARTUP_DONE_LOG)) {
          clearTimeout(timer);
          resolve(performance.now() - started);
        }
      });
    });
    started = performance.now();
    await page.goto(url);
    return await ready;
  } finally {
    await context.close();
  }
}

const server = await serveFolder(GAME_DIR);
const browser = await launchBrowser();
try {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ms = await timeOneStart(browser, `${server.url}/index.html`);
    times.push(ms);
    console.log(`start ${i + 1}: ${ms.toFixed(0)} ms`);
  }
  const mid = median(times);
  const verdict = mid <= LIMIT_MS ? "within" : "OVER";
  console.log(
    `start-up to the tap prompt: median ${mid.toFixed(0)} ms over ${RUNS} runs, ${verdict} the ${LIMIT_MS} ms limit`,
  );
} finally {
  await browser.close();
  await server.close();
}
