// The course blocks: start and finish, plain ground strips, slopes, the climbing wall, water, swamp,
// a gap to fly over, a web over a pit, a barrier, a hollow log, a jungle, an arena and the sprint's
// score block. Each is built at its own length and rise; the course chains them by "pBegin"/"pEnd".
import { linear } from "../dino/colour";
import { MeshBuilder } from "../mesh/MeshBuilder";
import { seeded } from "../mesh/random";
import { box, ellipsoid, hexa, solid, tube } from "../mesh/shapes";
import type { Vec3 } from "../mesh/vec";
import { checkerLine, finishArch, post, reeds, rock } from "../props/propShapes";
import { BlockBuilder, type Marker } from "./BlockBuilder";
import { FLANK, floor, groundStrip, scatter, TRACK_HALF } from "./terrain";

/** A block of the catalogue: its model id, the course type it asks for ("" for none) and its build. */
export interface BlockDef {
  /**
   * Also the seed of the block's random placement: a new id moves its rocks, reeds and ledges.
   */
  id: string;
  type: string;
  /**
   * The build functions repeat this length and the rise as plain numbers. Both must agree, because
   * the exit point comes from these fields and the surface from the build.
   */
  length: number;
  rise: number;
  /**
   * Draws into the builder it is given and returns nothing; `buildBlock` hands it a fresh one.
   */
  build: (b: BlockBuilder) => void;
}

/**
 * Full width, height and depth of a switch box, shared by all the switchers.
 */
const LANES: Vec3 = [TRACK_HALF * 2, 3, 1];

/** A state switcher across the track at z, with the anchor whose height the runner keeps. */
function switcher(name: string, state: string, z: number, anchor: Vec3): Marker {
  // The box hangs on the anchor's height but has its own z, so the switch can fire before the
  // place the anchor marks. In the water block the anchor's y of -0.4 puts the box centre at 0.6,
  // and 3 high it reaches from -0.9 to 2.1.
  return {
    name,
    at: [0, anchor[1] + 1, z],
    size: LANES,
    purpose: `StateSwitcher to ${state}`,
    children: [{ name: "anchor", at: anchor, purpose: "the height the runner keeps after the switch" }],
  };
}

/** A death zone: a box of `size` about `at`. */
function deadZone(at: Vec3, size: Vec3): Marker {
  return { name: "dead", at, size, purpose: "CollisionGroup 4 (DEAD)" };
}

/**
 * Returns a build function, so the catalogue can be set up at load while drawing waits for a
 * builder. The scatter count follows the length: 20 gives 7, 12 gives 4.
 */
const plain = (length: number) => (b: BlockBuilder) => {
  groundStrip(b.ground, 0, length);
  scatter(b.env, b.id, 0, length, 0, 0, Math.round(length / 3));
};

/** A pool (water or swamp) from z0 to z1 whose surface is at y: banks, floor, water, reeds. */
function pool(
  b: BlockBuilder,
  z0: number,
  z1: number,
  surface: number,
  bottom: number,
  swamp: boolean,
): void {
  // The two strips leave the stretch from z0 to z1 open, and the floor closes it lower down. The
  // water block, with its surface at -0.4 and bottom at -1.8, is 1.4 deep.
  groundStrip(b.ground, 0, z0);
  groundStrip(b.ground, z1, b.length);
  floor(b.ground, z0, z1, bottom);
  const w = b.water;
  const s = surface;
  const ids = [
    w.vertex([-FLANK, s, z0], [1, 1, 1]),
    w.vertex([FLANK, s, z0], [1, 1, 1]),
    w.vertex([FLANK, s, z1], [1, 1, 1]),
    w.vertex([-FLANK, s, z1], [1, 1, 1]),
  ];
  // The corners are taken as 0, 3, 2, 1 because the right-hand normal of that order points to +y;
  // in listed order it would point down. This quad is also what makes `toRecord` add the water
  // mesh and its material.
  w.quad(ids[0]!, ids[3]!, ids[2]!, ids[1]!);
  // One random stream feeds both loops below, so an added or removed draw shifts everything placed
  // after it.
  const rnd = seeded(b.id);
  scatter(b.env, b.id, 0, z0, 0, 0, 2);
  scatter(b.env, `${b.id}/far`, z1, b.length, 0, 0, 2);
  // Sides alternate, and x starts 0.8 beyond the track edge, which keeps the lanes free. Along z
  // the pieces stay half a unit inside the pool: 4.5 to 19.5 for a pool from 4 to 20.
  for (let i = 0; i < 8; i++) {
    const side = i % 2 === 0 ? 1 : -1;
    const z = z0 + 0.5 + (z1 - z0 - 1) * rnd();
    const x = side * (TRACK_HALF + 0.8 + rnd() * 5);
    if (swamp) reeds(b.env, [x, bottom, z], 1.4 + rnd() * 0.6);
    else rock(b.env, [x, bottom, z], 0.6 + rnd() * 0.5, rnd() * 360);
  }
  if (swamp) {
    const pad = linear("#4f9a3c");
    // Unlike the reeds, the pads may lie over the lanes. Raised by 0.02 with a half-height of
    // 0.03, a pad reaches from 0.01 under the surface to 0.05 above it, so it does not flicker
    // against the water.
    for (let i = 0; i < 7; i++) {
      const x = (rnd() - 0.5) * 2 * (FLANK - 2);
      const z = z0 + 1 + (z1 - z0 - 2) * rnd();
      ellipsoid(b.env, {
        center: [x, s + 0.02, z],
        radii: [0.5, 0.03, 0.5],
        slices: 7,
        stacks: 2,
        paint: solid(pad),
      });
    }
  }
}

/** A chasm from z0 to z1: cliff edges, a far floor and a death zone above it. */
function chasm(b: BlockBuilder, z0: number, z1: number): void {
  // The last argument, 9, matches the floor at -9; change them together, or the cliffs and the
  // floor may no longer meet.
  groundStrip(b.ground, 0, z0, 0, 0, 9);
  groundStrip(b.ground, z1, b.length, 0, 0, 9);
  floor(b.ground, z0, z1, -9);
  const rnd = seeded(b.id);
  for (let i = 0; i < 6; i++)
    rock(b.env, [(rnd() - 0.5) * 16, -9, z0 + 1 + rnd() * (z1 - z0 - 2)], 0.8 + rnd(), rnd() * 360);
  // The zone spans y -8 to -6, above the floor at -9, so a falling runner meets it first. For a
  // chasm from 5 to 19 it is centred on z 12 and 14 long, the full opening.
  b.mark(deadZone([0, -7, (z0 + z1) / 2], [FLANK * 2, 2, z1 - z0]));
}

const WEB = linear("#f4f4f8");
const WOOD = linear("#8b5a34");
const ROCK = linear("#8f969d");

/** Every block, in catalogue order. */
export const BLOCKS: readonly BlockDef[] = [
  {
    id: "TargetStart",
    type: "",
    length: 7.5,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 7.5);
      checkerLine(b.ground, 4.5, TRACK_HALF * 2, 0.02);
      for (const x of [-TRACK_HALF - 0.6, TRACK_HALF + 0.6]) {
        post(b.env, [x, 0, 4.5], 2.2);
        // The board is shifted 0.35 from its post towards the track: negative on the right side,
        // positive on the left.
        box(b.env, [x + (x > 0 ? -0.35 : 0.35), 1.9, 4.5], [0.6, 0.4, 0.06], solid(linear("#2e86de")));
      }
      scatter(b.env, b.id, 0, 7.5, 0, 0, 2);
    },
  },
  {
    id: "TargetFinish",
    type: "",
    length: 15,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 15);
      checkerLine(b.ground, 5, TRACK_HALF * 2, 0.02);
      finishArch(b.env, 5, TRACK_HALF * 2 + 1.2);
      scatter(b.env, b.id, 6, 15, 0, 0, 4);
      // The checker line, the arch and this box share z 5 and have to move together. The box
      // covers z 4.5 to 5.5.
      b.mark({
        name: "finish",
        at: [0, 1, 5],
        size: [TRACK_HALF * 2, 2, 1],
        purpose: "CollisionGroup 5 (OVER): the finish line",
      });
    },
  },
  { id: "LandForm_01", type: "run", length: 20, rise: 0, build: plain(20) },
  { id: "LandForm_02", type: "run", length: 12, rise: 0, build: plain(12) },
  {
    id: "LandForm_SlopeUp",
    type: "run",
    length: 16,
    rise: 4,
    build: (b) => {
      // Neighbouring strips share their z and height, so the surface has no step. The ramp climbs
      // 4 over 12 units between two flat ends, where the block can join level neighbours. The last
      // strip's 6 is the usual 2 plus the rise.
      groundStrip(b.ground, 0, 2, 0, 0, 2);
      groundStrip(b.ground, 2, 14, 0, 4, 2);
      groundStrip(b.ground, 14, 16, 4, 4, 6);
      scatter(b.env, b.id, 2, 14, 0, 4, 4);
    },
  },
  {
    id: "LandForm_SlopeDown",
    type: "run",
    length: 16,
    rise: -4,
    build: (b) => {
      groundStrip(b.ground, 0, 2, 0, 0, 6);
      groundStrip(b.ground, 2, 14, 0, -4, 2);
      groundStrip(b.ground, 14, 16, -4, -4, 2);
      scatter(b.env, b.id, 2, 14, 0, -4, 4);
    },
  },
  {
    id: "LandForm_04",
    type: "climb",
    length: 16,
    rise: 2.38,
    build: (b) => {
      // Must equal the `rise` above, or the next block would not join the upper ground.
      const top = 2.38;
      groundStrip(b.ground, 0, 7);
      groundStrip(b.ground, 7, 16, top, top, top + 2);
      // Rock ledges on the wall's face.
      const rnd = seeded(b.id);
      // The ledges are centred at z 6.95 and 0.3 deep, so they reach from 6.8 to 7.1: sunk into
      // the wall at z 7 and standing out by 0.2. Their centres stay between y 0.4 and 2.18, which
      // keeps the upper edges below the top at 2.38.
      for (let i = 0; i < 7; i++) {
        box(
          b.env,
          [(rnd() - 0.5) * TRACK_HALF * 2, 0.4 + rnd() * (top - 0.6), 6.95],
          [0.8 + rnd(), 0.25, 0.3],
          solid(ROCK),
        );
      }
      scatter(b.env, b.id, 8, 16, top, top, 3);
      b.mark(switcher("switch_in", "CLIMB", 3.5, [0, top, 8]));
    },
  },
  {
    id: "LandForm_Water_01",
    type: "swim",
    length: 24,
    rise: 0,
    build: (b) => {
      pool(b, 4, 20, -0.4, -1.8, false);
      // The box ends at z 3.5, before the water begins at 4, and its anchor lies on the surface.
      // The way out starts at z 20, right at the far bank, with its anchor back at ground height.
      b.mark(switcher("switch_in", "SWIM", 3, [0, -0.4, 6]));
      b.mark(switcher("switch_out", "RUN", 20.5, [0, 0, 22]));
    },
  },
  {
    id: "LandForm_Swamp_01",
    type: "moor",
    length: 24,
    rise: 0,
    build: (b) => {
      pool(b, 4, 20, -0.3, -1.1, true);
      b.mark(switcher("switch_in", "MOOR", 3, [0, -0.3, 6]));
      b.mark(switcher("switch_out", "RUN", 20.5, [0, 0, 22]));
    },
  },
  {
    id: "LandForm_Gap_01",
    type: "fly",
    length: 24,
    rise: 0,
    build: (b) => {
      chasm(b, 5, 19);
      // Scenery is scattered separately on the two banks, so none stands over the opening. The far
      // bank has its own seed text and does not repeat the near one.
      scatter(b.env, b.id, 0, 5, 0, 0, 2);
      scatter(b.env, `${b.id}/far`, 19, 24, 0, 0, 2);
      b.mark(switcher("switch_in", "FLY", 3, [0, 0, 6]));
      b.mark(switcher("switch_out", "RUN", 19.5, [0, 0, 21]));
    },
  },
  {
    id: "LandForm_Web_01",
    type: "spider",
    length: 20,
    rise: 0,
    build: (b) => {
      chasm(b, 4, 16);
      const h = 4.6;
      // Posts at both edges and strands over each lane, with cross threads.
      for (const z of [3.6, 16.4]) {
        // At 5 high and centred on 2.3, a post reaches from -0.2 to 4.8: its foot is in the ground
        // and its head above the web. Both pairs stand 0.4 outside the chasm.
        for (const x of [-TRACK_HALF - 0.4, TRACK_HALF + 0.4])
          box(b.env, [x, h / 2, z], [0.35, h + 0.4, 0.35], solid(WOOD));
        box(b.env, [0, h, z], [TRACK_HALF * 2 + 1.2, 0.12, 0.12], solid(WEB));
      }
      // The strands are 12.8 long about z 10, so they run exactly from one crossbar at 3.6 to the
      // other at 16.4. The cross threads hang 0.02 lower and stick out 0.3 past the outer strands.
      for (const x of [-2, 0, 2]) box(b.env, [x, h, 10], [0.07, 0.07, 12.8], solid(WEB));
      for (let z = 5; z < 16; z += 2) box(b.env, [0, h - 0.02, z], [4.6, 0.05, 0.05], solid(WEB));
      b.mark(switcher("switch_in", "SPIDER", 2.5, [0, 0, 5]));
      b.mark(switcher("switch_out", "RUN", 16.5, [0, 0, 18]));
    },
  },
  {
    id: "LandForm_Barrier_01",
    type: "clash",
    length: 16,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 16);
      scatter(b.env, b.id, 0, 16, 0, 0, 5);
      // The barrier: a wall of four stone blocks, each its own node so it can fly off.
      const piece = new MeshBuilder(false, 2);
      // The box is centred on its own origin, so a piece turns about its middle. Faces whose
      // normal points up get the lighter stone.
      box(piece, [0, 0, 0], [1.7, 1.2, 0.9], (_p, out) => (out[1] > 0.5 ? linear("#b9bfc5") : ROCK));
      b.meshes.barrier_piece = piece.toRecord();
      // Four columns of two pieces: column i holds piece 2i below and 2i + 1 on top, giving piece0
      // to piece7. The centres at 0.6 and 1.8 stack 1.2-high stones to 2.4. The small yaws differ
      // by column and row, which makes the wall look hand-laid.
      const nodes = [-2.6, -0.88, 0.88, 2.6].flatMap((x, i) => [
        {
          type: "MeshSprite3D",
          name: `piece${i * 2}`,
          transform: { position: [x, 0.6, 0], euler: [0, i * 7 - 10, 0] },
          props: { mesh: "barrier_piece", materials: ["block"] },
        },
        {
          type: "MeshSprite3D",
          name: `piece${i * 2 + 1}`,
          transform: { position: [x + 0.1, 1.8, 0], euler: [0, 8 - i * 5, 0] },
          props: { mesh: "barrier_piece", materials: ["block"] },
        },
      ]);
      b.mark({
        name: "barrier",
        at: [0, 0, 9],
        size: [TRACK_HALF * 2, 2.4, 1],
        purpose: "Barrier (group 2): its children fly off",
        nodes,
      });
      b.mark(switcher("switch_in", "CLASH", 3, [0, 0, 5]));
    },
  },
  {
    id: "LandForm_Log_01",
    type: "trunk",
    length: 20,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 20);
      scatter(b.env, b.id, 0, 20, 0, 0, 6);
      // The hollow log: four quarter shells along z, so the pieces can burst apart.
      const r = 3.3;
      const piece = new MeshBuilder(false, 2);
      const bark = linear("#8b5a34");
      const inner = linear("#d9a86c");
      const steps = 4;
      // Four flat segments of 22.5° make one quarter of the ring, 0.35 thick, between radius 2.95
      // and 3.3.
      for (let i = 0; i < steps; i++) {
        const a0 = (Math.PI / 2) * (i / steps);
        const a1 = (Math.PI / 2) * ((i + 1) / steps);
        const pt = (a: number, rr: number, z: number): Vec3 => [Math.cos(a) * rr, Math.sin(a) * rr, z];
        hexa(
          piece,
          [
            pt(a1, r - 0.35, -4),
            pt(a0, r - 0.35, -4),
            pt(a0, r - 0.35, 4),
            pt(a1, r - 0.35, 4),
            pt(a1, r, -4),
            pt(a0, r, -4),
            pt(a0, r, 4),
            pt(a1, r, 4),
          ],
          (p, out) => {
            // The normal's share along the radius, with z left out: positive on the outer face,
            // which gets bark, and negative on the inner one. The end faces point along z and give
            // 0, so the cut ends show the pale wood.
            const outward = out[0] * p[0] + out[1] * p[1];
            return outward > 0 ? bark : inner;
          },
        );
      }
      b.meshes.log_piece = piece.toRecord();
      // One mesh serves all four quarters, turned about z by 0, 90, 180 and 270 degrees to close
      // the ring.
      const pieces = [0, 90, 180, 270].map((turn, i) => ({
        type: "MeshSprite3D",
        name: `piece${i}`,
        transform: { euler: [0, 0, turn] },
        props: { mesh: "log_piece", materials: ["block"] },
      }));
      // The axis is 0.4 above the ground, so the lower shell is buried and the runner has headroom
      // up to 3.35. The children's points are in block coordinates, like the log's own. The
      // shell's 8 units of length, this size and the end at 14 depend on each other.
      b.mark({
        name: "trunk",
        at: [0, 0.4, 10],
        size: [r * 2, r * 2, 8],
        purpose: "Trunk (group 3): a hollow log from z 6 to 14",
        children: [
          { name: "pieces", at: [0, 0.4, 10], purpose: "the log's pieces", nodes: pieces },
          { name: "end", at: [0, 0.4, 14], purpose: "where the log ends" },
          { name: "effect", at: [0, 1.5, 10], purpose: "the smoke while a runner is inside" },
        ],
      });
      b.mark(switcher("switch_in", "TRUNK", 3, [0, 0, 5]));
    },
  },
  {
    id: "LandForm_Jungle_01",
    type: "gorilla",
    length: 20,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 20);
      scatter(b.env, b.id, 0, 20, 0, 0, 7);
      // Vine arches over the track.
      const vine = linear("#3f8f3a");
      for (const z of [6, 13]) {
        const rings = [];
        // Nine rings, both feet included, follow half an ellipse: i = 0 stands right of the track
        // at y 0, i = 4 is the crown at y 5, i = 8 the left foot.
        for (let i = 0; i <= 8; i++) {
          const a = Math.PI * (i / 8);
          rings.push({
            c: [Math.cos(a) * (TRACK_HALF + 0.6), Math.sin(a) * 5, z] as Vec3,
            rx: 0.22,
            ry: 0.22,
          });
        }
        // The arch lies in a plane of constant z, so the z axis is square to its path at every
        // ring and the tube does not twist.
        tube(b.env, { rings, sides: 5, side: [0, 0, 1], paint: solid(vine) });
      }
      b.mark(switcher("switch_in", "GORILLA", 3, [0, 0, 5]));
    },
  },
  {
    id: "LandForm_Arena_01",
    type: "fight",
    length: 16,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 16);
      for (const z of [4, 10, 15]) {
        for (const x of [-TRACK_HALF - 1.2, TRACK_HALF + 1.2]) {
          box(b.env, [x, 1.2, z], [0.8, 2.4, 0.8], solid(ROCK));
          // The cap starts at y 2.375, slightly inside the pillar that ends at 2.4, so no gap
          // shows.
          box(b.env, [x, 2.5, z], [1.1, 0.25, 1.1], solid(linear("#b9bfc5")));
        }
      }
      scatter(b.env, b.id, 0, 16, 0, 0, 3);
      b.mark({
        name: "enemies",
        at: [0, 0, 9],
        size: [TRACK_HALF * 2, 2.4, 1],
        purpose: "EnemyGroup (group 6): the shield wall",
      });
      b.mark(switcher("switch_in", "FIGHT", 3, [0, 0, 5]));
    },
  },
  {
    id: "LandForm_score_run",
    type: "",
    length: 80,
    rise: 0,
    build: (b) => {
      groundStrip(b.ground, 0, 80);
      // Lines at z 10 to 60; the one at 70 is left out, just before the house at 72. They go into
      // the ground mesh, so they receive shadows and stay when the scenery is hidden.
      for (let z = 10; z < 70; z += 10) {
        box(b.ground, [0, 0.015, z], [TRACK_HALF * 2, 0.03, 0.3], solid(linear("#ffffff")));
      }
      scatter(b.env, b.id, 0, 80, 0, 0, 20);
      b.mark({ name: "house", at: [0, 0, 72], purpose: "ModelNode id BoxHouse: the reward house" });
    },
  },
];

/** Builds a block of the catalogue. */
export function buildBlock(def: BlockDef): BlockBuilder {
  // Each call starts from an empty builder, and the result is not yet a record, so the caller can
  // still add pieces before `toRecord`.
  const b = new BlockBuilder(def.id, def.length, def.rise);
  def.build(b);
  return b;
}
