// One course block described once: its length and rise, its ground with gaps and water, and every
// piece of play on it. The builder turns it into the block prefab, its colliders, its entry in the
// positions file and its component data, so lengths, node paths and triggers cannot disagree.
import type { BlockBuilder } from "../models/blocks/BlockBuilder";
import type { Vec3 } from "../models/mesh/vec";
import type { SwitchState } from "./courseCodes";

/** A stretch of track from z `from` to `to`, its top rising linearly from y0 to y1. */
export interface GroundPiece {
  from: number;
  to: number;
  y0: number;
  y1?: number;
  /** How far the earth sides reach below the lower end (deep for chasm edges). */
  depth?: number;
}

/** Water (or swamp) between two ground pieces: its surface and its floor. */
export interface PoolDef {
  from: number;
  to: number;
  surface: number;
  bottom: number;
  swamp?: boolean;
}

/** A chasm between two ground pieces: its floor far below, with a dead zone over it. */
export interface GapDef {
  from: number;
  to: number;
  floor: number;
}

/** A state switcher across the track at z `at`. */
export interface SwitcherDef {
  state: SwitchState;
  at: number;
  /** Switch when the runner reaches the anchor rather than at once. */
  delay: boolean;
  /** The anchor: the point whose height the runner keeps after the switch. */
  anchor: Vec3;
}

/** A box that kills a runner who touches it. */
export interface DeadZoneDef {
  at: Vec3;
  size: Vec3;
}

/** A glass score wall of the sprint at z `at`. */
export interface ScoreWallDef {
  at: number;
  value: number;
  /** Effect id played where the wall breaks. */
  effect: string;
  /** Height of the wall's base (the water's surface in a swimming sprint). */
  base?: number;
}

/** A stone barrier at z `at` that only clash and fight dinosaurs break. */
export interface BarrierDef {
  at: number;
}

/** A hollow log from z `from` to `to` that only trunk dinosaurs pass. */
export interface LogDef {
  from: number;
  to: number;
}

/** Enemies at z `at`: a shield wall across the lanes, or a row of archers. */
export interface EnemyDef {
  at: number;
  kind: "shield" | "archer";
}

/** A hidden pickup the course shows: an activity collectible or a firecracker by its node name. */
export interface CollectibleDef {
  name: string;
  at: Vec3;
}

/** A spot where the first runner through plays an action. */
export interface ActionSpotDef {
  at: number;
  anim: string;
}

/** An effect fixed to the block. */
export interface EffectSpotDef {
  at: Vec3;
  id: string;
}

/** Every block of the course, as described once. */
export interface CourseBlockDef {
  /** The model id: the prefab's name and file name. */
  id: string;
  /** The course type word the block asks for ("" for none). */
  type: string;
  length: number;
  rise: number;
  ground: readonly GroundPiece[];
  pools?: readonly PoolDef[];
  gaps?: readonly GapDef[];
  switchers?: readonly SwitcherDef[];
  deadZones?: readonly DeadZoneDef[];
  /** z of the finish line. */
  finish?: number;
  scoreWalls?: readonly ScoreWallDef[];
  barriers?: readonly BarrierDef[];
  logs?: readonly LogDef[];
  enemies?: readonly EnemyDef[];
  collectibles?: readonly CollectibleDef[];
  /** A bone box (the level's bone piece) at this point. */
  bone?: Vec3;
  actions?: readonly ActionSpotDef[];
  effects?: readonly EffectSpotDef[];
  /** Points of the path a path-running runner follows between "pBegin" and "pEnd". */
  path?: readonly Vec3[];
  /** z of the reward house of a sprint block. */
  house?: number;
  /** Scenery beside the track, which the festival course may hide. */
  scenery: (b: BlockBuilder) => void;
}
