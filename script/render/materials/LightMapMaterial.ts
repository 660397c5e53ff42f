// A light-mapped surface: the albedo lit by a baked light map read at the second texture coordinates
// (with its scale and offset) in place of the sun. Registered at start-up; no scene builds it.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { LIGHTMAP_FS } from "./glsl/SimpleMaterials.glsl";
import { LitAlbedoMaterial, registerLitShader } from "./LitAlbedoMaterial";

/** The light-map material. */
export class LightMapMaterial extends LitAlbedoMaterial {
  static readonly SHADER_NAME = "LightMapMaterial";
  static readonly LIGHTMAP = Shader3D.propertyNameToID("u_LightMap");
  static readonly LIGHTMAP_SCALE_OFFSET = Shader3D.propertyNameToID("u_LightmapScaleOffset");
  static readonly SHADERDEFINE_LIGHTMAP = Shader3D.getDefineByName("LIGHTMAP");

  static initShader(): void {
    registerLitShader(LightMapMaterial.SHADER_NAME, LIGHTMAP_FS, ["u_LightMap", "u_LightmapScaleOffset"]);
  }

  constructor() {
    super(LightMapMaterial.SHADER_NAME);
    this.shaderData.setVector(LightMapMaterial.LIGHTMAP_SCALE_OFFSET, new Vector4(1, 1, 0, 0));
  }

  get lightMap(): Texture2D | null {
    return this._texture2D(LightMapMaterial.LIGHTMAP);
  }
  set lightMap(t: Texture2D | null) {
    this._setTexture(LightMapMaterial.LIGHTMAP, LightMapMaterial.SHADERDEFINE_LIGHTMAP, t);
  }

  /** Scale x, y and offset x, y of the light-map coordinates. */
  get lightmapScaleOffset(): Vector4 | null {
    return this._vector(LightMapMaterial.LIGHTMAP_SCALE_OFFSET);
  }
  set lightmapScaleOffset(v: Vector4) {
    this.shaderData.setVector(LightMapMaterial.LIGHTMAP_SCALE_OFFSET, v);
  }
}
