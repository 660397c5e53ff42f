/*
 * Runs GameCamera on a small hand-built rig and checks its preset switches, its following and its
 * shakes. Each test gets a fresh kit, builds a rig in the kit's scene, drives it by method calls
 * or global messages, and then lets time pass through the kit before reading transforms and flags.
 * Finished switches are seen through the CAMERA_CHANGE_END messages the kit has collected, so the
 * watch is set up before a rig exists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera3D } from "../engine/3d/camera/Camera3D";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Global } from "../qorframework/Global";
import { GameCamera, shortWayAngle } from "./GameCamera";
import { bootRender, type RenderKit } from "./testing";

let kit: RenderKit;

function camera(name: string, y: number, fov = 60, position = new Vector3(0, 3, -6)): Camera3D {
  const c = new Camera3D(name);
  c.fieldOfView = fov;
  c.transform.localPosition = position;
  c.transform.localRotationEuler = new Vector3(10, y, 0);
  return c;
}

/** A rig "cameras": the live camera, a marker node, and presets. */
function rig(liveY = 0): { rig: Node3D; cam: GameCamera } {
  const node = new Node3D("cameras");
  // This camera has to be the first child: the component makes only a camera at index 0 the live
  // one and destroys the others once their presets are recorded.
  node.addChild(camera("Game_Camera", liveY));
  node.addChild(new Node3D("marker"));
  node.addChild(camera("MiniCamera", -170, 40, new Vector3(2, 2, 2)));
  node.addChild(camera("MiniRunCamera", 30, 50));
  kit.scene.addChild(node);
  // The component comes last because it scans the rig's children once, when it wakes; a camera
  // added later would get no preset.
  return { rig: node, cam: node.addComponent(GameCamera) };
}

function ends(): unknown[] {
  return kit.messages.filter((m) => m.id === "CAMERA_CHANGE_END").map((m) => m.data);
}

beforeEach(() => {
  kit = bootRender();
  kit.watch("CAMERA_CHANGE_END");
});

describe("presets", () => {
  it("keeps the first camera live, records every camera child as a preset and destroys the others", () => {
    const { rig: node, cam } = rig();
    expect(node.children.map((c) => c.name)).toEqual(["Game_Camera", "marker"]);
    expect(cam.camera?.name).toBe("Game_Camera");
    expect([...cam._cameraData.keys()]).toEqual(["Game_Camera", "MiniCamera", "MiniRunCamera"]);
    expect(cam.getCameraData("MiniCamera")).toMatchObject({
      fieldOfView: 40,
      position: { x: 2, y: 2, z: 2 },
    });
  });

  // The result is not brought back into a fixed range: from 170 to -170 the difference is -340,
  // one wrap makes it 20, and the end is 190.
  it.each([
    [170, -170, 190],
    [-170, 170, -190],
    [10, 350, -10],
    [0, 90, 90],
  ])("an angle of %d turning to %d goes the short way, to %d", (from, to, end) => {
    expect(shortWayAngle(from, to)).toBe(end);
  });

  it("tweens from 170° to a preset at -170° through 180°, not through 0°, then sends the end", () => {
    const { cam } = rig(170);
    cam.playCamera("MiniCamera", 1000);
    // Half of a linear turn from 170 to 190 is 180; the bounds leave room for frame steps.
    kit.passSeconds(0.5);
    const mid = cam.camera!.transform.localRotationEulerY;
    expect(mid).toBeGreaterThan(175);
    expect(mid).toBeLessThan(185);
    expect(ends()).toEqual([]);
    kit.passSeconds(0.55);
    expect(cam.camera!.transform.localRotationEulerY).toBeCloseTo(190);
    expect(cam.camera!.fieldOfView).toBeCloseTo(40);
    expect(cam.camera!.transform.localPosition.toArray()).toEqual([2, 2, 2]);
    expect(ends()).toEqual(["MiniCamera"]);
  });

  it("a switch of 0 ms completes at once and still sends the end; an unknown preset sends nothing", () => {
    const { cam } = rig();
    cam.playCamera("Nowhere", 500);
    cam.playCamera("MiniRunCamera");
    expect(cam.camera!.fieldOfView).toBe(50);
    expect(cam.camera!.transform.localRotationEulerY).toBeCloseTo(30);
    expect(ends()).toEqual(["MiniRunCamera"]);
    // An extra second shows that the immediate switch left no tween behind that would send the end
    // again.
    kit.passSeconds(1);
    expect(ends()).toEqual(["MiniRunCamera"]);
  });

  it("the finish sprint turns the rig to 150° in 1.5 s while the camera moves to MiniCamera", () => {
    const { rig: node, cam } = rig();
    Global.sendMsg("GAME_MINI_OPEN");
    kit.passSeconds(0.75);
    expect(cam.isRotating).toBe(true);
    expect(node.transform.localRotationEulerY).toBeCloseTo(75, 0);
    kit.passSeconds(0.8);
    expect([cam.isRotating, node.transform.localRotationEulerY]).toEqual([false, 150]);
    expect(ends()).toEqual(["MiniCamera"]);
  });
});

describe("follow and shake", () => {
  it("a target that jumps by 10 units pulls the rig 1 unit in the next late update", () => {
    const { rig: node, cam } = rig();
    const target = kit.scene.addChild(new Node3D("player"));
    // The rig is placed before followTarget, which stores the present offset, here (0, 5, -10).
    node.transform.position = new Vector3(0, 5, -10);
    cam.followTarget(target.transform);
    kit.step();
    expect(node.transform.position.z).toBeCloseTo(-10);
    target.transform.position = new Vector3(0, 0, 10);
    kit.step();
    // The wanted z is 10 - 10 = 0, and a tenth of the way there from -10 is -9.
    expect(node.transform.position.z).toBeCloseTo(-9);
    expect(node.transform.position.y).toBeCloseTo(5);
  });

  it("a shake with loop 2 gives three shakes of 320 ms; a second request during them only changes the count", () => {
    const { cam } = rig();
    const start = cam.camera!.transform.localPosition.clone();
    let shakes = 0;
    const shake = cam.camereShake1.bind(cam);
    // Replacing the method on the instance also counts the repeats, which the shake's end starts
    // through the same method; calls during a shake are left out because they do nothing.
    cam.camereShake1 = (x, y) => {
      if (!cam.isShaking) shakes++;
      shake(x, y);
    };
    Global.sendMsg("CAMERA_SHAKE", { loop: 2 });
    expect([shakes, cam.isShaking]).toEqual([1, true]);
    kit.passSeconds(0.08);
    expect(cam.camera!.transform.localPositionY).toBeCloseTo(start.y + 0.1);
    // At 0.38 s the first shake has ended at 0.32 s, taking the count from 2 to 1 and starting the
    // second.
    kit.passSeconds(0.3);
    expect([shakes, cam.timeShakeLoop]).toEqual([2, 1]);
    Global.sendMsg("CAMERA_SHAKE", { loop: 1 });
    expect([shakes, cam.timeShakeLoop]).toEqual([2, 1]);
    // About 0.93 s in, the third shake is still on its last leg; it ends near 0.96 s.
    kit.passSeconds(0.55);
    expect([shakes, cam.isShaking]).toEqual([3, true]);
    kit.passSeconds(0.04);
    expect([shakes, cam.isShaking]).toEqual([3, false]);
    expect(cam.camera!.transform.localPosition.distanceTo(start)).toBeCloseTo(0);
  });

  it("a single shake does nothing while the rig turns for the finish sprint", () => {
    const { cam } = rig();
    cam.startRotateCamera(1500, 150);
    Global.sendMsg("CAMERA_SHAKE_ONCE");
    Global.sendMsg("CAMERA_SHAKE", { loop: 3 });
    expect(cam.isShaking).toBe(false);
    // The turn lasts 1.5 s, and its end clears the flag that held both shake messages back.
    kit.passSeconds(1.6);
    Global.sendMsg("CAMERA_SHAKE_ONCE");
    expect(cam.isShaking).toBe(true);
  });
});
