/*
 * Checks that shape factories keep valid geometry as given and turn bad input into an empty shape
 * with a logged error instead of throwing. No world or physics library is started, so building a
 * shape must work without either.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsShape } from "./PhysicsShape";

describe("PhysicsShape", () => {
  it("keeps geometry as built: mirrored sizes by length, mesh indices as given, 8 cylinder segments", () => {
    expect(PhysicsShape.box({ x: -1, y: 2, z: 0.5 }).geometry).toEqual({
      kind: "box",
      halfExtents: { x: 1, y: 2, z: 0.5 },
    });
    expect(PhysicsShape.cylinder(0.5, 1, 2).geometry).toMatchObject({ kind: "cylinder", segments: 8 });
    const mesh = PhysicsShape.triangleMesh([0, 0, 0, 1, 0, 0, 0, 0, 1], [0, 2, 1]);
    expect(mesh.geometry.kind).toBe("triangleMesh");
    // The condition only narrows the type; the line above already fails for any other kind.
    // Spreading gives a plain array to compare.
    if (mesh.geometry.kind === "triangleMesh") expect([...mesh.geometry.indices]).toEqual([0, 2, 1]);
    expect(PhysicsShape.point().kind).toBe("point");
    expect(PhysicsShape.empty().kind).toBe("empty");
  });

  it.each([
    ["a box of NaN size", () => PhysicsShape.box({ x: Number.NaN, y: 1, z: 1 })],
    ["an infinite sphere", () => PhysicsShape.sphere(Number.POSITIVE_INFINITY)],
    ["a cylinder of no radius", () => PhysicsShape.cylinder(0, 0, 2)],
    ["a capsule of no radius", () => PhysicsShape.capsule(0, 1)],
    [
      "a mesh index past the vertices",
      () => PhysicsShape.triangleMesh([0, 0, 0, 1, 0, 0, 0, 0, 1], [0, 1, 3]),
    ],
    ["a mesh with a broken triple", () => PhysicsShape.triangleMesh([0, 0, 0, 1, 0, 0, 0, 0, 1], [0, 1])],
    [
      "a mesh with a NaN vertex",
      () => PhysicsShape.triangleMesh([0, 0, 0, 1, Number.NaN, 0, 0, 0, 1], [0, 1, 2]),
    ],
    ["a mesh without vertices", () => PhysicsShape.triangleMesh([], [])],
  ])("%s gives a shape without geometry and logs an error", (_name, make) => {
    // A fresh host per row, so that only this row's error is counted.
    const { host } = bootHeadless();
    // Nine coordinates make three vertices, so index 3 is already out of range, and two indices
    // form no triangle.
    expect(make().kind).toBe("empty");
    expect(host.console.logs.filter((e) => e.method === "error")).toHaveLength(1);
  });

  it("gives every shape its own id", () => {
    // A set drops duplicates, so its size falls short if any id repeats.
    const ids = new Set(Array.from({ length: 1000 }, () => PhysicsShape.point().id));
    expect(ids.size).toBe(1000);
  });
});
