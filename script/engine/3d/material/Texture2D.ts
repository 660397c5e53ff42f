// A 2D texture: RGBA8 pixels set from code (setPixels) or a decoded image, with wrap, filter and mipmap
// settings. Materials sample it; a 2D sprite can show it.
import {
  ClampToEdgeWrapping,
  DataTexture,
  LinearFilter,
  LinearMipmapLinearFilter,
  NearestFilter,
  NoColorSpace,
  RepeatWrapping,
  RGBAFormat,
  SRGBColorSpace,
  Texture,
  UnsignedByteType,
} from "three";

/** How a texture repeats outside 0..1. */
export type WrapMode = "repeat" | "clamp";
/** How a texture is sampled. */
export type FilterMode = "point" | "bilinear" | "trilinear";

/** A decoded image (browser only). */
export type TextureImage = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

/** A 2D texture. */
export class Texture2D {
  /** Address it was loaded from, "" for textures made in code. */
  url = "";
  /** Kept from automatic release (there is none here; kept for callers that set it). */
  lock = false;
  /** @internal The drawing texture. */
  readonly _texture: Texture;
  private _width: number;
  private _height: number;
  private _destroyed = false;

  /** A texture of w × h transparent black pixels, or over a decoded image. */
  constructor(width = 1, height = 1, mipmap = false, image: TextureImage | null = null) {
    this._width = Math.max(1, Math.round(image?.width ?? width));
    this._height = Math.max(1, Math.round(image?.height ?? height));
    if (image) {
      this._texture = new Texture(image);
    } else {
      const data = new Uint8Array(this._width * this._height * 4);
      this._texture = new DataTexture(data, this._width, this._height, RGBAFormat, UnsignedByteType);
      this._texture.flipY = false;
    }
    this._texture.colorSpace = SRGBColorSpace;
    this._texture.generateMipmaps = mipmap;
    this._texture.needsUpdate = true;
    this.filterMode = mipmap ? "trilinear" : "bilinear";
    this.wrapModeU = this.wrapModeV = "repeat";
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Whether its pixels are sRGB colours (the default); normal maps, masks and ramps hold plain data. */
  get sRGB(): boolean {
    return this._texture.colorSpace === SRGBColorSpace;
  }
  set sRGB(on: boolean) {
    const space = on ? SRGBColorSpace : NoColorSpace;
    if (this._texture.colorSpace === space) return;
    this._texture.colorSpace = space;
    this._texture.needsUpdate = true;
  }

  get mipmap(): boolean {
    return this._texture.generateMipmaps;
  }
  set mipmap(on: boolean) {
    this._texture.generateMipmaps = on;
    this.filterMode = this.filterMode;
  }

  get wrapModeU(): WrapMode {
    return this._texture.wrapS === RepeatWrapping ? "repeat" : "clamp";
  }
  set wrapModeU(mode: WrapMode) {
    this._texture.wrapS = mode === "repeat" ? RepeatWrapping : ClampToEdgeWrapping;
    this._texture.needsUpdate = true;
  }

  get wrapModeV(): WrapMode {
    return this._texture.wrapT === RepeatWrapping ? "repeat" : "clamp";
  }
  set wrapModeV(mode: WrapMode) {
    this._texture.wrapT = mode === "repeat" ? RepeatWrapping : ClampToEdgeWrapping;
    this._texture.needsUpdate = true;
  }

  get filterMode(): FilterMode {
    if (this._texture.magFilter === NearestFilter) return "point";
    return this._texture.minFilter === LinearMipmapLinearFilter ? "trilinear" : "bilinear";
  }
  set filterMode(mode: FilterMode) {
    const t = this._texture;
    t.magFilter = mode === "point" ? NearestFilter : LinearFilter;
    if (mode === "point") t.minFilter = NearestFilter;
    else t.minFilter = t.generateMipmaps && mode === "trilinear" ? LinearMipmapLinearFilter : LinearFilter;
    t.needsUpdate = true;
  }

  /** Replaces every pixel: RGBA8, rows top to bottom, width × height × 4 bytes. */
  setPixels(pixels: Uint8Array): void {
    const t = this._texture;
    if (!(t instanceof DataTexture)) return;
    const data = t.image.data as Uint8Array;
    data.set(pixels.subarray(0, data.length));
    t.needsUpdate = true;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Frees its memory. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._texture.dispose();
  }

  private static _white: Texture2D | null = null;

  /** A shared 1 × 1 opaque white texture. */
  static get whiteTexture(): Texture2D {
    if (!Texture2D._white) {
      const t = new Texture2D(1, 1, false);
      t.setPixels(new Uint8Array([255, 255, 255, 255]));
      t.lock = true;
      Texture2D._white = t;
    }
    return Texture2D._white;
  }
}
