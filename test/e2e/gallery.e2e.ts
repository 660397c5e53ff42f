// Every screen of every package, with its sample data, at the three shapes of phone screen the start scene
// fits; the pictures land in test/e2e/output/gallery/<pkg>-<Name>-<sample>-<shape>.png.
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

interface Probe {
  ids: string[];
  size: { width: number; height: number };
  frames: number;
  shownAt: number;
  missing: string[];
  show(i: number): void;
}

const suite = useBrowser(PAGES_DIR);
const dir = join(OUTPUT_DIR, "gallery");

it.each([
  ["9x16", 576, 1024],
  ["9x19.5", 576, 1248],
  ["3x4", 768, 1024],
])("draws every screen at %s", async (shape, width, height) => {
  if (shape === "9x16") rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const { page, errors } = await suite.open(`/gallery.html?shape=${shape}`);
  await page.setViewportSize({ width: Math.round(width * 0.75), height: Math.round(height * 0.75) });
  await page.waitForFunction(() => ((window as unknown as { __gallery?: Probe }).__gallery?.frames ?? 0) > 2);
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
  }
  expect(errors).toEqual([]);
});
