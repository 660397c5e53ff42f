// Low-poly shapes added to a MeshBuilder: ellipsoids, lofted tubes (bodies, tails, necks, limbs), cones,
// flat slabs (fins, plates, wings, frills) and eight-cornered blocks (boxes, ramps). Faces wind
// counter-clockwise seen from outside.
import type { Binding, MeshBuilder, Paint } from "./MeshBuilder";
import { add, addScaled, cross, dot, lerp, normalize, rotateEuler, scale, sub, type Vec3 } from "./vec";

/** A plain colour as a paint. */
export function solid(color: Vec3): Paint {
  return () => color;
}

export interface EllipsoidSpec {
  center: Vec3;
  radii: Vec3;
  /** Turn of the ellipsoid in degrees (x, y, z). */
  euler?: Vec3;
  slices?: number;
  stacks?: number;
  bind?: Binding;
  paint: Paint;
}

/** An ellipsoid of `slices` around and `stacks` from pole to pole. */
export function ellipsoid(mb: MeshBuilder, s: EllipsoidSpec): void {
  const slices = s.slices ?? 8;
  const stacks = s.stacks ?? 6;
  const bind = s.bind ?? { bone: 0 };
  const place = (dir: Vec3): number => {
    const local: Vec3 = [dir[0] * s.radii[0], dir[1] * s.radii[1], dir[2] * s.radii[2]];
    const turned = s.euler ? rotateEuler(local, s.euler) : local;
    const out = s.euler ? rotateEuler(dir, s.euler) : dir;
    const p = add(s.center, turned);
    return mb.vertex(p, s.paint(p, out), bind);
  };
  const top = place([0, 1, 0]);
  const rings: number[][] = [];
  for (let i = 1; i < stacks; i++) {
    const theta = (Math.PI * i) / stacks;
    const ring: number[] = [];
    for (let j = 0; j < slices; j++) {
      const phi = (2 * Math.PI * j) / slices;
      ring.push(place([Math.sin(theta) * Math.sin(phi), Math.cos(theta), Math.sin(theta) * Math.cos(phi)]));
    }
    rings.push(ring);
  }
  const bottom = place([0, -1, 0]);
  const first = rings[0]!;
  const last = rings[rings.length - 1]!;
  for (let j = 0; j < slices; j++) {
    const k = (j + 1) % slices;
    mb.triangle(top, first[j]!, first[k]!);
    mb.triangle(bottom, last[k]!, last[j]!);
  }
  for (let i = 0; i + 1 < rings.length; i++) {
    const a = rings[i]!;
    const b = rings[i + 1]!;
    for (let j = 0; j < slices; j++) {
      const k = (j + 1) % slices;
      mb.quad(a[j]!, b[j]!, b[k]!, a[k]!);
    }
  }
}

/** One cross-section of a tube: an ellipse of half-widths rx (sideways) and ry (upwards) about c. */
export interface Ring {
  c: Vec3;
  rx: number;
  ry: number;
  bind?: Binding;
}

export interface TubeSpec {
  rings: Ring[];
  sides?: number;
  /** The sideways direction of the sections (default +x); kept square to the tube. */
  side?: Vec3;
  paint: Paint;
  /** Close the first / last section with a flat cap when it has a size. */
  capStart?: boolean;
  capEnd?: boolean;
}

/** A tube lofted through its sections; a section of size 0 closes the tube in a point. */
export function tube(mb: MeshBuilder, s: TubeSpec): void {
  const sides = s.sides ?? 8;
  const n = s.rings.length;
  const hint = s.side ?? [1, 0, 0];
  const built: number[][] = [];
  for (let i = 0; i < n; i++) {
    const r = s.rings[i]!;
    const prev = s.rings[Math.max(0, i - 1)]!.c;
    const next = s.rings[Math.min(n - 1, i + 1)]!.c;
    const t = normalize(sub(next, prev));
    const side = normalize(addScaled(hint, t, -dot(hint, t)));
    const up = cross(t, side);
    const bind = r.bind ?? { bone: 0 };
    if (r.rx <= 0 && r.ry <= 0) {
      built.push([mb.vertex(r.c, s.paint(r.c, i === 0 ? scale(t, -1) : t), bind)]);
      continue;
    }
    const ring: number[] = [];
    for (let k = 0; k < sides; k++) {
      const a = (2 * Math.PI * k) / sides;
      const out = add(scale(side, Math.cos(a)), scale(up, Math.sin(a)));
      const p = add(r.c, add(scale(side, r.rx * Math.cos(a)), scale(up, r.ry * Math.sin(a))));
      ring.push(mb.vertex(p, s.paint(p, out), bind));
    }
    built.push(ring);
  }
  for (let i = 0; i + 1 < n; i++) {
    const a = built[i]!;
    const b = built[i + 1]!;
    for (let k = 0; k < sides; k++) {
      const k2 = (k + 1) % sides;
      if (a.length === 1 && b.length === 1) continue;
      if (a.length === 1) mb.triangle(a[0]!, b[k2]!, b[k]!);
      else if (b.length === 1) mb.triangle(a[k]!, a[k2]!, b[0]!);
      else mb.quad(a[k]!, a[k2]!, b[k2]!, b[k]!);
    }
  }
  const cap = (ring: number[], r: Ring, flip: boolean, dir: Vec3) => {
    if (ring.length === 1) return;
    const centre = mb.vertex(r.c, s.paint(r.c, dir), r.bind ?? { bone: 0 });
    for (let k = 0; k < sides; k++) {
      const k2 = (k + 1) % sides;
      if (flip) mb.triangle(centre, ring[k]!, ring[k2]!);
      else mb.triangle(centre, ring[k2]!, ring[k]!);
    }
  };
  const t0 = normalize(sub(s.rings[Math.min(1, n - 1)]!.c, s.rings[0]!.c));
  const t1 = normalize(sub(s.rings[n - 1]!.c, s.rings[Math.max(0, n - 2)]!.c));
  if (s.capStart) cap(built[0]!, s.rings[0]!, false, scale(t0, -1));
  if (s.capEnd) cap(built[n - 1]!, s.rings[n - 1]!, true, t1);
}

export interface ConeSpec {
  base: Vec3;
  tip: Vec3;
  radius: number;
  sides?: number;
  side?: Vec3;
  bind?: Binding;
  paint: Paint;
}

/** A cone (horns, spikes, claws, teeth) from a capped base to a point. */
export function cone(mb: MeshBuilder, s: ConeSpec): void {
  const axis = normalize(sub(s.tip, s.base));
  const hint: Vec3 = Math.abs(axis[0]) > 0.9 ? [0, 0, 1] : [1, 0, 0];
  tube(mb, {
    rings: [
      { c: s.base, rx: s.radius, ry: s.radius, bind: s.bind },
      { c: s.tip, rx: 0, ry: 0, bind: s.bind },
    ],
    sides: s.sides ?? 5,
    side: s.side ?? hint,
    paint: s.paint,
    capStart: true,
  });
}

/** A curved horn: a cone bent through a middle point. */
export function horn(
  mb: MeshBuilder,
  base: Vec3,
  mid: Vec3,
  tip: Vec3,
  radius: number,
  bind: Binding,
  paint: Paint,
): void {
  const axis = normalize(sub(tip, base));
  const hint: Vec3 = Math.abs(axis[0]) > 0.9 ? [0, 0, 1] : [1, 0, 0];
  tube(mb, {
    rings: [
      { c: base, rx: radius, ry: radius, bind },
      { c: mid, rx: radius * 0.55, ry: radius * 0.55, bind },
      { c: tip, rx: 0, ry: 0, bind },
    ],
    sides: 5,
    side: hint,
    paint,
    capStart: true,
  });
}

export interface SlabSpec {
  origin: Vec3;
  /** The plane's two directions; the outline's (u, v) coordinates run along them. */
  u: Vec3;
  v: Vec3;
  outline: [number, number][];
  thickness: number;
  /** Bone of each outline point (the centre takes the first point's). */
  bindAt?: (u: number, v: number) => Binding;
  paint: Paint;
}

/** A flat plate with a star-shaped outline and a small thickness (both faces drawn). */
export function slab(mb: MeshBuilder, s: SlabSpec): void {
  let area = 0;
  const pts = s.outline;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]!;
    const [x2, y2] = pts[(i + 1) % pts.length]!;
    area += x1 * y2 - x2 * y1;
  }
  const outline = area < 0 ? [...pts].reverse() : pts;
  const normal = normalize(cross(s.u, s.v));
  const half = s.thickness / 2;
  const at = (u: number, v: number): Vec3 => add(s.origin, add(scale(s.u, u), scale(s.v, v)));
  const bindAt = s.bindAt ?? (() => ({ bone: 0 }));
  let cu = 0;
  let cv = 0;
  for (const [u, v] of outline) {
    cu += u / outline.length;
    cv += v / outline.length;
  }
  const face = (sign: number): number[] => {
    const off = scale(normal, sign * half);
    const out = scale(normal, sign);
    const centre = add(at(cu, cv), off);
    const c = mb.vertex(centre, s.paint(centre, out), bindAt(cu, cv));
    const ring = outline.map(([u, v]) => {
      const p = add(at(u, v), off);
      return mb.vertex(p, s.paint(p, out), bindAt(u, v));
    });
    for (let i = 0; i < ring.length; i++) {
      const j = (i + 1) % ring.length;
      if (sign > 0) mb.triangle(c, ring[i]!, ring[j]!);
      else mb.triangle(c, ring[j]!, ring[i]!);
    }
    return ring;
  };
  const top = face(1);
  const bottom = face(-1);
  for (let i = 0; i < top.length; i++) {
    const j = (i + 1) % top.length;
    mb.quad(bottom[i]!, bottom[j]!, top[j]!, top[i]!);
  }
}

/**
 * A block of eight corners: 0..3 the bottom face and 4..7 the top face, each in the order (−x, −z),
 * (+x, −z), (+x, +z), (−x, +z). Each face has its own vertices, so it shades flat.
 */
export function hexa(mb: MeshBuilder, corners: Vec3[], paint: Paint, bind: Binding = { bone: 0 }): void {
  const faces: [number, number, number, number][] = [
    [4, 7, 6, 5], // top
    [0, 1, 2, 3], // bottom
    [3, 2, 6, 7], // +z
    [1, 0, 4, 5], // −z
    [2, 1, 5, 6], // +x
    [0, 3, 7, 4], // −x
  ];
  for (const f of faces) {
    const p = f.map((i) => corners[i]!);
    const n = normalize(cross(sub(p[1]!, p[0]!), sub(p[2]!, p[0]!)));
    const ids = p.map((q) => mb.vertex(q, paint(q, n), bind));
    mb.quad(ids[0]!, ids[1]!, ids[2]!, ids[3]!);
  }
}

/** An axis-aligned box (optionally turned) about its centre. */
export function box(
  mb: MeshBuilder,
  center: Vec3,
  size: Vec3,
  paint: Paint,
  euler?: Vec3,
  bind?: Binding,
): void {
  const h = scale(size, 0.5);
  const corners: Vec3[] = [];
  for (const y of [-1, 1]) {
    for (const [x, z] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const) {
      const local: Vec3 = [x * h[0], y * h[1], z * h[2]];
      corners.push(add(center, euler ? rotateEuler(local, euler) : local));
    }
  }
  hexa(mb, corners, paint, bind);
}

/** Points along a quadratic curve from a through b to c (n + 1 points). */
export function curve(a: Vec3, b: Vec3, c: Vec3, n: number): Vec3[] {
  const out: Vec3[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    out.push(lerp(lerp(a, b, t), lerp(b, c, t), t));
  }
  return out;
}

/** One rung of a ribbon: a lower and an upper point and the bone that carries them. */
export interface Rung {
  a: Vec3;
  b: Vec3;
  bind?: Binding;
}

/** A thin two-sided strip through its rungs (sails, crests, frills), thick along `across`. */
export function ribbon(
  mb: MeshBuilder,
  rungs: Rung[],
  thickness: number,
  paint: Paint,
  across: Vec3 = [1, 0, 0],
): void {
  const half = scale(normalize(across), thickness / 2);
  const sides = [1, -1].map((sign) => {
    const off = scale(half, sign);
    const out = scale(normalize(across), sign);
    return rungs.map((r) => {
      const bind = r.bind ?? { bone: 0 };
      const a = add(r.a, off);
      const b = add(r.b, off);
      return [mb.vertex(a, paint(a, out), bind), mb.vertex(b, paint(b, out), bind)] as const;
    });
  });
  const [pos, neg] = sides as [(readonly [number, number])[], (readonly [number, number])[]];
  for (let i = 0; i + 1 < rungs.length; i++) {
    mb.quad(pos[i]![0], pos[i]![1], pos[i + 1]![1], pos[i + 1]![0]);
    mb.quad(neg[i]![0], neg[i + 1]![0], neg[i + 1]![1], neg[i]![1]);
    mb.quad(pos[i]![1], neg[i]![1], neg[i + 1]![1], pos[i + 1]![1]);
    mb.quad(pos[i]![0], pos[i + 1]![0], neg[i + 1]![0], neg[i]![0]);
  }
  const last = rungs.length - 1;
  mb.quad(pos[0]![0], neg[0]![0], neg[0]![1], pos[0]![1]);
  mb.quad(pos[last]![0], pos[last]![1], neg[last]![1], neg[last]![0]);
}
