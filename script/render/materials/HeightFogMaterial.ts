// The material of the race course's scenery, shader "CT_BLINNPHONG": the texture colour under a toon
// shadow band, tinted by the albedo colour, in the scene's distance fog and a fog that thickens below world
// height -2. The run stage gives it to the environment meshes of the levels after the first, with the
// albedo texture and colour of each mesh's former material.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { IDENTITY_TILING, modeRow, renderModes } from "./GameMaterial";
import {
  MeshBlinnPhongPS,
  MeshBlinnPhongShadowCasterPS,
  MeshBlinnPhongShadowCasterVS,
  MeshBlinnPhongVS,
} from "./glsl/HeightFogMaterial.glsl";
import { registerShader, SHADOW_MAP_UNIFORMS, uniformMap } from "./shaderRegistration";
import { ToonShadedMaterial } from "./ToonShadedMaterial";

const id = Shader3D.propertyNameToID;
const define = Shader3D.getDefineByName;

/** Its render modes: 0 opaque, 1 opaque without culling, then cut-out and transparent, each with and without. */
const HEIGHT_FOG_RENDER_MODES = renderModes([
  [0, modeRow("opaque", "back")],
  [1, modeRow("opaque", "none")],
]);

/** The scenery's height-fog material (its highlight values are kept for the material data, not drawn). */
export class HeightFogMaterial extends ToonShadedMaterial {
  static readonly SHADER_NAME = "CT_BLINNPHONG";

  static readonly DIFFUSETEXTURE = id("u_DiffuseTexture");
  static readonly DIFFUSECOLOR = id("u_DiffuseColor");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly ALBEDOIDENTITY = id("u_AlbedoIdentity");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");

  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_OPAQUE_CULL_NONE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;

  static readonly SHADERDEFINE_ALBEDO_COLOR = define("ALBEDO_COLOR");
  static readonly SHADERDEFINE_TILINGOFFSET = define("TILINGOFFSET");
  static readonly SHADERDEFINE_ENABLEVERTEXCOLOR = define("ENABLEVERTEXCOLOR");

  /** Registers "CT_BLINNPHONG": the forward pass (index 0) and the shadow-caster pass. */
  static initShader(): void {
    registerShader(HeightFogMaterial.SHADER_NAME, {
      attributes: {
        a_Position: "position",
        a_Normal: "normal",
        a_Texcoord0: "uv",
        a_Color: "color",
        a_BoneIndices: "joints",
        a_BoneWeights: "weights",
      },
      uniforms: uniformMap({
        scene: ["u_SunLight", "u_FogStart", "u_FogRange", "u_FogColor", ...SHADOW_MAP_UNIFORMS],
        material: HEIGHT_FOG_UNIFORMS,
      }),
      forward: [MeshBlinnPhongVS, MeshBlinnPhongPS],
      shadowCaster: [MeshBlinnPhongShadowCasterVS, MeshBlinnPhongShadowCasterPS],
      libraryLights: true,
    });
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
    super(HeightFogMaterial.SHADER_NAME, {
      shadowColor: new Vector4(0.6663285, 0.6544118, 1, 1),
      shadowRange: 0.1,
      shadowIntensity: 0.5,
      // 0.01 is added in the shader
      shadowBoundary: 0.2,
      specularRange: 0.3,
      specularIntensity: 0.5,
      specularColor: new Vector4(1, 1, 1, 1),
    });
    const data = this.shaderData;
    data.setTexture(HeightFogMaterial.DIFFUSETEXTURE, Texture2D.whiteTexture);
    data.setVector(HeightFogMaterial.DIFFUSECOLOR, new Vector4(1, 1, 1, 1));
    data.setVector(HeightFogMaterial.TILINGOFFSET, IDENTITY_TILING);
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
    return this._switchedVector(HeightFogMaterial.ALBEDOCOLOR, HeightFogMaterial.SHADERDEFINE_ALBEDO_COLOR);
  }
  set albedoColor(c: Vector4 | null) {
    this._setSwitchedVector(HeightFogMaterial.ALBEDOCOLOR, HeightFogMaterial.SHADERDEFINE_ALBEDO_COLOR, c);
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
    if (this._applyRenderMode(HEIGHT_FOG_RENDER_MODES, mode, "HeightFogMaterial")) this._renderMode = mode;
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
