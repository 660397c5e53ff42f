// Utils' procedural meshes (position, normal and UV per vertex). Callers give UVs with v running down and
// triangles clockwise seen from their normal; both are turned into the engine's conventions here.
import { BoundingBox, Vector3 } from "../../engine/3d/math";
import { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";

/** A 2D point given in UV space (0..1, v down). */
export interface UvPoint {
  x: number;
  y: number;
}

interface Builder {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
}

function vertex(b: Builder, p: Vector3, n: Vector3, u: number, v: number): void {
  b.positions.push(p.x, p.y, p.z);
  b.normals.push(n.x, n.y, n.z);
  // the engine's v runs up
  b.uvs.push(u, 1 - v);
}

/** A clockwise triangle (as callers list it) in the engine's counter-clockwise order. */
function triangle(b: Builder, i: number, j: number, k: number): void {
  b.indices.push(i, k, j);
}

function newBuilder(): Builder {
  return { positions: [], normals: [], uvs: [], indices: [] };
}

const PLUS_Z = new Vector3(0, 0, 1);

/** One triangle (-w/2, h/2), (w/2, h/2), (-w/2, -h/2) facing +z, UVs (0, 0), (1, 0), (0, 1). */
export function createTriangle(w = 1, h = 1): Mesh3D {
  const b = newBuilder();
  vertex(b, new Vector3(-w / 2, h / 2, 0), PLUS_Z, 0, 0);
  vertex(b, new Vector3(w / 2, h / 2, 0), PLUS_Z, 1, 0);
  vertex(b, new Vector3(-w / 2, -h / 2, 0), PLUS_Z, 0, 1);
  triangle(b, 0, 1, 2);
  return Mesh3D.fromData(b, "triangle");
}

/** One triangle from three points in UV space, placed in a square of the size around the origin, facing +z. */
export function createTriangleByPoint(a: UvPoint, bPoint: UvPoint, c: UvPoint, size = 1): Mesh3D {
  const b = newBuilder();
  for (const p of [a, bPoint, c]) {
    vertex(b, new Vector3(p.x * size - size / 2, (1 - p.y) * size - size / 2, 0), PLUS_Z, p.x, p.y);
  }
  // face +z whichever way round the points were listed
  const cross = (bPoint.x - a.x) * (c.y - a.y) - (bPoint.y - a.y) * (c.x - a.x);
  if (cross >= 0) triangle(b, 0, 1, 2);
  else triangle(b, 0, 2, 1);
  return Mesh3D.fromData(b, "triangle");
}

type Corners = [Vector3, Vector3, Vector3, Vector3, Vector3, Vector3, Vector3, Vector3];

/** Face corners, normal, UVs per corner, and how the face is drawn ("a": 1-2-3 and 3-4-1, "b": 1-4-3 and 3-2-1). */
const BOX_FACES: [number[], Vector3, number[][], "a" | "b" | null][] = [
  [
    [0, 1, 2, 3],
    new Vector3(0, 1, 0),
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    "a",
  ],
  [
    [4, 5, 6, 7],
    new Vector3(0, -1, 0),
    [
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 0],
    ],
    "b",
  ],
  [
    [0, 3, 7, 4],
    new Vector3(-1, 0, 0),
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    "a",
  ],
  [
    [1, 2, 6, 5],
    new Vector3(1, 0, 0),
    [
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    "b",
  ],
  [
    [3, 2, 6, 7],
    new Vector3(0, 0, 1),
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    null,
  ],
  [
    [0, 1, 5, 4],
    new Vector3(0, 0, -1),
    [
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    null,
  ],
];

/** The mesh through eight corners: six faces of four vertices; the ±z faces carry vertices but no triangles. */
export function createBoxTransMesh(...corners: Corners): Mesh3D {
  const b = newBuilder();
  BOX_FACES.forEach(([ids, normal, uvs, drawn], face) => {
    ids.forEach((id, k) => {
      vertex(b, corners[id]!, normal, uvs[k]![0]!, uvs[k]![1]!);
    });
    const o = face * 4;
    if (drawn === "a") {
      triangle(b, o, o + 1, o + 2);
      triangle(b, o + 2, o + 3, o);
    } else if (drawn === "b") {
      triangle(b, o, o + 3, o + 2);
      triangle(b, o + 2, o + 1, o);
    }
  });
  return Mesh3D.fromData(b, "boxTrans");
}

/** A mesh sprite through eight corners (see createBoxTransMesh). */
export function createBoxTrans(...corners: Corners): MeshSprite3D {
  return new MeshSprite3D(createBoxTransMesh(...corners), "boxTrans");
}

/** The axis-aligned box from the smallest and largest coordinates. */
export function calculateBounds(points: readonly Vector3[]): BoundingBox {
  return new BoundingBox().setFromPoints(points as Vector3[]);
}
