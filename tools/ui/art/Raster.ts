// A picture drawn from shapes: each shape is a signed distance in pixels (negative inside), filled with a
// colour or a gradient and antialiased over one pixel, composited over what is already drawn.
import { encodePng } from "./png";

/** Signed distance from a point to a shape's edge, in pixels; negative inside. */
export type Shape = (x: number, y: number) => number;
/** The colour of a point as [r, g, b, a], each 0 to 1. */
export type Paint = string | ((x: number, y: number) => Rgba);
export type Rgba = [number, number, number, number];

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa". */
export function rgba(hex: string): Rgba {
  let h = hex.replace("#", "");
  if (h.length === 3) h = [...h].map((c) => c + c).join("");
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 1];
}

/** A gradient from `top` at y0 to `bottom` at y1. */
export function vertical(y0: number, y1: number, top: string, bottom: string): Paint {
  const a = rgba(top);
  const b = rgba(bottom);
  return (_x, y) => mix(a, b, clamp01((y - y0) / (y1 - y0)));
}

/** A gradient from `inner` at the centre to `outer` at radius r. */
export function radial(cx: number, cy: number, r: number, inner: string, outer: string): Paint {
  const a = rgba(inner);
  const b = rgba(outer);
  return (x, y) => mix(a, b, clamp01(Math.hypot(x - cx, y - cy) / r));
}

export class Raster {
  readonly data: Float32Array;

  /**
   * @param unit pixels per drawing unit: shapes and paints are written in drawing units (icons at 128), so
   *   one drawing renders at any size.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly unit = 1,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Fills a shape; `alpha` scales the paint's opacity. */
  fill(shape: Shape, paint: Paint, alpha = 1): this {
    const solid = typeof paint === "string" ? rgba(paint) : null;
    const d = this.data;
    const u = this.unit;
    // blocks whose centre lies farther from the shape than their half diagonal hold none of it
    const B = 8;
    const reach = B * 0.7072 + 1;
    for (let by = 0; by < this.height; by += B) {
      for (let bx = 0; bx < this.width; bx += B) {
        if (shape((bx + B / 2) / u, (by + B / 2) / u) * u > reach) continue;
        const ye = Math.min(this.height, by + B);
        const xe = Math.min(this.width, bx + B);
        for (let y = by; y < ye; y++) {
          for (let x = bx; x < xe; x++) {
            const px = (x + 0.5) / u;
            const py = (y + 0.5) / u;
            const cover = clamp01(0.5 - shape(px, py) * u);
            if (cover <= 0) continue;
            const c = solid ?? (paint as (x: number, y: number) => Rgba)(px, py);
            const a = c[3] * cover * alpha;
            if (a <= 0) continue;
            const i = (y * this.width + x) * 4;
            const da = d[i + 3]!;
            const oa = a + da * (1 - a);
            for (let k = 0; k < 3; k++) d[i + k] = (c[k]! * a + d[i + k]! * da * (1 - a)) / oa;
            d[i + 3] = oa;
          }
        }
      }
    }
    return this;
  }

  /** A shape with a rim of `width` pixels around it in another colour. */
  outlined(shape: Shape, paint: Paint, rim: string, width: number): this {
    return this.fill((x, y) => shape(x, y) - width, rim).fill(shape, paint);
  }

  /** A soft drop shadow of the shape, offset downwards. */
  shadow(shape: Shape, dy: number, spread: number, colour = "#00000040"): this {
    return this.fill((x, y) => shape(x, y - dy) - spread, colour);
  }

  /** The picture as 8-bit RGBA. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.data.length; i++) out[i] = Math.round(clamp01(this.data[i]!) * 255);
    return out;
  }

  png(): Uint8Array {
    return encodePng(this.width, this.height, this.bytes());
  }

  /** A copy of a rectangle, scaled by whole-pixel box averaging when `scale` is 1/n. */
  crop(x0: number, y0: number, w: number, h: number, down = 1): Raster {
    const out = new Raster(Math.floor(w / down), Math.floor(h / down), this.unit / down);
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        const acc = [0, 0, 0, 0];
        for (let sy = 0; sy < down; sy++)
          for (let sx = 0; sx < down; sx++) {
            const i = ((y0 + y * down + sy) * this.width + x0 + x * down + sx) * 4;
            const a = this.data[i + 3]!;
            for (let k = 0; k < 3; k++) acc[k]! += this.data[i + k]! * a;
            acc[3]! += a;
          }
        const o = (y * out.width + x) * 4;
        const a = acc[3]!;
        for (let k = 0; k < 3; k++) out.data[o + k] = a > 0 ? acc[k]! / a : 0;
        out.data[o + 3] = a / (down * down);
      }
    return out;
  }
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
