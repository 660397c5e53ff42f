// Base of the four smaller custom materials (light map, burn, normal map, paint): an albedo colour and
// texture lit by the sun and ambient light, tiling, and render modes 1 to 5 (and, where a material has it,
// 6 adding onto what is drawn).
import { Shader3D, type ShaderDefine } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { GameMaterial, IDENTITY_TILING, modeRow, renderModes } from "./GameMaterial";
import { SIMPLE_VS } from "./glsl/SimpleMaterials.glsl";
import { registerShader, uniformMap } from "./shaderRegistration";

const id = Shader3D.propertyNameToID;

/** Modes 1 to 5 of the smaller materials. */
const LIT_RENDER_MODES = renderModes([[1, modeRow("opaque", "back")]]);
/** Modes 1 to 5, and 6 adding onto what is drawn. */
const LIT_BLEND_ADD_MODES = renderModes([
  [1, modeRow("opaque", "back")],
  [6, modeRow("glass", "back", "add")],
]);

/** Registers a smaller material's shader: one forward pass over the shared vertex text. */
export function registerLitShader(name: string, fragment: string, materialUniforms: readonly string[]): void {
  registerShader(name, {
    uniforms: uniformMap({
      scene: ["u_SunLight", "u_AmbientColor"],
      material: [
        "u_AlbedoColor",
        "u_AlbedoTexture",
        "u_TilingOffset",
        "u_AlphaTestValue",
        ...materialUniforms,
      ],
    }),
    forward: [SIMPLE_VS, fragment],
  });
}

/** A lit material with an albedo colour and texture. */
export abstract class LitAlbedoMaterial extends GameMaterial {
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly TILINGOFFSET = id("u_TilingOffset");

  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;

  static readonly SHADERDEFINE_ALBEDOTEXTURE: ShaderDefine = Shader3D.getDefineByName("ALBEDOTEXTURE");
  static readonly SHADERDEFINE_TILINGOFFSET: ShaderDefine = Shader3D.getDefineByName("TILINGOFFSET");

  private _renderMode = 1;

  constructor(shaderName: string) {
    super(shaderName);
    this.shaderData.setVector(LitAlbedoMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    this.shaderData.setVector(LitAlbedoMaterial.TILINGOFFSET, IDENTITY_TILING);
  }

  /** Whether render mode 6 (adding onto what is drawn) exists for this material. */
  protected get _offersBlendAdd(): boolean {
    return false;
  }

  get albedoColor(): Vector4 | null {
    return this._vector(LitAlbedoMaterial.ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4) {
    this.shaderData.setVector(LitAlbedoMaterial.ALBEDOCOLOR, c);
  }

  get albedoTexture(): Texture2D | null {
    return this._texture2D(LitAlbedoMaterial.ALBEDOTEXTURE);
  }
  set albedoTexture(t: Texture2D | null) {
    this._setTexture(LitAlbedoMaterial.ALBEDOTEXTURE, LitAlbedoMaterial.SHADERDEFINE_ALBEDOTEXTURE, t);
  }

  /** Tiling x, y and offset x, y of the texture coordinates; (1, 1, 0, 0) switches it off. */
  get tilingOffset(): Vector4 | null {
    return this._vector(LitAlbedoMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    this._setTiling(LitAlbedoMaterial.TILINGOFFSET, LitAlbedoMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  get renderMode(): number {
    return this._renderMode;
  }
  /** Modes 1 to 5 (6 where offered); other values are logged and change nothing. */
  set renderMode(mode: number) {
    const rows = this._offersBlendAdd ? LIT_BLEND_ADD_MODES : LIT_RENDER_MODES;
    if (this._applyRenderMode(rows, mode, this.shader?.name ?? "material")) this._renderMode = mode;
  }

  override clone(): LitAlbedoMaterial {
    const copy = super.clone() as LitAlbedoMaterial;
    copy._renderMode = this._renderMode;
    return copy;
  }
}
