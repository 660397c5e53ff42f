// Shared part of the lit and unlit materials: albedo colour (r, g, b, a in 0..1, as authored) and texture
// with tiling and offset. Tiling is the material's own: a texture shared with other materials gets a
// private view (same pixels) when this material tiles or offsets it.
import { type MeshBasicMaterial, type MeshPhongMaterial, SRGBColorSpace, type Texture, Vector4 } from "three";
import { Material3D } from "./Material3D";
import type { Texture2D } from "./Texture2D";

type AlbedoThree = MeshBasicMaterial | MeshPhongMaterial;

const IDENTITY_TILING = new Vector4(1, 1, 0, 0);

/** A material with an albedo colour and texture. */
export abstract class AlbedoMaterial extends Material3D {
  private readonly _albedoColor = new Vector4(1, 1, 1, 1);
  private readonly _tilingOffset = new Vector4(1, 1, 0, 0);
  private _albedoTexture: Texture2D | null = null;
  private _view: Texture | null = null;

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

  /** Copies colour, texture and tiling into a material of the same kind. */
  protected _copyAlbedoTo(dest: AlbedoMaterial): void {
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
