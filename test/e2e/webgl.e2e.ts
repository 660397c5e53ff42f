import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  launchBrowser,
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

it("the test browser draws with WebGL", async () => {
  const { page, errors } = await openPage(browser, `${server.url}/webgl.html`);
  await page.waitForFunction(() => document.title !== "WebGL check");
  expect(await page.title()).toBe("webgl ready");
  const shot = await summariseScreenshot(
    page,
    await page.screenshot({ clip: { x: 0, y: 0, width: 256, height: 256 } }),
  );
  expect(shot.centre).toEqual([255, 128, 0]);
  expect(errors).toEqual([]);
});
