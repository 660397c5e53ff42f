/*
 * These tests take the 3D file kinds from JSON text to live nodes through the engine's loader.
 * Each one puts text in the headless host's file map, asks for it under a kind, and then inspects
 * the resulting tree or the host's console log. The prefab tests clone the loaded template and
 * play its animation. The scene tests follow fog, merged static meshes and how long a scene stays
 * in the loader's cache. Every test starts from a freshly booted kit and a registry that holds
 * only the script below.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../../test/kit/kit";
import { Layer2D } from "../../2d/Layer2D";
import { Scene3DView } from "../../2d/Scene3DView";
import { ClassRegistry, regClass } from "../../ClassRegistry";
import { Engine } from "../../Engine";
import { Animator } from "../animator/Animator";
import type { MeshSprite3D } from "../mesh/MeshSprite3D";
import type { SkinnedMeshSprite3D } from "../mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../nodes/Node3D";
import { Scene3D } from "../scene/Scene3D";
import type { FileLookup, FileRecord } from "../scripts/Component3D";
import { Script3D } from "../scripts/Script3D";
import { KIND_PREFAB3D, KIND_SCENE3D } from "./SceneKinds";

let kit: HeadlessKit;

class Spinner extends Script3D {
  speed = 0;
  mesh: unknown = null;
  /**
   * The mesh id is resolved through the file's own lookup, so the script gets the very mesh object
   * the file's nodes draw with. A speed that is no number becomes 0, and an id that finds nothing
   * leaves null.
   */
  override _parse(record: FileRecord, file?: FileLookup): void {
    this.speed = typeof record.speed === "number" ? record.speed : 0;
    this.mesh = file?.mesh(String(record.mesh)) ?? null;
  }
  override _cloneTo(dest: Script3D): void {
    super._cloneTo(dest);
    (dest as Spinner).speed = this.speed;
  }
}

/**
 * The skin's first vertex is bound wholly to joint 0 and the other two to joint 1, which are
 * "legs" and "legs/leg" in the order of the bones list. Bone and track paths start below the root,
 * so they leave out "dino".
 */
const dino = {
  version: 1,
  meshes: {
    body: { primitive: "box", size: [1, 1, 2] },
    skin: {
      positions: [0, 0, 0, 1, 0, 0, 0, 1, 0],
      indices: [0, 1, 2],
      joints: [0, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0],
      weights: [1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0],
    },
  },
  materials: { red: { type: "BlinnPhong", albedoColor: [1, 0, 0, 1] } },
  clips: {
    run: {
      looping: true,
      tracks: [{ path: "legs/leg", property: "euler", times: [0, 1], values: [0, 0, 0, 90, 0, 0] }],
    },
  },
  root: {
    type: "Sprite3D",
    name: "dino",
    components: [
      { type: "Animator", layers: [{ defaultState: "run", states: [{ name: "run", clip: "run" }] }] },
      { type: "Spinner", speed: 3, mesh: "body" },
      { type: "NoSuchScript" },
    ],
    children: [
      {
        type: "MeshSprite3D",
        name: "body",
        props: { mesh: "body", materials: ["red"] },
        transform: { position: [0, 1, 0] },
      },
      { type: "Sprite3D", name: "legs", children: [{ type: "Sprite3D", name: "leg" }] },
      {
        type: "SkinnedMeshSprite3D",
        name: "hide",
        props: { mesh: "skin", materials: ["red"], bones: ["legs", "legs/leg"] },
      },
    ],
  },
};

/**
 * A failed load resolves with null instead of rejecting, so the failure tests compare the result
 * and need no catch.
 */
function create<T>(url: string, kind: string): Promise<T | null> {
  return new Promise((done) => Engine.loader.create(url, (r) => done(r as T | null), null, kind));
}

/**
 * Warnings and errors go into one string, so a test checks that something was logged but not at
 * which level.
 */
function warnings(): string {
  return kit.host.console.logs
    .filter((l) => l.method === "warn" || l.method === "error")
    .map((l) => l.args.map(String).join(" "))
    .join("\n");
}

// The registry is emptied before Spinner is added; the other way round, Spinner would count as an
// unknown component too.
beforeEach(() => {
  ClassRegistry.clear();
  regClass("Spinner", Spinner);
  kit = bootHeadless();
});

describe("prefab files", () => {
  it("round-trips file to nodes to clone: shared meshes and materials, own components and bones", async () => {
    kit.host.files.set("res/prefabs/dino.json", JSON.stringify(dino));
    const template = await create<Node3D>("res/prefabs/dino.json", KIND_PREFAB3D);
    expect(template).not.toBeNull();
    // NoSuchScript is not registered. That costs a log line but not the load: the template is
    // still there.
    expect(warnings()).toContain("Unkown component type.");
    const copy = template!.clone();
    const body = copy.getChildByName("body") as MeshSprite3D;
    const sourceBody = template!.getChildByName("body") as MeshSprite3D;
    // These checks compare identity: a clone draws with the template's mesh and material objects
    // and holds no copies of them.
    expect(body.mesh).toBe(sourceBody.mesh);
    expect(body.meshRenderer.sharedMaterial).toBe(sourceBody.meshRenderer.sharedMaterial);
    expect(body.transform.localPositionY).toBe(1);
    expect(copy.getComponent(Spinner)?.speed).toBe(3);
    expect(template!.getComponent(Spinner)?.mesh).toBe(sourceBody.mesh);
    const skin = copy.getChildByName("hide") as SkinnedMeshSprite3D;
    expect(skin.bones.map((b) => b.name)).toEqual(["legs", "leg"]);
    // The clone's bones must be nodes of its own tree; bones still pointing at the template would
    // leave its skin unmoved by its own animator.
    expect(skin.bones[1]).toBe(copy.findChild("legs/leg"));

    // The clone's animator plays its default state on its own nodes.
    const scene = new Scene3D();
    new Layer2D("l").addToStage().addChild(new Scene3DView(scene));
    scene.addChild(copy);
    expect(copy.getComponent(Animator)?.getCurrentAnimatorPlayState().animatorState?.name).toBe("run");
    // The clip turns the leg from 0 to 90 degrees in one second, so at an even rate 30 degrees is
    // passed after a third of it.
    kit.steps(30);
    expect(copy.findChild("legs/leg")!.transform.localRotationEulerX).toBeGreaterThan(30);
    // The template was never added to the scene, so its leg keeps the pose from the file.
    expect(template!.findChild("legs/leg")!.transform.localRotationEulerX).toBe(0);
  });

  // Each row has a single fault, and any of them fails the whole file, unlike an unknown
  // component. The first column only fills the test's title.
  it.each([
    ["not JSON", "{ root: "],
    ["an unknown node type", JSON.stringify({ root: { type: "Teapot" } })],
    ["a missing mesh", JSON.stringify({ root: { type: "MeshSprite3D", props: { mesh: "none" } } })],
    ["no root", JSON.stringify({ version: 1 })],
    [
      "a state with a missing clip",
      JSON.stringify({
        root: {
          type: "Sprite3D",
          components: [{ type: "Animator", layers: [{ states: [{ name: "a", clip: "x" }] }] }],
        },
      }),
    ],
  ])("fails its load with a log line for %s", async (_what, text) => {
    kit.host.files.set("res/prefabs/broken.json", text);
    expect(await create("res/prefabs/broken.json", KIND_PREFAB3D)).toBeNull();
    // The log line has to name the file, so that a broken one can be found.
    expect(warnings()).toContain("broken.json");
  });

  it("fails a missing file", async () => {
    expect(await create("res/prefabs/none.json", KIND_PREFAB3D)).toBeNull();
    expect(warnings()).toContain("none.json");
  });
});

describe("scene files", () => {
  // The tiles are 2 deep and stand at z 0, -2 and -4, edge to edge. They share mesh, material and
  // shadow settings, so they fall into one batch.
  const sceneFile = {
    meshes: { tile: { primitive: "box", size: [2, 0.2, 2] } },
    materials: { stone: { type: "Unlit", albedoColor: [0.5, 0.5, 0.5, 1] } },
    root: {
      type: "Scene3D",
      name: "course",
      props: { fog: { start: 50, range: 500, color: [1, 1, 1] } },
      children: [
        { type: "Camera", name: "Main Camera", props: { clearFlag: 2 } },
        ...[0, 1, 2].map((i) => ({
          type: "MeshSprite3D",
          name: `tile${i}`,
          transform: { position: [0, 0, -2 * i] },
          props: { mesh: "tile", materials: ["stone"], isStatic: true },
        })),
      ],
    },
  };

  it("builds a scene with fog and merged static meshes, and reads it again after it is destroyed", async () => {
    kit.host.files.set("res/scenes/course.json", JSON.stringify(sceneFile));
    const scene = await create<Scene3D>("res/scenes/course.json", KIND_SCENE3D);
    expect(scene).toBeInstanceOf(Scene3D);
    expect(scene!.enableFog).toBe(true);
    expect(scene!.fogStart).toBe(50);
    expect(scene!.numChildren).toBe(4); // batches are no nodes: child indices stay as in the file
    // Child 0 is the camera, so index 1 is tile0.
    const tile = scene!.getChildAt(1) as MeshSprite3D;
    // the batch draws it: its own mesh is left out of the cameras' view, its flags stay
    expect(tile.meshRenderer.enabled).toBe(true);
    expect(tile.object.layers.mask).toBe(0);
    expect(scene!.object.children.some((o) => o.name.startsWith("static batch"))).toBe(true);
    // While the scene lives, a second request gets the same instance and not a fresh copy.
    expect(await create("res/scenes/course.json", KIND_SCENE3D)).toBe(scene);
    // Destroying the scene takes it out of the loader's cache; without that, the next request
    // would hand out the destroyed one.
    scene!.destroy();
    const again = await create<Scene3D>("res/scenes/course.json", KIND_SCENE3D);
    expect(again).not.toBe(scene);
    expect(again!.destroyed).toBe(false);
  });

  // The same record loads as a prefab elsewhere in these tests; here its Sprite3D root makes the
  // scene kind fail with null.
  it("refuses a prefab where a scene is asked for", async () => {
    kit.host.files.set("res/scenes/prefab.json", JSON.stringify(dino));
    expect(await create("res/scenes/prefab.json", KIND_SCENE3D)).toBeNull();
  });
});
