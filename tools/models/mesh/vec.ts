// Small vector helpers on number triples for the model generators (tools run without the engine).

/** A point or direction. */
export type Vec3 = [number, number, number];

/** a + b. */
export function add(a: Vec3, b: Vec3): Vec3 {
  return [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
}

/** a − b. */
export function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

/** a × s. */
export function scale(a: Vec3, s: number): Vec3 {
  return [a[0] * s, a[1] * s, a[2] * s];
}

/** a + b × s. */
export function addScaled(a: Vec3, b: Vec3, s: number): Vec3 {
  return [a[0] + b[0] * s, a[1] + b[1] * s, a[2] + b[2] * s];
}

/** Dot product. */
export function dot(a: Vec3, b: Vec3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** Cross product. */
export function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

/** Length. */
export function length(a: Vec3): number {
  return Math.hypot(a[0], a[1], a[2]);
}

/** Unit vector along a (a itself when it has no length). */
export function normalize(a: Vec3): Vec3 {
  const l = length(a);
  return l > 1e-9 ? scale(a, 1 / l) : a;
}

/** Linear blend from a (t = 0) to b (t = 1). */
export function lerp(a: Vec3, b: Vec3, t: number): Vec3 {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Mirror across the body's middle plane (x → −x). */
export function mirrorX(a: Vec3): Vec3 {
  return [-a[0], a[1], a[2]];
}

/** A left-side point on the side of `sign`: as given for +1 (left), mirrored for −1 (right). */
export function onSide(sign: number, a: Vec3): Vec3 {
  return sign > 0 ? a : mirrorX(a);
}

/** Rotates a about the x, y, z axes by degrees (applied as yaw, then pitch, then roll: Y · X · Z). */
export function rotateEuler(a: Vec3, deg: Vec3): Vec3 {
  const [x, y, z] = deg.map((d) => (d * Math.PI) / 180) as Vec3;
  // Z first, then X, then Y, so the result equals the YXZ order the engine's clips use.
  let [px, py, pz] = a;
  let c = Math.cos(z);
  let s = Math.sin(z);
  [px, py] = [px * c - py * s, px * s + py * c];
  c = Math.cos(x);
  s = Math.sin(x);
  [py, pz] = [py * c - pz * s, py * s + pz * c];
  c = Math.cos(y);
  s = Math.sin(y);
  [px, pz] = [px * c + pz * s, -px * s + pz * c];
  return [px, py, pz];
}
