// Utils' node lookups by name or index path, path names, and small node operations.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { Component3D } from "../../engine/3d/scripts/Component3D";
import { Logger } from "../Logger";

/** Follows child names from the root; a missing name logs and gives null. */
export function findNodeByPath(root: Node3D | null | undefined, path: string, trace = false): Node3D | null {
  let node = root ?? null;
  for (const name of path.split("/")) {
    if (!name || !node) continue;
    if (trace) Logger.log("-->", name);
    node = node.getChildByName(name);
    if (!node) {
      Logger.log("findNodeByPath: Not found", name);
      return null;
    }
  }
  return node;
}

/** As findNodeByPath, skipping the path's first element (the root's own name); misses log errors. */
export function findNodeByPathNoRoot(
  root: Node3D | null | undefined,
  path: string,
  context?: unknown,
): Node3D | null {
  let node = root ?? null;
  for (const name of path.split("/").slice(1)) {
    if (!name || !node) continue;
    node = node.getChildByName(name);
    if (!node) {
      Logger.error("findNodeByPathNoRoot: Not found", path, name, context);
      return null;
    }
  }
  return node;
}

/** Follows child positions after the path's first element; misses log errors. */
export function findNodeByPathIndexNoRoot(
  root: Node3D | null | undefined,
  path: string,
  context?: unknown,
): Node3D | null {
  let node = root ?? null;
  for (const part of path.split("/").slice(1)) {
    if (!part || !node) continue;
    node = node.getChildAt(Number(part));
    if (!node) {
      Logger.error("findNodeByPathIndexNoRoot: Not found", path, context);
      return null;
    }
  }
  return node;
}

/** Names from the node up to the root, each followed by "/". */
export function getParentPath(node: Node3D | null | undefined): string {
  let out = "";
  for (let n = node ?? null; n; n = n.parent) out += `${n.name}/`;
  return out;
}

/** Names from the root down to the node joined by ".". */
export function getNodePathName(node: Node3D | null | undefined): string {
  const names: string[] = [];
  for (let n = node ?? null; n; n = n.parent) names.unshift(n.name);
  return names.join(".");
}

/** Distance between two nodes' world positions. */
export function calcDistance(a: Node3D, b: Node3D): number {
  return a.transform.position.distanceTo(b.transform.position);
}

/** Local scale times f. */
export function scaleNode(node: Node3D, f: number): void {
  node.transform.localScale = node.transform.localScale.multiplyScalar(f);
}

/** Local scale set to s on every axis. */
export function scaleNodeSet(node: Node3D, s: number): void {
  node.transform.localScale = node.transform.localScale.set(s, s, s);
}

/** Sets a field on every component of the class in the subtree. */
export function setComponentValue<T extends Component3D>(
  node: Node3D,
  cls: abstract new (...args: never[]) => T,
  field: string,
  value: unknown,
): void {
  for (const c of node.getComponents(cls)) (c as unknown as Record<string, unknown>)[field] = value;
  for (const child of node.children) setComponentValue(child, cls, field, value);
}

/** Calls the named method when the object has one. */
export function callFuncWithName(obj: unknown, name: string): unknown {
  const fn = obj ? (obj as Record<string, unknown>)[name] : undefined;
  return typeof fn === "function" ? fn.call(obj) : undefined;
}
