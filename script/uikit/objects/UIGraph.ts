// A drawn shape: rectangle (optionally rounded), ellipse or polygon, with fill and outline.
import { UIObject } from "../core/UIObject";

export type GraphShape = "rect" | "ellipse" | "polygon";

/**
 * The draw methods replace the whole description through set and repaint once; color is the only
 * part that can be changed alone.
 */
export class UIGraph extends UIObject {
  private _shape: GraphShape = "rect";
  private _color = "#ffffff";
  private _lineSize = 0;
  private _lineColor = "#000000";
  private _radius = 0;
  private _points: number[] = [];

  get shape(): GraphShape {
    return this._shape;
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.repaint();
  }
  get lineSize(): number {
    return this._lineSize;
  }
  get lineColor(): string {
    return this._lineColor;
  }
  get radius(): number {
    return this._radius;
  }
  /** Polygon corners as x, y pairs in local units. */
  get points(): readonly number[] {
    return this._points;
  }

  drawRect(lineSize: number, lineColor: string, fillColor: string, radius = 0): void {
    this.set("rect", lineSize, lineColor, fillColor, radius, []);
  }
  drawEllipse(lineSize: number, lineColor: string, fillColor: string): void {
    this.set("ellipse", lineSize, lineColor, fillColor, 0, []);
  }
  drawPolygon(lineSize: number, lineColor: string, fillColor: string, points: readonly number[]): void {
    // Copied so that later edits to the caller's array can't change the shape without a repaint.
    this.set("polygon", lineSize, lineColor, fillColor, 0, points.slice());
  }

  override hitTestLocal(lx: number, ly: number): boolean {
    if (!super.hitTestLocal(lx, ly)) return false;
    if (this._shape === "ellipse") {
      const rx = this._width / 2;
      const ry = this._height / 2;
      // Offsets from the centre are divided by the radii. At 100 x 50, point (90, 25) gives 0.64
      // and hits, while corner (0, 0) gives 2 and misses. A zero size yields NaN or Infinity,
      // which also misses.
      return ((lx - rx) / rx) ** 2 + ((ly - ry) / ry) ** 2 <= 1;
    }
    if (this._shape === "polygon") return insidePolygon(this._points, lx, ly);
    return true;
  }

  private set(
    shape: GraphShape,
    lineSize: number,
    lineColor: string,
    color: string,
    radius: number,
    pts: number[],
  ): void {
    this._shape = shape;
    this._lineSize = lineSize;
    this._lineColor = lineColor;
    this._color = color;
    this._radius = radius;
    this._points = pts;
    this.repaint();
  }
}

/**
 * Even-odd test: each edge crossed to the right of the point flips the result. In a square from 0
 * to 10, point (5, 5) crosses only the edge at x = 10, so it is inside. No corners gives false.
 */
function insidePolygon(p: readonly number[], x: number, y: number): boolean {
  let inside = false;
  // j trails i by one corner and starts at the last, which closes the outline.
  for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
    const xi = p[i]!;
    const yi = p[i + 1]!;
    const xj = p[j]!;
    const yj = p[j + 1]!;
    // The first comparison skips horizontal edges, so the division never has a zero divisor.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
