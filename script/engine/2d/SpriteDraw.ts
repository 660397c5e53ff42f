// What the compositor's walk of a 2D layer hands a drawer: each shown sprite with its placement on the stage,
// its alpha with every ancestor's and the clipping of its ancestors.
import type { Sprite2D } from "./Sprite2D";

/** A 2D affine transform from a sprite's own units to stage units: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Affine2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Clip edges in stage units: lines with inward normals; a point p is kept when nx·px + ny·py + k ≥ 0. */
export interface ClipEdges {
  /** Four numbers (nx, ny, k, unused) per edge. */
  readonly edges: Float64Array;
  readonly count: number;
}

/** One sprite as it is drawn this frame. */
export interface SpriteDraw {
  sprite: Sprite2D;
  /** Its quad: local (0, 0)–(width, height) placed in stage units. */
  world: Affine2D;
  /** Alpha with every ancestor's. */
  alpha: number;
  /** Clipping of itself and its ancestors, or null. */
  clip: ClipEdges | null;
}
