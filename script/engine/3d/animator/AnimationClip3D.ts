// An animation clip: key frames per channel, each channel naming a node by its path under the animated node
// and one property (position, rotation as a quaternion, rotation as Euler degrees, scale). Clips are
// shared; every animator binds them to its own nodes.
import { logEngineWarn } from "../../EngineLog";

/** What a channel animates. */
export type ChannelProperty = "position" | "rotation" | "euler" | "scale";

/** Values per key of each property. */
export const CHANNEL_SIZE: Readonly<Record<ChannelProperty, number>> = {
  position: 3,
  rotation: 4,
  euler: 3,
  scale: 3,
};

/** One animated property of one node. */
export interface ClipChannel {
  /** Node path under the animated node, names joined by "/" ("" for the animated node itself). */
  readonly path: string;
  readonly property: ChannelProperty;
  /** Key times in seconds, rising. */
  readonly times: Float32Array;
  /** Values, CHANNEL_SIZE[property] per key. */
  readonly values: Float32Array;
  /** Linear (quaternions: spherical) or stepped. */
  readonly step: boolean;
}

/** A clip record as our scene, prefab and clip files hold it. */
export interface ClipRecord {
  name?: string;
  duration?: number;
  looping?: boolean;
  tracks: {
    path: string;
    property: ChannelProperty;
    times: number[];
    values: number[];
    interpolation?: "linear" | "step";
  }[];
}

let nextId = 1;

/** An animation clip. */
export class AnimationClip3D {
  /** Unique number. */
  readonly id = nextId++;
  name: string;
  /** Address it was loaded from, "" for clips made in code. */
  url = "";
  /** Whether a state without its own setting loops it. */
  islooping: boolean;
  readonly channels: readonly ClipChannel[];
  private readonly _duration: number;

  constructor(name: string, channels: ClipChannel[], duration = -1, looping = true) {
    this.name = name;
    this.channels = channels;
    let longest = 0;
    for (const c of channels) longest = Math.max(longest, c.times[c.times.length - 1] ?? 0);
    this._duration = duration >= 0 ? duration : longest;
    this.islooping = looping;
  }

  /** Length in seconds. */
  duration(): number {
    return this._duration;
  }

  /** A clip from a file record; malformed channels are skipped with a warning, and a record without any fails. */
  static fromRecord(record: ClipRecord, source = ""): AnimationClip3D {
    if (!record || !Array.isArray(record.tracks)) throw new Error(`clip "${source}" has no track list`);
    const channels: ClipChannel[] = [];
    for (const t of record.tracks) {
      const size = CHANNEL_SIZE[t?.property];
      const times = Array.isArray(t?.times) ? t.times : null;
      const values = Array.isArray(t?.values) ? t.values : null;
      if (!size || !times || !values || values.length !== times.length * size || typeof t.path !== "string") {
        logEngineWarn(`clip "${record.name ?? source}": skipped a malformed track (${String(t?.path)})`);
        continue;
      }
      channels.push({
        path: t.path,
        property: t.property,
        times: Float32Array.from(times),
        values: Float32Array.from(values),
        step: t.interpolation === "step",
      });
    }
    return new AnimationClip3D(record.name ?? "", channels, record.duration ?? -1, record.looping ?? true);
  }
}
