// The hair and fur material, shader "CustomPBRHairShader": a brightened albedo shaded by a mask texture (R:
// strand shift and second-lobe amount; G: strand shift; B: occlusion of albedo and highlight) and a
// two-lobe anisotropic highlight along the strands, with a paint layer and a mask-painting output. The
// normal map's define brings the tangent frame into the strands; the texture itself is not sampled, and
// its scale and the tiling are only held. It shares the skin material's render modes and ranges interface.
// No scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import {
  CustomPBRMaterial,
  defineNumberAccessors,
  pbrUniformMap,
  type RangeTable,
} from "./CustomPBRMaterial";
import { IDENTITY_TILING } from "./GameMaterial";
import { HAIR_FS, HAIR_VS } from "./glsl/CustomPBRHairShader.glsl";
import { CustomMaterialType, type EditorParam } from "./materialTypes";
import { registerShader } from "./shaderRegistration";

const id = Shader3D.propertyNameToID;
const define = Shader3D.getDefineByName;

/** Numbers of the hair with their defaults (SPMetallic, SPSmoothness and the normal scale are only held). */
const HAIR_NUMBERS = {
  SPUTiling: 1.4,
  SPPBRInstensity: 0.2,
  SPHairAlbedoAO: 0.597,
  SPAnisotropyBiasR: 0.36,
  SPAnisotropyBiasG: -1.6,
  SPHairSpecularAO: 0.694,
  SPAnisotropyRang1: 7,
  SPAnisotropyRang2: 781,
  SPHLFrePower: 2,
  SPPBRFinalLightRatio: 1,
  SPSpecularInDarkAlpha: 0.0588,
  SPMetallic: 0,
  SPSmoothness: 1,
} as const;

/** Colours of the hair with their defaults. */
const HAIR_COLORS = {
  SPR1SpecalurColor: new Vector4(0.3, 0.18, 0.18, 0),
  SPR2SpecalurColor: new Vector4(1, 1, 1, 0),
  SPSpecularInDark: new Vector4(0.247, 0.235, 0.294, 0.0588),
} as const;

const HAIR_RANGES: RangeTable = {
  u_SPUTiling: [0, 2],
  u_NormalScale: [0, 2],
  u_SPPBRFinalLightRatio: [0, 2],
  u_SPAnisotropyBiasG: [-2, 2],
  u_SPAnisotropyBiasR: [-2, 2],
  u_SPAnisotropyRang1: [0, 100],
  u_SPAnisotropyRang2: [0, 1000],
  u_SPHLFrePower: [0, 5],
};

/** The PBR hair material. */
export class CustomPBRHairMaterial extends CustomPBRMaterial {
  static readonly SHADER_NAME = "CustomPBRHairShader";

  static readonly PAINT_LAYER1_TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINT_LAYER1_TILINGOFFSET = id("u_PaintLayer1TilingOffset");

  static readonly SHADERDEFINE_DRAWING_MASK = define("SHADERDEFINE_DRAWING_MASK");
  static readonly SHADERDEFINE_LAYER1_TEXTURE = define("LAYER1_TEXTURE");

  /** Registers "CustomPBRHairShader" with instancing: one forward pass, no shadow caster. */
  static initShader(): void {
    registerShader(CustomPBRHairMaterial.SHADER_NAME, {
      uniforms: pbrUniformMap(HAIR_MATERIAL_UNIFORMS),
      forward: [HAIR_VS, HAIR_FS],
      instancing: true,
    });
  }

  constructor() {
    super(CustomPBRHairMaterial.SHADER_NAME, HAIR_NUMBERS, HAIR_RANGES);
    const data = this.shaderData;
    data.setVector(CustomPBRHairMaterial.PAINT_LAYER1_TILINGOFFSET, IDENTITY_TILING);
    for (const [name, value] of Object.entries(HAIR_COLORS)) data.setVector(id(`u_${name}`), value);
  }

  get materialType(): number {
    return CustomMaterialType.pbrHair;
  }

  getCanEditorParamList(): EditorParam[] {
    return this._editorParams(HAIR_EDITOR_PARAMS);
  }

  get paintLayer1Texture(): Texture2D | null {
    return this._texture2D(CustomPBRHairMaterial.PAINT_LAYER1_TEXTURE);
  }
  set paintLayer1Texture(t: Texture2D | null) {
    this._setTexture(
      CustomPBRHairMaterial.PAINT_LAYER1_TEXTURE,
      CustomPBRHairMaterial.SHADERDEFINE_LAYER1_TEXTURE,
      t,
    );
  }

  get paintLayer1TilingOffset(): Vector4 | null {
    return this._vector(CustomPBRHairMaterial.PAINT_LAYER1_TILINGOFFSET);
  }
  set paintLayer1TilingOffset(v: Vector4) {
    this.shaderData.setVector(CustomPBRHairMaterial.PAINT_LAYER1_TILINGOFFSET, v);
  }

  declare SPUTiling: number;
  declare SPPBRInstensity: number;
  declare SPHairAlbedoAO: number;
  declare SPAnisotropyBiasR: number;
  declare SPAnisotropyBiasG: number;
  declare SPHairSpecularAO: number;
  declare SPAnisotropyRang1: number;
  declare SPAnisotropyRang2: number;
  declare SPHLFrePower: number;
  declare SPPBRFinalLightRatio: number;
  declare SPSpecularInDarkAlpha: number;
  declare SPMetallic: number;
  declare SPSmoothness: number;
  declare SPR1SpecalurColor: Vector4;
  declare SPR2SpecalurColor: Vector4;
  declare SPSpecularInDark: Vector4;
}

defineNumberAccessors(CustomPBRHairMaterial, Object.keys(HAIR_NUMBERS));

for (const name of Object.keys(HAIR_COLORS)) {
  const pid = id(`u_${name}`);
  Object.defineProperty(CustomPBRHairMaterial.prototype, name, {
    get(this: CustomPBRHairMaterial) {
      return this.shaderData.getVector(pid)?.clone() ?? null;
    },
    set(this: CustomPBRHairMaterial, v: Vector4) {
      this.shaderData.setVector(pid, v);
    },
  });
}

const HAIR_MATERIAL_UNIFORMS = [
  "u_AlphaTestValue",
  "u_AlbedoColor",
  "u_AlbedoTexture",
  "u_NormalTexture",
  "u_NormalScale",
  "u_MaskTexture",
  "u_Metallic",
  "u_PaintLayer1Texture",
  "u_PaintLayer1TilingOffset",
  "u_PaintLayer2Texture",
  "u_PaintLayer2TilingOffset",
  ...Object.keys(HAIR_NUMBERS).map((n) => `u_${n}`),
  ...Object.keys(HAIR_COLORS).map((n) => `u_${n}`),
];

const HAIR_EDITOR_PARAMS = [
  ["SPUTiling", "平铺度", "slider"],
  ["SPPBRInstensity", "原本pbr色强度", "slider"],
  ["SPHairAlbedoAO", "材质色强度", "slider"],
  ["SPAnisotropyBiasG", "Mask贴图中G值强度", "slider"],
  ["SPAnisotropyBiasR", "Mask贴图中R值强度", "slider"],
  ["SPHairSpecularAO", "Mask贴图中B值强度", "slider"],
  ["SPAnisotropyRang1", "第一种混合高光颜色强度", "slider"],
  ["SPAnisotropyRang2", "第二种混合高光颜色强度", "slider"],
  ["SPHLFrePower", "光线强度", "slider"],
  ["SPSpecularInDarkAlpha", "暗部色强度", "slider"],
  ["SPMetallic", "金属度", "slider"],
  ["SPSmoothness", "光滑度", "slider"],
] as const;
