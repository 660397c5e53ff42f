// What the PBR skin and hair materials share: an albedo colour, a normal map and its scale, a mask texture
// and a tiling; a table of numbers by name (uniform "u_<name>") with ranges by property id (setters clamp
// into them); the render-mode setter that records the mode first, the editor parameter lists built from
// the ranges, and the uniform map of their shaders.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import { Vector4 } from "../../engine/3d/math";
import { CUSTOM_RENDER_MODES, clampTo, GameMaterial, IDENTITY_TILING } from "./GameMaterial";
import { type EditorParam, EditorType } from "./materialTypes";
import { DRAW_UNIFORMS, SHADOW_MAP_UNIFORMS, type UniformMap, uniformMap } from "./shaderRegistration";

const id = Shader3D.propertyNameToID;
const define = Shader3D.getDefineByName;

/** Ranges of a material's numbers other than [0, 1], by uniform name. */
export type RangeTable = Readonly<Record<string, [number, number]>>;

/** A PBR material whose numbers have ranges by property id. */
export abstract class CustomPBRMaterial extends GameMaterial {
  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly NORMALSCALE = id("u_NormalScale");
  static readonly MASKTEXTURE = id("u_MaskTexture");
  static readonly AMBIENTCOLOR = id("u_AmbientColor");
  static readonly TILINGOFFSET = id("u_TilingOffset");

  static readonly SHADERDEFINE_ALBEDOTEXTURE = define("ALBEDOTEXTURE");
  static readonly SHADERDEFINE_NORMALTEXTURE = define("NORMALTEXTURE");
  static readonly SHADERDEFINE_MASKTEXTURE = define("MASKTEXTURE");
  static readonly SHADERDEFINE_TILINGOFFSET = define("TILINGOFFSET");
  static readonly SHADERDEFINE_BONE = define("BONE");

  /** The last render mode set (also a rejected one). */
  __render_mode__ = 0;

  private readonly _ranges: RangeTable;

  /** `numbers`: the table of numbers by name with their defaults (written as they are, not clamped). */
  constructor(shaderName: string, numbers: Readonly<Record<string, number>>, ranges: RangeTable) {
    super(shaderName);
    this._ranges = ranges;
    const data = this.shaderData;
    data.setVector(CustomPBRMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    data.setNumber(CustomPBRMaterial.NORMALSCALE, 1);
    data.setVector(CustomPBRMaterial.TILINGOFFSET, IDENTITY_TILING);
    for (const [name, value] of Object.entries(numbers)) data.setNumber(id(`u_${name}`), value);
  }

  /** The kind it reports (CustomMaterialType). */
  abstract get materialType(): number;

  /** [min, max] of a property id's number; [0, 1] for ids without a range of their own. */
  getShaderValueRangeWithKey(propertyId: number): [number, number] {
    const range = this._ranges[Shader3D.idToPropertyName(propertyId)];
    return range ? [range[0], range[1]] : [0, 1];
  }

  /** The value limited to the property's range. */
  clampKeyValueByKey(propertyId: number, value: number): number {
    const [min, max] = this.getShaderValueRangeWithKey(propertyId);
    return clampTo(value, min, max);
  }

  /** The last render mode set. */
  get renderMode(): number {
    return this.__render_mode__;
  }
  /**
   * Modes 0 to 6 set queue, alpha test, depth, culling and blending. Another value is recorded and logged,
   * and the states stay those of the previous mode.
   */
  set renderMode(mode: number) {
    this.__render_mode__ = mode;
    this._applyRenderMode(CUSTOM_RENDER_MODES, mode, "CustomMaterialRenderMode");
  }

  get albedoColor(): Vector4 | null {
    return this._vector(CustomPBRMaterial.ALBEDOCOLOR);
  }
  set albedoColor(c: Vector4) {
    this.shaderData.setVector(CustomPBRMaterial.ALBEDOCOLOR, c);
  }

  get normalTexture(): Texture2D | null {
    return this._texture2D(CustomPBRMaterial.NORMALTEXTURE);
  }
  set normalTexture(t: Texture2D | null) {
    this._setDataTexture(CustomPBRMaterial.NORMALTEXTURE, CustomPBRMaterial.SHADERDEFINE_NORMALTEXTURE, t);
  }

  get normalTextureScale(): number {
    return this._number(CustomPBRMaterial.NORMALSCALE);
  }
  set normalTextureScale(v: number) {
    this._setRanged(CustomPBRMaterial.NORMALSCALE, v);
  }

  get maskTexture(): Texture2D | null {
    return this._texture2D(CustomPBRMaterial.MASKTEXTURE);
  }
  set maskTexture(t: Texture2D | null) {
    this._setDataTexture(CustomPBRMaterial.MASKTEXTURE, CustomPBRMaterial.SHADERDEFINE_MASKTEXTURE, t);
  }

  /** Kept with its define for the material data. */
  get tilingOffset(): Vector4 | null {
    return this._vector(CustomPBRMaterial.TILINGOFFSET);
  }
  set tilingOffset(v: Vector4 | null) {
    this._setTiling(CustomPBRMaterial.TILINGOFFSET, CustomPBRMaterial.SHADERDEFINE_TILINGOFFSET, v);
  }

  /** @internal A number of the table by name (the generated accessors read through it). */
  _sp(name: string): number {
    return this._number(id(`u_${name}`));
  }
  /** @internal Stores a number of the table by name, clamped into its range. */
  _setSp(name: string, value: number): void {
    this._setRanged(id(`u_${name}`), value);
  }

  /** Stores a number clamped into its property's range. */
  protected _setRanged(propertyId: number, value: number): void {
    this.shaderData.setNumber(propertyId, this.clampKeyValueByKey(propertyId, value));
  }

  /** Editor descriptors: sliders take their range from the property ids. */
  protected _editorParams(list: readonly (readonly [string, string, "slider" | "color"])[]): EditorParam[] {
    return list.map(([name, desc, kind]) =>
      kind === "color"
        ? { name, desc, type: EditorType.color }
        : {
            name,
            desc,
            type: EditorType.slider,
            range: this.getShaderValueRangeWithKey(Shader3D.propertyNameToID(`u_${uniformOf(name)}`)),
          },
    );
  }

  override clone(): CustomPBRMaterial {
    const copy = super.clone() as CustomPBRMaterial;
    copy.__render_mode__ = this.__render_mode__;
    return copy;
  }
}

/** The uniform name (after "u_") of an editable property. */
function uniformOf(property: string): string {
  return property === "normalTextureScale" ? "NormalScale" : property;
}

/** Gives a PBR material's prototype one accessor per number of its table, over `_sp` and `_setSp`. */
export function defineNumberAccessors(
  material: { prototype: CustomPBRMaterial },
  names: readonly string[],
): void {
  for (const name of names) {
    Object.defineProperty(material.prototype, name, {
      get(this: CustomPBRMaterial) {
        return this._sp(name);
      },
      set(this: CustomPBRMaterial, v: number) {
        this._setSp(name, v);
      },
    });
  }
}

/** The uniform map of the PBR shaders: per draw (with the light map), per camera, per material, per scene. */
export function pbrUniformMap(material: readonly string[]): UniformMap {
  return uniformMap({
    sprite: [...DRAW_UNIFORMS, "u_LightmapScaleOffset", "u_LightMap"],
    scene: PBR_SCENE_UNIFORMS,
    material,
  });
}

const PBR_SCENE_UNIFORMS = [
  "u_ReflectTexture",
  "u_ReflectIntensity",
  "u_AmbientColor",
  "u_FogStart",
  "u_FogRange",
  "u_FogColor",
  "u_DirationLightCount",
  ...SHADOW_MAP_UNIFORMS,
  "u_DirectionLight",
  "u_SunLight",
];
