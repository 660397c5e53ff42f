// Collects one mesh's vertices (position, colour, up to two bones with weights) and triangles, and writes
// them as a mesh record of our scene format with rounded numbers, so the files stay small and stable.
import type { Vec3 } from "./vec";

/** Which bones move a vertex: one bone, or two blended (weight of the second). */
export interface Binding {
  bone: number;
  bone2?: number;
  weight2?: number;
}

/** Colour of a vertex from its position and its outward direction (linear RGB, 0..1). */
export type Paint = (position: Vec3, outward: Vec3) => Vec3;

/** Rounds to `digits` decimals; -0 becomes 0. */
export function round(v: number, digits: number): number {
  const f = 10 ** digits;
  const r = Math.round(v * f) / f;
  return r === 0 ? 0 : r;
}

/** A mesh under construction. */
export class MeshBuilder {
  private readonly _positions: number[] = [];
  private readonly _colors: number[] = [];
  private readonly _joints: number[] = [];
  private readonly _weights: number[] = [];
  private readonly _indices: number[] = [];

  /** `skinned`: vertices carry bones; `digits`: decimals kept for positions; `unit` scales every position. */
  constructor(
    readonly skinned: boolean,
    private readonly _digits = 3,
    private readonly _unit = 1,
  ) {}

  /** Number of vertices so far. */
  get vertexCount(): number {
    return this._positions.length / 3;
  }

  /** Number of triangles so far. */
  get triangleCount(): number {
    return this._indices.length / 3;
  }

  /** Adds a vertex and returns its index. */
  vertex(p: Vec3, color: Vec3, bind: Binding = { bone: 0 }): number {
    const u = this._unit;
    this._positions.push(
      round(p[0] * u, this._digits),
      round(p[1] * u, this._digits),
      round(p[2] * u, this._digits),
    );
    this._colors.push(round(color[0], 2), round(color[1], 2), round(color[2], 2), 1);
    if (this.skinned) {
      const w2 = bind.bone2 === undefined ? 0 : round(bind.weight2 ?? 0, 2);
      if (w2 > 0 && w2 < 1) {
        this._joints.push(bind.bone, bind.bone2!, 0, 0);
        this._weights.push(round(1 - w2, 2), w2, 0, 0);
      } else {
        this._joints.push(w2 >= 1 ? bind.bone2! : bind.bone, 0, 0, 0);
        this._weights.push(1, 0, 0, 0);
      }
    }
    return this.vertexCount - 1;
  }

  /** Adds a triangle, counter-clockwise seen from outside. */
  triangle(a: number, b: number, c: number): void {
    this._indices.push(a, b, c);
  }

  /** Adds a quad a-b-c-d, counter-clockwise seen from outside. */
  quad(a: number, b: number, c: number, d: number): void {
    this._indices.push(a, b, c, a, c, d);
  }

  /** The mesh record of our scene format (normals are left to the reader). */
  toRecord(): Record<string, number[]> {
    const r: Record<string, number[]> = {
      positions: this._positions,
      colors: this._colors,
      indices: this._indices,
    };
    if (this.skinned) {
      r.joints = this._joints;
      r.weights = this._weights;
    }
    return r;
  }
}
