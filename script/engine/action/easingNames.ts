// Easing names as the tween chain accepts them: "quadIn", "QuadIn", "quad-in", "quad_in" and "quad in" all
// name the curve "quadIn".

/** The curve name in lower camel case. */
export function normalizeEasingName(name: string): string {
  const parts = name
    .trim()
    .split(/[\s_-]+/)
    .filter((p) => p.length > 0);
  if (parts.length === 0) return "";
  if (parts.length === 1) {
    const word = parts[0]!;
    return word === word.toUpperCase() ? word.toLowerCase() : word[0]!.toLowerCase() + word.slice(1);
  }
  return parts
    .map((p, i) => {
      const low = p.toLowerCase();
      return i === 0 ? low : low[0]!.toUpperCase() + low.slice(1);
    })
    .join("");
}

/** The core's warning 1031: an easing name that names no curve. */
export function easingNotFoundText(name: string): string {
  return `1031: easing type "${name}" is not found, the action runs without it`;
}
