import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Camera3D } from "../engine/3d/camera/Camera3D";
import { DirectionLight } from "../engine/3d/light/DirectionLight";
import { ShadowMode } from "../engine/3d/light/LightSprite";
import { BlinnPhongMaterial } from "../engine/3d/material/BlinnPhongMaterial";
import { Texture2D } from "../engine/3d/material/Texture2D";
import { UnlitMaterial } from "../engine/3d/material/UnlitMaterial";
import { Quaternion, Ray, Vector2, Vector3, Vector4 } from "../engine/3d/math";
import { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../engine/3d/mesh/PrimitiveMesh";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../engine/3d/particles/ParticleSprite3D";
import { SimulationSpace } from "../engine/3d/particles/ParticleSystem";
import { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import { Random } from "../engine/Random";
import { uiTicker } from "../uikit/core/UITicker";
import { UIButton } from "../uikit/objects/UIButton";
import { UIProgressBar } from "../uikit/objects/UIProgressBar";
import { Tools } from "./Tools";
import { Utils } from "./Utils";

const DRAWS = 60000;
const r6 = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
const r4 = (v: number) => Math.round(v * 1e4) / 1e4 + 0;

function shares(draw: () => number): Record<number, number> {
  const counts: Record<number, number> = {};
  for (let i = 0; i < DRAWS; i++) {
    const v = draw();
    counts[v] = (counts[v] ?? 0) + 1;
  }
  for (const k of Object.keys(counts)) counts[Number(k)]! /= DRAWS;
  return counts;
}

function expectShares(actual: Record<number, number>, expected: Record<number, number>): void {
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, share] of Object.entries(expected)) expect(actual[Number(k)]).toBeCloseTo(share, 2);
}

describe("Utils draws", () => {
  beforeEach(() => {
    bootHeadless({ seed: 11 });
  });

  it.each([
    ["random(1, 3)", () => Utils.random(1, 3), { 1: 0.25, 2: 0.5, 3: 0.25 }],
    ["random(0, 4)", () => Utils.random(0, 4), { 0: 0.125, 1: 0.25, 2: 0.25, 3: 0.25, 4: 0.125 }],
    ["random(5, 5)", () => Utils.random(5, 5), { 5: 1 }],
    ["checkProb(50) as 0/1", () => (Utils.checkProb(50) ? 1 : 0), { 1: 99 / 198, 0: 99 / 198 }],
    ["checkProb(1) as 0/1", () => (Utils.checkProb(1) ? 1 : 0), { 1: 1 / 198, 0: 197 / 198 }],
  ])("%s rounds a uniform real, so the end values come half as often", (_label, draw, expected) => {
    expectShares(shares(draw), expected);
  });

  it("randomItem of one element gives it, of an empty or absent list nothing; ends come half as often", () => {
    expect([Utils.randomItem(["only"]), Utils.randomItem([]), Utils.randomItem(null)]).toEqual([
      "only",
      undefined,
      undefined,
    ]);
    expectShares(
      shares(() => Utils.randomItem([10, 20, 30])!),
      { 10: 0.25, 20: 0.5, 30: 0.25 },
    );
  });

  it("randomRange stays within [a, b)", () => {
    Random.set(() => 0.999999);
    expect(Utils.randomRange(2, 4)).toBeLessThan(4);
    Random.set(() => 0);
    expect(Utils.randomRange(2, 4)).toBe(2);
  });
});

describe("Utils formats and helpers", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });

  it.each([
    [1500, 2, "1.5K"],
    [999, 1, "999"],
    [2000000, 0, "2M"],
    [1234567, 2, "1.23M"],
    [2.5e18, 1, "2.5E"],
    [0, 2, "0"],
  ])("numberFormat(%d, %i) is %s", (n, digits, out) => {
    expect(Utils.numberFormat(n, digits)).toBe(out);
  });

  it.each([
    [3725, "H:i:s", "01:02:05"],
    [59, "i:s", "00:59"],
    [90000, "H:i:s", "25:00:00"],
    [5, "Y-m-d", "Y-m-d"],
  ])("dateFormat(%d, %s) is %s", (seconds, pattern, out) => {
    expect(Utils.dateFormat(seconds, pattern)).toBe(out);
  });

  it.each([
    ["{1}-{2}", ["a"], "a-{2}"],
    ["{2}{1}{2}", ["x", "y"], "yxy"],
    ["no markers", [1], "no markers"],
  ])("format(%j, …%j) is %j", (text, values, out) => {
    expect(Utils.format(text, ...values)).toBe(out);
  });

  it.each([
    [0, -1, 270],
    [-1, 0, 180],
    [1, -1, 315],
    [0, 0, 0],
    [0, 2, 90],
    [1, 1, 45],
    [-1, -1, 225],
  ])("vectorToDegree(%d, %d) is %d", (x, y, deg) => {
    expect(Utils.vectorToDegree(x, y)).toBeCloseTo(deg, 10);
  });

  it("keyOfMap compares loosely; Clamp accepts bounds in either order", () => {
    expect(Utils.keyOfMap({ a: "1", b: 2 }, 1)).toBe("a");
    expect(Utils.keyOfMap({ a: 1 }, 3)).toBeUndefined();
    expect([Utils.Clamp(5, 3, 1), Utils.Clamp(-1, 3, 1), Utils.Clamp(2, 1, 3)]).toEqual([3, 1, 2]);
  });

  it("parses JSON safely and cleans names", () => {
    expect([Utils.parseJsonSafe('{"a":1}'), Utils.parseJsonSafe("{bad"), Utils.parseJsonSafe("")]).toEqual([
      { a: 1 },
      undefined,
      undefined,
    ]);
    expect(Utils.processName("  big_green_dino ")).toBe("big green dino");
  });

  it("getTimeByDate gives today's local time at h:m:s, keeping the milliseconds of now", () => {
    kit.host.setNow(new Date(2024, 2, 5, 15, 30, 0, 250).getTime());
    expect(Utils.getTimeByDate(8, 5, 1)).toBe(new Date(2024, 2, 5, 8, 5, 1, 250).getTime());
    expect(Utils.getTime()).toBe(new Date(2024, 2, 5, 15, 30, 0, 250).getTime());
  });
});

describe("Utils nodes and transforms", () => {
  let kit: HeadlessKit;
  let root: Node3D;
  beforeEach(() => {
    kit = bootHeadless();
    root = new Node3D("root");
    const skin = root.addChild(new Node3D("skin"));
    skin.addChild(new Node3D("body"));
    skin.addChild(new Node3D("flag"));
  });

  it("finds nodes by name path, by path without the root's name and by index path", () => {
    const flag = root.getChildAt(0)!.getChildAt(1)!;
    expect(Utils.findNodeByPath(root, "skin/flag")).toBe(flag);
    expect(Utils.findNodeByPathNoRoot(root, "root/skin/flag")).toBe(flag);
    expect(Utils.findNodeByPathIndexNoRoot(root, "root/0/1")).toBe(flag);
    expect(kit.host.console.logs).toEqual([]);
  });

  it("a missing first name gives nothing and logs once", () => {
    expect(Utils.findNodeByPath(root, "nope/flag")).toBeNull();
    expect(kit.host.console.texts()).toEqual(["findNodeByPath: Not found nope"]);
  });

  it.each([
    [
      "findNodeByPathNoRoot",
      () => Utils.findNodeByPathNoRoot(root, "root/skin/tail", "ctx"),
      "findNodeByPathNoRoot: Not found root/skin/tail tail ctx",
    ],
    [
      "findNodeByPathIndexNoRoot",
      () => Utils.findNodeByPathIndexNoRoot(root, "root/0/7", "ctx"),
      "findNodeByPathIndexNoRoot: Not found root/0/7 ctx",
    ],
  ])("%s logs a miss at error level", (_name, find, line) => {
    expect(find()).toBeNull();
    expect(kit.host.console.texts("error")).toEqual([line]);
  });

  it("names paths upwards with slashes and downwards with dots", () => {
    const flag = root.findChild("skin/flag")!;
    expect(Utils.getParentPath(flag)).toBe("flag/skin/root/");
    expect(Utils.getNodePathName(flag)).toBe("root.skin.flag");
  });

  it("InverseTransformPoint measures along right, up and backward axes", () => {
    const node = new Node3D("n");
    node.transform.position = new Vector3(1, 2, 3);
    node.transform.localRotationEuler = new Vector3(0, 90, 0);
    // yawed 90° left: right is -z, backward (+z axis) is +x
    const local = Utils.InverseTransformPoint(node.transform, new Vector3(2, 2, 2));
    expect(local.toArray().map(r6)).toEqual([1, 0, 1]);
    expect(
      Utils.transformWorld2LocalPosition(node.transform, new Vector3(2, 2, 2))
        .toArray()
        .map(r6),
    ).toEqual([1, 0, 1]);
    expect(
      Utils.transformLocal2WorldNormal(node.transform, new Vector3(0, 0, 1))
        .toArray()
        .map(r6),
    ).toEqual([1, 0, 0]);
  });

  it("zLookAt turns +z at the target, lookAtDrection turns -z along the direction", () => {
    const node = new Node3D("n");
    Utils.zLookAt(node.transform, new Vector3(5, 0, 0));
    expect(Utils.getBackUp(node.transform).toArray().map(r6)).toEqual([1, 0, 0]);
    Utils.lookAtDrection(node.transform, new Vector3(0, 0, 3));
    expect(Utils.getTransformForward(node.transform).toArray().map(r6)).toEqual([0, 0, 1]);
  });

  it("converts Euler degrees and radian vectors through quaternions and back", () => {
    const euler = new Vector3(10, 20, 30);
    const back = Utils.quaternionToEuler(Utils.eulerToQuaternion(euler));
    expect(back.toArray().map(r4)).toEqual([10, 20, 30]);
    const yawOnly = Utils.vector3ToQuaternion(new Vector3(Math.PI / 2, 0, 0));
    expect(yawOnly.angleTo(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2))).toBeCloseTo(
      0,
    );
    expect(Utils.vector3ToEuler(new Vector3(Math.PI, Math.PI / 2, 0)).toArray()).toEqual([90, 180, 0]);
    expect(Utils.Angle2(new Vector3(1, 0, 0), new Vector3(0, 0, 2))).toBeCloseTo(90);
  });
});

describe("Utils projections through a known camera", () => {
  // camera at (0, 0, 10) looking down -z with a 60° vertical field of view, over the whole stage
  let camera: Camera3D;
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

  const halfHeight = 10 * Math.tan(Math.PI / 6);

  it.each([
    ["the origin", () => [0, 0, 0], () => [w / 2, h / 2, 10]],
    ["the top edge", () => [0, halfHeight, 0], () => [w / 2, 0, 10]],
    ["the bottom right corner", () => [(halfHeight * w) / h, -halfHeight, 0], () => [w, h, 10]],
    ["a point nearer the camera", () => [0, 0, 5], () => [w / 2, h / 2, 5]],
  ])("projects %s into stage coordinates with its depth", (_label, world, screenPoint) => {
    const point = new Vector3(...(world() as [number, number, number]));
    const expected = screenPoint().map(r4);
    const p = Utils.getScreenPos(camera, point);
    expect([p.x, p.y, p.z].map(r4)).toEqual(expected);
    expect(Utils.WorldToScreen2(camera, point).toArray().map(r4)).toEqual(expected);
  });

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
    expect(casts).toEqual([
      [[0, 0, 10], corner.origin.clone().addScaledVector(corner.direction, 300).toArray().map(r4)],
    ]);
  });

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
    for (let i = 0; i < idx.length; i += 3) {
      const [a, b, c] = [p[idx[i]!]!, p[idx[i + 1]!]!, p[idx[i + 2]!]!];
      const n = b.clone().sub(a).cross(c.clone().sub(a)).normalize();
      out.push(n.toArray().map(r4));
    }
    return out;
  }

  it("createTriangle places its corners and faces +z", () => {
    const mesh = Utils.createTriangle(2, 4);
    expect(mesh.getPositions()).toEqual(new Float32Array([-1, 2, 0, 1, 2, 0, -1, -2, 0]));
    expect(faceNormals(mesh)).toEqual([[0, 0, 1]]);
  });

  it("createTriangleByPoint maps UV points into the square and faces +z either way round", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 1, y: 0 };
    const c = { x: 0, y: 1 };
    const mesh = Utils.createTriangleByPoint(a, b, c, 2);
    expect(mesh.getPositions()).toEqual(new Float32Array([-1, 1, 0, 1, 1, 0, -1, -1, 0]));
    expect(faceNormals(mesh)).toEqual([[0, 0, 1]]);
    expect(faceNormals(Utils.createTriangleByPoint(a, c, b, 2))).toEqual([[0, 0, 1]]);
  });

  it("calculateBounds spans the smallest and largest coordinates", () => {
    const box = Utils.calculateBounds([new Vector3(1, -2, 3), new Vector3(-1, 5, 0)]);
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

  function litSprite(name = "body"): MeshSprite3D {
    const sprite = new MeshSprite3D(PrimitiveMesh.createBox(), name);
    sprite.meshRenderer.sharedMaterial = new BlinnPhongMaterial();
    return sprite;
  }

  it("sets the albedo colour from a colour text, keeping alpha", () => {
    const sprite = litSprite();
    Utils.setSpriteColorV4(sprite, new Vector4(1, 1, 1, 0.5));
    Utils.setSpriteColor(sprite, "#ff8000");
    expect(Utils.getSpriteColor(sprite)!.toArray()).toEqual([1, 128 / 255, 0, 0.5]);
  });

  it("a cloned material is the sprite's own: later colours leave the other users alone", () => {
    const a = litSprite();
    const b = new MeshSprite3D(PrimitiveMesh.createBox(), "b");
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
    Utils.setSpriteColorAll(root, "#000000", "arm");
    expect([Utils.getSpriteColor(arm)!.x, Utils.getSpriteColor(leg)!.x]).toEqual([0, 1]);
  });

  it("reads textures of lit and unlit materials and logs an error for other nodes", () => {
    const texture = new Texture2D(2, 2);
    const sprite = litSprite();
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
    expect(Utils.getSpriteMat(new MeshSprite3D(PrimitiveMesh.createBox()))).toBe(shared);
  });

  it("applyShader swaps every mesh material of a subtree, carrying texture and colour", () => {
    const root = new Node3D("root");
    const sprite = root.addChild(litSprite());
    const texture = new Texture2D(1, 1);
    Utils.setSpriteTextrue(sprite, texture);
    Utils.setSpriteColor(sprite, "#00ff00");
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
    expect(mesh.vertexCount).toBe(24);
    const p = mesh.getPositionVectors();
    const idx = mesh.getSubMeshIndices();
    expect(idx.length).toBe(4 * 2 * 3);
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
    expect(bar.value).toBe(100);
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
    expect(Tools.findAllShurikenParticleSystem(root)).toEqual([smoke.particleSystem, spark.particleSystem]);
  });
});
