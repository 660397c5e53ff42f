// Clipping of a 2D subtree: a sprite's clip rectangle placed in stage units as inward-facing edges, added to
// the edges its ancestors clip with.
import type { Affine2D, ClipEdges } from "./SpriteDraw";

// The rectangle's corners in stage units, clockwise from its top-left; reused by every call.
const cornersX = new Float64Array(4);
const cornersY = new Float64Array(4);

/** The parent's clip edges followed by the four edges of a rectangle of the sprite's own space. */
export function clipEdges(
  parent: ClipEdges | null,
  m: Affine2D,
  r: { x: number; y: number; width: number; height: number },
): ClipEdges {
  const base = parent?.count ?? 0;
  const edges = new Float64Array((base + 4) * 4);
  if (parent) edges.set(parent.edges.subarray(0, base * 4));
  const wx = cornersX;
  const wy = cornersY;
  for (let i = 0; i < 4; i++) {
    const x = i === 1 || i === 2 ? r.x + r.width : r.x;
    const y = i >= 2 ? r.y + r.height : r.y;
    wx[i] = m.a * x + m.c * y + m.tx;
    wy[i] = m.b * x + m.d * y + m.ty;
  }
  const cx = (wx[0]! + wx[2]!) / 2;
  const cy = (wy[0]! + wy[2]!) / 2;
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    let nx = -(wy[j]! - wy[i]!);
    let ny = wx[j]! - wx[i]!;
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    if (nx * (cx - wx[i]!) + ny * (cy - wy[i]!) < 0) {
      nx = -nx;
      ny = -ny;
    }
    const o = (base + i) * 4;
    edges[o] = nx;
    edges[o + 1] = ny;
    edges[o + 2] = -(nx * wx[i]! + ny * wy[i]!);
  }
  return { edges, count: base + 4 };
}
