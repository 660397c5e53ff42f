// Node helpers of Tools: searches by name, attaching under a named node, facing, render layers.
import { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";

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
