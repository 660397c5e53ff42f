// Merges the static meshes of a loaded scene that share one material into one drawn mesh each, placed in
// the scene's space, so a course or a landscape costs a few draws. The static nodes stay (scripts, paths
// and colliders see them) but no longer draw themselves; moving or hiding them does not change the batch.
import { type BufferGeometry, Matrix4, Mesh } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { logEngineWarn } from "../../EngineLog";
import type { MeshSprite3D } from "../mesh/MeshSprite3D";
import type { Node3D } from "../nodes/Node3D";

const _m = new Matrix4();

/** Merges `statics` into batches under `root`; returns how many batches were made. */
export function combineStatic(root: Node3D, statics: readonly MeshSprite3D[]): number {
  const groups = new Map<string, MeshSprite3D[]>();
  for (const node of statics) {
    const mesh = node.mesh;
    const materials = node.meshRenderer.sharedMaterials;
    if (!mesh || materials.length !== 1 || mesh.subMeshCount !== 1 || !shownInFile(node)) continue;
    const attributes = Object.keys(mesh._geometry.attributes).sort().join(",");
    const key = `${materials[0]!.id}|${attributes}|${mesh._geometry.index ? "i" : "n"}|${node.meshRenderer.castShadow}|${node.meshRenderer.receiveShadow}`;
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(node);
  }
  root.object.updateWorldMatrix(false, true);
  const toRoot = new Matrix4().copy(root.object.matrixWorld).invert();
  let made = 0;
  for (const list of groups.values()) {
    if (list.length < 2) continue;
    const parts: BufferGeometry[] = [];
    for (const node of list) {
      parts.push(
        node.mesh!._geometry.clone().applyMatrix4(_m.multiplyMatrices(toRoot, node.object.matrixWorld)),
      );
    }
    const merged = mergeGeometries(parts, false);
    for (const p of parts) p.dispose();
    if (!merged) {
      logEngineWarn(`static meshes of "${root.name}" could not be merged (${list.length} nodes)`);
      continue;
    }
    const first = list[0]!;
    const batch = new Mesh(merged, first.meshRenderer.sharedMaterial!._three);
    batch.name = `static batch ${made}`;
    batch.castShadow = first.meshRenderer.castShadow;
    batch.receiveShadow = first.meshRenderer.receiveShadow;
    root.object.add(batch);
    for (const node of list) node.meshRenderer.enabled = false;
    made++;
  }
  return made;
}

/** Whether the node and its ancestors are all active (the scene itself is not live yet). */
function shownInFile(node: Node3D): boolean {
  for (let n: Node3D | null = node; n; n = n.parent) if (!n.active) return false;
  return true;
}
