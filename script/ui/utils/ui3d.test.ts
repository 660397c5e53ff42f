/*
 * Checks the eased 3D tweens by stepping a headless engine and comparing local poses, rounded to
 * four decimals. The tests cover which inputs are copied at the call and which are read live, what
 * a delay does, and that the callback comes once. The kit and the tween system are set up anew
 * before each test. A short extra frame after the end leaves room for the last chain step and
 * would expose a second callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Quaternion, Vector3 } from "../../engine/3d/math";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { TweenSystem } from "../tween/TweenSystem";
import { tweenCamera, tweenPosition, tweenPosTo, tweenRotTo, tweenTransform } from "./ui3d";

let kit: HeadlessKit;
/**
 * Adding 0 turns -0 into 0, because toEqual tells the two apart.
 */
const round = (v: number[]) => v.map((n) => Math.round(n * 1e4) / 1e4 + 0);
const pos = (n: Node3D) => round(n.transform.localPosition.toArray());
const rot = (n: Node3D) => round(n.transform.localRotation.toArray());
/**
 * A new quaternion at each call, so no test can change another's value. It is about (0, 0.7071, 0,
 * 0.7071).
 */
const quarterTurn = () => new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);

beforeEach(() => {
  kit = bootHeadless();
  TweenSystem.resetForTests();
  TweenSystem.create();
});

describe("eased 3D tweens", () => {
  it("tweenPosTo waits out the delay, moves from the position at the call and calls back once", () => {
    const node = new Node3D("n");
    node.transform.localPosition = new Vector3(0, 0, 0);
    const end = new Vector3(10, 0, 0);
    let done = 0;
    tweenPosTo(node.transform, end, 1, "linear", 0.5, () => done++);
    // Changed after the call on purpose: the node must still arrive at x 10, since the tween works
    // on its own copy of the end.
    end.set(99, 99, 99);
    kit.step(500);
    expect(pos(node)).toEqual([0, 0, 0]);
    kit.step(500);
    // 1 s has passed, of which 0.5 s was delay, so the 1 s move is halfway.
    expect(pos(node)).toEqual([5, 0, 0]);
    kit.step(500);
    kit.step(100);
    expect([pos(node), done]).toEqual([[10, 0, 0], 1]);
  });

  it("tweenRotTo turns to the end rotation; tweenTransform follows the target as it moves", () => {
    const spin = new Node3D("spin");
    tweenRotTo(spin.transform, quarterTurn(), 1);
    const node = new Node3D("node");
    const target = new Node3D("target");
    target.transform.localPosition = new Vector3(0, 4, 0);
    target.transform.localRotation = quarterTurn();
    tweenTransform(node, target, 1);
    kit.step(500);
    // The target is read at every step, so the node ends at y 8. A copy taken at the call would
    // end at 4.
    target.transform.localPosition = new Vector3(0, 8, 0);
    kit.step(500);
    kit.step(100);
    expect(rot(spin)).toEqual(round(quarterTurn().toArray()));
    expect([pos(node), rot(node)]).toEqual([[0, 8, 0], round(quarterTurn().toArray())]);
  });

  it("tweenPosition moves only the position; tweenCamera also eases the field of view", () => {
    const node = new Node3D("node");
    const target = new Node3D("target");
    target.transform.localPosition = new Vector3(2, 0, 0);
    target.transform.localRotation = quarterTurn();
    tweenPosition(node, target, 1);
    const cam = new Camera3D("cam");
    let done = 0;
    // The field of view runs in a chain on the camera and the pose in one on its transform; the
    // callback belongs to the pose chain. The null easing means linear.
    tweenCamera(cam, 1, new Vector3(0, 0, -6), quarterTurn(), 30, null, () => done++);
    kit.step(1000);
    kit.step(100);
    // The target is turned as well, yet the node keeps the identity rotation.
    expect([pos(node), rot(node)]).toEqual([
      [2, 0, 0],
      [0, 0, 0, 1],
    ]);
    expect([pos(cam), rot(cam), cam.fieldOfView, done]).toEqual([
      [0, 0, -6],
      round(quarterTurn().toArray()),
      30,
      1,
    ]);
  });
});
