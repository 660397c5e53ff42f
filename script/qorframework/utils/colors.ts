// Colour texts ("#rrggbb" or "#rrggbbaa", "#" optional) to the engine's colour vectors and back.
import { Vector3, Vector4 } from "../../engine/3d/math";

function channels(hex: string): number[] | null {
  const text = hex.startsWith("#") ? hex.slice(1) : hex;
  if ((text.length !== 6 && text.length !== 8) || !/^[0-9a-fA-F]+$/.test(text)) return null;
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) out.push(Number.parseInt(text.slice(i, i + 2), 16) / 255);
  return out;
}

/** Red, green, blue in 0..1; null for a text that is not six or eight hex digits. */
export function hex2rgb(hex: string): Vector3 | null {
  const c = channels(hex);
  return c ? new Vector3(c[0], c[1], c[2]) : null;
}

/** Red, green, blue, alpha in 0..1 (alpha 1 when absent); null for a malformed text. */
export function hex2rgba(hex: string): Vector4 | null {
  const c = channels(hex);
  return c ? new Vector4(c[0], c[1], c[2], c[3] ?? 1) : null;
}

/** "#" and two lower-case hex digits each of red, green, blue and alpha (each channel × 255 rounded down). */
export function toHexColor(color: { x: number; y: number; z: number; w: number }): string {
  const hex = (v: number) =>
    Math.min(255, Math.max(0, Math.floor(v * 255)))
      .toString(16)
      .padStart(2, "0");
  return `#${hex(color.x)}${hex(color.y)}${hex(color.z)}${hex(color.w)}`;
}
