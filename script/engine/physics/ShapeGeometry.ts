// Shape geometry records and their checks: bad sizes or meshes never reach the library, which would abort.
import { logEngineError } from "../EngineLog";
import { isFiniteVec3, type Vec3 } from "./PhysicsTypes";

/** Radius of the tiny ball that stands for a point particle. */
export const POINT_RADIUS = 0.001;

/** Segments of a cylinder when none are given. */
export const DEFAULT_CYLINDER_SEGMENTS = 8;

/** The geometry of a shape, as built (sizes already made non-negative). */
export type ShapeGeometry =
  | { readonly kind: "box"; readonly halfExtents: Readonly<Vec3> }
  | { readonly kind: "sphere"; readonly radius: number }
  | {
      readonly kind: "cylinder";
      readonly topRadius: number;
      readonly bottomRadius: number;
      readonly height: number;
      readonly segments: number;
    }
  | { readonly kind: "capsule"; readonly radius: number; readonly halfHeight: number }
  | { readonly kind: "triangleMesh"; readonly vertices: Float32Array; readonly indices: Uint32Array }
  | { readonly kind: "point" }
  | { readonly kind: "empty" };

/** The kinds of shape. */
export type ShapeKind = ShapeGeometry["kind"];

const EMPTY: ShapeGeometry = { kind: "empty" };

/** Box by half extents; a mirrored (negative) size counts by its length. */
export function boxGeometry(halfExtents: Vec3): ShapeGeometry {
  if (!isFiniteVec3(halfExtents)) return invalid("box", halfExtents);
  const h = { x: Math.abs(halfExtents.x), y: Math.abs(halfExtents.y), z: Math.abs(halfExtents.z) };
  return { kind: "box", halfExtents: h };
}

/** Sphere by radius. */
export function sphereGeometry(radius: number): ShapeGeometry {
  if (!Number.isFinite(radius)) return invalid("sphere", radius);
  return { kind: "sphere", radius: Math.abs(radius) };
}

/** Cylinder along the y axis; the top sits at +height / 2. */
export function cylinderGeometry(
  topRadius: number,
  bottomRadius: number,
  height: number,
  segments: number,
): ShapeGeometry {
  const sizes = [topRadius, bottomRadius, height];
  if (!sizes.every(Number.isFinite) || (topRadius === 0 && bottomRadius === 0)) {
    return invalid("cylinder", { topRadius, bottomRadius, height });
  }
  const count = Number.isFinite(segments) ? Math.max(3, Math.round(segments)) : DEFAULT_CYLINDER_SEGMENTS;
  return {
    kind: "cylinder",
    topRadius: Math.abs(topRadius),
    bottomRadius: Math.abs(bottomRadius),
    height: Math.abs(height),
    segments: count,
  };
}

/** Capsule along the y axis: a cylinder of half height `halfHeight` with a half ball of `radius` at each end. */
export function capsuleGeometry(radius: number, halfHeight: number): ShapeGeometry {
  if (!Number.isFinite(radius) || !Number.isFinite(halfHeight) || radius === 0) {
    return invalid("capsule", { radius, halfHeight });
  }
  return { kind: "capsule", radius: Math.abs(radius), halfHeight: Math.abs(halfHeight) };
}

/** Triangle mesh from flat x, y, z coordinates and index triples, taken as given. */
export function triangleMeshGeometry(vertices: ArrayLike<number>, indices: ArrayLike<number>): ShapeGeometry {
  const vertexCount = vertices.length / 3;
  if (vertices.length < 9 || vertices.length % 3 !== 0 || indices.length < 3 || indices.length % 3 !== 0) {
    return invalid("triangle mesh", { vertices: vertices.length, indices: indices.length });
  }
  const v = new Float32Array(vertices.length);
  for (let i = 0; i < vertices.length; i++) {
    const value = vertices[i]!;
    if (!Number.isFinite(value)) return invalid("triangle mesh", `vertex coordinate ${i} is ${value}`);
    v[i] = value;
  }
  const ix = new Uint32Array(indices.length);
  for (let i = 0; i < indices.length; i++) {
    const index = indices[i]!;
    if (!Number.isInteger(index) || index < 0 || index >= vertexCount) {
      return invalid("triangle mesh", `index ${i} is ${index} of ${vertexCount} vertices`);
    }
    ix[i] = index;
  }
  return { kind: "triangleMesh", vertices: v, indices: ix };
}

/** A point particle. */
export function pointGeometry(): ShapeGeometry {
  return { kind: "point" };
}

/** A shape without geometry: it touches nothing and no ray hits it. */
export function emptyGeometry(): ShapeGeometry {
  return EMPTY;
}

/** The convex-hull points of a cylinder whose radii differ: two rings of segments points each. */
export function cylinderHullPoints(
  top: number,
  bottom: number,
  height: number,
  segments: number,
): Float32Array {
  const points = new Float32Array(segments * 6);
  const half = height / 2;
  for (let i = 0; i < segments; i++) {
    const angle = (i / segments) * Math.PI * 2;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    points.set([c * top, half, s * top, c * bottom, -half, s * bottom], i * 6);
  }
  return points;
}

function invalid(kind: string, detail: unknown): ShapeGeometry {
  logEngineError(`physics shape: bad ${kind}, using a shape without geometry`, detail);
  return EMPTY;
}
