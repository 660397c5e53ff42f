/*
 * Checks that a page's WebGL drawing reaches a screenshot with the expected colour at its centre.
 */
import { expect, it } from "vitest";
import { PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

it("the test browser draws with WebGL", async () => {
  const { page, errors } = await suite.open("/webgl.html");
  // Waits for any new title, so a different outcome fails on the title check, not a timeout.
  await page.waitForFunction(() => document.title !== "WebGL check");
  expect(await page.title()).toBe("webgl ready");
  const shot = await summariseScreenshot(
    page,
    await page.screenshot({ clip: { x: 0, y: 0, width: 256, height: 256 } }),
  );
  expect(shot.centre).toEqual([255, 128, 0]);
  expect(errors).toEqual([]);
});
