// Node searches shared by screens and 3D scripts: child paths, depth-first name search, renderer and
// particle searches below 3D nodes, and deep copies of named UI trees.

import type { MeshRenderer } from "../../engine/3d/mesh/MeshRenderer";
import { MeshSprite3D } from "../../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../../engine/3d/particles/ParticleSprite3D";
import type { ParticleSystem } from "../../engine/3d/particles/ParticleSystem";
import { UIComponent, UIGraph, UIImage, UILoader, type UIObject, UIText } from "../../uikit";

/** A tree node of either kind: a 3D node or a UI object. */
export type TreeNode = Node3D | UIObject;

function childByName(node: TreeNode, name: string): TreeNode | null {
  if (node instanceof UIComponent) return node.getChild(name);
  if ("getChildByName" in node) return node.getChildByName(name);
  return null;
}

function childList(node: TreeNode): readonly TreeNode[] {
  if (node instanceof UIComponent) return node.children;
  if ("getChildByName" in node) return node.children;
  return [];
}

/** No path: null; "/": the node; "a/b": one child name per level (null on a miss); else the named child. */
export function getChild(node: TreeNode | null | undefined, path?: string | null): TreeNode | null {
  if (!node || !path) return null;
  if (path === "/") return node;
  let current: TreeNode | null = node;
  for (const name of path.split("/")) {
    if (!name) continue;
    current = childByName(current, name);
    if (!current) return null;
  }
  return current;
}

/** Depth first, the node itself first, children from the last to the first: the first node of that name. */
export function findChild(node: TreeNode | null | undefined, name: string): TreeNode | null {
  if (!node) return null;
  if (node.name === name) return node;
  const kids = childList(node);
  for (let i = kids.length - 1; i >= 0; i--) {
    const found = findChild(kids[i], name);
    if (found) return found;
  }
  return null;
}

/** Appends the mesh renderers of the node's children (and their descendants when recursive). */
export function findAllMeshRenderers(
  node: Node3D,
  list: MeshRenderer[] = [],
  recursive = false,
): MeshRenderer[] {
  for (const child of node.children) {
    if (child instanceof MeshSprite3D) list.push(child.meshRenderer);
    if (recursive) findAllMeshRenderers(child, list, true);
  }
  return list;
}

/** Appends the skinned mesh renderers of the node's children (and their descendants when recursive). */
export function findAllSkinnedMeshRenderers(
  node: Node3D,
  list: MeshRenderer[] = [],
  recursive = false,
): MeshRenderer[] {
  for (const child of node.children) {
    if (child instanceof SkinnedMeshSprite3D) list.push(child.skinnedMeshRenderer);
    if (recursive) findAllSkinnedMeshRenderers(child, list, true);
  }
  return list;
}

/** The first child's skinned mesh renderer or mesh renderer, else null. */
export function findMeshRender(node: Node3D): MeshRenderer | null {
  const first = node.getChildAt(0);
  if (first instanceof SkinnedMeshSprite3D) return first.skinnedMeshRenderer;
  if (first instanceof MeshSprite3D) return first.meshRenderer;
  return null;
}

/** Appends every descendant's particle system, depth first, children from the last to the first. */
export function findAllShurikenParticleSystem(node: Node3D, list: ParticleSystem[] = []): ParticleSystem[] {
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const child = kids[i]!;
    if (child instanceof ParticleSprite3D) list.push(child.particleSystem);
    findAllShurikenParticleSystem(child, list);
  }
  return list;
}

/** A deep copy of a named UI tree; a node without a name gives no copy, and its subtree is skipped. */
export function cloneSprite(source: UIObject): UIObject | null {
  if (!source.name) return null;
  const copy = copyOwn(source);
  copy.name = source.name;
  copy.setPivot(source.pivotX, source.pivotY, source.pivotAsAnchor);
  copy.setSize(source.width, source.height);
  copy.setXY(source.x, source.y);
  copy.setScale(source.scaleX, source.scaleY);
  copy.rotation = source.rotation;
  copy.alpha = source.alpha;
  copy.visible = source.visible;
  if (source instanceof UIComponent && copy instanceof UIComponent) {
    for (const child of source.children) {
      const c = cloneSprite(child);
      if (c) copy.addChild(c);
    }
  }
  return copy;
}

function copyOwn(source: UIObject): UIObject {
  if (source instanceof UIImage) {
    const img = new UIImage();
    img.setLook(source.look);
    img.resourceId = source.resourceId;
    return img;
  }
  if (source instanceof UIText) {
    const t = new UIText();
    t.autoSize = source.autoSize;
    t.fontSize = source.fontSize;
    t.color = source.color;
    t.bold = source.bold;
    t.stroke = source.stroke;
    t.strokeColor = source.strokeColor;
    t.align = source.align;
    t.valign = source.valign;
    t.leading = source.leading;
    t.wordWrap = source.wordWrap;
    t.text = source.text;
    return t;
  }
  if (source instanceof UIGraph) {
    const g = new UIGraph();
    if (source.shape === "ellipse") g.drawEllipse(source.lineSize, source.lineColor, source.color);
    else if (source.shape === "polygon")
      g.drawPolygon(source.lineSize, source.lineColor, source.color, source.points);
    else g.drawRect(source.lineSize, source.lineColor, source.color, source.radius);
    return g;
  }
  if (source instanceof UILoader) {
    const l = new UILoader();
    l.fill = source.fill;
    if (source.url) l.url = source.url;
    else if (source.texture) l.texture = source.texture;
    return l;
  }
  const c = new UIComponent();
  if (source instanceof UIComponent) c.opaque = source.opaque;
  return c;
}
