/*
 * Checks a camera script by setting its fields, running its late update and comparing the camera's
 * transform with worked-out poses. Each case starts with a fresh camera and no target node, so
 * poses are measured from the world origin unless the case adds a target. Most cases call the
 * update directly to control how many frames pass; the key case sends its input through the host
 * and steps the kit instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Vector3 } from "../../engine/3d/math";
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Timer } from "../../qorframework/Timer";
import { CameraFollow, E_CAMERA_MODE } from "./CameraFollow";

let kit: HeadlessKit;
let camera: Camera3D;
let follow: CameraFollow;

beforeEach(() => {
  kit = bootHeadless();
  const scene = new Scene3D("back");
  scene._changeLiveViews(1);
  camera = scene.addChild(new Camera3D("cam")) as Camera3D;
  follow = camera.addComponent(CameraFollow);
});

/**
 * Five digits allow an error below 0.000005 per component, which absorbs rounding from the
 * rotation maths.
 */
const near = (v: Vector3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
};

describe("CameraFollow", () => {
  it("targetDistance: a new distance is covered by the smoothing factor each frame, from the world origin", () => {
    follow.lerpValue = 0.05;
    follow.distance = 1.95;
    follow.updateToEnd();
    near(camera.transform.position, 0, 0, 1.95); // looking down -z at the origin
    // A later assignment restarts smoothing from the previous target, 1.95, leaving 1.05 to cover:
    // 5% of that gives 2.0025 after one frame, and 0.95 × 0.95 of it remains after two, giving
    // 2.052375.
    follow.distance = 3;
    follow.onLateUpdate();
    expect(follow.currentDistance).toBeCloseTo(1.95 + 0.05 * 1.05, 6);
    follow.onLateUpdate();
    expect(follow.currentDistance).toBeCloseTo(3 - 0.95 * 0.95 * 1.05, 6);
  });

  it("targetDistance follows its target node plus the offset", () => {
    const target = camera.scene!.addChild(new Camera3D("dino"));
    target.transform.position = new Vector3(2, 0, -4);
    follow.target = target;
    follow.distance = 2;
    follow.offset = new Vector3(0, 1, 0);
    follow.updateToEnd();
    // The unrotated camera looks down -z, so it sits 2 behind the target: z = -4 + 2 = -2, with y
    // raised by the offset.
    near(camera.transform.position, 2, 1, -2);
  });

  it("updateToEnd in fixMode puts the camera exactly on its pose and field of view", () => {
    follow.lookMode = E_CAMERA_MODE.fixMode;
    follow.position.set(1, 2, 3);
    follow.endRotation.set(-20, 30, 0);
    follow.fov = 45;
    follow.updateToEnd();
    near(camera.transform.position, 1, 2, 3);
    near(camera.transform.rotationEuler, -20, 30, 0);
    expect(camera.fieldOfView).toBeCloseTo(45, 6);
    // The factor of 1 used for the jump is temporary; the caller's smoothing is put back
    // afterwards.
    expect(follow.lerpValue).toBe(0.025);
  });

  it("easeMode completes its move after lerpValue seconds and keeps the end pose", () => {
    follow.distance = 4;
    follow.endRotation.set(0, 90, 0);
    follow.setEaseMode();
    // The default lerpValue of 0.025 is a 25 ms move here, so 10 ms gives a linear progress of
    // 0.4, about 36 degrees.
    kit.advanceWallClock(10);
    follow.onLateUpdate();
    const half = camera.transform.rotationEuler.y;
    expect(half).toBeGreaterThan(10);
    expect(half).toBeLessThan(80);
    // At 30 ms the move is over and progress is clamped to 1; the second update shows that the
    // pose then holds.
    kit.advanceWallClock(20);
    follow.onLateUpdate();
    follow.onLateUpdate();
    expect(camera.transform.rotationEuler.y).toBeCloseTo(90, 4);
    near(camera.transform.position, 4, 0, 0); // looking down -x at the origin, 4 away
    expect(Timer.now).toBeGreaterThan(0);
  });

  it("targetPosition moves toward its position and turns toward the target", () => {
    follow.lookMode = E_CAMERA_MODE.targetPosition;
    follow.position.set(0, 0, 5);
    follow.updateToEnd();
    near(camera.transform.position, 0, 0, 5);
    near(camera.transform.rotationEuler, 0, 0, 0);
    follow.position.set(5, 0, 0);
    follow.updateToEnd();
    expect(camera.transform.rotationEuler.y).toBeCloseTo(90, 4);
  });

  it("tunes its values with the developer keys and prints them on P", () => {
    follow.distance = 2;
    // P comes last so that it prints values the other keys have already changed.
    for (const code of [49, 49, 55, 73, 104, 38, 37, 80]) {
      kit.host.key("down", code);
      kit.step();
    }
    expect(follow.distance).toBeCloseTo(2.1, 6);
    expect(follow.fov).toBe(61);
    // The getter gives the offset aimed at, not the smoothed one, so the key steps show in full.
    near(follow.offset, 0, 0.05, 0.05);
    near(follow.endRotation, 1, 1, 0);
    expect(kit.host.console.texts().filter((t) => /^(fov|dis|rot|off):/.test(t))).toEqual([
      "fov: 61",
      "dis: 2.1",
      "rot: 1:1:0",
      "off: 0:0.05:0.05",
    ]);
  });
});
