// Conversions between UI, stage, canvas and 3D coordinates, and small transform setters and tweens. Stage
// units are the screen unit everywhere (the stage's client scale is 1), so the canvas conversion is kept only
// for callers written against it.
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Ray, Vector2, Vector3, Vector4 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Engine } from "../../engine/Engine";
import { type Point, UIEventType, type UIObject } from "../../uikit";
import { TweenApi } from "../tween/TweenApi";

const _v4 = new Vector4();
const _v2 = new Vector2();
const _ray = new Ray();
const _v3 = new Vector3();
const _point: Point = { x: 0, y: 0 };

function clientScale(): { x: number; y: number } {
  if (!Engine.initialised) return { x: 1, y: 1 };
  return { x: Engine.stage.clientScaleX || 1, y: Engine.stage.clientScaleY || 1 };
}

/** Converts a point in place from one UI object's local space to another's, through stage space. */
export function local2local(from: UIObject, to: UIObject, point: Point): Point {
  from.localToGlobal(point.x, point.y, point);
  return to.globalToLocal(point.x, point.y, point);
}

/** The object's own position in stage coordinates (through its parent); no parent leaves the point as it is. */
export function getSelfGlobalPos(node: UIObject, out: Point = { x: 0, y: 0 }): Point {
  if (!node.parent) return out;
  return node.parent.localToGlobal(node.x, node.y, out);
}

/** (x, y, 0) of a stage point in an orthographic camera's world space. */
export function global2camera(point: Point, camera: Camera3D, out: Vector3 = new Vector3()): Vector3 {
  camera.convertScreenCoordToOrthographicCoord(_v3.set(point.x, point.y, 0), out);
  return out;
}

/** A UI object's own stage position in an orthographic camera's world space. */
export function node2camera(node: UIObject, camera: Camera3D, out: Vector3 = new Vector3()): Vector3 {
  return global2camera(getSelfGlobalPos(node, _point), camera, out);
}

/** A world point in stage coordinates through the camera. */
export function worldToScreen(world: Vector3, camera: Camera3D, out: Point = { x: 0, y: 0 }): Point {
  camera.worldToViewportPoint(world, _v4);
  const s = clientScale();
  out.x = _v4.x / s.x;
  out.y = _v4.y / s.y;
  return out;
}

/** The point on the camera ray through a stage point, at that distance from the ray's origin. */
export function screenToWorld(
  point: Point,
  camera: Camera3D,
  distance: number,
  out = new Vector3(),
): Vector3 {
  screenToRay(point, camera, _ray);
  return out.copy(_ray.origin).addScaledVector(_ray.direction, distance);
}

/** The camera ray through a stage point. */
export function screenToRay(point: Point, camera: Camera3D, out: Ray = new Ray()): Ray {
  const s = clientScale();
  return camera.viewportPointToRay(_v2.set(point.x * s.x, point.y * s.y), out);
}

/** A stage point in canvas units (the client scale on each axis). */
export function convertScreenToCanvas(point: Point, out: Point = { x: 0, y: 0 }): Point {
  const s = clientScale();
  out.x = point.x * s.x;
  out.y = point.y * s.y;
  return out;
}

/** Scales the object uniformly so that its larger side is at most `max`; a size of 0 waits for its first size. */
export function clampSpriteSize(node: UIObject, max: number): void {
  const apply = (): boolean => {
    const side = Math.max(node.width, node.height);
    if (side <= 0) return false;
    if (side > max) node.setScale(max / side, max / side);
    return true;
  };
  if (apply()) return;
  const onSize = (): void => {
    if (node.isDisposed) return;
    if (apply()) node.off(UIEventType.SIZE_CHANGED, null, onSize);
  };
  node.on(UIEventType.SIZE_CHANGED, null, onSize);
}

export function setSpritePosition(node: Node3D, x: number, y: number, z: number): void {
  node.transform.position = _v3.set(x, y, z);
}

export function setSpriteLocalPosition(node: Node3D, x: number, y: number, z: number): void {
  node.transform.localPosition = _v3.set(x, y, z);
}

export function setSpriteLocalScale(node: Node3D, x: number, y: number, z: number): void {
  node.transform.localScale = _v3.set(x, y, z);
}

/** Sets a 3D-vector property (a transform's localPosition, for instance). */
export function setTransformVec3Prop(target: object, prop: string, x: number, y: number, z: number): void {
  (target as Record<string, unknown>)[prop] = _v3.set(x, y, z);
}

/** Tweens a 3D-vector property linearly from its value to (x, y, z) over the duration in seconds. */
export function tweenTransformVec3Prop(
  target: object,
  prop: string,
  duration: number,
  x: number,
  y: number,
  z: number,
): void {
  TweenApi.tween(target)
    .to(duration, { [prop]: { x, y, z } })
    .start();
}
