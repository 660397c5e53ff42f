// Every course block, described once: start and finish, plain strips, slopes, a hill run along a path,
// the climbing wall, water, swamp, a chasm to fly over, a web over a pit, a barrier, a hollow log, a
// jungle, an arena and the sprint's score blocks. Switchers come in pairs: into the stretch's state,
// then back to running, each delayed to an anchor so a well-timed change counts as perfect.

import type { BlockBuilder } from "../models/blocks/BlockBuilder";
import { FLANK, scatter, TRACK_HALF } from "../models/blocks/terrain";
import { linear } from "../models/dino/colour";
import { box, solid, tube } from "../models/mesh/shapes";
import type { Vec3 } from "../models/mesh/vec";
import { checkerLine, finishArch, post } from "../models/props/propShapes";
import type { CourseBlockDef, SwitcherDef } from "./CourseBlock";
import { PATH_SWITCH_LEAD } from "./courseCodes";
import { ledges } from "./playPieces";

/** Node names of the hidden pickups: the activity collectible and the firecracker beside it. */
export const COLLECTIBLE = "yuebingPrefab";
export const FIRECRACKER = "bianpaoPrefab";

const WEB = linear("#f4f4f8");
const WOOD = linear("#8b5a34");
const ROCK = linear("#8f969d");
const VINE = linear("#3f8f3a");
const flat = (from: number, to: number, y = 0, depth?: number) => ({ from, to, y0: y, depth });

/** A flat running strip with scenery and, on some, the hidden pickups. */
function plainBlock(id: string, length: number, pickups: boolean): CourseBlockDef {
  return {
    id,
    type: "run",
    length,
    rise: 0,
    ground: [flat(0, length)],
    collectibles: pickups
      ? [
          { name: COLLECTIBLE, at: [0, 0.2, length * 0.6] },
          { name: FIRECRACKER, at: [2, 0, length * 0.6 + 1] },
        ]
      : [],
    scenery: (b) => scatter(b.env, b.id, 0, length, 0, 0, Math.round(length / 3)),
  };
}

/** Scenery on the two banks of a pool or chasm from z0 to z1. */
const banks = (z0: number, z1: number) => (b: BlockBuilder) => {
  scatter(b.env, b.id, 0, z0, 0, 0, 2);
  scatter(b.env, `${b.id}/far`, z1, b.length, 0, 0, 2);
};

/** Into a state at `anchorZ` (touched four units before), and back to running at `outZ`. */
function stretch(
  state: NonNullable<CourseBlockDef["switchers"]>[number]["state"],
  anchor: Vec3,
  outZ?: number,
) {
  const into = { state, at: Math.max(0.5, anchor[2] - 4), delay: true, anchor };
  return outZ === undefined ? [into] : [into, backToRun(outZ)];
}

/** Back to running at `outZ` (touched one and a half units before). */
const backToRun = (outZ: number): SwitcherDef => ({
  state: "RUN",
  at: outZ - 1.5,
  delay: true,
  anchor: [0, 0, outZ],
});

/** Every block, in catalogue order. */
export const COURSE_BLOCKS: readonly CourseBlockDef[] = [
  {
    id: "TargetStart",
    type: "",
    length: 7.5,
    rise: 0,
    ground: [flat(0, 7.5)],
    scenery: (b) => {
      checkerLine(b.ground, 4.5, TRACK_HALF * 2, 0.02);
      for (const x of [-TRACK_HALF - 0.6, TRACK_HALF + 0.6]) {
        post(b.env, [x, 0, 4.5], 2.2);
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
    ground: [flat(0, 15)],
    finish: 5,
    effects: [{ at: [0, 4.2, 5], id: "120_e_loop_flare_01" }],
    scenery: (b) => {
      checkerLine(b.ground, 5, TRACK_HALF * 2, 0.02);
      finishArch(b.env, 5, TRACK_HALF * 2 + 1.2);
      scatter(b.env, b.id, 6, 15, 0, 0, 4);
    },
  },
  { ...plainBlock("LandForm_01", 20, true), bone: [2, 0, 14] },
  plainBlock("LandForm_02", 12, true),
  plainBlock("LandForm_03", 28, false),
  {
    id: "LandForm_SlopeUp",
    type: "run",
    length: 16,
    rise: 4,
    ground: [flat(0, 2), { from: 2, to: 14, y0: 0, y1: 4 }, flat(14, 16, 4, 6)],
    scenery: (b) => scatter(b.env, b.id, 2, 14, 0, 4, 4),
  },
  {
    id: "LandForm_SlopeDown",
    type: "run",
    length: 16,
    rise: -4,
    ground: [flat(0, 2, 0, 6), { from: 2, to: 14, y0: 0, y1: -4 }, flat(14, 16, -4)],
    scenery: (b) => scatter(b.env, b.id, 2, 14, 0, -4, 4),
  },
  {
    id: "LandForm_Hill_01",
    type: "run",
    length: 24,
    rise: 0,
    ground: [
      flat(0, 4),
      { from: 4, to: 8, y0: 0, y1: 2.2 },
      { from: 8, to: 12, y0: 2.2, y1: 3 },
      { from: 12, to: 16, y0: 3, y1: 2.2 },
      { from: 16, to: 20, y0: 2.2, y1: 0 },
      flat(20, 24),
    ],
    // The path starts at the block's entry, so the switch onto it lies just before: touched at the
    // entry, taken before the runner passes it.
    switchers: [{ state: "RUN_PATH", at: 0, delay: true, anchor: [0, 0, -PATH_SWITCH_LEAD] }, backToRun(21)],
    path: [
      [0, 0, 4],
      [0, 2.2, 8],
      [0, 3, 12],
      [0, 2.2, 16],
      [0, 0, 20],
    ],
    scenery: (b) => scatter(b.env, b.id, 0, 24, 0, 0, 7),
  },
  {
    id: "LandForm_04",
    type: "climb",
    length: 16,
    rise: 2.38,
    ground: [flat(0, 7), flat(7, 16, 2.38, 4.38)],
    // the top asks for running again, as every other type's block does at its end
    switchers: [
      ...stretch("CLIMB", [0, 2.38, 4.5]),
      { state: "RUN", at: 8, delay: true, anchor: [0, 2.38, 9.5] },
    ],
    scenery: (b) => {
      ledges(b, 6.95, 2.38);
      scatter(b.env, b.id, 8, 16, 2.38, 2.38, 3);
    },
  },
  {
    id: "LandForm_Water_01",
    type: "swim",
    length: 24,
    rise: 0,
    ground: [flat(0, 4), flat(20, 24)],
    pools: [{ from: 4, to: 20, surface: -0.4, bottom: -1.8 }],
    switchers: stretch("SWIM", [0, -0.4, 4.5], 20.5),
    scenery: banks(4, 20),
  },
  {
    id: "LandForm_Swamp_01",
    type: "moor",
    length: 24,
    rise: 0,
    ground: [flat(0, 4), flat(20, 24)],
    pools: [{ from: 4, to: 20, surface: -0.3, bottom: -1.1, swamp: true }],
    switchers: stretch("MOOR", [0, -0.3, 4.5], 20.5),
    effects: [{ at: [0, 0, 12], id: "120_e_loop_smoke_03" }],
    scenery: banks(4, 20),
  },
  {
    id: "LandForm_Gap_01",
    type: "fly",
    length: 24,
    rise: 0,
    ground: [flat(0, 5, 0, 9), flat(19, 24, 0, 9)],
    gaps: [{ from: 5, to: 19, floor: -9 }],
    switchers: stretch("FLY", [0, 0, 4.5], 20),
    scenery: banks(5, 19),
  },
  {
    id: "LandForm_Web_01",
    type: "spider",
    length: 20,
    rise: 0,
    ground: [flat(0, 4, 0, 9), flat(16, 20, 0, 9)],
    gaps: [{ from: 4, to: 16, floor: -9 }],
    switchers: stretch("SPIDER", [0, 0, 3.5], 16.5),
    scenery: (b) => {
      const h = 4.6;
      // Posts at both edges and strands over each lane, with cross threads.
      for (const z of [3.6, 16.4]) {
        for (const x of [-TRACK_HALF - 0.4, TRACK_HALF + 0.4]) {
          box(b.env, [x, h / 2, z], [0.35, h + 0.4, 0.35], solid(WOOD));
        }
        box(b.env, [0, h, z], [TRACK_HALF * 2 + 1.2, 0.12, 0.12], solid(WEB));
      }
      for (const x of [-2, 0, 2]) box(b.env, [x, h, 10], [0.07, 0.07, 12.8], solid(WEB));
      for (let z = 5; z < 16; z += 2) box(b.env, [0, h - 0.02, z], [4.6, 0.05, 0.05], solid(WEB));
    },
  },
  {
    id: "LandForm_Barrier_01",
    type: "clash",
    length: 16,
    rise: 0,
    ground: [flat(0, 16)],
    barriers: [{ at: 9 }],
    switchers: stretch("CLASH", [0, 0, 5], 14),
    scenery: (b) => scatter(b.env, b.id, 0, 16, 0, 0, 5),
  },
  {
    id: "LandForm_Log_01",
    type: "trunk",
    length: 20,
    rise: 0,
    ground: [flat(0, 20)],
    logs: [{ from: 6, to: 14 }],
    switchers: stretch("TRUNK", [0, 0, 5], 16),
    scenery: (b) => scatter(b.env, b.id, 0, 20, 0, 0, 6),
  },
  {
    id: "LandForm_Jungle_01",
    type: "gorilla",
    length: 20,
    rise: 0,
    ground: [flat(0, 20)],
    switchers: stretch("GORILLA", [0, 0, 5], 17),
    actions: [{ at: 10, anim: "gorilla" }],
    scenery: (b) => {
      scatter(b.env, b.id, 0, 20, 0, 0, 7);
      // Vine arches over the track.
      for (const z of [6, 13]) {
        const rings = [];
        for (let i = 0; i <= 8; i++) {
          const a = Math.PI * (i / 8);
          rings.push({
            c: [Math.cos(a) * (TRACK_HALF + 0.6), Math.sin(a) * 5, z] as Vec3,
            rx: 0.22,
            ry: 0.22,
          });
        }
        tube(b.env, { rings, sides: 5, side: [0, 0, 1], paint: solid(VINE) });
      }
    },
  },
  {
    id: "LandForm_Arena_01",
    type: "fight",
    length: 16,
    rise: 0,
    ground: [flat(0, 16)],
    enemies: [{ at: 9, kind: "shield" }],
    switchers: stretch("FIGHT", [0, 0, 5], 14),
    scenery: (b) => {
      for (const z of [4, 10, 15]) {
        for (const x of [-TRACK_HALF - 1.2, TRACK_HALF + 1.2]) {
          box(b.env, [x, 1.2, z], [0.8, 2.4, 0.8], solid(ROCK));
          box(b.env, [x, 2.5, z], [1.1, 0.25, 1.1], solid(linear("#b9bfc5")));
        }
      }
      scatter(b.env, b.id, 0, 16, 0, 0, 3);
    },
  },
  {
    id: "LandForm_Archer_01",
    type: "clash",
    length: 24,
    rise: 0,
    ground: [flat(0, 24)],
    enemies: [{ at: 20, kind: "archer" }],
    // Arrows knock back all but clash and fight runners, and only those beat the archers in their lane.
    switchers: stretch("CLASH", [0, 0, 14], 23),
    scenery: (b) => {
      for (const x of [-TRACK_HALF - 1, TRACK_HALF + 1])
        box(b.env, [x, 0.6, 20], [1.4, 1.2, 1.4], solid(ROCK));
      scatter(b.env, b.id, 0, 24, 0, 0, 6);
    },
  },
  {
    id: "LandForm_score_run",
    type: "",
    length: 80,
    rise: 0,
    ground: [flat(0, 80)],
    scoreWalls: [10, 10, 10, 50, 50].map((value, i) => ({ at: 14 + i * 11, value, effect: "4" })),
    house: 72,
    scenery: (b) => {
      for (let z = 10; z < 70; z += 10) {
        box(b.ground, [0, 0.015, z], [TRACK_HALF * 2, 0.03, 0.3], solid(linear("#ffffff")));
      }
      scatter(b.env, b.id, 0, 80, 0, 0, 20);
    },
  },
  {
    id: "LandForm_score_swim",
    type: "",
    length: 80,
    rise: 0,
    ground: [flat(0, 8), flat(76, 80)],
    pools: [{ from: 8, to: 76, surface: -0.4, bottom: -1.8 }],
    switchers: [{ state: "MINI_RUN_SWIM", at: 5, delay: true, anchor: [0, -0.4, 8] }],
    scoreWalls: [10, 10, 50, 10, 50].map((value, i) => ({
      at: 16 + i * 10,
      value,
      effect: "120_e_loop_smoke_04",
      base: -0.4,
    })),
    house: 72,
    scenery: (b) => {
      scatter(b.env, b.id, 0, 8, 0, 0, 2);
      for (let i = 0; i < 6; i++) post(b.env, [(i % 2 ? 1 : -1) * (FLANK - 3), -1.8, 12 + i * 10], 3);
    },
  },
];

/** The catalogue entry of a block model. */
export function courseBlock(id: string): CourseBlockDef | undefined {
  return COURSE_BLOCKS.find((b) => b.id === id);
}
