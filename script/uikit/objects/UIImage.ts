// An image: a flat or gradient (rounded) rectangle, an emoji or text glyph, or a picture by path
// with optional nine-slice borders; no art is needed for any of them.

import { UIObject } from "../core/UIObject";
import type { ImageLook } from "../package/PackageFormat";

export class UIImage extends UIObject {
  private _look: ImageLook = { color: "#ffffff" };
  /** The package item this image shows ("ui://pkg/item"), "" when drawn from its own look. */
  resourceId = "";

  /** The whole look; setting it repaints. */
  get look(): Readonly<ImageLook> {
    return this._look;
  }
  setLook(look: ImageLook): void {
    this._look = { ...look };
    this.repaint();
  }

  get color(): string {
    return this._look.color ?? "#ffffff";
  }
  set color(v: string) {
    if (v === this._look.color) return;
    this._look = { ...this._look, color: v };
    this.repaint();
  }

  /** Emoji or glyph text drawn centred. */
  get glyph(): string {
    return this._look.glyph ?? "";
  }
  set glyph(v: string) {
    if (v === this._look.glyph) return;
    this._look = { ...this._look, glyph: v };
    this.repaint();
  }

  /** Picture path; "" for none. */
  get url(): string {
    return this._look.url ?? "";
  }
  set url(v: string) {
    if (v === this._look.url) return;
    this._look = { ...this._look, url: v };
    this.repaint();
  }
}
