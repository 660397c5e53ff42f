// A 2D item in stage units (y down): a quad at (x, y) turned and scaled about its pivot, drawn before its
// children, which it places relative to its own top-left corner. Its picture is one of: a canvas it paints
// through a callback (run again only after markDirty or a size change), an image (url or bitmap), a texture
// (Texture2D or RenderTexture), or a plain fill in its tint. A clip rectangle cuts it and its subtree.
import type { Texture2D } from "../3d/material/Texture2D";
import type { RenderTexture } from "../3d/render/RenderTexture";
import type { LoadedImage } from "../loader/LoaderTypes";
import { runningEngine } from "../RunningEngine";
import type { DisplayItem2D } from "./DisplayItem2D";
import { markDrawChanged } from "./DrawChanges";
import { imageSize } from "./imageSize";
import { PlacedItem2D } from "./PlacedItem2D";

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

/** How a sprite's colours combine with what lies under it. */
export type BlendMode = "normal" | "additive";

/** @internal What a drawer keeps for one sprite; told when the sprite's content changes and when it goes. */
export interface SpriteDrawState {
  contentChanged(): void;
  dispose(): void;
}

const NONE: SpriteContent = { kind: "none" };

/** A 2D quad with children. */
export class Sprite2D extends PlacedItem2D {
  /** @internal Drawing state the renderer keeps per sprite. */
  _drawState: SpriteDrawState | null = null;
  private _blendMode: BlendMode = "normal";
  private _uvRect: Readonly<Rect2D> | null = null;
  private _clipRect: Readonly<Rect2D> | null = null;
  private _content: SpriteContent = NONE;
  private _dirty = false;
  private _imageWidth = 0;
  private _imageHeight = 0;
  private _onImageReady: ImageReadyFn | null = null;
  private readonly _children: DisplayItem2D[] = [];

  /** Part of the picture shown (fractions from its top-left), or null for all of it; kept as a copy. */
  get uvRect(): Readonly<Rect2D> | null {
    return this._uvRect;
  }
  set uvRect(r: Readonly<Rect2D> | null) {
    if (sameRect(r, this._uvRect)) return;
    this._uvRect = r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    markDrawChanged();
  }

  /** Clips this sprite and its subtree to a rectangle in its own units, or null; kept as a copy. */
  get clipRect(): Readonly<Rect2D> | null {
    return this._clipRect;
  }
  set clipRect(r: Readonly<Rect2D> | null) {
    if (sameRect(r, this._clipRect)) return;
    this._clipRect = r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    markDrawChanged();
  }

  /** How it combines with what is drawn under it: "normal" (over) or "additive" (light added). */
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(mode: BlendMode) {
    if (mode === this._blendMode) return;
    this._blendMode = mode;
    markDrawChanged();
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
    if (this._content.kind !== "paint" || this._dirty) return;
    this._dirty = true;
    markDrawChanged();
  }

  /**
   * Shows an image: an address (loaded through the engine loader, shared by every sprite showing it) or a
   * bitmap. `onReady` hears the image's pixel size once it is known.
   */
  setImage(source: ImageSource | null, onReady: ImageReadyFn | null = null): this {
    this._setContent(source ? { kind: "image", source } : NONE);
    this._onImageReady = onReady;
    if (typeof source === "string") {
      runningEngine()?.loader.load(source, (image) => this._loaded(source, image), null, "image");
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
    markDrawChanged();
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
    const to = Math.max(0, Math.min(Math.floor(index), this._children.length - 1));
    if (to === from) return;
    this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    markDrawChanged();
  }

  /** Removes a child (it stays usable); null when it is not a child. */
  removeChild<T extends DisplayItem2D>(child: T): T | null {
    const i = this._children.indexOf(child);
    if (i < 0) return null;
    if (child._viewCount > 0 && this.attached) child._changeLive(-1);
    this._children.splice(i, 1);
    child._parent = null;
    markDrawChanged();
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

  /** @internal */
  _changeLive(delta: number): void {
    if (this._viewCount === 0) return;
    for (const child of this._children) if (child._viewCount > 0) child._changeLive(delta);
  }

  protected override _onDestroy(): void {
    for (const child of [...this._children]) child.destroy();
    this._setContent(NONE);
    this._drawState?.dispose();
    this._drawState = null;
  }

  /** A loaded image: decoded in the browser, its encoded bytes headless. */
  private _loaded(source: string, image: unknown): void {
    if (!image) return;
    // The picture can be drawn now.
    if (this._content.kind === "image" && this._content.source === source) markDrawChanged();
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
    this._drawState?.contentChanged();
    this._dirty = false;
    this._imageWidth = 0;
    this._imageHeight = 0;
    this._onImageReady = null;
    markDrawChanged();
  }

  protected override _resized(): void {
    if (this._content.kind === "paint") this._dirty = true;
  }
}

function sameRect(a: Readonly<Rect2D> | null, b: Readonly<Rect2D> | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
