// The bubble digits 0 to 9 for big numbers (count-downs, rewards, scores): round strokes in the theme's
// gold with a dark rim, drawn in a 64 x 96 cell of units.
import type { Raster, Shape } from "./Raster";
import { vertical } from "./Raster";
import { ellipse, ring, segment, union } from "./shapes";

const STROKE = 13;

function path(points: number[]): Shape {
  const parts: Shape[] = [];
  for (let i = 0; i + 3 < points.length; i += 2)
    parts.push(segment(points[i]!, points[i + 1]!, points[i + 2]!, points[i + 3]!, STROKE));
  return union(...parts);
}

const SIX = [46, 16, 28, 22, 17, 44, 17, 66, 28, 81, 42, 80, 49, 66, 44, 52, 32, 48, 18, 56];

/** Each digit's strokes. */
export const DIGIT_STROKES: (() => Shape)[] = [
  () => ring(ellipse(32, 48, 18, 33), STROKE),
  () => path([20, 28, 35, 15, 35, 82]),
  () => path([15, 30, 22, 18, 36, 14, 48, 22, 48, 38, 16, 80, 50, 80]),
  () => path([15, 18, 48, 18, 30, 42, 44, 48, 50, 64, 42, 80, 26, 82, 14, 76]),
  () => union(path([42, 82, 42, 15, 13, 60, 53, 60])),
  () => path([49, 16, 20, 16, 17, 44, 34, 40, 48, 50, 49, 68, 38, 81, 24, 82, 14, 76]),
  () => path(SIX),
  () => path([13, 16, 51, 16, 28, 82]),
  () => union(ring(ellipse(32, 30, 14, 14), STROKE), ring(ellipse(32, 63, 17, 18), STROKE)),
  () => path(SIX.map((v, i) => (i % 2 === 0 ? 64 - v : 96 - v))),
];

/** One digit in gold with a dark rim and a shine. */
export function digit(r: Raster, n: number): void {
  const s = DIGIT_STROKES[n]!();
  r.fill((x, y) => s(x, y - 3) - 5, "#00000040");
  r.outlined(s, vertical(10, 86, "#fff3bf", "#ff9f1c"), "#8a4b00", 5);
}
