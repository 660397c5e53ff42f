/*
 * Drives real pointer input through a booted stage into buttons of the demo package, then checks
 * state, scale, sounds and clicks. Each test builds its own kit with demoButton, and the fixed
 * stage points must lie on the buttons for a tap to reach them. Tweens advance only through
 * kit.steps, so scale is read after stepping.
 */
import { describe, expect, it } from "vitest";
import type { UIComponent } from "../core/UIComponent";
import { UIConfig } from "../core/UIConfig";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";
import type { UIButton } from "./UIButton";

async function demoButton(name = "cc_btn_a") {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  return { kit, main, btn: main.getChild(name) as UIButton };
}

describe("buttons", () => {
  it("scale down once while pressed and back to the scale of the first press", async () => {
    const { kit, btn } = await demoButton();
    kit.host.pointer("down", 120, 320);
    kit.steps(4);
    expect([btn.state, btn.scaleX]).toEqual(["down", 0.8]);
    btn.mode = "check";
    btn.selected = true; // selectedOver: still pressed, no second scale-down
    kit.steps(4);
    expect([btn.state, btn.scaleX]).toEqual(["selectedOver", 0.8]);
    // Cleared so that the click toggles it back on: the release starts the return to 1, then the
    // click selects the button, whose resting "down" page scales it to 0.8 again.
    btn.selected = false;
    kit.host.pointer("up", 120, 320);
    kit.steps(6);
    expect(btn.selected).toBe(true);
    expect(btn.scaleX).toBeCloseTo(0.8);
    btn.selected = false;
    kit.steps(6);
    expect([btn.state, btn.scaleX]).toEqual(["up", 1]);
    btn.mode = "common";
    // The rest scale is stored on the first press only, so this tap ends at 1, not 2.
    btn.setScale(2, 2);
    kit.tap(120, 320);
    kit.steps(6);
    expect(btn.scaleX).toBe(1);
  });

  it("play the global button sound through the hook on click, or the button's own, or none", async () => {
    const { kit, main, btn } = await demoButton();
    const played: string[] = [];
    UIConfig.buttonSound = "btn";
    UIConfig.soundHook = (id) => played.push(id);
    kit.tap(120, 320);
    (main.getChild("cc_btn_b") as UIButton).sound = "coin";
    kit.tap(300, 340);
    btn.sound = "";
    kit.tap(120, 320);
    expect(played).toEqual(["btn", "coin"]);
  });

  it("disabled: no clicks, the disabled page, and radio buttons stay selected when clicked again", async () => {
    const { kit, btn } = await demoButton();
    let clicks = 0;
    btn.onClick(null, () => clicks++);
    btn.enabled = false;
    expect(btn.getController("button")!.selectedPage).toBe("disabled");
    kit.tap(120, 320);
    expect(clicks).toBe(0);
    btn.enabled = true;
    btn.mode = "radio";
    kit.tap(120, 320);
    // A radio click sets selected to true instead of toggling it, so the second tap counts but
    // changes nothing.
    kit.tap(120, 320);
    expect([clicks, btn.selected]).toEqual([2, true]);
  });
});
