import { describe, expect, it } from "vitest";
import type { Sprite2D } from "../../engine/2d/Sprite2D";
import { UIComponent } from "../core/UIComponent";
import type { UIObject } from "../core/UIObject";
import { UIGraph } from "../objects/UIGraph";
import { bootUi } from "../testing";

const spriteOf = (o: UIObject) => (o.renderHandle as unknown as { sprite: Sprite2D }).sprite;

describe("UIRenderer", () => {
  it("gives each clipping component its own clip: its bounds, or its mask child's", () => {
    const kit = bootUi();
    const clipped = new UIComponent();
    clipped.setSize(100, 50);
    clipped.clipChildren = true;
    const masked = new UIComponent();
    masked.setSize(300, 300);
    const mask = new UIGraph();
    mask.setXY(10, 20);
    mask.setSize(30, 40);
    masked.addChild(mask);
    masked.mask = mask;
    const open = new UIComponent();
    open.setSize(80, 80);
    for (const c of [clipped, masked, open]) kit.root.getLayer(1)!.addChild(c);
    kit.step();
    expect([spriteOf(clipped).clipRect, spriteOf(masked).clipRect, spriteOf(open).clipRect]).toEqual([
      { x: 0, y: 0, width: 100, height: 50 },
      { x: 10, y: 20, width: 30, height: 40 },
      null,
    ]);
    clipped.setSize(120, 60);
    kit.step();
    expect([spriteOf(clipped).clipRect, spriteOf(masked).clipRect]).toEqual([
      { x: 0, y: 0, width: 120, height: 60 },
      { x: 10, y: 20, width: 30, height: 40 },
    ]);
  });
});
