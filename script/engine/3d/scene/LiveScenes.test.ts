/*
 * Boots a headless engine, steps whole frames and reads back what the scripts did from one shared
 * log. The cases cover which scenes get stepped, in what order, and when stepping ends. Script
 * entries carry their scene's name, so the log shows order across scenes as well as within one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { Engine } from "../../Engine";
import { FrameOrder } from "../../FrameLoop";
import { Camera3D } from "../camera/Camera3D";
import { Script3D } from "../scripts/Script3D";
import { liveScenes } from "./LiveScenes";
import { Scene3D } from "./Scene3D";

let kit: HeadlessKit;
const log: string[] = [];

class Mover extends Script3D {
  override onAwake(): void {
    log.push(`${this.owner!.scene!.name}.awake`);
  }
  override onUpdate(): void {
    log.push(`${this.owner!.scene!.name}.update`);
    this.owner!.transform.localPositionX += 1;
  }
}

function scripted(name: string): Scene3D {
  const scene = new Scene3D(name);
  scene.addChild(new Camera3D(`${name}-cam`));
  scene.addComponent(Mover);
  return scene;
}

// A fresh engine per test; the log is emptied in place because the scripts hold the same array.
beforeEach(() => {
  kit = bootHeadless({ designWidth: 576, designHeight: 1024 });
  log.length = 0;
});

describe("stepping the live scenes", () => {
  it.each([
    [
      "a view on a hidden layer",
      (s: Scene3D) => {
        const layer = new Layer2D("hidden").addToStage();
        layer.visible = false;
        layer.addChild(new Scene3DView(s));
      },
    ],
    ["a holder that never draws it", (s: Scene3D) => s.retainLive()],
  ])("steps a scene placed by %s, every frame, before anything is drawn", (_how, place) => {
    const scene = scripted("run");
    // Runs one place after the render phase, so each "drawn" entry must follow that frame's
    // update.
    Engine.loop.add(FrameOrder.render + 1, "after drawing", () => log.push("drawn"));
    place(scene);
    // placing wakes its scripts at once, outside any frame
    expect(log).toEqual(["run.awake"]);
    kit.steps(3);
    expect(log.slice(1)).toEqual(["run.update", "drawn", "run.update", "drawn", "run.update", "drawn"]);
    // One step of +1 per frame: three frames give 3, so no frame stepped the scene twice.
    expect(scene.transform.localPositionX).toBe(3);
  });

  it("steps scenes in the order they went live and stops with the last holder or the destroy", () => {
    const a = scripted("a");
    const b = scripted("b");
    b.retainLive();
    a.retainLive();
    // The second hold only raises a's count to 2; it neither lists the scene again nor moves it.
    a.retainLive();
    kit.step();
    // The first two entries are the awakes from going live, b then a.
    expect(log.slice(2)).toEqual(["b.update", "a.update"]);
    // The count drops from 2 to 1, so a stays live until the next release.
    a.releaseLive();
    expect(a.live).toBe(true);
    a.releaseLive();
    b.destroy();
    expect(liveScenes()).toEqual([]);
    log.length = 0;
    kit.step();
    expect(log).toEqual([]);
  });

  it("does not step a scene destroyed by another scene's script in the same frame", () => {
    const victim = scripted("victim");
    const killer = new Scene3D("killer");
    class Kill extends Script3D {
      override onUpdate(): void {
        victim.destroy();
      }
    }
    killer.addComponent(Kill);
    // The killer must go live first: it is then stepped first, while the victim still waits in
    // that frame's copy of the list.
    killer.retainLive();
    victim.retainLive();
    log.length = 0;
    kit.step();
    // The log was cleared after the victim's awake, so an empty log means its update never ran.
    expect(log).toEqual([]);
  });
});
