// The Bezier sampler: a flat list of control points x0, y0, x1, y1, … cut into curves of degree 2 or 3 that
// share their end points, each sampled at `samples` steps, gives a flat polyline.

/** Samples the curves; an incomplete last curve is dropped. Fewer than degree + 1 points give an empty list. */
export function sampleBezier(points: readonly number[], samples: number, degree: 2 | 3): number[] {
  const n = Math.floor(points.length / 2);
  const steps = Math.max(1, Math.floor(samples));
  const out: number[] = [];
  for (let start = 0; start + degree < n; start += degree) {
    for (let s = start === 0 ? 0 : 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      const at = (k: number, axis: 0 | 1) => points[(start + k) * 2 + axis]!;
      for (const axis of [0, 1] as const) {
        out.push(
          degree === 2
            ? u * u * at(0, axis) + 2 * u * t * at(1, axis) + t * t * at(2, axis)
            : u * u * u * at(0, axis) +
                3 * u * u * t * at(1, axis) +
                3 * u * t * t * at(2, axis) +
                t * t * t * at(3, axis),
        );
      }
    }
  }
  return out;
}
