// A dinosaur's portrait for its skin icons, from the same parameters as its model: head and neck in profile
// facing right, in the skin's colours and markings, with its horns, crest, spikes, fins or wings and a
// feature of its kind (the charger's frill, the trunk's trunk, the spider's extra eyes). Drawn at 128 units.
import type { SkinParams } from "../../models/dino/SkinParams";
import { tone } from "./colours";
import { type Raster, radial, type Shape, vertical } from "./Raster";
import { circle, ellipse, grow, intersect, polygon, rotate, roundRect, segment, union } from "./shapes";

/** The outline and shapes of one portrait. */
interface Portrait {
  head: Shape;
  behind: Shape[];
  front: Shape[];
}

export function drawDino(r: Raster, skin: SkinParams): void {
  const c = skin.colours;
  const ink = tone(c.body, -0.6);
  const a = skin.accessories;
  const longNeck = skin.kind === "moor";
  const hx = longNeck ? 70 : 60;
  const hy = longNeck ? 40 : 56;
  const neck = longNeck ? roundRect(30, 40, 34, 100, 17) : ellipse(44, 110, 42, 34);
  const skull = union(circle(hx, hy, 28), roundRect(hx, hy - 14, 48, 34, 17));
  const jaw = roundRect(hx + 2, hy + 10, 44, 18, 9);
  const head = union(skull, jaw);
  const p: Portrait = { head, behind: [], front: [] };

  if (skin.kind === "clash" || a.crest === "fan") p.behind.push(ellipse(hx - 14, hy - 4, 30, 32));
  if (a.crest === "blade") p.behind.push(polygon([hx - 20, hy - 22, hx + 6, hy - 30, hx - 44, hy - 40]));
  if (a.spikes || skin.kind === "fight")
    for (let i = 0; i < 4; i++) {
      const x = hx - 30 - i * 6;
      const y = hy - 14 + i * 16;
      p.behind.push(polygon([x + 6, y - 6, x - 14, y + 2, x + 4, y + 12]));
    }
  if (a.fins || skin.kind === "swim")
    p.behind.push(polygon([hx - 22, hy - 20, hx - 6, hy - 46, hx + 6, hy - 24]));
  if (a.wings || skin.kind === "fly")
    p.behind.push(
      rotate(ellipse(22, hy + 30, 26, 12), -0.9, 22, hy + 30),
      rotate(ellipse(34, hy + 40, 26, 10), -0.5, 34, hy + 40),
    );
  if (skin.kind === "trunk")
    p.front.push(
      union(segment(hx + 44, hy + 2, hx + 54, hy + 30, 12), segment(hx + 54, hy + 30, hx + 46, hy + 44, 10)),
    );
  if (skin.kind === "gorilla") p.behind.push(ellipse(hx - 6, hy - 24, 22, 12));

  const horns: Shape[] = [];
  const n = a.horns ?? (skin.kind === "clash" ? 3 : 0);
  if (n & 1) horns.push(polygon([hx + 36, hy - 12, hx + 42, hy - 34, hx + 48, hy - 12]));
  if (n & 2) horns.push(polygon([hx - 2, hy - 22, hx + 10, hy - 44, hx + 12, hy - 20]));

  const silhouette = union(neck, head, ...p.behind, ...p.front, ...horns);
  r.shadow(silhouette, 4, 2, "#00000030");
  r.fill(grow(silhouette, 4), ink);
  const accent = vertical(0, 128, tone(c.accent, 0.25), c.accent);
  for (const s of p.behind) r.fill(s, accent);
  const skinPaint = radial(hx - 10, hy - 20, 110, tone(c.body, 0.3), c.body);
  r.fill(neck, skinPaint);
  r.fill(grow(head, 0), skinPaint);
  r.fill(intersect(neck, ellipse(70, 124, 30, 26)), c.belly);
  r.fill(jaw, c.belly);
  markings(r, skin, union(skull, neck), hx, hy);
  for (const s of p.front) r.outlined(s, skinPaint, ink, 2);
  for (const h of horns) r.fill(h, vertical(0, 128, "#ffffff", c.accent));

  const eye = (x: number, y: number, k: number) => {
    r.fill(circle(x, y, 10 * k), "#ffffff");
    r.fill(circle(x + 2 * k, y, 6.5 * k), c.eye);
    r.fill(circle(x + 3 * k, y, 3.5 * k), "#1a1a1a");
    r.fill(circle(x + 0.5 * k, y - 3 * k, 2 * k), "#ffffff");
  };
  eye(hx + 4, hy - 6, 1);
  if (skin.kind === "spider") {
    eye(hx + 20, hy - 12, 0.55);
    eye(hx + 28, hy - 4, 0.45);
  }
  r.fill(ellipse(hx + 40, hy - 4, 3.5, 2.2), ink);
  r.fill(segment(hx + 14, hy + 11, hx + 42, hy + 9, 2.6), ink);
  r.fill(ellipse(hx - 4, hy - 18, 10, 5), "#ffffff", 0.35);
}

function markings(r: Raster, skin: SkinParams, on: Shape, hx: number, hy: number): void {
  const ink = skin.colours.pattern;
  if (skin.pattern === "stripes")
    for (let i = 0; i < 4; i++)
      r.fill(intersect(segment(hx - 28 + i * 14, hy - 30, hx - 36 + i * 14, hy - 8, 6), on), ink);
  else if (skin.pattern === "spots")
    for (const [x, y, s] of [
      [-16, -14, 5],
      [-2, -22, 4],
      [-22, 10, 6],
      [-30, 40, 5],
      [-8, 52, 4],
    ] as const)
      r.fill(intersect(circle(hx + x, hy + y, s), on), ink);
  else if (skin.pattern === "saddle") r.fill(intersect(ellipse(hx - 26, hy + 20, 18, 40), on), ink, 0.9);
}
