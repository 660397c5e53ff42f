// A burning dissolve: pixels whose noise is below the burn amount vanish and a glowing edge of the burn
// colour runs ahead of them. The noise comes from a texture, or from a blocky hash of the texture
// coordinates. Registered at start-up; no scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { clampTo } from "./GameMaterial";
import { BURN_FS } from "./glsl/SimpleMaterials.glsl";
import { LitAlbedoMaterial, registerLitShader } from "./LitAlbedoMaterial";

const id = Shader3D.propertyNameToID;

/** The burn material. */
export class BurnMaterial extends LitAlbedoMaterial {
  static readonly SHADER_NAME = "BurnMaterial";
  static readonly BURN_AMOUNT = id("u_BurnAmount");
  static readonly BURN_COLOR = id("u_BurnColor");
  static readonly BURN_WIDTH = id("u_BurnWidth");
  static readonly BURN_TEXTURE = id("u_BurnTexture");
  static readonly SHADERDEFINE_BURNTEXTURE = Shader3D.getDefineByName("BURNTEXTURE");

  static initShader(): void {
    registerLitShader(BurnMaterial.SHADER_NAME, BURN_FS, [
      "u_BurnAmount",
      "u_BurnColor",
      "u_BurnWidth",
      "u_BurnTexture",
    ]);
  }

  constructor() {
    super(BurnMaterial.SHADER_NAME);
    this.shaderData.setNumber(BurnMaterial.BURN_AMOUNT, 0);
    this.shaderData.setVector(BurnMaterial.BURN_COLOR, new Vector4(1, 0.45, 0.1, 1));
    this.shaderData.setNumber(BurnMaterial.BURN_WIDTH, 0.08);
  }

  /** How much has burnt away, 0..1. */
  get burnAmount(): number {
    return this._number(BurnMaterial.BURN_AMOUNT);
  }
  set burnAmount(v: number) {
    this.shaderData.setNumber(BurnMaterial.BURN_AMOUNT, clampTo(v, 0, 1));
  }

  get burnColor(): Vector4 | null {
    return this._vector(BurnMaterial.BURN_COLOR);
  }
  set burnColor(c: Vector4) {
    this.shaderData.setVector(BurnMaterial.BURN_COLOR, c);
  }

  /** Width of the glowing edge in noise units. */
  get burnWidth(): number {
    return this._number(BurnMaterial.BURN_WIDTH);
  }
  set burnWidth(v: number) {
    this.shaderData.setNumber(BurnMaterial.BURN_WIDTH, clampTo(v, 0, 1));
  }

  /** Noise texture (red channel); none: a blocky hash of the texture coordinates. */
  get burnTexture(): Texture2D | null {
    return this._texture2D(BurnMaterial.BURN_TEXTURE);
  }
  set burnTexture(t: Texture2D | null) {
    this._setDataTexture(BurnMaterial.BURN_TEXTURE, BurnMaterial.SHADERDEFINE_BURNTEXTURE, t);
  }
}
