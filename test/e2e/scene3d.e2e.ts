// The 3D facade in Chromium: a scene file with three animated figures on a ground plane with fog, drawn by
// the compositor under a 2D layer; the picture must not be blank, and a frame must stay within 80 draws.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

/** The colour of a screenshot's pixel at stage coordinates (the stage is 576 × 1024 on a 432 × 768 page). */
async function stagePixel(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ([b64, px, py]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      return [
        ...ctx.getImageData(Math.round(Number(px) * 0.75), Math.round(Number(py) * 0.75), 1, 1).data,
      ].slice(0, 3);
    },
    [png.toString("base64"), x, y] as const,
  );
}

const suite = useBrowser(PAGES_DIR);

it("draws three running figures on a fogged course, within 80 draw calls", async () => {
  const { page, errors, lines } = await suite.open("/scene3d.html");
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
  // A render texture drawn by the model scene's camera shows through its sprite (its clear colour in a corner),
  // and an image loaded by address shows through another.
  const rt = await stagePixel(page, first, 420, 868);
  // The camera clears to (0.2, 0.1, 0.3) in screen colours: about (51, 26, 77).
  expect(rt.map((v, i) => Math.abs(v - [51, 26, 77][i]!) <= 12)).toEqual([true, true, true]);
  const icon = await stagePixel(page, first, 74, 930);
  expect(icon[2]).toBeGreaterThan(200);
  expect(icon[0]).toBeLessThan(60);
  expect(lines.some((l) => l.includes("image ready 64x64"))).toBe(true);
  // The figures run: a later picture differs.
  await page.waitForTimeout(300);
  const second = await page.screenshot();
  expect(Buffer.compare(first, second)).not.toBe(0);
  expect(errors).toEqual([]);
});
