// Colours of the generated models: written as "#rrggbb" (as a designer picks them), stored in vertex
// colours as linear values, the space the renderer shades in.
import type { Vec3 } from "../mesh/vec";

/** "#rrggbb" to linear RGB in 0..1; throws for a malformed text. */
export function linear(hex: string): Vec3 {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: "${hex}"`);
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Vec3;
}

/** Linear blend of two colours. */
export function mix(a: Vec3, b: Vec3, t: number): Vec3 {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
