// Level 1 played in Chromium by tapping the run screens as a player does: from the hub's start, the type
// cells through the guide pauses (the tutorial's ring among them) and at each switch ahead, a perfect switch,
// the sprint's tap button through the countdown, and the house box. Screenshots of the HUD mid-race, a
// perfect face, the countdown, the sprint and the house box land in test/e2e/output/hud/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterHub, probe, tap, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const SHOTS = join(OUTPUT_DIR, "hud");

/** The centre of a screen's node on the page, or null when it is not shown. */
function centre(page: Page, screen: string, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    `window.__game.centre(${JSON.stringify(screen)}, ${JSON.stringify(path)})`,
  ) as Promise<{
    x: number;
    y: number;
  } | null>;
}

/** The centre of the run HUD's cell of a type, or null. */
function typeCellAt(page: Page, type: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`(() => {
    const g = window.__game;
    const cell = g.typeCell("PanelGame", ${JSON.stringify(type)});
    return cell ? g.centre("PanelGame", cell) : null;
  })()`) as Promise<{ x: number; y: number } | null>;
}

async function click(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
}

describe("level 1 played on the run screens", () => {
  const suite = useBrowser(PAGES_DIR);

  it("switches on the type cells, makes a perfect switch, taps the sprint and opens the house box", {
    timeout: 240_000,
  }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, lines } = await suite.open("/game.html", { width: 390, height: 844 });
    await enterHub(page, lines);
    await waitFor(page, "the tutorial's ring on the start", (p) => p.isOpen("PanelGuide"));
    const coins = (await probe(page, (p) => p.state())).coins;
    await tap(page, await probe(page, (p) => p.centre("PanelMain", "start")));
    await waitFor(page, "the run screen", (p) => p.isOpen("PanelGame"), 30_000);
    const began = Date.now();

    const taps: string[] = [];
    const shots = new Set<string>();
    const shoot = async (name: string) => {
      if (shots.has(name)) return;
      shots.add(name);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    };
    let sawPerfect = false;
    let sprintTaps = 0;
    let boxSeen = false;
    const end = Date.now() + 200_000;
    while (Date.now() < end) {
      if (await probe(page, (p) => p.state().level === 2 && !p.isOpen("PanelHouseBox"))) break;
      if (await probe(page, (p) => p.isOpen("PanelHouseBox"))) {
        boxSeen = true;
        await page.waitForTimeout(1200);
        await shoot("house-box");
        const sure = await centre(page, "PanelHouseBox", "btn_sure");
        if (sure) {
          await click(page, sure);
          taps.push("house box");
          await page.waitForTimeout(3500);
        }
        continue;
      }
      if (await probe(page, (p) => p.isOpen("PanelGameMini"))) {
        const state = await probe(page, (p) => p.page("PanelGameMini", "state"));
        if (state === 1) await shoot("sprint-countdown");
        if (state === 2) {
          const cut = await centre(page, "PanelGameMini", "LB_btn_cut");
          // a burst of quick taps between looks at the screen, as a thumb drums the button
          for (let i = 0; cut && i < 8; i++) {
            await page.mouse.click(cut.x, cut.y);
            sprintTaps++;
            if (sprintTaps === 24) await shoot("sprint");
          }
          if (!cut) await page.waitForTimeout(60);
        } else await page.waitForTimeout(100);
        continue;
      }
      if (await probe(page, (p) => p.isOpen("PanelGame"))) {
        if (Date.now() - began > 3500) await shoot("hud-race");
        const guided = await probe(page, (p) => p.guidedCell("PanelGame"));
        const runner = guided ? null : await probe(page, (p) => p.runner());
        const want = runner?.running && runner.ahead ? runner.ahead : null;
        const at = guided
          ? await centre(page, "PanelGame", guided)
          : want
            ? await typeCellAt(page, want)
            : null;
        if (at) {
          await click(page, at);
          taps.push(guided ? `guide ${guided}` : `switch ${want}`);
          await page.waitForTimeout(150);
          const hud = await probe(page, (p) => p.hud());
          if (hud?.face === 3 && !sawPerfect) {
            sawPerfect = true;
            await shoot("hud-perfect");
          }
          await page.waitForTimeout(300);
        } else await page.waitForTimeout(80);
        continue;
      }
      await page.waitForTimeout(150);
    }

    const after = await probe(page, (p) => p.state());
    expect(taps.some((t) => t.startsWith("guide"))).toBe(true);
    expect(sawPerfect).toBe(true);
    expect(sprintTaps).toBeGreaterThan(10);
    // level 1's sprint is short (two perfects of energy): its house lies at the edge of reach, so the box
    // is tapped when it opens and not asked for here
    expect(after.level).toBe(2);
    expect(after.guide).toMatchObject({ first_start: true, first_switch: true });
    // the run took a vitality, not coins; the chest (when it was the chest) paid some
    expect(after.coins).toBeGreaterThanOrEqual(coins);
    expect([...shots].filter((s) => s !== "house-box").sort()).toEqual([
      "hud-perfect",
      "hud-race",
      "sprint",
      "sprint-countdown",
    ]);
    if (boxSeen) expect(shots.has("house-box")).toBe(true);
    // the later screens of a won run are not in this build yet
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  });
});
