// The animation bone patch: after each animator's clips are evaluated, the playing model's bone configuration
// ("res/cfg/humanConfig.txt", by model name) scales the root bone's motion by the ratio of the model's height
// to the height of the model the clip was made for, and pins chosen bones at fixed local positions. Optional
// per-animator offsets (`humanScaleInfo`) add to bones. With the shipped empty configuration nothing changes.
import {
  type AnimationClip3D,
  CHANNEL_SIZE,
  type ChannelProperty,
  type ClipChannel,
} from "../../engine/3d/animator/AnimationClip3D";
import { Animator, type EvaluatedState } from "../../engine/3d/animator/Animator";
import { Quaternion, Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Logger } from "../Logger";
import { isJsonObject } from "../tools/objects";

/** A point as the configuration writes it. */
export interface BonePoint {
  x: number;
  y: number;
  z: number;
}

/** One model's entry: its height (rootPos.y) and the bones whose local position is pinned. */
export interface HumanBoneEntry {
  rootPos?: BonePoint;
  boneMap?: Record<string, BonePoint>;
}

/** One bone's offsets of an animator's `humanScaleInfo`; an additive entry is not applied. */
export interface HumanScaleEntry {
  bAddtive?: boolean;
  pos?: BonePoint;
  rotation?: BonePoint & { w: number };
  scale?: BonePoint;
}

/** Per-animator offsets (nothing in the game sets them). */
export interface HumanScaleInfo {
  boneMap: Record<string, HumanScaleEntry>;
  wholeRatio: number;
}

/** The root bone whose motion follows the model's height. */
export const ROOT_BONE = "Bip001";

const NO_ENTRY: HumanBoneEntry = {};
const NO_SCALE: HumanScaleInfo = { boneMap: {}, wholeRatio: 1 };
const _q = new Quaternion();
const _r = new Quaternion();
const _v = new Vector3();
/** Nodes already adjusted in the current call (a node animated by two fading states is adjusted once). */
const _done = new Set<Node3D>();

/** The bone patch (static state; constructed once at program entry). */
export class HumanBone {
  /** The parsed configuration by model name; null until start-up reads it (counts as empty). */
  static allHumanBoneConfig: Record<string, HumanBoneEntry> | null = null;
  private static _heights = new WeakMap<AnimationClip3D, number | null>();

  /** Installs the patch on every animator. */
  constructor() {
    Animator.afterEvaluate = HumanBone.afterEvaluate;
  }

  /** Stores the configuration read at start-up; anything but an object counts as no configuration. */
  static setConfig(data: unknown): void {
    if (isJsonObject(data)) {
      HumanBone.allHumanBoneConfig = data as Record<string, HumanBoneEntry>;
    } else {
      if (data !== null && data !== undefined) Logger.warn("[警告] HumanBone: 骨骼配置不是对象，忽略.");
      HumanBone.allHumanBoneConfig = {};
    }
  }

  /** The model a clip was made for: its file's base name up to the first "-". */
  static clipModelName(url: string): string {
    const path = url.split(/[?#]/, 1)[0]!;
    const file = path.slice(path.lastIndexOf("/") + 1);
    const dot = file.lastIndexOf(".");
    const base = dot > 0 ? file.slice(0, dot) : file;
    return base.split("-", 1)[0]!;
  }

  /** The height of the model a clip was made for, fixed the first time it is asked; undefined without one. */
  static avatarHeight(clip: AnimationClip3D): number | undefined {
    let height = HumanBone._heights.get(clip);
    if (height === undefined) {
      const entry = HumanBone.allHumanBoneConfig?.[HumanBone.clipModelName(clip.url)];
      const y = entry?.rootPos?.y;
      height = typeof y === "number" && y > 0 ? y : null;
      HumanBone._heights.set(clip, height);
    }
    return height ?? undefined;
  }

  /** The after-evaluation hook: adjusts the bones of one animator's evaluated states. */
  static afterEvaluate(animator: Animator, states: readonly EvaluatedState[]): void {
    const config = HumanBone.allHumanBoneConfig;
    const name = animator.owner?.name ?? "";
    const entry = (config && Object.hasOwn(config, name) ? config[name] : undefined) ?? NO_ENTRY;
    const scale = (animator as { humanScaleInfo?: HumanScaleInfo }).humanScaleInfo ?? NO_SCALE;
    if (entry === NO_ENTRY && scale === NO_SCALE) return;
    _done.clear();
    // the current state comes last: it decides for a node both states move
    for (let s = states.length - 1; s >= 0; s--) {
      const state = states[s]!;
      for (const channel of state.channels) {
        const key = channel.node;
        if (_done.has(key)) continue;
        _done.add(key);
        adjust(channel.node, channel.bone, channel.property, state, entry, scale);
      }
    }
  }
}

function adjust(
  node: Node3D,
  bone: string,
  property: string,
  state: EvaluatedState,
  entry: HumanBoneEntry,
  scale: HumanScaleInfo,
): void {
  const t = node.transform;
  const offset = scale.boneMap[bone];
  const apply = offset && !offset.bAddtive ? offset : null;
  const pinned = entry.boneMap?.[bone];
  if (pinned && (property === "position" || property === "euler")) {
    t.localPosition = _v.set(pinned.x, pinned.y, pinned.z);
    return;
  }
  const clip = state.state.clip;
  if (!clip) return;
  // the drawing library leaves a value it did not change untouched, so the patch starts from the clip's own value
  if (property === "position") {
    const rootRatio = bone === ROOT_BONE && entry.rootPos ? rootScale(clip, entry.rootPos.y, scale) : 0;
    if (!rootRatio && !apply?.pos) return;
    const values = sample(clip, bone, "position", state.clipTime);
    if (!values) return;
    const k = rootRatio || 1;
    const add = apply?.pos ?? ZERO;
    t.localPosition = _v.set(values[0]! * k + add.x, values[1]! * k + add.y, values[2]! * k + add.z);
  } else if (property === "rotation" && apply?.rotation) {
    const values = sample(clip, bone, "rotation", state.clipTime);
    if (!values) return;
    const r = apply.rotation;
    t.localRotation = _q
      .set(values[0]!, values[1]!, values[2]!, values[3]!)
      .normalize()
      .multiply(_r.set(r.x, r.y, r.z, r.w));
  } else if (property === "scale" && apply?.scale) {
    const values = sample(clip, bone, "scale", state.clipTime);
    if (!values) return;
    const k = apply.scale;
    t.localScale = _v.set(values[0]! * k.x, values[1]! * k.y, values[2]! * k.z);
  }
}

const ZERO: BonePoint = { x: 0, y: 0, z: 0 };
const _out: number[] = [0, 0, 0, 0];
// clip -> property -> bone -> its channel (null: none), found once per clip and read every frame
const _byClip = new WeakMap<AnimationClip3D, Map<ChannelProperty, Map<string, ClipChannel | null>>>();

/** The root motion factor: playing model height / the clip's model height, times the whole ratio; 0 for none. */
function rootScale(clip: AnimationClip3D, height: number, scale: HumanScaleInfo): number {
  const made = HumanBone.avatarHeight(clip);
  return made ? (height / made) * scale.wholeRatio : 0;
}

/** The clip's value of one bone's property at a time (linear between keys; rotations normalised after). */
function sample(
  clip: AnimationClip3D,
  bone: string,
  property: ChannelProperty,
  time: number,
): number[] | null {
  const channel = channelOf(clip, bone, property);
  if (!channel) return null;
  const { times, values } = channel;
  const size = CHANNEL_SIZE[property];
  const last = times.length - 1;
  let i = 0;
  while (i < last && times[i + 1]! <= time) i++;
  const span = i < last ? times[i + 1]! - times[i]! : 0;
  const f = channel.step || span <= 0 || time <= times[i]! ? 0 : Math.min(1, (time - times[i]!) / span);
  for (let c = 0; c < size; c++) {
    const a = values[i * size + c]!;
    const b = f > 0 ? values[(i + 1) * size + c]! : a;
    _out[c] = a + (b - a) * f;
  }
  return _out;
}

function channelOf(clip: AnimationClip3D, bone: string, property: ChannelProperty): ClipChannel | null {
  let byProperty = _byClip.get(clip);
  if (!byProperty) {
    byProperty = new Map();
    _byClip.set(clip, byProperty);
  }
  let byBone = byProperty.get(property);
  if (!byBone) {
    byBone = new Map();
    byProperty.set(property, byBone);
  }
  let found = byBone.get(bone);
  if (found === undefined) {
    found =
      clip.channels.find(
        (c) => c.property === property && c.path.slice(c.path.lastIndexOf("/") + 1) === bone,
      ) ?? null;
    byBone.set(bone, found);
  }
  return found;
}
