// The creature-skin material, shader "CustomPBRSkinShader": standard PBR lighting with smoothness, metallic
// and occlusion from one mask texture, a noise bump, a back emission and a red translucency. It also holds
// the toon parameter set of the toon material, which its shader does not read. No scene builds it.
import { Shader3D, type ShaderDefine, SubShader } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { GameConst } from "../../qorframework/GameConst";
import { CustomPBRMaterial } from "./CustomPBRMaterial";
import { IDENTITY_TILING, RENDER_STATE_MAP } from "./GameMaterial";
import {
  SKIN_FS,
  SKIN_SHADOW_CASTER_FS,
  SKIN_SHADOW_CASTER_VS,
  SKIN_VS,
} from "./glsl/CustomPBRSkinShader.glsl";
import { MESH_ATTRIBUTES } from "./glsl/common.glsl";
import { CustomMaterialType, type EditorParam } from "./materialTypes";

const id = Shader3D.propertyNameToID;

/** Numbers of the skin shader with their defaults. */
const SKIN_NUMBERS = {
  SPOcclusionStrength: 0.25,
  SPMetallic: 0,
  SPSmoothness: 1.13,
  SPNoiseBump: 1.2,
  SPNoiseBumpTiling: 8,
  SPNoiseBumpBasicAO: 2,
  SPBorderOffsetAO: -0.43,
  SPEmissionColorBackIntensity: 0.5,
  SPRedTranslucency: 5,
  SPRedTransShadow: 0.496,
  SPRedTransNormalDistortion: 0.273,
  SPRedTransScattering: 2.2,
  SPRedTransDirect: 0.651,
  SPRedTransAmbient: 0.715,
  SPRed3SOffset: 0.41,
  SPShadowAtten: 0.9,
} as const;

/** Ranges other than [0, 1], by uniform name. */
const SKIN_RANGES: Readonly<Record<string, [number, number]>> = {
  u_SPOcclusionStrength: [0, 2],
  u_SPSmoothness: [0, 2],
  u_SPNoiseBump: [0, 2],
  u_SPShadowAtten: [0, 2],
  u_NormalScale: [0, 2],
  u_SPNoiseBumpTiling: [0, 16],
  u_SPNoiseBumpBasicAO: [0, 5],
  u_SPBorderOffsetAO: [-2, 2],
  u_SPRedTranslucency: [0, 50],
  u_SPRedTransScattering: [1, 50],
};

/** The toon parameter set, its defaults and the range its named accessors clamp to (none: stored). */
const TOON_VALUES: readonly (readonly [string, string, number | Vector4, [number, number] | null])[] = [
  ["shadowColor", "u_ShadowColor", new Vector4(0.6663285, 0.6544118, 1, 1), null],
  ["shadowRange", "u_ShadowRange", 0.002, [0, 1]],
  ["shadowIntensity", "u_ShadowIntensity", 0.98, [0, 1]],
  ["shadowBoundary", "u_ShadowBoundary", 0.015, [0, 1]],
  ["specularRange", "u_SpecularRange", 0.99, [0.9, 1]],
  ["specularIntensity", "u_SpecularIntensity", 0.09, [0, 1]],
  ["specularColor", "u_SpecularColor", new Vector4(1, 1, 1, 1), null],
  ["outlineWidth", "u_OutlineWidth", 0.001, null],
  ["outlineLightness", "u_OutlineLightness", 0.25, null],
  ["outlineColor", "u_OutlineColor", new Vector4(1, 1, 1, 1), null],
  ["secondShadowColor", "u_Second_ShadowColor", new Vector4(1, 1, 1, 1), null],
  ["secondShadowRange", "u_Second_ShadowRange", 0, [0, 1]],
  ["secondShadowIntensity", "u_Second_ShadowIntensity", 0.98, [0, 1]],
  ["secondShadowBoundary", "u_Second_ShadowBoundary", 0, [0, 1]],
  ["EdgeHightColor", "u_Edge_HighlightColor", new Vector4(0, 1, 0, 1), null],
  ["EdgeHightRange", "u_Edge_HighlightRange", 0, [0, 1]],
  ["EdgeHightIntensity", "u_Edge_HighlightIntensity", 0.98, [0, 1]],
  ["EdgeHightBoundary", "u_Edge_HighlightBoundary", 0, [0, 1]],
  ["randomDiscardFactor", "u_RandomDiscardFactor", 1, null],
];

/** The PBR skin material. */
export class CustomPBRSkinMaterial extends CustomPBRMaterial {
  static readonly SHADER_NAME = "CustomPBRSkinShader";

  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly NORMALSCALE = id("u_NormalScale");
  static readonly MASKTEXTURE = id("u_MaskTexture");
  static readonly MASKDETAILTEXTURE = id("u_MaskDetailTexture");
  static readonly RAMPMAPTEXTURE = id("u_RampMapTexture");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly SPEMISSIONCOLORBACK = id("u_SPEmissionColorBack");
  static readonly SPRED3SCOLOR = id("u_SPRed3SColor");
  static readonly SMOOTHNESS = id("u_Smoothness");
  static readonly AMBIENTCOLOR = id("u_AmbientColor");

  static SHADERDEFINE_ALBEDOTEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMALTEXTURE: ShaderDefine;
  static SHADERDEFINE_MASKTEXTURE: ShaderDefine;
  static SHADERDEFINE_MASKDETAILTEXTURE: ShaderDefine;
  static SHADERDEFINE_RAMPMAPTEXTURE: ShaderDefine;
  static SHADERDEFINE_TILINGOFFSET: ShaderDefine;
  static SHADERDEFINE_BONE: ShaderDefine;

  static {
    CustomPBRSkinMaterial.__init__();
  }

  /** Looks up the seven define ids by name. */
  static __init__(): void {
    const d = Shader3D.getDefineByName;
    const m = CustomPBRSkinMaterial;
    m.SHADERDEFINE_ALBEDOTEXTURE = d("ALBEDOTEXTURE");
    m.SHADERDEFINE_NORMALTEXTURE = d("NORMALTEXTURE");
    m.SHADERDEFINE_MASKTEXTURE = d("MASKTEXTURE");
    m.SHADERDEFINE_MASKDETAILTEXTURE = d("MASKDETAILTEXTURE");
    m.SHADERDEFINE_RAMPMAPTEXTURE = d("RAMPMAPTEXTURE");
    m.SHADERDEFINE_TILINGOFFSET = d("TILINGOFFSET");
    m.SHADERDEFINE_BONE = d("BONE");
  }

  /**
   * Registers "CustomPBRSkinShader" with instancing: pass 0 "Forward" and, while high shadow quality is on
   * at registration, pass 1 "ShadowCaster".
   */
  static initShader(): void {
    CustomPBRSkinMaterial.__init__();
    const uniforms = pbrUniformMap(SKIN_MATERIAL_UNIFORMS);
    const attributes = { ...MESH_ATTRIBUTES };
    const shader = Shader3D.add(CustomPBRSkinMaterial.SHADER_NAME, attributes, uniforms, true);
    shader.libraryLights = true;
    const sub = new SubShader(attributes, uniforms);
    shader.addSubShader(sub);
    sub.addShaderPass(SKIN_VS, SKIN_FS, { ...RENDER_STATE_MAP });
    if (GameConst.bHighShadowQuality) {
      sub.addShaderPass(
        SKIN_SHADOW_CASTER_VS,
        SKIN_SHADOW_CASTER_FS,
        { ...RENDER_STATE_MAP },
        "ShadowCaster",
      );
    }
  }

  constructor() {
    super(CustomPBRSkinMaterial.SHADER_NAME);
    const data = this.shaderData;
    data.setVector(CustomPBRSkinMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    data.setNumber(CustomPBRSkinMaterial.NORMALSCALE, 1);
    for (const [name, value] of Object.entries(SKIN_NUMBERS)) data.setNumber(id(`u_${name}`), value);
    data.setVector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK, new Vector4(0.65, 0.53, 0.53, 1));
    data.setVector(CustomPBRSkinMaterial.SPRED3SCOLOR, new Vector4(1, 0, 0, 1));
    data.setVector(CustomPBRSkinMaterial.TILINGOFFSET, IDENTITY_TILING);
    for (const [, uniform, value] of TOON_VALUES) {
      if (typeof value === "number") data.setNumber(id(uniform), value);
      else data.setVector(id(uniform), value);
    }
  }

  get materialType(): number {
    return CustomMaterialType.pbrSkin;
  }

  getShaderValueRangeWithKey(propertyId: number): [number, number] {
    const range = SKIN_RANGES[Shader3D.idToPropertyName(propertyId)];
    return range ? [range[0], range[1]] : [0, 1];
  }

  getCanEditorParamList(): EditorParam[] {
    return this._editorParams(SKIN_EDITOR_PARAMS);
  }

  get albedoColor(): Vector4 | null {
    return this._vector(CustomPBRSkinMaterial.ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4) {
    this.shaderData.setVector(CustomPBRSkinMaterial.ALBEDOCOLOR, c);
  }

  get albedoTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.ALBEDOTEXTURE);
  }
  set albedoTexture(t: Texture2D | null) {
    this._setTexture(
      CustomPBRSkinMaterial.ALBEDOTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_ALBEDOTEXTURE,
      t,
    );
  }

  get normalTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.NORMALTEXTURE);
  }
  set normalTexture(t: Texture2D | null) {
    this._setDataTexture(
      CustomPBRSkinMaterial.NORMALTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_NORMALTEXTURE,
      t,
    );
  }

  get normalTextureScale(): number {
    return this._number(CustomPBRSkinMaterial.NORMALSCALE);
  }
  set normalTextureScale(v: number) {
    this._setRanged(CustomPBRSkinMaterial.NORMALSCALE, v);
  }

  /** R smoothness, G metallic and translucency amount, B occlusion. */
  get maskTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.MASKTEXTURE);
  }
  set maskTexture(t: Texture2D | null) {
    this._setDataTexture(
      CustomPBRSkinMaterial.MASKTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_MASKTEXTURE,
      t,
    );
  }

  /** Detail texture of the noise bump. */
  get maskDetailTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.MASKDETAILTEXTURE);
  }
  set maskDetailTexture(t: Texture2D | null) {
    this._setDataTexture(
      CustomPBRSkinMaterial.MASKDETAILTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_MASKDETAILTEXTURE,
      t,
    );
  }

  /** Ramp of the translucency. */
  get rampMapTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.RAMPMAPTEXTURE);
  }
  set rampMapTexture(t: Texture2D | null) {
    this._setTexture(
      CustomPBRSkinMaterial.RAMPMAPTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_RAMPMAPTEXTURE,
      t,
    );
  }

  /** Kept with its define; texture coordinates pass through unchanged in every variant. */
  get tilingOffset(): Vector4 | null {
    return this._vector(CustomPBRSkinMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    this._setTiling(CustomPBRSkinMaterial.TILINGOFFSET, CustomPBRSkinMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  get SPEmissionColorBack(): Vector4 | null {
    return this._vector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK);
  }
  set SPEmissionColorBack(c: Vector4) {
    this.shaderData.setVector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK, c);
  }

  get SPRed3SColor(): Vector4 | null {
    return this._vector(CustomPBRSkinMaterial.SPRED3SCOLOR);
  }
  set SPRed3SColor(c: Vector4) {
    this.shaderData.setVector(CustomPBRSkinMaterial.SPRED3SCOLOR, c);
  }

  /** @internal A number of the parameter table by name (the generated accessors read through it). */
  _sp(name: string): number {
    return this._number(id(`u_${name}`));
  }
  /** @internal Stores a number of the parameter table, clamped into its range. */
  _setSp(name: string, value: number): void {
    this._setRanged(id(`u_${name}`), value);
  }

  declare SPOcclusionStrength: number;
  declare SPMetallic: number;
  declare SPSmoothness: number;
  declare SPNoiseBump: number;
  declare SPNoiseBumpTiling: number;
  declare SPNoiseBumpBasicAO: number;
  declare SPBorderOffsetAO: number;
  declare SPEmissionColorBackIntensity: number;
  declare SPRedTranslucency: number;
  declare SPRedTransShadow: number;
  declare SPRedTransNormalDistortion: number;
  declare SPRedTransScattering: number;
  declare SPRedTransDirect: number;
  declare SPRedTransAmbient: number;
  declare SPRed3SOffset: number;
  declare SPShadowAtten: number;
  declare shadowColor: Vector4;
  declare shadowRange: number;
  declare shadowIntensity: number;
  declare shadowBoundary: number;
  declare specularRange: number;
  declare specularIntensity: number;
  declare specularColor: Vector4;
  declare outlineWidth: number;
  declare outlineLightness: number;
  declare outlineColor: Vector4;
  declare secondShadowColor: Vector4;
  declare secondShadowRange: number;
  declare secondShadowIntensity: number;
  declare secondShadowBoundary: number;
  declare EdgeHightColor: Vector4;
  declare EdgeHightRange: number;
  declare EdgeHightIntensity: number;
  declare EdgeHightBoundary: number;
  declare randomDiscardFactor: number;
}

// The clamped numbers of the parameter table: one accessor each, over `_sp` and `_setSp`.
for (const name of Object.keys(SKIN_NUMBERS)) {
  Object.defineProperty(CustomPBRSkinMaterial.prototype, name, {
    get(this: CustomPBRSkinMaterial) {
      return this._sp(name);
    },
    set(this: CustomPBRSkinMaterial, v: number) {
      this._setSp(name, v);
    },
  });
}

// The toon set: ranges, intensities and boundaries clamp, colours and the rest are stored.
for (const [name, uniform, , range] of TOON_VALUES) {
  const pid = id(uniform);
  Object.defineProperty(CustomPBRSkinMaterial.prototype, name, {
    get(this: CustomPBRSkinMaterial) {
      const v = this.shaderData.getVector(pid);
      return v ? v.clone() : this.shaderData.getNumber(pid);
    },
    set(this: CustomPBRSkinMaterial, v: number | Vector4) {
      if (typeof v !== "number") this.shaderData.setVector(pid, v);
      else this.shaderData.setNumber(pid, range ? Math.max(range[0], Math.min(range[1], v)) : v);
    },
  });
}

/** The uniform map of the PBR materials: per draw, per camera, per material and per scene. */
export function pbrUniformMap(
  material: readonly string[],
): Record<string, "Sprite" | "Camera" | "Scene" | "Material"> {
  const map: Record<string, "Sprite" | "Camera" | "Scene" | "Material"> = {};
  for (const n of ["u_MvpMatrix", "u_WorldMat", "u_Bones", "u_LightmapScaleOffset", "u_LightMap"])
    map[n] = "Sprite";
  map.u_CameraPos = "Camera";
  for (const n of material) map[n] = "Material";
  for (const n of PBR_SCENE_UNIFORMS) map[n] = "Scene";
  return map;
}

const PBR_SCENE_UNIFORMS = [
  "u_ReflectTexture",
  "u_ReflectIntensity",
  "u_AmbientColor",
  "u_FogStart",
  "u_FogRange",
  "u_FogColor",
  "u_DirationLightCount",
  "u_ShadowMap",
  "u_ShadowParams",
  "u_ShadowMatrices",
  "u_DirectionLight",
  "u_SunLight",
];

const SKIN_MATERIAL_UNIFORMS = [
  "u_AlphaTestValue",
  "u_AlbedoColor",
  "u_AlbedoTexture",
  "u_NormalTexture",
  "u_NormalScale",
  "u_TilingOffset",
  "u_MaskTexture",
  "u_MaskDetailTexture",
  "u_RampMapTexture",
  "u_SPEmissionColorBack",
  "u_SPRed3SColor",
  ...Object.keys(SKIN_NUMBERS).map((n) => `u_${n}`),
];

const SKIN_EDITOR_PARAMS = [
  ["SPOcclusionStrength", "遮挡强度", "slider"],
  ["SPMetallic", "金属度", "slider"],
  ["SPSmoothness", "光滑度", "slider"],
  ["SPNoiseBump", "噪点影响值1", "slider"],
  ["SPNoiseBumpTiling", "细节贴图平铺度", "slider"],
  ["SPNoiseBumpBasicAO", "噪点影响值2", "slider"],
  ["SPShadowAtten", "阴影强度", "slider"],
  ["SPEmissionColorBackIntensity", "自发光底色强度", "slider"],
  ["SPBorderOffsetAO", "偏移度", "slider"],
  ["SPRedTranslucency", "皮肤透光度影响值", "slider"],
  ["SPRedTransShadow", "皮肤暗部影响值", "slider"],
  ["SPRedTransNormalDistortion", "法线影响值", "slider"],
  ["SPRedTransScattering", "透光散射1", "slider"],
  ["SPRedTransDirect", "透光散射2", "slider"],
  ["SPRedTransAmbient", "反射度影响值", "slider"],
  ["SPRed3SOffset", "法线偏移影响值", "slider"],
  ["SPEmissionColorBack", "SPEmissionColorBack", "color"],
  ["SPRed3SColor", "SPRed3SColor", "color"],
  ["albedoColor", "albedoColor", "color"],
  ["normalTextureScale", "法线强度", "slider"],
] as const;
