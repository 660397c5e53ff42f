// Every screen of every package, with its sample data, at the three shapes of phone screen the start scene
// fits; the pictures land in test/e2e/output/gallery/<pkg>-<Name>-<sample>-<shape>.png. At 9:16 each screen is
// also drawn sprite by sprite, as before batching, in the same frozen moment: the two pictures must match
// within a small tolerance (test/e2e/output/gallery-compare/ keeps both).
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { comparePictures, OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

interface Probe {
  ids: string[];
  size: { width: number; height: number };
  frames: number;
  ready: boolean;
  shownAt: number;
  missing: string[];
  show(i: number): void;
  freeze(): void;
  drawFrame(): void;
  thaw(): void;
  setDrawing(mode: "batched" | "per-object"): void;
  decoded(): boolean;
}

/** Most of a screen's pixels that may differ noticeably (edges filtered a little differently), and the mean. */
const COMPARE_DIFFERING = 0.01;
const COMPARE_MEAN = 1.5;

const suite = useBrowser(PAGES_DIR);

/** The colour of a screenshot at a point given as fractions of its size. */
function pixelAt(page: Page, png: Buffer, fx: number, fy: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ([b64, x, y]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(
        Math.floor(Number(x) * img.width),
        Math.floor(Number(y) * img.height),
        1,
        1,
      ).data;
      return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0] as [number, number, number];
    },
    [png.toString("base64"), fx, fy] as const,
  );
}
const dir = join(OUTPUT_DIR, "gallery");
const compareDir = join(OUTPUT_DIR, "gallery-compare");

/**
 * Screenshots of the screen shown, batched and then sprite by sprite, in one moment with no time passing
 * (the per-object drawing waits for its own image decodes, which take no game time).
 */
async function drawnBothWays(page: Page, id: string): Promise<[Buffer, Buffer]> {
  const call = (name: "freeze" | "drawFrame" | "thaw") =>
    page.evaluate((n) => (window as unknown as { __gallery: Probe }).__gallery[n](), name);
  const drawing = (mode: "batched" | "per-object") =>
    page.evaluate((m) => (window as unknown as { __gallery: Probe }).__gallery.setDrawing(m), mode);
  await call("freeze");
  await call("drawFrame");
  const batched = await page.screenshot({ path: join(compareDir, `${id}-batched.png`) });
  await drawing("per-object");
  await call("drawFrame");
  // images the per-object drawing meets for the first time decode before it can draw them
  await page.waitForFunction(() => (window as unknown as { __gallery: Probe }).__gallery.decoded());
  await call("drawFrame");
  await call("drawFrame");
  const perObject = await page.screenshot({ path: join(compareDir, `${id}-per-object.png`) });
  await drawing("batched");
  await call("thaw");
  return [batched, perObject];
}

it.each([
  ["9x16", 576, 1024],
  ["9x19.5", 576, 1248],
  ["3x4", 768, 1024],
])("draws every screen at %s", async (shape, width, height) => {
  if (shape === "9x16") {
    rmSync(dir, { recursive: true, force: true });
    rmSync(compareDir, { recursive: true, force: true });
    mkdirSync(compareDir, { recursive: true });
  }
  mkdirSync(dir, { recursive: true });
  const { page, errors } = await suite.open(`/gallery.html?shape=${shape}`);
  await page.setViewportSize({ width: Math.round(width * 0.75), height: Math.round(height * 0.75) });
  await page.waitForFunction(() => {
    const p = (window as unknown as { __gallery?: Probe }).__gallery;
    return p?.ready === true && p.frames > 2;
  });
  const state = await page.evaluate(() => {
    const p = (window as unknown as { __gallery: Probe }).__gallery;
    return { ids: p.ids, size: p.size };
  });
  expect(state.size).toEqual({ width, height });
  expect(state.ids.length).toBeGreaterThanOrEqual(12);
  for (const [i, id] of state.ids.entries()) {
    await page.evaluate((n) => (window as unknown as { __gallery: Probe }).__gallery.show(n), i);
    await page.waitForFunction(() => {
      const p = (window as unknown as { __gallery: Probe }).__gallery;
      return p.frames >= p.shownAt + 3;
    });
    const missing = await page.evaluate(() => (window as unknown as { __gallery: Probe }).__gallery.missing);
    expect(missing, id).toEqual([]);
    const png = await page.screenshot({ path: join(dir, `${id}-${shape}.png`) });
    expect((await summariseScreenshot(page, png)).colours, id).toBeGreaterThan(3);
    if (id === "base-CurrencyIcons-default") {
      // the big coin, a generated picture, is drawn at the top left of the sheet
      const [r, g, b] = await pixelAt(
        page,
        png,
        (width / 2 - 270 + 26 + 64) / width,
        (height / 2 - 180 + 6 + 64) / height,
      );
      expect([r > 200, g > 150, b < 180], `coin colour ${r},${g},${b}`).toEqual([true, true, true]);
    }
    if (shape === "9x16") {
      const [batched, perObject] = await drawnBothWays(page, id);
      const diff = await comparePictures(page, batched, perObject);
      console.log(
        `${id}: ${(diff.differing * 100).toFixed(3)}% of pixels differ, mean ${diff.mean.toFixed(3)}`,
      );
      expect(diff.differing, `${id} batched against per-object`).toBeLessThanOrEqual(COMPARE_DIFFERING);
      expect(diff.mean, `${id} batched against per-object`).toBeLessThanOrEqual(COMPARE_MEAN);
    }
  }
  expect(errors).toEqual([]);
});
