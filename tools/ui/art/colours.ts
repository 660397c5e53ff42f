// Colour arithmetic for the art: lighter and darker tones of a theme colour.
import { rgba } from "./Raster";

const hex = (v: number) =>
  Math.round(Math.max(0, Math.min(1, v)) * 255)
    .toString(16)
    .padStart(2, "0");

/** The colour mixed toward white (k > 0) or black (k < 0) by |k|. */
export function tone(colour: string, k: number): string {
  const [r, g, b] = rgba(colour);
  const to = k > 0 ? 1 : 0;
  const t = Math.abs(k);
  return `#${hex(r + (to - r) * t)}${hex(g + (to - g) * t)}${hex(b + (to - b) * t)}`;
}

/** The colour with an opacity. */
export function alpha(colour: string, a: number): string {
  return `${colour.slice(0, 7)}${hex(a)}`;
}
