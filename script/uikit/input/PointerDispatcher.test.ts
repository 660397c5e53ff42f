/*
 * Drives presses, moves and releases through a booted kit and checks who receives them. The first
 * three cases use the demo package's Main screen and log the order of events or count clicks; the
 * last builds its own layer and asks the input side directly which object lies under a point.
 */
import { describe, expect, it } from "vitest";
import { UIComponent } from "../core/UIComponent";
import { UIEventType } from "../core/UIEvent";
import type { UIButton } from "../objects/UIButton";
import { UIGraph } from "../objects/UIGraph";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";

async function demoScreen() {
  const kit = bootUi();
  // The package has to be loaded before createObject can build Main from it.
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  return { kit, main };
}

function box(x: number, y: number, w: number, h: number): UIGraph {
  const g = new UIGraph();
  g.setXY(x, y);
  g.setSize(w, h);
  return g;
}

describe("pointer input", () => {
  it("a click on overlapped buttons reaches only the top one", async () => {
    const { kit, main } = await demoScreen();
    const hits: string[] = [];
    // Each button gets its own closure, so the log tells which one was clicked and in what order.
    for (const name of ["cc_btn_a", "cc_btn_b"]) main.getChild(name)!.onClick(null, () => hits.push(name));
    kit.tap(200, 330); // inside both; B is above A
    kit.tap(120, 310); // only A
    expect(hits).toEqual(["cc_btn_b", "cc_btn_a"]);
  });

  it("a press in a scroll pane does not reach its parent, and its click still bubbles from the target", async () => {
    const { kit, main } = await demoScreen();
    const seen: string[] = [];
    main.on(UIEventType.POINTER_DOWN, null, () => seen.push("main down"));
    main.on(UIEventType.CLICK, null, () => seen.push("main click"));
    const pane = main.getChild("cc_pane") as UIComponent;
    (pane.getChild("inner") as UIButton).onClick(null, () => seen.push("inner click"));
    kit.tap(50, 840);
    // The missing "main down" shows the pane held the press back, while the click went from the
    // button up to the screen.
    expect(seen).toEqual(["inner click", "main click"]);
    kit.tap(300, 200); // on the background: the screen gets its press
    expect(seen.slice(2)).toEqual(["main down", "main click"]);
  });

  it("a click needs down and up on the same object; leaving a pressed button releases it", async () => {
    const { kit, main } = await demoScreen();
    const a = main.getChild("cc_btn_a") as UIButton;
    let clicks = 0;
    a.onClick(null, () => clicks++);
    // The kit is stepped after each host event, before any state is read.
    kit.host.pointer("down", 120, 320);
    kit.step();
    expect(a.state).toBe("down");
    kit.host.pointer("move", 20, 600);
    kit.step();
    expect(a.state).toBe("up");
    // The release comes at a point off the button that took the press, so no click is counted.
    kit.host.pointer("up", 20, 600);
    kit.step();
    expect(clicks).toBe(0);
  });

  it("skips untouchable and hidden objects, clipped children and presses inside a hole", () => {
    const kit = bootUi();
    const layer = kit.root.getLayer(2)!;
    const below = layer.addChild(box(0, 0, 576, 1024));
    const cover = new UIComponent();
    cover.setSize(576, 1024);
    cover.opaque = true;
    const hole = cover.addChild(box(100, 100, 50, 50));
    cover.hole = hole;
    layer.addChild(cover);
    expect(kit.root.input.hit(10, 10)).toBe(cover);
    // A point in the hole rejects the cover with its whole subtree, the hole box included, so the
    // search goes on to the sibling beneath.
    expect(kit.root.input.hit(120, 120)).toBe(below);
    cover.touchable = false;
    expect(kit.root.input.hit(10, 10)).toBe(below);
    // Touch is restored first so that the next check depends on visibility alone.
    cover.touchable = true;
    cover.visible = false;
    expect(kit.root.input.hit(10, 10)).toBe(below);
    const clip = new UIComponent();
    clip.setSize(50, 50);
    clip.clipChildren = true;
    clip.setXY(300, 300);
    const inner = clip.addChild(box(0, 0, 200, 200));
    layer.addChild(clip);
    expect(kit.root.input.hit(320, 320)).toBe(inner);
    // In the clip's space this is (100, 100): inside the 200-wide inner box but outside the
    // 50-wide clip, so the children are skipped. The cover is still hidden, which leaves the box
    // below.
    expect(kit.root.input.hit(400, 400)).toBe(below);
  });
});
