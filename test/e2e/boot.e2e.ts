/*
 * Opens the built game in a real browser, gives it a second to draw, then judges the result from
 * the canvas's layout size, a screenshot and the collected errors. The errors are compared last,
 * so those raised during the earlier steps count too.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GAME_DIR, OUTPUT_DIR, summariseScreenshot, useBrowser } from "./harness";

describe("the production build in Chromium", () => {
  const suite = useBrowser(GAME_DIR);

  it("draws a frame on its canvas with no console error", async () => {
    const { page, errors } = await suite.open("/index.html");
    await page.waitForSelector("canvas#game");
    await page.waitForTimeout(1000);
    const png = await page.screenshot();
    // The recursive option also keeps this from failing when the folder already exists.
    mkdirSync(OUTPUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUTPUT_DIR, "boot.png") });

    // Client sizes are CSS pixels as laid out, not the canvas's drawing buffer.
    const size = await page.evaluate(() => {
      const c = document.querySelector("canvas#game") as HTMLCanvasElement;
      return { w: c.clientWidth, h: c.clientHeight };
    });
    expect(size.w).toBeGreaterThan(0);
    expect(size.h).toBeGreaterThan(size.w); // portrait

    const shot = await summariseScreenshot(page, png);
    // The page background is #10161f; a drawn frame covers the centre with something else.
    expect(shot.centre).not.toEqual([0x10, 0x16, 0x1f]);
    expect(errors).toEqual([]);
  });
});
