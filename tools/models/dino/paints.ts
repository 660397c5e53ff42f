// Vertex paints of a dinosaur skin: the body colour with a lighter belly and the skin's markings, and the
// plain colours of accents, eyes, teeth and mouth.
import type { Paint } from "../mesh/MeshBuilder";
import type { Vec3 } from "../mesh/vec";
import { linear, mix } from "./colour";
import type { SkinParams } from "./SkinParams";

/** The paints one skin uses. */
export interface Paints {
  /** Trunk, tail, neck and head: belly underneath, markings on top. */
  body: Paint;
  /** Limbs: body colour, lighter underneath, no markings. */
  limb: Paint;
  accent: Paint;
  eyeWhite: Paint;
  iris: Paint;
  pupil: Paint;
  tooth: Paint;
  mouth: Paint;
  /** The colours themselves, for parts that paint by hand. */
  colour: { body: Vec3; belly: Vec3; pattern: Vec3; accent: Vec3 };
}

/** A repeatable hash of a point in 0..1 (spots fall on the same vertices every run). */
function hash(p: Vec3): number {
  const s = Math.sin(p[0] * 127.1 + p[1] * 311.7 + p[2] * 74.7) * 43758.5453;
  return s - Math.floor(s);
}

/** The paints of a skin; `unit` is its size, so markings keep their spacing at every size. */
export function paintsOf(skin: SkinParams, unit: number): Paints {
  const body = linear(skin.colours.body);
  const belly = linear(skin.colours.belly);
  const pattern = linear(skin.colours.pattern);
  const accent = linear(skin.colours.accent);
  const undersideOf = (out: Vec3): number => Math.min(1, Math.max(0, (-out[1] - 0.15) / 0.45));
  const marking = (p: Vec3, out: Vec3): number => {
    if (out[1] < -0.1) return 0;
    const q: Vec3 = [p[0] / unit, p[1] / unit, p[2] / unit];
    switch (skin.pattern) {
      case "stripes":
        return Math.sin(q[2] * 9) > 0.35 ? 1 : 0;
      case "spots":
        return hash(q) < 0.3 ? 1 : 0;
      case "saddle":
        return out[1] > 0.55 ? 1 : 0;
      default:
        return 0;
    }
  };
  const fixed = (hex: string): Paint => {
    const c = linear(hex);
    return () => c;
  };
  return {
    body: (p, out) => mix(mix(body, pattern, marking(p, out)), belly, undersideOf(out)),
    limb: (_p, out) => mix(body, belly, undersideOf(out) * 0.6),
    accent: () => accent,
    eyeWhite: fixed("#ffffff"),
    iris: () => linear(skin.colours.eye),
    pupil: fixed("#101014"),
    tooth: fixed("#fffbe8"),
    mouth: fixed("#8a2a2a"),
    colour: { body, belly, pattern, accent },
  };
}
