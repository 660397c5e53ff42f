// The whole game loop for a new player: the tap prompt, the hub with the tutorial, level 1 raced (the
// tutorial's switch taken on the type list, the sprint tapped), the win screen's reward, and the hub again with
// the new coin total and level 2; a second start of the page keeps both and shows no finished step again.
// It waits for the race: it runs once the run screen, the run scene and the win screen (the way back to the
// hub) are registered in the build.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectRegistrations } from "../../script/qorframework/startup/Registrar";
import { SUBSYSTEMS } from "../../script/qorframework/startup/subsystems";
import { enterHub, probe, tap, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const SHOTS = join(OUTPUT_DIR, "loop");
const regs = collectRegistrations(SUBSYSTEMS);
const raceInBuild =
  regs.panels.some((p) => p.name === "PanelGame") &&
  regs.scenes.some((s) => s.name === "SceneGame") &&
  regs.panels.some((p) => p.name === "PanelWin");

/** The buttons that lead on from the run's screens, in the order the loop tries them. */
const LEAD_ON: [string, string][] = [
  ["PanelGameMini", "LB_btn_cut"],
  ["PanelHouseBox", "btn_sure"],
  ["PanelWin", "btn_goon"],
  ["PanelWin", "btn_close_down"],
  ["PanelNewSkin", "btn_close"],
  ["PanelItemGet", "btn_close"],
];

/** One step of the race: the highlighted type cell, else the first button that leads on; what was tapped. */
async function driveRace(page: Page): Promise<string | null> {
  const cell = await probe(page, (p) => p.guidedCell("PanelGame"));
  if (cell) {
    const at = await page.evaluate(`window.__game.centre("PanelGame", ${JSON.stringify(cell)})`);
    if (at) {
      await tap(page, at as { x: number; y: number });
      return `PanelGame ${cell}`;
    }
  }
  for (const [screen, node] of LEAD_ON) {
    const at = (await page.evaluate(
      `window.__game.isOpen(${JSON.stringify(screen)}) && window.__game.centre(${JSON.stringify(screen)}, ${JSON.stringify(node)})`,
    )) as { x: number; y: number } | false | null;
    if (at) {
      await tap(page, at);
      return `${screen} ${node}`;
    }
  }
  return null;
}

describe.skipIf(!raceInBuild)("the game loop for a new player", () => {
  const suite = useBrowser(PAGES_DIR);

  it("goes from the tap prompt through level 1 to the hub with the new coins and level 2, kept across a start", {
    timeout: 180_000,
  }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, lines } = await suite.open("/game.html");
    await enterHub(page, lines);
    await waitFor(page, "the tutorial's overlay", (p) => p.isOpen("PanelGuide"));
    const before = await probe(page, (p) => p.state());
    expect(before).toMatchObject({ level: 1, guiding: true });
    await page.screenshot({ path: join(SHOTS, "1-hub.png") });

    await tap(page, await probe(page, (p) => p.centre("PanelMain", "start")));
    await waitFor(page, "the run screen", (p) => p.isOpen("PanelGame"), 20_000);
    await page.screenshot({ path: join(SHOTS, "2-run.png") });

    // race: tap what the screens ask for until the hub is back at level 2
    const tapped: string[] = [];
    const shot = new Set<string>();
    const end = Date.now() + 120_000;
    while (Date.now() < end) {
      const back = await probe(page, (p) => p.isOpen("PanelMain") && p.state().level === 2);
      if (back) break;
      for (const screen of ["PanelGameMini", "PanelWin"]) {
        if (!shot.has(screen) && (await page.evaluate(`window.__game.isOpen(${JSON.stringify(screen)})`))) {
          shot.add(screen);
          await page.waitForTimeout(500);
          await page.screenshot({ path: join(SHOTS, `3-${screen}.png`) });
        }
      }
      const did = await driveRace(page);
      if (did) tapped.push(did);
      else await page.waitForTimeout(200);
    }
    const after = await probe(page, (p) => p.state());
    expect(after.level).toBe(2);
    expect(after.coins).toBeGreaterThan(before.coins);
    expect(after.guide).toMatchObject({ first_start: true, first_switch: true });
    expect(tapped.some((t) => t.startsWith("PanelGame LB_list_skin"))).toBe(true);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "4-hub-level-2.png") });

    // the tutorial's last step: the start again, which ends the tutorial
    await waitFor(page, "the tutorial's last step", (p) => p.isOpen("PanelGuide"));
    await tap(page, await probe(page, (p) => p.centre("PanelMain", "start")));
    await waitFor(
      page,
      "the tutorial's end",
      (p) => !p.state().guiding && p.state().guide.first_back === true,
    );

    // a second start of the page keeps the coins and the level and shows no finished step again
    await page.waitForTimeout(1200);
    lines.length = 0;
    await page.reload();
    await enterHub(page, lines);
    await page.waitForTimeout(1500);
    const again = await probe(page, (p) => p.state());
    expect([again.level, again.guiding]).toEqual([2, false]);
    expect(again.coins).toBeGreaterThanOrEqual(after.coins);
    expect(await probe(page, (p) => p.isOpen("PanelGuide"))).toBe(false);
    await page.screenshot({ path: join(SHOTS, "5-second-start.png") });
    expect(errors).toEqual([]);
  });
});
