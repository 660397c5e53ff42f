// Node helpers of Tools: searches by name, attaching under a named node, facing, render layers.
import { Vector3 } from "../../engine/3d/math";
import type { MeshRenderer } from "../../engine/3d/mesh/MeshRenderer";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../../engine/3d/particles/ParticleSprite3D";
import type { ParticleSystem } from "../../engine/3d/particles/ParticleSystem";

const UP = new Vector3(0, 1, 0);
const _v = new Vector3();

/** The root when so named, else the first match depth-first (each child's name before its subtree). */
export function findNode(name: string, root: Node3D | null | undefined): Node3D | null {
  if (!root) return null;
  if (root.name === name) return root;
  return findBelow(name, root);
}

function findBelow(name: string, node: Node3D): Node3D | null {
  for (const child of node.children) if (child.name === name) return child;
  for (const child of node.children) {
    const found = findBelow(name, child);
    if (found) return found;
  }
  return null;
}

/** Attaches the node under the first node of that name (root first) at local position zero; false when none. */
export function link2Node(name: string, root: Node3D | null | undefined, node: Node3D): boolean {
  const target = findNode(name, root);
  if (!target) return false;
  target.addChild(node);
  node.transform.localPosition = node.transform.localPosition.set(0, 0, 0);
  return true;
}

/** Detaches the node from its parent. */
export function unLink2Node(node: Node3D | null | undefined): void {
  node?.removeSelf();
}

/** Turns the node to face away from the target (it looks at the target mirrored through its position). */
export function forward(node: Node3D, target: Vector3): void {
  const p = node.transform.position;
  node.transform.lookAt(_v.copy(p).multiplyScalar(2).sub(target), UP);
}

/** Turns the node to look at its own position minus the point. */
export function forwardDirection(node: Node3D, point: Vector3): void {
  node.transform.lookAt(_v.copy(node.transform.position).sub(point), UP);
}

/** Sets the render layer of the node and all its descendants. */
export function setSprite3dLayer(node: Node3D, layer: number): void {
  node.layer = layer;
  for (const child of node.children) setSprite3dLayer(child, layer);
}

/** A renderer found under a root, with its path ("/" + names below the root, each followed by "/"). */
export interface RendererRecord {
  router: string;
  renderer: MeshRenderer;
  node: Node3D;
}

/** The skinned renderer of a node, else its mesh renderer, else null. */
export function getMeshRender(node: Node3D | null | undefined): MeshRenderer | null {
  if (node instanceof SkinnedMeshSprite3D) return node.skinnedMeshRenderer;
  if (node instanceof MeshSprite3D) return node.meshRenderer;
  return null;
}

/** Skinned-mesh renderers of the node and its children (all descendants when recursive). */
export function findAllSkinnedMeshRenderers(
  node: Node3D,
  list: MeshRenderer[] = [],
  recursive = false,
): MeshRenderer[] {
  if (node instanceof SkinnedMeshSprite3D) list.push(node.skinnedMeshRenderer);
  for (const child of node.children) {
    if (recursive) findAllSkinnedMeshRenderers(child, list, true);
    else if (child instanceof SkinnedMeshSprite3D) list.push(child.skinnedMeshRenderer);
  }
  return list;
}

/** Every node with a renderer, depth-first from the root. */
export function findAllRenderers(root: Node3D): RendererRecord[] {
  const out: RendererRecord[] = [];
  const visit = (node: Node3D, router: string) => {
    const renderer = getMeshRender(node);
    if (renderer) out.push({ router, renderer, node });
    for (const child of node.children) visit(child, `${router}${child.name}/`);
  };
  visit(root, "/");
  return out;
}

/** Every particle system below the node, children visited from last to first. */
export function findAllShurikenParticleSystem(node: Node3D, out: ParticleSystem[] = []): ParticleSystem[] {
  for (let i = node.numChildren - 1; i >= 0; i--) {
    const child = node.getChildAt(i)!;
    if (child instanceof ParticleSprite3D) out.push(child.particleSystem);
    findAllShurikenParticleSystem(child, out);
  }
  return out;
}
