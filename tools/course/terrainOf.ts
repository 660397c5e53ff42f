// The track a block description lays: its ground pieces, the water and chasms between them, and the
// track height at any z, which the play pieces stand on. Refuses a description whose ground leaves a
// hole or does not meet the block's entry and exit.
import type { BlockBuilder } from "../models/blocks/BlockBuilder";
import { FLANK, floor, groundStrip, TRACK_HALF } from "../models/blocks/terrain";
import { linear } from "../models/dino/colour";
import { seeded } from "../models/mesh/random";
import { ellipsoid, solid } from "../models/mesh/shapes";
import { reeds, rock } from "../models/props/propShapes";
import type { CourseBlockDef, GroundPiece } from "./CourseBlock";

const NEAR = 1e-6;

function pieceY(p: GroundPiece, z: number): number {
  const y1 = p.y1 ?? p.y0;
  return p.y0 + ((y1 - p.y0) * (z - p.from)) / (p.to - p.from);
}

/**
 * Height a runner keeps at z: the ground there, the water's surface over a pool, or over a chasm the
 * height of the edge it left.
 */
export function trackHeight(def: CourseBlockDef, z: number): number {
  const piece = def.ground.find((p) => z >= p.from - NEAR && z <= p.to + NEAR);
  if (piece) return pieceY(piece, Math.min(Math.max(z, piece.from), piece.to));
  const pool = def.pools?.find((p) => z >= p.from && z <= p.to);
  if (pool) return pool.surface;
  const before = [...def.ground].reverse().find((p) => p.to <= z);
  return before ? (before.y1 ?? before.y0) : 0;
}

/** Throws unless ground, pools and gaps tile the block from 0 to its length and meet its ends. */
export function checkTerrain(def: CourseBlockDef): void {
  const spans = [
    ...def.ground.map((p) => ({ from: p.from, to: p.to, what: "ground" })),
    ...(def.pools ?? []).map((p) => ({ from: p.from, to: p.to, what: "pool" })),
    ...(def.gaps ?? []).map((p) => ({ from: p.from, to: p.to, what: "gap" })),
  ].sort((a, b) => a.from - b.from);
  let at = 0;
  for (const s of spans) {
    if (Math.abs(s.from - at) > NEAR)
      throw new Error(`${def.id}: the track has a hole or overlap at z ${at}`);
    if (s.to <= s.from) throw new Error(`${def.id}: a ${s.what} ends before it starts at z ${s.from}`);
    at = s.to;
  }
  if (Math.abs(at - def.length) > NEAR)
    throw new Error(`${def.id}: the track ends at ${at}, not ${def.length}`);
  const first = def.ground[0];
  const last = def.ground[def.ground.length - 1];
  if (first?.from !== 0 || first.y0 !== 0)
    throw new Error(`${def.id}: the track must start on ground at y 0`);
  if (!last || last.to !== def.length || (last.y1 ?? last.y0) !== def.rise) {
    throw new Error(`${def.id}: the track must end on ground at the block's rise`);
  }
}

/** Lays the ground, water and chasm floors into the block's meshes. */
export function layTerrain(b: BlockBuilder, def: CourseBlockDef): void {
  checkTerrain(def);
  for (const p of def.ground) groundStrip(b.ground, p.from, p.to, p.y0, p.y1 ?? p.y0, p.depth ?? 2);
  for (const pool of def.pools ?? []) layPool(b, pool.from, pool.to, pool.surface, pool.bottom, !!pool.swamp);
  for (const gap of def.gaps ?? []) {
    floor(b.ground, gap.from, gap.to, gap.floor);
    const rnd = seeded(`${b.id}/${gap.from}`);
    for (let i = 0; i < 6; i++) {
      const at: [number, number, number] = [
        (rnd() - 0.5) * 16,
        gap.floor,
        gap.from + 1 + rnd() * (gap.to - gap.from - 2),
      ];
      rock(b.env, at, 0.8 + rnd(), rnd() * 360);
    }
  }
}

function layPool(
  b: BlockBuilder,
  z0: number,
  z1: number,
  surface: number,
  bottom: number,
  swamp: boolean,
): void {
  floor(b.ground, z0, z1, bottom);
  const w = b.water;
  const ids = [
    w.vertex([-FLANK, surface, z0], [1, 1, 1]),
    w.vertex([FLANK, surface, z0], [1, 1, 1]),
    w.vertex([FLANK, surface, z1], [1, 1, 1]),
    w.vertex([-FLANK, surface, z1], [1, 1, 1]),
  ];
  w.quad(ids[0]!, ids[3]!, ids[2]!, ids[1]!);
  const rnd = seeded(`${b.id}/${z0}`);
  for (let i = 0; i < 8; i++) {
    const side = i % 2 === 0 ? 1 : -1;
    const z = z0 + 0.5 + (z1 - z0 - 1) * rnd();
    const x = side * (TRACK_HALF + 0.8 + rnd() * 5);
    if (swamp) reeds(b.env, [x, bottom, z], 1.4 + rnd() * 0.6);
    else rock(b.env, [x, bottom, z], 0.6 + rnd() * 0.5, rnd() * 360);
  }
  if (!swamp) return;
  const pad = linear("#4f9a3c");
  for (let i = 0; i < 7; i++) {
    const x = (rnd() - 0.5) * 2 * (FLANK - 2);
    const z = z0 + 1 + (z1 - z0 - 2) * rnd();
    ellipsoid(b.env, {
      center: [x, surface + 0.02, z],
      radii: [0.5, 0.03, 0.5],
      slices: 7,
      stacks: 2,
      paint: solid(pad),
    });
  }
}
