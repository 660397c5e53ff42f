// A triangle-mesh collider shape: its body is built when a mesh is set, from the mesh's vertex positions
// (scaled per axis by the shape's scale) and its first index list, each triangle given with its second and
// third corners swapped.
import { Vector3 } from "../../engine/3d/math";
import type { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { PhysicsShape } from "../../engine/physics";
import { bodyWith, ColliderShape } from "./ColliderShape";

/** Mesh shape; without a mesh it has no body. */
export class MeshColliderShape extends ColliderShape {
  /** Kept only. */
  convex = false;
  private _mesh: Mesh3D | null = null;

  constructor(mass = 0, scale: Vector3 | null = null) {
    super(mass);
    this._scale = scale ? new Vector3().copy(scale) : new Vector3(1, 1, 1);
  }

  /** The mesh; setting another one builds a new body from it, setting none keeps the body. */
  get mesh(): Mesh3D | null {
    return this._mesh;
  }
  set mesh(value: Mesh3D | null) {
    if (value === this._mesh) return;
    this._mesh = value;
    if (!value) return;
    const s = this._scale;
    const vertices = value.getPositions();
    for (let i = 0; i + 2 < vertices.length; i += 3) {
      vertices[i] = vertices[i]! * s.x;
      vertices[i + 1] = vertices[i + 1]! * s.y;
      vertices[i + 2] = vertices[i + 2]! * s.z;
    }
    const indices = value.getSubMeshIndices(0);
    for (let i = 0; i + 2 < indices.length; i += 3) {
      const b = indices[i + 1]!;
      indices[i + 1] = indices[i + 2]!;
      indices[i + 2] = b;
    }
    this._shapeBody = bodyWith(this._mass, PhysicsShape.triangleMesh(vertices, indices));
  }

  override clone(): MeshColliderShape {
    const copy = new MeshColliderShape(this._mass, this._scale);
    copy.convex = this.convex;
    copy.mesh = this._mesh;
    this.cloneTo(copy);
    return copy;
  }

  override destroy(): void {
    this._shapeBody = null;
  }
}
