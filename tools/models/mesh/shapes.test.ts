/*
 * Checks the shape functions and the records built from them by their numbers alone, without
 * drawing. Each shape goes into a fresh MeshBuilder, and its signed volume tells which way the
 * faces wind. The remaining tests pin how vertices are rounded and bound to bones, and how
 * writeJson breaks a record into lines.
 */
import { describe, expect, it } from "vitest";
import { MeshBuilder } from "./MeshBuilder";
import { box, cone, ellipsoid, hexa, ribbon, slab, solid, tube } from "./shapes";
import { writeJson } from "./writeJson";

const paint = solid([1, 1, 1]);

/** Signed volume of a closed mesh: positive when every face winds outwards (back faces are culled). */
function volume(mb: MeshBuilder): number {
  // The sum is right only for a closed surface. Faces may have their own copies of a corner, as in
  // hexa, because only positions count and equal corners round alike.
  const { positions: p, indices } = mb.toRecord();
  let v = 0;
  for (let i = 0; i < indices!.length; i += 3) {
    // Indices count vertices, while positions hold three numbers for each, hence the factor 3.
    const [a, b, c] = [indices![i]! * 3, indices![i + 1]! * 3, indices![i + 2]! * 3];
    const [ax, ay, az, bx, by, bz, cx, cy, cz] = [
      p![a]!,
      p![a + 1]!,
      p![a + 2]!,
      p![b]!,
      p![b + 1]!,
      p![b + 2]!,
      p![c]!,
      p![c + 1]!,
      p![c + 2]!,
    ];
    // A sixth of a · (b × c) is the signed volume of the tetrahedron from the origin to the
    // triangle. Parts outside the shape cancel, so it need not contain the origin. The sloped
    // block below gives 2 × 4 × 2.5 = 20.
    v += (ax * (by * cz - bz * cy) - ay * (bx * cz - bz * cx) + az * (bx * cy - by * cx)) / 6;
  }
  return v;
}

describe("shapes wind outwards", () => {
  // The point-ended tube needs no caps, as its zero-size rings close it. The slab's outline has a
  // shoelace sum of -2, so it exercises the reversal in slab.
  it.each<[string, (mb: MeshBuilder) => void]>([
    [
      "ellipsoid",
      (mb) => ellipsoid(mb, { center: [1, 2, 3], radii: [1, 0.5, 2], euler: [30, 40, 10], paint }),
    ],
    [
      "capped tube",
      (mb) =>
        tube(mb, {
          rings: [
            { c: [0, 0, 0], rx: 0.5, ry: 0.4 },
            { c: [0, 0.3, 1], rx: 0.6, ry: 0.5 },
            { c: [0, 0, 2], rx: 0.3, ry: 0.3 },
          ],
          paint,
          capStart: true,
          capEnd: true,
        }),
    ],
    [
      "tube closed in points",
      (mb) =>
        tube(mb, {
          rings: [
            { c: [0, 0, -1], rx: 0, ry: 0 },
            { c: [0, 0, 0], rx: 0.5, ry: 0.5 },
            { c: [0, 0, 1], rx: 0, ry: 0 },
          ],
          paint,
        }),
    ],
    ["cone", (mb) => cone(mb, { base: [0, 0, 0], tip: [0.3, 1, 0.2], radius: 0.3, paint })],
    ["box", (mb) => box(mb, [1, 1, 1], [2, 1, 3], paint, [10, 50, 0])],
    [
      "sloped block",
      (mb) =>
        hexa(
          mb,
          [
            [0, -1, 0],
            [2, -1, 0],
            [2, -1, 4],
            [0, -1, 4],
            [0, 0, 0],
            [2, 0, 0],
            [2, 3, 4],
            [0, 3, 4],
          ],
          paint,
        ),
    ],
    [
      "slab with a clockwise outline",
      (mb) =>
        slab(mb, {
          origin: [0, 0, 0],
          u: [1, 0, 0],
          v: [0, 1, 0],
          outline: [
            [0, 0],
            [0, 1],
            [1, 1],
            [1, 0],
          ],
          thickness: 0.1,
          paint,
        }),
    ],
    [
      "ribbon",
      (mb) =>
        ribbon(
          mb,
          [
            { a: [0, 0, 0], b: [0, 1, 0] },
            { a: [0, 0, 1], b: [0, 1.2, 1] },
          ],
          0.1,
          paint,
        ),
    ],
  ])("%s", (_name, add) => {
    const mb = new MeshBuilder(false);
    add(mb);
    // A shape that adds no triangles gives 0 and fails too.
    expect(volume(mb)).toBeGreaterThan(0);
  });
});

describe("mesh records", () => {
  it("round positions and weights, and blend two bones only when both carry weight", () => {
    const mb = new MeshBuilder(true, 2, 2);
    mb.vertex([0.1234, -0.0001, 1], [0.5, 0.25, 1], { bone: 3 });
    mb.vertex([0, 0, 0], [1, 1, 1], { bone: 1, bone2: 2, weight2: 0.254 });
    mb.vertex([0, 0, 0], [1, 1, 1], { bone: 1, bone2: 2, weight2: 1 });
    const r = mb.toRecord();
    // With unit 2 and two decimals, 0.1234 becomes 0.2468, then 0.25; -0.0002 becomes plain 0.
    expect(r.positions).toEqual([0.25, 0, 2, 0, 0, 0, 0, 0, 0]);
    expect(r.joints).toEqual([3, 0, 0, 0, 1, 2, 0, 0, 2, 0, 0, 0]);
    // The first weight is taken from the rounded second one, 1 - 0.25, so the pair still sums to
    // 1. A full second weight leaves bone 2 alone in the first slot.
    expect(r.weights).toEqual([1, 0, 0, 0, 0.75, 0.25, 0, 0, 1, 0, 0, 0]);
  });

  it("writes short records on one line and long lists on their own", () => {
    const text = writeJson({
      a: { x: 1, list: [1, 2] },
      big: { positions: Array.from({ length: 600 }, (_, i) => i) },
    });
    expect(text.split("\n")[1]).toBe('  "a": {"x":1,"list":[1,2]},');
    expect(JSON.parse(text).big.positions).toHaveLength(600);
    // The exact count also rules out one line per number for the 600 entries.
    expect(text.split("\n").length).toBe(7);
  });
});
