/*
 * Compares transformedBounds, which works from per-axis extremes, with a box measured from four
 * separately transformed corners.
 */
import { describe, expect, it } from "vitest";
import { localMatrix, type Matrix2D, transformedBounds, transformPoint } from "./Matrix2D";

/** The box around the four transformed corners, one by one. */
function cornerBox(m: Matrix2D, w: number, h: number) {
  const pts = [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ].map(([x, y]) => transformPoint(m, x!, y!, { x: 0, y: 0 }));
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

describe("transformedBounds", () => {
  it.each([
    ["plain", 10, 20, 1, 1, 0],
    ["rotated 30 degrees", 50, -5, 1, 1, 30],
    ["rotated 200 degrees and scaled", 0, 0, 2, 0.5, 200],
    ["mirrored", 7, 3, -1, 1, 0],
    ["flipped and rotated", 7, 3, 1, -3, 95],
  ])("is the box around the corners: %s", (_, x, y, sx, sy, rot) => {
    const m = localMatrix([1, 0, 0, 1, 0, 0], x, y, 120, 40, 0.5, 0.25, false, sx, sy, rot);
    // toEqual allows no rounding tolerance, so both sides must add the x term, y term and
    // translation in the same order. In the mirrored case tx is 67 + 60 = 127, and x runs from 7
    // to 127.
    expect(transformedBounds(m, 120, 40, { x: 0, y: 0, width: 0, height: 0 })).toEqual(cornerBox(m, 120, 40));
  });
});
