// The hub's middle: the equipped dinosaur's 3D model stands on the stage, drawn by the run scene's front stage
// into the model view, and a drag across the view turns it (once the tutorial's overlay is skipped). Screenshots: hub/front.png, hub/front-turned.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterHub, probe, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const SHOTS = join(OUTPUT_DIR, "hub");

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixels of a page rectangle that differ clearly (more than 48 in a channel) between two screenshots. */
function changedPixels(page: Page, a: Buffer, b: Buffer, rect: Rect): Promise<number> {
  return page.evaluate(
    async ([one, two, r]) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext("2d", { willReadFrequently: true })!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(r.x, r.y, r.width, r.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.max(
          Math.abs(p[i]! - q[i]!),
          Math.abs(p[i + 1]! - q[i + 1]!),
          Math.abs(p[i + 2]! - q[i + 2]!),
        );
        if (d > 48) n++;
      }
      return n;
    },
    [a.toString("base64"), b.toString("base64"), rect] as const,
  );
}

describe("the hub's dinosaur", () => {
  const suite = useBrowser(PAGES_DIR);

  it("stands on the stage as a 3D model and turns when dragged", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, lines } = await suite.open("/game.html");
    await enterHub(page, lines);
    // the tutorial's overlay holds every touch but its ring: ten taps on its corner skip it
    await waitFor(page, "the tutorial's overlay", (p) => p.isOpen("PanelGuide"));
    const corner = await probe(page, (p) => p.centre("PanelGuide", "skip"));
    for (let i = 0; i < 10; i++) await page.mouse.click(corner!.x, corner!.y);
    await waitFor(page, "the tutorial skipped", (p) => !p.state().guiding && !p.isOpen("PanelGuide"));
    await waitFor(page, "the front stage's model", (p) => !!p.front()?.model);
    expect((await probe(page, (p) => p.front()))?.model).toMatch(/^dino_/);
    await page.waitForTimeout(600);
    const shown = await page.screenshot({ path: join(SHOTS, "front.png") });

    // the view's box on the page, from its centre and the canvas scale
    const centre = await probe(page, (p) => p.centre("PanelMain", "model"));
    expect(centre).not.toBeNull();
    const scale =
      (await page.evaluate(() => document.querySelector("canvas#game")!.getBoundingClientRect().width)) / 576;
    const half = { w: 176 * scale, h: 220 * scale };
    const rect = {
      x: Math.round(centre!.x - half.w),
      y: Math.round(centre!.y - half.h),
      width: Math.round(2 * half.w),
      height: Math.round(2 * half.h),
    };

    const before = (await probe(page, (p) => p.front()))!.turn;
    await page.mouse.move(centre!.x + 60, centre!.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(centre!.x + 60 - i * 15, centre!.y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    const turned = (await probe(page, (p) => p.front()))!.turn;
    expect(turned).toBeLessThan(before - 30);
    const after = await page.screenshot({ path: join(SHOTS, "front-turned.png") });
    // the model is drawn: turned, it covers other pixels of the view
    expect(await changedPixels(page, shown, after, rect)).toBeGreaterThan(800);
    // a drag is not a tap: no run started
    expect(await probe(page, (p) => p.isOpen("PanelMain") && !p.isOpen("PanelGame"))).toBe(true);
    expect(errors).toEqual([]);
  });
});
