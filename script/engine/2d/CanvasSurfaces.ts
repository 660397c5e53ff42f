// The atlas's pages on the GPU: each page a render target's texture that pictures are painted into slot by
// slot. A picture is painted on a scratch canvas (one per size class, reused) and uploaded into its slot
// premultiplied; a growing page is copied on the GPU into a larger one. Nothing is kept on the CPU side.
import {
  Box2,
  LinearFilter,
  RGBAFormat,
  Texture,
  UnsignedByteType,
  Vector2,
  type WebGLRenderer,
  WebGLRenderTarget,
} from "three";
import { decodeImageUpright } from "../3d/material/decodeImage";
import { logEngineError } from "../EngineLog";
import type { PackedSlot } from "./ShelfPacker";
import type { PaintFn } from "./Sprite2D";
import { type AtlasPageSurface, type AtlasSurfaces, PADDING, type ReadyImage } from "./SpriteAtlas";

/** Smallest side of a scratch canvas. */
const MIN_SCRATCH = 32;

/** A page: a render target the pictures are uploaded into. */
export class CanvasPage implements AtlasPageSurface {
  target: WebGLRenderTarget;

  constructor(
    private readonly _renderer: WebGLRenderer,
    width: number,
    height: number,
  ) {
    this.target = makeTarget(_renderer, width, height);
  }

  /** The texture sampled by the page's runs. */
  get texture(): Texture {
    return this.target.texture;
  }

  resize(width: number, height: number): void {
    const old = this.target;
    this.target = makeTarget(this._renderer, width, height);
    this._renderer.copyTextureToTexture(old.texture, this.target.texture, null, new Vector2(0, 0));
    old.dispose();
  }

  dispose(): void {
    this.target.dispose();
  }
}

/** Paints and uploads on one WebGL renderer. */
export class CanvasSurfaces implements AtlasSurfaces {
  /** Scratch canvases by size class, each with a texture that only ever serves as an upload source. */
  private readonly _scratch = new Map<number, { canvas: HTMLCanvasElement; texture: Texture }>();
  private readonly _region = new Box2();
  private readonly _at = new Vector2();

  constructor(
    private readonly _renderer: WebGLRenderer,
    private readonly _document: Document,
  ) {}

  createPage(width: number, height: number): CanvasPage {
    return new CanvasPage(this._renderer, width, height);
  }

  paint(
    page: AtlasPageSurface,
    slot: PackedSlot,
    paint: PaintFn,
    w: number,
    h: number,
    pw: number,
    ph: number,
  ): void {
    const { ctx, texture } = this._canvas(slot.width, slot.height);
    ctx.save();
    ctx.setTransform(pw / w, 0, 0, ph / h, PADDING, PADDING);
    // The picture ends at its box, as on a canvas of its own.
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    try {
      paint(ctx, w, h);
    } catch (error) {
      logEngineError("paint of a sprite", error);
    }
    ctx.restore();
    this._upload(page, slot, texture);
  }

  putImage(page: AtlasPageSurface, slot: PackedSlot, image: ReadyImage): void {
    if (!image.drawable) return;
    const { ctx, texture } = this._canvas(slot.width, slot.height);
    ctx.drawImage(image.drawable, PADDING, PADDING, image.width, image.height);
    this._upload(page, slot, texture);
  }

  putWhite(page: AtlasPageSurface, slot: PackedSlot): void {
    const { ctx, texture } = this._canvas(slot.width, slot.height);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(PADDING, PADDING, slot.width - PADDING * 2, slot.height - PADDING * 2);
    this._upload(page, slot, texture);
  }

  decode(bytes: Uint8Array): Promise<CanvasImageSource> {
    return decodeImageUpright(bytes);
  }

  /** A cleared scratch canvas at least w × h, its transform reset. */
  private _canvas(w: number, h: number): { ctx: CanvasRenderingContext2D; texture: Texture } {
    const cw = sizeClass(w);
    const ch = sizeClass(h);
    const key = cw * 65536 + ch;
    let scratch = this._scratch.get(key);
    if (!scratch) {
      const canvas = this._document.createElement("canvas");
      canvas.width = cw;
      canvas.height = ch;
      scratch = { canvas, texture: new Texture(canvas) };
      this._scratch.set(key, scratch);
    }
    const ctx = scratch.canvas.getContext("2d")!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    return { ctx, texture: scratch.texture };
  }

  /** Uploads the scratch canvas's top-left slot-sized corner into the slot, premultiplied. */
  private _upload(page: AtlasPageSurface, slot: PackedSlot, source: Texture): void {
    const target = (page as CanvasPage).texture;
    this._region.min.set(0, 0);
    this._region.max.set(slot.width, slot.height);
    this._at.set(slot.x, slot.y);
    this._renderer.copyTextureToTexture(source, target, this._region, this._at);
  }
}

function makeTarget(renderer: WebGLRenderer, width: number, height: number): WebGLRenderTarget {
  const target = new WebGLRenderTarget(width, height, {
    format: RGBAFormat,
    type: UnsignedByteType,
    depthBuffer: false,
    minFilter: LinearFilter,
    magFilter: LinearFilter,
    generateMipmaps: false,
  });
  // Uploads keep the canvas's premultiplied pixels as they are.
  target.texture.premultiplyAlpha = true;
  renderer.initRenderTarget(target);
  return target;
}

function sizeClass(n: number): number {
  let size = MIN_SCRATCH;
  while (size < n) size *= 2;
  return size;
}
