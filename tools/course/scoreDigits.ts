// The digit strip of the score walls: ten cells of bold white digits with a dark rim on a clear ground,
// written as a PNG. A wall shows one cell per digit quad by shifting the texture along the strip.
import { zlibSync } from "fflate";

/** The strip's size and one digit's cell, as the walls' component data gives them. */
export const DIGIT_CELL = { textureWidth: 512, textureHeight: 64, width: 42, height: 44 } as const;
/** Address of the strip, relative to the game's base. */
export const DIGITS_TEXTURE = "res/prefabs/block/score_digits.png";

// Seven segments: a top, b top right, c bottom right, d bottom, e bottom left, f top left, g middle.
const SEGMENTS = ["abcdef", "bc", "abged", "abgcd", "fgbc", "afgcd", "afgedc", "abc", "abcdefg", "abcdfg"];

/** RGBA pixels of the strip, top row first. */
export function digitPixels(): Uint8Array {
  const { textureWidth: w, textureHeight: h, width: cell } = DIGIT_CELL;
  const px = new Uint8Array(w * h * 4);
  const ink = new Uint8Array(w * h);
  const bar = (x0: number, y0: number, x1: number, y1: number): void => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) ink[y * w + x] = 1;
  };
  const t = 6;
  for (let d = 0; d < 10; d++) {
    const left = d * cell + 7;
    const right = d * cell + cell - 7;
    const top = 8;
    const mid = 31;
    const bottom = 56;
    for (const s of SEGMENTS[d]!) {
      if (s === "a") bar(left, top, right, top + t);
      if (s === "g") bar(left, mid - t / 2, right, mid + t / 2);
      if (s === "d") bar(left, bottom - t, right, bottom);
      if (s === "f") bar(left, top, left + t, mid + t / 2);
      if (s === "e") bar(left, mid - t / 2, left + t, bottom);
      if (s === "b") bar(right - t, top, right, mid + t / 2);
      if (s === "c") bar(right - t, mid - t / 2, right, bottom);
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      if (ink[y * w + x]) {
        px.set([255, 255, 255, 255], o);
        continue;
      }
      let rim = false;
      for (let dy = -2; dy <= 2 && !rim; dy++) {
        for (let dx = -2; dx <= 2 && !rim; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          rim = nx >= 0 && ny >= 0 && nx < w && ny < h && ink[ny * w + nx] === 1;
        }
      }
      if (rim) px.set([40, 30, 60, 255], o);
    }
  }
  return px;
}

/** The strip as PNG file bytes. */
export function digitStripPng(): Uint8Array {
  const { textureWidth: w, textureHeight: h } = DIGIT_CELL;
  return encodePng(w, h, digitPixels());
}

/** A PNG of 8-bit RGBA pixels (top row first), every row unfiltered. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlibSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length + 12);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
