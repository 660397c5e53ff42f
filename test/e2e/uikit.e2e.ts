/*
 * Drives a UI page in Chromium through two globals the page sets: counters with a redraw switch,
 * and a lookup from a named child to page pixels. The tests wait on the counters for readiness or
 * enough frames, then check clicks, draw counts and screenshots. Switching the forced redraw on
 * and off lets them compare a screen that is redrawn with one left still.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

interface Probe {
  clicks: number;
  drawMs: number[];
  syncMs: number[];
  changedFrames: number;
  drawnFrames: number;
  frames: number;
  drawnTotal: number;
  forceDraw: boolean;
  forcedMs: number[];
  ready: boolean;
}

/**
 * Returns a serialised copy, so its numbers stay as they were at the call; comparing two moments
 * takes two calls.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __ui: Probe }).__ui);
const setForceDraw = (page: Page, on: boolean) =>
  page.evaluate((v) => {
    (window as unknown as { __ui: Probe }).__ui.forceDraw = v;
  }, on);
/** Mean and median of a list of frame times. */
const stats = (list: number[]) => {
  const ms = [...list].sort((a, b) => a - b);
  // The index is half the length rounded down, so 120 samples give index 60, the upper of the two
  // middle values. An empty list throws here, so callers wait for samples first.
  return `mean ${(ms.reduce((a, b) => a + b, 0) / ms.length).toFixed(3)} ms, median ${ms[ms.length >> 1]!.toFixed(3)} ms`;
};
type PointFn = (n: string, fx: number, fy: number) => { x: number; y: number };
/** A point of a named child of the screen in page pixels (fx, fy: fractions of its size). */
const point = (page: Page, name: string, fx = 0.5, fy = 0.5) =>
  page.evaluate(([n, x, y]) => (window as unknown as { __point: PointFn }).__point(n, x, y), [
    name,
    fx,
    fy,
  ] as const);

describe("the UI kit in Chromium", () => {
  const suite = useBrowser(PAGES_DIR);

  it("draws a screen of buttons, texts, a list and a progress bar, and a click on a button runs its handler", async () => {
    const { page, errors } = await suite.open(`/uikit.html`);
    await page.waitForFunction(() => (window as unknown as { __ui?: Probe }).__ui?.ready === true);
    const at = await point(page, "cc_btn_a", 0.2); // its right part lies under button B
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as unknown as { __ui: Probe }).__ui.clicks === 1);
    const outside = await point(page, "cc_busy");
    // This click lands 200 pixels right of the named child's centre and must not count: the pause
    // gives a stray handler time to run before the total is checked to be still 1.
    await page.mouse.click(outside.x + 200, outside.y);
    await page.waitForTimeout(300);
    expect((await probe(page)).clicks).toBe(1);
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const png = await page.screenshot({ path: join(OUTPUT_DIR, "uikit.png") });
    const shot = await summariseScreenshot(page, png);
    expect(shot.colours).toBeGreaterThan(8);
    expect(errors).toEqual([]);
  });

  it("draws a frame of a still screen of 300 more objects quickly", async () => {
    const { page, errors } = await suite.open(`/uikit.html?bench`);
    await page.waitForFunction(
      () => (window as unknown as { __ui?: Probe }).__ui?.drawMs.length === 120,
      null,
      {
        timeout: 20_000,
      },
    );
    // Forced drawing starts after the 120 still frames are in, and its times are read from a
    // separate list.
    await setForceDraw(page, true);
    await page.waitForFunction(() => (window as unknown as { __ui: Probe }).__ui.forcedMs.length === 60);
    await setForceDraw(page, false);
    const p = await probe(page);
    console.log(
      `uikit: still screen of 300+ objects over 120 frames (${p.changedFrames} with a change, ${p.drawnFrames} drawn):`,
    );
    console.log(`uikit:   kit's part of drawing (mirror into the 2D layers): ${stats(p.syncMs)}`);
    console.log(`uikit:   kit's part + the compositor's frame: ${stats(p.drawMs)}`);
    console.log(`uikit: the same screen drawn in full, 60 frames: ${stats(p.forcedMs)}`);
    expect(p.changedFrames).toBe(0);
    expect(p.drawnFrames).toBe(0);
    expect(errors).toEqual([]);
  });

  it("keeps showing a still screen's last picture over frames the compositor skips", async () => {
    const { page, errors } = await suite.open(`/uikit.html`);
    await page.waitForFunction(() => (window as unknown as { __ui?: Probe }).__ui?.ready === true);
    await page.waitForTimeout(500); // the progress bar's tween is over
    await setForceDraw(page, true);
    await page.waitForFunction(() => (window as unknown as { __ui: Probe }).__ui.forcedMs.length >= 10);
    // The reference picture is taken while redraws are still forced, so it shows a freshly drawn
    // screen.
    const drawing = await page.screenshot();
    await setForceDraw(page, false);
    // Read after the switch is off, so frames forced earlier are already in the total and cancel
    // out in the difference below.
    const before = await probe(page);
    // The starting count goes in as an argument because the function runs in the page and cannot
    // see this scope; from 200 it waits for 320.
    await page.waitForFunction(
      (from) => (window as unknown as { __ui: Probe }).__ui.frames >= from + 120,
      before.frames,
    );
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const still = await page.screenshot({ path: join(OUTPUT_DIR, "uikit-still.png") });
    const after = await probe(page);
    expect(after.drawnTotal - before.drawnTotal).toBe(0);
    expect((await summariseScreenshot(page, still)).colours).toBeGreaterThan(8);
    // Compares the PNG files byte for byte, so even one changed pixel fails; an unfinished tween
    // would do that.
    expect(still.equals(drawing)).toBe(true);
    expect(errors).toEqual([]);
  });
});
