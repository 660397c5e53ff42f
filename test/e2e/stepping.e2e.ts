// Simulation does not depend on drawing: scripted scenes stepped by hand for 300 frames end with the same
// positions in Chromium (drawn through WebGL) as headless (drawn by nothing), a scene on a hidden layer too.
import { expect, it } from "vitest";
import { bootHeadless } from "../kit/kit";
import { PAGES_DIR, useBrowser } from "./harness";
import { runSteppingScenes } from "./pages/steppingScene";

const suite = useBrowser(PAGES_DIR);

it("steps the same scripted scenes to the same positions in the browser and headless", async () => {
  const { page, errors } = await suite.open("/stepping.html");
  await page.waitForFunction(() => document.title === "ready", null, { timeout: 30_000 });
  const browser = await page.evaluate(
    () => (window as unknown as { steppingResult: number[] }).steppingResult,
  );
  bootHeadless({ designWidth: 576, designHeight: 1024, engine: { startLoop: false } });
  const headless = runSteppingScenes();
  expect(browser.length).toBe(headless.length);
  // the late node exists, and the hidden scene moved as far as the shown one
  expect(headless.length).toBe(2 * 4 * 3);
  expect(headless.slice(12)).toEqual(headless.slice(0, 12));
  for (let i = 0; i < headless.length; i++) expect(browser[i]).toBeCloseTo(headless[i]!, 4);
  expect(errors).toEqual([]);
});
