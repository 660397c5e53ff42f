// Scene names in a build like the game's (classes renamed): a scene switch leaves the director and the data
// layer's running-scene test answering by the names the scenes were registered under.
import { describe, expect, it } from "vitest";
import { PAGES_DIR, useBrowser } from "./harness";

interface Probe {
  ready: boolean;
  classNames: string[];
  seen: { running: string | null; isRun: boolean; isPark: boolean }[];
}

describe("scene names in the production build", () => {
  const suite = useBrowser(PAGES_DIR);

  it("switches from the run to the park and tells the running scene by its registered name", async () => {
    const { page, errors } = await suite.open("/scenes.html");
    await page.waitForFunction(() => (window as unknown as { __scenes?: Probe }).__scenes?.ready === true);
    const probe = await page.evaluate(() => (window as unknown as { __scenes: Probe }).__scenes);
    // the build renamed the classes, so only registered names can answer
    expect(probe.classNames).not.toContain("SceneGame");
    expect(probe.classNames).not.toContain("ScenePark");
    expect(probe.seen).toEqual([
      { running: "SceneGame", isRun: true, isPark: false },
      { running: "ScenePark", isRun: false, isPark: true },
    ]);
    expect(errors).toEqual([]);
  });
});
