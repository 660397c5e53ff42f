// Sound by address through the host's audio: one music at a time and any number of effects, two volumes,
// two mutes, and music paused while the page is hidden (autoStopMusic). Clips load once per address; a
// missing file stays silent. Loops: 0 plays forever, any other count plays once (the host reports no end,
// so no count or end callback is offered).

import type { AudioChannel, AudioClip, Host } from "../../platform/Host";
import { Engine } from "../Engine";
import { logEngineWarn } from "../EngineLog";

/** Where a played sound is. */
export type SoundState = "loading" | "playing" | "paused" | "stopped" | "failed";

/** A sound that was asked for: it plays once its clip has loaded, unless stopped first. */
export class SoundChannel {
  /** @internal The host's channel once playing. */
  _channel: AudioChannel | null = null;
  /** @internal */
  _state: SoundState = "loading";

  constructor(
    readonly url: string,
    readonly isMusic: boolean,
    readonly loop: boolean,
  ) {}

  get state(): SoundState {
    return this._state;
  }

  /** Stops it (also before it started). */
  stop(): void {
    if (this._state === "stopped" || this._state === "failed") return;
    if (this._channel) host().audio.stop(this._channel);
    this._state = "stopped";
    forget(this);
  }
}

interface Audio {
  host: Host;
  clips: Map<string, AudioClip | null>;
  loading: Map<string, ((clip: AudioClip | null) => void)[]>;
  music: SoundChannel | null;
  effects: SoundChannel[];
  musicVolume: number;
  soundVolume: number;
  musicMuted: boolean;
  soundMuted: boolean;
  autoStopMusic: boolean;
  hidden: boolean;
}

let audio: Audio | null = null;

/** One-shot effects kept for stopSound; the host reports no end, so only the latest are kept. */
const TRACKED_ONE_SHOTS = 32;

function host(): Host {
  return state().host;
}

/** The sound state of the current host, made (and hooked to page visibility) on first use. */
function state(): Audio {
  const h = Engine.host;
  if (audio?.host === h) return audio;
  const a: Audio = {
    host: h,
    clips: new Map(),
    loading: new Map(),
    music: null,
    effects: [],
    musicVolume: 1,
    soundVolume: 1,
    musicMuted: false,
    soundMuted: false,
    autoStopMusic: true,
    hidden: h.page.hidden(),
  };
  audio = a;
  h.page.onHide(() => {
    if (audio !== a) return;
    a.hidden = true;
    const c = a.music?._channel;
    if (a.autoStopMusic && c && a.music?._state === "playing") {
      h.audio.pause(c);
      a.music._state = "paused";
    }
  });
  h.page.onShow(() => {
    if (audio !== a) return;
    a.hidden = false;
    const c = a.music?._channel;
    if (c && a.music?._state === "paused") {
      h.audio.resume(c);
      a.music._state = "playing";
    }
  });
  return a;
}

function forget(channel: SoundChannel): void {
  const a = state();
  if (a.music === channel) a.music = null;
  const i = a.effects.indexOf(channel);
  if (i >= 0) a.effects.splice(i, 1);
}

function volumeOf(channel: SoundChannel): number {
  const a = state();
  if (channel.isMusic) return a.musicMuted ? 0 : a.musicVolume;
  return a.soundMuted ? 0 : a.soundVolume;
}

/** Loads a clip once per address; every waiter hears the same clip (or null). */
function loadClip(url: string, done: (clip: AudioClip | null) => void): void {
  const a = state();
  if (a.clips.has(url)) {
    done(a.clips.get(url)!);
    return;
  }
  const waiting = a.loading.get(url);
  if (waiting) {
    waiting.push(done);
    return;
  }
  a.loading.set(url, [done]);
  a.host.audio.load(Engine.loader.formatUrl(url), (clip) => {
    if (audio !== a) return;
    if (!clip) logEngineWarn(`sound "${url}" is missing or cannot be decoded`);
    a.clips.set(url, clip);
    const list = a.loading.get(url) ?? [];
    a.loading.delete(url);
    for (const fn of list) fn(clip);
  });
}

function start(channel: SoundChannel): SoundChannel {
  loadClip(channel.url, (clip) => {
    if (channel._state !== "loading") return;
    if (!clip) {
      channel._state = "failed";
      forget(channel);
      return;
    }
    const a = state();
    channel._channel = a.host.audio.play(clip, channel.loop, volumeOf(channel));
    channel._state = "playing";
    if (channel.isMusic && a.hidden && a.autoStopMusic) {
      a.host.audio.pause(channel._channel);
      channel._state = "paused";
    }
  });
  return channel;
}

/** The engine's sound. */
export class SoundManager {
  /** Plays music, replacing the music playing; loops 0 (default) forever. */
  static playMusic(url: string, loops = 0): SoundChannel {
    const a = state();
    a.music?.stop();
    const channel = new SoundChannel(url, true, loops === 0);
    a.music = channel;
    return start(channel);
  }

  /** Plays an effect; loops 0 forever, else once. Null while effects are muted. */
  static playSound(url: string, loops = 1): SoundChannel | null {
    const a = state();
    if (a.soundMuted) return null;
    const channel = new SoundChannel(url, false, loops === 0);
    a.effects.push(channel);
    let oneShots = 0;
    for (const c of a.effects) if (!c.loop) oneShots++;
    if (oneShots > TRACKED_ONE_SHOTS) {
      const oldest = a.effects.findIndex((c) => !c.loop);
      a.effects.splice(oldest, 1);
    }
    return start(channel);
  }

  /** Whether a sound file is still loading (its first play waits for it). */
  static isLoading(url?: string): boolean {
    const a = state();
    return url === undefined ? a.loading.size > 0 : a.loading.has(url);
  }

  /** Stops every effect of that address. */
  static stopSound(url: string): void {
    for (const c of [...state().effects]) if (c.url === url) c.stop();
  }

  static stopMusic(): void {
    state().music?.stop();
  }

  /** Stops every effect. */
  static stopAllSound(): void {
    for (const c of [...state().effects]) c.stop();
  }

  /** Stops music and effects. */
  static stopAll(): void {
    SoundManager.stopMusic();
    SoundManager.stopAllSound();
  }

  static get musicVolume(): number {
    return state().musicVolume;
  }
  static set musicVolume(v: number) {
    state().musicVolume = clamp01(v);
    SoundManager._applyVolumes();
  }

  static get soundVolume(): number {
    return state().soundVolume;
  }
  static set soundVolume(v: number) {
    state().soundVolume = clamp01(v);
    SoundManager._applyVolumes();
  }

  /** Music keeps playing silently while muted. */
  static get musicMuted(): boolean {
    return state().musicMuted;
  }
  static set musicMuted(on: boolean) {
    state().musicMuted = on;
    SoundManager._applyVolumes();
  }

  /** Muting effects silences those playing and starts no new ones. */
  static get soundMuted(): boolean {
    return state().soundMuted;
  }
  static set soundMuted(on: boolean) {
    state().soundMuted = on;
    SoundManager._applyVolumes();
  }

  /** Whether music pauses while the page is hidden (default true). */
  static get autoStopMusic(): boolean {
    return state().autoStopMusic;
  }
  static set autoStopMusic(on: boolean) {
    state().autoStopMusic = on;
  }

  private static _applyVolumes(): void {
    const a = state();
    for (const c of a.music ? [a.music, ...a.effects] : a.effects) {
      if (c._channel && (c._state === "playing" || c._state === "paused"))
        a.host.audio.setVolume(c._channel, volumeOf(c));
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
