// A vector that tells its owner about every component write that changes a value, in-place writes and the
// drawing library's own math included, so that nothing can move a node without its transform hearing of it.
import { Vector3 } from "three";

/** A Vector3 whose x, y and z setters call `_onWrite` when the value changes. */
export class WatchedVector3 extends Vector3 {
  declare _wx: number;
  declare _wy: number;
  declare _wz: number;
  /** Called after a component changed; unset while the base constructor writes the first values. */
  declare _onWrite: (() => void) | undefined;

  /** Writes all three and tells once (the bulk writes of setters, copies and animation arrays). */
  override set(x: number, y: number, z: number = this._wz): this {
    if (this._wx === x && this._wy === y && this._wz === z) return this;
    this._wx = x;
    this._wy = y;
    this._wz = z;
    this._onWrite?.();
    return this;
  }

  override copy(v: { x: number; y: number; z: number }): this {
    return this.set(v.x, v.y, v.z);
  }

  override fromArray(array: ArrayLike<number>, offset = 0): this {
    return this.set(array[offset]!, array[offset + 1]!, array[offset + 2]!);
  }

  static {
    // Accessors on the prototype: the base class assigns x, y and z, which lands in these setters.
    for (const [axis, slot] of [
      ["x", "_wx"],
      ["y", "_wy"],
      ["z", "_wz"],
    ] as const) {
      Object.defineProperty(WatchedVector3.prototype, axis, {
        configurable: true,
        enumerable: true,
        get(this: WatchedVector3): number {
          return this[slot];
        },
        set(this: WatchedVector3, value: number) {
          if (this[slot] === value) return;
          this[slot] = value;
          this._onWrite?.();
        },
      });
    }
  }
}
