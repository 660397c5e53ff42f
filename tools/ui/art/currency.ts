// The currencies' icons, drawn at 128 units: coin, diamond, vitality, wood, gene and carrot, and the egg.
import { alpha } from "./colours";
import { type Raster, radial, vertical } from "./Raster";
import { circle, ellipse, grow, intersect, polygon, rotate, roundRect, segment, star, union } from "./shapes";

const SHADE = "#00000038";

export function coin(r: Raster): void {
  const body = circle(64, 62, 54);
  r.shadow(body, 5, 0, SHADE);
  r.outlined(body, radial(48, 40, 80, "#fff3bf", "#f59f00"), "#a65f00", 5);
  r.fill(grow(circle(64, 62, 40), 3), "#e8890c");
  r.fill(circle(64, 62, 40), radial(56, 50, 50, "#ffe066", "#fab005"));
  r.outlined(star(64, 64, 27, 12), vertical(36, 92, "#fff9db", "#ffd43b"), "#c77700", 3);
  r.fill(intersect(ellipse(46, 34, 22, 11), body), "#ffffff", 0.55);
}

export function diamond(r: Raster): void {
  const gem = polygon([36, 24, 92, 24, 116, 50, 64, 114, 12, 50]);
  r.shadow(gem, 5, 0, SHADE);
  r.outlined(gem, vertical(24, 114, "#d0ebff", "#1c7ed6"), "#0b4f91", 5);
  r.fill(polygon([36, 24, 50, 50, 12, 50]), "#ffffff", 0.45);
  r.fill(polygon([50, 50, 78, 50, 64, 24]), "#ffffff", 0.3);
  r.fill(polygon([12, 50, 50, 50, 64, 114]), "#ffffff", 0.18);
  r.fill(polygon([78, 50, 116, 50, 64, 114]), "#0b4f91", 0.2);
  r.fill(star(40, 36, 8, 2.5, 4, 0), "#ffffff", 0.9);
}

export function vitality(r: Raster): void {
  const bolt = polygon([78, 6, 26, 70, 58, 70, 42, 122, 104, 50, 70, 50, 90, 6]);
  r.shadow(bolt, 5, 0, SHADE);
  r.outlined(bolt, vertical(6, 122, "#fff9db", "#fcc419"), "#d9480f", 6);
  r.fill(polygon([78, 14, 40, 62, 56, 62]), "#ffffff", 0.55);
}

export function wood(r: Raster): void {
  const log = (y: number, turn: number) => {
    const body = rotate(roundRect(14, y, 96, 34, 17), turn, 64, y + 17);
    const end = rotate(ellipse(96, y + 17, 13, 17), turn, 64, y + 17);
    r.shadow(body, 4, 0, SHADE);
    r.outlined(body, vertical(y, y + 34, "#d29a63", "#8d5a2b"), "#5c3611", 5);
    r.fill(rotate(segment(28, y + 11, 70, y + 11, 3), turn, 64, y + 17), "#6b3e16", 0.6);
    r.outlined(end, radial(96, y + 17, 17, "#ffe8cc", "#e0a463"), "#5c3611", 4);
    r.fill(rotate(ellipse(96, y + 17, 6, 8), turn, 64, y + 17), "#b3763a", 0.8);
  };
  log(66, 0.08);
  log(28, -0.12);
}

export function gene(r: Raster): void {
  const strand = (phase: number) => {
    const dots = [];
    for (let i = 0; i <= 20; i++) {
      const t = i / 20;
      dots.push(circle(64 + 32 * Math.sin(t * Math.PI * 3 + phase), 14 + 100 * t, 6.5));
    }
    return union(...dots);
  };
  const rungs = [];
  for (let i = 1; i < 10; i++) {
    const t = i / 10;
    const a = 64 + 32 * Math.sin(t * Math.PI * 3);
    const b = 64 + 32 * Math.sin(t * Math.PI * 3 + Math.PI);
    rungs.push(segment(a, 14 + 100 * t, b, 14 + 100 * t, 5));
  }
  const all = union(strand(0), strand(Math.PI), ...rungs);
  r.shadow(all, 4, 0, SHADE);
  r.fill(grow(all, 4), "#3b2a66");
  r.fill(union(...rungs), "#e9ecef");
  r.fill(strand(0), vertical(10, 118, "#d0bfff", "#7048e8"));
  r.fill(strand(Math.PI), vertical(10, 118, "#b2f2bb", "#2f9e44"));
}

export function carrot(r: Raster): void {
  const leaves = union(
    rotate(ellipse(56, 26, 9, 22), -0.5, 56, 40),
    rotate(ellipse(66, 20, 9, 24), 0.05, 66, 40),
    rotate(ellipse(78, 28, 9, 20), 0.6, 74, 40),
  );
  const body = grow(polygon([34, 46, 96, 46, 58, 118]), 6);
  r.shadow(union(leaves, body), 5, 0, SHADE);
  r.outlined(leaves, vertical(4, 46, "#8ce99a", "#2b8a3e"), "#1e5c2a", 4);
  r.outlined(body, vertical(40, 118, "#ffc078", "#e8590c"), "#a63c06", 5);
  for (const [x, y, w] of [
    [48, 62, 16],
    [70, 78, 14],
    [54, 94, 10],
  ] as const)
    r.fill(segment(x, y, x + w, y + 2, 3.5), "#c2410c", 0.8);
  r.fill(ellipse(48, 54, 8, 5), "#ffffff", 0.45);
}

/** A spotted egg in the given shell and spot colours. */
export function egg(r: Raster, shell: string, spots: string): void {
  const body = union(ellipse(64, 74, 40, 44), ellipse(64, 56, 32, 44));
  r.shadow(body, 5, 0, SHADE);
  r.outlined(body, radial(52, 46, 90, "#ffffff", shell), alpha("#5c4a32", 1), 5);
  for (const [x, y, rr] of [
    [50, 52, 7],
    [78, 66, 9],
    [58, 90, 8],
    [84, 96, 5],
    [42, 76, 5],
  ] as const)
    r.fill(intersect(circle(x, y, rr), body), spots);
  r.fill(intersect(ellipse(50, 40, 12, 16), body), "#ffffff", 0.5);
}
