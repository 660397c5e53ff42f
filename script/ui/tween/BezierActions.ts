// Moves along Bezier curves: a cubic by three control points relative to the start, or a sampled polyline
// through absolute control points (advancing evenly by polyline point, not by arc length).
import { ActionInterval, sampleBezier } from "../../engine/action";
import { Logger } from "../../qorframework/Logger";
import { Vec2 } from "./Vec2";

interface XY {
  x: number;
  y: number;
}

function bernstein(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** A cubic path whose control points are offsets from the start position. */
export class BezierBy extends ActionInterval {
  private _sx = 0;
  private _sy = 0;
  private readonly _c: [XY, XY, XY];

  constructor(duration: number, points: readonly [XY, XY, XY]) {
    super(duration);
    this._c = [
      { x: points[0].x, y: points[0].y },
      { x: points[1].x, y: points[1].y },
      { x: points[2].x, y: points[2].y },
    ];
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    const t = target as XY | null;
    this._sx = t?.x ?? 0;
    this._sy = t?.y ?? 0;
  }

  override update(t: number): void {
    const target = this.target as XY | null;
    if (!target) return;
    const e = this._computeEaseTime(t);
    const [c0, c1, c2] = this._c;
    const x = this._sx + bernstein(0, c0.x, c1.x, c2.x, e);
    const y = this._sy + bernstein(0, c0.y, c1.y, c2.y, e);
    target.x = x;
    target.y = y;
  }

  override clone(): BezierBy {
    return this._cloneDecoration(new BezierBy(this._duration, this._c));
  }

  override reverse(): BezierBy {
    const [c0, c1, c2] = this._c;
    return this._reverseDecoration(
      new BezierBy(this._duration, [
        { x: c1.x - c2.x, y: c1.y - c2.y },
        { x: c0.x - c2.x, y: c0.y - c2.y },
        { x: -c2.x, y: -c2.y },
      ]),
    );
  }
}

/** The point at t along a flat polyline, evenly by point; null for an empty line. */
export function lerpPath(line: readonly number[], t: number, out: Vec2): Vec2 | null {
  const n = Math.floor(line.length / 2);
  if (n === 0) return null;
  const c = Math.min(1, Math.max(0, t));
  const f = (n - 1) * c;
  const i = Math.floor(f);
  const j = Math.ceil(f);
  if (i === j) return out.setTo(line[i * 2]!, line[i * 2 + 1]!);
  const r = f - i;
  return out.setTo(
    line[i * 2]! + (line[j * 2]! - line[i * 2]!) * r,
    line[i * 2 + 1]! + (line[j * 2 + 1]! - line[i * 2 + 1]!) * r,
  );
}

/** Moves along the sampled curve of absolute control points x0, y0, x1, y1, …. */
export class BezierTo extends ActionInterval {
  private readonly _line: number[];

  constructor(duration: number, points: readonly number[], samples = 5, degree: 2 | 3 = 2) {
    super(duration);
    this._line = sampleBezier(points, samples, degree);
  }

  /** The sampled polyline. */
  get polyline(): readonly number[] {
    return this._line;
  }

  override update(t: number): void {
    const target = this.target as XY | null;
    if (!target) return;
    const p = lerpPath(this._line, this._computeEaseTime(t), Vec2.TEMP);
    if (!p) return;
    target.x = p.x;
    target.y = p.y;
  }

  override clone(): null {
    Logger.error("暂无clone实现，偷懒而已");
    return null;
  }

  override reverse(): null {
    Logger.error("暂无reverse实现，偷懒而已");
    return null;
  }
}
