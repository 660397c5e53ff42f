// A normal-mapped lit surface: the albedo under the sun with a Blinn highlight, its normal bent by a
// normal map. Render mode 6 adds it onto what is drawn. Registered at start-up; no scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { clampTo } from "./GameMaterial";
import { NORMAL_FS } from "./glsl/SimpleMaterials.glsl";
import { LitAlbedoMaterial, registerLitShader } from "./LitAlbedoMaterial";

/**
 * The function is taken off Shader3D, so each call runs without Shader3D as its receiver.
 */
const id = Shader3D.propertyNameToID;

/** The normal-map material. */
export class NormalMaterial extends LitAlbedoMaterial {
  static readonly SHADER_NAME = "NormalMaterial";
  /**
   * Lies outside the base's modes 1 to 5: the inherited renderMode setter finds a row for 6 only
   * because _offersBlendAdd answers true here.
   */
  static readonly RENDERMODE_TRANSPARENT_BLEND_ADD = 6;
  static readonly NORMAL_TEXTURE = id("u_NormalTexture");
  static readonly NORMAL_SCALE = id("u_NormalScale");
  static readonly SPECULAR_COLOR = id("u_SpecularColor");
  static readonly SHININESS = id("u_Shininess");
  static readonly SHADERDEFINE_NORMALTEXTURE = Shader3D.getDefineByName("NORMALTEXTURE");

  /**
   * Lists only what this shader adds; registerLitShader puts the sun, ambient, albedo, tiling and
   * alpha-test uniforms in front. These names must stay the same as the strings behind the
   * property ids above, or a value is stored under an id the shader does not read.
   */
  static initShader(): void {
    registerLitShader(NormalMaterial.SHADER_NAME, NORMAL_FS, [
      "u_NormalTexture",
      "u_NormalScale",
      "u_SpecularColor",
      "u_Shininess",
    ]);
  }

  /**
   * Scale 1 and shininess 32 lie inside the ranges their setters clamp to, so they are written
   * directly. No normal texture is set here; that is left to the normalTexture setter.
   */
  constructor() {
    super(NormalMaterial.SHADER_NAME);
    this.shaderData.setNumber(NormalMaterial.NORMAL_SCALE, 1);
    this.shaderData.setVector(NormalMaterial.SPECULAR_COLOR, new Vector4(0.3, 0.3, 0.3, 1));
    this.shaderData.setNumber(NormalMaterial.SHININESS, 32);
  }

  /**
   * Read by the base's renderMode setter on each assignment to choose the table that has row 6.
   */
  protected override get _offersBlendAdd(): boolean {
    return true;
  }

  get normalTexture(): Texture2D | null {
    return this._texture2D(NormalMaterial.NORMAL_TEXTURE);
  }
  /**
   * Takes the _setDataTexture route, not the _setTexture one of the albedo, because the texels
   * hold directions and not colours. The define goes along with the texture, so change the map
   * here and not in shaderData alone.
   */
  set normalTexture(t: Texture2D | null) {
    this._setDataTexture(NormalMaterial.NORMAL_TEXTURE, NormalMaterial.SHADERDEFINE_NORMALTEXTURE, t);
  }

  /** Strength of the normal map, 0..2. */
  get normalTextureScale(): number {
    return this._number(NormalMaterial.NORMAL_SCALE);
  }
  /**
   * Out-of-range values are pulled to the nearest end: 3 is stored as 2, and -1 as 0, so the scale
   * cannot turn negative and flip the bend.
   */
  set normalTextureScale(v: number) {
    this.shaderData.setNumber(NormalMaterial.NORMAL_SCALE, clampTo(v, 0, 2));
  }

  get specularColor(): Vector4 | null {
    return this._vector(NormalMaterial.SPECULAR_COLOR);
  }
  set specularColor(c: Vector4) {
    this.shaderData.setVector(NormalMaterial.SPECULAR_COLOR, c);
  }

  /** Exponent of the highlight, 1..256. */
  get shininess(): number {
    return this._number(NormalMaterial.SHININESS);
  }
  /**
   * Clamped before it is stored: 0 becomes 1 and 500 becomes 256, so reading it back may give
   * another number than was assigned.
   */
  set shininess(v: number) {
    this.shaderData.setNumber(NormalMaterial.SHININESS, clampTo(v, 1, 256));
  }
}
