// The first loading screen in Chromium: its bar fills with the start-up progress under its texts, the tap
// prompt replaces the bar when loading ends, and a toast shows over it; screenshots of both are kept.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

/**
 * The page's test state as read from window.__probe; bar holds whole percents, so a progress of
 * 0.62 is expected as 62 here and as "62%" in percent.
 */
interface Probe {
  ready: boolean;
  bar: number;
  percent: string;
  tip: string;
  click: string;
  clickShown: boolean;
}
interface Driver {
  progress(p: number): void;
  channel(): void;
  end(): void;
  toast(text: string): void;
}

const suite = useBrowser(PAGES_DIR);
/**
 * Playwright serialises the result, so the caller gets a snapshot; a later state needs another
 * call.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
/**
 * K ties the function name to its own parameter list, so a mismatched argument fails type
 * checking. The inner function runs in the browser and cannot close over fn and args, which is why
 * they travel as a serialised pair.
 */
const drive = <K extends keyof Driver>(page: Page, fn: K, ...args: Parameters<Driver[K]>) =>
  page.evaluate(
    ([f, a]) => {
      const d = (window as unknown as { __loading: Record<string, (...x: unknown[]) => void> }).__loading;
      d[f as string]!(...(a as unknown[]));
    },
    [fn, args] as const,
  );

it("fills its bar with the start-up progress, shows its texts, then the tap prompt and a toast", async () => {
  const { page, errors } = await suite.open("/loading.html");
  // The optional chaining covers polls made before the page has set __probe. The null fills the
  // argument slot, so that the timeout is taken as options.
  await page.waitForFunction(() => (window as unknown as { __probe?: Probe }).__probe?.ready === true, null, {
    timeout: 20_000,
  });
  expect(await page.title()).not.toMatch(/^failed/);
  await drive(page, "channel");
  for (const p of [0.15, 0.3, 0.45, 0.62]) {
    await drive(page, "progress", p);
    await page.waitForTimeout(120);
  }
  // Waits for the last step sent, 0.62, to reach the bar, so the texts and the screenshot are not
  // taken at an earlier value.
  await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.bar === 62);
  const mid = await probe(page);
  expect([mid.percent, mid.tip.length > 0, mid.clickShown]).toEqual(["62%", true, false]);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const filling = await page.screenshot({ path: join(OUTPUT_DIR, "loading.png") });
  expect((await summariseScreenshot(page, filling)).colours).toBeGreaterThan(16);

  await drive(page, "progress", 1);
  await drive(page, "end");
  await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.clickShown === true);
  expect((await probe(page)).click).toBe("点击屏幕开始游戏");
  await drive(page, "toast", "欢迎来到恐龙乐园！");
  // Probe has no field for the toast, so a fixed wait stands in for a condition before the
  // screenshot.
  await page.waitForTimeout(400);
  const toast = await page.screenshot({ path: join(OUTPUT_DIR, "loading-toast.png") });
  expect((await summariseScreenshot(page, toast)).colours).toBeGreaterThan(16);
  // Checked last, so errors raised while the prompt and toast were showing count too.
  expect(errors).toEqual([]);
});
