// Cuts a sprite's quad to its clip edges on the CPU, so clipped sprites join a batch like any other: each edge
// keeps the side its normal points to, the picture coordinates following the cut linearly (a quad's picture
// is an affine map of its corners, so the cut is exact). The result is a convex polygon of up to 4 + edges
// corners, in reused buffers.
import type { ClipEdges } from "./SpriteDraw";

/** Floats per corner: x, y, u, v. */
export const CORNER_FLOATS = 4;

/** A polygon being cut: corners as x, y, u, v runs. */
export class ClipPolygon {
  /** Corners of the result (`count` of them). */
  points = new Float64Array(16 * CORNER_FLOATS);
  count = 0;
  private _spare = new Float64Array(16 * CORNER_FLOATS);

  /** Starts from a quad's four corners in order (top-left, top-right, bottom-right, bottom-left). */
  setQuad(xs: ArrayLike<number>, ys: ArrayLike<number>, us: ArrayLike<number>, vs: ArrayLike<number>): this {
    const p = this.points;
    for (let i = 0; i < 4; i++) {
      const o = i * CORNER_FLOATS;
      p[o] = xs[i]!;
      p[o + 1] = ys[i]!;
      p[o + 2] = us[i]!;
      p[o + 3] = vs[i]!;
    }
    this.count = 4;
    return this;
  }

  /** Keeps what lies on the inner side of every edge; fewer than 3 corners are left when nothing does. */
  clip(edges: ClipEdges): this {
    for (let e = 0; e < edges.count && this.count >= 3; e++) {
      const o = e * 4;
      this._cut(edges.edges[o]!, edges.edges[o + 1]!, edges.edges[o + 2]!);
    }
    return this;
  }

  /** Whether every corner lies inside every edge (nothing to cut). */
  static inside(edges: ClipEdges, xs: ArrayLike<number>, ys: ArrayLike<number>): boolean {
    const e = edges.edges;
    for (let i = 0; i < edges.count; i++) {
      const o = i * 4;
      for (let c = 0; c < 4; c++) if (e[o]! * xs[c]! + e[o + 1]! * ys[c]! + e[o + 2]! < 0) return false;
    }
    return true;
  }

  private _cut(nx: number, ny: number, k: number): void {
    const src = this.points;
    const n = this.count;
    if (this._spare.length < (n + 1) * CORNER_FLOATS) this._spare = new Float64Array((n + 8) * CORNER_FLOATS);
    const out = this._spare;
    let m = 0;
    for (let i = 0; i < n; i++) {
      const a = i * CORNER_FLOATS;
      const b = ((i + 1) % n) * CORNER_FLOATS;
      const da = nx * src[a]! + ny * src[a + 1]! + k;
      const db = nx * src[b]! + ny * src[b + 1]! + k;
      if (da >= 0) {
        out.set(src.subarray(a, a + CORNER_FLOATS), m * CORNER_FLOATS);
        m++;
      }
      if (da >= 0 !== db >= 0) {
        const t = da / (da - db);
        const o = m * CORNER_FLOATS;
        for (let f = 0; f < CORNER_FLOATS; f++) out[o + f] = src[a + f]! + (src[b + f]! - src[a + f]!) * t;
        m++;
      }
    }
    this._spare = src;
    this.points = out;
    this.count = m;
  }
}
