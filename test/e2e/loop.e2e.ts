// The whole game loop for a new player, tapped as a player taps: the tap prompt opens the hub with the
// tutorial's ring on the start; the start leads into level 1, where the tutorial's ring sits on a type cell;
// the race is run on the type cells (each switch ahead), the sprint tapped, the house box opened; the win
// screen pays out its coins; the hub shows the new coin total and level 2, and its last tutorial step ends
// the tutorial (a trial dinosaur offered before the level-2 run is turned down); a second start of the page
// keeps the coins and the level and shows no tutorial again.
// Screenshots of each step in test/e2e/output/loop/. It runs once the run screen and the run scene are in
// the build; the win screen's step is skipped (and said so) while the win screen is not.
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectRegistrations } from "../../script/qorframework/startup/Registrar";
import { SUBSYSTEMS } from "../../script/qorframework/startup/subsystems";
import { enterHub, probe, tap, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const SHOTS = join(OUTPUT_DIR, "loop");
const regs = collectRegistrations(SUBSYSTEMS);
const hasPanel = (name: string) => regs.panels.some((p) => p.name === name);
const raceInBuild = hasPanel("PanelGame") && regs.scenes.some((s) => s.name === "SceneGame");
const winInBuild = hasPanel("PanelWin");

type Point = { x: number; y: number };

/** A probe call by name, for the run screens' probes (the race's page helpers). */
function call<T>(page: Page, expr: string): Promise<T> {
  return page.evaluate(`(() => { const g = window.__game; return ${expr}; })()`) as Promise<T>;
}

const at = (screen: string, path: string) => `g.centre(${JSON.stringify(screen)}, ${JSON.stringify(path)})`;

/** Screens that end a race and lead on, with the button a player taps on each. */
const LEAD_ON: [string, string][] = [
  ["PanelHouseBox", "btn_sure"],
  ["PanelNewSkin", "btn_close"],
  ["PanelItemGet", "btn_close"],
];

/** What one step of the race did. */
type Step = "guide" | "switch" | "sprint" | "lead-on" | "win" | "lose" | null;

/**
 * One step of a player in the race: the tutorial's ring on a type cell, the cell of the switch ahead, the
 * sprint's tap button, a button that leads on; the win screen is left to the caller.
 */
async function playStep(page: Page): Promise<Step> {
  if (await probe(page, (p) => p.isOpen("PanelWin"))) return "win";
  if (await probe(page, (p) => p.isOpen("PanelLose") || p.isOpen("PanelRevive"))) return "lose";
  if (await probe(page, (p) => p.isOpen("PanelGameMini"))) {
    const cut = await call<Point | null>(page, at("PanelGameMini", "LB_btn_cut"));
    if (cut && (await probe(page, (p) => p.page("PanelGameMini", "state"))) === 2) {
      await page.mouse.click(cut.x, cut.y);
      await page.waitForTimeout(60);
      return "sprint";
    }
  }
  for (const [screen, node] of LEAD_ON) {
    const button = await call<Point | null>(
      page,
      `g.isOpen(${JSON.stringify(screen)}) && ${at(screen, node)}`,
    );
    if (button) {
      await page.waitForTimeout(1200);
      await tap(page, button);
      return "lead-on";
    }
  }
  if (await probe(page, (p) => p.isOpen("PanelGame"))) {
    const guided = await probe(page, (p) => p.guidedCell("PanelGame"));
    if (guided) {
      await tap(page, await probe(page, (p) => p.centre("PanelGame", p.guidedCell("PanelGame") ?? "")));
      return "guide";
    }
    const cell = await call<Point | null>(
      page,
      `(() => { const r = g.runner(); const c = r && r.running && r.ahead ? g.typeCell("PanelGame", r.ahead) : null; return c ? g.centre("PanelGame", c) : null; })()`,
    );
    if (cell) {
      await tap(page, cell);
      await page.waitForTimeout(200);
      return "switch";
    }
  }
  await page.waitForTimeout(100);
  return null;
}

/** A second start of the page, to the hub (the save is flushed each second, so the caller waits first). */
async function reload(page: Page, lines: string[]): Promise<void> {
  lines.length = 0;
  await page.reload();
  await enterHub(page, lines);
  await page.waitForTimeout(1500);
}

describe.skipIf(!raceInBuild)("the game loop for a new player", () => {
  const suite = useBrowser(PAGES_DIR);

  it("goes from the tap prompt through level 1 won to the hub with the new coins and level 2, kept across a start", {
    timeout: 300_000,
  }, async () => {
    rmSync(SHOTS, { recursive: true, force: true });
    mkdirSync(SHOTS, { recursive: true });
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
    const { page, errors, lines } = await suite.open("/game.html", { width: 390, height: 844 });

    // the tap prompt opens the hub with the tutorial's ring on the start
    await enterHub(page, lines);
    await waitFor(page, "the tutorial's first step", (p) => p.isOpen("PanelGuide"));
    const before = await probe(page, (p) => p.state());
    expect(before).toMatchObject({ level: 1, guiding: true, guide: {} });
    await page.waitForTimeout(600);
    await shot("1-hub-first-step");

    // the tutorial leads into level 1: its ring on the start, then on a type cell of the run screen
    await tap(page, await probe(page, (p) => p.centre("PanelGuide", "hole")));
    await waitFor(page, "the run screen", (p) => p.isOpen("PanelGame"), 30_000);
    expect((await probe(page, (p) => p.state())).guide.first_start).toBe(true);
    await waitFor(page, "the tutorial's ring on a type cell", (p) => !!p.guidedCell("PanelGame"), 30_000);
    await waitFor(page, "the tutorial's overlay on the run", (p) => p.isOpen("PanelGuide"));
    await page.waitForTimeout(400);
    await shot("2-run-tutorial");

    // the race, played until it ends
    const done: Step[] = [];
    const end = Date.now() + 180_000;
    let last: Step = null;
    while (Date.now() < end) {
      last = await playStep(page);
      if (last === "win" || last === "lose") break;
      if (last) {
        // the first switch after the tutorial's: mid-race
        if ((last === "switch" || last === "guide") && done.length === 1) await shot("3-race");
        if (last === "sprint" && !done.includes("sprint")) await shot("4-sprint");
        if (last !== done.at(-1)) done.push(last);
      }
      if (!winInBuild && (await probe(page, (p) => p.state().level === 2 && !p.isOpen("PanelHouseBox"))))
        break;
    }
    expect(done).toContain("guide");
    expect(done).toContain("sprint");
    expect((await probe(page, (p) => p.state())).guide.first_switch).toBe(true);

    const won = await probe(page, (p) => p.state());
    if (!winInBuild) {
      // without the win screen the run ends at its finish: the level is won and saved, no hub comes back
      console.warn(
        "loop: the win screen is not in this build; the pay-out and the hub after the race are skipped",
      );
      expect(won.level).toBe(2);
      await page.waitForTimeout(1200);
      await reload(page, lines);
      const again = await probe(page, (p) => p.state());
      expect(again).toMatchObject({
        level: 2,
        coins: won.coins,
        guide: { first_start: true, first_switch: true },
      });
      // the finished steps stay done: the overlay shows the last step, on the start at level 2
      await waitFor(page, "the tutorial's last step", (p) => p.isOpen("PanelGuide"));
      await shot("7-second-start");
      expect(errors.filter((e) => !e.includes("PanelWin"))).toEqual([]);
      return;
    }

    // the race is won and the win screen pays out its coins once they are taken
    expect(last).toBe("win");
    await page.waitForTimeout(1200);
    await shot("5-win");
    await tap(page, await probe(page, (p) => p.centre("PanelWin", "btn_goon")));
    const paid = Date.now() + 10_000;
    while (Date.now() < paid && (await probe(page, (p) => p.state().coins)) <= won.coins)
      await page.waitForTimeout(100);
    expect((await probe(page, (p) => p.state())).coins).toBeGreaterThan(won.coins);

    // the hub again: the new coin total on its money bar, level 2 on its level bar, the tutorial's last step
    await waitFor(page, "the hub at level 2", (p) => p.isOpen("PanelMain") && !p.isOpen("PanelGame"), 30_000);
    const after = await probe(page, (p) => p.state());
    expect(after.level).toBe(2);
    expect(after.coins).toBeGreaterThan(before.coins);
    await waitFor(
      page,
      "the money bar's total",
      (p) => p.text("PanelMain", "gold/cc_num_gold") === String(p.state().coins),
    );
    expect(await probe(page, (p) => p.text("PanelMain", "game_bar/cc_level"))).toBe("2");
    await waitFor(page, "the tutorial's last step", (p) => p.isOpen("PanelGuide"));
    await page.waitForTimeout(800);
    await shot("6-hub-level-2");

    // its last step, the start again, ends the tutorial (and starts level 2)
    await tap(page, await probe(page, (p) => p.centre("PanelGuide", "hole")));
    await waitFor(
      page,
      "the tutorial's end",
      (p) => !p.state().guiding && p.state().guide.first_back === true,
    );
    // at level 2 the start may first offer a dinosaur to try for the run: a player says no
    const run = Date.now() + 30_000;
    while (Date.now() < run && !(await probe(page, (p) => p.isOpen("PanelGame")))) {
      const no = await call<Point | null>(
        page,
        `g.isOpen("PanelTry") && (${at("PanelTry", "btn_close_down")} || ${at("PanelTry", "btn_close")})`,
      );
      if (no) {
        await page.waitForTimeout(800);
        await shot("6-trial-offer");
        await tap(page, no);
        await waitFor(page, "the trial offer closed", (p) => !p.isOpen("PanelTry"));
      } else await page.waitForTimeout(150);
    }
    expect(await probe(page, (p) => p.isOpen("PanelGame"))).toBe(true);

    // a second start of the page keeps the coins and the level and shows no tutorial again
    await page.waitForTimeout(1200);
    await reload(page, lines);
    const again = await probe(page, (p) => p.state());
    expect(again).toMatchObject({ level: 2, coins: after.coins, guiding: false });
    expect(await probe(page, (p) => p.isOpen("PanelGuide"))).toBe(false);
    expect(await probe(page, (p) => p.text("PanelMain", "gold/cc_num_gold"))).toBe(String(after.coins));
    await shot("7-second-start");
    expect(errors).toEqual([]);
  });
});
