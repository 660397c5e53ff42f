/*
 * Checks progress bars, list selection and full-screen layout on the "Main" component of the demo
 * package. Each test builds its own screen through demoScreen, and the tween test advances time by
 * stepping the kit instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { UIController } from "../controller/UIController";
import type { UIComponent } from "../core/UIComponent";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";
import type { UIList } from "./UIList";
import type { UIProgressBar } from "./UIProgressBar";
import type { UIText } from "./UIText";

async function demoScreen() {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  return { kit, main };
}

describe("widgets", () => {
  it("a progress bar shows its value in its bar and title and tweens linearly", async () => {
    const { kit, main } = await demoScreen();
    const bar = main.getChild("cc_bar") as UIProgressBar;
    // The bar is 300 wide when full, so a value of 30 out of 100 shows 90.
    expect(bar.getChild("bar")!.width).toBe(90);
    expect((bar.getChild("title") as UIText).text).toBe("30/100");
    bar.tweenValue(80, 0.5);
    kit.steps(15); // 250 ms
    // Halfway from 30 to 80 is 55; the precision of 0 allows a difference below 0.5.
    expect(bar.value).toBeCloseTo(55, 0);
    kit.steps(20);
    expect([bar.value, bar.getChild("bar")!.width]).toEqual([80, 240]);
    bar.value = 150;
    // The ratio is capped at 1, so the bar stays at full width although value keeps 150.
    expect(bar.getChild("bar")!.width).toBe(300);
    const running = bar.tweenValue(0, 1);
    bar.dispose();
    kit.steps(60);
    // Disposal must stop the tween: the value stays at 150 through 60 more steps.
    expect([running.stopped, bar.value]).toEqual([true, 150]);
  });

  it("a list's selection drives a controller and follows it", async () => {
    const { main } = await demoScreen();
    const list = main.getChild("cc_list") as UIList;
    list.numItems = 3;
    const tabs = new UIController("tabs", ["a", "b", "c"]);
    main.addController(tabs);
    list.selectionController = tabs;
    list.selectedIndex = 2;
    expect(tabs.selectedIndex).toBe(2);
    tabs.selectedIndex = 1;
    expect(list.selectedIndex).toBe(1);
  });

  it("a full-screen screen follows a taller stage: bottom bars stay at the bottom", async () => {
    const { kit, main } = await demoScreen();
    main.makeFullScreen();
    expect([main.width, main.height]).toEqual([kit.root.width, kit.root.height]);
    main.setSize(576, 1246);
    // The same 222 units move the bar down and stretch the list.
    expect(main.getChild("cc_bar")!.y).toBe(900 + 222);
    expect(main.getChild("cc_list")!.height).toBe(400 + 222);
  });
});
