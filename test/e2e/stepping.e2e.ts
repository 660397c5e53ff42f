// Simulation does not depend on drawing: scripted scenes, a physics scene among them, stepped by hand for
// 300 frames end with the same positions and contacts in Chromium (drawn through WebGL) as headless (drawn by
// nothing), a scene on a hidden layer too.
import { expect, it } from "vitest";
import { initPhysics } from "../../script/engine/physics";
import { bootHeadless } from "../kit/kit";
import { PAGES_DIR, useBrowser } from "./harness";
import { runSteppingScenes } from "./pages/steppingScene";

const suite = useBrowser(PAGES_DIR);

it("steps the same scripted and physics scenes to the same positions in the browser and headless", async () => {
  const { page, errors } = await suite.open("/stepping.html");
  await page.waitForFunction(() => document.title !== "stepping", null, { timeout: 30_000 });
  expect(await page.title()).toBe("ready");
  const browser = await page.evaluate(
    () => (window as unknown as { steppingResult: number[] }).steppingResult,
  );
  expect(await initPhysics()).toBe(true);
  bootHeadless({ designWidth: 576, designHeight: 1024, engine: { startLoop: false } });
  const headless = runSteppingScenes();
  expect(browser.length).toBe(headless.length);
  // three scenes: 4 scripted nodes each, then the ground, 5 gates, the runner and 10 pieces; then the enters
  expect(headless.length).toBe((3 * 4 + 17) * 3 + 1);
  // the hidden scene moved as far as the shown one, the runner passed every gate, the pieces flew and landed
  expect(headless.slice(12, 24)).toEqual(headless.slice(0, 12));
  expect(headless.at(-1)).toBe(5);
  const pieceZ = headless.filter((_, i) => i >= 24 + 11 * 3 && i < headless.length - 1 && i % 3 === 2);
  expect(Math.max(...pieceZ)).toBeGreaterThan(10);
  for (let i = 0; i < headless.length; i++) expect(browser[i]).toBeCloseTo(headless[i]!, 4);
  expect(errors).toEqual([]);
});
