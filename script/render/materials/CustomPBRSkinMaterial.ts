// The creature-skin material, shader "CustomPBRSkinShader": standard PBR lighting with smoothness, metallic
// and occlusion from one mask texture (R smoothness, G metallic and translucency amount, B occlusion), a
// noise bump, a back emission and a red translucency; its tiling passes texture coordinates through
// unchanged in every variant. It also holds the toon parameter set of the toon material, which its shader
// does not read. No scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { GameConst } from "../../qorframework/GameConst";
import {
  CustomPBRMaterial,
  defineNumberAccessors,
  pbrUniformMap,
  type RangeTable,
} from "./CustomPBRMaterial";
import {
  SKIN_FS,
  SKIN_SHADOW_CASTER_FS,
  SKIN_SHADOW_CASTER_VS,
  SKIN_VS,
} from "./glsl/CustomPBRSkinShader.glsl";
import { CustomMaterialType, type EditorParam } from "./materialTypes";
import { registerShader } from "./shaderRegistration";

/**
 * Drives the skin shader from tables: one of plain numbers with their ranges, one of toon values,
 * each giving both defaults and named accessors. The class body resolves property ids and defines
 * while the module loads, then the code below it adds the table-driven accessors to the prototype,
 * so they exist before an importer can build a material. The constructor hands the numbers to the
 * base class and writes the colours and toon values itself. After that the per-material state
 * lives in shaderData, which the accessors read and write. initShader reads a uniform list
 * declared near the end, so it may only be called once the module has finished loading.
 */
const id = Shader3D.propertyNameToID;
const define = Shader3D.getDefineByName;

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
const SKIN_RANGES: RangeTable = {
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
  /**
   * Used both to register the shader and to select it in the constructor, so the two cannot drift
   * apart.
   */
  static readonly SHADER_NAME = "CustomPBRSkinShader";

  /**
   * Ids are looked up once at class load and shared by all instances. The strings must match the
   * entries of SKIN_MATERIAL_UNIFORMS letter for letter.
   */
  static readonly MASKDETAILTEXTURE = id("u_MaskDetailTexture");
  static readonly RAMPMAPTEXTURE = id("u_RampMapTexture");
  static readonly SPEMISSIONCOLORBACK = id("u_SPEmissionColorBack");
  static readonly SPRED3SCOLOR = id("u_SPRed3SColor");
  static readonly SMOOTHNESS = id("u_Smoothness");

  static readonly SHADERDEFINE_MASKDETAILTEXTURE = define("MASKDETAILTEXTURE");
  static readonly SHADERDEFINE_RAMPMAPTEXTURE = define("RAMPMAPTEXTURE");

  /**
   * Registers "CustomPBRSkinShader" with instancing: pass 0 "Forward" and, while high shadow quality is on
   * at registration, pass 1 "ShadowCaster".
   */
  static initShader(): void {
    // The shadow quality flag is read only here, so changing it later does not add or remove the
    // caster pass by itself. With the flag off, shadowCaster is undefined and just the forward
    // pair is passed.
    registerShader(CustomPBRSkinMaterial.SHADER_NAME, {
      uniforms: pbrUniformMap(SKIN_MATERIAL_UNIFORMS),
      forward: [SKIN_VS, SKIN_FS],
      shadowCaster: GameConst.bHighShadowQuality ? [SKIN_SHADOW_CASTER_VS, SKIN_SHADOW_CASTER_FS] : undefined,
      libraryLights: true,
      instancing: true,
    });
  }

  constructor() {
    // Ranges are keyed by uniform name with the "u_" prefix, numbers by the bare name. A number
    // whose default leaves [0, 1] needs its own range row: SPSmoothness starts at 1.13 and is
    // covered by [0, 2], SPBorderOffsetAO at -0.43 by [-2, 2].
    super(CustomPBRSkinMaterial.SHADER_NAME, SKIN_NUMBERS, SKIN_RANGES);
    const data = this.shaderData;
    // The two colours are set by hand because SKIN_NUMBERS holds only numbers.
    data.setVector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK, new Vector4(0.65, 0.53, 0.53, 1));
    data.setVector(CustomPBRSkinMaterial.SPRED3SCOLOR, new Vector4(1, 0, 0, 1));
    // Toon defaults are written straight to shader data, past the clamping setters. This is sound
    // because each ranged default already lies inside its range, for example specularRange 0.99 in
    // [0.9, 1]; a new row has to keep to that.
    for (const [, uniform, value] of TOON_VALUES) {
      if (typeof value === "number") data.setNumber(id(uniform), value);
      else data.setVector(id(uniform), value);
    }
  }

  get materialType(): number {
    return CustomMaterialType.pbrSkin;
  }

  getCanEditorParamList(): EditorParam[] {
    // Offers the skin numbers, the colours and the normal strength; the toon values have no row in
    // the list.
    return this._editorParams(SKIN_EDITOR_PARAMS);
  }

  get albedoTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.ALBEDOTEXTURE);
  }
  set albedoTexture(t: Texture2D | null) {
    // ALBEDOTEXTURE and its define are inherited statics, not declared in this class. Setting null
    // switches the define off together with the texture.
    this._setTexture(
      CustomPBRSkinMaterial.ALBEDOTEXTURE,
      CustomPBRSkinMaterial.SHADERDEFINE_ALBEDOTEXTURE,
      t,
    );
  }

  /** Detail texture of the noise bump. */
  get maskDetailTexture(): Texture2D | null {
    return this._texture2D(CustomPBRSkinMaterial.MASKDETAILTEXTURE);
  }
  set maskDetailTexture(t: Texture2D | null) {
    // Goes through the data path, which sets sRGB to false on the texture object itself. A texture
    // that also serves as a colour map elsewhere would be changed there too, so give this slot its
    // own.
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

  get SPEmissionColorBack(): Vector4 | null {
    // Hands out a copy, so changing a component of the result does nothing until the vector is
    // assigned back.
    return this._vector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK);
  }
  set SPEmissionColorBack(c: Vector4) {
    // No define belongs to this colour; it is simply stored, and null is not accepted.
    this.shaderData.setVector(CustomPBRSkinMaterial.SPEMISSIONCOLORBACK, c);
  }

  get SPRed3SColor(): Vector4 | null {
    return this._vector(CustomPBRSkinMaterial.SPRED3SCOLOR);
  }
  set SPRed3SColor(c: Vector4) {
    this.shaderData.setVector(CustomPBRSkinMaterial.SPRED3SCOLOR, c);
  }

  /**
   * These declarations only give types. A real field would become an own property of each instance
   * and hide the prototype accessor of the same name, so values would no longer reach the shader
   * data. The names down to SPShadowAtten must match the keys of SKIN_NUMBERS.
   */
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
  /**
   * From here on the accessors come from the loop over TOON_VALUES, so name and type must agree
   * with a row there: Vector4 for vector defaults, number for the others.
   */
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

// Taking the names from the table means a number added to SKIN_NUMBERS gets its default, accessor
// and uniform entry together; only its declaration and any special range are added by hand.
defineNumberAccessors(CustomPBRSkinMaterial, Object.keys(SKIN_NUMBERS));

// The toon set: ranges, intensities and boundaries clamp, colours and the rest are stored.
for (const [name, uniform, , range] of TOON_VALUES) {
  // Resolved once per row and captured by both closures, so an access needs no name lookup.
  // Properties defined this way are not configurable, so a name repeated in the table would throw
  // while the module loads.
  const pid = id(uniform);
  Object.defineProperty(CustomPBRSkinMaterial.prototype, name, {
    get(this: CustomPBRSkinMaterial) {
      // One getter serves both kinds of row: a stored vector is returned as a copy, and where
      // there is none the property is read as a number.
      const v = this.shaderData.getVector(pid);
      return v ? v.clone() : this.shaderData.getNumber(pid);
    },
    set(this: CustomPBRSkinMaterial, v: number | Vector4) {
      // The type of the assigned value picks the store, not the row, and vectors are never
      // clamped. With specularRange and its range [0.9, 1], assigning 0.5 gives min(1, 0.5) = 0.5,
      // then max(0.9, 0.5) = 0.9. Rows with a null range, such as outlineWidth, keep the number as
      // given. NaN passes through the clamp unchanged.
      if (typeof v !== "number") this.shaderData.setVector(pid, v);
      else this.shaderData.setNumber(pid, range ? Math.max(range[0], Math.min(range[1], v)) : v);
    },
  });
}

/**
 * The skin numbers are appended by prefixing their keys, so SPMetallic becomes u_SPMetallic. A
 * uniform that is not a skin number has to be added here by hand.
 */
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

/**
 * Each row is property name, shown label and control kind. The names are plain strings, so
 * renaming an accessor means changing its row as well.
 */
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
