// Static props drawn into a block's or a prop's merged mesh: trees, pines, rocks, bushes, reeds, fence
// posts, the finish arch and the reward house. Each takes a place on the ground and a size.
import { linear } from "../dino/colour";
import type { MeshBuilder, Paint } from "../mesh/MeshBuilder";
import { box, cone, ellipsoid, hexa, solid, tube } from "../mesh/shapes";
import { rotateEuler, type Vec3 } from "../mesh/vec";

/** Prop colours (linear). */
export const PROP_COLOURS = {
  bark: linear("#8b5a34"),
  leaves: linear("#4caf50"),
  leavesLight: linear("#7ccf5b"),
  pine: linear("#2e7d4f"),
  rock: linear("#9aa3ab"),
  rockDark: linear("#747d86"),
  reed: linear("#8fae4a"),
  wood: linear("#b07a4a"),
  woodDark: linear("#7a4e2c"),
  roof: linear("#d9503f"),
  wall: linear("#f3e2c0"),
  gold: linear("#f2c230"),
  white: linear("#ffffff"),
  black: linear("#222222"),
  red: linear("#e2403a"),
  flower: linear("#ff7ab8"),
};

const C = PROP_COLOURS;

/** Light from above: upper faces a little lighter, so shapes read even in flat light. */
function shaded(color: Vec3, amount = 0.15): Paint {
  return (_p, out) => {
    const f = 1 - amount + amount * (out[1] * 0.5 + 0.5);
    return [color[0] * f, color[1] * f, color[2] * f];
  };
}

/** A round-crowned tree. */
export function tree(mb: MeshBuilder, at: Vec3, size: number, turn: number): void {
  const p = (x: number, y: number, z: number): Vec3 => {
    const r = rotateEuler([x * size, y * size, z * size], [0, turn, 0]);
    return [at[0] + r[0], at[1] + r[1], at[2] + r[2]];
  };
  tube(mb, {
    rings: [
      { c: p(0, 0, 0), rx: 0.22 * size, ry: 0.22 * size },
      { c: p(0, 1.3, 0), rx: 0.15 * size, ry: 0.15 * size },
      { c: p(0.05, 1.9, 0), rx: 0.12 * size, ry: 0.12 * size },
    ],
    sides: 6,
    side: [1, 0, 0],
    paint: shaded(C.bark),
    capEnd: true,
  });
  ellipsoid(mb, {
    center: p(0, 2.3, 0),
    radii: [1.05 * size, 0.9 * size, 1.05 * size],
    slices: 8,
    stacks: 5,
    paint: shaded(C.leaves, 0.3),
  });
  ellipsoid(mb, {
    center: p(0.45, 2.85, 0.2),
    radii: [0.6 * size, 0.55 * size, 0.6 * size],
    slices: 7,
    stacks: 4,
    paint: shaded(C.leavesLight, 0.3),
  });
}

/** A pine of three stacked cones. */
export function pine(mb: MeshBuilder, at: Vec3, size: number): void {
  const y = (h: number): Vec3 => [at[0], at[1] + h * size, at[2]];
  tube(mb, {
    rings: [
      { c: y(0), rx: 0.16 * size, ry: 0.16 * size },
      { c: y(0.8), rx: 0.12 * size, ry: 0.12 * size },
    ],
    sides: 5,
    side: [1, 0, 0],
    paint: shaded(C.bark),
  });
  for (const [h, r, t] of [
    [0.6, 1.0, 1.4],
    [1.4, 0.8, 1.2],
    [2.1, 0.55, 1.0],
  ] as const) {
    cone(mb, { base: y(h), tip: y(h + t), radius: r * size, sides: 7, paint: shaded(C.pine, 0.35) });
  }
}

/** A low-poly boulder. */
export function rock(mb: MeshBuilder, at: Vec3, size: number, turn: number, squash = 0.65): void {
  ellipsoid(mb, {
    center: [at[0], at[1] + size * squash * 0.6, at[2]],
    radii: [size, size * squash, size * 0.85],
    euler: [8, turn, 6],
    slices: 6,
    stacks: 4,
    paint: (_p, out) => {
      const base = out[1] > 0.4 ? C.rock : C.rockDark;
      const f = 0.85 + 0.15 * out[1];
      return [base[0] * f, base[1] * f, base[2] * f];
    },
  });
}

/** A bush of three leafy balls. */
export function bush(mb: MeshBuilder, at: Vec3, size: number): void {
  for (const [x, z, r] of [
    [0, 0, 0.6],
    [0.45, 0.2, 0.45],
    [-0.4, 0.15, 0.42],
  ] as const) {
    ellipsoid(mb, {
      center: [at[0] + x * size, at[1] + r * size * 0.6, at[2] + z * size],
      radii: [r * size, r * size * 0.85, r * size],
      slices: 6,
      stacks: 4,
      paint: shaded(C.leavesLight, 0.35),
    });
  }
  ellipsoid(mb, {
    center: [at[0] + 0.1 * size, at[1] + 0.75 * size, at[2] + 0.45 * size],
    radii: [0.09 * size, 0.09 * size, 0.09 * size],
    slices: 5,
    stacks: 3,
    paint: solid(C.flower),
  });
}

/** A clump of reeds (swamp edges). */
export function reeds(mb: MeshBuilder, at: Vec3, size: number): void {
  for (const [x, z, h] of [
    [0, 0, 1.4],
    [0.2, 0.12, 1.1],
    [-0.18, 0.1, 1.2],
    [0.06, -0.2, 1.0],
  ] as const) {
    cone(mb, {
      base: [at[0] + x * size, at[1], at[2] + z * size],
      tip: [at[0] + x * size * 1.6, at[1] + h * size, at[2] + z * size * 1.6],
      radius: 0.05 * size,
      sides: 3,
      paint: solid(C.reed),
    });
  }
}

/** A fence post with its top rail stub. */
export function post(mb: MeshBuilder, at: Vec3, height: number): void {
  box(mb, [at[0], at[1] + height / 2, at[2]], [0.18, height, 0.18], shaded(C.wood));
}

/** The finish arch: two striped pillars and a banner across the track of the given width. */
export function finishArch(mb: MeshBuilder, z: number, width: number): void {
  const h = 4.2;
  for (const x of [-width / 2, width / 2]) {
    for (let i = 0; i < 6; i++) {
      box(mb, [x, (i + 0.5) * (h / 6), z], [0.5, h / 6, 0.5], solid(i % 2 === 0 ? C.red : C.white));
    }
    ellipsoid(mb, {
      center: [x, h + 0.25, z],
      radii: [0.35, 0.35, 0.35],
      slices: 6,
      stacks: 4,
      paint: shaded(C.gold, 0.3),
    });
  }
  box(mb, [0, h - 0.45, z], [width, 0.9, 0.25], shaded(C.red, 0.2));
  // A checker band on the banner.
  const cells = Math.round(width / 0.6);
  for (let i = 0; i < cells; i++) {
    box(
      mb,
      [-width / 2 + (i + 0.5) * (width / cells), h - 0.45, z + 0.14],
      [width / cells, 0.35, 0.04],
      solid(i % 2 === 0 ? C.black : C.white),
    );
  }
}

/** A checkered line across the track at z (finish and start lines). */
export function checkerLine(mb: MeshBuilder, z: number, width: number, y = 0.01): void {
  const cells = Math.round(width / 0.5);
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < cells; i++) {
      const x0 = -width / 2 + (i * width) / cells;
      const x1 = x0 + width / cells;
      const z0 = z - 0.5 + row * 0.5;
      const color = (i + row) % 2 === 0 ? C.black : C.white;
      hexa(
        mb,
        [
          [x0, y - 0.02, z0],
          [x1, y - 0.02, z0],
          [x1, y - 0.02, z0 + 0.5],
          [x0, y - 0.02, z0 + 0.5],
          [x0, y, z0],
          [x1, y, z0],
          [x1, y, z0 + 0.5],
          [x0, y, z0 + 0.5],
        ],
        solid(color),
      );
    }
  }
}

/** The reward house: a hut with a red roof and an open doorway facing −z, where the runner arrives. */
export function house(mb: MeshBuilder, at: Vec3): void {
  const [x, y, z] = at;
  const w = 5;
  const d = 4;
  const h = 3;
  // Back and side walls, and the front wall either side of the doorway.
  box(mb, [x, y + h / 2, z + d / 2], [w, h, 0.3], shaded(C.wall));
  box(mb, [x - w / 2, y + h / 2, z], [0.3, h, d], shaded(C.wall));
  box(mb, [x + w / 2, y + h / 2, z], [0.3, h, d], shaded(C.wall));
  box(mb, [x - 1.75, y + h / 2, z - d / 2], [1.5, h, 0.3], shaded(C.wall));
  box(mb, [x + 1.75, y + h / 2, z - d / 2], [1.5, h, 0.3], shaded(C.wall));
  box(mb, [x, y + h - 0.4, z - d / 2], [2, 0.8, 0.3], shaded(C.wall));
  // Door frame and roof.
  for (const dx of [-1.05, 1.05])
    box(mb, [x + dx, y + 1.1, z - d / 2 - 0.18], [0.22, 2.2, 0.12], shaded(C.woodDark));
  box(mb, [x, y + 2.25, z - d / 2 - 0.18], [2.3, 0.22, 0.12], shaded(C.woodDark));
  hexa(
    mb,
    [
      [x - w / 2 - 0.4, y + h, z - d / 2 - 0.4],
      [x + w / 2 + 0.4, y + h, z - d / 2 - 0.4],
      [x + w / 2 + 0.4, y + h, z + d / 2 + 0.4],
      [x - w / 2 - 0.4, y + h, z + d / 2 + 0.4],
      [x - 0.2, y + h + 2, z - d / 2 - 0.4],
      [x + 0.2, y + h + 2, z - d / 2 - 0.4],
      [x + 0.2, y + h + 2, z + d / 2 + 0.4],
      [x - 0.2, y + h + 2, z + d / 2 + 0.4],
    ],
    shaded(C.roof, 0.25),
  );
  box(mb, [x, y + 0.05, z], [w, 0.1, d], shaded(C.woodDark));
}
