/*
 * Steps a headless kit frame by frame and compares the title's properties and the completion count
 * with the time passed. Each case boots its own kit and puts the demo package's Main on layer 1
 * before playing.
 */
import { describe, expect, it } from "vitest";
import type { UIComponent } from "../core/UIComponent";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";

async function demoTitle() {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  return { kit, main, show: main.getTransition("show")!, title: main.getChild("cc_title")! };
}

describe("transitions", () => {
  it("plays key frames over time and fires its completion once", async () => {
    const { kit, show, title } = await demoTitle();
    let done = 0;
    show.play(() => done++);
    expect(title.alpha).toBe(0);
    kit.steps(5); // 83 ms
    // Five frames into a 200 ms round, 83 / 200 is about 0.42.
    expect(title.alpha).toBeCloseTo(0.42, 1);
    expect([title.x, title.y]).toEqual([20, 40]);
    kit.steps(11);
    expect([title.alpha, title.x, title.y, done, show.playing]).toEqual([1, 10, 20, 1, false]);
    kit.steps(30);
    // The play has already ended, so even a stop that asks for the completion must not run it
    // again.
    show.stop(true, true);
    expect(done).toBe(1);
  });

  it("repeats, waits its delay, and a stop neither completes nor leaves it playing", async () => {
    const { kit, show, title } = await demoTitle();
    let done = 0;
    show.play(() => done++, 2, 100);
    kit.steps(3);
    // 50 ms in, the delay still holds, so the first key frame has not touched alpha.
    expect(title.alpha).toBe(1);
    kit.steps(30); // 100 ms delay + 2 x 200 ms = 500 ms
    expect(done).toBe(1);
    show.play(() => done++, -1);
    kit.steps(100);
    expect(show.playing).toBe(true);
    show.stop();
    expect([show.playing, done, title.alpha]).toEqual([false, 1, 1]);
    show.play(() => done++);
    show.play(() => (done += 10));
    kit.steps(20);
    // The second play discards the first one's callback, so 1 becomes 11 and not 12.
    expect(done).toBe(11);
  });
});
