// Actions that keep following something until they are stopped (a duration ≤ 0 runs 10⁸ s): a 3D node
// looking at or following another, a UI object following another, a 3D node following a UI object through
// an orthographic camera. Each step moves 0.1 of the remaining way, so the smoothing follows the frame rate.

import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Ray, Vector2, Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { ActionInterval } from "../../engine/action";
import { Mathf } from "../../qorframework/Mathf";
import type { UIObject } from "../../uikit";

const ENDLESS = 1e8;
const SMOOTH = 0.1;

function followDuration(d: number): number {
  return d <= 0 ? ENDLESS : d;
}

function nodeAlive(node: Node3D | null | undefined): node is Node3D {
  return !!node && !node.destroyed;
}

/** Turns a 3D node (usually a camera) to look at another node, smoothly. */
export class LookAt extends ActionInterval {
  /** World up used for looking. */
  static readonly UP = new Vector3(0, 1, 0);
  private readonly _look = new Vector3();

  constructor(
    private readonly _rawDuration: number,
    private readonly _other: Node3D,
  ) {
    super(followDuration(_rawDuration));
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    const node = target as Node3D | null;
    if (!nodeAlive(node) || !nodeAlive(this._other)) return;
    const from = node.transform.position;
    const distance = from.distanceTo(this._other.transform.position);
    node.transform.getForward(this._look).multiplyScalar(distance).add(from);
  }

  override update(_t: number): void {
    const node = this.target as Node3D | null;
    if (!nodeAlive(node) || !nodeAlive(this._other)) return;
    this._look.lerp(this._other.transform.position, SMOOTH);
    node.transform.lookAt(this._look, LookAt.UP);
  }

  override clone(): LookAt {
    return this._cloneDecoration(new LookAt(this._rawDuration, this._other));
  }
}

/** Moves a 3D node toward another node's position, smoothly. */
export class Follow3D extends ActionInterval {
  private readonly _pos = new Vector3();

  constructor(
    private readonly _rawDuration: number,
    private readonly _other: Node3D,
  ) {
    super(followDuration(_rawDuration));
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    const node = target as Node3D | null;
    if (nodeAlive(node)) this._pos.copy(node.transform.position);
  }

  override update(_t: number): void {
    const node = this.target as Node3D | null;
    if (!nodeAlive(node) || !nodeAlive(this._other)) return;
    this._pos.lerp(this._other.transform.position, SMOOTH);
    node.transform.position = this._pos;
  }

  override clone(): Follow3D {
    return this._cloneDecoration(new Follow3D(this._rawDuration, this._other));
  }
}

/** Moves a UI object toward a point of another UI object (an offset in its space), smoothly. */
export class Follow2D extends ActionInterval {
  /** Shared scratch point. */
  static readonly temp_point = { x: 0, y: 0 };
  private readonly _offset: { x: number; y: number };

  constructor(
    private readonly _rawDuration: number,
    private readonly _other: UIObject,
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ) {
    super(followDuration(_rawDuration));
    this._offset = { x: offset.x, y: offset.y };
  }

  override update(_t: number): void {
    const target = this.target as UIObject | null;
    const other = this._other;
    if (!target || !other || other.isDisposed || !target.parent) return;
    const p = Follow2D.temp_point;
    other.localToGlobal(this._offset.x, this._offset.y, p);
    target.parent.globalToLocal(p.x, p.y, p);
    target.setXY(target.x + (p.x - target.x) * SMOOTH, target.y + (p.y - target.y) * SMOOTH);
  }

  override clone(): Follow2D {
    return this._cloneDecoration(new Follow2D(this._rawDuration, this._other, this._offset));
  }
}

const _screen = new Vector2();
const _ray = new Ray();
const _point = { x: 0, y: 0 };

/** Places a 3D node at the point of the orthographic camera's view under a UI object's pivot plus an offset. */
export class Follow3DTo2D extends ActionInterval {
  constructor(
    private readonly _rawDuration: number,
    private readonly _other: UIObject,
    private readonly _camera: Camera3D,
    private readonly _offsetX = 0,
    private readonly _offsetY = 0,
  ) {
    super(followDuration(_rawDuration));
  }

  override update(_t: number): void {
    const node = this.target as Node3D | null;
    const other = this._other;
    if (!nodeAlive(node) || !other || other.isDisposed || this._camera.destroyed) return;
    other.localToGlobal(
      this._offsetX + other.pivotX * other.width,
      this._offsetY + other.pivotY * other.height,
      _point,
    );
    this._camera.viewportPointToRay(_screen.set(_point.x, _point.y), _ray);
    node.transform.position = Mathf.TEMP_VEC3.set(_ray.origin.x, _ray.origin.y, 0);
  }

  override clone(): Follow3DTo2D {
    return this._cloneDecoration(
      new Follow3DTo2D(this._rawDuration, this._other, this._camera, this._offsetX, this._offsetY),
    );
  }
}
