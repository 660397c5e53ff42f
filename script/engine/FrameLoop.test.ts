/*
 * Drives the frame loop through the headless kit, whose steps set the frame times, and reads the
 * results from the shared Engine. A new kit is booted before each case, so time and frame counts
 * start again from zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Engine } from "./Engine";
import { FrameOrder } from "./FrameLoop";

let kit: HeadlessKit;
beforeEach(() => {
  kit = bootHeadless();
});

describe("FrameLoop", () => {
  it("reports each frame's time as delta and sums it as engine time", () => {
    kit.step(20);
    expect(Engine.loop.delta).toBe(20);
    kit.step(35);
    expect([Engine.loop.delta, Engine.timer.delta, Engine.loop.time, Engine.loop.frame]).toEqual([
      35, 35, 55, 2,
    ]);
  });

  it("runs input, start scene, timer, scenes and render in that order whatever the registration order", () => {
    const log: string[] = [];
    // Registered in reverse on purpose: add() inserts by order number, so 100, 300, 301 and 1000
    // run in that sequence, with input at 0 and the timer at 200 between them.
    Engine.loop.add(FrameOrder.render, "render", () => log.push("render"));
    Engine.loop.add(FrameOrder.scenes + 1, "scene layer 1", () => log.push("scene 1"));
    Engine.loop.add(FrameOrder.scenes, "scene layer 0", () => log.push("scene 0"));
    Engine.loop.add(FrameOrder.startScene, "start", () => log.push("start"));
    Engine.timer.frameOnce(1, null, () => log.push("timer"));
    Engine.stage.on("mousedown", null, () => log.push("input"));
    kit.host.pointer("down", 1, 1);
    kit.step();
    expect(log).toEqual(["input", "start", "timer", "scene 0", "scene 1", "render"]);
  });

  it("logs a throwing update and runs the rest; an update removed during the frame does not run", () => {
    const log: string[] = [];
    Engine.loop.add(10, "thrower", () => {
      throw new Error("bad update");
    });
    // Starts as a no-op because the remover must be registered before the update it removes
    // exists.
    let removeLater = (): void => {};
    Engine.loop.add(20, "remover", () => {
      log.push("remover");
      removeLater();
    });
    removeLater = Engine.loop.add(30, "later", () => log.push("later"));
    kit.steps(2);
    // In the first frame "later" is still in the array being walked and is skipped by its flag; in
    // the second, removing it again does nothing.
    expect(log).toEqual(["remover", "remover"]);
    expect(kit.host.console.texts("error").join("\n")).toContain('frame update "thrower"');
  });

  it("stands still while the page is hidden; the first frame after carries the real elapsed time", () => {
    let runs = 0;
    Engine.loop.add(FrameOrder.startScene, "count", () => runs++);
    kit.step(10);
    kit.host.hide();
    kit.steps(5, 100);
    // A display frame that still arrives while hidden (a blurred page keeps its frames) is skipped too.
    Engine.loop.tick(kit.host.clock.now());
    expect([runs, Engine.loop.frame]).toEqual([1, 1]);
    kit.host.show();
    kit.step(16);
    // The hidden steps leave the last stamp alone, so the delta is 5 * 100 + 16 = 516 and the time
    // 10 + 516 = 526.
    expect([runs, Engine.loop.delta, Engine.loop.time]).toEqual([2, 516, 526]);
  });

  it("gives a nominal 1/60 s to a first frame with no stamp before it", () => {
    Engine.reset();
    Engine.init(768, 1280, { host: kit.host });
    kit.step(250);
    // With no earlier stamp the 250 ms step cannot be measured, so the delta is about 16.67.
    expect(Engine.loop.delta).toBeCloseTo(1000 / 60);
  });
});
