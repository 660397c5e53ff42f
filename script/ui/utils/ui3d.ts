// 3D helpers of the UI: a camera's picture taken into a render texture, eased tweens of cameras and
// transforms (their scratch vectors borrowed from Global.pool), and a debug marker.
import { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Quaternion, Vector3 } from "../../engine/3d/math";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../../engine/3d/mesh/PrimitiveMesh";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { Transform3D } from "../../engine/3d/nodes/Transform3D";
import { RenderTexture } from "../../engine/3d/render/RenderTexture";
import { Engine } from "../../engine/Engine";
import { Global } from "../../qorframework/Global";
import { type EasingOption, resolveEasing } from "../tween/easeLookup";
import { TweenApi } from "../tween/TweenApi";

type Callback = (() => void) | null | undefined;
/** Frames the temporary camera of a screenshot lives: it draws in the frame it was made or the next. */
const SHOT_FRAMES = 2;

/**
 * The camera's picture at that size: a copy of the camera (aspect, planes, clear mode, mask and field of view)
 * at its world pose draws into a render texture and is then removed; the texture keeps the picture.
 */
export function screenShot(camera: Camera3D, width: number, height: number): RenderTexture {
  const target = new RenderTexture(Math.floor(width), Math.floor(height));
  const shot = new Camera3D("screenShot");
  shot.nearPlane = camera.nearPlane;
  shot.farPlane = camera.farPlane;
  shot.clearFlag = camera.clearFlag;
  shot.clearColor.copy(camera.clearColor);
  shot.cullingMask = camera.cullingMask;
  shot.fieldOfView = camera.fieldOfView;
  shot.orthographic = camera.orthographic;
  shot.orthographicVerticalSize = camera.orthographicVerticalSize;
  (camera.parent ?? camera.scene)?.addChild(shot);
  shot.transform.position = camera.transform.position;
  shot.transform.rotation = camera.transform.rotation;
  shot.renderTarget = target;
  if (Engine.initialised) Engine.timer.frameOnce(SHOT_FRAMES, shot, () => shot.destroy());
  return target;
}

/**
 * Runs an eased step over the duration on the transform's tween chain (after the delay, when given), then
 * returns the borrowed scratch objects to the pool and calls back.
 */
function easedTween(
  t: Transform3D,
  duration: number,
  easing: EasingOption | null | undefined,
  delay: number | null,
  step: (k: number) => void,
  borrowed: readonly object[],
  callback: Callback,
): void {
  const curve = resolveEasing(easing) ?? ((k: number) => k);
  const chain = TweenApi.tween(t);
  if (delay !== null) chain.delay(delay);
  chain
    .to(duration, {}, { onUpdate: (_, time) => step(curve(time)) })
    .call(() => {
      for (const o of borrowed) Global.pool.put(o);
      callback?.();
    })
    .start();
}

/** Moves a camera to a local pose and field of view over the duration with the easing; then the callback. */
export function tweenCamera(
  camera: Camera3D,
  duration: number,
  localPosition: Vector3,
  localRotation: Quaternion,
  fieldOfView: number,
  easing?: EasingOption | null,
  callback?: Callback,
): void {
  const t = camera.transform;
  TweenApi.clearTween(camera);
  TweenApi.clearTween(t);
  TweenApi.tween(camera).to(duration, { fieldOfView }).start();
  const fromPos = Global.pool.get(Vector3).copy(t.localPosition);
  const fromRot = Global.pool.get(Quaternion).copy(t.localRotation);
  const toPos = Global.pool.get(Vector3).copy(localPosition);
  const toRot = Global.pool.get(Quaternion).copy(localRotation);
  easedTween(
    t,
    duration,
    easing,
    null,
    (k) => pose(t, fromPos, toPos, fromRot, toRot, k),
    [fromPos, fromRot, toPos, toRot],
    callback,
  );
}

/** After the delay, moves a node's local position toward another node's (read at every step). */
export function tweenPosition(
  node: Node3D,
  target: Node3D,
  duration: number,
  easing?: EasingOption | null,
  delay = 0,
  callback?: Callback,
): void {
  follow(node, target, duration, easing, delay, false, callback);
}

/** As tweenPosition, for the local position and the local rotation together. */
export function tweenTransform(
  node: Node3D,
  target: Node3D,
  duration: number,
  easing?: EasingOption | null,
  delay = 0,
  callback?: Callback,
): void {
  follow(node, target, duration, easing, delay, true, callback);
}

/** After the delay, moves a transform's local position from its value at the call to the end position. */
export function tweenPosTo(
  t: Transform3D,
  end: Vector3,
  duration: number,
  easing?: EasingOption | null,
  delay = 0,
  callback?: Callback,
): void {
  const from = Global.pool.get(Vector3).copy(t.localPosition);
  const to = Global.pool.get(Vector3).copy(end);
  const step = (k: number) => {
    t.localPosition = _pos.lerpVectors(from, to, k);
  };
  easedTween(t, duration, easing, delay, step, [from, to], callback);
}

/** After the delay, turns a transform's local rotation from its value at the call to the end rotation (slerp). */
export function tweenRotTo(
  t: Transform3D,
  end: Quaternion,
  duration: number,
  easing?: EasingOption | null,
  delay = 0,
  callback?: Callback,
): void {
  const from = Global.pool.get(Quaternion).copy(t.localRotation);
  const to = Global.pool.get(Quaternion).copy(end);
  const step = (k: number) => {
    t.localRotation = _rot.slerpQuaternions(from, to, k);
  };
  easedTween(t, duration, easing, delay, step, [from, to], callback);
}

/** A small sphere at a position below the parent, to see a point while debugging. */
export function debug_point(parent: Node3D, position: Vector3, radius = 0.1): MeshSprite3D {
  const dot = new MeshSprite3D(PrimitiveMesh.createSphere(radius, 10, 10), "debug_point");
  parent.addChild(dot);
  dot.transform.localPosition = position;
  return dot;
}

function follow(
  node: Node3D,
  target: Node3D,
  duration: number,
  easing: EasingOption | null | undefined,
  delay: number,
  withRotation: boolean,
  callback: Callback,
): void {
  const t = node.transform;
  TweenApi.clearTween(t);
  const fromPos = Global.pool.get(Vector3).copy(t.localPosition);
  const fromRot = Global.pool.get(Quaternion).copy(t.localRotation);
  const step = (k: number) =>
    pose(
      t,
      fromPos,
      target.transform.localPosition,
      withRotation ? fromRot : null,
      target.transform.localRotation,
      k,
    );
  easedTween(t, duration, easing, delay, step, [fromPos, fromRot], callback);
}

// Scratch results: the transform's setters copy them, so one pair serves every running tween.
const _pos = new Vector3();
const _rot = new Quaternion();

function pose(
  t: Transform3D,
  fromPos: Vector3,
  toPos: Vector3,
  fromRot: Quaternion | null,
  toRot: Quaternion,
  k: number,
): void {
  t.localPosition = _pos.lerpVectors(fromPos, toPos, k);
  if (fromRot) t.localRotation = _rot.slerpQuaternions(fromRot, toRot, k);
}
