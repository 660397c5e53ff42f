// Times a changed frame of a 300-object UI screen over a live 3D scene (three animated dinosaurs, 150 course
// nodes) in headless Chromium over the production build of the test pages (test/e2e/pages/uiframe): the JS of
// the UI's part of each frame (the kit's mirror and every 2D step of the drawing: all but stepping the scene
// and drawing its cameras), median and p95, against 1.0 ms; the whole frame's JS beside it; and the frame's
// draw calls, 3D included, against 30. The same screen drawn sprite by sprite is printed too. Run by `npm run bench` after the headless
// benchmarks, or alone with `npx tsx tools/bench-ui-frame.ts` once `npm run build:e2e` has run; exits
// non-zero when the batched frame is over budget.
import type { Browser } from "playwright-core";
import { launchBrowser, PAGES_DIR, serveFolder } from "../test/e2e/harness";
import { judge, median, overBudgetLines, percentile, type Verdict, verdictText } from "../test/kit/budget";

const FRAME_LIMIT_MS = 1.0;
const CALLS_LIMIT = 30;
const TIMEOUT_MS = 120_000;
/** A phone in portrait at device scale 2, as the start-up benchmark measures. */
const VIEWPORT = { width: 390, height: 844 };

interface Probe {
  frameMs: number[];
  drawMs: number[];
  uiMs: number[];
  drawCalls: number[];
  spriteCalls: number[];
  sprites: number;
  objects: number;
  undrawn: number;
  done: boolean;
  error: string;
}

async function measure(browser: Browser, url: string): Promise<Probe> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(url);
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
    if (!isolated) console.log("the page is not cross-origin isolated: its clock is coarse");
    await page.waitForFunction(
      () => {
        const p = (window as unknown as { __bench?: Probe }).__bench;
        return p?.done === true || (p?.error ?? "") !== "";
      },
      null,
      { timeout: TIMEOUT_MS, polling: 250 },
    );
    const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    if (probe.error || errors.length > 0)
      throw new Error(`the benchmark page failed: ${probe.error} ${errors.join("; ")}`);
    return probe;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => v.toFixed(3);
const server = await serveFolder(PAGES_DIR, true);
const browser = await launchBrowser();
const verdicts: Verdict[] = [];
try {
  const batched = await measure(browser, `${server.url}/uiframe.html`);
  const perObject = await measure(browser, `${server.url}/uiframe.html?drawing=per-object&frames=120`);
  const name = "changed 300-object UI frame over a live 3D scene";
  const ui = judge(`${name}: UI JS per frame`, median(batched.uiMs), FRAME_LIMIT_MS, "ms");
  const calls = judge(`${name}: draw calls`, median(batched.drawCalls), CALLS_LIMIT, "calls");
  verdicts.push(ui, calls);
  const spread = (values: number[]) =>
    `median ${ms(median(values))} ms, p95 ${ms(percentile(values, 0.95))} ms`;
  console.log(
    `${name} (${batched.objects} objects, ${batched.sprites} sprites, ${batched.frameMs.length} frames, ${batched.undrawn} not drawn):`,
  );
  console.log(`  UI JS per frame (kit mirror and 2D drawing): ${spread(batched.uiMs)}${verdictText(ui)}`);
  console.log(`  whole frame JS (3D stepping and drawing included): ${spread(batched.frameMs)}`);
  console.log(
    `  draw calls: median ${calls.median} (2D ${median(batched.spriteCalls)})${verdictText(calls)}`,
  );
  console.log(
    `  drawn sprite by sprite: UI JS ${spread(perObject.uiMs)}, whole frame ${spread(perObject.frameMs)}, draw calls ${median(perObject.drawCalls)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
const over = overBudgetLines(verdicts);
for (const line of over) console.log(line);
if (over.length > 0) process.exitCode = 1;
