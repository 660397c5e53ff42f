// A display item with a place and a look in stage units (y down): position, size, pivot, rotation, scale,
// alpha and tint. Every change is noted for the compositor, which skips frames where nothing changed.
import { DisplayItem2D } from "./DisplayItem2D";
import { markDrawChanged } from "./DrawChanges";

/** A placed 2D item; its points map to and from stage units through every ancestor. */
export abstract class PlacedItem2D extends DisplayItem2D {
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _alpha = 1;
  private _tint = 0xffffff;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    markDrawChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    markDrawChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._resized();
    markDrawChanged();
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._resized();
    markDrawChanged();
  }

  /** Pivot as fractions of the size: the point placed at (x, y), about which it turns and scales. */
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    markDrawChanged();
  }

  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    markDrawChanged();
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    markDrawChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    markDrawChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    markDrawChanged();
  }

  /** Multiplies down the tree. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    markDrawChanged();
  }

  /** Colour multiplied into the picture (0xRRGGBB); the colour of a fill. */
  get tint(): number {
    return this._tint;
  }
  set tint(v: number) {
    if (v === this._tint) return;
    this._tint = v;
    markDrawChanged();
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

  /** A point of its own space in stage units. */
  localToGlobal(
    x: number,
    y: number,
    out: { x: number; y: number } = { x: 0, y: 0 },
  ): { x: number; y: number } {
    let px = x;
    let py = y;
    for (let s: PlacedItem2D | null = this; s; s = s._parent) {
      const lx = px - s._pivotX * s._width;
      const ly = py - s._pivotY * s._height;
      const r = (s._rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = lx * s._scaleX;
      const sy = ly * s._scaleY;
      px = s._x + sx * cos - sy * sin;
      py = s._y + sx * sin + sy * cos;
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
    const chain: PlacedItem2D[] = [];
    for (let s: PlacedItem2D | null = this; s; s = s._parent) chain.push(s);
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const s = chain[i]!;
      const dx = px - s._x;
      const dy = py - s._y;
      const r = (-s._rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      px = (dx * cos - dy * sin) / (s._scaleX || 1e-9) + s._pivotX * s._width;
      py = (dx * sin + dy * cos) / (s._scaleY || 1e-9) + s._pivotY * s._height;
    }
    out.x = px;
    out.y = py;
    return out;
  }

  /** Subclasses follow a new size (a painted picture is painted again). */
  protected _resized(): void {}
}
