// The digit strip of the score walls: ten cells of bold white digits with a dark rim on a clear ground,
// written as a PNG. A wall shows one cell per digit quad by shifting the texture along the strip.
import { encodePng } from "../ui/art/png";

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
