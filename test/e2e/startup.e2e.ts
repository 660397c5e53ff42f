// The production build starts in Chromium: the loading screen shows while the start-up runs, its bar gives
// way to the tap prompt, a tap opens the hub (its big orange start prompt at the bottom), and a normal start
// logs a few lines and no warning. The screen fits a phone, a tablet and a desktop window (its
// bottom band spans the canvas), and a step that fails shows the failure band with a retry that reloads.
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { STARTUP_DONE_LOG } from "../../script/qorframework/startup/startupLog";
import { GAME_DIR, OUTPUT_DIR, summariseScreenshot, useBrowser } from "./harness";

type Rgb = [number, number, number];

/** The canvas's box on the page and its stage size (the loading screen's design is 576 units wide or more). */
async function canvasBox(page: Page) {
  return page.evaluate(() => {
    const c = document.querySelector("canvas#game") as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, vw: innerWidth, vh: innerHeight };
  });
}

/** Colours of a screenshot at page points (CSS pixels), read through the browser's decoder. */
async function colours(page: Page, png: Buffer, points: [number, number][]): Promise<Rgb[]> {
  return page.evaluate(
    async ([b64, pts]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const copy = document.createElement("canvas");
      copy.width = img.width;
      copy.height = img.height;
      const ctx = copy.getContext("2d", { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const k = img.width / innerWidth;
      return pts.map(([x, y]) => {
        const d = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!] as [number, number, number];
      });
    },
    [png.toString("base64"), points] as const,
  );
}

/** Points along a row of the canvas: x from 0 to 1 of its width, y in CSS pixels from its top. */
async function canvasRow(page: Page, y: number, from = 0.01, to = 0.99, n = 60): Promise<[number, number][]> {
  const box = await canvasBox(page);
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++)
    out.push([box.left + box.width * (from + ((to - from) * i) / (n - 1)), box.top + y]);
  return out;
}

/** Design units to CSS pixels for the stage of this page. */
async function designScale(page: Page): Promise<number> {
  const box = await canvasBox(page);
  // the stage is 576 units wide up to the 3:4 shape, 768 for wider screens; its height follows
  const ratio = box.width / box.height;
  const stageWidth = ratio > 576 / 1024 ? Math.min(768, (1024 * box.width) / box.height) : 576;
  return box.width / stageWidth;
}

/** The prompt's orange stroke. */
const isStroke = ([r, g, b]: Rgb) => r > 190 && g < 130 && b < 70;
/** The bar's dark green frame. */
const isBarFrame = ([r, g, b]: Rgb) => r < 60 && g > 70 && g < 120 && b < 50;
/** The ground band's green. */
const isGround = ([r, g, b]: Rgb) => r < 110 && g > 150 && b < 90;
/** The failure band's red. */
const isFailureRed = ([r, g, b]: Rgb) => r > 150 && g < 70 && b < 70;

async function waitForPrompt(page: Page, lines: string[]): Promise<void> {
  if (!lines.some((l) => l.includes(STARTUP_DONE_LOG)))
    await page.waitForEvent("console", {
      predicate: (m) => m.text().includes(STARTUP_DONE_LOG),
      timeout: 40_000,
    });
}

describe("the game's start in Chromium", () => {
  const suite = useBrowser(GAME_DIR);

  it("shows the loading screen, runs the start-up to the tap prompt in few log lines, and a tap opens the hub", async () => {
    const { page, errors, lines } = await suite.open("/index.html");
    await page.waitForSelector("canvas#game");
    const box = await canvasBox(page);
    expect(box.height).toBeGreaterThan(box.width);
    const k = await designScale(page);

    // the bar shows while loading (its frame), unless the start-up is quicker than this first look
    let barSeen = false;
    let doneEarly = false;
    for (let i = 0; i < 40 && !barSeen && !doneEarly; i++) {
      const early = await page.screenshot();
      const bar = await colours(page, early, await canvasRow(page, box.height - (1024 - 846) * k, 0.2, 0.8));
      barSeen = bar.some(isBarFrame);
      doneEarly = lines.some((l) => l.includes(STARTUP_DONE_LOG));
      if (!barSeen) await page.waitForTimeout(100);
    }
    expect(barSeen || doneEarly).toBe(true);
    await waitForPrompt(page, lines);

    // the prompt blinks: over 1.5 s at least one picture shows its stroke
    let promptSeen = false;
    for (let i = 0; i < 6 && !promptSeen; i++) {
      await page.waitForTimeout(250);
      const shot = await page.screenshot();
      const row = await colours(
        page,
        shot,
        await canvasRow(page, box.height - (1024 - 872) * k, 0.2, 0.8, 120),
      );
      promptSeen = row.some(isStroke);
    }
    expect(promptSeen).toBe(true);
    const shot = await summariseScreenshot(page, await page.screenshot());
    expect(shot.colours).toBeGreaterThan(8);

    // a normal start of the production build: a few lines, no warning, no error
    expect(lines.length).toBeLessThanOrEqual(20);
    expect(lines.filter((l) => l.startsWith("warning:"))).toEqual([]);
    expect(errors).toEqual([]);

    // a tap after the grace second: the hub comes, with its orange start prompt across the bottom
    const hubShows = async () => {
      const row = await colours(
        page,
        await page.screenshot(),
        await canvasRow(page, box.height - (1024 - 970) * k, 0.23, 0.29, 10),
      );
      return row.filter(([r, g, b]) => r > 220 && g > 100 && g < 200 && b < 100).length > row.length / 2;
    };
    expect(await hubShows()).toBe(false);
    await page.waitForTimeout(1100);
    await page.mouse.click(box.left + box.width / 2, box.top + 60 * k);
    let hubSeen = false;
    for (let i = 0; i < 20 && !hubSeen; i++) {
      await page.waitForTimeout(150);
      hubSeen = await hubShows();
    }
    expect(hubSeen).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [768, 1024],
    [1280, 800],
  ])(
    "fits the loading screen to a %i x %i window: the bottom band spans the canvas",
    async (width, height) => {
      const { page, errors, lines } = await suite.open("/index.html", { width, height });
      await page.waitForSelector("canvas#game");
      await waitForPrompt(page, lines);
      await page.waitForTimeout(300);
      mkdirSync(OUTPUT_DIR, { recursive: true });
      const png = await page.screenshot({ path: join(OUTPUT_DIR, `startup-${width}x${height}.png`) });
      const box = await canvasBox(page);
      // the whole canvas shows, centred
      expect(Math.abs(box.left * 2 + box.width - box.vw)).toBeLessThan(2);
      expect(Math.abs(box.top * 2 + box.height - box.vh)).toBeLessThan(2);
      expect(Math.min(box.vw - box.width, box.vh - box.height)).toBeLessThan(2);
      const band = await colours(page, png, await canvasRow(page, box.height - 6, 0.005, 0.995, 80));
      expect(band.filter((c) => !isGround(c))).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it("stops at a step that fails with the failure band over the loading screen, and its retry reloads the page", async () => {
    const { page, errors } = await suite.open("/index.html", {
      route: ["**/res/cfg/allCfgDb.txt", "this is not a configuration file"],
    });
    await page.waitForEvent("console", { predicate: (m) => m.text().includes("启动失败"), timeout: 40_000 });
    await page.waitForTimeout(300);
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const png = await page.screenshot({ path: join(OUTPUT_DIR, "startup-failure.png") });
    const box = await canvasBox(page);
    const middle = await colours(page, png, await canvasRow(page, box.height / 2 - 100, 0.02, 0.98, 40));
    expect(middle.every(isFailureRed)).toBe(true);
    expect(errors.some((e) => e.includes("启动失败 (initGameCfg)"))).toBe(true);
    // the retry button sits at the band's foot, in the middle
    const k = await designScale(page);
    const reload = page.waitForEvent("framenavigated");
    await page.mouse.click(box.left + box.width / 2, box.top + box.height / 2 + (150 - 24 - 36) * k);
    await reload;
  });

  it("ships no developer-only content", () => {
    expect(existsSync(join(GAME_DIR, "res/ui/test.json"))).toBe(false);
    const bundle = readdirSync(join(GAME_DIR, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(GAME_DIR, "assets", f), "utf8"))
      .join("\n");
    for (const devOnly of ["DebugItem", "ModelStage", "models.html", "[pilot]"])
      expect(bundle).not.toContain(devOnly);
  });
});
