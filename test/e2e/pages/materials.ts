// Browser page of the custom materials: two rows of spheres, one per registered shader (toon, splat,
// height fog, PBR skin, PBR hair, light map, burn, normal map, paint), and six running dinosaurs in the toon,
// splat, height-fog, skin, hair and normal-map materials, above steps of scenery in the height-fog material
// that sink below y = -2 into the fog colour. The generated textures dress the materials; the sun casts
// shadows. Before drawing, every variant of the shipped variant list is compiled through the material
// manager, then a wider set per shader (each feature define on its own, skinned, fogged, shadowed, lit by a
// spot light). window.__materials reports what the test waits for.
import dinoPrefab from "../../../res/prefabs/dino/dino_run_01.json";
import { Layer2D, Scene3DView, Sprite2D } from "../../../script/engine/2d";
import { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { KIND_PREFAB3D } from "../../../script/engine/3d/files/SceneKinds";
import { DirectionLight } from "../../../script/engine/3d/light/DirectionLight";
import { ShadowMode } from "../../../script/engine/3d/light/LightSprite";
import type { Material3D } from "../../../script/engine/3d/material/Material3D";
import { Shader3D } from "../../../script/engine/3d/material/Shader3D";
import { Texture2D } from "../../../script/engine/3d/material/Texture2D";
import { TextureCube } from "../../../script/engine/3d/material/TextureCube";
import { Color, Vector3, Vector4 } from "../../../script/engine/3d/math";
import { MeshSprite3D } from "../../../script/engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../../../script/engine/3d/mesh/PrimitiveMesh";
import type { SkinnedMeshSprite3D } from "../../../script/engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { ResLoader } from "../../../script/qorframework/ResLoader";
import { BagMaterial } from "../../../script/render/materials/BagMaterial";
import { BurnMaterial } from "../../../script/render/materials/BurnMaterial";
import { CustomPBRHairMaterial } from "../../../script/render/materials/CustomPBRHairMaterial";
import { CustomPBRSkinMaterial } from "../../../script/render/materials/CustomPBRSkinMaterial";
import { FliterMaterial } from "../../../script/render/materials/FliterMaterial";
import { HeightFogMaterial } from "../../../script/render/materials/HeightFogMaterial";
import { LightMapMaterial } from "../../../script/render/materials/LightMapMaterial";
import { NormalMaterial } from "../../../script/render/materials/NormalMaterial";
import { PaintMaterial } from "../../../script/render/materials/PaintMaterial";
import {
  CUSTOM_MATERIAL_CLASSES,
  mgrMaterial,
  SHADER_COMPILE_JSON_FILE,
} from "../../../script/render/mgrMaterial";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

/**
 * failed keeps the first error message, since every write to it uses ||=. listed counts the
 * entries of the shipped variant list, compiled is set to that count once the list has been gone
 * through, and extra counts the compile calls outside the list that returned a true value.
 */
const probe = { ready: false, failed: "", listed: 0, compiled: 0, extra: 0 };
(window as unknown as { __materials: unknown }).__materials = probe;

// Runs while the module loads, ahead of the first material constructed in materials() and of the
// compile calls that name these shaders by string.
for (const cls of CUSTOM_MATERIAL_CLASSES) cls.initShader();

/** The fog colour as it shows on screen (the camera clears to it too). */
const FOG_SCREEN = [0.72, 0.83, 0.95] as const;
/**
 * The triple is converted from sRGB for the scene's fog, while the camera's clear colour takes the
 * same three numbers as they stand. Change the shade in FOG_SCREEN so that both follow.
 */
const FOG = new Color().setRGB(...FOG_SCREEN, "srgb");
/**
 * Each entry is both a file name under res/textures and a key of Textures. Adding a name here
 * extends the type, the loading loop and the count of awaited loads together.
 */
const TEXTURE_NAMES = [
  "toon_paint",
  "toon_paint2",
  "toon_paint_mask",
  "normal_bumps",
  "detail_normal",
  "splat_control",
  "splat_grass",
  "splat_dirt",
  "splat_rock",
  "splat_sand",
  "skin_mask",
  "skin_detail",
  "skin_ramp",
  "hair_mask",
  "burn_noise",
  "lightmap",
] as const;
type TextureName = (typeof TEXTURE_NAMES)[number];
type Textures = Record<TextureName, Texture2D> & { cube: TextureCube };

/** Loads the generated textures, then calls back with them. */
function loadTextures(done: (t: Textures) => void): void {
  // Filled as the loads come in, in whatever order. The cast to the full type in arrived() holds
  // only when no load failed, so the caller checks probe.failed before using the result.
  const got: Partial<Textures> = {};
  // 16 named textures and the reflection cube make 17 loads. The count is complete before the
  // first request, so a callback that comes at once cannot bring it to zero early.
  let waiting = TEXTURE_NAMES.length + 1;
  const arrived = () => {
    if (--waiting === 0) done(got as Textures);
  };
  for (const name of TEXTURE_NAMES) {
    ResLoader.loadTexture2D(`res/textures/${name}.png`, (t) => {
      if (t instanceof Texture2D) got[name] = t;
      else probe.failed ||= `texture ${name} did not load`;
      // Counted on failure too; otherwise one texture that did not load would keep done from being
      // called.
      arrived();
    });
  }
  ResLoader.loadTextureCube("res/textures/reflect_cube.png", (t) => {
    if (t instanceof TextureCube) got.cube = t;
    else probe.failed ||= "the reflection cube did not load";
    arrived();
  });
}

/** One material of each kind, dressed with the textures. */
function materials(t: Textures): Record<string, Material3D> {
  // Each material is a single instance that build() gives to a sphere and, for six of them, to a
  // dinosaur as well, so a value changed here shows on both.
  const toon = new BagMaterial();
  toon.albedoColor = new Vector4(1, 0.86, 0.78, 1);
  toon.paintLayer1Texture = t.toon_paint;
  toon.paintLayer2Texture = t.toon_paint2;
  toon.paintMask2Texture = t.toon_paint_mask;
  toon.normalTexture = t.normal_bumps;
  toon.normalTextureScale = 0.6;
  toon.detailNormalTexture = t.detail_normal;
  toon.detailNormalTextureTillingOffset = new Vector4(3, 3, 0, 0);
  toon.reflectionCube = t.cube;
  toon.reflectionBoxCenter = new Vector3(0, 0, 0);
  // Centred on the origin, the box reaches 20 units each way and so encloses the spheres,
  // terraces, wall and camera.
  toon.reflectionBoxSize = new Vector3(40, 40, 40);
  toon.smoothness = 0.2;
  toon.metallic = 0.5;
  toon.shadowColor = new Vector4(0.45, 0.4, 0.75, 1);
  toon.shadowIntensity = 0.55;
  toon.specularIntensity = 0.5;
  toon.specularRange = 0.7;
  toon.EdgeHightColor = new Vector4(1, 0.95, 0.6, 1);
  toon.EdgeHightRange = 0.45;
  toon.EdgeHightBoundary = 0.2;
  toon.EdgeHightIntensity = 0.6;
  toon.secondShadowColor = new Vector4(0.4, 0.6, 1, 1);
  toon.secondShadowRange = 0.4;
  toon.secondShadowIntensity = 0.4;
  toon.renderMode = BagMaterial.RENDERMODE_OPAQUE;

  const splat = new FliterMaterial();
  splat.fliterTexture = t.splat_control;
  splat.fliterRTexture = t.splat_grass;
  splat.fliterGTexture = t.splat_dirt;
  splat.fliterBTexture = t.splat_rock;
  splat.fliterATexture = t.splat_sand;
  // The four properties are set by name through a cast, so the compiler does not check the
  // spelling: a wrong name would just add an unused property and leave that layer's tiling at its
  // default.
  for (const v of [
    "FliterRTillingOffset",
    "FliterGTillingOffset",
    "FliterBTillingOffset",
    "FliterATillingOffset",
  ])
    (splat as unknown as Record<string, Vector4>)[v] = new Vector4(3, 3, 0, 0);
  // The texture slot and the define must belong to the same layer. Here both are of layer B, whose
  // colour map is the rock texture.
  splat.setNormalTexture(
    FliterMaterial.NORMAL_B_TEXTURE,
    FliterMaterial.SHADERDEFINE_NORMAL_B_TEXTURE,
    t.normal_bumps,
  );
  splat.renderMode = FliterMaterial.RENDERMODE_OPAQUE;

  const fog = new HeightFogMaterial();
  fog.albedoTexture = t.splat_grass;
  fog.albedoColor = new Vector4(1, 0.95, 0.85, 1);
  fog.tilingOffset = new Vector4(2, 2, 0, 0);

  const skin = new CustomPBRSkinMaterial();
  skin.albedoColor = new Vector4(0.55, 0.78, 0.4, 1);
  skin.normalTexture = t.normal_bumps;
  skin.normalTextureScale = 0.5;
  skin.maskTexture = t.skin_mask;
  skin.maskDetailTexture = t.skin_detail;
  skin.rampMapTexture = t.skin_ramp;
  skin.SPMetallic = 0.2;
  skin.SPSmoothness = 0.8;
  skin.SPRedTranslucency = 1.5;

  const hair = new CustomPBRHairMaterial();
  hair.albedoColor = new Vector4(0.75, 0.45, 0.25, 1);
  hair.maskTexture = t.hair_mask;
  hair.normalTexture = t.normal_bumps;
  hair.paintLayer1Texture = t.toon_paint;

  const lightMap = new LightMapMaterial();
  lightMap.albedoColor = new Vector4(0.9, 0.9, 0.85, 1);
  lightMap.albedoTexture = t.splat_sand;
  lightMap.lightMap = t.lightmap;

  const burn = new BurnMaterial();
  burn.albedoColor = new Vector4(0.4, 0.4, 0.45, 1);
  burn.burnTexture = t.burn_noise;
  burn.burnAmount = 0.45;
  burn.renderMode = BurnMaterial.RENDERMODE_CUTOUT;

  const normal = new NormalMaterial();
  normal.albedoColor = new Vector4(0.85, 0.55, 0.95, 1);
  normal.normalTexture = t.normal_bumps;

  const paintMaterial = new PaintMaterial();
  paintMaterial.albedoColor = new Vector4(0.95, 0.95, 1, 1);
  paintMaterial.paintLayer1Texture = t.toon_paint;
  paintMaterial.paintLayer1TilingOffset = new Vector4(2, 2, 0, 0);

  // The keys are the names that build() looks up for its spheres and dinosaurs. Those lookups
  // assert a value with "!", so a renamed key would pass the compiler and hand undefined to a
  // renderer.
  return { toon, splat, fog, skin, hair, lightMap, burn, normal, paint: paintMaterial };
}

/** The dinosaur's prefab with texture coordinates from a wrap around its body, so the maps show. */
function dinoWithUVs(): string {
  // A deep copy, because the loop writes to the meshes and the imported prefab object should stay
  // as it was.
  const file = structuredClone(dinoPrefab) as { meshes: Record<string, Record<string, unknown>> };
  for (const mesh of Object.values(file.meshes)) {
    const p = mesh.positions as number[] | undefined;
    if (!p) continue;
    const uvs: number[] = [];
    for (let i = 0; i + 2 < p.length; i += 3) {
      // u is the angle around a lengthwise axis at x = 0, y = 0.9: a vertex straight above it gets
      // 0.5, one level with it at positive x gets 0.75, and directly below it u jumps between 1
      // and 0. v maps z from -3 to 2 onto 0 to 1, so z = -0.5 gives 0.5.
      uvs.push(Math.atan2(p[i]!, p[i + 1]! - 0.9) / (2 * Math.PI) + 0.5, (p[i + 2]! + 3) / 5);
    }
    mesh.uvs = uvs;
  }
  // The edited prefab goes back through the engine's loader as a file of its own, so it needs a
  // URL.
  return URL.createObjectURL(new Blob([JSON.stringify(file)], { type: "application/json" }));
}

/**
 * Returns the scene with its camera, sun, spheres and scenery in place; the dinosaurs join it
 * later, when their prefab has loaded.
 */
function build(t: Textures): Scene3D {
  const scene = new Scene3D("materials");
  scene.enableFog = true;
  scene.fogColor = FOG;
  // The farthest pieces lie roughly 15 units from the camera, so by distance alone nothing reaches
  // the start of this fog.
  scene.fogStart = 40;
  scene.fogRange = 400;
  scene.ambientColor = new Color(0.45, 0.48, 0.55);
  const camera = scene.addChild(new Camera3D("Main Camera"));
  camera.fieldOfView = 52;
  camera.clearColor = new Vector4(...FOG_SCREEN, 1);
  camera.transform.position = new Vector3(0, 2.6, 11.5);
  // Comes after the position is set, because the direction to the target is worked out from where
  // the camera stands.
  camera.transform.lookAt(new Vector3(0, 0.4, 0));
  const sun = scene.addChild(new DirectionLight("sun"));
  sun.intensity = 1.6;
  sun.shadowMode = ShadowMode.SoftHigh;
  sun.shadowDistance = 30;
  sun.shadowResolution = 1024;
  sun.shadowStrength = 0.6;
  sun.transform.localRotationEuler = new Vector3(-50, 35, 0);

  const m = materials(t);
  // All nine spheres share this mesh; only their materials differ.
  const sphereMesh = PrimitiveMesh.createSphere(0.5, 24, 32);
  const rows: string[][] = [
    ["toon", "splat", "fog", "skin", "hair"],
    ["lightMap", "burn", "normal", "paint"],
  ];
  rows.forEach((row, r) => {
    row.forEach((name, i) => {
      const ball = scene.addChild(new MeshSprite3D(sphereMesh, `ball_${name}`));
      ball.meshRenderer.sharedMaterial = m[name]!;
      ball.meshRenderer.castShadow = true;
      // Centres each row on x = 0: five spheres run from -2.4 to 2.4, four from -1.8 to 1.8. The
      // rows stand at y = 4.0 and 2.85, and with a radius of 0.5 neighbours keep a gap of 0.2.
      ball.transform.position = new Vector3((i - (row.length - 1) / 2) * 1.2, 4.0 - r * 1.15, 0);
    });
  });

  // scenery: a terrace for each row of dinosaurs (they take the sun's shadows), and below them a wall of
  // blocks reaching down through y = -2, where the height fog starts, to -5.5, lost in the fog colour
  const block = (name: string, size: Vector3, at: Vector3, color: Vector4, shadowed: boolean) => {
    const node = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(size.x, size.y, size.z), name));
    // Cloned so that the block's colour does not reach the fog material shared by the sphere and
    // the dinosaur.
    const fog = m.fog!.clone() as HeightFogMaterial;
    fog.albedoColor = color;
    node.meshRenderer.sharedMaterial = fog;
    node.meshRenderer.receiveShadow = shadowed;
    node.transform.position = at;
  };
  const grass = new Vector4(1, 0.95, 0.82, 1);
  // The box is 1 high around y = 0.5, so its top is at y = 1, where the back row of dinosaurs
  // stands. The front terrace tops out at -0.05 in the same way. Move a terrace and its dinosaurs'
  // positions together.
  block("terrace_back", new Vector3(7, 1, 1.6), new Vector3(0, 0.5, -2.4), grass, true);
  block("terrace_front", new Vector3(7, 1, 2), new Vector3(0, -0.55, -0.6), grass, true);
  // The wall's base material: the rock texture is set once here, and each block clones it again
  // for its own tint.
  const rock = m.fog!.clone() as HeightFogMaterial;
  rock.albedoTexture = t.splat_rock;
  rock.tilingOffset = new Vector4(1, 1, 0, 0);
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 7; col++) {
      const node = scene.addChild(
        new MeshSprite3D(PrimitiveMesh.createBox(0.98, 0.98, 0.98), `wall_${row}_${col}`),
      );
      const tinted = rock.clone() as HeightFogMaterial;
      // Alternates two tints like a chessboard: block 0,0 is warm, block 0,1 cool.
      tinted.albedoColor =
        (row + col) % 2 === 0 ? new Vector4(0.95, 0.8, 0.6, 1) : new Vector4(0.7, 0.78, 0.9, 1);
      node.meshRenderer.sharedMaterial = tinted;
      // Columns run from x = -3 to 3 and rows from y = -1.55 down to -5.55. Blocks of 0.98 on a
      // grid of 1 leave thin joints, and the wall's back face at z = 0.41 just clears the front
      // terrace, which ends at 0.4.
      node.transform.position = new Vector3(col - 3, -1.55 - row, 0.9);
    }
  }

  // The blob URL has no file extension to tell the type by, so the kind is passed explicitly. A
  // failure here is only reported in probe.failed; the rest of the scene is still shown.
  Engine.loader.create(
    dinoWithUVs(),
    (prefab) => {
      const template = prefab as Node3D | null;
      if (!template) {
        probe.failed ||= "the dinosaur did not load";
        return;
      }
      const dinos = ["toon", "splat", "fog", "skin", "hair", "normal"];
      dinos.forEach((name, i) => {
        // Each dinosaur is a clone, so the loaded template itself never enters the scene.
        const dino = template.clone() as Node3D;
        scene.addChild(dino);
        // Three to a row: index 4, "hair", gives column 1 and row 1, which puts it at x = 0 on the
        // front terrace.
        const col = i % 3;
        const row = Math.floor(i / 3);
        dino.transform.position =
          row === 0 ? new Vector3((col - 1) * 2.1, 1, -2.4) : new Vector3((col - 1) * 2.1, -0.05, -0.6);
        dino.transform.localScale = new Vector3(0.42, 0.42, 0.42);
        dino.transform.localRotationEulerY = 70;
        const body = dino.getChildByName("skin")?.getChildByName("body") as SkinnedMeshSprite3D | null;
        // Leaves only this dinosaur's callback: it stays in the scene with the prefab's own
        // material, and the others are still dressed.
        if (!body) return;
        body.skinnedMeshRenderer.sharedMaterial = m[name]!;
        body.skinnedMeshRenderer.castShadow = true;
      });
    },
    null,
    KIND_PREFAB3D,
  );
  return scene;
}

/** Per shader: define sets that each switch on one feature, besides those the shipped list names. */
const EXTRA_VARIANTS: Record<string, string[][]> = {
  BagMaterial: [
    [],
    ["ALBEDOCOLOR", "LAYER1_TEXTURE", "LAYER1_COLOR", "WHOLE_ALPHA"],
    ["LAYER2_TEXTURE", "MASK1_TEXTURE"],
    ["LAYER2_TEXTURE"],
    ["NORMALTEXTURE", "DETAIL_NORMAL_TEXTURE"],
    ["REFLECT_CUBE", "ALPHATEST", "SPOTLIGHT"],
    ["SHADERDEFINE_DRAWING_MASK"],
    ["SHADERDEFINE_DRAWING_MASK", "SHADERDEFINE_DRAWING_MASK_ZERO"],
    ["CASTSHADOW"],
    ["BONE", "FOG", "DIRECTIONLIGHT"],
  ],
  FliterMaterial: [
    [],
    ["FLITER_TEXTURE", "FLITER_R_TEXTURE", "FLITER_G_TEXTURE", "FLITER_B_TEXTURE", "FLITER_A_TEXTURE"],
    ["FLITER_TEXTURE", "FLITER_R_TEXTURE", "NORMAL_R_TEXTURE", "NORMAL_G_TEXTURE", "NORMAL_B_TEXTURE"],
    ["NORMALTEXTURE", "TILINGOFFSET", "WHOLE_ALPHA"],
    ["CALCULATE_SHADOWS", "DIRECTIONLIGHT", "SPOTLIGHT"],
    ["BONE", "FOG"],
  ],
  CT_BLINNPHONG: [
    [],
    ["ALPHATEST", "TILINGOFFSET"],
    ["ALBEDO_COLOR", "CALCULATE_SHADOWS", "DIRECTIONLIGHT"],
    ["GPU_INSTANCE", "FOG"],
  ],
  CustomPBRSkinShader: [
    [],
    ["ALBEDOTEXTURE", "ALPHATEST"],
    ["NORMALTEXTURE", "MASKTEXTURE", "MASKDETAILTEXTURE", "RAMPMAPTEXTURE", "DIRECTIONLIGHT"],
    ["MASKTEXTURE", "RAMPMAPTEXTURE", "SMOOTHNESSSOURCE_ALBEDOTEXTURE_ALPHA", "ALBEDOTEXTURE"],
    ["CALCULATE_SHADOWS", "DIRECTIONLIGHT", "BONE", "FOG"],
    ["GPU_INSTANCE", "CASTSHADOW"],
  ],
  CustomPBRHairShader: [
    [],
    ["MASKTEXTURE", "NORMALTEXTURE", "LAYER1_TEXTURE"],
    ["ALBEDOTEXTURE", "ALPHATEST", "BONE"],
    ["SHADERDEFINE_DRAWING_MASK"],
    ["CASTSHADOW", "GPU_INSTANCE"],
  ],
  LightMapMaterial: [[], ["LIGHTMAP", "ALBEDOTEXTURE", "TILINGOFFSET", "ALPHATEST"], ["BONE", "FOG"]],
  BurnMaterial: [[], ["BURNTEXTURE", "ALBEDOTEXTURE"], ["ALPHATEST", "BONE"]],
  NormalMaterial: [[], ["NORMALTEXTURE", "ALBEDOTEXTURE"], ["BONE", "FOG"]],
  PaintMaterial: [[], ["LAYER1_TEXTURE", "ALBEDOTEXTURE"], ["BONE", "FOG"]],
};

/** Every variant of the shipped list through the manager, then the wider set; returns when all are built. */
function compileAhead(done: () => void): void {
  ResLoader.loadJson(SHADER_COMPILE_JSON_FILE, (table) => {
    // A list that did not load counts as empty: listed stays 0, and the wider set is still
    // compiled and done still called.
    const listed = (table ?? {}) as typeof mgrMaterial.shaderCompileInfo;
    // The manager must hold the table before the loop, since precompileShaderByModelId is given
    // only an id.
    mgrMaterial.shaderCompileInfo = listed;
    for (const [id, list] of Object.entries(listed)) {
      probe.listed += list.length;
      mgrMaterial.precompileShaderByModelId(id);
    }
    // Reached only when no precompile call in the loop threw, so the two counts agree once the
    // whole list has been gone through.
    probe.compiled = probe.listed;
    for (const [shader, sets] of Object.entries(EXTRA_VARIANTS)) {
      for (const defines of sets) {
        // The table holds 43 define sets, and the two calls after the loop bring the most that
        // extra can reach to 45.
        if (Shader3D.compileShader(shader, 0, 0, defines)) probe.extra++;
      }
    }
    // These two pass 1 as the third argument, where the loop always passes 0, so the table does
    // not cover them.
    if (Shader3D.compileShader("CT_BLINNPHONG", 0, 1, [])) probe.extra++;
    if (Shader3D.compileShader("CustomPBRSkinShader", 0, 1, ["BONE"])) probe.extra++;
    done();
  });
}

function show(scene: Scene3D): void {
  const layer = new Layer2D("Layer0", 0).addToStage();
  // The 3D view is added first, so the title added after it is drawn on top.
  layer.addChild(new Scene3DView(scene));
  const title = layer.addChild(new Sprite2D().setSize(560, 150).setPosition(8, 8));
  title.setPaint((ctx) => {
    ctx.fillStyle = "#1c2a3a";
    ctx.font = "bold 30px sans-serif";
    ctx.fillText("自定义材质", 12, 38);
    ctx.font = "18px sans-serif";
    ctx.fillText("卡通 · 地形混合 · 高度雾 · PBR皮肤 · PBR毛发", 12, 70);
    ctx.fillText("光照贴图 · 燃烧 · 法线 · 涂装", 12, 96);
  });
  let frames = 0;
  Engine.loop.add(2000, "materials probe", () => {
    // Counting starts once the scene is on the stage, so compile time is not part of it. The
    // strict comparison sets ready once, on the 90th frame, about 1.5 seconds in at 60 frames a
    // second.
    if (++frames === 90) probe.ready = true;
  });
}

loadTextures((t) => {
  // With a texture missing, build() would dress materials with undefined. Stopping here leaves
  // ready false and the reason in probe.failed.
  if (probe.failed) return;
  const scene = build(t);
  // The scene is already built but goes on the stage only in the callback, so the compile calls
  // have been made before its first frame is drawn.
  compileAhead(() => show(scene));
});
