// Merges the static meshes of a loaded scene that share one material into one drawn mesh each, placed in
// the scene's space, so a course or a landscape costs a few draws. The static nodes stay (scripts, paths
// and colliders see them) and draw themselves again as soon as they change how or where they draw: before
// each drawn frame a batch lets go of every member that was destroyed, hidden (itself or an ancestor),
// moved against the scene, given other materials or shadow settings, or switched off, and merges the
// members left.
import { type BufferGeometry, Matrix4, Mesh } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { logEngineWarn } from "../../EngineLog";
import type { Material3D } from "../material/Material3D";
import type { MeshSprite3D } from "../mesh/MeshSprite3D";
import type { Node3D } from "../nodes/Node3D";

const _m = new Matrix4();

/** One batched node and what it drew with when it joined. */
interface Member {
  node: MeshSprite3D;
  material: Material3D;
  castShadow: boolean;
  receiveShadow: boolean;
  /** Its placement in the root's space when it was merged. */
  placement: Matrix4;
  /** A transform write reached it since the last check. */
  moved: boolean;
  /** Its transform listener. */
  heard: () => void;
}

const batchesOf = new WeakMap<Node3D, StaticBatch[]>();

/** Merges `statics` into batches under `root`; returns how many batches were made. */
export function combineStatic(root: Node3D, statics: readonly MeshSprite3D[]): number {
  const groups = new Map<string, MeshSprite3D[]>();
  for (const node of statics) {
    const mesh = node.mesh;
    const renderer = node.meshRenderer;
    const materials = renderer.sharedMaterials;
    if (!mesh || materials.length !== 1 || mesh.subMeshCount !== 1 || !renderer.enabled) continue;
    if (!shownUnder(node, root)) continue;
    const attributes = Object.keys(mesh._geometry.attributes).sort().join(",");
    const key = `${materials[0]!.id}|${attributes}|${mesh._geometry.index ? "i" : "n"}|${renderer.castShadow}|${renderer.receiveShadow}`;
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(node);
  }
  let made = 0;
  for (const list of groups.values()) {
    if (list.length < 2) continue;
    const batch = new StaticBatch(root, `static batch ${made}`, list);
    if (!batch.drawn) continue;
    let batches = batchesOf.get(root);
    if (!batches) batchesOf.set(root, (batches = []));
    batches.push(batch);
    made++;
  }
  return made;
}

/** Lets every batch of the root drop the members that changed; the compositor calls it before drawing. */
export function refreshStaticBatches(root: Node3D): void {
  const batches = batchesOf.get(root);
  if (!batches) return;
  for (let i = batches.length - 1; i >= 0; i--) {
    if (!batches[i]!.refresh()) batches.splice(i, 1);
  }
}

/** The number of meshes merged into drawn batches under the root (tests and benchmarks). */
export function staticBatchedCount(root: Node3D): number {
  let count = 0;
  for (const batch of batchesOf.get(root) ?? []) count += batch.size;
  return count;
}

/** One merged draw and its members. */
class StaticBatch {
  private _members: Member[];
  private _mesh: Mesh | null = null;

  constructor(
    private readonly _root: Node3D,
    private readonly _name: string,
    nodes: readonly MeshSprite3D[],
  ) {
    this._members = nodes.map((node) => join(node));
    this._merge();
  }

  /** Whether it draws a merged mesh. */
  get drawn(): boolean {
    return this._mesh !== null;
  }

  /** Members merged into its draw. */
  get size(): number {
    return this._mesh ? this._members.length : 0;
  }

  /** Lets go of the members that changed and merges the rest again; false once it draws nothing. */
  refresh(): boolean {
    if (!this._mesh) return false;
    const kept: Member[] = [];
    for (const m of this._members) {
      if (unchanged(m, this._root)) kept.push(m);
      else release(m);
    }
    if (kept.length === this._members.length) return true;
    this._remove();
    this._members = kept;
    if (kept.length >= 2) this._merge();
    else this._releaseAll();
    return this._mesh !== null;
  }

  /** Merges the members in their present placements under the root. */
  private _merge(): void {
    const parts: BufferGeometry[] = [];
    for (const m of this._members) {
      m.placement.copy(placementUnder(m.node, this._root));
      m.moved = false;
      parts.push(m.node.mesh!._geometry.clone().applyMatrix4(m.placement));
    }
    const merged = mergeGeometries(parts, false);
    for (const p of parts) p.dispose();
    if (!merged) {
      logEngineWarn(`static meshes of "${this._root.name}" could not be merged (${parts.length} nodes)`);
      this._releaseAll();
      return;
    }
    const first = this._members[0]!;
    const batch = new Mesh(merged, first.material._three);
    batch.name = this._name;
    batch.castShadow = first.castShadow;
    batch.receiveShadow = first.receiveShadow;
    this._root.object.add(batch);
    this._mesh = batch;
    for (const m of this._members) m.node.meshRenderer._setBatched(true);
  }

  private _remove(): void {
    const batch = this._mesh;
    if (!batch) return;
    batch.removeFromParent();
    batch.geometry.dispose();
    this._mesh = null;
  }

  private _releaseAll(): void {
    for (const m of this._members) release(m);
    this._members = [];
  }
}

function join(node: MeshSprite3D): Member {
  const renderer = node.meshRenderer;
  const member: Member = {
    node,
    material: renderer.sharedMaterial!,
    castShadow: renderer.castShadow,
    receiveShadow: renderer.receiveShadow,
    placement: new Matrix4(),
    moved: false,
    heard: () => {
      member.moved = true;
    },
  };
  node.transform.onChanged(member, member.heard);
  return member;
}

/** The member draws itself again. */
function release(m: Member): void {
  m.node.meshRenderer._setBatched(false);
  m.node.transform.offChanged(m, m.heard);
}

/** Whether the member still draws as it did when it was merged. */
function unchanged(m: Member, root: Node3D): boolean {
  const node = m.node;
  if (node.destroyed || !shownUnder(node, root)) return false;
  const renderer = node.meshRenderer;
  if (!renderer.enabled || renderer.sharedMaterial !== m.material) return false;
  if (renderer.castShadow !== m.castShadow || renderer.receiveShadow !== m.receiveShadow) return false;
  if (!m.moved) return true;
  m.moved = false;
  return samePlacement(placementUnder(node, root), m.placement);
}

function samePlacement(a: Matrix4, b: Matrix4): boolean {
  for (let i = 0; i < 16; i++) if (Math.abs(a.elements[i]! - b.elements[i]!) > 1e-6) return false;
  return true;
}

/** Whether the node is in the root's tree with it and every node between them active. */
function shownUnder(node: Node3D, root: Node3D): boolean {
  for (let n: Node3D | null = node; n; n = n.parent) {
    if (n === root) return true;
    if (!n.active) return false;
  }
  return false;
}

/** The node's placement in the root's space, from the local placements between them. */
function placementUnder(node: Node3D, root: Node3D): Matrix4 {
  _m.identity();
  for (let n: Node3D | null = node; n && n !== root; n = n.parent) {
    n.object.updateMatrix();
    _m.premultiply(n.object.matrix);
  }
  return _m;
}
