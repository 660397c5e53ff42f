// Times the production build's start-up in headless Chromium: from the page's navigation to the log line of
// the loading screen waiting for a tap, and on to the hub opened by the first tap it takes, over 5 fresh
// starts (empty storage each) on a 390 x 844 phone at device scale 2 and at 1, and prints the median of each
// and the bytes (gzipped) downloaded before the prompt. `npm run bench:startup` (builds first) exits non-zero
// when the 2x median to the prompt, the 1x median to the hub or the bytes are over budget.
import { readFileSync } from "node:fs";
import { join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { HUB_OPEN_LOG, STARTUP_DONE_LOG } from "../script/qorframework/startup/startupLog";
import { GAME_DIR, launchBrowser, serveFolder } from "../test/e2e/harness";
import { judge, median, overBudgetLines, type Verdict, verdictText } from "../test/kit/budget";

const RUNS = 5;
const LIMIT_MS = 3500;
/** From the navigation to the hub, the tap taken as soon as the loading screen takes it, at scale 1. */
const HUB_LIMIT_MS = 4000;
/** Milliseconds between two taps while the loading screen does not take them yet. */
const TAP_EVERY_MS = 100;
const BYTES_LIMIT = 600 * 1024;
const TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };

const gzipped = new Map<string, number>();
/** Gzipped size of a served file, as a compressing server would send it. */
function gzippedSize(url: string): number {
  const path = normalize(decodeURIComponent(new URL(url).pathname)).replace(/^[/\\]+/, "");
  let size = gzipped.get(path);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(join(GAME_DIR, path))).length;
    } catch {
      size = 0;
    }
    gzipped.set(path, size);
  }
  return size;
}

interface Start {
  ms: number;
  /** Until the hub had opened. */
  hubMs: number;
  /** Gzipped bytes of the responses that finished before the prompt. */
  bytes: number;
  files: string[];
}

/** One start in a fresh context. */
async function timeOneStart(browser: Browser, url: string, scale: number): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    let started = 0;
    let prompted = false;
    const files: string[] = [];
    page.on("requestfinished", (request) => {
      if (!prompted) files.push(request.url());
    });
    const ready = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no tap prompt within 30 s")), TIMEOUT_MS);
      page.on("console", (msg) => {
        if (msg.text().includes(STARTUP_DONE_LOG)) {
          prompted = true;
          clearTimeout(timer);
          resolve(performance.now() - started);
        }
      });
    });
    let hubAt = 0;
    page.on("console", (msg) => {
      if (!hubAt && msg.text().includes(HUB_OPEN_LOG)) hubAt = performance.now();
    });
    started = performance.now();
    await page.goto(url);
    const ms = await ready;
    // the first tap that the loading screen takes (it waits a second after loading) opens the hub
    const box = await page.evaluate(() => {
      const r = (document.querySelector("canvas#game") as HTMLCanvasElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height * 0.06 };
    });
    const until = performance.now() + TIMEOUT_MS;
    while (!hubAt && performance.now() < until) {
      await page.mouse.click(box.x, box.y);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    if (!hubAt) throw new Error("no hub within 30 s of the prompt");
    const bytes = files.reduce((sum, f) => sum + gzippedSize(f), 0);
    return { ms, hubMs: hubAt - started, bytes, files };
  } finally {
    await context.close();
  }
}

const server = await serveFolder(GAME_DIR);
const browser = await launchBrowser();
const verdicts: Verdict[] = [];
try {
  for (const scale of [2, 1]) {
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = await timeOneStart(browser, `${server.url}/index.html`, scale);
      starts.push(start);
      console.log(
        `${VIEWPORT.width}x${VIEWPORT.height}@${scale}x start ${i + 1}: prompt ${start.ms.toFixed(0)} ms, hub ${start.hubMs.toFixed(0)} ms`,
      );
    }
    const mid = median(starts.map((s) => s.ms));
    const name = `${VIEWPORT.width}x${VIEWPORT.height}@${scale}x start-up to the tap prompt`;
    let verdict = "";
    if (scale === 2) {
      const v = judge(name, Math.round(mid), LIMIT_MS, "ms");
      verdicts.push(v);
      verdict = verdictText(v);
    }
    console.log(`${name}: median ${mid.toFixed(0)} ms over ${RUNS} runs${verdict}`);
    const hub = median(starts.map((s) => s.hubMs));
    const hubName = `${VIEWPORT.width}x${VIEWPORT.height}@${scale}x start-up to the hub`;
    let hubVerdict = "";
    if (scale === 1) {
      const v = judge(hubName, Math.round(hub), HUB_LIMIT_MS, "ms");
      verdicts.push(v);
      hubVerdict = verdictText(v);
    }
    console.log(`${hubName}: median ${hub.toFixed(0)} ms over ${RUNS} runs${hubVerdict}`);
    const bytes = Math.max(...starts.map((s) => s.bytes));
    const heaviest = starts.find((s) => s.bytes === bytes)!;
    const kb = judge(
      `downloaded before the prompt at ${scale}x`,
      Math.round(bytes / 1024),
      BYTES_LIMIT / 1024,
      "KB",
    );
    verdicts.push(kb);
    console.log(
      `downloaded before the prompt: ${kb.median} KB gzipped in ${heaviest.files.length} files${verdictText(kb)}`,
    );
    const largest = [...new Set(heaviest.files)].sort((a, b) => gzippedSize(b) - gzippedSize(a)).slice(0, 5);
    for (const f of largest) console.log(`  ${(gzippedSize(f) / 1024).toFixed(0)} KB ${new URL(f).pathname}`);
  }
} finally {
  await browser.close();
  await server.close();
}
const over = overBudgetLines(verdicts);
for (const line of over) console.log(line);
if (over.length > 0) process.exitCode = 1;
