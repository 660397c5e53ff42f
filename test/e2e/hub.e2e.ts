// A new player's first minutes: the tap prompt opens the hub with the tutorial's first step (a ring and a
// finger on the start), taps outside the ring do nothing, the tap through it is saved and starts the run; a
// second start of the page keeps the progress, does not show the finished step again, and the settings open
// from the hub. Screenshots of each step under test/e2e/output/hub/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { enterHub, probe, tap, waitFor } from "./gameProbe";
import { OUTPUT_DIR, PAGES_DIR, useBrowser } from "./harness";

const SHOTS = join(OUTPUT_DIR, "hub");

describe("the hub for a new player", () => {
  const suite = useBrowser(PAGES_DIR);

  it("opens with the tutorial's first step, keeps the finished step across a second start, and opens the settings", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, lines } = await suite.open("/game.html");
    await enterHub(page, lines);
    await waitFor(page, "the tutorial's overlay", (p) => p.isOpen("PanelGuide"));
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "1-hub-first-step.png") });
    expect(await probe(page, (p) => p.state())).toMatchObject({ level: 1, guiding: true, guide: {} });
    // the ring is on the start prompt
    const ring = await probe(page, (p) => p.centre("PanelGuide", "hole"));
    const start = await probe(page, (p) => p.centre("PanelMain", "start"));
    expect(Math.abs(ring!.x - start!.x) + Math.abs(ring!.y - start!.y)).toBeLessThan(4);

    // a feature button outside the ring takes nothing
    await tap(page, await probe(page, (p) => p.centre("PanelMain", "button_set")));
    expect(await probe(page, (p) => p.isOpen("PanelSetting"))).toBe(false);

    // the tap through the ring completes the step (saved) and starts the run
    await tap(page, start);
    await waitFor(
      page,
      "the step saved",
      (p) => p.state().guide.first_start === true && !p.isOpen("PanelGuide"),
    );
    await waitFor(page, "the run screen", (p) => p.isOpen("PanelGame") && !p.isOpen("PanelMain"));
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "2-run-after-start.png") });

    // a second start of the page: the progress is kept and the finished step does not come back
    await page.waitForTimeout(1200);
    lines.length = 0;
    await page.reload();
    await enterHub(page, lines);
    await page.waitForTimeout(1500);
    expect(await probe(page, (p) => p.isOpen("PanelGuide"))).toBe(false);
    expect(await probe(page, (p) => p.state())).toMatchObject({ level: 1, guide: { first_start: true } });
    await page.screenshot({ path: join(SHOTS, "3-second-start.png") });

    // the settings card
    await tap(page, await probe(page, (p) => p.centre("PanelMain", "button_set")));
    await waitFor(page, "the settings", (p) => p.isOpen("PanelSetting"));
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "4-settings.png") });
    await tap(page, await probe(page, (p) => p.centre("PanelSetting", "btn_close")));
    await waitFor(page, "the settings closed", (p) => !p.isOpen("PanelSetting"));
    expect(errors).toEqual([]);
  });
});
