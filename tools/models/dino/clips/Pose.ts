// A pose being composed for one key: turns add up per bone, bones the rig lacks are ignored, and paired
// bones take their right-side turns mirrored (the same x, y and z negated).

import type { Vec3 } from "../../mesh/vec";
import type { Gait } from "../BodyPlan";
import { ROOT_BONE } from "../Rig";
import type { Frame } from "./sampleClip";

/** What the motions know of a body. */
export interface BodyInfo {
  bones: ReadonlySet<string>;
  gait: Gait;
  /** Tail, neck and trunk bones from the body outwards. */
  tail: string[];
  neck: string[];
  trunk: string[];
  /** Leg pairs of a many-legged body, front to back ("leg1" …). */
  legs: string[];
  hipHeight: number;
}

/** Bones of a rig sorted into the chains the motions move. */
export function bodyInfo(names: string[], gait: Gait, hipHeight: number): BodyInfo {
  const chain = (re: RegExp) => names.filter((n) => re.test(n));
  return {
    bones: new Set(names),
    gait,
    tail: chain(/^tail\d+$/),
    neck: chain(/^neck\d*$/),
    trunk: chain(/^trunk\d+$/),
    legs: [...new Set(names.filter((n) => /^leg\d_l$/.test(n)).map((n) => n.slice(0, -2)))],
    hipHeight,
  };
}

/** One key's pose. */
export class Pose {
  readonly turns = new Map<string, Vec3>();
  readonly moves = new Map<string, Vec3>();

  constructor(readonly body: BodyInfo) {}

  /** Adds a turn to a bone (nothing when the rig lacks it). */
  turn(bone: string, x: number, y = 0, z = 0): this {
    if (!this.body.bones.has(bone)) return this;
    const t = this.turns.get(bone) ?? [0, 0, 0];
    this.turns.set(bone, [t[0] + x, t[1] + y, t[2] + z]);
    return this;
  }

  /** Turns a left/right pair: `left` as given, `right` mirrored. */
  pair(name: string, left: Vec3, right: Vec3 = left): this {
    this.turn(`${name}_l`, left[0], left[1], left[2]);
    this.turn(`${name}_r`, right[0], -right[1], -right[2]);
    return this;
  }

  /** Turns every leg pair of a many-legged body: f gives the left turn (and optionally the right's). */
  legs(f: (i: number) => Vec3, right?: (i: number) => Vec3): this {
    this.body.legs.forEach((leg, i) => {
      this.pair(leg, f(i), right ? right(i) : f(i));
    });
    return this;
  }

  /** Turns each bone of a chain by f(i, n). */
  chain(bones: string[], f: (i: number, n: number) => Vec3): this {
    bones.forEach((b, i) => {
      const [x, y, z] = f(i, bones.length);
      this.turn(b, x, y, z);
    });
    return this;
  }

  /** Moves the root bone (standard-build units). */
  move(x: number, y: number, z: number): this {
    return this.shift(ROOT_BONE, x, y, z);
  }

  /** Moves a bone away from its rest place (standard-build units). */
  shift(bone: string, x: number, y: number, z: number): this {
    if (!this.body.bones.has(bone)) return this;
    const m = this.moves.get(bone) ?? [0, 0, 0];
    this.moves.set(bone, [m[0] + x, m[1] + y, m[2] + z]);
    return this;
  }

  has(bone: string): boolean {
    return this.body.bones.has(bone);
  }

  frame(): Frame {
    return { turns: this.turns, moves: this.moves };
  }
}

/** sin of a phase in turns (1 = a full cycle). */
export function wave(phase: number): number {
  return Math.sin(phase * Math.PI * 2);
}

/** Smooth 0..1 ramp of t between a and b. */
export function ease(t: number, a: number, b: number): number {
  const x = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return x * x * (3 - 2 * x);
}

/** Rises over [a, b], holds, falls over [c, d]: a smooth bump. */
export function bump(t: number, a: number, b: number, c: number, d: number): number {
  return ease(t, a, b) * (1 - ease(t, c, d));
}
