/*
 * Checks which index ranges of a mesh object are drawn with which material when the material list
 * is as long as, or longer than, the mesh's sub-mesh list. Meshes are built from one square, and a
 * helper turns the resulting object's geometry and material into a list of draws, so no actual
 * rendering takes place. The same expectation is then followed through cloning, through swapping
 * the mesh after the materials are set, and through a skinned prefab loaded from the kit's
 * in-memory files.
 */
import type { Material, Mesh } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Engine } from "../../Engine";
import { KIND_PREFAB3D } from "../files/SceneKinds";
import { BlinnPhongMaterial } from "../material/BlinnPhongMaterial";
import type { Material3D } from "../material/Material3D";
import type { Node3D } from "../nodes/Node3D";
import { Mesh3D, type MeshData } from "./Mesh3D";
import { MeshSprite3D } from "./MeshSprite3D";
import type { SkinnedMeshSprite3D } from "./SkinnedMeshSprite3D";

let kit: HeadlessKit;

beforeEach(() => {
  kit = bootHeadless();
});

/** A square of two triangles. */
const SQUARE: MeshData = { positions: [0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0], indices: [0, 1, 2, 0, 2, 3] };

/**
 * What the drawing library draws of a mesh object: a material list group by group (a group without its
 * material draws nothing), a single material over the whole geometry.
 */
function draws(object: Mesh): [Material, number, number][] {
  const g = object.geometry;
  // Counts indices when the geometry has them, otherwise vertices: the square gives 6, not 4.
  const whole = g.index?.count ?? g.getAttribute("position").count;
  const material = object.material;
  if (!Array.isArray(material)) return [[material, 0, whole]];
  // A material list over a geometry without groups yields no draws at all, so a list left on a
  // plain one-part mesh shows up here as an empty result.
  return g.groups.flatMap((group): [Material, number, number][] => {
    const m = material[group.materialIndex ?? 0];
    return m ? [[m, group.start, group.count]] : [];
  });
}

/**
 * Separate instances, so that a drawn material can be traced back to its place in the list by
 * identity.
 */
const materials = (n: number): Material3D[] => Array.from({ length: n }, () => new BlinnPhongMaterial());

describe("mesh materials", () => {
  // Each expected triple is material index, first index, index count: [1, 3, 3] is the second
  // material over indices 3 to 5. With null sub-meshes the geometry gets no groups; with one
  // declared range it gets a single group, and both must draw alike.
  it.each<[string, MeshData["subMeshes"], number, [number, number, number][]]>([
    ["one sub-mesh and one material", null, 1, [[0, 0, 6]]],
    ["one sub-mesh and two materials", null, 2, [[0, 0, 6]]],
    ["one declared sub-mesh and two materials", [{ start: 0, count: 6 }], 2, [[0, 0, 6]]],
    [
      "two sub-meshes and two materials",
      [
        { start: 0, count: 3 },
        { start: 3, count: 3 },
      ],
      2,
      [
        [0, 0, 3],
        [1, 3, 3],
      ],
    ],
    [
      "two sub-meshes and three materials",
      [
        { start: 0, count: 3 },
        { start: 3, count: 3 },
      ],
      3,
      [
        [0, 0, 3],
        [1, 3, 3],
      ],
    ],
  ])("%s: draws the whole geometry, each part with its material", (_what, subMeshes, count, expected) => {
    const list = materials(count);
    const node = new MeshSprite3D(Mesh3D.fromData({ ...SQUARE, subMeshes }, "square"));
    node.meshRenderer.sharedMaterials = list;
    // A drawn material that is not in the list becomes -1 and fails the comparison.
    const drawn = draws(node.object as Mesh).map(([m, start, n]) => [
      list.findIndex((l) => l._three === m),
      start,
      n,
    ]);
    expect(drawn).toEqual(expected);
    // the spare materials stay listed, where content keeps other looks
    expect(node.meshRenderer.sharedMaterials).toEqual(list);
  });

  it("follows its mesh: in a clone, and when the mesh comes after the materials", () => {
    const mesh = Mesh3D.fromData(SQUARE, "square");
    const first = new MeshSprite3D(mesh);
    first.meshRenderer.sharedMaterials = materials(2);
    const copy = first.clone() as MeshSprite3D;
    const whole = copy.meshRenderer.sharedMaterial!._three;
    expect(draws(copy.object as Mesh)).toEqual([[whole, 0, 6]]);
    const halves = Mesh3D.fromData({
      ...SQUARE,
      subMeshes: [
        { start: 0, count: 3 },
        { start: 3, count: 3 },
      ],
    });
    const late = new MeshSprite3D();
    const list = materials(2);
    late.meshRenderer.sharedMaterials = list;
    late.mesh = halves;
    expect(draws(late.object as Mesh)).toEqual([
      [list[0]!._three, 0, 3],
      [list[1]!._three, 3, 3],
    ]);
    // Going back from two groups to none must also drop the second material from the drawing,
    // though the list still holds both.
    late.mesh = mesh;
    expect(draws(late.object as Mesh)).toEqual([[list[0]!._three, 0, 6]]);
  });

  it("draws a skinned mesh of a prefab file that lists more materials than it has sub-meshes", async () => {
    // Four vertices with four joint slots each make 16 zeros; every vertex puts its full weight on
    // joint 0, the only bone listed.
    const file = {
      version: 1,
      meshes: {
        body: {
          ...SQUARE,
          joints: new Array(16).fill(0),
          weights: [1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0],
        },
      },
      materials: { skin: { type: "BlinnPhong" }, glow: { type: "BlinnPhong" } },
      root: {
        type: "Sprite3D",
        name: "figure",
        children: [
          { type: "Sprite3D", name: "bone" },
          {
            type: "SkinnedMeshSprite3D",
            name: "skin",
            props: { mesh: "body", materials: ["skin", "glow"], bones: ["bone"] },
          },
        ],
      },
    };
    kit.host.files.set("res/prefabs/figure.json", JSON.stringify(file));
    const made = await new Promise<Node3D | null>((done) =>
      Engine.loader.create("res/prefabs/figure.json", (r) => done(r as Node3D | null), null, KIND_PREFAB3D),
    );
    // Drawing is checked on a clone of the loaded prefab, so loading and cloning must both keep
    // the result.
    const skin = made!.clone().getChildByName("skin") as SkinnedMeshSprite3D;
    const first = skin.skinnedMeshRenderer.sharedMaterial!._three;
    expect(draws(skin.object as Mesh)).toEqual([[first, 0, 6]]);
    expect(skin.skinnedMeshRenderer.sharedMaterials).toHaveLength(2);
  });
});
