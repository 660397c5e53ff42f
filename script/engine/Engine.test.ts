/*
 * Checks that init, reset and a repeated init leave one working engine or none. Each test boots a
 * headless kit, steps the host's frames by hand and looks at the engine through its static
 * getters. Those getters throw once reset has dropped the parts, so a loop or stage needed
 * afterwards is fetched beforehand.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { Engine } from "./Engine";
import { Loader } from "./loader/Loader";
import { Pool } from "./Pool";

describe("Engine", () => {
  it("holds one stage, loop, timer and loader per init, on the host's frames", () => {
    const kit = bootHeadless({ engine: { multiLights: false } });
    expect([Engine.stage.designWidth, Engine.stage.designHeight]).toEqual([768, 1280]);
    expect(Engine.loader).toBeInstanceOf(Loader);
    expect(Engine.host).toBe(kit.host);
    kit.steps(3);
    expect(Engine.loop.frame).toBe(3);
  });

  it("resets to nothing: the loop leaves the host's frames, timers and pools are dropped", () => {
    const kit = bootHeadless();
    const loop = Engine.loop;
    let fired = 0;
    Engine.timer.frameLoop(1, null, () => fired++);
    Pool.recover("k", {});
    Engine.reset();
    kit.steps(3);
    expect([fired, loop.frame, Pool.count("k"), Engine.initialised]).toEqual([0, 0, 0, false]);
    expect(() => Engine.stage).toThrow(/not initialised/);
  });

  it("resets the earlier engine when init runs twice, with a warning", () => {
    const kit = bootHeadless();
    const first = Engine.stage;
    Engine.init(576, 1024, { host: kit.host });
    expect(Engine.stage).not.toBe(first);
    expect(kit.host.console.texts("warn").join("\n")).toContain("Engine.init called twice");
    // The press waits for the next frame's input step, so a listener added after it would still
    // hear it if the old stage went on processing input.
    kit.host.pointer("down", 1, 1);
    const heard: string[] = [];
    first.on("mousedown", null, () => heard.push("old stage"));
    kit.step();
    expect(heard).toEqual([]);
  });
});
