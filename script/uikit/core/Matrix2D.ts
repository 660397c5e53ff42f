// 2D affine matrices [a, b, c, d, tx, ty]: x' = a x + c y + tx, y' = b x + d y + ty.

export type Matrix2D = [number, number, number, number, number, number];

const DEG = Math.PI / 180;

/** The local matrix of an object: scale and rotation about the pivot, then its position. */
export function localMatrix(
  out: Matrix2D,
  x: number,
  y: number,
  w: number,
  h: number,
  pivotX: number,
  pivotY: number,
  asAnchor: boolean,
  sx: number,
  sy: number,
  rotation: number,
): Matrix2D {
  const px = pivotX * w;
  const py = pivotY * h;
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (rotation !== 0) {
    const cos = Math.cos(rotation * DEG);
    const sin = Math.sin(rotation * DEG);
    a = cos * sx;
    b = sin * sx;
    c = -sin * sy;
    d = cos * sy;
  }
  const ox = asAnchor ? x : x + px;
  const oy = asAnchor ? y : y + py;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = ox - (a * px + c * py);
  out[5] = oy - (b * px + d * py);
  return out;
}

/** out = m1 * m2 (m2 applied first); out may alias either. */
export function multiply(out: Matrix2D, m1: Matrix2D, m2: Matrix2D): Matrix2D {
  const [a1, b1, c1, d1, x1, y1] = m1;
  const [a2, b2, c2, d2, x2, y2] = m2;
  out[0] = a1 * a2 + c1 * b2;
  out[1] = b1 * a2 + d1 * b2;
  out[2] = a1 * c2 + c1 * d2;
  out[3] = b1 * c2 + d1 * d2;
  out[4] = a1 * x2 + c1 * y2 + x1;
  out[5] = b1 * x2 + d1 * y2 + y1;
  return out;
}

export function transformPoint(
  m: Matrix2D,
  x: number,
  y: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  const nx = m[0] * x + m[2] * y + m[4];
  const ny = m[1] * x + m[3] * y + m[5];
  out.x = nx;
  out.y = ny;
  return out;
}

/** The box around the corners of the w x h rectangle at the origin after m. */
export function transformedBounds(
  m: Matrix2D,
  w: number,
  h: number,
  out: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  // x' and y' are sums of one term in x and one in y, so each extreme takes each term at its own extreme
  const ax = m[0] * w;
  const cy = m[2] * h;
  const bx = m[1] * w;
  const dy = m[3] * h;
  const minX = Math.min(0, ax) + Math.min(0, cy) + m[4];
  const maxX = Math.max(0, ax) + Math.max(0, cy) + m[4];
  const minY = Math.min(0, bx) + Math.min(0, dy) + m[5];
  const maxY = Math.max(0, bx) + Math.max(0, dy) + m[5];
  out.x = minX;
  out.y = minY;
  out.width = maxX - minX;
  out.height = maxY - minY;
  return out;
}

/** The point p with m * p = (x, y); a degenerate matrix (scale 0) gives a far-away point. */
export function invertPoint(
  m: Matrix2D,
  x: number,
  y: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) {
    out.x = Number.POSITIVE_INFINITY;
    out.y = Number.POSITIVE_INFINITY;
    return out;
  }
  const dx = x - m[4];
  const dy = y - m[5];
  out.x = (m[3] * dx - m[2] * dy) / det;
  out.y = (-m[1] * dx + m[0] * dy) / det;
  return out;
}

export function identity(): Matrix2D {
  return [1, 0, 0, 1, 0, 0];
}
