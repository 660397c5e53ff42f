// The run screens' pictures, drawn at 128 units: the three switch faces (perfect, good, miss), the energy
// orb the perfect's icon flies as, the bone of the revive bar and the paw on the sprint's tap button.
import { type Raster, radial, vertical } from "./Raster";
import {
  circle,
  ellipse,
  intersect,
  move,
  polygon,
  ring,
  rotate,
  roundRect,
  scale,
  segment,
  star,
  union,
} from "./shapes";

const SHADE = "#00000038";
const INK = "#3b1d0a";

/** A round face of the given colours, with its shine. */
function head(r: Raster, light: string, deep: string, rim: string): void {
  const face = circle(64, 66, 54);
  r.shadow(face, 5, 0, SHADE);
  r.outlined(face, radial(48, 44, 90, light, deep), rim, 6);
  r.fill(intersect(ellipse(44, 34, 24, 12), face), "#ffffff", 0.45);
}

/** The perfect switch: a golden grin with star eyes and sparkles. */
export function facePerfect(r: Raster): void {
  head(r, "#fff3bf", "#fab005", "#c25e00");
  r.outlined(star(42, 56, 15, 6.5, 5, -Math.PI / 2), "#ffffff", "#c25e00", 3);
  r.outlined(star(86, 56, 15, 6.5, 5, -Math.PI / 2), "#ffffff", "#c25e00", 3);
  const mouth = intersect(ellipse(64, 80, 32, 26), roundRect(20, 80, 88, 40, 0));
  r.outlined(mouth, "#c92a2a", INK, 4);
  r.fill(intersect(ellipse(64, 104, 16, 9), mouth), "#ff8787");
  r.fill(roundRect(40, 80, 48, 8, 3), "#ffffff");
  r.fill(ellipse(28, 84, 8, 5), "#ff6b6b", 0.5);
  r.fill(ellipse(100, 84, 8, 5), "#ff6b6b", 0.5);
  r.outlined(star(112, 16, 12, 4, 4, 0), "#ffffff", "#f08c00", 2);
  r.outlined(star(14, 24, 9, 3, 4, 0), "#ffffff", "#f08c00", 2);
}

/** The good switch: a green smile. */
export function faceGood(r: Raster): void {
  head(r, "#d3f9d8", "#40c057", "#1e6b2d");
  r.fill(ellipse(44, 56, 8, 11), INK);
  r.fill(ellipse(84, 56, 8, 11), INK);
  r.fill(circle(47, 52, 3), "#ffffff");
  r.fill(circle(87, 52, 3), "#ffffff");
  const smile = intersect(ring(circle(64, 66, 28), 5), roundRect(24, 72, 80, 40, 0));
  r.fill(smile, INK);
  r.fill(ellipse(30, 80, 8, 5), "#ff8787", 0.45);
  r.fill(ellipse(98, 80, 8, 5), "#ff8787", 0.45);
}

/** A missed switch: a blue face with crossed eyes, a wobbly mouth and a sweat drop. */
export function faceMiss(r: Raster): void {
  head(r, "#dbe4ff", "#748ffc", "#2b3f8f");
  const cross = (cx: number, cy: number) =>
    union(segment(cx - 9, cy - 9, cx + 9, cy + 9, 5), segment(cx - 9, cy + 9, cx + 9, cy - 9, 5));
  r.fill(cross(44, 56), INK);
  r.fill(cross(84, 56), INK);
  const wave = (x: number, y: number) => Math.abs(y - 92 - 5 * Math.sin((x - 40) / 6)) - 3;
  r.fill(intersect(wave, roundRect(38, 80, 52, 24, 0)), INK);
  const drop = union(circle(104, 38, 9), polygon([95, 36, 104, 18, 113, 36]));
  r.outlined(drop, vertical(18, 48, "#e7f5ff", "#74c0fc"), "#1c5d99", 2.5);
}

/** The run's energy: a lightning bolt on a glowing violet orb. */
export function energyOrb(r: Raster): void {
  const orb = circle(64, 64, 56);
  r.shadow(orb, 4, 0, SHADE);
  r.outlined(orb, radial(52, 44, 92, "#e5dbff", "#7048e8"), "#ffffff", 6);
  r.fill(ring(circle(64, 64, 44), 3), "#ffffff", 0.35);
  const bolt = polygon([74, 16, 34, 70, 58, 70, 48, 112, 94, 52, 68, 52, 84, 16]);
  r.outlined(bolt, vertical(16, 112, "#fff9db", "#fcc419"), "#d9480f", 5);
  r.fill(polygon([74, 22, 44, 64, 56, 64]), "#ffffff", 0.55);
}

/** A fossil bone, turned a little. */
export function bone(r: Raster): void {
  const shape = rotate(
    union(
      roundRect(30, 54, 68, 20, 10),
      circle(28, 52, 14),
      circle(28, 76, 14),
      circle(100, 52, 14),
      circle(100, 76, 14),
    ),
    -0.5,
    64,
    64,
  );
  r.shadow(shape, 4, 0, SHADE);
  r.outlined(shape, vertical(30, 100, "#fffaf0", "#e6c99a"), "#8d5a2b", 5);
}

/** A dinosaur's paw print: the tap button's mark. */
export function paw(r: Raster): void {
  const pad = ellipse(64, 84, 30, 24);
  const toes = union(
    rotate(ellipse(32, 46, 11, 18), -0.45, 32, 46),
    ellipse(64, 32, 12, 19),
    rotate(ellipse(96, 46, 11, 18), 0.45, 96, 46),
  );
  const claws = union(
    rotate(polygon([26, 30, 32, 14, 38, 30]), -0.45, 32, 30),
    polygon([58, 14, 64, -2, 70, 14]),
    rotate(polygon([90, 30, 96, 14, 102, 30]), 0.45, 96, 30),
  );
  const print = move(scale(union(pad, toes, claws), 0.88, 64, 64), 0, 6);
  r.shadow(print, 4, 0, SHADE);
  r.outlined(print, vertical(0, 110, "#ffffff", "#ffe8cc"), "#b35200", 5);
}

/** A runner's flag on the level bar: a map pin of the runner's colour, the player's with a star. */
function pin(light: string, deep: string, star5: boolean) {
  return (r: Raster): void => {
    const head = union(circle(64, 52, 42), polygon([30, 76, 98, 76, 64, 124]));
    r.shadow(head, 4, 0, SHADE);
    r.outlined(head, radial(50, 36, 80, light, deep), "#ffffff", 7);
    if (star5) r.outlined(star(64, 54, 26, 11, 5, -Math.PI / 2), "#ffffff", "#c25e00", 3);
    else r.fill(circle(64, 52, 17), "#ffffff", 0.9);
  };
}

/** The run screens' pictures by name. */
export const HUD_ART: Record<string, { size: number; draw: (r: Raster) => void }> = {
  face_perfect: { size: 128, draw: facePerfect },
  face_good: { size: 128, draw: faceGood },
  face_miss: { size: 128, draw: faceMiss },
  icon_energy: { size: 64, draw: energyOrb },
  icon_energy_big: { size: 128, draw: energyOrb },
  icon_bone: { size: 64, draw: bone },
  icon_paw: { size: 128, draw: paw },
  flag_me: { size: 64, draw: pin("#fff3bf", "#f59f00", true) },
  flag_blue: { size: 64, draw: pin("#d0ebff", "#1c7ed6", false) },
  flag_red: { size: 64, draw: pin("#ffe3e3", "#e03131", false) },
};
