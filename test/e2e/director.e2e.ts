/*
 * Drives a popup through opening and closing in a real browser. The page publishes its state on
 * window; the test waits on that state, reads a copy of it through probe, and clicks the point the
 * page reports for the close button. Screenshots are kept of both the open and the closed state.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

interface Probe {
  ready: boolean;
  openComplete: number;
  closed: number;
  scales: number[];
  maskAlpha: number;
  popupOnStack: boolean;
}

/**
 * The result is a serialised snapshot, so it has to be fetched again after the page changes.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __dir: Probe }).__dir);

describe("the director in Chromium", () => {
  const suite = useBrowser(PAGES_DIR);

  it("opens a popup with its mask and open animation, and closes it on a click of its button", async () => {
    const { page, errors } = await suite.open(`/director.html`);
    await page.waitForFunction(() => (window as unknown as { __dir?: Probe }).__dir?.ready === true);
    await page.waitForFunction(() => (window as unknown as { __dir: Probe }).__dir.openComplete === 1);
    await page.waitForTimeout(300);
    const opened = await probe(page);
    // The recorded scales must start small, rise above 1 and settle at 1, which a plain growth to
    // full size would not satisfy.
    expect(opened.scales[0]).toBeLessThan(0.2);
    expect(opened.scales.at(-1)).toBeCloseTo(1, 2);
    expect(Math.max(...opened.scales)).toBeGreaterThan(1);
    expect(opened.maskAlpha).toBeCloseTo(0.7, 2);
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const png = await page.screenshot({ path: join(OUTPUT_DIR, "director-popup.png") });
    const shot = await summariseScreenshot(page, png);
    expect(shot.colours).toBeGreaterThan(4);

    const at = await page.evaluate(() =>
      (window as unknown as { __closePoint: () => { x: number; y: number } | null }).__closePoint(),
    );
    // The page may answer null, which would leave nothing to click.
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    // Waiting for exactly 1 means a close counted twice before the check would time out.
    await page.waitForFunction(() => (window as unknown as { __dir: Probe }).__dir.closed === 1);
    const closed = await probe(page);
    expect(closed.popupOnStack).toBe(false);
    await page.screenshot({ path: join(OUTPUT_DIR, "director-closed.png") });
    expect(errors).toEqual([]);
  });
});
