// Track pieces of the course blocks: the sandy track with grass either side on an earth base, straight
// or sloped, cliff-sided so a gap or a pool between two pieces shows its walls, pool floors, and the
// scenery scattered beside the track.
import { linear } from "../dino/colour";
import type { MeshBuilder, Paint } from "../mesh/MeshBuilder";
import { seeded } from "../mesh/random";
import { hexa } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";
import { bush, pine, rock, tree } from "../props/propShapes";

/** Half the track's width: three runners side by side at x −2, 0 and 2. */
export const TRACK_HALF = 3.5;
/** How far the grass reaches either side. */
export const FLANK = 11;

const SAND = linear("#efd08f");
const SAND_DARK = linear("#e2bd76");
const GRASS = linear("#79c257");
const EARTH = linear("#a06c43");
const CURB = linear("#f4f1ea");
const FLOOR = linear("#5d4632");

function topOrSide(top: Vec3, side: Vec3 = EARTH): Paint {
  return (_p, out) => (out[1] > 0.5 ? top : side);
}

/** A slab of ground from z0 (top at y0) to z1 (top at y1), between x0 and x1, `depth` deep. */
function slab(
  mb: MeshBuilder,
  x0: number,
  x1: number,
  z0: number,
  z1: number,
  y0: number,
  y1: number,
  depth: number,
  paint: Paint,
): void {
  const b = Math.min(y0, y1) - depth;
  hexa(
    mb,
    [
      [x0, b, z0],
      [x1, b, z0],
      [x1, b, z1],
      [x0, b, z1],
      [x0, y0, z0],
      [x1, y0, z0],
      [x1, y1, z1],
      [x0, y1, z1],
    ],
    paint,
  );
}

/**
 * Ground from z0 to z1 whose top rises linearly from y0 to y1: the track in two-unit bands of sand, a
 * white curb on each edge and grass out to the flanks; `depth` is how far the earth sides reach down.
 */
export function groundStrip(mb: MeshBuilder, z0: number, z1: number, y0 = 0, y1 = y0, depth = 2): void {
  const bands = Math.max(1, Math.round((z1 - z0) / 2));
  const yAt = (z: number): number => y0 + ((y1 - y0) * (z - z0)) / (z1 - z0);
  for (let i = 0; i < bands; i++) {
    const a = z0 + ((z1 - z0) * i) / bands;
    const b = z0 + ((z1 - z0) * (i + 1)) / bands;
    slab(mb, -TRACK_HALF, TRACK_HALF, a, b, yAt(a), yAt(b), depth, topOrSide(i % 2 === 0 ? SAND : SAND_DARK));
  }
  for (const [x0, x1] of [
    [-FLANK, -TRACK_HALF - 0.3],
    [TRACK_HALF + 0.3, FLANK],
  ] as const) {
    slab(mb, x0, x1, z0, z1, y0 + 0.05, y1 + 0.05, depth + 0.05, topOrSide(GRASS));
  }
  for (const [x0, x1] of [
    [-TRACK_HALF - 0.3, -TRACK_HALF - 0.02],
    [TRACK_HALF + 0.02, TRACK_HALF + 0.3],
  ] as const) {
    slab(mb, x0, x1, z0, z1, y0 + 0.15, y1 + 0.15, depth + 0.15, topOrSide(CURB, CURB));
  }
}

/** The floor of a pool or chasm between z0 and z1 at height y. */
export function floor(mb: MeshBuilder, z0: number, z1: number, y: number): void {
  slab(mb, -FLANK, FLANK, z0, z1, y, y, 0.3, topOrSide(FLOOR, FLOOR));
}

/** Scenery beside the track: trees, pines, bushes and rocks at places drawn from the block's id. */
export function scatter(
  mb: MeshBuilder,
  seed: string,
  z0: number,
  z1: number,
  y0 = 0,
  y1 = y0,
  count = 6,
): void {
  const rnd = seeded(seed);
  const yAt = (z: number): number => y0 + ((y1 - y0) * (z - z0)) / (z1 - z0 || 1) + 0.05;
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 0 ? 1 : -1;
    const z = z0 + ((i + 0.5 + (rnd() - 0.5) * 0.8) * (z1 - z0)) / count;
    const x = side * (TRACK_HALF + 1.6 + rnd() * (FLANK - TRACK_HALF - 3.5));
    const at: Vec3 = [x, yAt(z), z];
    const kind = rnd();
    if (kind < 0.35) tree(mb, at, 0.8 + rnd() * 0.5, rnd() * 360);
    else if (kind < 0.6) pine(mb, at, 0.8 + rnd() * 0.6);
    else if (kind < 0.8) bush(mb, at, 0.8 + rnd() * 0.5);
    else rock(mb, at, 0.5 + rnd() * 0.5, rnd() * 360);
  }
}
