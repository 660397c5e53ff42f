// The hair and fur material, shader "CustomPBRHairShader": a brightened albedo shaded by a mask texture and
// a two-lobe anisotropic highlight along the strands, with a paint layer and a mask-painting output. It
// shares the skin material's render modes and ranges interface. No scene builds it.
import { Shader3D, type ShaderDefine, SubShader } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { CustomPBRMaterial } from "./CustomPBRMaterial";
import { pbrUniformMap } from "./CustomPBRSkinMaterial";
import { IDENTITY_TILING, RENDER_STATE_MAP } from "./GameMaterial";
import { HAIR_FS, HAIR_VS } from "./glsl/CustomPBRHairShader.glsl";
import { MESH_ATTRIBUTES } from "./glsl/common.glsl";
import { CustomMaterialType, type EditorParam } from "./materialTypes";

const id = Shader3D.propertyNameToID;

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

const HAIR_RANGES: Readonly<Record<string, [number, number]>> = {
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

  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly NORMALSCALE = id("u_NormalScale");
  static readonly MASKTEXTURE = id("u_MaskTexture");
  static readonly AMBIENTCOLOR = id("u_AmbientColor");
  static readonly PAINT_LAYER1_TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINT_LAYER1_TILINGOFFSET = id("u_PaintLayer1TilingOffset");
  static readonly TILINGOFFSET = id("u_TilingOffset");

  static SHADERDEFINE_ALBEDOTEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMALTEXTURE: ShaderDefine;
  static SHADERDEFINE_MASKTEXTURE: ShaderDefine;
  static SHADERDEFINE_TILINGOFFSET: ShaderDefine;
  static SHADERDEFINE_BONE: ShaderDefine;
  static SHADERDEFINE_DRAWING_MASK: ShaderDefine;
  static SHADERDEFINE_LAYER1_TEXTURE: ShaderDefine;

  static {
    CustomPBRHairMaterial.__init__();
  }

  /** Looks up the seven define ids by name. */
  static __init__(): void {
    const d = Shader3D.getDefineByName;
    const m = CustomPBRHairMaterial;
    m.SHADERDEFINE_ALBEDOTEXTURE = d("ALBEDOTEXTURE");
    m.SHADERDEFINE_NORMALTEXTURE = d("NORMALTEXTURE");
    m.SHADERDEFINE_MASKTEXTURE = d("MASKTEXTURE");
    m.SHADERDEFINE_TILINGOFFSET = d("TILINGOFFSET");
    m.SHADERDEFINE_BONE = d("BONE");
    m.SHADERDEFINE_DRAWING_MASK = d("SHADERDEFINE_DRAWING_MASK");
    m.SHADERDEFINE_LAYER1_TEXTURE = d("LAYER1_TEXTURE");
  }

  /** Registers "CustomPBRHairShader" with instancing: one forward pass, no shadow caster. */
  static initShader(): void {
    CustomPBRHairMaterial.__init__();
    const uniforms = pbrUniformMap(HAIR_MATERIAL_UNIFORMS);
    const attributes = { ...MESH_ATTRIBUTES };
    const shader = Shader3D.add(CustomPBRHairMaterial.SHADER_NAME, attributes, uniforms, true);
    const sub = new SubShader(attributes, uniforms);
    shader.addSubShader(sub);
    sub.addShaderPass(HAIR_VS, HAIR_FS, { ...RENDER_STATE_MAP });
  }

  constructor() {
    super(CustomPBRHairMaterial.SHADER_NAME);
    const data = this.shaderData;
    data.setVector(CustomPBRHairMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    data.setNumber(CustomPBRHairMaterial.NORMALSCALE, 1);
    data.setVector(CustomPBRHairMaterial.TILINGOFFSET, IDENTITY_TILING);
    data.setVector(CustomPBRHairMaterial.PAINT_LAYER1_TILINGOFFSET, IDENTITY_TILING);
    for (const [name, value] of Object.entries(HAIR_NUMBERS)) data.setNumber(id(`u_${name}`), value);
    for (const [name, value] of Object.entries(HAIR_COLORS)) data.setVector(id(`u_${name}`), value);
  }

  get materialType(): number {
    return CustomMaterialType.pbrHair;
  }

  getShaderValueRangeWithKey(propertyId: number): [number, number] {
    const range = HAIR_RANGES[Shader3D.idToPropertyName(propertyId)];
    return range ? [range[0], range[1]] : [0, 1];
  }

  getCanEditorParamList(): EditorParam[] {
    return this._editorParams(HAIR_EDITOR_PARAMS);
  }

  get albedoColor(): Vector4 | null {
    return this._vector(CustomPBRHairMaterial.ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4) {
    this.shaderData.setVector(CustomPBRHairMaterial.ALBEDOCOLOR, c);
  }

  /** R: strand shift and second-lobe amount; G: strand shift; B: occlusion of albedo and highlight. */
  get maskTexture(): Texture2D | null {
    return this._texture2D(CustomPBRHairMaterial.MASKTEXTURE);
  }
  set maskTexture(t: Texture2D | null) {
    this._setDataTexture(
      CustomPBRHairMaterial.MASKTEXTURE,
      CustomPBRHairMaterial.SHADERDEFINE_MASKTEXTURE,
      t,
    );
  }

  /** Its define brings the tangent frame into the strands; the texture itself is not sampled. */
  get normalTexture(): Texture2D | null {
    return this._texture2D(CustomPBRHairMaterial.NORMALTEXTURE);
  }
  set normalTexture(t: Texture2D | null) {
    this._setDataTexture(
      CustomPBRHairMaterial.NORMALTEXTURE,
      CustomPBRHairMaterial.SHADERDEFINE_NORMALTEXTURE,
      t,
    );
  }

  /** Held, not read by the shader. */
  get normalTextureScale(): number {
    return this._number(CustomPBRHairMaterial.NORMALSCALE);
  }
  set normalTextureScale(v: number) {
    this._setRanged(CustomPBRHairMaterial.NORMALSCALE, v);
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

  /** Held with its define; the hair shader has no tiling. */
  get tilingOffset(): Vector4 | null {
    return this._vector(CustomPBRHairMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    this._setTiling(CustomPBRHairMaterial.TILINGOFFSET, CustomPBRHairMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  /** @internal A number by name (the generated accessors read through it). */
  _sp(name: string): number {
    return this._number(id(`u_${name}`));
  }
  /** @internal Stores a number by name, clamped into its range. */
  _setSp(name: string, value: number): void {
    this._setRanged(id(`u_${name}`), value);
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

for (const name of Object.keys(HAIR_NUMBERS)) {
  Object.defineProperty(CustomPBRHairMaterial.prototype, name, {
    get(this: CustomPBRHairMaterial) {
      return this._sp(name);
    },
    set(this: CustomPBRHairMaterial, v: number) {
      this._setSp(name, v);
    },
  });
}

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
