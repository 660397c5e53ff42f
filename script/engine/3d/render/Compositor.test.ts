/*
 * Checks which scenes the compositor treats as live, what it draws and in which order, using a
 * headless kit whose renderer paints nothing. Scenes carry a script that writes its lifecycle
 * calls to a shared log, while drawing steps are captured through the compositor's draw listener
 * and turned into short strings. Comparing those lists with expected ones pins down the order. A
 * last group checks the coordinate mapping of 2D sprites by itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Sprite2D } from "../../2d/Sprite2D";
import { Camera3D, CameraClearFlags } from "../camera/Camera3D";
import { Scene3D } from "../scene/Scene3D";
import { Script3D } from "../scripts/Script3D";
import { Compositor, type DrawRecord } from "./Compositor";
import { RenderTexture } from "./RenderTexture";

let kit: HeadlessKit;
/**
 * Shared by the scripts of all scenes and emptied in place before each test, so entries never
 * carry over.
 */
const log: string[] = [];

class Tick extends Script3D {
  override onAwake(): void {
    log.push(`${this.owner!.scene!.name}.awake`);
  }
  override onUpdate(): void {
    log.push(`${this.owner!.scene!.name}.update`);
  }
  override onDisable(): void {
    log.push("disable");
  }
}

function sceneWithCamera(name: string): { scene: Scene3D; camera: Camera3D } {
  const scene = new Scene3D(name);
  const camera = scene.addChild(new Camera3D(`${name}-cam`));
  // The script sits on the scene itself, so its log entries show when the scene goes live, updates
  // and stops.
  scene.addComponent(Tick);
  return { scene, camera };
}

/**
 * For sprites the second number counts those that were dirty when drawn, so "2/0" means two
 * sprites with nothing to repaint.
 */
function describeRecord(r: DrawRecord): string {
  if (r.type === "target") return `target:${r.camera.name}`;
  if (r.type === "camera") return `camera:${r.camera.name}`;
  return `sprites:${r.count}/${r.painted}`;
}

beforeEach(() => {
  kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
  log.length = 0;
});

describe("compositor", () => {
  it("makes a scene live while its view is on a shown layer; the frame loop steps them in the order they went live", () => {
    const low = sceneWithCamera("low");
    const high = sceneWithCamera("high");
    const top = new Layer2D("top", 10);
    const bottom = new Layer2D("bottom", 0);
    top.addChild(new Scene3DView(high.scene));
    // The view is nested in a sprite, so removing that sprite must also end the scene's live
    // state.
    const holder = bottom.addChild(new Sprite2D());
    holder.addChild(new Scene3DView(low.scene));
    expect(low.scene.live).toBe(false);
    top.addToStage();
    bottom.addToStage();
    // The layer with z 10 was staged first, so its scene wakes and updates first; z decides
    // drawing order, not stepping order.
    expect(log).toEqual(["high.awake", "low.awake"]);
    log.length = 0;
    kit.step();
    expect(log).toEqual(["high.update", "low.update"]);
    holder.removeSelf();
    expect(low.scene.live).toBe(false);
    expect(log).toContain("disable");
    expect(Compositor.current.liveScenes()).toEqual([high.scene]);
  });

  it("draws render-target cameras first, then layers in z order with their items in list order", () => {
    const records: string[] = [];
    Compositor.current.onDraw = (r) => records.push(describeRecord(r));
    const front = sceneWithCamera("front");
    front.camera.renderTarget = new RenderTexture(256, 256);
    const run = sceneWithCamera("run");
    run.camera.clearFlag = CameraClearFlags.DepthOnly;
    const ui = new Layer2D("ui", 0);
    ui.addChild(new Scene3DView(run.scene));
    ui.addChild(new Scene3DView(front.scene));
    const panel = ui.addChild(new Sprite2D().setSize(100, 50).setFill());
    panel.addChild(new Sprite2D().setSize(10, 10).setTexture(front.camera.renderTarget));
    // Staged before the z 0 layer yet drawn after it, which shows that z wins over the order of
    // adding.
    const sdk = new Layer2D("sdk", 40000);
    sdk.addChild(new Sprite2D().setSize(576, 1024).setPaint(() => {}));
    sdk.addToStage();
    ui.addToStage();
    kit.step();
    // The front camera draws only into its texture; the layer shows the texture through a sprite.
    expect(records).toEqual(["target:front-cam", "camera:run-cam", "sprites:2/0", "sprites:1/1"]);
    // One render-target camera plus one screen camera; the sprites are 2 on the first layer and 1
    // on the second.
    expect(Compositor.current.info.cameras).toBe(2);
    expect(Compositor.current.info.sprites).toBe(3);
  });

  it("draws the render-target cameras of a scene held live without a view, until it is let go", () => {
    const records: string[] = [];
    Compositor.current.onDraw = (r) => records.push(describeRecord(r));
    const front = sceneWithCamera("front");
    front.camera.renderTarget = new RenderTexture(64, 64);
    const screenCam = front.scene.addChild(new Camera3D("screen-cam"));
    new Layer2D("ui", 0)
      .addToStage()
      .addChild(new Sprite2D().setSize(64, 64).setTexture(front.camera.renderTarget));
    front.scene.retainLive();
    kit.step();
    // its screen camera has no view to draw into
    expect(records).toEqual(["target:front-cam", "sprites:1/0"]);
    // The camera is active, so its absence from the records comes from the lack of a view and not
    // from being switched off.
    expect(screenCam.activeInHierarchy).toBe(true);
    front.scene.releaseLive();
    records.length = 0;
    kit.step();
    // Only target records matter here, so the check holds whether or not the sprite was drawn
    // again.
    expect(records.filter((r) => r.startsWith("target"))).toEqual([]);
  });

  it("keeps paint bookkeeping headless: callbacks never run, dirty clears when drawn", () => {
    let painted = 0;
    const layer = new Layer2D("l").addToStage();
    const text = layer.addChild(new Sprite2D().setSize(80, 20).setPaint(() => painted++));
    const hidden = layer.addChild(new Sprite2D().setSize(80, 20).setPaint(() => painted++));
    hidden.visible = false;
    expect(text.dirty).toBe(true);
    kit.step();
    expect(text.dirty).toBe(false);
    // A hidden sprite is not drawn, so it stays dirty and still owes its first paint.
    expect(hidden.dirty).toBe(true);
    text.markDirty();
    expect(text.dirty).toBe(true);
    text.width = 80; // unchanged size: nothing to repaint
    // This frame clears the mark set by markDirty; without it the next check would pass even if a
    // new width marked nothing.
    kit.step();
    text.width = 90;
    expect(text.dirty).toBe(true);
    expect(painted).toBe(0);
  });

  it("drops a destroyed scene from its view", () => {
    const s = sceneWithCamera("gone");
    const view = new Scene3DView(s.scene);
    new Layer2D("l").addToStage().addChild(view);
    s.scene.destroy();
    expect(view.scene).toBeNull();
    // The view is still on its layer, so this frame also shows that drawing copes with a view
    // whose scene is null.
    kit.step();
    expect(Compositor.current.liveScenes()).toEqual([]);
  });
});

describe("2D placement", () => {
  it("maps points through pivots, rotation and scale both ways", () => {
    const parent = new Sprite2D().setPosition(100, 50);
    const s = parent.addChild(new Sprite2D().setSize(20, 10).setPosition(10, 10));
    s.pivotX = 0.5;
    s.pivotY = 0.5;
    s.rotation = 90;
    // Stretching only x exposes the order of operations: scaling before the turn gives 20 down,
    // while turning first would leave the offset at 10 and y at 70.
    s.scaleX = 2;
    const g = s.localToGlobal(20, 5);
    // (20, 5) is 10 right of the pivot (10, 5); scaled to 20, turned 90° clockwise: 20 down.
    expect(g.x).toBeCloseTo(110);
    expect(g.y).toBeCloseTo(80);
    const l = s.globalToLocal(g.x, g.y);
    expect(l.x).toBeCloseTo(20);
    expect(l.y).toBeCloseTo(5);
  });
});
