// The material of the race course's scenery, shader "CT_BLINNPHONG": the texture colour under a toon
// shadow band, tinted by the albedo colour, in the scene's distance fog and a fog that thickens below world
// height -2. The run stage gives it to the environment meshes of the levels after the first, with the
// albedo texture and colour of each mesh's former material.
import { Shader3D, type ShaderDefine, SubShader } from "../../engine/3d/material/Shader3D";
import { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { Logger } from "../../qorframework/Logger";
import { GameMaterial, IDENTITY_TILING, modeRow, RENDER_STATE_MAP, type RenderModeRow } from "./GameMaterial";
import {
  MeshBlinnPhongPS,
  MeshBlinnPhongShadowCasterPS,
  MeshBlinnPhongShadowCasterVS,
  MeshBlinnPhongVS,
} from "./glsl/HeightFogMaterial.glsl";

const id = Shader3D.propertyNameToID;

/** Its render modes: 0 opaque, 1 opaque without culling, then cut-out and transparent, each with and without. */
const HEIGHT_FOG_RENDER_MODES: ReadonlyMap<number, RenderModeRow> = new Map([
  [0, modeRow("opaque", "back")],
  [1, modeRow("opaque", "none")],
  [2, modeRow("cut", "back")],
  [3, modeRow("cut", "none")],
  [4, modeRow("glass", "back", "alpha")],
  [5, modeRow("glass", "none", "alpha")],
]);

/** The scenery's height-fog material. */
export class HeightFogMaterial extends GameMaterial {
  static readonly SHADER_NAME = "CT_BLINNPHONG";

  static readonly DIFFUSETEXTURE = id("u_DiffuseTexture");
  static readonly DIFFUSECOLOR = id("u_DiffuseColor");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly SHADOWCOLOR = id("u_ShadowColor");
  static readonly SHADOWRANGE = id("u_ShadowRange");
  static readonly SHADOWINTENSITY = id("u_ShadowIntensity");
  static readonly SHADOWBOUNDARY = id("u_ShadowBoundary");
  static readonly SPECULARRANGE = id("u_SpecularRange");
  static readonly SPECULARINTENSITY = id("u_SpecularIntensity");
  static readonly SPECULARCOLOR = id("u_SpecularColor");
  static readonly ALBEDOIDENTITY = id("u_AlbedoIdentity");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");

  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_OPAQUE_CULL_NONE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;

  static SHADERDEFINE_ALBEDO_COLOR: ShaderDefine;
  static SHADERDEFINE_TILINGOFFSET: ShaderDefine;
  static SHADERDEFINE_ENABLEVERTEXCOLOR: ShaderDefine;

  static {
    HeightFogMaterial.__init__();
  }

  /** Looks up the define ids by name. */
  static __init__(): void {
    HeightFogMaterial.SHADERDEFINE_ALBEDO_COLOR = Shader3D.getDefineByName("ALBEDO_COLOR");
    HeightFogMaterial.SHADERDEFINE_TILINGOFFSET = Shader3D.getDefineByName("TILINGOFFSET");
    HeightFogMaterial.SHADERDEFINE_ENABLEVERTEXCOLOR = Shader3D.getDefineByName("ENABLEVERTEXCOLOR");
  }

  /** Registers "CT_BLINNPHONG": the forward pass (index 0) and the shadow-caster pass. */
  static initShader(): void {
    HeightFogMaterial.__init__();
    const attributes = {
      a_Position: "position",
      a_Normal: "normal",
      a_Texcoord0: "uv",
      a_Color: "color",
      a_BoneIndices: "joints",
      a_BoneWeights: "weights",
    } as const;
    const uniforms: Record<string, "Sprite" | "Camera" | "Scene" | "Material"> = {
      u_MvpMatrix: "Sprite",
      u_WorldMat: "Sprite",
      u_Bones: "Sprite",
      u_CameraPos: "Camera",
      u_SunLight: "Scene",
      u_FogStart: "Scene",
      u_FogRange: "Scene",
      u_FogColor: "Scene",
      u_ShadowMap: "Scene",
      u_ShadowParams: "Scene",
      u_ShadowMatrices: "Scene",
    };
    for (const name of HEIGHT_FOG_UNIFORMS) uniforms[name] = "Material";
    const shader = Shader3D.add(HeightFogMaterial.SHADER_NAME, { ...attributes }, uniforms, false);
    shader.libraryLights = true;
    const sub = new SubShader(attributes, uniforms);
    shader.addSubShader(sub);
    sub.addShaderPass(MeshBlinnPhongVS, MeshBlinnPhongPS, { ...RENDER_STATE_MAP });
    sub.addShaderPass(
      MeshBlinnPhongShadowCasterVS,
      MeshBlinnPhongShadowCasterPS,
      { ...RENDER_STATE_MAP },
      "ShadowCaster",
    );
  }

  private _renderMode = HeightFogMaterial.RENDERMODE_OPAQUE;

  /** The scenery's material in place of another: that one's albedo texture, colour and vertex colours. */
  static fromAlbedo(texture: Texture2D | null, colour: Vector4, vertexColor = false): HeightFogMaterial {
    const m = new HeightFogMaterial();
    m.albedoTexture = texture;
    m.albedoColor = colour.clone();
    if (vertexColor) m.enableVertexColor = true;
    return m;
  }

  constructor() {
    super(HeightFogMaterial.SHADER_NAME);
    const data = this.shaderData;
    data.setTexture(HeightFogMaterial.DIFFUSETEXTURE, Texture2D.whiteTexture);
    data.setVector(HeightFogMaterial.DIFFUSECOLOR, new Vector4(1, 1, 1, 1));
    data.setVector(HeightFogMaterial.TILINGOFFSET, IDENTITY_TILING);
    data.setVector(HeightFogMaterial.SHADOWCOLOR, new Vector4(0.6663285, 0.6544118, 1, 1));
    data.setNumber(HeightFogMaterial.SHADOWRANGE, 0.1);
    data.setNumber(HeightFogMaterial.SHADOWINTENSITY, 0.5);
    data.setNumber(HeightFogMaterial.SHADOWBOUNDARY, 0.2);
    data.setNumber(HeightFogMaterial.SPECULARRANGE, 0.3);
    data.setNumber(HeightFogMaterial.SPECULARINTENSITY, 0.5);
    data.setVector(HeightFogMaterial.SPECULARCOLOR, new Vector4(1, 1, 1, 1));
    data.setNumber(HeightFogMaterial.ALBEDOIDENTITY, 0.5);
    data.setVector(HeightFogMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
  }

  /** The texture the forward pass samples (u_DiffuseTexture); null samples white. */
  get albedoTexture(): Texture2D | null {
    const t = this._texture2D(HeightFogMaterial.DIFFUSETEXTURE);
    return t === Texture2D.whiteTexture ? null : t;
  }
  set albedoTexture(t: Texture2D | null) {
    this.shaderData.setTexture(HeightFogMaterial.DIFFUSETEXTURE, t ?? Texture2D.whiteTexture);
  }

  /** Final tint of all four channels (u_AlbedoColor, define ALBEDO_COLOR while set); null clears it. */
  get albedoColor(): Vector4 | null {
    return this.shaderData.hasDefine(HeightFogMaterial.SHADERDEFINE_ALBEDO_COLOR)
      ? this._vector(HeightFogMaterial.ALBEDOCOLOR)
      : null;
  }
  set albedoColor(c: Vector4 | null) {
    this._switch(HeightFogMaterial.SHADERDEFINE_ALBEDO_COLOR, c !== null);
    if (c) this.shaderData.setVector(HeightFogMaterial.ALBEDOCOLOR, c);
  }

  /** The Blinn-Phong diffuse colour: only the alpha test reads it. */
  get diffuseColor(): Vector4 | null {
    return this._vector(HeightFogMaterial.DIFFUSECOLOR);
  }
  set diffuseColor(c: Vector4) {
    this.shaderData.setVector(HeightFogMaterial.DIFFUSECOLOR, c);
  }

  /** Whether vertex colours tint the texture colour (vertex-coloured scenery keeps its colours). */
  get enableVertexColor(): boolean {
    return this.shaderData.hasDefine(HeightFogMaterial.SHADERDEFINE_ENABLEVERTEXCOLOR);
  }
  set enableVertexColor(on: boolean) {
    this._switch(HeightFogMaterial.SHADERDEFINE_ENABLEVERTEXCOLOR, on);
    this._three.vertexColors = on;
    this._three.needsUpdate = true;
  }

  /** Tiling x, y and offset x, y of the texture; (1, 1, 0, 0) switches the transform off. */
  get tilingOffset(): Vector4 | null {
    return this._vector(HeightFogMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    this._setTiling(HeightFogMaterial.TILINGOFFSET, HeightFogMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  get shadowColor(): Vector4 | null {
    return this._vector(HeightFogMaterial.SHADOWCOLOR);
  }
  set shadowColor(c: Vector4) {
    this.shaderData.setVector(HeightFogMaterial.SHADOWCOLOR, c);
  }

  /** Light level of the shadow band's centre. */
  get shadowRange(): number {
    return this._number(HeightFogMaterial.SHADOWRANGE);
  }
  set shadowRange(v: number) {
    this._setClamped(HeightFogMaterial.SHADOWRANGE, v, 0, 1);
  }

  get shadowIntensity(): number {
    return this._number(HeightFogMaterial.SHADOWINTENSITY);
  }
  set shadowIntensity(v: number) {
    this._setClamped(HeightFogMaterial.SHADOWINTENSITY, v, 0, 1);
  }

  /** Width of the band's edge (0.01 is added in the shader). */
  get shadowBoundary(): number {
    return this._number(HeightFogMaterial.SHADOWBOUNDARY);
  }
  set shadowBoundary(v: number) {
    this._setClamped(HeightFogMaterial.SHADOWBOUNDARY, v, 0, 1);
  }

  /** Kept for the material data; the picture does not use it. */
  get specularRange(): number {
    return this._number(HeightFogMaterial.SPECULARRANGE);
  }
  set specularRange(v: number) {
    this._setClamped(HeightFogMaterial.SPECULARRANGE, v, 0, 1);
  }

  /** Kept for the material data; the picture does not use it. */
  get specularIntensity(): number {
    return this._number(HeightFogMaterial.SPECULARINTENSITY);
  }
  set specularIntensity(v: number) {
    this._setClamped(HeightFogMaterial.SPECULARINTENSITY, v, 0, 1);
  }

  /** Kept for the material data; the picture does not use it. */
  get specularColor(): Vector4 | null {
    return this._vector(HeightFogMaterial.SPECULARCOLOR);
  }
  set specularColor(c: Vector4) {
    this.shaderData.setVector(HeightFogMaterial.SPECULARCOLOR, c);
  }

  /** Kept for the material data; the picture does not use it. */
  get albedoIdentity(): number {
    return this._number(HeightFogMaterial.ALBEDOIDENTITY);
  }
  set albedoIdentity(v: number) {
    this._setClamped(HeightFogMaterial.ALBEDOIDENTITY, v, 0, 1);
  }

  /** The last valid render mode. */
  get renderMode(): number {
    return this._renderMode;
  }
  /** Modes 0 to 5 set queue, alpha test, depth, culling and blending; other values are logged and change nothing. */
  set renderMode(mode: number) {
    const row = HEIGHT_FOG_RENDER_MODES.get(mode);
    if (!row) {
      Logger.error("HeightFogMaterial : renderMode value error.", mode);
      return;
    }
    this._renderMode = mode;
    this._applyRenderRow(row);
  }

  override clone(): HeightFogMaterial {
    const copy = super.clone() as HeightFogMaterial;
    copy._renderMode = this._renderMode;
    copy.enableVertexColor = this.enableVertexColor;
    return copy;
  }
}

const HEIGHT_FOG_UNIFORMS = [
  "u_DiffuseTexture",
  "u_DiffuseColor",
  "u_TilingOffset",
  "u_AlphaTestValue",
  "u_ShadowColor",
  "u_ShadowRange",
  "u_ShadowIntensity",
  "u_ShadowBoundary",
  "u_SpecularRange",
  "u_SpecularIntensity",
  "u_SpecularColor",
  "u_AlbedoIdentity",
  "u_AlbedoColor",
];
