// Per-frame costs headless: a 10,000-item virtual list scrolled 1,000 units in one frame, and a
// screen of 300 objects in a frame where nothing changed (the kit's bookkeeping part of drawing).
// Budgets (median): 0.5 ms for the scroll frame, 0.3 ms for the still frame; the full mirror has none.
import { describe } from "vitest";
import { medianBench } from "../../../test/kit/benchMedian";
import { UIComponent } from "../core/UIComponent";
import demo from "../fixtures/demo.json";
import type { UIButton } from "../objects/UIButton";
import type { UIList } from "../objects/UIList";
import { UIText } from "../objects/UIText";
import { UIPackages } from "../package/UIPackages";
import { bootUi } from "../testing";

function listKit() {
  const kit = bootUi();
  UIPackages.addPackage(demo, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  const list = main.getChild("cc_list") as UIList;
  list.itemRenderer = (i, item) => ((item as UIButton).title = `第 ${i} 行`);
  list.setVirtual();
  list.numItems = 10_000;
  kit.step();
  return { kit, list };
}

function screenKit() {
  const kit = bootUi();
  UIPackages.addPackage(demo, "demo");
  const screen = new UIComponent();
  screen.setSize(576, 1024);
  kit.root.getLayer(1)!.addChild(screen);
  let n = 1;
  while (n < 300) {
    const btn = UIPackages.createObject("demo", "Btn") as UIButton;
    btn.setXY((n % 3) * 190, Math.floor(n / 3) * 10);
    btn.title = `按钮 ${n}`;
    screen.addChild(btn);
    n += 4;
    const t = new UIText();
    t.text = "Dino 恐龙";
    screen.addChild(t);
    n++;
  }
  kit.step();
  return kit;
}

describe("uikit frames", () => {
  // Each bench boots its own engine on first use (a boot resets the one before).
  let a: ReturnType<typeof listKit> | null = null;
  let y = 0;
  medianBench(
    "virtual list of 10,000: scroll 1,000 units in one frame",
    () => {
      a ??= listKit();
      y = (y + 1000) % 400_000;
      a.list.pane.setPos(0, y);
      a.kit.step();
    },
    { label: "virtual list scroll frame", limitMs: 0.5 },
  );

  let b: ReturnType<typeof screenKit> | null = null;
  medianBench(
    "screen of 300 objects, nothing changed: one frame",
    () => {
      b ??= screenKit();
      b.step();
    },
    { label: "still screen frame", limitMs: 0.3 },
  );

  medianBench(
    "screen of 300 objects: full mirror after a change",
    () => {
      b ??= screenKit();
      b.root.renderer!.sync();
      (b.root.getLayer(1)!.getChildAt(0) as UIComponent).getChildAt(1)!.x += 0;
      b.root.getLayer(1)!.alpha = b.root.getLayer(1)!.alpha === 1 ? 0.99 : 1;
      b.root.renderer!.sync();
    },
    { label: "full screen mirror after a change" },
  );
});
