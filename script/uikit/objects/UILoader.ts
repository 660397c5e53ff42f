// A loader: shows a package item ("ui://pkg/item": a drawn image or a whole component), a picture by
// path or remote URL (loaded by the renderer), or a texture set directly, fitted by its fill mode.

import { resolveItems } from "../core/ItemResolver";
import { UIComponent } from "../core/UIComponent";
import { uiWarn } from "../core/UILog";
import type { UIObject } from "../core/UIObject";
import type { ImageItemRecord } from "../package/PackageFormat";

export type FillMode =
  "none" | "scale" | "scaleMatchHeight" | "scaleMatchWidth" | "scaleFree" | "scaleNoBorder";

/** A texture set directly: anything the drawing side understands, with its pixel size when known. */
export interface LoaderTexture {
  width?: number;
  height?: number;
}

export class UILoader extends UIComponent {
  private _url = "";
  private _fill: FillMode = "none";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _autoSize = false;
  private _texture: LoaderTexture | null = null;
  private _image: ImageItemRecord | null = null;
  private _component: UIObject | null = null;
  private _srcW = 0;
  private _srcH = 0;
  /** Where the content is drawn, in local units. */
  readonly contentRect = { x: 0, y: 0, width: 0, height: 0 };

  /** An item address, a resource path or a remote URL; "" clears. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    v = v ?? "";
    if (v === this._url) return;
    this._url = v;
    this._texture = null;
    this.load();
  }
  /** Same as url (buttons and links set icons). */
  get icon(): string {
    return this._url;
  }
  set icon(v: string) {
    this.url = v;
  }

  get fill(): FillMode {
    return this._fill;
  }
  set fill(v: FillMode) {
    this._fill = v;
    this.fit();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v;
    this.fit();
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._valign = v;
    this.fit();
  }
  /** Takes the size of its content. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this.fit();
  }

  /** A texture shown directly (render textures, pictures made in code); replaces the url's content. */
  get texture(): LoaderTexture | null {
    return this._texture;
  }
  set texture(t: LoaderTexture | null) {
    this.clearContent();
    this._url = "";
    this._texture = t;
    if (t) this.setContentSize(t.width ?? this._width, t.height ?? this._height);
    this.repaint();
  }

  /** The drawn image item when the url names one. */
  get imageItem(): ImageItemRecord | null {
    return this._image;
  }
  /** The component shown when the url names one. */
  get component(): UIObject | null {
    return this._component;
  }

  /** The renderer reports a loaded picture's size; the loader fits it. */
  setContentSize(w: number, h: number): void {
    this._srcW = w;
    this._srcH = h;
    this.fit();
  }

  override hitTestLocal(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this._width && ly < this._height;
  }

  protected override onSizeChanged(): void {
    if (!this._fitting) this.fit();
  }

  private _fitting = false;

  private load(): void {
    this.clearContent();
    const url = this._url;
    if (url.startsWith("ui://")) {
      const img = resolveItems().image(url);
      if (img) {
        this._image = img;
        this.setContentSize(img.width, img.height);
      } else {
        const comp = resolveItems().component(url);
        if (comp) {
          this._component = comp;
          this.addChild(comp);
          this.setContentSize(comp.width, comp.height);
        } else uiWarn(`loader: no item at "${url}"`);
      }
    } else this.setContentSize(0, 0);
    this.repaint();
  }

  private clearContent(): void {
    this._image = null;
    if (this._component) {
      this._component.dispose();
      this._component = null;
    }
  }

  private fit(): void {
    const sw = this._srcW;
    const sh = this._srcH;
    this._fitting = true;
    if (this._autoSize && sw > 0 && sh > 0) this.setSize(sw, sh);
    this._fitting = false;
    const w = this._width;
    const h = this._height;
    let cw = sw;
    let ch = sh;
    if (sw > 0 && sh > 0) {
      const kx = w / sw;
      const ky = h / sh;
      switch (this._fill) {
        case "scale":
          cw = sw * Math.min(kx, ky);
          ch = sh * Math.min(kx, ky);
          break;
        case "scaleMatchHeight":
          cw = sw * ky;
          ch = h;
          break;
        case "scaleMatchWidth":
          cw = w;
          ch = sh * kx;
          break;
        case "scaleFree":
          cw = w;
          ch = h;
          break;
        case "scaleNoBorder":
          cw = sw * Math.max(kx, ky);
          ch = sh * Math.max(kx, ky);
          break;
      }
    }
    const r = this.contentRect;
    r.width = cw;
    r.height = ch;
    r.x = this._align === "left" ? 0 : this._align === "center" ? (w - cw) / 2 : w - cw;
    r.y = this._valign === "top" ? 0 : this._valign === "middle" ? (h - ch) / 2 : h - ch;
    const c = this._component;
    if (c && sw > 0 && sh > 0) {
      c.setXY(r.x, r.y);
      c.setScale(cw / sw, ch / sh);
    }
    this.repaint();
  }
}
