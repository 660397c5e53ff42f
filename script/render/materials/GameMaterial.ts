// Base of the game's custom materials: shader values by property id with clamping and define switches,
// render states kept in shader data under "s_Cull", "s_Blend", "s_BlendSrc", "s_BlendDst", "s_DepthTest"
// and "s_DepthWrite" (the passes read them when drawing), and render modes as rows of queue, alpha test,
// depth write, culling and blending; a mode without a row is logged and changes nothing.
import { CustomMaterial } from "../../engine/3d/material/CustomMaterial";
import { Material3D, RenderState } from "../../engine/3d/material/Material3D";
import { type RenderStateKey, Shader3D, type ShaderDefine } from "../../engine/3d/material/Shader3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import type { TextureCube } from "../../engine/3d/material/TextureCube";
import { type Vector3, Vector4 } from "../../engine/3d/math";
import { Logger } from "../../qorframework/Logger";

/** Shader-data names of the render states and the state each drives. */
export const RENDER_STATE_MAP: Readonly<Record<string, RenderStateKey>> = {
  s_Cull: "cull",
  s_Blend: "blend",
  s_BlendSrc: "srcBlend",
  s_BlendDst: "dstBlend",
  s_DepthTest: "depthTest",
  s_DepthWrite: "depthWrite",
};

/** Depth test of every render mode: nearer than what is drawn ("less"); 0 turns the test off. */
export const DEPTHTEST_LESS = 1;

const CULL = Shader3D.propertyNameToID("s_Cull");
const BLEND = Shader3D.propertyNameToID("s_Blend");
const BLEND_SRC = Shader3D.propertyNameToID("s_BlendSrc");
const BLEND_DST = Shader3D.propertyNameToID("s_BlendDst");
const DEPTH_TEST = Shader3D.propertyNameToID("s_DepthTest");
const DEPTH_WRITE = Shader3D.propertyNameToID("s_DepthWrite");

/** How a render mode blends: not at all, by source alpha, or adding onto what is there. */
export type ModeBlend = "off" | "alpha" | "add" | "addUnderDestination";

/** The states of one render mode. */
export interface RenderModeRow {
  queue: number;
  alphaTest: boolean;
  depthWrite: boolean;
  cull: number;
  blend: ModeBlend;
}

const Q = {
  opaque: Material3D.RENDERQUEUE_OPAQUE,
  cut: Material3D.RENDERQUEUE_ALPHATEST,
  glass: Material3D.RENDERQUEUE_TRANSPARENT,
};
const BACK = RenderState.CULL_BACK;
const NONE = RenderState.CULL_NONE;

/** A render-mode row. */
export function modeRow(
  queue: keyof typeof Q,
  cull: "back" | "none",
  blend: ModeBlend = "off",
): RenderModeRow {
  return {
    queue: Q[queue],
    alphaTest: queue === "cut",
    depthWrite: blend === "off",
    cull: cull === "back" ? BACK : NONE,
    blend,
  };
}

/**
 * Render-mode rows: modes 2 to 5 as every custom material numbers them (cut-out, then transparent, each
 * culling back faces or none), with the material's other modes.
 */
export function renderModes(others: readonly [number, RenderModeRow][]): ReadonlyMap<number, RenderModeRow> {
  return new Map([
    [2, modeRow("cut", "back")],
    [3, modeRow("cut", "none")],
    [4, modeRow("glass", "back", "alpha")],
    [5, modeRow("glass", "none", "alpha")],
    ...others,
  ]);
}

/** The rows of the custom materials' render modes 0 to 6. */
export const CUSTOM_RENDER_MODES = renderModes([
  [0, modeRow("opaque", "back")],
  [1, modeRow("opaque", "back")],
  [6, modeRow("opaque", "none")],
]);

/** Tiling (1, 1) with no offset: the transform that changes nothing. */
export const IDENTITY_TILING: Readonly<Vector4> = new Vector4(1, 1, 0, 0);

/** The value clamped into [min, max]. */
export function clampTo(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** A custom material of the game. */
export abstract class GameMaterial extends CustomMaterial {
  static readonly DEPTH_TEST = DEPTH_TEST;
  static readonly DEPTH_WRITE = DEPTH_WRITE;

  /** Which faces are culled (RenderState.CULL_…), also kept in shader data. */
  override get cull(): number {
    return super.cull;
  }
  override set cull(c: number) {
    this.shaderData.setInt(CULL, c);
    super.cull = c;
  }

  override get blend(): boolean {
    return super.blend;
  }
  override set blend(on: boolean) {
    this.shaderData.setInt(BLEND, on ? 1 : 0);
    super.blend = on;
  }

  override get blendSrc(): number {
    return super.blendSrc;
  }
  override set blendSrc(f: number) {
    this.shaderData.setInt(BLEND_SRC, f);
    super.blendSrc = f;
  }

  override get blendDst(): number {
    return super.blendDst;
  }
  override set blendDst(f: number) {
    this.shaderData.setInt(BLEND_DST, f);
    super.blendDst = f;
  }

  override get depthTest(): boolean {
    return super.depthTest;
  }
  override set depthTest(on: boolean) {
    this.shaderData.setInt(DEPTH_TEST, on ? DEPTHTEST_LESS : 0);
    super.depthTest = on;
  }

  override get depthWrite(): boolean {
    return super.depthWrite;
  }
  override set depthWrite(on: boolean) {
    this.shaderData.setBool(DEPTH_WRITE, on);
    super.depthWrite = on;
  }

  /**
   * Puts the states of a mode of `rows` in force; a mode without a row is logged as "<label> : renderMode
   * value error." and changes nothing. True when the mode had a row.
   */
  protected _applyRenderMode(rows: ReadonlyMap<number, RenderModeRow>, mode: number, label: string): boolean {
    const row = rows.get(mode);
    if (!row) {
      Logger.error(`${label} : renderMode value error.`, mode);
      return false;
    }
    this._applyRenderRow(row);
    return true;
  }

  /** Puts a render mode's states in force. */
  protected _applyRenderRow(row: RenderModeRow): void {
    this.alphaTest = row.alphaTest;
    this.depthTest = true;
    this.depthWrite = row.depthWrite;
    this.cull = row.cull;
    if (row.blend === "off") {
      this.blend = false;
    } else {
      this.blend = true;
      this.blendSrc =
        row.blend === "addUnderDestination"
          ? RenderState.BLENDFACTOR_ONE_MINUS_DST_ALPHA
          : RenderState.BLENDFACTOR_SRC_ALPHA;
      this.blendDst =
        row.blend === "alpha" ? RenderState.BLENDFACTOR_ONE_MINUS_SRC_ALPHA : RenderState.BLENDFACTOR_ONE;
    }
    this.renderQueue = row.queue;
  }

  /** A number of the shader data. */
  protected _number(id: number): number {
    return this.shaderData.getNumber(id);
  }

  /** Stores a number clamped into [min, max]. */
  protected _setClamped(id: number, value: number, min: number, max: number): void {
    this.shaderData.setNumber(id, clampTo(value, min, max));
  }

  /** A vector of the shader data (a copy), or null. */
  protected _vector(id: number): Vector4 | null {
    const v = this.shaderData.getVector(id);
    return v ? (v.clone() as Vector4) : null;
  }

  /** A 3-vector of the shader data (a copy), or null. */
  protected _vector3(id: number): Vector3 | null {
    const v = this.shaderData.getVector(id);
    return v ? (v.clone() as Vector3) : null;
  }

  /** A vector that counts only while its define is on; null while the define is off. */
  protected _switchedVector(id: number, define: ShaderDefine): Vector4 | null {
    return this.shaderData.hasDefine(define) ? this._vector(id) : null;
  }

  /** Stores a vector and switches its define on; null switches the define off and keeps the value. */
  protected _setSwitchedVector(id: number, define: ShaderDefine, v: Vector4 | null): void {
    this._switch(define, v !== null);
    if (v) this.shaderData.setVector(id, v);
  }

  /** Stores a texture and switches its define: on for a texture, off for none. */
  protected _setTexture(id: number, define: ShaderDefine, texture: Texture2D | TextureCube | null): void {
    this._switch(define, texture !== null);
    this.shaderData.setTexture(id, texture);
  }

  /** As `_setTexture`, for a texture of data rather than colours (normal maps, masks, ramps). */
  protected _setDataTexture(id: number, define: ShaderDefine, texture: Texture2D | null): void {
    if (texture) texture.sRGB = false;
    this._setTexture(id, define, texture);
  }

  /** A texture of the shader data, or null. */
  protected _texture2D(id: number): Texture2D | null {
    return (this.shaderData.getTexture(id) as Texture2D | null) ?? null;
  }

  /** Stores a tiling vector; its define is on for anything but (1, 1, 0, 0), off for that or none. */
  protected _setTiling(id: number, define: ShaderDefine, v: Vector4 | null): void {
    this._switch(define, v !== null && !v.equals(IDENTITY_TILING));
    this.shaderData.setVector(id, v ?? IDENTITY_TILING);
  }

  /** Switches a define on or off. */
  protected _switch(define: ShaderDefine, on: boolean): void {
    if (on) this.shaderData.addDefine(define);
    else this.shaderData.removeDefine(define);
  }
}
