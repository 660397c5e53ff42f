import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  GAME_DIR,
  launchBrowser,
  OUTPUT_DIR,
  openPage,
  type StaticServer,
  serveFolder,
  summariseScreenshot,
} from "./harness";

describe("the production build in Chromium", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveFolder(GAME_DIR);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws a frame on its canvas with no console error", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/index.html`);
    await page.waitForSelector("canvas#game");
    await page.waitForTimeout(1000);
    const png = await page.screenshot();
    mkdirSync(OUTPUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUTPUT_DIR, "boot.png") });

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
