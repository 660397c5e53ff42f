// Parts that several body plans share: a tail's sections and a dinosaur head (skull, snout, jaw, mouth,
// eyes, nostrils and teeth).
import type { Ring } from "../../mesh/shapes";
import { cone, ellipsoid } from "../../mesh/shapes";
import type { Vec3 } from "../../mesh/vec";
import type { BodyKit } from "../BodyKit";

/** Tail sections [centre, half-width, half-height, bone] as rings of the body tube. */
export function addTail(k: BodyKit, sections: [Vec3, number, number, string][]): Ring[] {
  return sections.map(([c, rx, ry, bone]) => ({ c, rx, ry, bind: k.bone(bone) }));
}

/** A head's parts; the skull and snout go on bone "head", the jaw on "jaw". */
export interface HeadSpec {
  skull: Vec3;
  skullRadii: Vec3;
  snout: Vec3;
  snoutRadii: Vec3;
  jaw: Vec3;
  jawRadii: Vec3;
  /** Left eye centre and size. */
  eye: Vec3;
  eyeRadius: number;
  /** Teeth per side (0 for none). */
  teeth: number;
  /** Bone names, when not "head" and "jaw". */
  headBone?: string;
  jawBone?: string;
  /** A beak: the snout and jaw take the accent colour and no teeth show. */
  beak?: boolean;
}

/** Where a head's accessories go. */
export interface HeadPoints {
  top: Vec3;
  nose: Vec3;
  brow: Vec3;
}

/** Adds a head and returns its accessory points. */
export function addHead(k: BodyKit, h: HeadSpec): HeadPoints {
  const head = h.headBone ?? "head";
  const jaw = h.jawBone ?? "jaw";
  const p = k.paints;
  const m = k.mesh;
  ellipsoid(m, {
    center: h.skull,
    radii: h.skullRadii,
    bind: k.bone(head),
    paint: p.body,
    slices: 8,
    stacks: 6,
  });
  ellipsoid(m, {
    center: h.snout,
    radii: h.snoutRadii,
    bind: k.bone(head),
    paint: h.beak ? p.accent : p.body,
    slices: 7,
    stacks: 5,
  });
  ellipsoid(m, {
    center: h.jaw,
    radii: h.jawRadii,
    bind: k.bone(jaw),
    paint: h.beak ? p.accent : p.limb,
    slices: 7,
    stacks: 4,
  });
  ellipsoid(m, {
    center: [h.jaw[0], h.jaw[1] + h.jawRadii[1] * 0.6, h.jaw[2] - h.jawRadii[2] * 0.05],
    radii: [h.jawRadii[0] * 0.85, h.jawRadii[1] * 0.8, h.jawRadii[2] * 0.85],
    bind: k.bone(head),
    paint: p.mouth,
    slices: 6,
    stacks: 3,
  });
  k.eyes(h.eye, h.eyeRadius, head);
  const nostril: Vec3 = [
    h.snoutRadii[0] * 0.45,
    h.snout[1] + h.snoutRadii[1] * 0.6,
    h.snout[2] + h.snoutRadii[2] * 0.7,
  ];
  k.pair(nostril, [0.025, 0.02, 0.02], head, p.pupil, undefined, 4, 3);
  if (!h.beak) {
    for (let i = 0; i < h.teeth; i++) {
      const z = h.snout[2] + h.snoutRadii[2] * (0.55 - (i * 0.9) / Math.max(1, h.teeth));
      const x = h.snoutRadii[0] * 0.72;
      const y = h.snout[1] - h.snoutRadii[1] * 0.75;
      for (const sx of [x, -x]) {
        cone(m, {
          base: [sx, y, z],
          tip: [sx, y - 0.075, z + 0.01],
          radius: 0.022,
          sides: 3,
          bind: k.bone(head),
          paint: p.tooth,
        });
      }
    }
  }
  return {
    top: [0, h.skull[1] + h.skullRadii[1] * 0.9, h.skull[2] - h.skullRadii[2] * 0.1],
    nose: [0, h.snout[1] + h.snoutRadii[1] * 0.8, h.snout[2] + h.snoutRadii[2] * 0.45],
    brow: [h.skullRadii[0] * 0.55, h.skull[1] + h.skullRadii[1] * 0.75, h.skull[2] + h.skullRadii[2] * 0.35],
  };
}

/** A leg of three joints (left side given; the right is mirrored) with its foot. */
export interface LegSpec {
  /** Bone names of the upper leg, lower leg and foot ("thigh", "shin", "foot" or "arm", "forearm", "hand"). */
  names: [string, string, string];
  parent: string;
  top: Vec3;
  knee: Vec3;
  ankle: Vec3;
  /** Radii at the top, the knee and the ankle. */
  r: [number, number, number];
  /** Foot centre and radii. */
  foot: Vec3;
  footRadii: Vec3;
  /** Claws on the foot's front (0 for none). */
  claws: number;
  /** A bulging upper leg (a thigh muscle) instead of a plain tube. */
  muscle?: boolean;
}

/** Adds a pair of legs with their bones. */
export function addLegs(k: BodyKit, s: LegSpec): void {
  const [up, low, end] = s.names;
  k.bones(up, s.parent, s.top);
  k.bones(low, `${up}_`, s.knee);
  k.bones(end, `${low}_`, s.ankle);
  if (s.muscle) {
    const mid: Vec3 = [(s.top[0] + s.knee[0]) / 2, (s.top[1] + s.knee[1]) / 2, (s.top[2] + s.knee[2]) / 2];
    const len = Math.hypot(s.top[0] - s.knee[0], s.top[1] - s.knee[1], s.top[2] - s.knee[2]);
    const tilt = (Math.atan2(s.knee[2] - s.top[2], s.top[1] - s.knee[1]) * -180) / Math.PI;
    k.pair(mid, [s.r[0], len * 0.62, s.r[0] * 1.25], `${up}_`, k.paints.limb, [tilt, 0, 0], 7, 5);
  } else {
    k.limb([
      { c: s.top, r: s.r[0], bone: `${up}_` },
      { c: s.knee, r: s.r[1], bone: `${up}_`, bone2: `${low}_`, w: 0.5 },
    ]);
  }
  k.limb([
    { c: s.knee, r: s.r[1], bone: `${low}_` },
    { c: s.ankle, r: s.r[2], bone: `${low}_`, bone2: `${end}_`, w: 0.3 },
  ]);
  k.pair(s.foot, s.footRadii, `${end}_`);
  if (s.claws > 0) {
    const bases: Vec3[] = [];
    for (let i = 0; i < s.claws; i++) {
      const f = s.claws === 1 ? 0 : i / (s.claws - 1) - 0.5;
      bases.push([
        s.foot[0] + f * s.footRadii[0] * 1.3,
        s.foot[1] - s.footRadii[1] * 0.3,
        s.foot[2] + s.footRadii[2] * 0.85,
      ]);
    }
    k.claws(bases, [0, -0.25, 1], s.footRadii[1] * 1.1, s.footRadii[1] * 0.42, `${end}_`);
  }
}

/** Evenly spread points of a back line between given points (for accessories). */
export function backLine(points: [Vec3, string, number][]): { at: Vec3; bone: string; height: number }[] {
  return points.map(([at, bone, height]) => ({ at, bone, height }));
}
