// Shared part of the lit and unlit materials: albedo colour (r, g, b, a in 0..1, as authored) and texture
// with tiling and offset. Tiling is the material's own: a texture shared with other materials gets a
// private view (same pixels) when this material tiles or offsets it.
import { type MeshBasicMaterial, type MeshPhongMaterial, SRGBColorSpace, type Texture, Vector4 } from "three";
import { Material3D, RenderState } from "./Material3D";
import type { Texture2D } from "./Texture2D";

type AlbedoThree = MeshBasicMaterial | MeshPhongMaterial;

const IDENTITY_TILING = new Vector4(1, 1, 0, 0);

/** A material with an albedo colour and texture. */
export abstract class AlbedoMaterial extends Material3D {
  private readonly _albedoColor = new Vector4(1, 1, 1, 1);
  private readonly _tilingOffset = new Vector4(1, 1, 0, 0);
  private _albedoTexture: Texture2D | null = null;
  private _view: Texture | null = null;
  private _renderMode = 0;

  protected abstract get _albedoThree(): AlbedoThree;

  /** Albedo colour (a copy); assign to change it. Alpha shows in transparent modes. */
  get albedoColor(): Vector4 {
    return this._albedoColor.clone();
  }
  set albedoColor(c: Vector4) {
    this._albedoColor.copy(c);
    const m = this._albedoThree;
    m.color.setRGB(c.x, c.y, c.z, SRGBColorSpace);
    m.opacity = c.w;
  }

  /** Albedo texture, or null. */
  get albedoTexture(): Texture2D | null {
    return this._albedoTexture;
  }
  set albedoTexture(t: Texture2D | null) {
    this._albedoTexture = t;
    this._bindTexture();
  }

  /** Tiling x, y and offset x, y (offset y from the picture's top), as a copy. */
  get tilingOffset(): Vector4 {
    return this._tilingOffset.clone();
  }
  set tilingOffset(v: Vector4) {
    this._tilingOffset.copy(v);
    this._bindTexture();
  }

  /** Whether vertex colours tint the albedo. */
  get enableVertexColor(): boolean {
    return this._albedoThree.vertexColors;
  }
  set enableVertexColor(on: boolean) {
    this._albedoThree.vertexColors = on;
    this._albedoThree.needsUpdate = true;
  }

  /**
   * Render mode: 0 opaque, 1 cut-out, 2 transparent, 3 additive (where the kind offers it); sets queue,
   * alpha test, blending, depth write and culling together. Other values are opaque.
   */
  get renderMode(): number {
    return this._renderMode;
  }
  set renderMode(mode: number) {
    this._renderMode = mode === 1 || mode === 2 || (mode === 3 && this._offersAdditive) ? mode : 0;
    if (this._renderMode === 1)
      this._setStates(Material3D.RENDERQUEUE_ALPHATEST, true, "none", RenderState.CULL_BACK);
    else if (this._renderMode === 2)
      this._setStates(Material3D.RENDERQUEUE_TRANSPARENT, false, "alpha", RenderState.CULL_BACK);
    else if (this._renderMode === 3)
      this._setStates(Material3D.RENDERQUEUE_TRANSPARENT, false, "add", RenderState.CULL_NONE);
    else this._setStates(Material3D.RENDERQUEUE_OPAQUE, false, "none", RenderState.CULL_BACK);
  }

  /** Whether render mode 3 (additive) exists for this kind. */
  protected get _offersAdditive(): boolean {
    return false;
  }

  /** Copies colour, texture, tiling, vertex colours and render mode into a material of the same kind. */
  protected _copyAlbedoTo(dest: AlbedoMaterial): void {
    dest._renderMode = this._renderMode;
    dest.enableVertexColor = this.enableVertexColor;
    this._copyStatesTo(dest);
    dest.albedoColor = this._albedoColor;
    dest._tilingOffset.copy(this._tilingOffset);
    dest.albedoTexture = this._albedoTexture;
  }

  private _bindTexture(): void {
    const m = this._albedoThree;
    const source = this._albedoTexture?._texture ?? null;
    this._view?.dispose();
    this._view = null;
    if (source && !this._tilingOffset.equals(IDENTITY_TILING)) {
      const t = this._tilingOffset;
      const view = source.clone();
      view.repeat.set(t.x, t.y);
      view.offset.set(t.z, 1 - t.y - t.w);
      this._view = view;
    }
    const map = this._view ?? source;
    if (m.map !== map) {
      m.map = map;
      m.needsUpdate = true;
    }
  }
}
