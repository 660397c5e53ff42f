// A 2D item in stage units (y down): a quad at (x, y) turned and scaled about its pivot, drawn before its
// children, which it places relative to its own top-left corner. Its picture is one of: a canvas it paints
// through a callback (run again only after markDirty or a size change), an image (url or bitmap), a texture
// (Texture2D or RenderTexture), or a plain fill in its tint. A clip rectangle cuts it and its subtree.
import type { Texture2D } from "../3d/material/Texture2D";
import type { RenderTexture } from "../3d/render/RenderTexture";
import { Engine } from "../Engine";
import type { LoadedImage } from "../loader/LoaderTypes";
import { DisplayItem2D } from "./DisplayItem2D";
import { imageSize } from "./imageSize";

/** Paints a picture of w × h stage units (the context is already scaled to device pixels). */
export type PaintFn = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** A bitmap the browser can draw, or an address to load one from. */
export type ImageSource = string | ImageBitmap | HTMLImageElement | HTMLCanvasElement;

/** A rectangle: in the sprite's own units (clip) or as fractions of a picture from its top-left (uv). */
export interface Rect2D {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a sprite shows. */
export type SpriteContent =
  | { kind: "none" }
  | { kind: "fill" }
  | { kind: "paint"; paint: PaintFn }
  | { kind: "image"; source: ImageSource }
  | { kind: "texture"; texture: Texture2D | RenderTexture };

/** Called once an image is ready, with its size in pixels. */
export type ImageReadyFn = (width: number, height: number) => void;

const NONE: SpriteContent = { kind: "none" };

/** A 2D quad with children. */
export class Sprite2D extends DisplayItem2D {
  x = 0;
  y = 0;
  /** Pivot as fractions of the size: the point placed at (x, y), about which it turns and scales. */
  pivotX = 0;
  pivotY = 0;
  /** Degrees, clockwise on screen. */
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  /** Multiplies down the tree. */
  alpha = 1;
  /** Colour multiplied into the picture (0xRRGGBB); the colour of a fill. */
  tint = 0xffffff;
  /** Part of the picture shown (fractions from its top-left), or null for all of it. */
  uvRect: Rect2D | null = null;
  /** Clips this sprite and its subtree to a rectangle in its own units, or null. */
  clipRect: Rect2D | null = null;
  /** @internal Drawing state the renderer keeps per sprite. */
  _gpu: unknown = null;
  private _width = 0;
  private _height = 0;
  private _content: SpriteContent = NONE;
  private _dirty = false;
  private _imageWidth = 0;
  private _imageHeight = 0;
  private _onImageReady: ImageReadyFn | null = null;
  private readonly _children: DisplayItem2D[] = [];

  get width(): number {
    return this._width;
  }
  /** A new size repaints a painted picture. */
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    if (this._content.kind === "paint") this._dirty = true;
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    if (this._content.kind === "paint") this._dirty = true;
  }

  setSize(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  setPosition(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** What it shows. */
  get content(): SpriteContent {
    return this._content;
  }

  /** Whether a painted picture waits to be painted again. */
  get dirty(): boolean {
    return this._dirty;
  }

  /** Shows a picture painted by `paint`, run at the next draw and again after each markDirty. */
  setPaint(paint: PaintFn | null): this {
    this._setContent(paint ? { kind: "paint", paint } : NONE);
    this._dirty = paint !== null;
    return this;
  }

  /** Asks for the painted picture to be painted again at the next draw. */
  markDirty(): void {
    if (this._content.kind === "paint") this._dirty = true;
  }

  /**
   * Shows an image: an address (loaded through the engine loader, shared by every sprite showing it) or a
   * bitmap. `onReady` hears the image's pixel size once it is known.
   */
  setImage(source: ImageSource | null, onReady: ImageReadyFn | null = null): this {
    this._setContent(source ? { kind: "image", source } : NONE);
    this._onImageReady = onReady;
    if (typeof source === "string") {
      if (Engine.initialised)
        Engine.loader.load(source, (image) => this._loaded(source, image), null, "image");
    } else if (source) {
      this._imageReady(source, source.width, source.height);
    }
    return this;
  }

  /** Shows a texture: a Texture2D, or a render texture with the last picture drawn into it. */
  setTexture(texture: Texture2D | RenderTexture | null): this {
    this._setContent(texture ? { kind: "texture", texture } : NONE);
    return this;
  }

  /** Shows a plain rectangle in its tint (on), or nothing (off). */
  setFill(on = true): this {
    this._setContent(on ? { kind: "fill" } : NONE);
    return this;
  }

  /** Pixel size of the image shown, 0 until it is known. */
  get imageWidth(): number {
    return this._imageWidth;
  }
  get imageHeight(): number {
    return this._imageHeight;
  }

  /** @internal The renderer painted (or, headless, would have painted) the picture. */
  _painted(): void {
    this._dirty = false;
  }

  /** @internal The image's size became known. */
  _imageReady(source: ImageSource, width: number, height: number): void {
    if (this._content.kind !== "image" || this._content.source !== source) return;
    this._imageWidth = width;
    this._imageHeight = height;
    const fn = this._onImageReady;
    this._onImageReady = null;
    fn?.(width, height);
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in drawing order (later ones on top). */
  get children(): readonly DisplayItem2D[] {
    return this._children;
  }

  getChildAt(index: number): DisplayItem2D | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: DisplayItem2D): number {
    return this._children.indexOf(child);
  }

  addChild<T extends DisplayItem2D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts (or moves) a child at an index; refuses itself, its ancestors and destroyed items. */
  addChildAt<T extends DisplayItem2D>(child: T, index: number): T {
    if (child.destroyed || this.destroyed) return child;
    for (let s: DisplayItem2D | null = this; s; s = s._parent) if (s === child) return child;
    const at = Math.max(0, Math.min(Math.floor(index), this._children.length));
    if (child._parent === this) {
      this.setChildIndex(child, at);
      return child;
    }
    child._parent?.removeChild(child);
    this._children.splice(at, 0, child);
    child._parent = this;
    if (child._viewCount > 0) {
      for (let s: Sprite2D | null = this; s; s = s._parent) s._viewCount += child._viewCount;
      if (this.attached) child._changeLive(1);
    }
    return child;
  }

  /** Moves a child to another index. */
  setChildIndex(child: DisplayItem2D, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    this._children.splice(Math.max(0, Math.min(Math.floor(index), this._children.length)), 0, child);
  }

  /** Removes a child (it stays usable); null when it is not a child. */
  removeChild<T extends DisplayItem2D>(child: T): T | null {
    const i = this._children.indexOf(child);
    if (i < 0) return null;
    if (child._viewCount > 0 && this.attached) child._changeLive(-1);
    this._children.splice(i, 1);
    child._parent = null;
    if (child._viewCount > 0) {
      for (let s: Sprite2D | null = this; s; s = s._parent) s._viewCount -= child._viewCount;
    }
    return child;
  }

  removeChildAt(index: number): DisplayItem2D | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  /** Removes every child. */
  removeChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]!);
  }

  /** A point of its own space in stage units. */
  localToGlobal(
    x: number,
    y: number,
    out: { x: number; y: number } = { x: 0, y: 0 },
  ): { x: number; y: number } {
    let px = x;
    let py = y;
    for (let s: Sprite2D | null = this; s; s = s._parent) {
      const lx = px - s.pivotX * s._width;
      const ly = py - s.pivotY * s._height;
      const r = (s.rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = lx * s.scaleX;
      const sy = ly * s.scaleY;
      px = s.x + sx * cos - sy * sin;
      py = s.y + sx * sin + sy * cos;
    }
    out.x = px;
    out.y = py;
    return out;
  }

  /** A point in stage units in its own space. */
  globalToLocal(
    x: number,
    y: number,
    out: { x: number; y: number } = { x: 0, y: 0 },
  ): { x: number; y: number } {
    const chain: Sprite2D[] = [];
    for (let s: Sprite2D | null = this; s; s = s._parent) chain.push(s);
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const s = chain[i]!;
      const dx = px - s.x;
      const dy = py - s.y;
      const r = (-s.rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      px = (dx * cos - dy * sin) / (s.scaleX || 1e-9) + s.pivotX * s._width;
      py = (dx * sin + dy * cos) / (s.scaleY || 1e-9) + s.pivotY * s._height;
    }
    out.x = px;
    out.y = py;
    return out;
  }

  /** @internal */
  _changeLive(delta: number): void {
    if (this._viewCount === 0) return;
    for (const child of this._children) if (child._viewCount > 0) child._changeLive(delta);
  }

  protected override _onDestroy(): void {
    for (const child of [...this._children]) child.destroy();
    this._setContent(NONE);
    const gpu = this._gpu as { dispose?: () => void } | null;
    gpu?.dispose?.();
    this._gpu = null;
  }

  /** A loaded image: decoded in the browser, its encoded bytes headless. */
  private _loaded(source: string, image: unknown): void {
    if (!image) return;
    const bitmap = image as { width?: number; height?: number };
    if (typeof bitmap.width === "number" && typeof bitmap.height === "number") {
      this._imageReady(source, bitmap.width, bitmap.height);
      return;
    }
    const size = imageSize((image as LoadedImage).bytes ?? new Uint8Array(0));
    if (size) this._imageReady(source, size.width, size.height);
  }

  private _setContent(content: SpriteContent): void {
    this._content = content;
    this._dirty = false;
    this._imageWidth = 0;
    this._imageHeight = 0;
    this._onImageReady = null;
  }
}
