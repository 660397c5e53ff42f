// Utils' vector, angle and transform helpers. Euler values are degrees (x pitch, y yaw, z roll); "vector"
// angles are radians (x yaw, y pitch, z roll); rotations use the engine's one Euler order (YXZ).
import { DEG_TO_RAD, Euler, Matrix4x4, Quaternion, RAD_TO_DEG, Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { Transform3D } from "../../engine/3d/nodes/Transform3D";
import { Logger } from "../Logger";

const ORDER = "YXZ";
const _v = new Vector3();
const _v2 = new Vector3();
const _m = new Matrix4x4();
const _e = new Euler(0, 0, 0, ORDER);
const _right = new Vector3();
const _up = new Vector3();
const _back = new Vector3();
// the default up of the look-at helpers; only read, so one vector serves every call
const WORLD_UP = new Vector3(0, 1, 0);

/** The point relative to the transform: signed distances along its right, up and backward axes. */
export function InverseTransformPoint(transform: Transform3D, point: Vector3): Vector3 {
  const d = _v.copy(point).sub(transform.position);
  const right = transform.getRight(_right);
  const up = transform.getUp(_up);
  const back = transform.getForward(_back).negate();
  return new Vector3(d.dot(right), d.dot(up), d.dot(back));
}

/** Distance from origin to p times the cosine of its angle to the axis. */
export function ProjectDistance(p: Vector3, origin: Vector3, axis: Vector3): number {
  const len = axis.length();
  return len === 0 ? 0 : _v.copy(p).sub(origin).dot(axis) / len;
}

/** Angle between two vectors in degrees (0 when either has no length). */
export function Angle2(u: Vector3, v: Vector3): number {
  const lengths = u.length() * v.length();
  if (lengths === 0) return 0;
  return Math.acos(Math.min(1, Math.max(-1, u.dot(v) / lengths))) * RAD_TO_DEG;
}

/** Turns the node so that its +z axis points at the target. */
export function zLookAt(transform: Transform3D, target: Vector3, up: Vector3 = WORLD_UP): void {
  transform.lookAt(target, up, false, true);
}

/** The world rotation that zLookAt would apply. */
export function zLookAtRotation(transform: Transform3D, target: Vector3, up: Vector3 = WORLD_UP): Quaternion {
  _m.lookAt(target, transform.position, up);
  return new Quaternion().setFromRotationMatrix(_m);
}

/** Turns the node so that its +z axis runs along the direction. */
export function zLookAtDrection(transform: Transform3D, direction: Vector3, up: Vector3 = WORLD_UP): void {
  transform.lookAt(_v2.copy(transform.position).add(direction), up, false, true);
}

/** Turns the node so that its -z axis runs along the direction. */
export function lookAtDrection(transform: Transform3D, direction: Vector3, up: Vector3 = WORLD_UP): void {
  transform.lookAt(_v2.copy(transform.position).add(direction), up);
}

/** The negated forward vector (the node's +z axis). */
export function getBackUp(transform: Transform3D): Vector3 {
  return transform.getForward(new Vector3()).negate();
}

/** Direction angle of (x, y) in degrees, in [0, 360). */
export function vectorToDegree(x: number, y: number): number {
  if (x === 0) return y === 0 ? 0 : y > 0 ? 90 : 270;
  let deg = Math.atan(y / x) * RAD_TO_DEG;
  if (x < 0) deg += 180;
  else if (y < 0) deg += 360;
  return deg;
}

/** Euler degrees (x pitch, y yaw, z roll) to a quaternion. */
export function eulerToQuaternion(euler: Vector3, out = new Quaternion()): Quaternion {
  return out.setFromEuler(_e.set(euler.x * DEG_TO_RAD, euler.y * DEG_TO_RAD, euler.z * DEG_TO_RAD, ORDER));
}

/** A quaternion to Euler degrees (x pitch, y yaw, z roll). */
export function quaternionToEuler(q: Quaternion, out = new Vector3()): Vector3 {
  _e.setFromQuaternion(q, ORDER);
  return out.set(_e.x * RAD_TO_DEG, _e.y * RAD_TO_DEG, _e.z * RAD_TO_DEG);
}

/** Radian (yaw, pitch, roll) to a quaternion. */
export function vector3ToQuaternion(v: Vector3, out = new Quaternion()): Quaternion {
  return out.setFromEuler(_e.set(v.y, v.x, v.z, ORDER));
}

/** A quaternion to radian (yaw, pitch, roll). */
export function quaternionToVector3(q: Quaternion, out = new Vector3()): Vector3 {
  _e.setFromQuaternion(q, ORDER);
  return out.set(_e.y, _e.x, _e.z);
}

/** Radian (yaw, pitch, roll) to Euler degrees (pitch, yaw, roll). */
export function vector3ToEuler(v: Vector3, out = new Vector3()): Vector3 {
  return out.set(v.y * RAD_TO_DEG, v.x * RAD_TO_DEG, v.z * RAD_TO_DEG);
}

/** Euler degrees (pitch, yaw, roll) to radian (yaw, pitch, roll). */
export function eulerToVector3(e: Vector3, out = new Vector3()): Vector3 {
  return out.set(e.y * DEG_TO_RAD, e.x * DEG_TO_RAD, e.z * DEG_TO_RAD);
}

/** A local point through the world matrix. */
export function transformLocal2WorldPosition(transform: Transform3D, point: Vector3): Vector3 {
  return point.clone().applyMatrix4(transform.worldMatrix);
}

/** A world point through the inverse world matrix. */
export function transformWorld2LocalPosition(transform: Transform3D, point: Vector3): Vector3 {
  return point.clone().applyMatrix4(_m.copy(transform.worldMatrix).invert());
}

/** Same as transformWorld2LocalPosition. */
export function world2local(transform: Transform3D, point: Vector3): Vector3 {
  return transformWorld2LocalPosition(transform, point);
}

/** A world direction into the node's space (inverse world rotation), normalised. */
export function transformWorld2LocaldNormal(transform: Transform3D, normal: Vector3): Vector3 {
  return normal.clone().transformDirection(_m.copy(transform.worldMatrix).invert());
}

/** A direction of the node's space into world space (world rotation), normalised. */
export function transformLocal2WorldNormal(transform: Transform3D, normal: Vector3): Vector3 {
  return normal.clone().transformDirection(transform.worldMatrix);
}

/** A vector times f, in place. */
export function scaleVector3(v: Vector3, f: number): Vector3 {
  return v.multiplyScalar(f);
}

/** A new zero vector. */
export function getV3_ZERO(): Vector3 {
  return new Vector3(0, 0, 0);
}

/** A new up vector. */
export function getV3_UP(): Vector3 {
  return new Vector3(0, 1, 0);
}

/** The transform's forward (-z) axis. */
export function getTransformForward(transform: Transform3D): Vector3 {
  return transform.getForward(new Vector3());
}

/** The transform's right (+x) axis. */
export function getTransformRight(transform: Transform3D): Vector3 {
  return transform.getRight(new Vector3());
}

/** The transform's up (+y) axis. */
export function getTransformUp(transform: Transform3D): Vector3 {
  return transform.getUp(new Vector3());
}

/** For each child with a grandchild "Point": the first point at the origin, later ones as (0, dy, dz). */
export function buildStickJumpPath(node: Node3D): Vector3[] {
  const points: Vector3[] = [];
  let first: Vector3 | null = null;
  for (const child of node.children) {
    const point = child.getChildByName("Point");
    if (!point) continue;
    const p = point.transform.position.clone();
    if (!first) {
      first = p;
      points.push(new Vector3(0, 0, 0));
    } else {
      points.push(new Vector3(0, p.y - first.y, p.z - first.z));
    }
  }
  return points;
}

/** Logs a node's position, rotation and Euler angles. */
export function printTransform(label: string, node: Node3D): void {
  const t = node.transform;
  Logger.log(
    label,
    "position",
    t.position.toArray(),
    "rotation",
    t.rotation.toArray(),
    "euler",
    t.rotationEuler.toArray(),
  );
}
