// What a body plan builds with: the rig, the skinned mesh and the skin's paints, with shortcuts for bone
// bindings, mirrored left/right parts, eyes and limbs. Plans work in the standard build's units; the kit
// scales positions to the skin's size.
import { type Binding, MeshBuilder } from "../mesh/MeshBuilder";
import { cone, ellipsoid, type Ring, tube } from "../mesh/shapes";
import { onSide, type Vec3 } from "../mesh/vec";
import type { Paints } from "./paints";
import { Rig } from "./Rig";
import type { Accessories } from "./SkinParams";

/** The two sides: the sign of x and the bone-name suffix. */
export const SIDES = [
  [1, "l"],
  [-1, "r"],
] as const;

/** A bone name on one side: a name ending in "_" gets the side's suffix, any other stays as it is. */
function sideBone(name: string, side: string): string {
  return name.endsWith("_") ? `${name}${side}` : name;
}

/** The layers of an eye: offset along the look and radius (times the eye's radius), slices, stacks, paint. */
const EYE_LAYERS = [
  [0, 1, 6, 4, "eyeWhite"],
  [0.62, 0.6, 6, 4, "iris"],
  [0.95, 0.32, 5, 3, "pupil"],
] as const;

/** A point on the body where an accessory may sit. */
export interface Anchor {
  at: Vec3;
  bone: string;
}

/** Where the shared accessories go on a body. */
export interface BodyAnchors {
  /** Top of the skull (crests), with the head's forward direction and size. */
  headTop: Anchor & { forward: Vec3; size: number };
  /** Tip of the snout (nose horn). */
  nose: Anchor;
  /** Left brow (brow horns; the right one is mirrored). */
  brow: Anchor;
  /** The back line from the shoulders to the tail, each point with the body's height there. */
  back: (Anchor & { height: number })[];
  /** Left shoulder (small wings). */
  shoulder: Anchor;
}

/** Builds one dinosaur body. */
export class BodyKit {
  readonly rig: Rig;
  readonly mesh: MeshBuilder;

  constructor(
    readonly unit: number,
    readonly paints: Paints,
    readonly accessories: Accessories,
  ) {
    this.rig = new Rig(unit);
    this.mesh = new MeshBuilder(true, 3, unit);
  }

  /** Binding to one bone. */
  bone(name: string): Binding {
    return { bone: this.rig.index(name) };
  }

  /** Binding blended from bone a to bone b by w. */
  blend(a: string, b: string, w: number): Binding {
    return { bone: this.rig.index(a), bone2: this.rig.index(b), weight2: w };
  }

  /** Adds a bone and its mirror: `name` gets "_l" / "_r", and a parent ending in "_" gets the same side. */
  bones(name: string, parent: string, at: Vec3): void {
    for (const [sign, s] of SIDES) {
      this.rig.add(`${name}_${s}`, sideBone(parent, s), onSide(sign, at));
    }
  }

  /** A tube from left-side rings, added on both sides (bone names in the rings end in "_"). */
  limb(
    rings: { c: Vec3; r: number; ry?: number; bone: string; bone2?: string; w?: number }[],
    sides = 6,
  ): void {
    for (const [sign, s] of SIDES) {
      const named = (b: string): string => sideBone(b, s);
      const built: Ring[] = rings.map((r) => ({
        c: onSide(sign, r.c),
        rx: r.r,
        ry: r.ry ?? r.r,
        bind: r.bone2 ? this.blend(named(r.bone), named(r.bone2), r.w ?? 0.5) : this.bone(named(r.bone)),
      }));
      tube(this.mesh, {
        rings: built,
        sides,
        side: [0, 0, 1],
        paint: this.paints.limb,
        capStart: true,
        capEnd: true,
      });
    }
  }

  /** An ellipsoid on both sides (left centre given; `euler` y and z turns are mirrored). */
  pair(
    center: Vec3,
    radii: Vec3,
    bone: string,
    paint = this.paints.limb,
    euler?: Vec3,
    slices = 6,
    stacks = 4,
  ): void {
    for (const [sign, s] of SIDES) {
      ellipsoid(this.mesh, {
        center: onSide(sign, center),
        radii,
        euler: euler ? [euler[0], euler[1] * sign, euler[2] * sign] : undefined,
        slices,
        stacks,
        bind: this.bone(sideBone(bone, s)),
        paint,
      });
    }
  }

  /** Claws or toes: small cones from each left base along a direction, on both sides. */
  claws(bases: Vec3[], dir: Vec3, length: number, radius: number, bone: string): void {
    for (const base of bases) {
      for (const [sign, s] of SIDES) {
        const b = onSide(sign, base);
        const d: Vec3 = onSide(sign, dir);
        cone(this.mesh, {
          base: b,
          tip: [b[0] + d[0] * length, b[1] + d[1] * length, b[2] + d[2] * length],
          radius,
          sides: 4,
          bind: this.bone(sideBone(bone, s)),
          paint: this.paints.accent,
        });
      }
    }
  }

  /** Big cartoon eyes on both sides: white, iris and pupil looking along `look` (left eye given). */
  eyes(center: Vec3, radius: number, bone: string, look: Vec3 = [0.6, 0.1, 0.8]): void {
    const l = Math.hypot(look[0], look[1], look[2]);
    const d: Vec3 = [look[0] / l, look[1] / l, look[2] / l];
    for (const [sign] of SIDES) {
      const c = onSide(sign, center);
      const dd: Vec3 = onSide(sign, d);
      for (const [along, size, slices, stacks, paint] of EYE_LAYERS) {
        const at: Vec3 = [
          c[0] + dd[0] * radius * along,
          c[1] + dd[1] * radius * along,
          c[2] + dd[2] * radius * along,
        ];
        const r = radius * size;
        ellipsoid(this.mesh, {
          center: at,
          radii: [r, r, r],
          slices,
          stacks,
          bind: this.bone(bone),
          paint: this.paints[paint],
        });
      }
    }
  }
}
