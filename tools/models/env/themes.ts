// The looks of the run environments: each theme has its ground colours, optional water along one side, and
// dresses one stretch of the course's surroundings (trees, rocks, water edges, cliffs, or a festival's lanterns).
import { FLANK } from "../blocks/terrain";
import { linear, mix } from "../dino/colour";
import type { MeshBuilder, Paint } from "../mesh/MeshBuilder";
import { box, cone, ellipsoid, tube } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";
import { cliff } from "./envShapes";

/** One stretch to dress: its z range, a seeded random source and the ground height. */
export interface Stretch {
  z0: number;
  z1: number;
  rnd: () => number;
  ground: number;
}

/** A look. */
export interface Theme {
  groundNear: Vec3;
  groundFar: Vec3;
  /** The floor under the water. */
  bed: Vec3;
  /** x range of water along the whole course, if any. */
  water?: readonly [number, number];
  dress(mb: MeshBuilder, s: Stretch): void;
}

export type ThemeName = "meadow" | "canyon" | "lakeside" | "festival" | "frost";

/** Light from above: upper faces a little lighter. */
function shaded(colour: Vec3, amount = 0.25): Paint {
  return (_p, out) => {
    const f = 1 - amount + amount * (out[1] * 0.5 + 0.5);
    return [colour[0] * f, colour[1] * f, colour[2] * f];
  };
}

const BARK = linear("#7a4e2c");

function broadleaf(mb: MeshBuilder, at: Vec3, size: number, crown: Vec3): void {
  const [x, y, z] = at;
  tube(mb, {
    rings: [
      { c: [x, y, z], rx: 0.25 * size, ry: 0.25 * size },
      { c: [x, y + 1.8 * size, z], rx: 0.16 * size, ry: 0.16 * size },
    ],
    sides: 5,
    side: [1, 0, 0],
    paint: shaded(BARK),
  });
  ellipsoid(mb, {
    center: [x, y + 2.6 * size, z],
    radii: [1.3 * size, 1.1 * size, 1.3 * size],
    slices: 7,
    stacks: 4,
    paint: shaded(crown, 0.4),
  });
}

function conifer(mb: MeshBuilder, at: Vec3, size: number, needles: Vec3, snow?: Vec3): void {
  const [x, y, z] = at;
  for (const [h, r, t] of [
    [0.4, 1.2, 1.8],
    [1.4, 0.9, 1.5],
    [2.3, 0.6, 1.2],
  ] as const) {
    cone(mb, {
      base: [x, y + h * size, z],
      tip: [x, y + (h + t) * size, z],
      radius: r * size,
      sides: 6,
      paint: snow ? (_p, out) => (out[1] > 0.55 ? snow : needles) : shaded(needles, 0.35),
    });
  }
}

function boulder(mb: MeshBuilder, at: Vec3, size: number, colour: Vec3, turn: number): void {
  ellipsoid(mb, {
    center: [at[0], at[1] + size * 0.4, at[2]],
    radii: [size, size * 0.7, size * 0.85],
    euler: [6, turn, 8],
    slices: 6,
    stacks: 3,
    paint: shaded(colour, 0.35),
  });
}

function hill(mb: MeshBuilder, at: Vec3, size: Vec3, colour: Vec3): void {
  ellipsoid(mb, { center: at, radii: size, slices: 8, stacks: 4, paint: shaded(colour, 0.3) });
}

/** Places `count` things per side at random z in the stretch, |x| between near and far. */
function along(
  s: Stretch,
  count: number,
  near: number,
  far: number,
  place: (at: Vec3, side: number) => void,
): void {
  for (let i = 0; i < count * 2; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const z = s.z0 + (s.z1 - s.z0) * ((Math.floor(i / 2) + 0.2 + s.rnd() * 0.6) / count);
    place([side * (near + s.rnd() * (far - near)), s.ground, z], side);
  }
}

const NEAR = FLANK + 1.5;

export const THEMES: Record<ThemeName, Theme> = {
  // Rolling green hills, broadleaf woods and a river on the right.
  meadow: {
    groundNear: linear("#6fb850"),
    groundFar: linear("#5aa044"),
    bed: linear("#4f7f9a"),
    water: [17, 27],
    dress(mb, s) {
      const leaves = [linear("#4caf50"), linear("#7ccf5b"), linear("#3d9140")];
      along(s, 3, NEAR, NEAR + 4, (at, side) => {
        if (side > 0) boulder(mb, at, 0.8 + s.rnd() * 0.6, linear("#9aa3ab"), s.rnd() * 360);
        else broadleaf(mb, at, 1 + s.rnd() * 0.5, leaves[Math.floor(s.rnd() * 3)]!);
      });
      // The river's far bank, and woods and hills beyond.
      along(s, 2, 28, 34, (at) => broadleaf(mb, at, 1.2 + s.rnd() * 0.4, leaves[0]!));
      along(s, 1, 45, 60, (at) => hill(mb, at, [14 + s.rnd() * 6, 7 + s.rnd() * 5, 18], linear("#67b14b")));
    },
  },
  // Red rock: mesas and boulders in a dry land.
  canyon: {
    groundNear: linear("#d99a6c"),
    groundFar: linear("#c98257"),
    bed: linear("#b06f4a"),
    dress(mb, s) {
      const rock = linear("#c46a45");
      along(s, 3, NEAR, NEAR + 6, (at) => boulder(mb, at, 0.7 + s.rnd() * 0.9, rock, s.rnd() * 360));
      along(s, 2, NEAR + 2, NEAR + 8, (at) =>
        cone(mb, {
          base: at,
          tip: [at[0], at[1] + 1.2 + s.rnd(), at[2]],
          radius: 0.5,
          sides: 5,
          paint: shaded(linear("#8a9a4a")),
        }),
      );
      along(s, 2, 26, 48, (at) => {
        const h = 9 + s.rnd() * 12;
        cliff(
          mb,
          at,
          [8 + s.rnd() * 8, h, 10 + s.rnd() * 10],
          linear("#e0a070"),
          linear("#a9553a"),
          s.rnd() * 2 - 1,
        );
      });
    },
  },
  // A lake on the left with reeds and stones at its edge; blossom trees on the right.
  lakeside: {
    groundNear: linear("#8fcf72"),
    groundFar: linear("#7fc064"),
    bed: linear("#6d9fb8"),
    water: [-60, -15],
    dress(mb, s) {
      const blossom = [linear("#ff9ecb"), linear("#ffc1de"), linear("#f27bb4")];
      along(s, 4, NEAR, NEAR + 7, (at, side) => {
        if (side > 0) broadleaf(mb, at, 0.9 + s.rnd() * 0.5, blossom[Math.floor(s.rnd() * 3)]!);
        else
          for (const dz of [0, 0.5, 1])
            box(
              mb,
              [at[0] - 1 + dz, at[1] + 0.7, at[2] + dz],
              [0.12, 1.4 + dz * 0.5, 0.12],
              shaded(linear("#8fae4a")),
            );
      });
      along(s, 2, 14, 16, (at, side) => {
        if (side < 0) boulder(mb, at, 0.6 + s.rnd() * 0.4, linear("#b7bec4"), s.rnd() * 360);
      });
      along(s, 1, 62, 70, (at, side) => {
        if (side < 0) hill(mb, at, [16, 8 + s.rnd() * 6, 20], linear("#9fcf88"));
        else hill(mb, at, [12, 6 + s.rnd() * 4, 16], linear("#89c070"));
      });
    },
  },
  // The festival: red lanterns on posts along both sides, golden trees and roofs beyond.
  festival: {
    groundNear: linear("#7cbf5c"),
    groundFar: linear("#6aae4e"),
    bed: linear("#4f7f9a"),
    dress(mb, s) {
      const red = linear("#e2403a");
      const gold = linear("#f2c230");
      for (let z = s.z0 + 5; z < s.z1; z += 10) {
        for (const side of [-1, 1]) {
          const x = side * (FLANK + 1.2);
          box(mb, [x, s.ground + 1.6, z], [0.2, 3.2, 0.2], shaded(linear("#6b3b22")));
          box(mb, [x - side * 0.45, s.ground + 3.15, z], [1, 0.12, 0.12], shaded(linear("#6b3b22")));
          ellipsoid(mb, {
            center: [x - side * 0.8, s.ground + 2.6, z],
            radii: [0.35, 0.45, 0.35],
            slices: 6,
            stacks: 3,
            paint: (_p, out) => (Math.abs(out[1]) > 0.8 ? gold : red),
          });
        }
      }
      along(s, 2, NEAR + 3, NEAR + 8, (at) => broadleaf(mb, at, 1 + s.rnd() * 0.3, linear("#e8b33a")));
      along(s, 1, 26, 34, (at) => {
        box(mb, [at[0], at[1] + 2, at[2]], [6, 4, 5], shaded(linear("#f3e2c0")));
        cone(mb, {
          base: [at[0], at[1] + 4, at[2]],
          tip: [at[0], at[1] + 6.5, at[2]],
          radius: 5.2,
          sides: 4,
          paint: shaded(linear("#c0392b")),
        });
      });
    },
  },
  // Frost peaks: snowy pines, ice rocks and white-capped cliffs.
  frost: {
    groundNear: linear("#e8f0f6"),
    groundFar: linear("#d5e3ee"),
    bed: linear("#9cc8e8"),
    dress(mb, s) {
      const snow = linear("#ffffff");
      along(s, 3, NEAR, NEAR + 6, (at) => conifer(mb, at, 1 + s.rnd() * 0.5, linear("#2e6b57"), snow));
      along(s, 2, NEAR + 1, NEAR + 8, (at) =>
        boulder(mb, at, 0.6 + s.rnd() * 0.6, mix(linear("#a9d4f0"), snow, 0.3), s.rnd() * 360),
      );
      along(s, 2, 28, 50, (at) => {
        const h = 14 + s.rnd() * 14;
        cliff(mb, at, [9 + s.rnd() * 6, h, 12], snow, linear("#7d93a8"), s.rnd() * 3 - 1.5);
      });
    },
  },
};
