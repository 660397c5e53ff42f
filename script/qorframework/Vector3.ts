// The game's 3D vector: the engine's vector with static arithmetic (used by the park).
import { Vector3 as EngineVector3 } from "../engine/3d/math";

/** A 3D vector-like value. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Game 3D vector. */
export class Vector3 extends EngineVector3 {
  /** (0, 0, 0), shared: never change it. */
  static readonly zero = new Vector3(0, 0, 0);
  /** (0, 1, 0), shared: never change it. */
  static readonly up = new Vector3(0, 1, 0);
  /** (0, 0, 1), shared: never change it. */
  static readonly forward = new Vector3(0, 0, 1);

  /** A new vector with v's components. */
  static Create(v: XYZ): Vector3 {
    return new Vector3(v.x, v.y, v.z);
  }

  /** v × s as a new vector. */
  static Mul(v: XYZ, s: number): Vector3 {
    return new Vector3(v.x * s, v.y * s, v.z * s);
  }

  /** a + b as a new vector. */
  static Add(a: XYZ, b: XYZ): Vector3 {
    return new Vector3(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  /** a - b as a new vector. */
  static Sub(a: XYZ, b: XYZ): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /** a × b as a new vector. */
  static Cross(a: XYZ, b: XYZ): Vector3 {
    return new Vector3(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
  }

  /** a · b. */
  static Dot(a: XYZ, b: XYZ): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  /** The squared distance between a and b. */
  static sqrMagnitude(a: XYZ, b: XYZ): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** Normalises in place and returns the vector. */
  Normalize(): this {
    return this.normalize();
  }

  /** The negated vector, new. */
  opposite(): Vector3 {
    return new Vector3(-this.x, -this.y, -this.z);
  }

  /** Scales in place by s. */
  scale(s: number): this {
    return this.multiplyScalar(s);
  }
}
