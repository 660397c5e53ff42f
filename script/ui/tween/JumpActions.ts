// Jumps: the target moves along a straight line while bouncing in arcs of a height, a number of times.
// 2D on a UI object's x and y (y grows downward, so a negative height rises on screen); 3D on a node's
// world or local position with a height vector.

import type { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { ActionInterval } from "../../engine/action";
import { Mathf } from "../../qorframework/Mathf";

interface XY {
  x: number;
  y: number;
}

/** The arc factor of a jump at eased time t: 4f(1 − f) with f the fractional part of t × jumps. */
function arc(t: number, jumps: number): number {
  const p = t * jumps;
  const f = p - Math.floor(p);
  return 4 * f * (1 - f);
}

/** Jumps by (dx, dy) with a height and a number of jumps. */
export class JumpBy extends ActionInterval {
  protected _startX = 0;
  protected _startY = 0;
  protected _dx: number;
  protected _dy: number;

  constructor(
    duration: number,
    dx: number,
    dy: number,
    protected readonly _height: number,
    protected readonly _jumps: number,
  ) {
    super(duration);
    this._dx = dx;
    this._dy = dy;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    const t = target as XY | null;
    this._startX = t?.x ?? 0;
    this._startY = t?.y ?? 0;
  }

  override update(t: number): void {
    const target = this.target as XY | null;
    if (!target) return;
    const e = this._computeEaseTime(t);
    const x = this._startX + this._dx * e;
    const y = this._startY + this._height * arc(e, this._jumps) + this._dy * e;
    target.x = x;
    target.y = y;
  }

  override clone(): JumpBy {
    return this._cloneDecoration(new JumpBy(this._duration, this._dx, this._dy, this._height, this._jumps));
  }

  override reverse(): JumpBy {
    return this._reverseDecoration(
      new JumpBy(this._duration, -this._dx, -this._dy, this._height, this._jumps),
    );
  }
}

/** Jumps to the point (x, y). */
export class JumpTo extends JumpBy {
  constructor(
    duration: number,
    private readonly _endX: number,
    private readonly _endY: number,
    height: number,
    jumps: number,
  ) {
    super(duration, 0, 0, height, jumps);
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._dx = this._endX - this._startX;
    this._dy = this._endY - this._startY;
  }

  override clone(): JumpTo {
    return this._cloneDecoration(
      new JumpTo(this._duration, this._endX, this._endY, this._height, this._jumps),
    );
  }
}

/** Jumps a 3D node by a delta with a height vector; `world` moves its world position, else its local one. */
export class JumpBy3D extends ActionInterval {
  protected readonly _start = { x: 0, y: 0, z: 0 };
  protected readonly _delta: { x: number; y: number; z: number };

  constructor(
    duration: number,
    delta: Vector3 | { x: number; y: number; z: number },
    protected readonly _heightVec: { x: number; y: number; z: number },
    protected readonly _jumps: number,
    protected readonly _world = false,
  ) {
    super(duration);
    this._delta = { x: delta.x, y: delta.y, z: delta.z };
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    const node = target as Node3D | null;
    if (!node?.transform) return;
    const p = this._world ? node.transform.position : node.transform.localPosition;
    this._start.x = p.x;
    this._start.y = p.y;
    this._start.z = p.z;
  }

  override update(t: number): void {
    const node = this.target as Node3D | null;
    if (!node?.transform || node.destroyed) return;
    const e = this._computeEaseTime(t);
    const a = arc(e, this._jumps);
    const h = this._heightVec;
    const out = Mathf.TEMP_VEC3.set(
      this._start.x + this._delta.x * e + h.x * a,
      this._start.y + this._delta.y * e + h.y * a,
      this._start.z + this._delta.z * e + h.z * a,
    );
    if (this._world) node.transform.position = out;
    else node.transform.localPosition = out;
  }

  override clone(): JumpBy3D {
    return this._cloneDecoration(
      new JumpBy3D(this._duration, this._delta, this._heightVec, this._jumps, this._world),
    );
  }

  override reverse(): JumpBy3D {
    const d = this._delta;
    return this._reverseDecoration(
      new JumpBy3D(this._duration, { x: -d.x, y: -d.y, z: -d.z }, this._heightVec, this._jumps, this._world),
    );
  }
}

/** Jumps a 3D node to an end position. */
export class JumpTo3D extends JumpBy3D {
  private readonly _end: { x: number; y: number; z: number };

  constructor(
    duration: number,
    end: { x: number; y: number; z: number },
    height: { x: number; y: number; z: number },
    jumps: number,
    world = false,
  ) {
    super(duration, { x: 0, y: 0, z: 0 }, height, jumps, world);
    this._end = { x: end.x, y: end.y, z: end.z };
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._delta.x = this._end.x - this._start.x;
    this._delta.y = this._end.y - this._start.y;
    this._delta.z = this._end.z - this._start.z;
  }

  override clone(): JumpTo3D {
    return this._cloneDecoration(
      new JumpTo3D(this._duration, this._end, this._heightVec, this._jumps, this._world),
    );
  }
}
