// The marks of the ten dinosaur kinds, white on a round badge of the kind's colours, drawn at 128 units.
import type { TypeWord } from "../../../script/runner/states/typeWords";
import { kindColour } from "../theme/theme";
import { tone } from "./colours";
import { type Raster, radial, type Shape } from "./Raster";
import {
  circle,
  ellipse,
  intersect,
  polygon,
  ring,
  rotate,
  roundRect,
  segment,
  star,
  subtract,
  union,
} from "./shapes";

/**
 * A sine band 11 units thick, measured vertically. It reaches at most 12.5 units from cy, so the
 * 40-unit-high clip trims only its left and right ends.
 */
const wave = (cy: number): Shape =>
  intersect((x, y) => Math.abs(y - cy - 7 * Math.sin((x - 24) / 9)) - 5.5, roundRect(22, cy - 20, 84, 40, 6));

/** Each kind's pictogram, centred on (64, 64), about 80 units across. */
export const KIND_MARKS: Record<TypeWord, () => Shape> = {
  run: () =>
    union(
      ellipse(64, 80, 20, 17),
      rotate(ellipse(42, 54, 8, 12), -0.5, 42, 54),
      ellipse(64, 44, 8, 12),
      rotate(ellipse(86, 54, 8, 12), 0.5, 86, 54),
    ),
  swim: () => union(wave(48), wave(76)),
  // Eight tips stand 45 degrees apart; the turn of -22.5 degrees puts the axes midway between
  // tips.
  clash: () => star(64, 64, 44, 22, 8, -Math.PI / 8),
  // The three ellipses turn about the same point, (40, 84), by different angles, so they fan out
  // from the circle beside it.
  fly: () =>
    union(
      rotate(ellipse(60, 50, 34, 12), -0.55, 40, 84),
      rotate(ellipse(66, 64, 32, 11), -0.15, 40, 84),
      rotate(ellipse(66, 80, 28, 10), 0.25, 40, 84),
      circle(38, 86, 12),
    ),
  climb: () =>
    union(
      polygon([16, 100, 56, 38, 72, 60, 84, 46, 112, 100]),
      polygon([56, 38, 56, 16, 76, 22, 58, 28]),
      segment(56, 38, 56, 16, 4),
    ),
  fight: () => union(segment(40, 28, 30, 96, 11), segment(64, 24, 56, 100, 11), segment(88, 28, 82, 96, 11)),
  // The cut-out triangle has its tip at the circle's centre and opens to the right, which leaves a
  // disc with a wedge missing.
  moor: () =>
    union(
      subtract(circle(60, 72, 34), polygon([60, 72, 100, 40, 104, 66])),
      ellipse(96, 34, 9, 12),
      polygon([96, 14, 88, 30, 104, 30]),
    ),
  gorilla: () =>
    union(
      roundRect(32, 50, 62, 50, 18),
      circle(42, 46, 11),
      circle(60, 42, 11),
      circle(78, 44, 11),
      rotate(roundRect(86, 62, 30, 16, 8), -0.5, 90, 70),
    ),
  trunk: () => union(roundRect(16, 46, 84, 40, 20), circle(96, 66, 20)),
  spider: () => {
    const spokes = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      const a = (i * Math.PI) / 4;
      // Each spoke ends 46 units out, on the middle line of the largest ring, so the two join
      // without a gap.
      return segment(64, 64, 64 + 46 * Math.cos(a), 64 + 46 * Math.sin(a), 4);
    });
    return union(
      ring(circle(64, 64, 16), 4),
      ring(circle(64, 64, 32), 4),
      ring(circle(64, 64, 46), 4),
      ...spokes,
    );
  },
};

/** The badge: the kind's colours with a white rim, and the white mark with a deep outline. */
export function kindBadge(r: Raster, kind: TypeWord): void {
  const [light, deep] = kindColour[kind];
  const disc = circle(64, 64, 56);
  r.shadow(disc, 4, 0, "#00000038");
  // Shadow, disc and mark are painted in this order, each over the one before.
  r.outlined(disc, radial(48, 40, 90, tone(light, 0.3), deep), "#ffffff", 6);
  const mark = KIND_MARKS[kind]();
  r.outlined(mark, "#ffffff", tone(deep, -0.35), 4);
  // This ring lies inside the trunk mark's end circle, of radius 20 about the same centre, so it
  // has to be painted after the white mark or it would be covered.
  if (kind === "trunk") r.fill(ring(circle(96, 66, 10), 3), tone(deep, -0.2));
}

/** The mark alone (no badge), in the kind's deep colour with a white rim: tabs. */
export function kindTab(r: Raster, kind: TypeWord, selected: boolean): void {
  const [light, deep] = kindColour[kind];
  const tile = roundRect(6, 6, 116, 116, 28);
  r.shadow(tile, 4, 0, "#00000030");
  r.outlined(
    tile,
    radial(64, 30, 120, selected ? tone(light, 0.5) : "#ffffff", selected ? light : "#e9ecef"),
    selected ? deep : "#ced4da",
    5,
  );
  // The colours are the reverse of the badge's: deep fill and white outline, which keeps the mark
  // readable on both the selected and the plain tile.
  r.outlined(KIND_MARKS[kind](), deep, "#ffffff", 5);
}
