// A 2D vector for the tween actions and screens: forms ending in Self change the vector, the others write
// into an optional out vector or a new one.
import { Logger } from "../../qorframework/Logger";

/** 2D vector. */
export class Vec2 {
  /** (0, 0), shared: never change it. */
  static readonly ZERO = new Vec2(0, 0);
  /** A shared scratch vector. */
  static readonly TEMP = new Vec2();
  /** Four shared scratch vectors. */
  static readonly TEMPS: readonly Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** A new (0, 0). */
  static zero(): Vec2 {
    return new Vec2(0, 0);
  }
  /** A new (1, 1). */
  static one(): Vec2 {
    return new Vec2(1, 1);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /** Sets both coordinates; returns the vector. */
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /** Copies another vector; returns the vector. */
  set(other: { x: number; y: number }): this {
    return this.setTo(other.x, other.y);
  }
  setValue(x: number, y: number): void {
    this.setTo(x, y);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /** Each coordinate within ± variance. */
  fuzzyEquals(o: { x: number; y: number }, variance: number): boolean {
    return Math.abs(this.x - o.x) <= variance && Math.abs(this.y - o.y) <= variance;
  }
  /** The point at ratio of the way to `to`. */
  lerp(to: Vec2, ratio: number, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }
  /** Clamps each coordinate into [min, max] of the matching coordinate; returns the vector. */
  clampf(min: Vec2, max: Vec2): this {
    return this.setTo(Math.min(max.x, Math.max(min.x, this.x)), Math.min(max.y, Math.max(min.y, this.y)));
  }
  add(o: Vec2, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x + o.x, this.y + o.y);
  }
  addSelf(o: Vec2): this {
    return this.setTo(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x - o.x, this.y - o.y);
  }
  subSelf(o: Vec2): this {
    return this.setTo(this.x - o.x, this.y - o.y);
  }
  /** By a scalar. */
  mul(k: number, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x * k, this.y * k);
  }
  mulSelf(k: number): this {
    return this.setTo(this.x * k, this.y * k);
  }
  /** Coordinate by coordinate. */
  scale(o: Vec2, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x * o.x, this.y * o.y);
  }
  scaleSelf(o: Vec2): this {
    return this.setTo(this.x * o.x, this.y * o.y);
  }
  div(k: number, out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(this.x / k, this.y / k);
  }
  divSelf(k: number): this {
    return this.setTo(this.x / k, this.y / k);
  }
  neg(out: Vec2 = new Vec2()): Vec2 {
    return out.setTo(-this.x, -this.y);
  }
  negSelf(): this {
    return this.setTo(-this.x, -this.y);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /** x·o.y − y·o.x. */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** A vector of length 0 or 1 comes back unchanged. */
  normalize(out: Vec2 = new Vec2()): Vec2 {
    out.set(this);
    return out.normalizeSelf();
  }
  normalizeSelf(): this {
    const m = this.magSqr();
    if (m === 0 || m === 1) return this;
    return this.mulSelf(1 / Math.sqrt(m));
  }
  /** Angle to another vector in radians; 0 with a warning when either has length 0. */
  angle(o: Vec2): number {
    const m = this.mag() * o.mag();
    if (m === 0) {
      Logger.warn("Can't get angle between zero vector");
      return 0;
    }
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / m)));
  }
  /** The angle, negative when the cross product is negative. */
  signAngle(o: Vec2): number {
    const a = this.angle(o);
    return this.cross(o) < 0 ? -a : a;
  }
  /** Turned counter-clockwise by radians. */
  rotate(radians: number, out: Vec2 = new Vec2()): Vec2 {
    out.set(this);
    return out.rotateSelf(radians);
  }
  rotateSelf(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return this.setTo(c * this.x - s * this.y, s * this.x + c * this.y);
  }
  /** The projection onto another vector, as a new vector. */
  project(onto: Vec2): Vec2 {
    const k = this.dot(onto) / onto.dot(onto);
    return new Vec2(onto.x * k, onto.y * k);
  }
}
