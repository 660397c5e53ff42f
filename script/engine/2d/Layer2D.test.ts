/*
 * Checks on a headless engine when a layer copies the stage's size. One test carries two layers
 * through a taller screen and back, so each expectation depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { Engine } from "../Engine";
import { Layer2D } from "./Layer2D";

describe("Layer2D", () => {
  it("takes the stage's size at every later fit while shown, and keeps its own once taken off", () => {
    const kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
    const shown = new Layer2D("shown").addToStage();
    const off = new Layer2D("off");
    expect([shown.width, shown.height]).toEqual([576, 1024]);
    // A taller phone: the stage keeps its width and grows in height.
    kit.host.systemInfo.screenHeight = 1248;
    Engine.stage.fit();
    expect([Engine.stage.width, Engine.stage.height]).toEqual([576, 1248]);
    expect([shown.width, shown.height]).toEqual([576, 1248]);
    expect([off.width, off.height]).toEqual([576, 1024]);
    shown.removeFromStage();
    kit.host.systemInfo.screenHeight = 1024;
    Engine.stage.fit();
    // The stage is back at 1024, but the layer no longer listens to its resizes.
    expect(shown.height).toBe(1248);
    // Adding fits the layer at once, without waiting for the next resize.
    shown.addToStage();
    expect(shown.height).toBe(1024);
  });
});
