/*
 * Checks the mirror between the kit's object tree and the engine's sprites by reading the sprites
 * directly. Changes to objects reach the sprites only when the renderer syncs, either within a kit
 * step or by a direct call, so each case changes objects, syncs and then compares. The cases cover
 * drawing order, skipped work, 3D scene views and clip rectangles.
 */
import { describe, expect, it } from "vitest";
import { Scene3DView } from "../../engine/2d/Scene3DView";
import type { Sprite2D } from "../../engine/2d/Sprite2D";
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { Engine } from "../../engine/Engine";
import { UIComponent } from "../core/UIComponent";
import { UIGraph } from "../objects/UIGraph";
import type { UIText } from "../objects/UIText";
import { UIPackages } from "../package/UIPackages";
import { bootUi, loadPackage } from "../testing";

/**
 * The closing step runs the first sync, which gives every object it reaches a render handle.
 */
async function drawnScreen() {
  const kit = bootUi();
  await loadPackage(kit, "demo");
  const main = UIPackages.createObject("demo", "Main") as UIComponent;
  kit.root.getLayer(1)!.addChild(main);
  kit.step();
  return { kit, main, renderer: kit.root.renderer! };
}

/**
 * Works only after a sync has reached the object; before that there is no handle to read.
 */
const spriteOf = (o: { renderHandle: unknown }) => (o.renderHandle as { sprite: Sprite2D }).sprite;

describe("drawing through the engine's 2D layers", () => {
  it("shows the eight layers on the stage in order and mirrors the tree", async () => {
    const { kit, main, renderer } = await drawnScreen();
    const names = Engine.stage.children.map((c) => c.name).filter((n) => n.startsWith("Layer"));
    // The stage layers carry a "_2d" suffix, so a search by name does not confuse them with the
    // kit's own layers.
    expect(names).toEqual(kit.root.layers.map((l) => `${l.name}_2d`));
    expect(kit.root.layers.map((l) => l.name)).toEqual([
      "Layer0",
      "Layer1",
      "Layer2",
      "Layer3",
      "Layer4",
      "Layer5",
      "Layer6",
      "Layer7",
    ]);
    const layer1 = renderer.layers[1]!;
    expect(layer1.getChildAt(0)).toBe(spriteOf(main));
    const btn = main.getChild("cc_btn_b")!;
    const sp = spriteOf(btn);
    expect([sp.x, sp.y, sp.width, sp.height]).toEqual([180, 310, 160, 60]);
    expect(spriteOf(main).children.map((c) => c.name)).toEqual(main.children.map((c) => c.name));
  });

  it("does nothing in a frame where nothing changed, and repaints only what changed", async () => {
    const { kit, main, renderer } = await drawnScreen();
    const title = main.getChild("cc_title") as UIText;
    // Clears the dirty marks left by the first sync, so a mark found later comes from the title
    // change.
    for (const s of spriteOf(main).children) (s as Sprite2D)._painted?.();
    // A sync that does its work restarts this count from 0, so a surviving -1 proves that it
    // returned early.
    renderer.synced = -1;
    kit.step();
    expect(renderer.synced).toBe(-1);
    title.text = "奔跑";
    renderer.sync();
    expect(renderer.synced).toBeGreaterThan(0);
    const dirty = spriteOf(main)
      .children.filter((s) => (s as Sprite2D).dirty)
      .map((s) => s.name);
    expect(dirty).toEqual(["cc_title"]);
    (spriteOf(title) as Sprite2D)._painted();
    title.text = "奔跑";
    // Neither assignment may raise the look version, since the sync marks a sprite dirty when that
    // number differs from the one last painted.
    title.fontSize = 40;
    renderer.sync();
    expect(spriteOf(title).dirty).toBe(false);
  });

  it("places a 3D scene in a layer at a child index, -1 below the UI", async () => {
    const { kit, main, renderer } = await drawnScreen();
    const layer = kit.root.getLayer(1)!;
    const under = new Scene3D("run");
    const over = new Scene3D("fx");
    layer.addScene3D(under, -1);
    // Views are placed before the child whose position equals their index, or after the last
    // child. With main as the only child, -1 lands below it and 1 above it, giving view, main,
    // view.
    layer.addScene3D(over, 1);
    kit.step();
    const items = renderer.layers[1]!.children;
    expect(items[0]).toBeInstanceOf(Scene3DView);
    expect((items[0] as Scene3DView).scene).toBe(under);
    expect(items[1]).toBe(spriteOf(main));
    expect((items[2] as Scene3DView).scene).toBe(over);
    expect(under.live).toBe(true);
    const underView = items[0] as Scene3DView;
    layer.removeScene3D(under);
    kit.step();
    // What remains is main's sprite and the view of the other scene.
    expect(renderer.layers[1]!.children.length).toBe(2);
    expect(under.live).toBe(false);
    // The removed scene's view is dropped, not kept for a scene that may never come back.
    expect(underView.destroyed).toBe(true);
  });

  it("keeps a scene placed in a hidden component live and stepping, from the placement to the dispose", async () => {
    const { kit, main } = await drawnScreen();
    const panel = new UIComponent();
    // The sync stops at an invisible object and does not visit its children, so no view is ever
    // made for this scene. Its life has to come from the placement itself.
    panel.visible = false;
    main.addChild(panel);
    const scene = new Scene3D("hidden");
    let updates = 0;
    class Count extends Script3D {
      override onUpdate(): void {
        updates++;
      }
    }
    scene.addComponent(Count);
    panel.addScene3D(scene);
    // Read before any step, so being live cannot depend on a frame having run.
    expect(scene.live).toBe(true);
    kit.steps(3);
    expect(updates).toBe(3);
    panel.dispose();
    expect(scene.live).toBe(false);
    // A further frame after the dispose shows that the script really stopped, as the count stays
    // at 3.
    kit.step();
    expect(updates).toBe(3);
  });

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
    // A mask child only supplies the clip rectangle, in its parent's coordinates, and gets no
    // sprite of its own.
    masked.mask = mask;
    const open = new UIComponent();
    open.setSize(80, 80);
    for (const c of [clipped, masked, open]) kit.root.getLayer(1)!.addChild(c);
    kit.step();
    // All three are read after one sync on purpose: the renderer fills a single shared rectangle
    // for every component, so a sprite that kept the reference instead of copying it would show
    // another component's clip.
    expect([spriteOf(clipped).clipRect, spriteOf(masked).clipRect, spriteOf(open).clipRect]).toEqual([
      { x: 0, y: 0, width: 100, height: 50 },
      { x: 10, y: 20, width: 30, height: 40 },
      null,
    ]);
    // Resizing one component must move its own clip and leave the masked one as it was.
    clipped.setSize(120, 60);
    kit.step();
    expect([spriteOf(clipped).clipRect, spriteOf(masked).clipRect]).toEqual([
      { x: 0, y: 0, width: 120, height: 60 },
      { x: 10, y: 20, width: 30, height: 40 },
    ]);
  });
});
