/*
 * Steps a headless engine frame by frame and counts the frames the compositor drew, holding it to
 * the rule that a frame is drawn only after a change or while a 3D scene is live. buildScreen puts
 * four shown sprites on the stage, a test changes something, and drawnIn counts the drawn frames
 * among those that follow. A test that counts a single change first steps past the screen's own
 * first draw, which would otherwise be mistaken for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { Camera3D } from "../3d/camera/Camera3D";
import { Texture2D } from "../3d/material/Texture2D";
import { Compositor } from "../3d/render/Compositor";
import { RenderTexture } from "../3d/render/RenderTexture";
import { Scene3D } from "../3d/scene/Scene3D";
import { Engine } from "../Engine";
import { Layer2D } from "./Layer2D";
import { Scene3DView } from "./Scene3DView";
import { Sprite2D } from "./Sprite2D";

let kit: HeadlessKit;

/** A still screen: two layers, a panel with a painted label, a fill, and a code-made texture. */
interface Screen {
  ui: Layer2D;
  top: Layer2D;
  panel: Sprite2D;
  label: Sprite2D;
  fill: Sprite2D;
  picture: Sprite2D;
  texture: Texture2D;
}

/**
 * The table of changes leans on these values: label is child 0 of the panel and fill child 1, so
 * moving fill to 0 is a change and to 1 is none. The same-values row sets fill's (10, 40) and 50
 * by 50 again. The 2 by 2 texture takes 2 · 2 · 4 = 16 bytes, the length the pixel row passes.
 */
function buildScreen(): Screen {
  const ui = new Layer2D("ui", 0).addToStage();
  const top = new Layer2D("top", 10).addToStage();
  const panel = ui.addChild(new Sprite2D().setSize(300, 200).setFill());
  const label = panel.addChild(new Sprite2D().setSize(100, 20).setPaint(() => {}));
  const fill = panel.addChild(new Sprite2D().setSize(50, 50).setPosition(10, 40).setFill());
  const texture = new Texture2D(2, 2);
  const picture = top.addChild(new Sprite2D().setSize(64, 64).setTexture(texture));
  return { ui, top, panel, label, fill, picture, texture };
}

/** Frames drawn out of the next n. */
function drawnIn(n: number): number {
  let drawn = 0;
  for (let i = 0; i < n; i++) {
    kit.step();
    // info tells of the latest frame, so it has to be read after each step; one look after the
    // loop would miss a frame drawn earlier.
    if (Compositor.current.info.drawn) drawn++;
  }
  return drawn;
}

beforeEach(() => {
  kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
});

describe("still frames", () => {
  it("draw once, then nothing until something changes", () => {
    const s = buildScreen();
    kit.step();
    const info = Compositor.current.info;
    expect(info.drawn).toBe(true);
    expect(info.sprites).toBe(4);
    // Headless the paint callback does not run, yet drawing the label still clears its flag.
    expect(s.label.dirty).toBe(false);
    expect(drawnIn(30)).toBe(0);
    expect(info.sprites).toBe(0);
  });

  // Each row is a name, a change and the frames expected out of the ten after it. A 1 also proves
  // that the change does not keep the screen drawing. In the last row the sprite never joins a
  // layer, yet sizing and filling it still costs one frame.
  it.each<[string, (s: Screen) => void, number]>([
    ["x", (s) => (s.fill.x += 1), 1],
    ["y", (s) => (s.fill.y += 1), 1],
    ["width", (s) => (s.fill.width = 60), 1],
    ["height", (s) => (s.fill.height = 60), 1],
    ["pivot", (s) => (s.fill.pivotX = 0.5), 1],
    ["rotation", (s) => (s.fill.rotation = 30), 1],
    ["scale", (s) => (s.fill.scaleY = 2), 1],
    ["alpha", (s) => (s.panel.alpha = 0.5), 1],
    ["tint", (s) => (s.fill.tint = 0xff0000), 1],
    ["visible", (s) => (s.label.visible = false), 1],
    ["uv rect", (s) => (s.picture.uvRect = { x: 0, y: 0, width: 0.5, height: 0.5 }), 1],
    ["clip rect", (s) => (s.panel.clipRect = { x: 0, y: 0, width: 100, height: 100 }), 1],
    ["repaint", (s) => s.label.markDirty(), 1],
    ["paint callback", (s) => s.fill.setPaint(() => {}), 1],
    ["texture shown", (s) => s.fill.setTexture(new Texture2D(4, 4)), 1],
    ["texture pixels", (s) => s.texture.setPixels(new Uint8Array(16).fill(255)), 1],
    ["texture destroyed", (s) => s.texture.destroy(), 1],
    ["fill off", (s) => s.fill.setFill(false), 1],
    ["child added", (s) => s.panel.addChild(new Sprite2D().setSize(5, 5).setFill()), 1],
    ["child removed", (s) => s.fill.removeSelf(), 1],
    ["children reordered", (s) => s.panel.setChildIndex(s.fill, 0), 1],
    ["sprite destroyed", (s) => s.panel.destroy(), 1],
    ["layer added", () => new Layer2D("more", 5).addToStage(), 1],
    ["layer removed", (s) => s.top.removeFromStage(), 1],
    ["layer reordered", (s) => Engine.stage.setChildZOrder(s.top, -1), 1],
    ["layer off the stage directly", (s) => Engine.stage.removeChild(s.ui), 1],
    ["stage resize", () => (kit.host.systemInfo.screenWidth = 700), 1],
    ["a scene view, sceneless", (s) => s.ui.addChild(new Scene3DView(null)), 1],
    ["invalidate", () => Compositor.current.invalidate(), 1],
    // Setting what is already there changes nothing.
    ["same values", (s) => s.fill.setPosition(10, 40).setSize(50, 50), 0],
    ["same rects", (s) => (s.picture.uvRect = null), 0],
    ["same child index", (s) => s.panel.setChildIndex(s.fill, 1), 0],
    ["repaint of an unpainted sprite", (s) => s.fill.markDirty(), 0],
    ["a sprite off the stage", () => new Sprite2D().setSize(5, 5).setFill(), 1],
  ])("%s: draws %i frame(s), then none", (_name, change, frames) => {
    const s = buildScreen();
    // Uses up the first draw of the new screen, so what is counted below comes from the change
    // alone.
    kit.steps(3);
    change(s);
    expect(drawnIn(10)).toBe(frames);
  });

  it("draws every frame while a 3D scene is live, and goes still once it is gone", () => {
    const s = buildScreen();
    const scene = new Scene3D("run");
    const camera = scene.addChild(new Camera3D("cam"));
    const view = s.ui.addChild(new Scene3DView(scene, camera));
    expect(drawnIn(5)).toBe(5);
    view.removeSelf();
    // Taking the view away is itself a change: one last frame, then none.
    expect(drawnIn(5)).toBe(1);
  });

  it("draws every frame while a live scene's camera fills a render texture shown by a sprite", () => {
    const s = buildScreen();
    const scene = new Scene3D("front");
    const camera = scene.addChild(new Camera3D("cam"));
    // The camera draws into the texture that picture shows, so the sprite's look can change from
    // frame to frame with no setter called.
    camera.renderTarget = new RenderTexture(64, 64);
    s.picture.setTexture(camera.renderTarget);
    s.ui.addChild(new Scene3DView(scene));
    expect(drawnIn(5)).toBe(5);
    scene.destroy();
    expect(drawnIn(5)).toBe(1);
  });

  it("paints a label marked dirty on a hidden sprite once it is shown", () => {
    const s = buildScreen();
    kit.step();
    s.label.visible = false;
    // Hiding the label costs a frame of its own; these steps use it up, so the one counted next is
    // markDirty's.
    kit.steps(3);
    s.label.markDirty();
    expect(drawnIn(3)).toBe(1);
    // The frame just drawn left the hidden label out, so the flag has to stay set, or its new
    // content would not be painted when it shows again.
    expect(s.label.dirty).toBe(true);
    s.label.visible = true;
    expect(drawnIn(3)).toBe(1);
    expect(s.label.dirty).toBe(false);
  });
});
