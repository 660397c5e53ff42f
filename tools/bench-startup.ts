// Times the production build's start-up in headless Chromium: from the page's navigation to the log line of
// the loading screen waiting for a tap, over 5 fresh starts (empty storage each) on a 390 x 844 phone at
// device scale 2 and at 1, and prints the median of each and the bytes (gzipped) downloaded before the prompt.
// `npm run bench:startup` (builds first).
import { readFileSync } from "node:fs";
import { join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { STARTUP_DONE_LOG } from "../script/qorframework/startup/startupLog";
import { GAME_DIR, launchBrowser, serveFolder } from "../test/e2e/harness";

const RUNS = 5;
const LIMIT_MS = 3500;
const BYTES_LIMIT = 600 * 1024;
const TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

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
    started = performance.now();
    await page.goto(url);
    const ms = await ready;
    return { ms, bytes: files.reduce((sum, f) => sum + gzippedSize(f), 0), files };
  } finally {
    await context.close();
  }
}

const server = await serveFolder(GAME_DIR);
const browser = await launchBrowser();
try {
  for (const scale of [2, 1]) {
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = await timeOneStart(browser, `${server.url}/index.html`, scale);
      starts.push(start);
      console.log(`${VIEWPORT.width}x${VIEWPORT.height}@${scale}x start ${i + 1}: ${start.ms.toFixed(0)} ms`);
    }
    const mid = median(starts.map((s) => s.ms));
    const verdict =
      scale === 2 ? (mid <= LIMIT_MS ? ", within the 3500 ms limit" : ", OVER the 3500 ms limit") : "";
    console.log(
      `${VIEWPORT.width}x${VIEWPORT.height}@${scale}x start-up to the tap prompt: median ${mid.toFixed(0)} ms over ${RUNS} runs${verdict}`,
    );
    const bytes = Math.max(...starts.map((s) => s.bytes));
    const heaviest = starts.find((s) => s.bytes === bytes)!;
    console.log(
      `downloaded before the prompt: ${(bytes / 1024).toFixed(0)} KB gzipped in ${heaviest.files.length} files, ${bytes <= BYTES_LIMIT ? "within" : "OVER"} the 600 KB limit`,
    );
    const largest = [...new Set(heaviest.files)].sort((a, b) => gzippedSize(b) - gzippedSize(a)).slice(0, 5);
    for (const f of largest) console.log(`  ${(gzippedSize(f) / 1024).toFixed(0)} KB ${new URL(f).pathname}`);
  }
} finally {
  await browser.close();
  await server.close();
}
