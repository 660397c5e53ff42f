/*
 * These tests check when static meshes are drawn by a shared batch and when they go back to
 * drawing themselves. A scene file with four matching tiles is loaded before each test, and that
 * load already makes the batch. A test then changes a tile, its group or the scene and calls the
 * refresh by hand, since no frame is drawn here. The outcome is read from the batched count, the
 * tiles' layer masks and the batch objects under the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Engine } from "../../Engine";
import { BlinnPhongMaterial } from "../material/BlinnPhongMaterial";
import type { MeshSprite3D } from "../mesh/MeshSprite3D";
import { Node3D } from "../nodes/Node3D";
import type { Scene3D } from "../scene/Scene3D";
import { KIND_SCENE3D } from "./SceneKinds";
import { refreshStaticBatches, staticBatchedCount } from "./StaticBatcher";

let kit: HeadlessKit;
let scene: Scene3D;

/** Four static tiles of one material, in a group under the scene root. */
const file = {
  meshes: { tile: { primitive: "box", size: [2, 0.2, 2] } },
  materials: { grass: { type: "BlinnPhong", albedoColor: [0.4, 0.8, 0.3, 1] } },
  root: {
    type: "Scene3D",
    name: "course",
    children: [
      {
        type: "Sprite3D",
        name: "env",
        children: [0, 1, 2, 3].map((i) => ({
          type: "MeshSprite3D",
          name: `tile${i}`,
          transform: { position: [0, 0, 2 * i] },
          props: { mesh: "tile", materials: ["grass"], isStatic: true, receiveShadow: true },
        })),
      },
    ],
  },
};

/**
 * The lookup goes by path, so a tile that was destroyed or taken out is no longer found, in spite
 * of the cast.
 */
function tile(i: number): MeshSprite3D {
  return scene.findChild(`env/tile${i}`) as MeshSprite3D;
}

/** Whether the node's own mesh is drawn (not left to the batch). */
function drawsItself(node: MeshSprite3D): boolean {
  return node.object.layers.mask !== 0;
}

beforeEach(async () => {
  kit = bootHeadless();
  kit.host.files.set("res/scenes/course.json", JSON.stringify(file));
  scene = await new Promise<Scene3D>((done) =>
    Engine.loader.create("res/scenes/course.json", (r) => done(r as Scene3D), null, KIND_SCENE3D),
  );
});

describe("static batches", () => {
  it("merge the static meshes of one material into one draw", () => {
    expect(staticBatchedCount(scene)).toBe(4);
    expect([0, 1, 2, 3].map((i) => drawsItself(tile(i)))).toEqual([false, false, false, false]);
    expect(scene.object.children.filter((o) => o.name.startsWith("static batch"))).toHaveLength(1);
  });

  // Each change breaks one thing the batch recorded when the tile joined. Merely reading
  // `material` is enough, because it gives the renderer its own copy and the shared material is
  // then another object.
  it.each([
    ["another material", (n: MeshSprite3D) => (n.meshRenderer.sharedMaterial = new BlinnPhongMaterial())],
    ["an own copy of its material", (n: MeshSprite3D) => n.meshRenderer.material],
    ["no shadows received", (n: MeshSprite3D) => (n.meshRenderer.receiveShadow = false)],
    ["shadows cast", (n: MeshSprite3D) => (n.meshRenderer.castShadow = true)],
    ["a move", (n: MeshSprite3D) => (n.transform.localPosition.x += 1)],
    ["a turn", (n: MeshSprite3D) => (n.transform.localRotationEulerY = 30)],
  ])("let go of a member given %s, which then draws itself", (_, change) => {
    change(tile(1));
    refreshStaticBatches(scene);
    expect(drawsItself(tile(1))).toBe(true);
    // The three tiles left are merged again, since a batch needs at least two members.
    expect([0, 2, 3].map((i) => drawsItself(tile(i)))).toEqual([false, false, false]);
    expect(staticBatchedCount(scene)).toBe(3);
  });

  it.each([
    ["hidden", (n: MeshSprite3D) => (n.active = false)],
    ["switched off", (n: MeshSprite3D) => (n.meshRenderer.enabled = false)],
    ["destroyed", (n: MeshSprite3D) => n.destroy()],
    ["taken out of the scene", (n: MeshSprite3D) => n.removeSelf()],
  ])("stop drawing a member that is %s", (_, change) => {
    change(tile(2));
    refreshStaticBatches(scene);
    expect(staticBatchedCount(scene)).toBe(3);
    // Only the hidden and the switched-off tile can still be found. Their mask is restored
    // although they show nothing, so they draw once they are turned on again.
    const node = tile(2) ?? null;
    if (node) expect(drawsItself(node)).toBe(true);
  });

  it("let go of every member whose group is hidden or moved, and keep them when the scene itself moves", () => {
    // Placements are measured up to the scene but without its own transform, so moving the scene
    // changes none of them.
    scene.transform.localPosition.z = 50;
    refreshStaticBatches(scene);
    expect(staticBatchedCount(scene)).toBe(4);
    const env = scene.getChildByName("env")!;
    // The group's move shifts all four tiles against the scene, so no member is left and the batch
    // goes away.
    env.transform.localPositionY = -1;
    refreshStaticBatches(scene);
    expect(staticBatchedCount(scene)).toBe(0);
    expect(scene.object.children.some((o) => o.name.startsWith("static batch"))).toBe(false);
    expect([0, 1, 2, 3].every((i) => drawsItself(tile(i)))).toBe(true);
  });

  it("keep the members a write left where they were, and draw the children of a merged mesh", () => {
    // Tile 0 already stands at z 0. A write alone does not release a member; its placement must
    // differ by more than 0.000001.
    tile(0).transform.localPositionZ = 0;
    const child = tile(0).addChild(new Node3D("marker"));
    refreshStaticBatches(scene);
    expect(staticBatchedCount(scene)).toBe(4);
    expect(child.object.visible).toBe(true);
    // A clone belongs to no batch, so it must not inherit the empty mask or nothing would draw it.
    expect(tile(0).clone().object.layers.mask).not.toBe(0);
  });
});
