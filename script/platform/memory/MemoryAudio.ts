// Audio that plays nothing and records every play, stop, pause and volume change.
import type { AudioChannel, AudioClip, HostAudio } from "../Host";
import { later } from "./later";

export type MemoryChannelState = "playing" | "paused" | "stopped";

/** One played channel with its current state. */
export class MemoryChannel implements AudioChannel {
  state: MemoryChannelState = "playing";

  constructor(
    readonly clip: AudioClip,
    readonly loop: boolean,
    public volume: number,
  ) {}
}

/** Recording audio; urls in `missing` load as null. */
export class MemoryAudio implements HostAudio {
  /** Urls that load as missing files. */
  readonly missing = new Set<string>();
  /** Every url asked for, in order. */
  readonly loads: string[] = [];
  /** Every channel played, in order. */
  readonly played: MemoryChannel[] = [];

  /** `onError` hears what a load callback throws. */
  constructor(private readonly onError: (error: unknown) => void) {}

  /** Completes asynchronously, as a real load does. */
  load(url: string, done: (clip: AudioClip | null) => void): void {
    this.loads.push(url);
    later(() => done(this.missing.has(url) ? null : { url }), this.onError);
  }

  play(clip: AudioClip, loop: boolean, volume: number): AudioChannel {
    const channel = new MemoryChannel(clip, loop, volume);
    this.played.push(channel);
    return channel;
  }

  stop(channel: AudioChannel): void {
    this.own(channel).state = "stopped";
  }

  setVolume(channel: AudioChannel, volume: number): void {
    this.own(channel).volume = volume;
  }

  pause(channel: AudioChannel): void {
    const c = this.own(channel);
    if (c.state === "playing") c.state = "paused";
  }

  resume(channel: AudioChannel): void {
    const c = this.own(channel);
    if (c.state === "paused") c.state = "playing";
  }

  /** Channels playing now. */
  playing(): MemoryChannel[] {
    return this.played.filter((c) => c.state === "playing");
  }

  private own(channel: AudioChannel): MemoryChannel {
    if (!(channel instanceof MemoryChannel)) throw new Error("channel does not belong to this host");
    return channel;
  }
}
