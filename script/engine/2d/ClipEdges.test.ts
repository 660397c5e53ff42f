/*
 * Checks the edges made from a clip rectangle by testing points against them, not by comparing the
 * edge numbers themselves. A rectangle is tried under two placements, then combined with a
 * parent's edges to show that both limits hold.
 */
import { describe, expect, it } from "vitest";
import { clipEdges } from "./ClipEdges";
import type { Affine2D, ClipEdges } from "./SpriteDraw";

const IDENTITY: Affine2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
// A quarter turn (y down: x → y) moved by (100, 50).
const TURNED: Affine2D = { a: 0, b: 1, c: -1, d: 0, tx: 100, ty: 50 };

/**
 * An edge stores a normal and an offset; a point is inside when the sum is zero or more for each
 * edge, so points on the border count as inside.
 */
function inside(clip: ClipEdges, x: number, y: number): boolean {
  for (let i = 0; i < clip.count; i++) {
    const o = i * 4;
    if (clip.edges[o]! * x + clip.edges[o + 1]! * y + clip.edges[o + 2]! < 0) return false;
  }
  return true;
}

describe("clipEdges", () => {
  const rect = { x: 10, y: 20, width: 30, height: 40 };

  // The turned case maps x 10 to 40 and y 20 to 60 onto x 40 to 80 and y 60 to 90. Each outside
  // point lies 5 units beyond one side.
  it.each([
    [
      "unmoved",
      IDENTITY,
      [25, 40],
      [
        [5, 40],
        [45, 40],
        [25, 15],
        [25, 65],
      ],
    ],
    [
      "turned and moved",
      TURNED,
      [60, 75],
      [
        [35, 75],
        [85, 75],
        [60, 55],
        [60, 95],
      ],
    ],
  ] as const)("keeps the inside of a %s rectangle and cuts each side", (_, m, mid, outs) => {
    const clip = clipEdges(null, m, rect);
    expect(clip.count).toBe(4);
    expect(inside(clip, mid[0], mid[1])).toBe(true);
    for (const [x, y] of outs) expect(inside(clip, x, y)).toBe(false);
  });

  it("adds its edges to the parent's, leaving the parent's untouched", () => {
    const parent = clipEdges(null, IDENTITY, { x: 0, y: 0, width: 20, height: 100 });
    const before = Array.from(parent.edges);
    const clip = clipEdges(parent, IDENTITY, rect);
    expect(clip.count).toBe(8);
    expect(Array.from(parent.edges)).toEqual(before);
    // Inside the child's rectangle but right of the parent's.
    expect(inside(clip, 30, 40)).toBe(false);
    expect(inside(clip, 15, 40)).toBe(true);
  });
});
