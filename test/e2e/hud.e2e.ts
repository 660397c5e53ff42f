// Level 1 played in Chromium by tapping the run screens as a player does: from the hub's start, the type
// cells through the guide pauses (the tutorial's ring among them) and at each switch ahead, a perfect switch,
// the sprint's tap button through the countdown; then, the page started again, level 2 the same way to its
// house and the house box's button (level 1's sprint, two perfects of energy long, ends short of its house).
// Screenshots of the HUD mid-race, a perfect face, the countdown, the sprint and the house box land in
// test/e2e/output/hud/.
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

/**
 * Taps the hub's start until the run screen opens; the trial offer the start may show first is declined
 * (its give-up button, or the quiet one under the card).
 */
async function startFromHub(page: Page, what: string): Promise<void> {
  await tap(page, await probe(page, (p) => p.centre("PanelMain", "start")));
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    if (await probe(page, (p) => p.isOpen("PanelGame"))) return;
    const decline = await probe(page, (p) =>
      p.isOpen("PanelTry")
        ? (p.centre("PanelTry", "btn_close") ?? p.centre("PanelTry", "btn_close_down"))
        : null,
    );
    if (decline) await tap(page, decline);
    else await page.waitForTimeout(200);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** What a run played by tapping came to. */
interface RunPlayed {
  taps: string[];
  perfect: boolean;
  sprintTaps: number;
  box: boolean;
}

/**
 * Plays the run on screen until the level after it is saved and no box is open: the highlighted cell at a
 * guide pause, the cell of the switch ahead, bursts of taps on the sprint's button, the house box's button.
 */
async function playRun(
  page: Page,
  level: number,
  shoot: (name: string) => Promise<void>,
): Promise<RunPlayed> {
  const played: RunPlayed = { taps: [], perfect: false, sprintTaps: 0, box: false };
  const began = Date.now();
  const end = began + 150_000;
  while (Date.now() < end) {
    const at = await probe(page, (p) => ({
      level: p.state().level,
      box: p.isOpen("PanelHouseBox"),
      mini: p.isOpen("PanelGameMini"),
      hud: p.isOpen("PanelGame"),
    }));
    if (at.level > level && !at.box) break;
    if (at.box) {
      played.box = true;
      // the model comes from the front stage; the button takes taps after a moment
      await page.waitForTimeout(2500);
      await shoot("house-box");
      const sure = await centre(page, "PanelHouseBox", "btn_sure");
      if (sure) {
        await click(page, sure);
        played.taps.push("house box");
        await page.waitForTimeout(3500);
      } else await page.waitForTimeout(300);
      continue;
    }
    if (at.mini) {
      const state = await probe(page, (p) => p.page("PanelGameMini", "state"));
      if (state === 1) await shoot("sprint-countdown");
      const cut = state === 2 ? await centre(page, "PanelGameMini", "LB_btn_cut") : null;
      // a burst of quick taps between looks at the screen, as a thumb drums the button
      for (let i = 0; cut && i < 8; i++) {
        await page.mouse.click(cut.x, cut.y);
        played.sprintTaps++;
        if (played.sprintTaps === 24) await shoot("sprint");
      }
      if (!cut) await page.waitForTimeout(100);
      continue;
    }
    if (at.hud) {
      if (Date.now() - began > 3500) await shoot("hud-race");
      const guided = await probe(page, (p) => p.guidedCell("PanelGame"));
      const runner = guided ? null : await probe(page, (p) => p.runner());
      const want = runner?.running && runner.ahead ? runner.ahead : null;
      const cell = guided
        ? await centre(page, "PanelGame", guided)
        : want
          ? await typeCellAt(page, want)
          : null;
      if (cell) {
        await click(page, cell);
        played.taps.push(guided ? `guide ${guided}` : `switch ${want}`);
        await page.waitForTimeout(150);
        const hud = await probe(page, (p) => p.hud());
        if (hud?.face === 3 && !played.perfect) {
          played.perfect = true;
          await shoot("hud-perfect");
        }
        await page.waitForTimeout(300);
      } else await page.waitForTimeout(80);
      continue;
    }
    await page.waitForTimeout(150);
  }
  return played;
}

describe("levels 1 and 2 played on the run screens", () => {
  const suite = useBrowser(PAGES_DIR);

  it("switches on the type cells, makes a perfect switch, taps the sprint and opens the house box", {
    timeout: 360_000,
  }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, lines } = await suite.open("/game.html", { width: 390, height: 844 });
    const shots = new Set<string>();
    const shoot = async (name: string) => {
      if (shots.has(name)) return;
      shots.add(name);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    };
    await enterHub(page, lines);
    await waitFor(page, "the tutorial's ring on the start", (p) => p.isOpen("PanelGuide"));
    await startFromHub(page, "the run screen");
    const first = await playRun(page, 1, shoot);

    const after = await probe(page, (p) => p.state());
    expect(first.taps.some((t) => t.startsWith("guide"))).toBe(true);
    expect(first.perfect).toBe(true);
    expect(first.sprintTaps).toBeGreaterThan(10);
    expect(after.level).toBe(2);
    expect(after.guide).toMatchObject({ first_start: true, first_switch: true });
    expect([...shots].sort()).toEqual(
      ["hud-perfect", "hud-race", "sprint", "sprint-countdown", ...(first.box ? ["house-box"] : [])].sort(),
    );

    // level 2 from the hub of a second start; its sprint, four perfects long, reaches the house
    await page.waitForTimeout(1200);
    lines.length = 0;
    await page.reload();
    await enterHub(page, lines);
    await page.waitForTimeout(1500);
    const coins = (await probe(page, (p) => p.state())).coins;
    await startFromHub(page, "the run screen of level 2");
    const second = await playRun(page, 2, shoot);
    const end = await probe(page, (p) => p.state());
    expect(second.box).toBe(true);
    expect(second.taps).toContain("house box");
    expect(end.level).toBe(3);
    // the chest pays coins, the trial lends a dinosaur
    expect(end.coins).toBeGreaterThanOrEqual(coins);
    expect(shots.has("house-box")).toBe(true);
    // the later screens of a won run are not in this build yet
    expect(errors.filter((e) => !e.includes("找不到面板"))).toEqual([]);
  });
});
