// A tiny additive synthesiser for the game's generated sounds: a track of float samples (optionally a loop,
// whose tails wrap to its start), tones with pitch glides, vibrato and envelopes, filtered noise, and a
// seeded random source so every run writes the same bytes.

/** Oscillator shapes. */
export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

/** One note or sound event. */
export interface ToneOptions {
  /** Start in seconds. */
  at: number;
  /** Length in seconds, release included. */
  dur: number;
  /** Start frequency in Hz (ignored by noise). */
  freq: number;
  /** End frequency in Hz; the pitch glides exponentially from freq (default: no glide). */
  toFreq?: number;
  wave?: Wave;
  /** Peak level 0..1. */
  gain?: number;
  /** Seconds to the peak. */
  attack?: number;
  /** Exponential decay rate per second after the attack (0: held). */
  decay?: number;
  /** Seconds of linear fade at the end. */
  release?: number;
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: { depth: number; rate: number };
  /** Partials above the fundamental as [multiple, level] pairs (bells, marimba). */
  partials?: [number, number][];
  /** One-pole low-pass cut-off in Hz (noise and bright waves). */
  lowpass?: number;
}

/** A deterministic random source in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Frequency of a note name such as "C5", "F#4" or "Bb3" (A4 = 440 Hz). */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semis = steps[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** A buffer of samples that tones are mixed into. */
export class Track {
  readonly samples: Float32Array;

  constructor(
    readonly sampleRate: number,
    seconds: number,
    /** Writes past the end wrap to the start, so a loop has no gap or click at its seam. */
    readonly loop = false,
    private readonly random: () => number = seededRandom(1),
  ) {
    this.samples = new Float32Array(Math.round(seconds * sampleRate));
  }

  /** Mixes one tone in. */
  tone(tone: ToneOptions): this {
    const rate = this.sampleRate;
    const n = this.samples.length;
    const start = Math.round(tone.at * rate);
    const count = Math.round(tone.dur * rate);
    const wave = tone.wave ?? "sine";
    const gain = tone.gain ?? 0.5;
    const attack = Math.max(1 / rate, tone.attack ?? 0.005);
    const decay = tone.decay ?? 0;
    const release = Math.min(tone.release ?? 0.02, tone.dur);
    const partials = tone.partials ?? [];
    const k = tone.lowpass ? 1 - Math.exp((-2 * Math.PI * tone.lowpass) / rate) : 1;
    let phase = 0;
    const partialPhase = partials.map(() => 0);
    let filtered = 0;
    for (let i = 0; i < count; i++) {
      const t = i / rate;
      const glide = tone.toFreq ? (tone.toFreq / tone.freq) ** (t / tone.dur) : 1;
      const vib = tone.vibrato
        ? 2 ** ((tone.vibrato.depth * Math.sin(2 * Math.PI * tone.vibrato.rate * t)) / 12)
        : 1;
      const f = tone.freq * glide * vib;
      phase = (phase + f / rate) % 1;
      let s = this.oscillator(wave, phase);
      partials.forEach(([mult, level], p) => {
        partialPhase[p] = (partialPhase[p]! + (f * mult) / rate) % 1;
        s += level * Math.sin(2 * Math.PI * partialPhase[p]!);
      });
      filtered += k * (s - filtered);
      const env =
        (t < attack ? t / attack : Math.exp(-decay * (t - attack))) *
        (t > tone.dur - release ? Math.max(0, (tone.dur - t) / release) : 1);
      let index = start + i;
      if (index >= n) {
        if (!this.loop) break;
        index %= n;
      }
      this.samples[index]! += filtered * env * gain;
    }
    return this;
  }

  /** Scales the whole track so its loudest sample reaches the peak level. */
  normalise(peak = 0.9): this {
    let max = 0;
    for (const s of this.samples) max = Math.max(max, Math.abs(s));
    if (max > 0) for (let i = 0; i < this.samples.length; i++) this.samples[i]! *= peak / max;
    return this;
  }

  /** Fades the first and last milliseconds so a one-shot starts and ends on silence. */
  edges(ms = 3): this {
    const m = Math.min(Math.round((ms / 1000) * this.sampleRate), this.samples.length >> 1);
    for (let i = 0; i < m; i++) {
      this.samples[i]! *= i / m;
      this.samples[this.samples.length - 1 - i]! *= i / m;
    }
    return this;
  }

  /** A random number in [0, 1) from the track's seeded source. */
  rand(): number {
    return this.random();
  }

  private oscillator(wave: Wave, phase: number): number {
    switch (wave) {
      case "sine":
        return Math.sin(2 * Math.PI * phase);
      case "triangle":
        return 1 - 4 * Math.abs(phase - 0.5);
      case "square":
        return phase < 0.5 ? 0.6 : -0.6;
      case "saw":
        return 2 * phase - 1;
      case "noise":
        return this.random() * 2 - 1;
    }
  }
}
