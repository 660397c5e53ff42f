// The evolution screen's pictures and the activity collectible, drawn at 128 units: the three foods (a
// drumstick, a feast plate, the video food's glowing fruit), the food bar's two markers (growth, speed) and
// the moon cake the runs collect.
import { type Raster, radial, vertical } from "./Raster";
import {
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  ring,
  rotate,
  roundRect,
  segment,
  star,
  union,
} from "./shapes";

const SHADE = "#00000038";

/** A drumstick: the meat and its bone. */
export function meat(r: Raster): void {
  const bone = union(
    rotate(roundRect(70, 58, 44, 16, 8), 0.7, 80, 66),
    circle(104, 98, 11),
    circle(114, 86, 11),
  );
  const flesh = rotate(ellipse(54, 52, 40, 32), 0.7, 54, 52);
  r.shadow(union(bone, flesh), 5, 0, SHADE);
  r.outlined(bone, vertical(56, 112, "#ffffff", "#e9ecef"), "#868e96", 4);
  r.outlined(flesh, radial(42, 38, 70, "#ffa94d", "#c2410c"), "#7a2a05", 5);
  r.fill(rotate(ellipse(42, 40, 16, 8), 0.7, 42, 40), "#ffffff", 0.45);
}

/** A plate heaped with two drumsticks and a leaf. */
export function feast(r: Raster): void {
  const plate = ellipse(64, 96, 56, 20);
  r.shadow(plate, 5, 0, SHADE);
  r.outlined(plate, vertical(76, 116, "#ffffff", "#ced4da"), "#495057", 4);
  const leaf = rotate(ellipse(34, 78, 22, 9), -0.5, 34, 78);
  r.outlined(leaf, vertical(66, 90, "#8ce99a", "#2b8a3e"), "#1e5c2a", 3);
  for (const [cx, cy, turn] of [
    [50, 60, -0.4],
    [78, 54, 0.5],
  ] as const) {
    const flesh = rotate(ellipse(cx, cy, 30, 22), turn, cx, cy);
    const bone = rotate(roundRect(cx + 18, cy - 6, 26, 12, 6), turn, cx, cy);
    r.outlined(bone, "#f8f9fa", "#868e96", 3);
    r.outlined(flesh, radial(cx - 8, cy - 8, 40, "#ffa94d", "#c2410c"), "#7a2a05", 4);
    r.fill(rotate(ellipse(cx - 8, cy - 8, 10, 5), turn, cx, cy), "#ffffff", 0.4);
  }
  r.fill(star(100, 26, 12, 5), "#ffd43b");
}

/** The video food: a golden fruit with a glow. */
export function goldenFruit(r: Raster): void {
  r.fill(circle(64, 68, 56), radial(64, 68, 56, "#fff3bf", "#fff3bf00"));
  const fruit = union(circle(50, 72, 30), circle(78, 72, 30));
  const leaf = rotate(ellipse(76, 30, 16, 8), -0.4, 76, 30);
  r.shadow(fruit, 5, 0, SHADE);
  r.outlined(fruit, radial(52, 56, 64, "#fff9db", "#f59f00"), "#a65f00", 5);
  r.outlined(leaf, vertical(22, 38, "#8ce99a", "#2b8a3e"), "#1e5c2a", 3);
  r.fill(segment(64, 44, 66, 30, 4), "#6b3e16");
  r.fill(ellipse(44, 60, 10, 7), "#ffffff", 0.6);
  r.fill(star(98, 40, 10, 4), "#ffffff", 0.9);
}

/** The growth marker: an arrow up in a violet badge. */
export function growthMark(r: Raster): void {
  const badge = circle(64, 64, 54);
  r.shadow(badge, 4, 0, SHADE);
  r.outlined(badge, radial(50, 44, 80, "#e5dbff", "#7048e8"), "#ffffff", 7);
  const arrow = polygon([64, 22, 100, 62, 78, 62, 78, 104, 50, 104, 50, 62, 28, 62]);
  r.outlined(arrow, vertical(22, 104, "#ffffff", "#fff3bf"), "#4b2a9e", 4);
}

/** The speed marker: a lightning bolt in an orange badge. */
export function speedMark(r: Raster): void {
  const badge = circle(64, 64, 54);
  r.shadow(badge, 4, 0, SHADE);
  r.outlined(badge, radial(50, 44, 80, "#ffe8cc", "#f76707"), "#ffffff", 7);
  const bolt = polygon([74, 18, 36, 70, 60, 70, 50, 110, 94, 54, 68, 54, 84, 18]);
  r.outlined(bolt, vertical(18, 110, "#ffffff", "#fff3bf"), "#a63c06", 4);
}

/** The moon cake: a golden round cake with a fluted rim and a pressed flower. */
export function moonCake(r: Raster): void {
  const petals = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    petals.push(circle(64 + Math.cos(a) * 44, 64 + Math.sin(a) * 44, 14));
  }
  const cake = union(circle(64, 64, 46), ...petals);
  r.shadow(cake, 5, 0, SHADE);
  r.outlined(cake, radial(52, 48, 84, "#ffe8a3", "#d9822b"), "#7a4310", 5);
  r.fill(ring(circle(64, 64, 34), 3), "#9c5513", 0.7);
  r.fill(star(64, 64, 20, 8, 6), "#b86b1f", 0.85);
  r.fill(intersect(ellipse(46, 38, 18, 9), grow(cake, -4)), "#ffffff", 0.45);
}
