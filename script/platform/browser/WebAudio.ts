// Sound over WebAudio: clips decoded from fetched files, one source and gain per channel.
// Browsers start audio suspended; the first press (and any press after an interruption) resumes it.
import type { AudioChannel, AudioClip, HostAudio } from "../Host";

class WebAudioClip implements AudioClip {
  constructor(
    readonly url: string,
    readonly buffer: AudioBuffer | null,
  ) {}
}

/**
 * Playing and paused can alternate, but stopped is final: pause accepts only a playing channel and
 * resume only a paused one.
 */
type ChannelState = "playing" | "paused" | "stopped";

/**
 * One sounding of a clip. The gain node stays for the channel's whole life, while the source node
 * is replaced on each resume.
 */
class WebAudioChannel implements AudioChannel {
  state: ChannelState = "playing";
  source: AudioBufferSourceNode | null = null;
  /** Context time at which the clip's position 0 played. */
  startedAt = 0;
  /** Clip position kept while paused, in seconds. */
  offset = 0;

  constructor(
    readonly clip: WebAudioClip,
    readonly loop: boolean,
    readonly gain: GainNode | null,
  ) {}
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "keydown"] as const;

/** HostAudio over one AudioContext, made on first need. */
export class WebAudio implements HostAudio {
  /**
   * Undefined means not tried yet; null means creation failed or is unsupported, and it is not
   * tried again.
   */
  private _ctx: AudioContext | null | undefined;

  constructor() {
    const unlock = (): void => {
      const ctx = this.context();
      if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
    };
    // Capture on window runs this ahead of handlers further down that might stop the event. The
    // listeners stay registered, so a later press can revive an interrupted context.
    for (const name of UNLOCK_EVENTS) window.addEventListener(name, unlock, { capture: true, passive: true });
  }

  /** Completes with null when the file is missing or does not decode; never throws. */
  load(url: string, done: (clip: AudioClip | null) => void): void {
    const ctx = this.context();
    const decoded: Promise<AudioBuffer | null> = ctx
      ? fetch(url)
          .then((res) => (res.ok ? res.arrayBuffer() : null))
          .then((bytes) => (bytes ? decode(ctx, bytes) : null))
          .catch(() => null)
      : Promise.resolve(null);
    // done sits after the catch, so an exception it throws cannot lead to a second call with null.
    void decoded.then((buffer) => done(buffer ? new WebAudioClip(url, buffer) : null));
  }

  /**
   * Always hands back a channel. Without a context or a decoded buffer it is silent, has no gain
   * or source, and stays "playing" until stopped, since no source ever ends.
   */
  play(clip: AudioClip, loop: boolean, volume: number): AudioChannel {
    const ctx = this.context();
    const own = clip instanceof WebAudioClip ? clip : new WebAudioClip(clip.url, null);
    const gain = ctx && own.buffer ? ctx.createGain() : null;
    const channel = new WebAudioChannel(own, loop, gain);
    if (ctx && gain) {
      gain.gain.value = volume;
      gain.connect(ctx.destination);
      this.start(ctx, channel, 0);
    }
    return channel;
  }

  stop(channel: AudioChannel): void {
    if (!(channel instanceof WebAudioChannel) || channel.state === "stopped") return;
    channel.state = "stopped";
    stopSource(channel);
    channel.gain?.disconnect();
  }

  setVolume(channel: AudioChannel, volume: number): void {
    if (channel instanceof WebAudioChannel && channel.gain) channel.gain.gain.value = volume;
  }

  pause(channel: AudioChannel): void {
    // Reads the field instead of calling context(), so pausing never creates a context.
    const ctx = this._ctx;
    if (!(channel instanceof WebAudioChannel) || channel.state !== "playing" || !ctx) return;
    channel.offset = position(ctx, channel);
    channel.state = "paused";
    stopSource(channel);
  }

  resume(channel: AudioChannel): void {
    const ctx = this._ctx;
    if (!(channel instanceof WebAudioChannel) || channel.state !== "paused" || !ctx) return;
    channel.state = "playing";
    if (channel.gain) this.start(ctx, channel, channel.offset);
  }

  /**
   * Builds a fresh source each time, because a buffer source node can be started only once.
   */
  private start(ctx: AudioContext, channel: WebAudioChannel, offset: number): void {
    const source = ctx.createBufferSource();
    source.buffer = channel.clip.buffer;
    source.loop = channel.loop;
    source.connect(channel.gain!);
    source.onended = () => {
      source.disconnect();
      // The ended event arrives late, after pause or stop has cleared the source and perhaps after
      // resume has set a new one. An old source must not mark the channel stopped.
      if (channel.source !== source) return;
      channel.source = null;
      if (!channel.loop && channel.state === "playing") {
        channel.state = "stopped";
        channel.gain?.disconnect();
      }
    };
    channel.source = source;
    // Backdated so that position() continues from the offset: resuming at 3 s when the context
    // reads 50 stores 47, and at 52 the position is 5.
    channel.startedAt = ctx.currentTime - offset;
    try {
      source.start(0, offset);
    } catch {
      channel.state = "stopped";
    }
  }

  private context(): AudioContext | null {
    if (this._ctx !== undefined) return this._ctx;
    const Ctor =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    try {
      this._ctx = Ctor ? new Ctor() : null;
    } catch {
      this._ctx = null;
    }
    return this._ctx;
  }
}

/** Decodes with both the promise and the callback forms, for older Safari. */
function decode(ctx: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer | null> {
  // Whichever form answers first settles the promise and later calls do nothing. It never rejects;
  // failure gives null. The callback-only form returns no promise, hence the optional call on p.
  return new Promise((resolve) => {
    try {
      const p = ctx.decodeAudioData(bytes, resolve, () => resolve(null));
      void p?.catch(() => resolve(null));
    } catch {
      resolve(null);
    }
  });
}

function stopSource(channel: WebAudioChannel): void {
  const source = channel.source;
  // Cleared before stopping, so that the ended event finds a different source and leaves the
  // channel's state alone.
  channel.source = null;
  if (!source) return;
  try {
    source.stop();
  } catch {
    // never started or already ended
  }
  source.disconnect();
}

/** Where the clip is now, in seconds. */
function position(ctx: AudioContext, channel: WebAudioChannel): number {
  const duration = channel.clip.buffer?.duration ?? 0;
  // Also keeps the remainder below from dividing by zero, which would give NaN as the offset.
  if (duration <= 0) return 0;
  const elapsed = Math.max(0, ctx.currentTime - channel.startedAt);
  // For a 10 s clip after 23 s, a looping channel is at 3 and a single one is held at 10.
  return channel.loop ? elapsed % duration : Math.min(elapsed, duration);
}
