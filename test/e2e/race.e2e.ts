// A development build races level 1 in Chromium from the start scene at "?race=1&pilot=perfect": the test
// pilot switches the dinosaur at the course's switchers, wins the sprint and the race. Screenshots of the
// start, a switch, the sprint's countdown, the sprint and the finish land in test/e2e/output/, and two of
// level 2, whose scenery the run stage installs with its height-fog materials.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEV_DIR, OUTPUT_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(DEV_DIR);

/** Waits until a console line holds the text. */
async function line(lines: string[], text: string, ms = 90_000): Promise<void> {
  const end = Date.now() + ms;
  while (!lines.some((l) => l.includes(text))) {
    if (Date.now() > end) throw new Error(`no console line "${text}" within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function shot(page: Page, name: string): Promise<number> {
  const png = await page.screenshot({ path: join(OUTPUT_DIR, `race-${name}.png`) });
  return (await summariseScreenshot(page, png)).colours;
}

describe("a development race in the browser", () => {
  it("plays level 1 with the perfect pilot to a win, through a switch and the sprint", async () => {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const { page, errors, lines } = await suite.open("/index.html?race=1&pilot=perfect", {
      width: 390,
      height: 844,
    });
    await line(lines, "[pilot] perfect pilot in the seat");
    await line(lines, "development race: level 1, pilot perfect");
    await page.waitForTimeout(1200);
    expect(await shot(page, "start")).toBeGreaterThan(20);
    await line(lines, "[pilot] tap fly");
    await page.waitForTimeout(700);
    expect(await shot(page, "switch")).toBeGreaterThan(20);
    // the sprint opens: the camera swings round to the dinosaur's face for the countdown
    await line(lines, "冲刺开始");
    await page.waitForTimeout(1900);
    expect(await shot(page, "ready")).toBeGreaterThan(20);
    // the camera swings from the dinosaur's face to behind it in the sprint's first second
    await line(lines, "[pilot] sprint");
    await page.waitForTimeout(1500);
    expect(await shot(page, "sprint")).toBeGreaterThan(20);
    await line(lines, "[pilot] race over: won");
    await page.waitForTimeout(600);
    expect(await shot(page, "finish")).toBeGreaterThan(20);
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  }, 180_000);

  it("starts level 2 in its own scenery, drawn with the height-fog materials, and swims", async () => {
    const { page, errors, lines } = await suite.open("/index.html?race=2&pilot=perfect", {
      width: 390,
      height: 844,
    });
    await line(lines, "development race: level 2, pilot perfect");
    await page.waitForTimeout(1200);
    expect(await shot(page, "level2-start")).toBeGreaterThan(20);
    await line(lines, "[pilot] tap swim");
    await page.waitForTimeout(900);
    expect(await shot(page, "level2-swim")).toBeGreaterThan(20);
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  }, 120_000);
});
