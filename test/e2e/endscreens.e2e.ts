// The end of a race in the browser, on the game page with a race control: level 2 lost by the pilot that never
// switches (the lose screen, then its retry back to the hub), level 7 died on by it (the revive countdown), the
// runner revived by the simulated video, the race won with the perfect pilot in the seat, and the win screen's
// go-on paying its coins on the way back to the hub with level 8. Screenshots of the three screens land in
// test/e2e/output/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { probe, tap, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, summariseScreenshot, useBrowser } from "./harness";

const suite = useBrowser(PAGES_DIR);

/** A level the never pilot dies on early and that a revived runner still wins, with time to spare. */
const REVIVE_LEVEL = 7;

/** Runs a call of the page's race control. */
function control<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__race.${call}`) as Promise<T>;
}

async function centre(page: Page, screen: string, node: string): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(
    `window.__game.centre(${JSON.stringify(screen)}, ${JSON.stringify(node)})`,
  )) as { x: number; y: number } | null;
}

async function shot(page: Page, name: string): Promise<number> {
  const png = await page.screenshot({ path: join(OUTPUT_DIR, `end-${name}.png`) });
  return (await summariseScreenshot(page, png)).colours;
}

async function until(page: Page, what: string, call: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await control<boolean>(page, call))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

describe("the end of a race in the browser", () => {
  it("loses level 2, revives on level 7 by the video, wins it and goes on to level 8", async () => {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const { page, errors } = await suite.open("/endscreens.html", { width: 390, height: 844 });
    await until(page, "the run scene", "ready()", 60_000);

    await control(page, `race(2, "never")`);
    await waitFor(page, "the lose screen", (p) => p.isOpen("PanelLose"), 120_000);
    await page.waitForTimeout(800);
    expect(await shot(page, "lose")).toBeGreaterThan(20);
    await tap(page, await centre(page, "PanelLose", "btn_again"));
    await waitFor(page, "the hub after the retry", (p) => p.isOpen("PanelMain"), 30_000);
    expect(await probe(page, (p) => p.state().level)).toBe(2);

    await control(page, `race(${REVIVE_LEVEL}, "never", true)`);
    await waitFor(page, "the revive countdown", (p) => p.isOpen("PanelRevive"), 120_000);
    await page.waitForTimeout(300);
    expect(await shot(page, "revive")).toBeGreaterThan(20);
    // the perfect pilot sits while the runner lies dead, so it takes the switch it died at
    await control(page, `seat("perfect")`);
    await tap(page, await centre(page, "PanelRevive", "btn_relive"));
    await waitFor(page, "the revive screen's close", (p) => !p.isOpen("PanelRevive"), 10_000);
    expect(await probe(page, (p) => p.isOpen("PanelLose"))).toBe(false);
    await until(page, "the runner back in the race", `runner() !== "Dead"`, 5_000);

    await waitFor(page, "the win screen", (p) => p.isOpen("PanelWin") || p.isOpen("PanelLose"), 150_000);
    expect(await control(page, "runner()")).toBe("Win");
    await waitFor(page, "the level skin's step", (p) => p.page("PanelWin", "state") === 1, 10_000);
    await page.waitForTimeout(300);
    expect(await shot(page, "win")).toBeGreaterThan(20);
    const reward = await control<{ coins: number; wood: number }>(page, "winReward()");
    const coins = await control<number>(page, "coins()");
    await tap(page, await centre(page, "PanelWin", "btn_goon"));
    await waitFor(page, "the hub after the win", (p) => p.isOpen("PanelMain"), 30_000);
    expect(await probe(page, (p) => p.state().level)).toBe(REVIVE_LEVEL + 1);
    expect(await control<number>(page, "coins()")).toBe(coins + reward.coins);
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  }, 300_000);
});
