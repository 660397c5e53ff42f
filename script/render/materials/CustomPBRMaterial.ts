// What the PBR skin and hair materials share: ranges of their numbers by property id (setters clamp into
// them), the render-mode setter that records the mode first, the render-state accessors and the editor
// parameter lists built from the ranges.
import { Shader3D } from "../../engine/3d/material/Shader3D";
import { Logger } from "../../qorframework/Logger";
import { CUSTOM_RENDER_MODES, clampTo, GameMaterial } from "./GameMaterial";
import { type EditorParam, EditorType } from "./materialTypes";

/** A material whose numbers have ranges by property id. */
export abstract class CustomPBRMaterial extends GameMaterial {
  /** The last render mode set (also a rejected one). */
  __render_mode__ = 0;

  /** The kind it reports (CustomMaterialType). */
  abstract get materialType(): number;

  /** [min, max] of a property id's number; [0, 1] for ids without a range of their own. */
  abstract getShaderValueRangeWithKey(propertyId: number): [number, number];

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
    const row = CUSTOM_RENDER_MODES.get(mode);
    if (!row) {
      Logger.error("CustomMaterialRenderMode : renderMode value error.", mode);
      return;
    }
    this._applyRenderRow(row);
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
