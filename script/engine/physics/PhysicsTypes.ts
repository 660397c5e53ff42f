// Plain value types of the physics world, free of any rendering library: the bridge converts from its nodes.

/** A 3-vector as a plain record (positions, offsets, forces, velocities, factors). */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A rotation quaternion as a plain record. */
export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** How a body moves: never, by the simulation, or only when code sets its pose. */
export type BodyType = "static" | "dynamic" | "kinematic";

/** Handler names of trigger reports (pairs where either side is a trigger). */
export type TriggerHandler = "onTriggerEnter" | "onTriggerStay" | "onTriggerExit";

/** Handler name of collision reports (pairs where neither side is a trigger). */
export type CollisionHandler = "onCollisionEnter";

/** Any handler name a report can carry. */
export type ContactHandler = TriggerHandler | CollisionHandler;

/** Filter value with every group bit set (the library honours the low 16 bits). */
export const ALL_GROUPS = 0xffff;

/** The filter bits the library honours. */
export const FILTER_BITS = 0xffff;

/** Copies a vector into out (a new record when none is given). */
export function copyVec3(from: Vec3, out?: Vec3): Vec3 {
  const target = out ?? { x: 0, y: 0, z: 0 };
  target.x = from.x;
  target.y = from.y;
  target.z = from.z;
  return target;
}

/** Copies a quaternion into out (a new record when none is given). */
export function copyQuat(from: Quat, out?: Quat): Quat {
  const target = out ?? { x: 0, y: 0, z: 0, w: 1 };
  target.x = from.x;
  target.y = from.y;
  target.z = from.z;
  target.w = from.w;
  return target;
}

/** True when every component is a finite number. */
export function isFiniteVec3(v: Vec3 | null | undefined): v is Vec3 {
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

/** The unit form of q, or null when q is not a usable rotation (zero length, not finite). */
export function normalizedQuat(q: Quat | null | undefined): Quat | null {
  if (!q) return null;
  const len = Math.hypot(q.x, q.y, q.z, q.w);
  if (!Number.isFinite(len) || len < 1e-12) return null;
  return { x: q.x / len, y: q.y / len, z: q.z / len, w: q.w / len };
}

/** v turned by the unit quaternion q, written into out (a new record when none is given). */
export function rotateVec3(q: Quat, v: Vec3, out?: Vec3): Vec3 {
  // t = 2 (q.xyz × v); v' = v + w t + q.xyz × t
  const tx = 2 * (q.y * v.z - q.z * v.y);
  const ty = 2 * (q.z * v.x - q.x * v.z);
  const tz = 2 * (q.x * v.y - q.y * v.x);
  const target = out ?? { x: 0, y: 0, z: 0 };
  const x = v.x + q.w * tx + (q.y * tz - q.z * ty);
  const y = v.y + q.w * ty + (q.z * tx - q.x * tz);
  const z = v.z + q.w * tz + (q.x * ty - q.y * tx);
  target.x = x;
  target.y = y;
  target.z = z;
  return target;
}
