// The production build starts in Chromium: the page draws a portrait canvas, the loading screen shows while
// the start-up runs, its bar gives way to the tap prompt, and a tap with no hub in the build opens nothing.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { STARTUP_DONE_LOG } from "../../script/qorframework/startup/startupLog";
import { GAME_DIR, OUTPUT_DIR, summariseScreenshot, useBrowser } from "./harness";

/** The tap prompt's row and the load bar's box, in the 576 x 1024 design of the loading screen. */
const PROMPT_ROW = { x0: 100, x1: 476, y: 872 };
const BAR_BOX = { x0: 92, x1: 484, y0: 846, y1: 882 };

/** Colours of a screenshot at design points, read through the browser's decoder. */
async function colours(
  page: Page,
  png: Buffer,
  points: [number, number][],
): Promise<[number, number, number][]> {
  return page.evaluate(
    async ([b64, pts]) => {
      const canvas = document.querySelector("canvas#game") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const copy = document.createElement("canvas");
      copy.width = img.width;
      copy.height = img.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const k = rect.width / 576;
      return pts.map(([x, y]) => {
        const d = ctx.getImageData(Math.round(rect.left + x * k), Math.round(rect.top + y * k), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!] as [number, number, number];
      });
    },
    [png.toString("base64"), points] as const,
  );
}

const row = (x0: number, x1: number, y: number, step = 4): [number, number][] => {
  const out: [number, number][] = [];
  for (let x = x0; x <= x1; x += step) out.push([x, y]);
  return out;
};
/** The prompt's orange stroke. */
const isStroke = ([r, g, b]: [number, number, number]) => r > 190 && g < 130 && b < 70;
/** The bar's dark green frame. */
const isBarFrame = ([r, g, b]: [number, number, number]) => r < 60 && g > 70 && g < 120 && b < 50;

describe("the game's start in Chromium", () => {
  const suite = useBrowser(GAME_DIR);

  it("shows the loading screen, runs the start-up to the tap prompt, and a tap opens what the hub resolves to", async () => {
    const { page, errors, lines } = await suite.open("/index.html");
    await page.waitForSelector("canvas#game");
    const size = await page.evaluate(() => {
      const c = document.querySelector("canvas#game") as HTMLCanvasElement;
      return { w: c.clientWidth, h: c.clientHeight };
    });
    expect(size.w).toBeGreaterThan(0);
    expect(size.h).toBeGreaterThan(size.w);

    // the bar shows while loading (its frame), unless the start-up is quicker than this first look
    // (the first pictures may come before the loading screen's package has loaded: look for a while)
    let barSeen = false;
    let doneEarly = false;
    for (let i = 0; i < 40 && !barSeen && !doneEarly; i++) {
      const early = await page.screenshot();
      barSeen = (await colours(page, early, row(BAR_BOX.x0, BAR_BOX.x1, BAR_BOX.y0))).some(isBarFrame);
      doneEarly = lines.some((l) => l.includes(STARTUP_DONE_LOG));
      if (!barSeen) await page.waitForTimeout(100);
    }
    expect(barSeen || doneEarly).toBe(true);

    await page
      .waitForEvent("console", {
        predicate: (m) => m.text().includes(STARTUP_DONE_LOG),
        timeout: 20_000,
      })
      .catch(() => undefined);
    expect(lines.some((l) => l.includes(STARTUP_DONE_LOG))).toBe(true);
    expect(lines.some((l) => l.includes("mgrScene 加载完成. true"))).toBe(true);

    // the prompt blinks: over 1.5 s at least one picture shows its stroke, and none shows the bar
    let promptSeen = false;
    let barLeft = false;
    let last: Buffer | null = null;
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(250);
      last = await page.screenshot();
      const prompt = await colours(page, last, row(PROMPT_ROW.x0, PROMPT_ROW.x1, PROMPT_ROW.y, 2));
      promptSeen ||= prompt.some(isStroke);
      const bar = await colours(page, last, row(BAR_BOX.x0, BAR_BOX.x1, BAR_BOX.y0));
      barLeft ||= bar.some(isBarFrame);
    }
    expect(promptSeen).toBe(true);
    expect(barLeft).toBe(false);
    mkdirSync(OUTPUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUTPUT_DIR, "startup.png") });
    const shot = await summariseScreenshot(page, last!);
    expect(shot.colours).toBeGreaterThan(8);
    expect(shot.centre).not.toEqual([0x10, 0x16, 0x1f]);
    expect(errors).toEqual([]);

    // a tap after the grace second: the screen closes and the hub is looked up by name
    const rect = await page.evaluate(() => {
      const r = (document.querySelector("canvas#game") as HTMLCanvasElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(rect.x, rect.y);
    await page.waitForTimeout(300);
    expect(lines.some((l) => l.includes("找不到面板") && l.includes("PanelMain"))).toBe(true);
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  });
});
