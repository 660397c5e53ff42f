// The shared pictures of the 2D layers: every painted sprite (the UI's texts and looks) and every image shown
// by address or bitmap lives in a slot of an atlas page, so sprites of one page draw in one call. A painted
// sprite is painted into its slot once per change (and again at a new drawing resolution); an image is put in
// once and shared by every sprite showing it. Slots carry a transparent border of PADDING texels, so sampling
// at a picture's edge never reads a neighbour; page pixels are premultiplied, so edges blend cleanly.
//
// Pages start small and grow; when the largest pages are full, a page that is mostly freed space is rebuilt
// (its pictures painted again into fresh slots) before a new page is opened; an emptied page is dropped. A
// page a batch already draws from is not rebuilt while the batch places its pictures: the batch's earlier
// pictures would sample texels given to others. A picture too large to share a page gets a page of its own.
// Painting and uploads go through AtlasSurfaces (the WebGL one paints on canvases; the headless one only
// keeps the bookkeeping).
import { logEngineError } from "../EngineLog";
import type { LoadedImage } from "../loader/LoaderTypes";
import { runningEngine } from "../RunningEngine";
import { markDrawChanged } from "./DrawChanges";
import { imageSize } from "./imageSize";
import { type PackedSlot, ShelfPacker } from "./ShelfPacker";
import type { ImageSource, PaintFn, Sprite2D, SpriteDrawState } from "./Sprite2D";

/** Transparent texels around every picture in its slot. */
export const PADDING = 2;
/** Side of a new page, in texels. */
export const FIRST_PAGE_SIZE = 512;
/** Side a page grows to at most; larger pictures get pages of their own. */
export const MAX_PAGE_SIZE = 2048;
/** Side of the white patch each shared page holds for plain fills. */
const WHITE = 4;

/** The drawing side of a page. */
export interface AtlasPageSurface {
  /** Grows the page to w × h texels, keeping its pixels. */
  resize(width: number, height: number): void;
  dispose(): void;
}

/** What an image source gives once ready: its size and what the surfaces draw (null headless). */
export interface ReadyImage {
  width: number;
  height: number;
  drawable: CanvasImageSource | null;
}

/** Painting and uploads of an atlas; the headless one does nothing. */
export interface AtlasSurfaces {
  createPage(width: number, height: number): AtlasPageSurface;
  /** Paints a picture of w × h stage units at pw × ph texels into a slot's inside (the slot less PADDING). */
  paint(
    page: AtlasPageSurface,
    slot: PackedSlot,
    paint: PaintFn,
    w: number,
    h: number,
    pw: number,
    ph: number,
  ): void;
  /** Puts an image's pixels into a slot's inside. */
  putImage(page: AtlasPageSurface, slot: PackedSlot, image: ReadyImage): void;
  /** Fills a slot's inside with opaque white. */
  putWhite(page: AtlasPageSurface, slot: PackedSlot): void;
  /** Makes a bitmap the surfaces can draw from loaded file bytes; null when it cannot (headless). */
  decode(bytes: Uint8Array): Promise<CanvasImageSource> | null;
}

/** Surfaces that paint nothing: pages, slots and painted flags are kept as a drawing renderer would. */
export const headlessSurfaces: AtlasSurfaces = {
  createPage: () => ({ resize() {}, dispose() {} }),
  paint() {},
  putImage() {},
  putWhite() {},
  decode: () => null,
};

/** A page of the atlas: a run key of the batches. */
export class AtlasPage {
  readonly packer: ShelfPacker;
  /** Pictures with a slot on it. */
  readonly regions = new Set<AtlasRegion>();
  /** The white patch of a shared page (null on a page of one picture). */
  white: PackedSlot | null = null;
  /** The batch that last drew from it. */
  drawnIn = 0;

  constructor(
    readonly surface: AtlasPageSurface,
    width: number,
    height: number,
    /** Whether it holds one picture only. */
    readonly solo: boolean,
  ) {
    this.packer = new ShelfPacker(width, height);
  }

  get width(): number {
    return this.packer.width;
  }

  get height(): number {
    return this.packer.height;
  }
}

/** A picture's slot; it stops being valid when its page is rebuilt or the atlas reset. */
export class AtlasRegion {
  valid = true;
  constructor(
    readonly page: AtlasPage,
    readonly slot: PackedSlot,
  ) {}
}

/** Where a draw's picture lies in its texture. */
export interface PictureRef {
  /** The run key: an atlas page, a Texture2D or a RenderTexture. */
  texture: object;
  /** Picture corners in texture coordinates: top-left (u0, v0) and bottom-right (u1, v1). */
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  /** Texels are premultiplied by their alpha. */
  premultiplied: boolean;
  /** Texels are linear colours that need the screen's curve. */
  linear: boolean;
}

/** An image shared by the sprites showing it. */
interface ImageEntry {
  key: object;
  refs: number;
  state: "loading" | "ready" | "failed";
  image: ReadyImage | null;
  region: AtlasRegion | null;
}

/** What the atlas keeps for one sprite. */
class AtlasSpriteState implements SpriteDrawState {
  region: AtlasRegion | null = null;
  /** Drawing resolution and picture size it was painted at. */
  scale = 0;
  pw = 0;
  ph = 0;
  image: ImageEntry | null = null;

  constructor(private readonly _atlas: SpriteAtlas) {}

  contentChanged(): void {
    this._atlas._release(this);
  }

  dispose(): void {
    this._atlas._release(this);
  }
}

/** The atlas of one renderer. */
export class SpriteAtlas {
  /** Shared pages first to last, then pages of one picture. */
  readonly pages: AtlasPage[] = [];
  /** Counts growths, rebuilds and resets: a batch whose pictures were placed before one must place them again. */
  evictions = 0;
  private readonly _images = new WeakMap<object, ImageEntry>();
  /** The open batch, 0 between batches. */
  private _batch = 0;
  private _batches = 0;

  constructor(private readonly _surfaces: AtlasSurfaces) {}

  /** A batch starts placing pictures: the pages it draws from keep their slots until it ends. */
  beginBatch(): void {
    this._batch = ++this._batches;
  }

  /** The batch has placed its pictures. */
  endBatch(): void {
    this._batch = 0;
  }

  /**
   * Points `out` at a sprite's picture, painting or putting it in first when needed; false when there is
   * nothing to draw yet (an image still loading). `near` is a page the caller would like a fill to use.
   */
  resolve(sprite: Sprite2D, scale: number, out: PictureRef, near: object | null): boolean {
    const content = sprite.content;
    let ok: boolean;
    switch (content.kind) {
      case "fill":
        ok = this._white(near, out);
        break;
      case "paint":
        ok = this._painted(sprite, content.paint, scale, out);
        break;
      case "image":
        ok = this._image(sprite, content.source, out);
        break;
      default:
        return false;
    }
    if (ok && this._batch > 0) (out.texture as AtlasPage).drawnIn = this._batch;
    return ok;
  }

  /** Drops every page: the drawing context lost its textures. Pictures go in again as they are drawn. */
  reset(): void {
    for (const page of this.pages) {
      for (const region of page.regions) region.valid = false;
      page.surface.dispose();
    }
    this.pages.length = 0;
    this.evictions++;
    markDrawChanged();
  }

  /** @internal A sprite's content changed or it was destroyed: its slot and image go. */
  _release(state: AtlasSpriteState): void {
    if (state.region) this._free(state.region);
    state.region = null;
    state.scale = 0;
    if (state.image) {
      const entry = state.image;
      state.image = null;
      if (--entry.refs <= 0) {
        if (entry.region) this._free(entry.region);
        entry.region = null;
        this._images.delete(entry.key);
      }
    }
  }

  private _state(sprite: Sprite2D): AtlasSpriteState {
    const known = sprite._drawState;
    if (known instanceof AtlasSpriteState) return known;
    known?.dispose();
    const state = new AtlasSpriteState(this);
    sprite._drawState = state;
    return state;
  }

  private _painted(sprite: Sprite2D, paint: PaintFn, scale: number, out: PictureRef): boolean {
    const state = this._state(sprite);
    const w = sprite.width;
    const h = sprite.height;
    const pw = Math.max(1, Math.ceil(w * scale));
    const ph = Math.max(1, Math.ceil(h * scale));
    let region = state.region;
    if (region && (!region.valid || pw !== state.pw || ph !== state.ph)) {
      this._free(region);
      region = state.region = null;
    }
    if (!region || sprite.dirty || state.scale !== scale) {
      if (!region) region = state.region = this._allocate(pw, ph);
      state.scale = scale;
      state.pw = pw;
      state.ph = ph;
      this._surfaces.paint(region.page.surface, region.slot, paint, w, h, pw, ph);
      sprite._painted();
    }
    inside(region, pw, ph, out);
    return true;
  }

  private _image(sprite: Sprite2D, source: ImageSource, out: PictureRef): boolean {
    const state = this._state(sprite);
    const key = typeof source === "string" ? drawableImage(runningEngine()?.loader.getRes(source)) : source;
    if (!key) return false;
    let entry = state.image;
    if (entry?.key !== key) {
      this._release(state);
      entry = this._images.get(key) ?? this._load(key);
      entry.refs++;
      state.image = entry;
    }
    const image = entry.image;
    if (entry.state !== "ready" || !image) return false;
    if (!entry.region?.valid) {
      entry.region = this._allocate(image.width, image.height);
      this._surfaces.putImage(entry.region.page.surface, entry.region.slot, image);
    }
    inside(entry.region, image.width, image.height, out);
    return true;
  }

  /** A new image entry: a bitmap is ready at once, file bytes decode first. */
  private _load(key: object): ImageEntry {
    const entry: ImageEntry = { key, refs: 0, state: "loading", image: null, region: null };
    this._images.set(key, entry);
    const bytes = (key as Partial<LoadedImage>).bytes;
    if (!(bytes instanceof Uint8Array)) {
      const size = key as { width: number; height: number };
      entry.image = { width: size.width, height: size.height, drawable: key as CanvasImageSource };
      entry.state = size.width > 0 && size.height > 0 ? "ready" : "failed";
      return entry;
    }
    const decoding = this._surfaces.decode(bytes);
    if (!decoding) {
      // Headless: the header's size is enough to keep the books.
      const size = imageSize(bytes);
      entry.image = size ? { ...size, drawable: null } : null;
      entry.state = size ? "ready" : "failed";
      return entry;
    }
    decoding.then(
      (bitmap) => {
        const size = bitmap as unknown as { width: number; height: number };
        entry.image = { width: size.width, height: size.height, drawable: bitmap };
        entry.state = "ready";
        markDrawChanged();
      },
      (error: unknown) => {
        entry.state = "failed";
        logEngineError(`decode of image "${String((key as LoadedImage).url)}"`, error);
      },
    );
    return entry;
  }

  private _white(near: object | null, out: PictureRef): boolean {
    let page = near instanceof AtlasPage && near.white && this.pages.includes(near) ? near : null;
    page ??= this.pages.find((p) => p.white !== null) ?? this._newPage();
    const s = page.white!;
    // The patch's centre: every corner samples the same white texel.
    const u = (s.x + s.width / 2) / page.width;
    const v = (s.y + s.height / 2) / page.height;
    setRef(out, page, u, v, u, v);
    return true;
  }

  /** A slot for a picture of pw × ph texels (plus padding). */
  private _allocate(pw: number, ph: number): AtlasRegion {
    const w = pw + PADDING * 2;
    const h = ph + PADDING * 2;
    if (w > MAX_PAGE_SIZE / 2 || h > MAX_PAGE_SIZE / 2) return this._solo(w, h);
    const shared = this.pages.filter((p) => !p.solo);
    for (const page of shared) {
      const region = this._place(page, w, h);
      if (region) return region;
    }
    for (const page of shared) {
      while (page.width < MAX_PAGE_SIZE) {
        const size = page.width * 2;
        page.packer.grow(size, size);
        page.surface.resize(size, size);
        // pictures placed before the growth keep their texels but not their texture coordinates
        this.evictions++;
        const region = this._place(page, w, h);
        if (region) return region;
      }
    }
    for (const page of shared) {
      if (page.packer.usedArea > (page.width * page.height) / 2 || this._inBatch(page)) continue;
      this._rebuild(page);
      const region = this._place(page, w, h);
      if (region) return region;
    }
    // A new page starts large enough for the picture beside its white patch.
    let size = FIRST_PAGE_SIZE;
    while (size < Math.max(w, h + WHITE + PADDING * 2)) size *= 2;
    return this._place(this._newPage(size), w, h)!;
  }

  private _place(page: AtlasPage, w: number, h: number): AtlasRegion | null {
    const slot = page.packer.allocate(w, h);
    if (!slot) return null;
    const region = new AtlasRegion(page, slot);
    page.regions.add(region);
    return region;
  }

  private _solo(w: number, h: number): AtlasRegion {
    const page = new AtlasPage(this._surfaces.createPage(w, h), w, h, true);
    this.pages.push(page);
    return this._place(page, w, h)!;
  }

  private _newPage(size = FIRST_PAGE_SIZE): AtlasPage {
    const page = new AtlasPage(this._surfaces.createPage(size, size), size, size, false);
    this.pages.splice(this.pages.filter((p) => !p.solo).length, 0, page);
    this._putWhite(page);
    return page;
  }

  private _putWhite(page: AtlasPage): void {
    page.white = page.packer.allocate(WHITE + PADDING * 2, WHITE + PADDING * 2);
    if (page.white) this._surfaces.putWhite(page.surface, page.white);
  }

  /** Every picture of a page leaves it; each is painted or put in again the next time it is drawn. */
  private _rebuild(page: AtlasPage): void {
    for (const region of page.regions) region.valid = false;
    page.regions.clear();
    page.packer.clear();
    this._putWhite(page);
    this.evictions++;
  }

  /** Whether the open batch has drawn from a page. */
  private _inBatch(page: AtlasPage): boolean {
    return this._batch > 0 && page.drawnIn === this._batch;
  }

  private _free(region: AtlasRegion): void {
    const page = region.page;
    if (!page.regions.delete(region)) return;
    page.packer.free(region.slot);
    if (page.regions.size > 0) return;
    // An emptied page goes, except the last shared one (kept for fills and the next pictures).
    if (!page.solo && this.pages.filter((p) => !p.solo).length === 1) return;
    page.surface.dispose();
    this.pages.splice(this.pages.indexOf(page), 1);
  }
}

/** A slot's inside as a picture of pw × ph texels. */
function inside(region: AtlasRegion, pw: number, ph: number, out: PictureRef): void {
  const { page, slot } = region;
  const x = slot.x + PADDING;
  const y = slot.y + PADDING;
  setRef(out, page, x / page.width, y / page.height, (x + pw) / page.width, (y + ph) / page.height);
}

function setRef(out: PictureRef, page: AtlasPage, u0: number, v0: number, u1: number, v1: number): void {
  out.texture = page;
  out.u0 = u0;
  out.v0 = v0;
  out.u1 = u1;
  out.v1 = v1;
  out.premultiplied = true;
  out.linear = false;
}

/**
 * The cached resource of an image address when it can be drawn: loaded file bytes, or a bitmap-like object
 * with a size. Anything else (the address cached since as another kind) shows nothing rather than throwing.
 */
export function drawableImage(res: unknown): object | null {
  if (typeof res !== "object" || res === null) return null;
  if ((res as Partial<LoadedImage>).bytes instanceof Uint8Array) return res;
  const { width, height } = res as { width?: unknown; height?: unknown };
  return typeof width === "number" && typeof height === "number" ? res : null;
}
