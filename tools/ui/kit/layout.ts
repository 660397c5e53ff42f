// Layout helpers: a node pinned to an edge, a corner or the centre of its parent keeps that place as the
// parent resizes (the relations are added for it), and stacks, rows and grids place nodes without arithmetic.
import type { RelationKind } from "../../../script/uikit/package/PackageFormat";
import type { NodeSpec } from "./nodeSpec";

export interface Size {
  width: number;
  height: number;
}

/** The design size every screen is authored at; the start scene's fit widens it to 768 or heightens it to 1344. */
export const DESIGN: Readonly<Size> = { width: 576, height: 1024 };

export type HAlign = "left" | "center" | "right" | "stretch";
export type VAlign = "top" | "middle" | "bottom" | "stretch";
export type Spot =
  "top-left" | "top" | "top-right" | "left" | "center" | "right" | "bottom-left" | "bottom" | "bottom-right";

const SPOTS: Record<Spot, [HAlign, VAlign]> = {
  "top-left": ["left", "top"],
  top: ["center", "top"],
  "top-right": ["right", "top"],
  left: ["left", "middle"],
  center: ["center", "middle"],
  right: ["right", "middle"],
  "bottom-left": ["left", "bottom"],
  bottom: ["center", "bottom"],
  "bottom-right": ["right", "bottom"],
};

const H_RELATION: Record<HAlign, RelationKind | null> = {
  left: null,
  center: "center-center",
  right: "right-right",
  stretch: "width-width",
};
const V_RELATION: Record<VAlign, RelationKind | null> = {
  top: null,
  middle: "middle-middle",
  bottom: "bottom-bottom",
  stretch: "height-height",
};

/** The node's own size, or the size of the component it is built from. */
export function sizeOf(node: NodeSpec): Size {
  let w = node.width;
  let h = node.height;
  if ((w === undefined || h === undefined) && typeof node.src === "object") {
    const src = node.src.kind === "component" ? node.src.build() : node.src.record;
    w ??= src.width;
    h ??= src.height;
  }
  const scale = node.scale ?? [1, 1];
  return { width: (w ?? 0) * Math.abs(scale[0]), height: (h ?? 0) * Math.abs(scale[1]) };
}

/**
 * Places a node in a parent of the given size: dx, dy are the distances from the chosen edges (from the
 * centre for "center"/"middle"; the inset on both sides for "stretch"). Adds the matching relations.
 */
export function align(node: NodeSpec, h: HAlign, v: VAlign, dx = 0, dy = 0, parent: Size = DESIGN): NodeSpec {
  const size = sizeOf(node);
  const out: NodeSpec = { ...node };
  const px = out.anchor && out.pivot ? out.pivot[0] * size.width : 0;
  const py = out.anchor && out.pivot ? out.pivot[1] * size.height : 0;
  if (h === "stretch") {
    out.x = dx;
    out.width = parent.width - dx * 2;
  } else
    out.x =
      px +
      (h === "left"
        ? dx
        : h === "right"
          ? parent.width - size.width - dx
          : (parent.width - size.width) / 2 + dx);
  if (v === "stretch") {
    out.y = dy;
    out.height = parent.height - dy * 2;
  } else
    out.y =
      py +
      (v === "top"
        ? dy
        : v === "bottom"
          ? parent.height - size.height - dy
          : (parent.height - size.height) / 2 + dy);
  return withRelations(out, H_RELATION[h], V_RELATION[v]);
}

/** Pins a node to a spot of its parent, dx, dy away from the spot's edges. */
export function pin(node: NodeSpec, spot: Spot, dx = 0, dy = 0, parent: Size = DESIGN): NodeSpec {
  const [h, v] = SPOTS[spot];
  return align(node, h, v, dx, dy, parent);
}

/** Makes a node cover its parent (inset on every side) and follow its size. */
export function fill(node: NodeSpec, inset = 0, parent: Size = DESIGN): NodeSpec {
  return align(node, "stretch", "stretch", inset, inset, parent);
}

/** Adds relations to a node (none given: none added); keeps those it has. */
export function withRelations(node: NodeSpec, ...kinds: (RelationKind | null)[]): NodeSpec {
  const list = [...(node.relations ?? [])];
  for (const k of kinds) if (k && !list.includes(k)) list.push(k);
  return list.length > 0 ? { ...node, relations: list } : node;
}

/** Keeps every node of a group at the same place relative to one edge or the centre of the parent. */
export function stick(nodes: NodeSpec[], h: HAlign | null, v: VAlign | null): NodeSpec[] {
  return nodes.map((n) => withRelations(n, h ? H_RELATION[h] : null, v ? V_RELATION[v] : null));
}

export interface StackOptions {
  /** Top-left of the stack. */
  x?: number;
  y?: number;
  gap?: number;
  /** Cross-axis alignment inside `across` (the stack's width for a column, height for a row). */
  align?: "start" | "center" | "end";
  across?: number;
}

/** Puts nodes one under the other. */
export function column(nodes: NodeSpec[], o: StackOptions = {}): NodeSpec[] {
  let y = o.y ?? 0;
  return nodes.map((n) => {
    const s = sizeOf(n);
    const out = { ...n, x: (o.x ?? 0) + cross(s.width, o), y };
    y += s.height + (o.gap ?? 0);
    return out;
  });
}

/** Puts nodes side by side. */
export function row(nodes: NodeSpec[], o: StackOptions = {}): NodeSpec[] {
  let x = o.x ?? 0;
  return nodes.map((n) => {
    const s = sizeOf(n);
    const out = { ...n, x, y: (o.y ?? 0) + cross(s.height, o) };
    x += s.width + (o.gap ?? 0);
    return out;
  });
}

/** Spreads nodes over a width with equal gaps, centred vertically on `y` + half `across`. */
export function spread(nodes: NodeSpec[], width: number, o: StackOptions = {}): NodeSpec[] {
  const total = nodes.reduce((a, n) => a + sizeOf(n).width, 0);
  const gap = nodes.length > 1 ? (width - total) / (nodes.length - 1) : 0;
  const start = nodes.length > 1 ? (o.x ?? 0) : (o.x ?? 0) + (width - total) / 2;
  return row(nodes, { ...o, x: start, gap });
}

/** Lays nodes out in rows of `columns` cells of one size. */
export function grid(
  nodes: NodeSpec[],
  columns: number,
  cell: Size,
  o: { x?: number; y?: number; gapX?: number; gapY?: number } = {},
): NodeSpec[] {
  return nodes.map((n, i) => {
    const s = sizeOf(n);
    const cx = (o.x ?? 0) + (i % columns) * (cell.width + (o.gapX ?? 0));
    const cy = (o.y ?? 0) + Math.floor(i / columns) * (cell.height + (o.gapY ?? 0));
    return { ...n, x: cx + (cell.width - s.width) / 2, y: cy + (cell.height - s.height) / 2 };
  });
}

/** Centres a box of `inner` length in `outer`. */
export function centre(outer: number, inner: number): number {
  return (outer - inner) / 2;
}

function cross(size: number, o: StackOptions): number {
  if (o.across === undefined || o.align === undefined || o.align === "start") return 0;
  return o.align === "center" ? (o.across - size) / 2 : o.across - size;
}
