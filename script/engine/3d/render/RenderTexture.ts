// An offscreen picture a camera draws into and a 2D sprite can show. It keeps its last picture until the
// next draw into it, also after its camera lets go. Headless it has its size and nothing else.
import { LinearFilter, RGBAFormat, UnsignedByteType, WebGLRenderTarget } from "three";

/** Pixel formats offered. */
export type RenderTextureFormat = "RGBA8";

/** A render target of a fixed size in pixels. */
export class RenderTexture {
  readonly width: number;
  readonly height: number;
  readonly format: RenderTextureFormat;
  /** Whether it has a depth buffer. */
  readonly depth: boolean;
  /** @internal The drawing target. */
  readonly _target: WebGLRenderTarget;
  private _destroyed = false;

  constructor(width: number, height: number, format: RenderTextureFormat = "RGBA8", depth = true) {
    this.width = Math.max(1, Math.round(width));
    this.height = Math.max(1, Math.round(height));
    this.format = format;
    this.depth = depth;
    this._target = new WebGLRenderTarget(this.width, this.height, {
      format: RGBAFormat,
      type: UnsignedByteType,
      depthBuffer: depth,
      minFilter: LinearFilter,
      magFilter: LinearFilter,
      generateMipmaps: false,
    });
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Frees its memory; a destroyed texture draws nothing and shows nothing. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._target.dispose();
  }
}
