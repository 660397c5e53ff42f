/*
 * Checks how shape records become collider shapes and library geometry, mostly through a component
 * on a scaled node, and how shapes are cloned and owned. The helper parsed runs records through
 * ColliderComponent and returns the resulting shape, and geometryOf reads back what the library
 * was given. Expected numbers are record values multiplied by the node's scale, with box sizes
 * halved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "../../engine/3d/math";
import { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import type { ShapeGeometry } from "../../engine/physics";
import { ColliderComponent } from "./ColliderComponent";
import { ColliderShape } from "./ColliderShape";
import { CompoundColliderShape } from "./CompoundColliderShape";
import { MeshColliderShape } from "./MeshColliderShape";
import type { ShapeRecord } from "./shapeRecords";
import { bootPhysics, nodeAt, type PhysicsKit } from "./testing";

let kit: PhysicsKit;

beforeEach(async () => {
  kit = await bootPhysics();
});

/** The collider shape a component builds from records on a node of that world scale, as a file's is:
 * parsed before the node goes live in the scene. */
function parsed(records: ShapeRecord[], scale = new Vector3(1, 1, 1)): ColliderShape {
  const node = new Node3D("n");
  // The scale has to be set before _parse, because records are scaled while they are read.
  node.transform.localScale = scale;
  const c = node.addComponent(ColliderComponent);
  c._parse({ shapes: records });
  kit.scene.addChild(node);
  return c.colliderShape!;
}

/**
 * Gives undefined for a shape without a body or for an index past its last part, so a comparison
 * fails instead of throwing.
 */
function geometryOf(shape: ColliderShape, index = 0): ShapeGeometry | undefined {
  return shape._shapeBody?.shapes[index]?.geometry;
}

const triangle = Mesh3D.fromData({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 2] });

describe("shape records", () => {
  // Each row holds a title, a record, the node's scale and the expected geometry. The box of 2, 1,
  // 4 at scale 1, 2, 0.5 becomes 2, 2, 2, hence half extents of 1. The capsule is 2 * 2 = 4 from
  // tip to tip; less its two caps of radius 0.5 that leaves 3, hence a half height of 1.5.
  it.each([
    [
      "a box on a scaled node",
      { type: "BoxColliderShape", size: [2, 1, 4] },
      new Vector3(1, 2, 0.5),
      { kind: "box", halfExtents: { x: 1, y: 1, z: 1 } },
    ],
    [
      "a box without size: a unit cube, unscaled",
      { type: "BoxColliderShape" },
      new Vector3(3, 3, 3),
      { kind: "box", halfExtents: { x: 0.5, y: 0.5, z: 0.5 } },
    ],
    [
      "a sphere by the x scale",
      { type: "SphereColliderShape", radius: 0.5 },
      new Vector3(2, 5, 5),
      { kind: "sphere", radius: 1 },
    ],
    [
      "a cylinder: radius by x, height by y, 8 segments",
      { type: "CylinderColliderShape", radius: 0.5, height: 2, orientation: 0 },
      new Vector3(2, 3, 1),
      { kind: "cylinder", topRadius: 1, bottomRadius: 1, height: 6, segments: 8 },
    ],
    [
      "a capsule: tip to tip height, a real capsule",
      { type: "CapsuleColliderShape", radius: 0.5, height: 2 },
      new Vector3(1, 2, 1),
      { kind: "capsule", radius: 0.5, halfHeight: 1.5 },
    ],
  ])("%s", (_name, record, scale, geometry) => {
    const shape = parsed([record as ShapeRecord], scale);
    expect(geometryOf(shape)).toEqual(geometry);
    expect(shape._shapeBody!.type).toBe("static");
  });

  it("scales a record's centre into the local offset, and the body sits there in the world", () => {
    const shape = parsed(
      [{ type: "BoxColliderShape", size: [1, 1, 1], center: [0, 2, 1] }],
      new Vector3(1, 2, 3),
    );
    expect(shape.localOffset.toArray()).toEqual([0, 4, 3]);
    kit.step();
    expect(shape._shapeBody!.getShapeOffset(0)).toEqual({ x: 0, y: 4, z: 3 });
  });

  it("logs an unknown type and leaves a shape without a body; the load goes on", () => {
    const shape = parsed([{ type: "ConeColliderShape" }]);
    // The constructor is compared because an instance check would also accept any subclass of
    // ColliderShape.
    expect(shape.constructor).toBe(ColliderShape);
    expect(shape._shapeBody).toBeNull();
    expect(kit.problems().join("\n")).toMatch(/unknown shape type ConeColliderShape/);
  });

  it("builds a compound from several records: the first at the origin, the others at scaled centres", () => {
    // The centre at y 9 is there to be ignored: as the first record of a compound the cylinder
    // must stay at offset 0, not 18.
    const cylinder = { type: "CylinderColliderShape", radius: 0.5, height: 1, center: [0, 9, 0] };
    const single = parsed([cylinder], new Vector3(2, 2, 2));
    const compound = parsed(
      [
        cylinder,
        { type: "SphereColliderShape", radius: 0.25, center: [1, 0, 0] },
        { type: "MeshColliderShape" },
      ],
      new Vector3(2, 2, 2),
    );
    expect(compound).toBeInstanceOf(CompoundColliderShape);
    expect(compound.type).toBe(ColliderShape.SHAPETYPES_COMPOUND);
    expect(geometryOf(compound)).toEqual(geometryOf(single));
    const body = compound._shapeBody!;
    expect(body.getShapeOffset(0)).toEqual({ x: 0, y: 0, z: 0 });
    // The sphere's centre of 1 and radius of 0.25 are both doubled by the node's scale, to 2 and
    // 0.5.
    expect(body.getShapeOffset(1)).toEqual({ x: 2, y: 0, z: 0 });
    expect(geometryOf(compound, 1)).toEqual({ kind: "sphere", radius: 0.5 });
    // a mesh record inside a compound has no geometry there
    expect(geometryOf(compound, 2)).toEqual({ kind: "empty" });
    // Three records give a child count of 2, while the body itself holds three shapes, so indexes
    // into the two do not match.
    expect((compound as CompoundColliderShape).getChildShapeCount()).toBe(2);
    // An empty record list still yields a body, with a point as its shape.
    expect(parsed([])._shapeBody!.shapes[0]!.kind).toBe("point");
  });

  it("gives the library each mesh triangle with its second and third corners swapped, scaled", () => {
    const shape = new MeshColliderShape(0, new Vector3(2, 3, 1));
    // The scale is passed to the constructor first; the geometry is there as soon as the mesh is
    // assigned, without a component or a step.
    shape.mesh = triangle;
    const g = geometryOf(shape);
    expect(g?.kind).toBe("triangleMesh");
    // Narrows the type for the compiler; another kind has already failed the check above.
    if (g?.kind !== "triangleMesh") return;
    expect([...g.indices]).toEqual([0, 2, 1]);
    expect([...g.vertices]).toEqual([0, 0, 0, 2, 0, 0, 0, 3, 0]);
    const copy = shape.clone();
    const c = geometryOf(copy);
    // A clone must not apply the scale again: the corner at x 2 would move to 4 and the one at y 3
    // to 9.
    expect(c?.kind === "triangleMesh" && [...c.vertices]).toEqual([...g.vertices]);
    // No mesh of that name is loaded, so the shape stays without a body.
    const unloaded = parsed([{ type: "MeshColliderShape", mesh: "res/none.mesh" }]);
    expect(unloaded._shapeBody).toBeNull();
  });

  it("clones sizes, mass, offset and rotation; a shape owned by one component cannot join another", () => {
    const shape = parsed([{ type: "BoxColliderShape", size: [1, 2, 3], center: [1, 0, 0] }]);
    // The rotation is changed in place, without assigning the property, and the clone still has to
    // carry it.
    shape.localRotation.set(0, 1, 0, 0);
    const copy = shape.clone()!;
    expect(geometryOf(copy)).toEqual(geometryOf(shape));
    expect(copy.localOffset.toArray()).toEqual([1, 0, 0]);
    expect(copy.localRotation.toArray()).toEqual([0, 1, 0, 0]);
    expect(copy._shapeBody).not.toBe(shape._shapeBody);
    const other = nodeAt(kit.scene, "o").addComponent(ColliderComponent);
    // parsed has already attached the shape to its own component, so a second component must
    // refuse it; sharing needs a clone.
    expect(() => {
      other.colliderShape = shape;
    }).toThrow(/attached to another entity/);
  });
});
