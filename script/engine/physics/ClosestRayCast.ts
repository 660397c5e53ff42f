// The closest hit of a segment against the shapes of a world, by filter group and mask, back faces skipped.
import type { Collider, Ray } from "@dimforge/rapier3d-compat";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { FILTER_BITS, type Vec3 } from "./PhysicsTypes";
import { rapier } from "./RapierRuntime";

/** A ray hit: where, the surface normal there, the distance from the start, and what was hit. */
export interface RayHit {
  point: Vec3;
  normal: Vec3;
  distance: number;
  body: PhysicsBody;
  shape: PhysicsShape;
}

// A mesh hit from behind is skipped by casting again just past it, a bounded number of times.
const MAX_BACK_FACE_SKIPS = 64;

/**
 * Tests every shape whose body passes the filter ((group & mask of the body) and (group of the body & mask)),
 * triggers included. A ray that starts inside a solid shape does not hit it (its way out is a back face).
 * Shapes are tested one by one at their current poses, so bodies placed since the last step are seen too.
 */
export function castClosestRay(
  bodies: Iterable<PhysicsBody>,
  from: Vec3,
  to: Vec3,
  group: number,
  mask: number,
): RayHit | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const dz = to.z - from.z;
  const length = Math.hypot(dx, dy, dz);
  if (!(length > 0) || !Number.isFinite(length)) return null;
  const dir = { x: dx / length, y: dy / length, z: dz / length };
  // The ray keeps this object as its origin: each shape test moves it in place.
  const origin = { x: from.x, y: from.y, z: from.z };
  const ray = new (rapier().Ray)(origin, dir);
  let best: { shape: PhysicsShape; toi: number; normal: Vec3 } | null = null;
  for (const body of bodies) {
    if (!passesFilter(body, group, mask)) continue;
    for (const shape of body.shapes) {
      const collider = shape._collider;
      if (!collider) continue;
      const hit = castShape(shape, collider, ray, origin, from, dir, best ? best.toi : length);
      if (hit && (!best || hit.toi < best.toi)) best = { shape, ...hit };
    }
  }
  if (!best) return null;
  const t = best.toi;
  return {
    point: { x: from.x + dir.x * t, y: from.y + dir.y * t, z: from.z + dir.z * t },
    normal: best.normal,
    distance: t,
    body: best.shape._body!,
    shape: best.shape,
  };
}

function passesFilter(body: PhysicsBody, group: number, mask: number): boolean {
  return (
    (group & body.collisionFilterMask & FILTER_BITS) !== 0 &&
    (body.collisionFilterGroup & mask & FILTER_BITS) !== 0
  );
}

function castShape(
  shape: PhysicsShape,
  collider: Collider,
  ray: Ray,
  origin: Vec3,
  from: Vec3,
  dir: Vec3,
  maxToi: number,
): { toi: number; normal: Vec3 } | null {
  const g = shape.geometry;
  if (g.kind !== "triangleMesh") {
    if (collider.containsPoint(from)) return null;
    moveTo(origin, from, dir, 0);
    const hit = collider.castRayAndGetNormal(ray, maxToi, true);
    return hit ? { toi: hit.timeOfImpact, normal: copy(hit.normal) } : null;
  }
  const triangles = g.indices.length / 3;
  const face = rapier().FeatureType.Face;
  const nudge = 1e-5 * Math.max(1, maxToi);
  let start = 0;
  for (let i = 0; i < MAX_BACK_FACE_SKIPS && start < maxToi; i++) {
    moveTo(origin, from, dir, start);
    const hit = collider.castRayAndGetNormal(ray, maxToi - start, false);
    if (!hit) return null;
    const toi = start + hit.timeOfImpact;
    if (!(hit.featureType === face && (hit.featureId ?? 0) >= triangles))
      return { toi, normal: copy(hit.normal) };
    start = toi + nudge;
  }
  return null;
}

function moveTo(out: Vec3, from: Vec3, dir: Vec3, distance: number): void {
  out.x = from.x + dir.x * distance;
  out.y = from.y + dir.y * distance;
  out.z = from.z + dir.z * distance;
}

function copy(v: Vec3): Vec3 {
  return { x: v.x, y: v.y, z: v.z };
}
