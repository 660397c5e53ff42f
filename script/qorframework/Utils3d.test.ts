/*
 * Runs the Utils members for cameras, meshes, materials, light, fog, widgets and particles against
 * the real engine and UI classes, then reads the results back from those objects. Every suite
 * boots a headless kit first, because the stage and the engine objects are created on top of it.
 * Expected values come from geometry that can be worked out by hand, such as a camera ten units
 * from the origin, or from the state of a neighbouring object that must stay untouched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Camera3D } from "../engine/3d/camera/Camera3D";
import { DirectionLight } from "../engine/3d/light/DirectionLight";
import { ShadowMode } from "../engine/3d/light/LightSprite";
import { BlinnPhongMaterial } from "../engine/3d/material/BlinnPhongMaterial";
import { Texture2D } from "../engine/3d/material/Texture2D";
import { UnlitMaterial } from "../engine/3d/material/UnlitMaterial";
import { Ray, Vector2, Vector3, Vector4 } from "../engine/3d/math";
import { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../engine/3d/mesh/PrimitiveMesh";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../engine/3d/particles/ParticleSprite3D";
import { SimulationSpace } from "../engine/3d/particles/ParticleSystem";
import { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import { uiTicker } from "../uikit/core/UITicker";
import { UIButton } from "../uikit/objects/UIButton";
import { UIProgressBar } from "../uikit/objects/UIProgressBar";
import { Tools } from "./Tools";
import { Utils } from "./Utils";

// The 3D, UI-kit and particle members of Utils, over the real facades.

const r4 = (v: number) => Math.round(v * 1e4) / 1e4 + 0;

describe("Utils projections through a known camera", () => {
  // camera at (0, 0, 10) looking down -z with a 60° vertical field of view, over the whole stage
  let camera: Camera3D;
  // The stage size is read after each boot, so these zeros are placeholders that hold while the
  // tests are being collected.
  let w = 0;
  let h = 0;
  beforeEach(() => {
    bootHeadless();
    camera = new Camera3D("cam");
    camera.transform.position = new Vector3(0, 0, 10);
    camera.fieldOfView = 60;
    w = Engine.stage.width;
    h = Engine.stage.height;
  });

  // Half the height visible at z = 0, ten units in front of the camera: 10 × tan 30°, about 5.77.
  // A point that far above the axis lands on the top edge of the stage.
  const halfHeight = 10 * Math.tan(Math.PI / 6);

  // World and screen points are functions so that w and h are read after beforeEach has set them;
  // computed in the table directly, the corner would be 0 / 0. Stage y grows downwards, so the top
  // edge is 0 and the bottom is h, while the third value is the distance along the view axis: 5
  // for a point at z = 5. The corner's x is the half height times the aspect ratio w / h.
  it.each([
    ["the origin", () => [0, 0, 0], () => [w / 2, h / 2, 10]],
    ["the top edge", () => [0, halfHeight, 0], () => [w / 2, 0, 10]],
    ["the bottom right corner", () => [(halfHeight * w) / h, -halfHeight, 0], () => [w, h, 10]],
    ["a point nearer the camera", () => [0, 0, 5], () => [w / 2, h / 2, 5]],
  ])("projects %s into stage coordinates with its depth", (_label, world, screenPoint) => {
    // The rows are typed as number[], which can't be spread into three fixed parameters without
    // the cast to a triple.
    const point = new Vector3(...(world() as [number, number, number]));
    const expected = screenPoint().map(r4);
    const p = Utils.getScreenPos(camera, point);
    expect([p.x, p.y, p.z].map(r4)).toEqual(expected);
    expect(Utils.WorldToScreen2(camera, point).toArray().map(r4)).toEqual(expected);
  });

  // Projection and ray casting must be inverses of each other: the stage point of a world point,
  // turned back into a ray, has to hit that same world point. The ray also has to start at the
  // camera's own position, and the middle of the stage has to look straight down -z.
  it("a ray through a projected point passes through the world point", () => {
    const world = new Vector3(1.5, -2, -4);
    const p = Utils.getScreenPos(camera, world);
    const ray = camera.viewportPointToRay(new Vector2(p.x, p.y), new Ray());
    expect(ray.origin.toArray().map(r4)).toEqual([0, 0, 10]);
    expect(ray.distanceToPoint(world)).toBeCloseTo(0, 6);
    const centre = camera.viewportPointToRay(new Vector2(w / 2, h / 2), new Ray());
    expect(centre.direction.toArray().map(r4)).toEqual([0, 0, -1]);
  });

  it("testRayCast casts 300 units from the pointer through the camera into the scene's world", () => {
    const casts: number[][][] = [];
    const world = {
      raycastFromTo(from: Vector3, to: Vector3) {
        casts.push([from.toArray().map(r4), to.toArray().map(r4)]);
        return false;
      },
    };
    // no pointer yet: the stage's top-left corner
    const hit = Utils.testRayCast({ physicsWorld: world }, camera);
    const corner = camera.viewportPointToRay(new Vector2(0, 0), new Ray());
    expect(hit.succeeded).toBe(false);
    // The end point is the ray's origin plus 300 times its direction, worked out here from an
    // independent ray through stage point (0, 0). Both sides are rounded to four places, so tiny
    // float differences don't matter.
    expect(casts).toEqual([
      [[0, 0, 10], corner.origin.clone().addScaledVector(corner.direction, 300).toArray().map(r4)],
    ]);
  });

  // The camera stands at z = 10 and looks towards -z, so a point at z = 12 is two units behind it.
  // The sign of the depth is how a caller can tell such a point from a visible one.
  it("reports a point behind the camera with a negative depth", () => {
    expect(Utils.WorldToScreen2(camera, new Vector3(0, 0, 12)).z).toBeCloseTo(-2);
  });
});

describe("Utils procedural meshes", () => {
  beforeEach(() => {
    bootHeadless();
  });

  /** Normal of each drawn triangle in the engine's counter-clockwise convention. */
  function faceNormals(mesh: ReturnType<typeof Utils.createTriangle>): number[][] {
    const p = mesh.getPositionVectors();
    const idx = mesh.getSubMeshIndices();
    const out: number[][] = [];
    // Three indices make one triangle. The cross product of the edges a→b and a→c points to the
    // side from which the corners appear counter-clockwise, so reversing the index order flips the
    // result.
    for (let i = 0; i < idx.length; i += 3) {
      const [a, b, c] = [p[idx[i]!]!, p[idx[i + 1]!]!, p[idx[i + 2]!]!];
      const n = b.clone().sub(a).cross(c.clone().sub(a)).normalize();
      out.push(n.toArray().map(r4));
    }
    return out;
  }

  it("createTriangle places its corners and faces +z", () => {
    const mesh = Utils.createTriangle(2, 4);
    // Width 2 and height 4 put the corners at ±1 and ±2 around the centre. In this stored order
    // they run clockwise seen from +z, so the +z normal checked next depends on the index list
    // going round the other way.
    expect(mesh.getPositions()).toEqual(new Float32Array([-1, 2, 0, 1, 2, 0, -1, -2, 0]));
    expect(faceNormals(mesh)).toEqual([[0, 0, 1]]);
  });

  it("createTriangleByPoint maps UV points into the square and faces +z either way round", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 1, y: 0 };
    const c = { x: 0, y: 1 };
    const mesh = Utils.createTriangleByPoint(a, b, c, 2);
    // UV (0, 0) is the upper left: x becomes (u - 0.5) × 2 and y becomes (0.5 - v) × 2, so (0, 1)
    // lands at (-1, -1).
    expect(mesh.getPositions()).toEqual(new Float32Array([-1, 1, 0, 1, 1, 0, -1, -1, 0]));
    expect(faceNormals(mesh)).toEqual([[0, 0, 1]]);
    // Swapping b and c reverses the winding of the input, yet the triangle must still face +z, so
    // the index order has to depend on the points given.
    expect(faceNormals(Utils.createTriangleByPoint(a, c, b, 2))).toEqual([[0, 0, 1]]);
  });

  it("calculateBounds spans the smallest and largest coordinates", () => {
    const box = Utils.calculateBounds([new Vector3(1, -2, 3), new Vector3(-1, 5, 0)]);
    // No single input point equals either corner: each axis is taken by itself, so min mixes x and
    // y from different points.
    expect([box.min.toArray(), box.max.toArray()]).toEqual([
      [-1, -2, 0],
      [1, 5, 3],
    ]);
  });
});

describe("Utils materials, colours, shadows and fog", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });

  // Every call makes its own material. With a shared one, colouring one sprite would colour the
  // others and the subtree and filter checks would prove nothing.
  function litSprite(name = "body"): MeshSprite3D {
    const sprite = new MeshSprite3D(PrimitiveMesh.createBox(), name);
    sprite.meshRenderer.sharedMaterial = new BlinnPhongMaterial();
    return sprite;
  }

  it("sets the albedo colour from a colour text, keeping alpha", () => {
    const sprite = litSprite();
    // The alpha of 0.5 is set beforehand because a colour text without an alpha part must change
    // just r, g and b. Hex 80 is 128, hence 128 / 255.
    Utils.setSpriteColorV4(sprite, new Vector4(1, 1, 1, 0.5));
    Utils.setSpriteColor(sprite, "#ff8000");
    expect(Utils.getSpriteColor(sprite)!.toArray()).toEqual([1, 128 / 255, 0, 0.5]);
  });

  it("a cloned material is the sprite's own: later colours leave the other users alone", () => {
    const a = litSprite();
    const b = new MeshSprite3D(PrimitiveMesh.createBox(), "b");
    // Both sprites now use one material object. Without the clone that follows, blackening b would
    // also blacken a.
    b.meshRenderer.sharedMaterial = Utils.getSpriteMat(a)!;
    const own = Utils.cloneSpriteMaterial(b);
    Utils.setSpriteColor(b, "000000");
    expect(Utils.getSpriteMat(b)).toBe(own);
    expect(Utils.getSpriteColor(a)!.x).toBe(1);
    expect(Utils.getSpriteColor(b)!.x).toBe(0);
  });

  it("colours a subtree by name filter", () => {
    const root = new Node3D("root");
    const arm = root.addChild(litSprite("arm_l"));
    const leg = root.addChild(litSprite("leg"));
    // The filter matches part of a name: "arm" selects "arm_l", while "leg" keeps its white.
    Utils.setSpriteColorAll(root, "#000000", "arm");
    expect([Utils.getSpriteColor(arm)!.x, Utils.getSpriteColor(leg)!.x]).toEqual([0, 1]);
  });

  it("reads textures of lit and unlit materials and logs an error for other nodes", () => {
    const texture = new Texture2D(2, 2);
    const sprite = litSprite();
    // A sprite that already has its own material gets the texture on that material, so the call
    // returns the very object getSpriteMat gives.
    expect(Utils.setSpriteTextrue(sprite, texture)).toBe(Utils.getSpriteMat(sprite));
    expect(Utils.getSpriteTextrue(sprite)).toBe(texture);
    expect(Utils.getSpriteTextrue(new Node3D("plain"))).toBeNull();
    expect(kit.host.console.texts("error")).toEqual(["getSpriteTextrue: Not found material!"]);
  });

  it("setSpriteTextrue gives a sprite on the engine's default material a material of its own", () => {
    const fresh = new MeshSprite3D(PrimitiveMesh.createBox(), "fresh");
    const shared = Utils.getSpriteMat(fresh);
    const m = Utils.setSpriteTextrue(fresh, new Texture2D(1, 1), UnlitMaterial);
    expect(m).toBeInstanceOf(UnlitMaterial);
    // A sprite made afterwards must still start with the same default material, which shows that
    // the default was replaced on this one sprite and not altered for all.
    expect(Utils.getSpriteMat(new MeshSprite3D(PrimitiveMesh.createBox()))).toBe(shared);
  });

  it("applyShader swaps every mesh material of a subtree, carrying texture and colour", () => {
    const root = new Node3D("root");
    const sprite = root.addChild(litSprite());
    const texture = new Texture2D(1, 1);
    Utils.setSpriteTextrue(sprite, texture);
    Utils.setSpriteColor(sprite, "#00ff00");
    // The old material is lit and the new class is unlit, so texture and colour have to be carried
    // over explicitly; a plain new material would have neither.
    Utils.applyShader(root, UnlitMaterial);
    const m = Utils.getSpriteMat(sprite);
    expect(m).toBeInstanceOf(UnlitMaterial);
    expect(Utils.getSpriteTextrue(sprite)).toBe(texture);
    expect(Utils.getSpriteColor(sprite)!.toArray()).toEqual([0, 1, 0, 1]);
  });

  it("getMesh warns for a node without a mesh", () => {
    const sprite = litSprite();
    expect(Utils.getMesh(sprite)).toBe(sprite.mesh);
    expect(Utils.getMesh(new Node3D())).toBeNull();
    expect(kit.host.console.texts("warn")).toEqual(["Utils.getMesh: not found Mesh data"]);
  });

  it("turns shadows and fog on", () => {
    const root = new Node3D("root");
    const a = root.addChild(litSprite("ground"));
    const b = root.addChild(litSprite("wall"));
    Utils.openCastShadow(root);
    Utils.openReceiveShadow(root, "ground");
    expect([a.meshRenderer.castShadow, b.meshRenderer.castShadow]).toEqual([true, true]);
    // Casting was switched on for the whole subtree, but receiving was limited by name, so "wall"
    // must stay false.
    expect([a.meshRenderer.receiveShadow, b.meshRenderer.receiveShadow]).toEqual([true, false]);
    const light = new DirectionLight();
    Utils.lightShadow(light);
    expect([light.shadowMode, light.shadowDistance, light.shadowResolution, light.shadowStrength]).toEqual([
      ShadowMode.SoftHigh,
      40,
      1024,
      0.7,
    ]);
    const scene = new Scene3D();
    const camera = new Camera3D();
    Utils.fogOpen(scene, 50, 500);
    Utils.fogColor(scene, camera, "336699");
    expect([scene.enableFog, scene.fogStart, scene.fogRange]).toEqual([true, 50, 500]);
    // Hex 33, 66 and 99 are 51, 102 and 153, which over 255 give 0.2, 0.4 and 0.6. The camera's
    // clear colour has to match the fog, or distant objects would fade to a colour different from
    // the background.
    expect(camera.clearColor.toArray().map(r4)).toEqual([0.2, 0.4, 0.6, 1]);
  });
});

describe("Utils box mesh and 2D shortcuts", () => {
  beforeEach(() => {
    bootHeadless();
  });

  it("createBoxTrans draws the ±y and ±x faces outward and leaves the ±z faces undrawn", () => {
    const c = (x: number, y: number, z: number) => new Vector3(x, y, z);
    // top corners p0..p3 and bottom corners p4..p7, each ring going -x-z, +x-z, +x+z, -x+z
    const box = Utils.createBoxTrans(
      c(-1, 1, -1),
      c(1, 1, -1),
      c(1, 1, 1),
      c(-1, 1, 1),
      c(-1, -1, -1),
      c(1, -1, -1),
      c(1, -1, 1),
      c(-1, -1, 1),
    );
    const mesh = box.mesh!;
    // All six faces have four vertices of their own, 24 in total, although just four faces are
    // drawn: 4 faces × 2 triangles × 3 corners also makes 24 indices.
    expect(mesh.vertexCount).toBe(24);
    const p = mesh.getPositionVectors();
    const idx = mesh.getSubMeshIndices();
    expect(idx.length).toBe(4 * 2 * 3);
    // The two triangles of a face share a normal, so the set shrinks to one entry per direction. A
    // triangle wound the wrong way would add or replace an entry.
    const normals = new Set<string>();
    for (let i = 0; i < idx.length; i += 3) {
      const [a, b, d] = [p[idx[i]!]!, p[idx[i + 1]!]!, p[idx[i + 2]!]!];
      normals.add(b.clone().sub(a).cross(d.clone().sub(a)).normalize().toArray().map(r4).join(","));
    }
    expect([...normals].sort()).toEqual(["-1,0,0", "0,-1,0", "0,1,0", "1,0,0"]);
  });

  it("tweenProgress sets at once at the ends and moves at its speed otherwise", () => {
    const bar = new UIProgressBar();
    bar.max = 100;
    Utils.tweenProgress(bar, 100, 10);
    // Reaching the maximum needs no tick: the value is there right after the call.
    expect(bar.value).toBe(100);
    // The speed is in units per second: from 100 towards 50 at 100, a tick of 250 ms covers 25 and
    // leaves 75. The whole way takes 500 ms, so after 550 ms the bar must have stopped at 50 and
    // not run past it.
    Utils.tweenProgress(bar, 50, 100);
    uiTicker.advance(250);
    expect(bar.value).toBeCloseTo(75);
    uiTicker.advance(300);
    expect(bar.value).toBeCloseTo(50);
  });

  it("buttons grey when disabled and filters come and go", () => {
    const button = new UIButton();
    Utils.buttonDisable(button);
    expect([button.enabled, button.grayed]).toEqual([false, true]);
    Utils.buttonEnable(button);
    expect([button.enabled, button.grayed]).toEqual([true, false]);
    Utils.addSpriteFilter(button);
    expect(button.filters).toEqual([{ type: "glow", color: "#FFFF00", blur: 10 }]);
    Utils.clearFilter(button);
    expect(button.filters).toEqual([]);
  });
});

describe("Utils particle shortcuts", () => {
  beforeEach(() => {
    bootHeadless();
  });

  // One system sits directly under the root and the other a level deeper inside a plain node, so a
  // helper that looked at direct children alone would miss "smoke".
  function effectTree() {
    const scene = new Scene3D("fx scene");
    scene._changeLiveViews(1);
    const root = scene.addChild(new Node3D("fx"));
    const spark = root.addChild(new ParticleSprite3D("spark"));
    const smoke = root.addChild(new Node3D("group")).addChild(new ParticleSprite3D("smoke"));
    return { root, spark, smoke };
  }

  it("stopEffect deactivates the tree and stops its systems; playEffect brings both back", () => {
    const { root, spark, smoke } = effectTree();
    Utils.stopEffect(root);
    expect([
      root.active,
      smoke.active,
      spark.particleSystem.isPlaying,
      smoke.particleSystem.isPlaying,
    ]).toEqual([false, false, false, false]);
    Utils.playEffect(root);
    expect([
      root.active,
      smoke.active,
      spark.particleSystem.isPlaying,
      smoke.particleSystem.isPlaying,
    ]).toEqual([true, true, true, true]);
  });

  it("sets start colours (alpha kept) and simulation spaces over the tree or one node by path", () => {
    const { root, spark, smoke } = effectTree();
    spark.particleSystem.startColor.w = 0.5;
    Utils.changeEffectColorDeep(root, "#ff0000");
    expect(spark.particleSystem.startColor.toArray()).toEqual([1, 0, 0, 0.5]);
    // The path starts below the root and leaves out its name. Spark keeping its red shows that the
    // other system was not touched.
    Utils.changeEffectColorByPath(root, "group/smoke", "0000ff");
    expect([smoke.particleSystem.startColor.toArray(), spark.particleSystem.startColor.x]).toEqual([
      [0, 0, 1, 1],
      1,
    ]);
    Utils.changeEffectSpace(root, SimulationSpace.World);
    expect([spark.particleSystem.simulationSpace, smoke.particleSystem.simulationSpace]).toEqual([
      SimulationSpace.World,
      SimulationSpace.World,
    ]);
    // toEqual also fixes the order: the nested smoke system comes before spark, although spark was
    // added first.
    expect(Tools.findAllShurikenParticleSystem(root)).toEqual([smoke.particleSystem, spark.particleSystem]);
  });
});
