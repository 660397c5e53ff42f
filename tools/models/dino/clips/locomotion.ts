// Leg cycles of each gait: where the legs are at a phase of the stride (0..1), how far they swing and how
// the body bobs and sways with them.
import { ROOT_BONE } from "../Rig";
import type { Pose } from "./Pose";
import { wave } from "./Pose";

/** Stride settings: leg swing in degrees, knee lift, body bob (standard-build units). */
export interface Stride {
  swing: number;
  bend: number;
  bob: number;
}

const TAU = Math.PI * 2;

/** Knee lift while a leg swings forward (its recovery), 0..1. */
function recovery(phase: number): number {
  return Math.max(0, -Math.cos(phase * TAU));
}

/** Turns one side's bone: y and z are mirrored on the right. */
function sided(p: Pose, bone: string, side: "l" | "r", x: number, y = 0, z = 0): void {
  p.turn(`${bone}_${side}`, x, side === "l" ? y : -y, side === "l" ? z : -z);
}

/** A hind leg (hip, knee, ankle) at its own phase. */
function hindLeg(p: Pose, side: "l" | "r", phase: number, s: Stride): void {
  const hip = s.swing * wave(phase);
  const knee = s.bend * recovery(phase);
  sided(p, "thigh", side, hip);
  sided(p, "shin", side, knee);
  sided(p, "foot", side, -(hip + knee) * 0.8);
}

/** A front leg (shoulder, elbow, wrist): the elbow bends the other way. */
function frontLeg(p: Pose, side: "l" | "r", phase: number, s: Stride): void {
  const shoulder = s.swing * wave(phase);
  const elbow = -s.bend * recovery(phase);
  sided(p, "arm", side, shoulder);
  sided(p, "forearm", side, elbow);
  sided(p, "hand", side, -(shoulder + elbow) * 0.8);
}

/** The tail and neck follow the stride a little behind it. */
function followers(p: Pose, phase: number, sway: number): void {
  const b = p.body;
  p.chain(b.tail, (i) => [2 * wave(phase * 2 + 0.2), sway * wave(phase - 0.1 * (i + 1)), 0]);
  p.chain(b.neck, () => [-2.5 * wave(phase * 2 + 0.35), 0, 0]);
  p.turn("head", -2 * wave(phase * 2 + 0.45));
  p.chain(b.trunk, (i) => [6 * wave(phase - 0.1 * i) + 4, 0, 0]);
  p.pair("ear", [0, 0, 8 * wave(phase * 2)]);
}

/** Poses the legs and body of the gait at a stride phase. */
export function stride(p: Pose, phase: number, s: Stride): void {
  const g = p.body.gait;
  const bob = s.bob * (0.5 + 0.5 * Math.cos(phase * 2 * TAU));
  switch (g) {
    case "biped":
    case "winged": {
      hindLeg(p, "l", phase, s);
      hindLeg(p, "r", phase + 0.5, s);
      sided(p, "arm", "l", -0.5 * s.swing * wave(phase));
      sided(p, "arm", "r", -0.5 * s.swing * wave(phase + 0.5));
      p.pair("wing", [0, 0, 10 * wave(phase * 2)]);
      p.turn(ROOT_BONE, 2 * wave(phase * 2), 0, 3 * wave(phase));
      p.move(0, bob, 0);
      followers(p, phase, 8);
      break;
    }
    case "quad": {
      hindLeg(p, "l", phase, s);
      hindLeg(p, "r", phase + 0.5, s);
      frontLeg(p, "l", phase + 0.5, s);
      frontLeg(p, "r", phase, s);
      p.turn(ROOT_BONE, 1.5 * wave(phase * 2), 0, 2 * wave(phase));
      p.move(0, bob * 0.6, 0);
      followers(p, phase, 7);
      break;
    }
    case "knuckle": {
      // A bounding gallop: both arms reach together, the legs follow half a stride later.
      for (const side of ["l", "r"] as const) {
        frontLeg(p, side, phase + (side === "l" ? 0 : 0.08), { ...s, swing: s.swing * 1.3 });
        hindLeg(p, side, phase + 0.5 + (side === "l" ? 0 : 0.08), { ...s, swing: s.swing * 0.7 });
      }
      p.turn(ROOT_BONE, 7 * wave(phase + 0.25));
      p.turn("chest", 4 * wave(phase + 0.1));
      p.move(0, s.bob * (0.5 + 0.5 * Math.cos(phase * TAU)), 0);
      followers(p, phase, 5);
      break;
    }
    case "sprawl": {
      // Legs swing sideways-forward and lift outwards; the spine snakes.
      for (const [side, front, hind] of [
        ["l", phase + 0.5, phase],
        ["r", phase, phase + 0.5],
      ] as const) {
        sided(p, "arm", side, 0, -s.swing * wave(front), 20 * recovery(front));
        sided(p, "forearm", side, 0, 0, -s.bend * recovery(front));
        sided(p, "thigh", side, 0, s.swing * wave(hind), 20 * recovery(hind));
        sided(p, "shin", side, 0, 0, -s.bend * recovery(hind));
      }
      p.turn(ROOT_BONE, 0, -7 * wave(phase));
      p.turn("spine", 0, 9 * wave(phase));
      p.turn("chest", 0, 6 * wave(phase));
      p.move(0, bob * 0.4, 0);
      followers(p, phase, 14);
      break;
    }
    case "spider": {
      p.body.legs.forEach((leg, i) => {
        for (const side of ["l", "r"] as const) {
          const ph = phase + (i % 2) * 0.5 + (side === "r" ? 0.5 : 0);
          sided(p, leg, side, 0, s.swing * wave(ph), 22 * recovery(ph));
          sided(p, `${leg}b`, side, 0, 0, -s.bend * 0.5 * recovery(ph));
        }
      });
      p.turn(ROOT_BONE, 0, 0, 2 * wave(phase * 2));
      p.move(0, bob * 0.5, 0);
      followers(p, phase, 5);
      break;
    }
    case "flipper": {
      // A waddle on the flippers: they sweep and flap, the body rolls.
      for (const side of ["l", "r"] as const) {
        const ph = phase + (side === "r" ? 0.5 : 0);
        sided(p, "arm", side, 0, -s.swing * wave(ph), 14 * Math.cos(ph * TAU));
        sided(p, "thigh", side, 0, s.swing * 0.7 * wave(ph + 0.5), 10 * Math.cos((ph + 0.5) * TAU));
      }
      p.turn(ROOT_BONE, 0, 3 * wave(phase), 5 * wave(phase));
      p.move(0, bob * 0.5, 0);
      followers(p, phase, 10);
      break;
    }
  }
}
