// Shapes as signed distances (pixels, negative inside) and the ways to combine and move them.
import type { Shape } from "./Raster";

export function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** An ellipse (a close approximation of the distance, exact on the axes). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => {
    const px = (x - cx) / rx;
    const py = (y - cy) / ry;
    const k0 = Math.hypot(px, py);
    const k1 = Math.hypot(px / rx, py / ry);
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };
}

export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const hx = w / 2;
  const hy = h / 2;
  const cx = x0 + hx;
  const cy = y0 + hy;
  const rr = Math.min(r, hx, hy);
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx + rr;
    const qy = Math.abs(y - cy) - hy + rr;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
}

/** A closed polygon through [x0, y0, x1, y1, …]. */
export function polygon(points: number[]): Shape {
  const n = points.length / 2;
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = points[i * 2]!;
      const yi = points[i * 2 + 1]!;
      const xj = points[j * 2]!;
      const yj = points[j * 2 + 1]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
      if (yi > y !== yj > y && x < (xj - xi) * ((y - yi) / (yj - yi)) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** A line segment of the given thickness with round ends. */
export function segment(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return (x, y) => {
    const ex = x1 - x0;
    const ey = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * ex + (y - y0) * ey) / (ex * ex + ey * ey || 1)));
    return Math.hypot(x - x0 - ex * t, y - y0 - ey * t) - width / 2;
  };
}

/** A five-pointed (or n-pointed) star. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = -Math.PI / 2,
): Shape {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return (x, y) => Math.max(a(x, y), b(x, y));
}

export function subtract(a: Shape, b: Shape): Shape {
  return (x, y) => Math.max(a(x, y), -b(x, y));
}

/** Grows (positive) or shrinks the shape by k pixels. */
export function grow(s: Shape, k: number): Shape {
  return (x, y) => s(x, y) - k;
}

/** The shape's outline as a band of the given width. */
export function ring(s: Shape, width: number): Shape {
  return (x, y) => Math.abs(s(x, y)) - width / 2;
}

/** The shape moved by (dx, dy). */
export function move(s: Shape, dx: number, dy: number): Shape {
  return (x, y) => s(x - dx, y - dy);
}

/** The shape turned by `angle` radians around (cx, cy). */
export function rotate(s: Shape, angle: number, cx: number, cy: number): Shape {
  const c = Math.cos(-angle);
  const n = Math.sin(-angle);
  return (x, y) => s(cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c);
}

/** The shape scaled by k around (cx, cy). */
export function scale(s: Shape, k: number, cx: number, cy: number): Shape {
  return (x, y) => s(cx + (x - cx) / k, cy + (y - cy) / k) * k;
}

/** The shape mirrored left to right about x = cx. */
export function mirror(s: Shape, cx: number): Shape {
  return (x, y) => s(2 * cx - x, y);
}
