// Random draws, weighted choices and ids of the SDK: draws from the engine's seedable source, ids from crypto.
import { Random } from "../../../engine/Random";
import { QorLog } from "../QorLog";

const RANDOM_STRING_CHARS = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz123456789";
const UUID_SHRINK_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const HEX = "0123456789abcdef";

/** () → [0, 1); (n) → 1..n; (a, b) → a..b inclusive. */
export function random(a?: number, b?: number): number {
  const r = Random.value();
  if (a === undefined) return r;
  if (b === undefined) return Math.floor(r * a) + 1;
  return Math.floor(r * (b - a + 1)) + a;
}

/** A uniformly drawn element; null when the argument is not a list, undefined for an empty list. */
export function getRandomValueInArray<T>(list: readonly T[] | unknown): T | null | undefined {
  if (!Array.isArray(list)) return null;
  if (list.length === 0) return undefined;
  return list[Math.floor(Random.value() * list.length)] as T;
}

/** Weighted draw by a whole-number field of each item; null when a weight is missing or all are 0. */
export function calcWheelTarget<T extends Record<string, unknown>>(
  items: readonly T[],
  field: string,
): T | null {
  let total = 0;
  const weights: number[] = [];
  for (const item of items) {
    const w = Number.parseInt(String(item[field]), 10);
    if (Number.isNaN(w)) {
      QorLog.console.warn(`Tools.calcWheelTarget weight field not found! key=[${field}]`);
      return null;
    }
    weights.push(w);
    total += w;
  }
  let r = random(total);
  for (let i = 0; i < items.length; i++) {
    if (r <= weights[i]!) return items[i]!;
    r -= weights[i]!;
  }
  return null;
}

/** Weighted draw over a list of weights, the total capped at `cap` when cap is not 0; null when none. */
export function calcWheelTargetByArray(weights: readonly number[], cap = 0): number | null {
  let total = weights.reduce((sum, w) => sum + w, 0);
  if (cap !== 0) total = Math.min(total, cap);
  const x = Random.value() * total;
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]!;
    if (running > x) return i;
  }
  return null;
}

/** A uniform draw in [0, 1) from the crypto source. */
function secureUniform(): number {
  const b = Random.cryptoBytes(4);
  return (((b[0]! << 24) | (b[1]! << 16) | (b[2]! << 8) | b[3]!) >>> 0) / 4294967296;
}

/** `length` characters from 50 unambiguous letters and digits, from the crypto source. */
export function createRandomString(length = 32): string {
  let out = "";
  while (out.length < length) {
    for (const byte of Random.cryptoBytes(length - out.length + 8)) {
      // 250 = 5 * 50: higher bytes would favour the first characters.
      if (byte < 250) out += RANDOM_STRING_CHARS[byte % 50];
      if (out.length === length) break;
    }
  }
  return out;
}

/** The time in milliseconds as digits, then seven random characters. */
export function createRandomOrderId(nowMs: number): string {
  return `${Math.floor(nowMs)}${createRandomString(7)}`;
}

/** A uuid of the shape "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower-case hex, digits from crypto. */
export function generateUUID(nowMs: number): string {
  let d = Math.floor(nowMs);
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const v = Math.floor((d + 16 * secureUniform()) % 16);
    d = Math.floor(d / 16);
    return (c === "x" ? v : (v % 4) + 8).toString(16);
  });
}

/** The 22-character form of a uuid. */
export function compressUuid(uuid: string): string {
  const hex = uuid.replace(/-/g, "");
  let out = hex.slice(0, 2);
  for (let i = 2; i + 2 < hex.length; i += 3) {
    const h0 = HEX.indexOf(hex[i]!);
    const h1 = HEX.indexOf(hex[i + 1]!);
    const h2 = HEX.indexOf(hex[i + 2]!);
    out += UUID_SHRINK_CHARS[h0 * 4 + (h1 >> 2)]! + UUID_SHRINK_CHARS[(h1 % 4) * 16 + h2]!;
  }
  return out;
}

/** Inverse of `compressUuid`; a text shorter than 22 characters is returned unchanged. */
export function decompressUuid(text: string): string {
  if (text.length < 22) return text;
  let hex = text.slice(0, 2);
  for (let i = 2; i + 1 < text.length; i += 2) {
    const a = UUID_SHRINK_CHARS.indexOf(text[i]!);
    const b = UUID_SHRINK_CHARS.indexOf(text[i + 1]!);
    hex += HEX[a >> 2]! + HEX[(a % 4) * 4 + (b >> 4)]! + HEX[b % 16]!;
  }
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join("-");
}

/** A 22-character random user id. */
export function createRandomUserId(nowMs: number): string {
  return compressUuid(generateUUID(nowMs));
}
