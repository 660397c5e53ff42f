// A cube texture for reflections: six square faces in the order +x, −x, +y, −y, +z, −z, from RGBA8 pixels
// set in code or from decoded images.
import { CubeTexture, DataTexture, LinearFilter, RGBAFormat, SRGBColorSpace, UnsignedByteType } from "three";
import type { TextureImage } from "./Texture2D";

/** A cube texture. */
export class TextureCube {
  /** Address it was loaded from, "" for textures made in code. */
  url = "";
  /** @internal The drawing texture. */
  readonly _texture: CubeTexture;
  private readonly _size: number;
  private _destroyed = false;

  /** Faces of size × size transparent black pixels, or over six decoded images. */
  constructor(size = 1, images: readonly TextureImage[] | null = null) {
    this._size = Math.max(1, Math.round(images?.[0]?.width ?? size));
    const s = this._size;
    const faces =
      images && images.length === 6
        ? [...images]
        : Array.from({ length: 6 }, () => {
            const face = new DataTexture(new Uint8Array(s * s * 4), s, s, RGBAFormat, UnsignedByteType);
            face.needsUpdate = true;
            return face;
          });
    this._texture = new CubeTexture(faces as never);
    this._texture.colorSpace = SRGBColorSpace;
    this._texture.generateMipmaps = false;
    this._texture.minFilter = LinearFilter;
    this._texture.magFilter = LinearFilter;
    this._texture.needsUpdate = true;
  }

  /** Edge length of a face in pixels. */
  get size(): number {
    return this._size;
  }

  /** Replaces one face's pixels (RGBA8, size × size × 4 bytes); faces of decoded images stay as they are. */
  setFacePixels(face: number, pixels: Uint8Array): void {
    const image = (this._texture.images as unknown[])[face];
    if (!(image instanceof DataTexture)) return;
    (image.image.data as Uint8Array).set(pixels.subarray(0, this._size * this._size * 4));
    this._texture.needsUpdate = true;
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
}
