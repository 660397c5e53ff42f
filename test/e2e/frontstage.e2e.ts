// The front stage in Chromium: the dinosaur of skin "1" in a model view on a hub-like screen, with the change
// effect, a golden aura, confetti and an energy glow over a badge; a drag across the view turns it and a blink
// turns it white. Screenshots: frontstage.png, frontstage-drag.png, frontstage-blink.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

interface Front {
  ready: boolean;
  failed: string;
  turn: number;
  blinkEnds: number;
  white: boolean;
}

const front = (page: Page) => page.evaluate(() => (window as unknown as { __front: Front }).__front);

/** A stage point (576 x 1024 design) in page pixels. */
async function pagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = await page.locator("canvas").boundingBox();
  if (!box) throw new Error("no canvas");
  return [box.x + (x / 576) * box.width, box.y + (y / 1024) * box.height];
}

it("shows the dinosaur with its effects, turns it when dragged and blinks it white", async () => {
  const { page, errors } = await suite.open("/frontstage.html");
  await page.waitForFunction(
    () => {
      const f = (window as unknown as { __front?: Front }).__front;
      return f?.ready || f?.failed;
    },
    null,
    { timeout: 30_000 },
  );
  expect((await front(page)).failed).toBe("");
  await page.waitForTimeout(500);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const shown = await page.screenshot({ path: join(OUTPUT_DIR, "frontstage.png") });
  expect((await summariseScreenshot(page, shown)).colours).toBeGreaterThan(32);

  const before = (await front(page)).turn;
  const [x0, y0] = await pagePoint(page, 300, 520);
  const [x1] = await pagePoint(page, 210, 520);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(x0 + ((x1 - x0) * i) / 6, y0);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
  expect((await front(page)).turn - before).toBeCloseTo(-90, -1);
  await page.screenshot({ path: join(OUTPUT_DIR, "frontstage-drag.png") });

  await page.evaluate(() => (window as unknown as { __front: { blink(): void } }).__front.blink());
  await page.waitForFunction(() => (window as unknown as { __front: Front }).__front.white, null, {
    timeout: 5_000,
  });
  await page.waitForTimeout(60);
  await page.screenshot({ path: join(OUTPUT_DIR, "frontstage-blink.png") });
  await page.waitForFunction(() => (window as unknown as { __front: Front }).__front.blinkEnds === 1, null, {
    timeout: 5_000,
  });
  expect((await front(page)).white).toBe(false);
  expect(errors).toEqual([]);
});
