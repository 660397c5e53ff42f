// Colour texts "#rgb", "#rrggbb", "#rrggbbaa" <-> numbers.

/** [r, g, b, a] with r, g, b in 0..255 and a in 0..1; unreadable text gives opaque white. */
export function parseColor(text: string): [number, number, number, number] {
  let h = text.startsWith("#") ? text.slice(1) : text;
  if (h.length === 3) h = [...h].map((c) => c + c).join("");
  const n = Number.parseInt(h.slice(0, 6), 16);
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h) || Number.isNaN(n)) return [255, 255, 255, 1];
  const a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function formatColor(r: number, g: number, b: number): string {
  const hex = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** The colour between two at fraction t. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  return formatColor(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t);
}

/** CSS form for canvas drawing. */
export function cssColor(text: string, alpha = 1): string {
  const [r, g, b, a] = parseColor(text);
  return `rgba(${r},${g},${b},${(a * alpha).toFixed(3)})`;
}
