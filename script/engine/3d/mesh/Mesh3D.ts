// Mesh data shared by every node that draws it: vertex positions, normals, texture coordinates, optional
// colours and skin weights, one index list per sub-mesh, and the bounding box.
import { type Box3, BufferAttribute, BufferGeometry, Vector3 } from "three";

/** Vertex and index arrays of a mesh; positions are x, y, z triples. */
export interface MeshData {
  positions: ArrayLike<number>;
  normals?: ArrayLike<number> | null;
  /** u, v pairs; v = 0 at the bottom of the picture. */
  uvs?: ArrayLike<number> | null;
  /** r, g, b, a quadruples in 0..1. */
  colors?: ArrayLike<number> | null;
  /** Four bone indices per vertex. */
  joints?: ArrayLike<number> | null;
  /** Four bone weights per vertex. */
  weights?: ArrayLike<number> | null;
  /** Triangle indices; absent: every three vertices form a triangle. */
  indices?: ArrayLike<number> | null;
  /** Sub-meshes as ranges of the index list, each drawn with its own material. */
  subMeshes?: { start: number; count: number }[] | null;
}

let nextId = 1;

/** A mesh. */
export class Mesh3D {
  /** Unique number. */
  readonly id = nextId++;
  name = "";
  /** Address it was loaded from, "" for meshes made in code. */
  url = "";
  /** @internal The drawing geometry. */
  readonly _geometry: BufferGeometry;
  private _destroyed = false;

  constructor(geometry: BufferGeometry = new BufferGeometry(), name = "") {
    this._geometry = geometry;
    this.name = name;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
  }

  /** A mesh from vertex arrays; normals are computed when absent. */
  static fromData(data: MeshData, name = ""): Mesh3D {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(Float32Array.from(data.positions), 3));
    if (data.uvs) g.setAttribute("uv", new BufferAttribute(Float32Array.from(data.uvs), 2));
    if (data.colors) g.setAttribute("color", new BufferAttribute(Float32Array.from(data.colors), 4));
    if (data.joints) g.setAttribute("skinIndex", new BufferAttribute(Uint16Array.from(data.joints), 4));
    if (data.weights) g.setAttribute("skinWeight", new BufferAttribute(Float32Array.from(data.weights), 4));
    if (data.indices) g.setIndex(Array.from(data.indices));
    if (data.normals) g.setAttribute("normal", new BufferAttribute(Float32Array.from(data.normals), 3));
    else g.computeVertexNormals();
    for (const [i, sub] of (data.subMeshes ?? []).entries()) g.addGroup(sub.start, sub.count, i);
    return new Mesh3D(g, name);
  }

  get vertexCount(): number {
    return this._geometry.getAttribute("position")?.count ?? 0;
  }

  /** Number of sub-meshes (at least 1). */
  get subMeshCount(): number {
    return Math.max(1, this._geometry.groups.length);
  }

  /** Vertex positions as x, y, z triples (a copy). */
  getPositions(): Float32Array {
    const attr = this._geometry.getAttribute("position");
    return attr ? Float32Array.from(attr.array as ArrayLike<number>) : new Float32Array(0);
  }

  /** Vertex positions as vectors. */
  getPositionVectors(out: Vector3[] = []): Vector3[] {
    const p = this.getPositions();
    out.length = 0;
    for (let i = 0; i + 2 < p.length; i += 3) out.push(new Vector3(p[i], p[i + 1], p[i + 2]));
    return out;
  }

  /** Triangle indices of a sub-mesh (the first by default); 0, 1, 2, … for unindexed meshes. */
  getSubMeshIndices(subMesh = 0): Uint32Array {
    const g = this._geometry;
    const index = g.getIndex();
    const all = index
      ? Uint32Array.from(index.array as ArrayLike<number>)
      : Uint32Array.from({ length: this.vertexCount }, (_, i) => i);
    const group = g.groups[subMesh];
    if (!group) return subMesh === 0 ? all : new Uint32Array(0);
    return all.slice(group.start, group.start + group.count);
  }

  /** Local bounding box (live). */
  get bounds(): Box3 {
    const g = this._geometry;
    if (!g.boundingBox) g.computeBoundingBox();
    return g.boundingBox!;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Frees its memory; nodes that still show it draw nothing useful. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._geometry.dispose();
  }
}
