// Base of the 3D materials: a unique id, render queue (below 3000 counts as opaque; the renderer draws
// queues in rising order), alpha test, culling, blending and depth states over the drawing library's
// material. A material is shared by every renderer that uses it until someone clones it.
import {
  AdditiveBlending,
  BackSide,
  CustomBlending,
  DoubleSide,
  FrontSide,
  type Material,
  NoBlending,
  NormalBlending,
} from "three";

/** Render states of a material. */
export const RenderState = {
  CULL_NONE: 0,
  CULL_FRONT: 1,
  CULL_BACK: 2,
  BLENDFACTOR_ZERO: 0,
  BLENDFACTOR_ONE: 1,
  BLENDFACTOR_SRC_ALPHA: 2,
  BLENDFACTOR_ONE_MINUS_SRC_ALPHA: 3,
  BLENDFACTOR_DST_ALPHA: 4,
  BLENDFACTOR_ONE_MINUS_DST_ALPHA: 5,
  BLENDFACTOR_SRC_COLOR: 6,
  BLENDFACTOR_ONE_MINUS_SRC_COLOR: 7,
  BLENDFACTOR_DST_COLOR: 8,
  BLENDFACTOR_ONE_MINUS_DST_COLOR: 9,
} as const;

/** Blend factors in the drawing library's numbering, by our own. */
const BLEND_FACTORS = [200, 201, 204, 205, 206, 207, 202, 203, 208, 209] as const;

let nextId = 1;

/** Render queue of each drawing material, read by the renderer's draw order. */
const queues = new WeakMap<Material, number>();

/** The render queue of a drawing material (2000 for materials of no queue). */
export function renderQueueOf(material: Material): number {
  return queues.get(material) ?? Material3D.RENDERQUEUE_OPAQUE;
}

/** A material. */
export abstract class Material3D {
  static readonly RENDERQUEUE_OPAQUE = 2000;
  static readonly RENDERQUEUE_ALPHATEST = 2450;
  static readonly RENDERQUEUE_TRANSPARENT = 3000;

  /** Unique number. */
  readonly id = nextId++;
  name = "";
  /** Address it was loaded from, "" for materials made in code. */
  url = "";
  private _renderQueue = Material3D.RENDERQUEUE_OPAQUE;
  private _alphaTest = false;
  private _alphaTestValue = 0.5;
  private _cull: number = RenderState.CULL_BACK;
  private _blend = false;
  private _srcBlend: number = RenderState.BLENDFACTOR_SRC_ALPHA;
  private _dstBlend: number = RenderState.BLENDFACTOR_ONE_MINUS_SRC_ALPHA;
  private _destroyed = false;

  /** @internal The drawing material. */
  abstract get _three(): Material;

  /** A new material of the same kind with the same settings (textures shared). */
  abstract clone(): Material3D;

  /** Draw order group: 2000 opaque, 2450 alpha test, 3000 and above transparent. */
  get renderQueue(): number {
    return this._renderQueue;
  }
  set renderQueue(q: number) {
    this._renderQueue = q;
    queues.set(this._three, q);
    this._three.transparent = q >= Material3D.RENDERQUEUE_TRANSPARENT;
    this._three.needsUpdate = true;
  }

  /** Whether fragments below `alphaTestValue` are dropped. */
  get alphaTest(): boolean {
    return this._alphaTest;
  }
  set alphaTest(on: boolean) {
    this._alphaTest = on;
    this._applyAlphaTest(on, this._alphaTestValue);
  }

  /** Cut-off of the alpha test. */
  get alphaTestValue(): number {
    return this._alphaTestValue;
  }
  set alphaTestValue(v: number) {
    this._alphaTestValue = v;
    if (this._alphaTest) this._applyAlphaTest(true, v);
  }

  /** Which faces are culled: RenderState.CULL_NONE, CULL_FRONT or CULL_BACK. */
  get cull(): number {
    return this._cull;
  }
  set cull(c: number) {
    this._cull = c;
    this._three.side =
      c === RenderState.CULL_NONE ? DoubleSide : c === RenderState.CULL_FRONT ? BackSide : FrontSide;
  }

  /** Blending on or off. */
  get blend(): boolean {
    return this._blend;
  }
  set blend(on: boolean) {
    this._blend = on;
    this._applyBlend();
  }

  /** Source blend factor (RenderState.BLENDFACTOR_…). */
  get blendSrc(): number {
    return this._srcBlend;
  }
  set blendSrc(f: number) {
    this._srcBlend = f;
    this._applyBlend();
  }

  /** Destination blend factor (RenderState.BLENDFACTOR_…). */
  get blendDst(): number {
    return this._dstBlend;
  }
  set blendDst(f: number) {
    this._dstBlend = f;
    this._applyBlend();
  }

  get depthTest(): boolean {
    return this._three.depthTest;
  }
  set depthTest(on: boolean) {
    this._three.depthTest = on;
  }

  get depthWrite(): boolean {
    return this._three.depthWrite;
  }
  set depthWrite(on: boolean) {
    this._three.depthWrite = on;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Frees its drawing programs; renderers still holding it keep drawing with the freed material. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._three.dispose();
  }

  /** Puts the alpha test into the drawing material. */
  protected _applyAlphaTest(on: boolean, cutoff: number): void {
    this._three.alphaTest = on ? cutoff : 0;
  }

  /** Copies the common states into another material (clones). */
  protected _copyStatesTo(dest: Material3D): void {
    dest.name = this.name;
    dest.url = this.url;
    dest._alphaTestValue = this._alphaTestValue;
    dest.alphaTest = this._alphaTest;
    dest.cull = this._cull;
    dest._srcBlend = this._srcBlend;
    dest._dstBlend = this._dstBlend;
    dest.blend = this._blend;
    dest.depthTest = this.depthTest;
    dest.depthWrite = this.depthWrite;
    dest.renderQueue = this._renderQueue;
  }

  /** Sets queue, alpha test, blending, depth write and culling together for a render mode. */
  protected _setStates(
    queue: number,
    alphaTest: boolean,
    blend: "none" | "alpha" | "add",
    cull: number,
  ): void {
    this.alphaTest = alphaTest;
    this._srcBlend = RenderState.BLENDFACTOR_SRC_ALPHA;
    this._dstBlend =
      blend === "add" ? RenderState.BLENDFACTOR_ONE : RenderState.BLENDFACTOR_ONE_MINUS_SRC_ALPHA;
    this.blend = blend !== "none";
    this.depthWrite = blend === "none";
    this.cull = cull;
    this.renderQueue = queue;
  }

  private _applyBlend(): void {
    const m = this._three;
    if (!this._blend) {
      m.blending = NoBlending;
    } else if (
      this._srcBlend === RenderState.BLENDFACTOR_SRC_ALPHA &&
      this._dstBlend === RenderState.BLENDFACTOR_ONE
    ) {
      m.blending = AdditiveBlending;
    } else if (
      this._srcBlend === RenderState.BLENDFACTOR_SRC_ALPHA &&
      this._dstBlend === RenderState.BLENDFACTOR_ONE_MINUS_SRC_ALPHA
    ) {
      m.blending = NormalBlending;
    } else {
      m.blending = CustomBlending;
      m.blendSrc = BLEND_FACTORS[this._srcBlend] ?? 204;
      m.blendDst = BLEND_FACTORS[this._dstBlend] ?? 205;
    }
    m.needsUpdate = true;
  }
}
