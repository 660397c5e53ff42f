// The generated dinosaurs in Chromium: the first skin of each of the ten kinds, loaded from the committed
// prefab files, drawn side by side; the picture must not be blank, the models must move, and each must
// draw in at most four calls. Screenshots: models.png (idle) and models-run.png (running).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

it.each([
  ["idle", "models.png"],
  ["run", "models-run.png"],
])("draws the ten kinds side by side playing %s", async (clip, file) => {
  const { page, errors } = await suite.open(`/models.html?clip=${clip}`);
  await page.waitForFunction(() => /^(ready|failed)/.test(document.title), null, { timeout: 30_000 });
  const title = await page.title();
  expect(title).toMatch(/^ready placed=10 missing= /);
  const drawCalls = Number(/drawCalls=(\d+)/.exec(title)?.[1]);
  console.log(`ten generated dinosaurs (${clip}): ${title}`);
  // Ten models of at most four calls each, and the ground.
  expect(drawCalls).toBeGreaterThanOrEqual(11);
  expect(drawCalls).toBeLessThanOrEqual(41);

  mkdirSync(OUTPUT_DIR, { recursive: true });
  const first = await page.screenshot({ path: join(OUTPUT_DIR, file) });
  expect((await summariseScreenshot(page, first)).colours).toBeGreaterThan(32);
  await page.waitForTimeout(250);
  expect(Buffer.compare(first, await page.screenshot())).not.toBe(0);
  expect(errors).toEqual([]);
});
