// A node that draws a mesh deformed by bones: other nodes of its tree whose world placement moves the
// vertices by the mesh's skin weights. A clone is bound to the clone's own bones.
import { BufferGeometry, type Matrix4, type Object3D, Skeleton, SkinnedMesh } from "three";
import { logEngineWarn } from "../../EngineLog";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { Mesh3D } from "./Mesh3D";
import { MeshRenderer } from "./MeshRenderer";

const EMPTY = new BufferGeometry();

/** A skinned mesh node. */
export class SkinnedMeshSprite3D extends Node3D {
  /** Its renderer. */
  readonly skinnedMeshRenderer: MeshRenderer;
  private readonly _drawn: SkinnedMesh;
  private _mesh: Mesh3D | null;
  private _bones: Node3D[] = [];
  private _rootBone: Node3D | null = null;

  constructor(mesh: Mesh3D | null = null, name = "") {
    const drawn = new SkinnedMesh(mesh?._geometry ?? EMPTY);
    // Animated vertices leave the rest-pose bounds; culling by them would drop visible meshes.
    drawn.frustumCulled = false;
    super(name, drawn);
    this._drawn = drawn;
    this._mesh = mesh;
    this.skinnedMeshRenderer = new MeshRenderer(drawn);
  }

  /** The mesh drawn (shared), or null. */
  get mesh(): Mesh3D | null {
    return this._mesh;
  }
  set mesh(mesh: Mesh3D | null) {
    this._mesh = mesh;
    this._drawn.geometry = mesh?._geometry ?? EMPTY;
    this.skinnedMeshRenderer._meshChanged();
  }

  /** Bones in the order of the mesh's bone indices. */
  get bones(): readonly Node3D[] {
    return this._bones;
  }

  /** The top bone of the skeleton (the animation root, such as "Bip001"), or null. */
  get rootBone(): Node3D | null {
    return this._rootBone;
  }

  /**
   * Binds the bones: their world placement now (or the given inverse bind matrices) is the rest pose.
   * Bones must be nodes of the same tree as this node.
   */
  bindBones(bones: Node3D[], rootBone: Node3D | null = bones[0] ?? null, inverses?: Matrix4[]): void {
    this._bones = [...bones];
    this._rootBone = rootBone;
    let top: Object3D = this.object;
    while (top.parent) top = top.parent;
    top.updateWorldMatrix(false, true);
    const skeleton = new Skeleton(
      bones.map((b) => b.object as never),
      inverses,
    );
    this._drawn.bind(skeleton, this.object.matrixWorld);
  }

  protected override _createClone(map: CloneMap): Node3D {
    const copy = new SkinnedMeshSprite3D(this._mesh);
    map.set(this.object, copy.object);
    this.skinnedMeshRenderer._copyTo(copy.skinnedMeshRenderer);
    return copy;
  }

  /** Rebinds the clone to the copies of the source's bones, with the source's rest pose. */
  protected override _afterClone(source: Node3D, map: CloneMap): void {
    const from = source as SkinnedMeshSprite3D;
    if (from._bones.length === 0) return;
    const bones: Node3D[] = [];
    for (const bone of from._bones) {
      const copied = map.get(bone.object);
      const node = copied ? Node3D.fromObject(copied) : null;
      if (!node) {
        logEngineWarn(`clone of "${from.name}": bone "${bone.name}" is outside the cloned tree`);
        return;
      }
      bones.push(node);
    }
    const rootCopy = from._rootBone ? map.get(from._rootBone.object) : undefined;
    this._bones = bones;
    this._rootBone = rootCopy ? Node3D.fromObject(rootCopy) : (bones[0] ?? null);
    const skeleton = new Skeleton(
      bones.map((b) => b.object as never),
      from._drawn.skeleton.boneInverses.map((m) => m.clone()),
    );
    this._drawn.bind(skeleton, from._drawn.bindMatrix.clone());
  }
}
