// Turns a motion, a function of time giving bone turns and a root offset, into a keyframed clip record:
// evenly spaced keys, one euler track per bone that moves, and a root position track when the root moves.
import type { ClipRecord } from "../../../../script/engine/3d/files/SceneFormat";
import { round } from "../../mesh/MeshBuilder";
import type { Vec3 } from "../../mesh/vec";
import type { Rig } from "../Rig";

/** Bone turns in degrees (x, y, z; applied yaw, pitch, roll) and bone offsets from rest (standard-build units). */
export interface Frame {
  turns: ReadonlyMap<string, Vec3>;
  moves: ReadonlyMap<string, Vec3>;
}

/** A motion over one clip: `t` runs 0..1 over the clip's length. */
export type Motion = (t: number) => Frame;

export interface ClipPlan {
  duration: number;
  /** Key intervals over the clip. */
  segments: number;
  looping: boolean;
  motion: Motion;
}

/** Samples a motion into a clip record for the rig; bones that never turn or move get no track. */
export function sampleClip(rig: Rig, plan: ClipPlan): ClipRecord {
  const frames: Frame[] = [];
  const times: number[] = [];
  for (let i = 0; i <= plan.segments; i++) {
    const t = i / plan.segments;
    // A loop's last key is its first, so it wraps without a jump.
    frames.push(plan.looping && i === plan.segments ? frames[0]! : plan.motion(t));
    times.push(round(t * plan.duration, 3));
  }
  const tracks: ClipRecord["tracks"] = [];
  for (const bone of rig.names) {
    const values = frames.flatMap((f) => (f.turns.get(bone) ?? [0, 0, 0]).map((d) => round(d, 0)));
    if (values.every((d) => Math.abs(d) < 0.05)) continue;
    tracks.push({ path: rig.path(bone), property: "euler", times, values });
  }
  const moved: ClipRecord["tracks"] = [];
  for (const bone of rig.names) {
    const offsets = frames.map((f) => f.moves.get(bone) ?? [0, 0, 0]);
    if (offsets.every((o) => Math.abs(o[0]) + Math.abs(o[1]) + Math.abs(o[2]) < 1e-4)) continue;
    const rest = rig.local(bone);
    moved.push({
      path: rig.path(bone),
      property: "position",
      times,
      values: offsets.flatMap((o) => [0, 1, 2].map((i) => round(rest[i]! + o[i]! * rig.unit, 3))),
    });
  }
  tracks.unshift(...moved);
  return { duration: round(plan.duration, 3), looping: plan.looping, tracks };
}
