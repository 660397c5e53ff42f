// The one uniform random source behind every draw, seedable and swappable in tests,
// plus a crypto-grade source for ids.
import { logEngineWarn } from "./EngineLog";

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** A small fast seeded generator (mulberry32): the same seed gives the same sequence everywhere. */
export function mulberry32(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const defaultSource: RandomSource = Math.random;
let source: RandomSource = defaultSource;

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** Random draws for the game, and random ids. */
export class Random {
  /** A uniform draw in [0, 1) from the current source. */
  static value(): number {
    return source();
  }

  /** Switches to a seeded generator, so later draws repeat for the same seed. */
  static seed(seed: number): void {
    source = mulberry32(seed);
  }

  /** Replaces the source (tests script their draws); values are clamped into [0, 1). */
  static set(fn: RandomSource): void {
    source = () => {
      const v = fn();
      if (!(v >= 0)) return 0;
      return v < 1 ? v : 1 - Number.EPSILON / 2;
    };
  }

  /** Back to the unseeded default source. */
  static reset(): void {
    source = defaultSource;
  }

  /** `length` bytes from the crypto-grade source. */
  static cryptoBytes(length: number): Uint8Array {
    const bytes = new Uint8Array(Math.max(0, Math.floor(length)));
    const crypto = globalThis.crypto;
    if (crypto?.getRandomValues) {
      crypto.getRandomValues(bytes);
    } else {
      // Every supported host has it; fall back loudly rather than fail start-up.
      logEngineWarn("crypto.getRandomValues is missing: ids fall back to Math.random");
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    }
    return bytes;
  }

  /** A random id of `length` characters from digits and Latin letters, each equally likely. */
  static cryptoId(length = 32): string {
    let out = "";
    while (out.length < length) {
      for (const b of Random.cryptoBytes(length - out.length + 8)) {
        // 62 * 4 = 248: bytes from 248 up would favour the first letters.
        if (b < 248) out += ID_ALPHABET[b % 62];
        if (out.length === length) break;
      }
    }
    return out;
  }

  /** A random version-4 UUID ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower-case hex). */
  static uuid(): string {
    const b = Random.cryptoBytes(16);
    b[6] = (b[6]! & 0x0f) | 0x40;
    b[8] = (b[8]! & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
