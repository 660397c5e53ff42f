// Looks at generated prefabs as the game loads them: reads a file through the engine's loader and
// counts what a frame of it draws (mesh nodes times their sub-meshes) and its triangles. Used by the
// model tests and the benchmark, headless.
import { KIND_PREFAB3D } from "../../script/engine/3d/files/SceneKinds";
import { MeshSprite3D } from "../../script/engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../script/engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../script/engine/3d/nodes/Node3D";
import { Engine } from "../../script/engine/Engine";

/** The template node of a prefab file, or null when it does not load. */
export function loadPrefab(url: string): Promise<Node3D | null> {
  return new Promise((done) =>
    Engine.loader.create(url, (r) => done(r as Node3D | null), null, KIND_PREFAB3D),
  );
}

/** What one copy of a model costs to draw. */
export interface DrawCost {
  draws: number;
  triangles: number;
}

/** Draw calls and triangles of the active mesh nodes under a node (no shadow passes). */
export function drawCost(root: Node3D): DrawCost {
  let draws = 0;
  let triangles = 0;
  const visit = (n: Node3D): void => {
    if (!n.active) return;
    const mesh = n instanceof MeshSprite3D || n instanceof SkinnedMeshSprite3D ? n.mesh : null;
    if (mesh) {
      draws += mesh.subMeshCount;
      for (let i = 0; i < mesh.subMeshCount; i++) triangles += mesh.getSubMeshIndices(i).length / 3;
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return { draws, triangles };
}
