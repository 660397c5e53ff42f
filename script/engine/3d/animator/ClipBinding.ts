// Binds a shared clip to one animated node tree: each channel finds its node by path (else by its last
// name anywhere below), and becomes a track of the drawing library aimed at that very node, so equal names
// elsewhere in the tree and clones never cross.
import {
  AnimationClip,
  Euler,
  InterpolateDiscrete,
  type KeyframeTrack,
  Quaternion,
  QuaternionKeyframeTrack,
  VectorKeyframeTrack,
} from "three";
import { DEG_TO_RAD } from "../math";
import type { Node3D } from "../nodes/Node3D";
import type { AnimationClip3D, ChannelProperty } from "./AnimationClip3D";

/** A clip channel as bound to one tree. */
export interface BoundChannel {
  /** The node's name (the bone), as the clip names it. */
  readonly bone: string;
  readonly property: ChannelProperty;
  /** The node it moves. */
  readonly node: Node3D;
}

/** A clip bound to one tree. */
export interface ClipBinding {
  readonly clip: AnimationClip;
  readonly channels: readonly BoundChannel[];
}

const _q = new Quaternion();
const _e = new Euler(0, 0, 0, "YXZ");

/** Finds a node by a name path under `root`; falls back to the path's last name anywhere below. */
export function findByPath(root: Node3D, path: string): Node3D | null {
  if (!path) return root;
  const direct = root.findChild(path);
  if (direct) return direct;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const queue: Node3D[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (node.name === name) return node;
    queue.push(...node.children);
  }
  return null;
}

/** Builds the tracks of `clip` for the tree under `root`; channels whose node is missing are left out. */
export function bindClip(root: Node3D, clip: AnimationClip3D): ClipBinding {
  const tracks: KeyframeTrack[] = [];
  const channels: BoundChannel[] = [];
  for (const c of clip.channels) {
    const node = findByPath(root, c.path);
    if (!node) continue;
    const target = node.object.uuid;
    let track: KeyframeTrack;
    if (c.property === "rotation") {
      track = new QuaternionKeyframeTrack(`${target}.quaternion`, c.times, c.values);
    } else if (c.property === "euler") {
      track = new QuaternionKeyframeTrack(`${target}.quaternion`, c.times, eulerToQuaternions(c.values));
    } else {
      track = new VectorKeyframeTrack(`${target}.${c.property}`, c.times, c.values);
    }
    if (c.step) track.setInterpolation(InterpolateDiscrete);
    tracks.push(track);
    channels.push({ bone: node.name, property: c.property, node });
  }
  return { clip: new AnimationClip(clip.name, clip.duration(), tracks), channels };
}

/** Euler degrees (YXZ) per key to quaternions per key. */
function eulerToQuaternions(values: Float32Array): Float32Array {
  const keys = values.length / 3;
  const out = new Float32Array(keys * 4);
  for (let k = 0; k < keys; k++) {
    _e.set(
      values[k * 3]! * DEG_TO_RAD,
      values[k * 3 + 1]! * DEG_TO_RAD,
      values[k * 3 + 2]! * DEG_TO_RAD,
      "YXZ",
    );
    _q.setFromEuler(_e);
    out[k * 4] = _q.x;
    out[k * 4 + 1] = _q.y;
    out[k * 4 + 2] = _q.z;
    out[k * 4 + 3] = _q.w;
  }
  return out;
}
