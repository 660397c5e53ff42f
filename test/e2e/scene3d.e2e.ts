// The 3D facade in Chromium: a scene file with three animated figures on a ground plane with fog, drawn by
// the compositor under a 2D layer; the picture must not be blank, and a frame must stay within 80 draws.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  launchBrowser,
  OUTPUT_DIR,
  openPage,
  PAGES_DIR,
  type StaticServer,
  serveFolder,
  summariseScreenshot,
} from "./harness";

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveFolder(PAGES_DIR);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it("draws three running figures on a fogged course, within 80 draw calls", async () => {
  const { page, errors } = await openPage(browser, `${server.url}/scene3d.html`);
  await page.waitForFunction(
    () => document.title.startsWith("ready") || document.title.startsWith("failed"),
    null,
    {
      timeout: 30_000,
    },
  );
  const title = await page.title();
  expect(title).toMatch(/^ready/);
  const drawCalls = Number(/drawCalls=(\d+)/.exec(title)?.[1]);
  console.log(`browser frame of the figure scene: ${drawCalls} draw calls (target ≤ 80); ${title}`);
  expect(drawCalls).toBeGreaterThan(0);
  expect(drawCalls).toBeLessThanOrEqual(80);

  mkdirSync(OUTPUT_DIR, { recursive: true });
  const first = await page.screenshot({ path: join(OUTPUT_DIR, "scene3d.png") });
  const shot = await summariseScreenshot(page, first);
  expect(shot.colours).toBeGreaterThan(16);
  // The figures run: a later picture differs.
  await page.waitForTimeout(300);
  const second = await page.screenshot();
  expect(Buffer.compare(first, second)).not.toBe(0);
  expect(errors).toEqual([]);
});
