// The closest hit of a segment against the shapes of a world, by filter group and mask, back faces skipped.
// The library's own query structure answers for every body it knows at its current place; bodies built,
// placed or changed by hand since the last step are not in it yet, and are tested shape by shape.
import type { Collider, Ray, World } from "@dimforge/rapier3d-compat";
import { packFilter } from "./LibraryDescs";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { FILTER_BITS, type Vec3 } from "./PhysicsTypes";
import { rapier } from "./RapierRuntime";
import type { WorldColliders } from "./WorldColliders";

/** A ray hit: where, the surface normal there, the distance from the start, and what was hit. */
export interface RayHit {
  point: Vec3;
  normal: Vec3;
  distance: number;
  body: PhysicsBody;
  shape: PhysicsShape;
}

// A hit to skip (a mesh seen from behind, a solid the ray starts in) is passed by casting again, a bounded
// number of times.
const MAX_SKIPS = 64;

interface Best {
  shape: PhysicsShape;
  toi: number;
  normal: Vec3;
}

/** Casts rays into one world. */
export class ClosestRayCast {
  // The ray keeps this object as its origin: each cast moves it in place.
  private readonly _origin: Vec3 = { x: 0, y: 0, z: 0 };
  private readonly _dir: Vec3 = { x: 0, y: 0, z: 1 };
  private _ray: Ray | null = null;
  private readonly _skipped: Collider[] = [];
  private _stale: ReadonlySet<PhysicsBody> = new Set();
  private readonly _keep = (collider: Collider): boolean => {
    if (this._skipped.includes(collider)) return false;
    const body = this._colliders.shapeOf(collider.handle)?._body;
    return !!body && !this._stale.has(body);
  };

  constructor(
    private readonly _world: World,
    private readonly _colliders: WorldColliders,
  ) {}

  /**
   * The closest hit among bodies that pass the filter ((group & mask of the body) and (group of the body &
   * mask), low 16 bits), triggers included. A ray that starts inside a solid shape does not hit it (its way
   * out is a back face). `stale` are the bodies the query structure does not know at their current place.
   */
  cast(stale: ReadonlySet<PhysicsBody>, from: Vec3, to: Vec3, group: number, mask: number): RayHit | null {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const length = Math.hypot(dx, dy, dz);
    if (!(length > 0) || !Number.isFinite(length)) return null;
    const dir = this._dir;
    dir.x = dx / length;
    dir.y = dy / length;
    dir.z = dz / length;
    this._ray ??= new (rapier().Ray)(this._origin, dir);
    this._stale = stale;
    let best = this._castKnown(from, length, packFilter(group, mask));
    for (const body of stale) {
      if (!passesFilter(body, group, mask)) continue;
      for (const shape of body.shapes) {
        const collider = shape._collider;
        if (!collider) continue;
        const hit = this._castShape(shape, collider, from, best ? best.toi : length);
        if (hit && (!best || hit.toi < best.toi)) best = hit;
      }
    }
    this._skipped.length = 0;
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

  /** The query structure's closest hit, cast again past hits that do not count. */
  private _castKnown(from: Vec3, length: number, groups: number): Best | null {
    const ray = this._ray!;
    const filtered = this._stale.size > 0;
    let start = 0;
    for (let i = 0; i < MAX_SKIPS && start < length; i++) {
      moveTo(this._origin, from, this._dir, start);
      const predicate = filtered || this._skipped.length > 0 ? this._keep : undefined;
      const hit = this._world.castRayAndGetNormal(
        ray,
        length - start,
        true,
        undefined,
        groups,
        undefined,
        undefined,
        predicate,
      );
      if (!hit) return null;
      const shape = this._colliders.shapeOf(hit.collider.handle);
      if (!shape) {
        this._skipped.push(hit.collider);
        continue;
      }
      const toi = start + hit.timeOfImpact;
      if (shape.geometry.kind === "triangleMesh") {
        if (isBackFace(shape, hit.featureType, hit.featureId)) {
          start = toi + nudge(length);
          continue;
        }
      } else if (hit.timeOfImpact === 0 && hit.collider.containsPoint(this._origin)) {
        // the ray starts inside this solid: it does not count, whatever lies beyond
        this._skipped.push(hit.collider);
        continue;
      }
      return { shape, toi, normal: copy(hit.normal) };
    }
    return null;
  }

  /** One shape at its current place. */
  private _castShape(shape: PhysicsShape, collider: Collider, from: Vec3, maxToi: number): Best | null {
    const ray = this._ray!;
    if (shape.geometry.kind !== "triangleMesh") {
      if (collider.containsPoint(from)) return null;
      moveTo(this._origin, from, this._dir, 0);
      const hit = collider.castRayAndGetNormal(ray, maxToi, true);
      return hit ? { shape, toi: hit.timeOfImpact, normal: copy(hit.normal) } : null;
    }
    let start = 0;
    for (let i = 0; i < MAX_SKIPS && start < maxToi; i++) {
      moveTo(this._origin, from, this._dir, start);
      const hit = collider.castRayAndGetNormal(ray, maxToi - start, false);
      if (!hit) return null;
      const toi = start + hit.timeOfImpact;
      if (!isBackFace(shape, hit.featureType, hit.featureId)) return { shape, toi, normal: copy(hit.normal) };
      start = toi + nudge(maxToi);
    }
    return null;
  }
}

/** The library names a mesh face hit from behind with the face's index plus the number of faces. */
function isBackFace(shape: PhysicsShape, featureType: number, featureId: number | undefined): boolean {
  const g = shape.geometry;
  if (g.kind !== "triangleMesh") return false;
  return featureType === rapier().FeatureType.Face && (featureId ?? 0) >= g.indices.length / 3;
}

function passesFilter(body: PhysicsBody, group: number, mask: number): boolean {
  return (
    (group & body.collisionFilterMask & FILTER_BITS) !== 0 &&
    (body.collisionFilterGroup & mask & FILTER_BITS) !== 0
  );
}

function nudge(length: number): number {
  return 1e-5 * Math.max(1, length);
}

function moveTo(out: Vec3, from: Vec3, dir: Vec3, distance: number): void {
  out.x = from.x + dir.x * distance;
  out.y = from.y + dir.y * distance;
  out.z = from.z + dir.z * distance;
}

function copy(v: Vec3): Vec3 {
  return { x: v.x, y: v.y, z: v.z };
}
