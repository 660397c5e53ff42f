/*
 * Checks the custom materials by setting their public properties and reading back the render
 * states, stored numbers, shader defines and registered passes. Shaders are registered once before
 * the tests, then each case makes a fresh material through a small maker function, so no material
 * state passes from one case to the next. The shader registry and GameConst are shared by all the
 * tests, so a test that changes them has to put them back. Most checks are tables whose rows name
 * a material, an input and the expected result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Material3D, RenderState } from "../../engine/3d/material/Material3D";
import { Shader3D } from "../../engine/3d/material/Shader3D";
import { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { GameConst } from "../../qorframework/GameConst";
import { Logger } from "../../qorframework/Logger";
import { CUSTOM_MATERIAL_CLASSES } from "../mgrMaterial";
import { BagMaterial } from "./BagMaterial";
import { CustomPBRHairMaterial } from "./CustomPBRHairMaterial";
import { CustomPBRSkinMaterial } from "./CustomPBRSkinMaterial";
import { FliterMaterial } from "./FliterMaterial";
import type { GameMaterial } from "./GameMaterial";
import { HeightFogMaterial } from "./HeightFogMaterial";
import { NormalMaterial } from "./NormalMaterial";

beforeAll(() => {
  for (const cls of CUSTOM_MATERIAL_CLASSES) cls.initShader();
});

// Without this, a Logger.error silenced in one test would stay silenced, and the spy on
// Shader3D.add would stay in place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

const { CULL_BACK: BACK, CULL_NONE: NONE } = RenderState;
const { BLENDFACTOR_SRC_ALPHA: SA, BLENDFACTOR_ONE_MINUS_SRC_ALPHA: ISA, BLENDFACTOR_ONE: ONE } = RenderState;
/**
 * Only the splat material's mode 6 expects this factor.
 */
const IDA = RenderState.BLENDFACTOR_ONE_MINUS_DST_ALPHA;

/** What a render mode puts in force, read back from the material. */
function states(m: GameMaterial): unknown[] {
  // With blending off the factors are left out, so a row does not depend on leftover values that
  // have no effect. The position in the returned list matters: the mode test takes the cull value
  // from index 3.
  const blend = m.blend ? [m.blendSrc, m.blendDst] : "off";
  return [m.renderQueue, m.alphaTest, m.depthWrite, m.cull, blend, m.depthTest];
}

/**
 * The tables need one type for makers of different classes, and a renderMode that can be both set
 * and read as a number.
 */
type Maker = () => GameMaterial & { renderMode: number };
const skin: Maker = () => new CustomPBRSkinMaterial();
const hair: Maker = () => new CustomPBRHairMaterial();
const fliter: Maker = () => {
  // The cast adds the numeric renderMode that Maker asks for.
  const m = new FliterMaterial() as FliterMaterial & { renderMode: number };
  return m;
};
const fog: Maker = () => new HeightFogMaterial();
const bag: Maker = () => new BagMaterial();

describe("render modes", () => {
  // Mode numbers do not mean the same everywhere: 1 culls back faces on the skin and the splat but
  // culls nothing on the height fog. Queues rise from 2000 for opaque through 2450 for cutout to
  // 3000 for transparent, and only the transparent rows blend and stop writing depth.
  it.each([
    ["skin", skin, 0, [2000, false, true, BACK, "off", true]],
    ["skin", skin, 1, [2000, false, true, BACK, "off", true]],
    ["skin", skin, 6, [2000, false, true, NONE, "off", true]],
    ["skin", skin, 2, [2450, true, true, BACK, "off", true]],
    ["skin", skin, 3, [2450, true, true, NONE, "off", true]],
    ["skin", skin, 4, [3000, false, false, BACK, [SA, ISA], true]],
    ["skin", skin, 5, [3000, false, false, NONE, [SA, ISA], true]],
    ["hair", hair, 3, [2450, true, true, NONE, "off", true]],
    ["toon", bag, 4, [3000, false, false, BACK, [SA, ISA], true]],
    ["splat", fliter, 1, [2000, false, true, BACK, "off", true]],
    ["splat", fliter, 3, [2450, true, true, NONE, "off", true]],
    ["splat", fliter, 5, [3000, false, false, NONE, [SA, ISA], true]],
    ["splat", fliter, 6, [3000, false, false, BACK, [IDA, ONE], true]],
    ["height fog", fog, 0, [2000, false, true, BACK, "off", true]],
    ["height fog", fog, 1, [2000, false, true, NONE, "off", true]],
    ["height fog", fog, 2, [2450, true, true, BACK, "off", true]],
    ["height fog", fog, 5, [3000, false, false, NONE, [SA, ISA], true]],
  ] as const)("%s mode %i", (_name, make, mode, expected) => {
    const m = make();
    m.renderMode = mode;
    expect(states(m)).toEqual(expected);
    // the states reach the shader data the passes read when drawing
    expect(m.shaderData.getInt(Shader3D.propertyNameToID("s_Cull"))).toBe(expected[3]);
  });

  // The fourth column is what renderMode reads afterwards. The skin and the hair report the
  // rejected number itself although their states did not change, while the height fog still
  // reports its transparent mode.
  it.each([
    ["skin", skin, 7, 7, "CustomMaterialRenderMode : renderMode value error."],
    ["hair", hair, -1, -1, "CustomMaterialRenderMode : renderMode value error."],
    [
      "height fog",
      fog,
      6,
      HeightFogMaterial.RENDERMODE_TRANSPARENT,
      "HeightFogMaterial : renderMode value error.",
    ],
  ] as const)(
    "%s: an unknown mode %i is logged and keeps the states of the previous mode",
    (_n, make, bad, reads, line) => {
      const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
      const m = make();
      // Starts from a transparent mode because the skin's mode 0 and 1 states differ from it, so a
      // setter that fell back to opaque would be noticed.
      m.renderMode = 4;
      const before = states(m);
      expect(() => {
        m.renderMode = bad;
      }).not.toThrow();
      expect(states(m)).toEqual(before);
      expect(m.renderMode).toBe(reads);
      expect(error).toHaveBeenCalledWith(line, bad);
    },
  );

  // 0 is rejected here although the skin and the height fog accept it as an opaque mode, which is
  // why the splat has its own test and its own message.
  it.each([0, 7])("splat: mode %i is logged and changes nothing", (bad) => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const m = fliter();
    m.renderMode = 5;
    const before = states(m);
    m.renderMode = bad;
    expect(states(m)).toEqual(before);
    expect(error).toHaveBeenCalledWith("FliterMaterial : renderMode value error.", bad);
  });

  it("a render queue set after the mode overrides the mode's queue, and clones keep both", () => {
    const m = new BagMaterial();
    // Cutout puts the queue at 2450 first, so the 2600 set next can only come from the explicit
    // assignment. Setting the two in the other order would not test the override.
    m.renderMode = BagMaterial.RENDERMODE_CUTOUT;
    m.renderQueue = 2600;
    const copy = m.clone();
    expect([copy.renderQueue, copy.alphaTest, copy.renderMode]).toEqual([2600, true, 2]);
    // The underlying drawing-library material must stay non-transparent too: a raised queue alone
    // does not turn blending on.
    expect(copy._three.transparent).toBe(false);
  });
});

describe("clamps", () => {
  const num = (m: object, key: string): number => (m as Record<string, number>)[key]!;
  // Rows take values below the minimum (scattering 0 becomes 1), above the maximum (tiling 20
  // becomes 16) and within range. randomDiscardFactor 7 and detailNormalTextureScale 4 come back
  // unchanged, which shows that the [0, 1] range is not applied to every property.
  it.each([
    ["skin", skin, "SPRedTransScattering", 0, 1],
    ["skin", skin, "specularRange", 0.5, 0.9],
    ["skin", skin, "SPBorderOffsetAO", -3, -2],
    ["skin", skin, "SPNoiseBumpTiling", 20, 16],
    ["skin", skin, "SPRedTranslucency", 60, 50],
    ["skin", skin, "shadowIntensity", 1.5, 1],
    ["skin", skin, "randomDiscardFactor", 7, 7],
    ["hair", hair, "SPAnisotropyRang2", 1500, 1000],
    ["hair", hair, "SPAnisotropyBiasG", -5, -2],
    ["hair", hair, "SPMetallic", 3, 1],
    ["hair", hair, "SPHLFrePower", 9, 5],
    ["toon", bag, "shadowRange", 1.7, 1],
    ["toon", bag, "EdgeHightBoundary", -0.5, 0],
    ["toon", bag, "detailNormalTextureScale", 4, 4],
    ["height fog", fog, "shadowBoundary", 3, 1],
  ] as const)("%s %s = %d stores %d", (_n, make, key, value, stored) => {
    const m = make() as unknown as Record<string, number>;
    m[key] = value;
    // Compared with a tolerance, since limits such as 0.9 have no exact binary form.
    expect(num(m, key)).toBeCloseTo(stored);
  });

  it("ranges by property id; an id without a range of its own is [0, 1]", () => {
    const s = new CustomPBRSkinMaterial();
    const h = new CustomPBRHairMaterial();
    const id = Shader3D.propertyNameToID;
    expect(s.getShaderValueRangeWithKey(id("u_SPRedTransScattering"))).toEqual([1, 50]);
    expect(s.getShaderValueRangeWithKey(id("u_NoSuchValue"))).toEqual([0, 1]);
    expect(h.getShaderValueRangeWithKey(id("u_SPAnisotropyRang1"))).toEqual([0, 100]);
    // The clamp works from the property id alone and returns the limited number, here the upper
    // bound 5 for an input of 9.
    expect(s.clampKeyValueByKey(id("u_SPNoiseBumpBasicAO"), 9)).toBe(5);
  });

  it("writes the documented defaults without clamping them", () => {
    const s = new CustomPBRSkinMaterial();
    const h = new CustomPBRHairMaterial();
    expect([s.SPSmoothness, s.SPRedTranslucency, s.SPBorderOffsetAO, s.specularRange]).toEqual([
      1.13, 5, -0.43, 0.99,
    ]);
    expect([h.SPAnisotropyRang2, h.SPAnisotropyBiasG, h.SPUTiling]).toEqual([781, -1.6, 1.4]);
    expect(h.SPSpecularInDark?.toArray()).toEqual([0.247, 0.235, 0.294, 0.0588]);
    // These are the pbrSkin and pbrHair values of CustomMaterialType.
    expect([s.materialType, h.materialType]).toEqual([3, 2]);
  });
});

describe("define switches", () => {
  // A new texture for each call, because assigning one to a material can change its sRGB flag.
  const tex = () => new Texture2D(2, 2);
  const has = (m: GameMaterial, name: string) => m.shaderData.hasDefine(Shader3D.getDefineByName(name));
  // A parameter of type never lets steps written for different material classes share one table.
  // The price is that such a step cannot be called directly, so the test casts it back before
  // running it.
  type Step = (m: never) => void;
  it.each([
    ["toon", bag, ((m: BagMaterial) => (m.normalTexture = tex())) as Step, "NORMALTEXTURE", true],
    [
      "toon",
      bag,
      ((m: BagMaterial) => {
        m.normalTexture = tex();
        // The scale decides the define as well as the texture: 0.01 switches it off although a
        // texture is set, while the next row switches it on with 0.02 and no texture.
        m.normalTextureScale = 0.01;
      }) as Step,
      "NORMALTEXTURE",
      false,
    ],
    ["toon", bag, ((m: BagMaterial) => (m.normalTextureScale = 0.02)) as Step, "NORMALTEXTURE", true],
    ["toon", bag, ((m: BagMaterial) => (m.alpha = 0.5)) as Step, "WHOLE_ALPHA", true],
    [
      "toon",
      bag,
      ((m: BagMaterial) => {
        m.alpha = 0.5;
        // null means that no alpha is set, which differs from any number and takes the define away
        // again.
        m.alpha = null;
      }) as Step,
      "WHOLE_ALPHA",
      false,
    ],
    ["toon", bag, ((m: BagMaterial) => (m.paintMask2Texture = tex())) as Step, "MASK1_TEXTURE", true],
    ["toon", bag, ((m: BagMaterial) => (m.bPickZero = true)) as Step, "SHADERDEFINE_DRAWING_MASK_ZERO", true],
    [
      "toon",
      bag,
      ((m: BagMaterial) => (m.albedoColor = new Vector4(1, 0, 0, 1))) as Step,
      "ALBEDOCOLOR",
      true,
    ],
    [
      "splat",
      fliter,
      ((m: FliterMaterial) => (m.tilingOffset = new Vector4(1, 1, 0, 0))) as Step,
      "TILINGOFFSET",
      false,
    ],
    [
      "splat",
      fliter,
      ((m: FliterMaterial) => (m.tilingOffset = new Vector4(4, 4, 0, 0))) as Step,
      "TILINGOFFSET",
      true,
    ],
    [
      "splat",
      fliter,
      ((m: FliterMaterial) =>
        m.setNormalTexture(
          FliterMaterial.NORMAL_R_TEXTURE,
          FliterMaterial.SHADERDEFINE_NORMAL_R_TEXTURE,
          tex(),
        )) as Step,
      "NORMAL_R_TEXTURE",
      true,
    ],
    ["splat", fliter, ((m: FliterMaterial) => (m.fliterATexture = tex())) as Step, "FLITER_A_TEXTURE", true],
    ["skin", skin, ((m: CustomPBRSkinMaterial) => (m.maskTexture = tex())) as Step, "MASKTEXTURE", true],
    [
      "skin",
      skin,
      ((m: CustomPBRSkinMaterial) => {
        m.rampMapTexture = tex();
        // Clearing the texture has to remove the define, or the shader would go on sampling a ramp
        // that is no longer set.
        m.rampMapTexture = null;
      }) as Step,
      "RAMPMAPTEXTURE",
      false,
    ],
    [
      "hair",
      hair,
      ((m: CustomPBRHairMaterial) => {
        m.paintLayer1Texture = tex();
        m.paintLayer1Texture = null;
      }) as Step,
      "LAYER1_TEXTURE",
      false,
    ],
    [
      "height fog",
      fog,
      ((m: HeightFogMaterial) => (m.albedoColor = new Vector4(1, 1, 1, 1))) as Step,
      "ALBEDO_COLOR",
      true,
    ],
    [
      "height fog",
      fog,
      ((m: HeightFogMaterial) => (m.enableVertexColor = true)) as Step,
      "ENABLEVERTEXCOLOR",
      true,
    ],
  ] as const)("%s: %s", (_n, make, step, define, on) => {
    const m = make();
    (step as (x: GameMaterial) => void)(m);
    expect(has(m, define)).toBe(on);
  });

  it("a new toon material draws a white base: no albedo colour, alpha or texture is set", () => {
    const m = new BagMaterial();
    // A stray define would select another shader variant for every new material, so the whole list
    // is compared and not just single names.
    expect(m.shaderData.defines).toEqual([]);
    expect(m.albedoColor).toBeNull();
    expect(m.alpha).toBeNull();
  });

  it("marks textures of data (normal maps, masks, control maps) as not sRGB, and colour layers as sRGB", () => {
    const m = new FliterMaterial();
    const control = tex();
    const layer = tex();
    // Control channels are layer weights and must arrive as stored: decoded as sRGB, a weight of
    // 0.5 would shrink to about 0.21.
    m.fliterTexture = control;
    m.fliterRTexture = layer;
    expect([control.sRGB, layer.sRGB]).toEqual([false, true]);
  });

  it("the height fog samples white until it has an albedo texture, and takes over albedo texture and colour", () => {
    const m = new HeightFogMaterial();
    expect(m.albedoTexture).toBeNull();
    // MeshBlinnPhongPS samples u_DiffuseTexture without a define around it, so some texture must
    // be bound. White leaves the result unchanged by multiplication, while the getter still
    // reports null.
    expect(m.shaderData.getTexture(HeightFogMaterial.DIFFUSETEXTURE)).toBe(Texture2D.whiteTexture);
    const t = tex();
    m.albedoTexture = t;
    m.albedoColor = new Vector4(0.5, 0.6, 0.7, 1);
    // Texture and colour are both set before cloning, so the copy is checked for taking over
    // values that differ from a new material's.
    const copy = m.clone();
    expect(copy.albedoTexture).toBe(t);
    expect(copy.albedoColor?.toArray()).toEqual([0.5, 0.6, 0.7, 1]);
  });
});

describe("registration", () => {
  it("registers the nine shaders in the manager's order, with their passes", () => {
    // The spy has no replacement, so add still runs and the shaders are really registered again
    // while the calls are recorded.
    const add = vi.spyOn(Shader3D, "add");
    for (const cls of CUSTOM_MATERIAL_CLASSES) cls.initShader();
    expect(add.mock.calls.map((c) => c[0])).toEqual([
      "LightMapMaterial",
      "BagMaterial",
      "BurnMaterial",
      "NormalMaterial",
      "CT_BLINNPHONG",
      "PaintMaterial",
      "CustomPBRSkinShader",
      "CustomPBRHairShader",
      "FliterMaterial",
    ]);
    // Looks at the first subshader only and keeps the pass order, so a pass added, dropped or
    // moved changes the result.
    const passes = (name: string) => Shader3D.find(name)!.subShaders[0]!.passes.map((p) => p.pipelineMode);
    expect(passes("CT_BLINNPHONG")).toEqual(["Forward", "ShadowCaster"]);
    expect(passes("CustomPBRSkinShader")).toEqual(["Forward", "ShadowCaster"]);
    expect(passes("CustomPBRHairShader")).toEqual(["Forward"]);
    expect(Shader3D.find("CustomPBRSkinShader")!.enableInstancing).toBe(true);
  });

  it("registers the skin without its shadow caster while high shadow quality is off", () => {
    // initShader reads this switch when it registers, so it must be set before the call; a shader
    // that is already registered is not changed by it.
    GameConst.bHighShadowQuality = false;
    try {
      CustomPBRSkinMaterial.initShader();
      expect(Shader3D.find("CustomPBRSkinShader")!.subShaders[0]!.passes).toHaveLength(1);
    } finally {
      // The switch goes back first and the shader is registered again after it. In the other
      // order, or without the second step, later tests would find a skin shader with a single
      // pass.
      GameConst.bHighShadowQuality = true;
      CustomPBRSkinMaterial.initShader();
    }
  });

  it("lists the editable parameters with their ranges", () => {
    const skinList = new CustomPBRSkinMaterial().getCanEditorParamList();
    expect(skinList).toHaveLength(20);
    // Entries are checked by position, so inserting a parameter earlier in the list moves these
    // indexes. Type 2 is a slider and carries a range; the colour entry, type 1, has none.
    expect(skinList[12]).toEqual({
      name: "SPRedTransScattering",
      desc: "透光散射1",
      type: 2,
      range: [1, 50],
    });
    expect(skinList[19]).toEqual({ name: "normalTextureScale", desc: "法线强度", type: 2, range: [0, 2] });
    expect(skinList[16]).toEqual({ name: "SPEmissionColorBack", desc: "SPEmissionColorBack", type: 1 });
    const hairList = new CustomPBRHairMaterial().getCanEditorParamList();
    // Searched by range and not by index, so the hair list may change its order without breaking
    // this check.
    expect(hairList.map((p) => p.range)).toContainEqual([0, 1000]);
    expect(new BagMaterial().getCanEditorParamList()[14]).toEqual({
      name: "detailNormalTextureScale",
      desc: "细节法线强度",
      type: 2,
      range: [0, 5],
    });
  });

  it("gives the smaller materials their render-mode constants and depth-state ids", () => {
    expect(NormalMaterial.RENDERMODE_TRANSPARENT_BLEND_ADD).toBe(6);
    expect(NormalMaterial.DEPTH_TEST).toBe(Shader3D.propertyNameToID("s_DepthTest"));
    const m = new NormalMaterial();
    m.renderMode = 6;
    // Mode 6 is additive here, source alpha onto one, unlike mode 6 of the splat, which blends by
    // one minus destination alpha.
    expect([m.renderQueue, m.blendSrc, m.blendDst]).toEqual([Material3D.RENDERQUEUE_TRANSPARENT, SA, ONE]);
  });
});
