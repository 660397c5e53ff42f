// A paint layer over the albedo: a tiled, premultiplied paint texture tinted by the paint colour and laid on
// by its alpha.
// Render mode 6 adds it onto what is drawn. Registered at start-up; no scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { PAINT_FS } from "./glsl/SimpleMaterials.glsl";
import { LitAlbedoMaterial, registerLitShader } from "./LitAlbedoMaterial";

const id = Shader3D.propertyNameToID;

/** The paint material. */
export class PaintMaterial extends LitAlbedoMaterial {
  static readonly SHADER_NAME = "PaintMaterial";
  /**
   * Accepted by the inherited renderMode setter only while _offersBlendAdd is true; a
   * LitAlbedoMaterial that keeps the default false logs 6 and stays in its former mode.
   */
  static readonly RENDERMODE_TRANSPARENT_BLEND_ADD = 6;
  static readonly PAINT_LAYER1_TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINT_LAYER1_TILINGOFFSET = id("u_PaintLayer1TilingOffset");
  static readonly PAINT_COLOR = id("u_PaintColor");
  static readonly SHADERDEFINE_LAYER1_TEXTURE = Shader3D.getDefineByName("LAYER1_TEXTURE");

  /**
   * The three names are appended to the shared lit uniforms. A new paint property needs its
   * uniform name here as well as an id above.
   */
  static initShader(): void {
    registerLitShader(PaintMaterial.SHADER_NAME, PAINT_FS, [
      "u_PaintLayer1Texture",
      "u_PaintLayer1TilingOffset",
      "u_PaintColor",
    ]);
  }

  /**
   * Starts with untransformed paint coordinates and a white tint, which leaves the paint's own
   * colours. No paint texture is set, so the layer waits for the paintLayer1Texture setter.
   */
  constructor() {
    super(PaintMaterial.SHADER_NAME);
    this.shaderData.setVector(PaintMaterial.PAINT_LAYER1_TILINGOFFSET, new Vector4(1, 1, 0, 0));
    this.shaderData.setVector(PaintMaterial.PAINT_COLOR, new Vector4(1, 1, 1, 1));
  }

  /**
   * Makes the base look modes up in the table that holds row 6 besides 1 to 5.
   */
  protected override get _offersBlendAdd(): boolean {
    return true;
  }

  get paintLayer1Texture(): Texture2D | null {
    return this._texture2D(PaintMaterial.PAINT_LAYER1_TEXTURE);
  }
  /**
   * Passes the define together with the texture so that the two change in one step; writing the
   * texture to shaderData alone would leave LAYER1_TEXTURE as it was.
   */
  set paintLayer1Texture(t: Texture2D | null) {
    this._setTexture(PaintMaterial.PAINT_LAYER1_TEXTURE, PaintMaterial.SHADERDEFINE_LAYER1_TEXTURE, t);
  }

  get paintLayer1TilingOffset(): Vector4 | null {
    return this._vector(PaintMaterial.PAINT_LAYER1_TILINGOFFSET);
  }
  /**
   * Unlike the inherited tilingOffset, this toggles no define: (1, 1, 0, 0) is stored like any
   * other value, and null is not accepted. It moves the paint layer on its own, apart from the
   * albedo's tiling.
   */
  set paintLayer1TilingOffset(v: Vector4) {
    this.shaderData.setVector(PaintMaterial.PAINT_LAYER1_TILINGOFFSET, v);
  }

  get paintColor(): Vector4 | null {
    return this._vector(PaintMaterial.PAINT_COLOR);
  }
  /**
   * Stored as given, with no clamping of the channels.
   */
  set paintColor(c: Vector4) {
    this.shaderData.setVector(PaintMaterial.PAINT_COLOR, c);
  }
}
