// The four-legged plans: the charger (frill and horns), the fighter (back plates and a spiked tail), the
// wader (a long neck high above pillar legs) and the trunk (a trunk, tusks and big ears).
import { cone, ellipsoid, horn, slab, tube } from "../../mesh/shapes";
import { onSide, type Vec3 } from "../../mesh/vec";
import { type BodyKit, SIDES } from "../BodyKit";
import { type PlanResult, v } from "../BodyPlan";
import { ROOT_BONE } from "../Rig";
import { addHead, addLegs, addTail, backLine } from "./parts";

/** The charger: a heavy barrel body, a big frilled head with a beak. */
export function clashPlan(k: BodyKit): PlanResult {
  // Bone positions are in model space, not offsets from the parent, so they can be compared
  // directly with the ring centres below.
  const r = k.rig;
  // Each bone is added after the parent it names, so the chain starts at the root and branches
  // into spine and tail.
  r.add(ROOT_BONE, null, v(0, 1.05, -0.5));
  r.add("spine", ROOT_BONE, v(0, 1.1, 0));
  r.add("chest", "spine", v(0, 1.0, 0.5));
  r.add("neck", "chest", v(0, 0.98, 0.82));
  r.add("head", "neck", v(0, 1.02, 1.02));
  r.add("jaw", "head", v(0, 0.86, 1.28));
  r.add("tail1", ROOT_BONE, v(0, 1.0, -0.95));
  r.add("tail2", "tail1", v(0, 0.92, -1.35));
  r.add("tail3", "tail2", v(0, 0.82, -1.72));
  // The rings run one way, from the tail tip at z -2.1 to the head at z 1.0. A new ring must keep
  // its place in that order. The tip has zero radii, so the tail ends in a point, and it shares
  // "tail3" with the next ring.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.7, -2.1), 0, 0, "tail3"],
        [v(0, 0.82, -1.72), 0.1, 0.12, "tail3"],
        [v(0, 0.92, -1.35), 0.2, 0.23, "tail2"],
        [v(0, 1.0, -0.95), 0.33, 0.37, "tail1"],
      ]),
      { c: v(0, 1.04, -0.5), rx: 0.52, ry: 0.54, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.06, 0), rx: 0.6, ry: 0.6, bind: k.bone("spine") },
      { c: v(0, 0.98, 0.45), rx: 0.53, ry: 0.54, bind: k.bone("chest") },
      { c: v(0, 0.96, 0.8), rx: 0.38, ry: 0.4, bind: k.bone("neck") },
      { c: v(0, 1.02, 1.0), rx: 0.3, ry: 0.32, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // With teeth at 0 the tooth loop adds nothing. The beak flag is left unset, so the snout keeps
  // the body paint and the accent colour comes from the cone added next.
  const head = addHead(k, {
    skull: v(0, 1.1, 1.18),
    skullRadii: v(0.34, 0.32, 0.38),
    snout: v(0, 0.94, 1.52),
    snoutRadii: v(0.21, 0.21, 0.24),
    jaw: v(0, 0.8, 1.4),
    jawRadii: v(0.18, 0.09, 0.25),
    eye: v(0.27, 1.2, 1.3),
    eyeRadius: 0.095,
    teeth: 0,
  });
  // The beak's hooked tip.
  cone(k.mesh, {
    base: v(0, 0.96, 1.68),
    tip: v(0, 0.78, 1.8),
    radius: 0.09,
    sides: 5,
    bind: k.bone("head"),
    paint: k.paints.accent,
  });
  // The frill: a scalloped fan standing up behind the skull.
  const outline: [number, number][] = [];
  // Thirteen points sweep from -0.08π to 1.08π, a little past a half circle, so the fan's lower
  // corners dip below its origin. Even steps reach 0.78 and odd ones 0.7. Both ends and the middle
  // are even steps: i = 6 gives exactly π/2, so the tallest scallop is centred and the two sides
  // match.
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI * (-0.08 + (1.16 * i) / 12);
    const rr = i % 2 === 0 ? 0.78 : 0.7;
    outline.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  // The v axis is close to unit length and leans back about 35 degrees, so the outline keeps its
  // size while tilting away from the face. Its top point, 0.78 along v, lands near y 1.76 and z
  // 0.54.
  slab(k.mesh, {
    origin: v(0, 1.12, 0.98),
    u: v(1, 0, 0),
    v: v(0, 0.82, -0.57),
    outline,
    thickness: 0.06,
    // Every point follows the head bone, so the frill turns as one stiff piece and doesn't bend
    // with the neck.
    bindAt: () => k.bone("head"),
    paint: k.paints.accent,
  });
  // Only the left side is given here; addLegs mirrors it.
  legs4(k, {
    hip: v(0.38, 0.95, -0.5),
    knee: v(0.42, 0.55, -0.42),
    ankle: v(0.42, 0.16, -0.5),
    hindR: [0.22, 0.16, 0.14],
    shoulder: v(0.38, 0.85, 0.48),
    elbow: v(0.45, 0.5, 0.55),
    wrist: v(0.43, 0.15, 0.52),
    frontR: [0.19, 0.14, 0.13],
    foot: v(0.16, 0.08, 0.2),
  });
  // hipHeight repeats the root bone's y, so change both together. Only the top point from addHead
  // is used; the nose and brow are set by hand and must be moved if the head's shape changes. The
  // back points lie at or just under the top of the tube: the spine ring reaches 1.06 + 0.6 = 1.66
  // and its point is at 1.64.
  return {
    gait: "quad",
    hipHeight: 1.05,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 1.5 },
      nose: { at: v(0, 1.1, 1.58), bone: "head" },
      brow: { at: v(0.17, 1.36, 1.3), bone: "head" },
      back: backLine([
        [v(0, 1.52, 0.45), "chest", 0.8],
        [v(0, 1.64, 0), "spine", 1],
        [v(0, 1.56, -0.5), ROOT_BONE, 1],
        [v(0, 1.36, -0.95), "tail1", 0.7],
        [v(0, 1.14, -1.35), "tail2", 0.5],
      ]),
      shoulder: { at: v(0.4, 1.4, 0.4), bone: "chest" },
    },
  };
}

/** The fighter: a high-arched back lined with plates, a small low head, a spiked tail. */
export function fightPlan(k: BodyKit): PlanResult {
  // The body bones must exist before the tube, head and legs, which look them up by name.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 1.35, -0.4));
  r.add("spine", ROOT_BONE, v(0, 1.42, 0.05));
  r.add("chest", "spine", v(0, 1.15, 0.55));
  r.add("neck", "chest", v(0, 0.98, 0.88));
  r.add("head", "neck", v(0, 0.86, 1.14));
  r.add("jaw", "head", v(0, 0.76, 1.3));
  r.add("tail1", ROOT_BONE, v(0, 1.3, -0.9));
  r.add("tail2", "tail1", v(0, 1.16, -1.4));
  r.add("tail3", "tail2", v(0, 1.0, -1.88));
  // The hip and spine rings share a centre height of 1.36, and the chest and neck then drop to
  // 0.98, which makes the arch and carries the head low.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.88, -2.35), 0, 0, "tail3"],
        [v(0, 1.0, -1.9), 0.1, 0.11, "tail3"],
        [v(0, 1.16, -1.4), 0.2, 0.23, "tail2"],
        [v(0, 1.3, -0.9), 0.33, 0.38, "tail1"],
      ]),
      { c: v(0, 1.36, -0.4), rx: 0.5, ry: 0.56, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.36, 0.05), rx: 0.5, ry: 0.58, bind: k.bone("spine") },
      { c: v(0, 1.16, 0.5), rx: 0.42, ry: 0.46, bind: k.bone("chest") },
      { c: v(0, 0.98, 0.85), rx: 0.25, ry: 0.26, bind: k.bone("neck") },
      { c: v(0, 0.88, 1.1), rx: 0.19, ry: 0.2, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  const head = addHead(k, {
    skull: v(0, 0.93, 1.27),
    skullRadii: v(0.22, 0.2, 0.28),
    snout: v(0, 0.85, 1.5),
    snoutRadii: v(0.15, 0.12, 0.16),
    jaw: v(0, 0.74, 1.42),
    jawRadii: v(0.13, 0.06, 0.18),
    eye: v(0.17, 1.0, 1.35),
    eyeRadius: 0.08,
    teeth: 0,
  });
  // Two alternating rows of plates, tallest over the hips.
  const plates: [Vec3, string, number][] = [
    [v(0, 1.5, 0.62), "chest", 0.3],
    [v(0, 1.8, 0.3), "spine", 0.44],
    [v(0, 1.88, -0.05), "spine", 0.56],
    [v(0, 1.86, -0.42), ROOT_BONE, 0.6],
    [v(0, 1.7, -0.8), "tail1", 0.5],
    [v(0, 1.5, -1.15), "tail1", 0.38],
    [v(0, 1.33, -1.48), "tail2", 0.26],
  ];
  // The index picks the row: even plates stand at x 0.07 and odd ones at -0.07, four on one side
  // and three on the other. Inserting a plate flips the side of all that follow it.
  plates.forEach(([at, bone, h], i) => {
    // The outline scales with h. For the 0.6 plate the base is 0.66 wide, the shoulders are 0.54
    // wide at height 0.33, and the point is at 0.6.
    const x = i % 2 === 0 ? 0.07 : -0.07;
    const outline: [number, number][] = [
      [-h * 0.55, 0],
      [h * 0.55, 0],
      [h * 0.45, h * 0.55],
      [0, h],
      [-h * 0.45, h * 0.55],
    ];
    // The origin is 0.08 below the listed point, so the base sinks into the back and leaves no
    // gap. Since u runs along z, the plate stands lengthwise along the spine, and v tips it
    // slightly backwards.
    slab(k.mesh, {
      origin: [x, at[1] - 0.08, at[2]],
      u: v(0, 0, 1),
      v: v(0, 1, -0.15),
      outline,
      thickness: 0.05,
      // A plate follows a single bone, so it stays flat while the body tube bends around it.
      bindAt: () => k.bone(bone),
      paint: k.paints.accent,
    });
  });
  // The tail's four spikes.
  for (const [sign] of SIDES) {
    // Each pair is a base and a tip on the positive x side. Two pairs over two sides give the four
    // spikes.
    for (const [at, tip] of [
      [v(0.06, 1.1, -1.72), v(0.42, 1.4, -1.95)],
      [v(0.05, 1.02, -2.0), v(0.38, 1.3, -2.32)],
    ] as [Vec3, Vec3][]) {
      // Base and tip go through the same mirroring, so a spike keeps its outward slant on both
      // sides.
      cone(k.mesh, {
        base: onSide(sign, at),
        tip: onSide(sign, tip),
        radius: 0.06,
        sides: 5,
        bind: k.bone("tail3"),
        paint: k.paints.accent,
      });
    }
  }
  // The hips start at 1.25 and the shoulders at 0.95, so the hind legs are longer and the body
  // slopes down to the front.
  legs4(k, {
    hip: v(0.36, 1.25, -0.4),
    knee: v(0.4, 0.72, -0.28),
    ankle: v(0.4, 0.16, -0.4),
    hindR: [0.26, 0.19, 0.16],
    shoulder: v(0.34, 0.95, 0.55),
    elbow: v(0.38, 0.55, 0.6),
    wrist: v(0.37, 0.15, 0.56),
    frontR: [0.2, 0.16, 0.14],
    foot: v(0.17, 0.08, 0.2),
  });
  // All three head anchors come from addHead, so they follow any change to the skull or snout
  // numbers above.
  return {
    gait: "quad",
    hipHeight: 1.35,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 0.9 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 1.6, 0.5), "chest", 0.6],
        [v(0, 1.92, 0.05), "spine", 0.8],
        [v(0, 1.9, -0.4), ROOT_BONE, 0.8],
        [v(0, 1.66, -0.9), "tail1", 0.6],
        [v(0, 1.38, -1.4), "tail2", 0.4],
      ]),
      shoulder: { at: v(0.38, 1.5, 0.45), bone: "chest" },
    },
  };
}

/** The wader: a huge body on pillar legs, a long neck and tail, a small head high up. */
export function moorPlan(k: BodyKit): PlanResult {
  // This rig has two more neck bones and one more tail bone than the charger's. The head hangs
  // from "neck3", so a turn of any neck bone carries the head along.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 1.75, -0.5));
  r.add("spine", ROOT_BONE, v(0, 1.85, 0.05));
  r.add("chest", "spine", v(0, 1.8, 0.6));
  r.add("neck", "chest", v(0, 2.05, 1.0));
  r.add("neck2", "neck", v(0, 2.5, 1.32));
  r.add("neck3", "neck2", v(0, 2.95, 1.58));
  r.add("head", "neck3", v(0, 3.32, 1.78));
  r.add("jaw", "head", v(0, 3.26, 1.95));
  r.add("tail1", ROOT_BONE, v(0, 1.68, -1.15));
  r.add("tail2", "tail1", v(0, 1.5, -1.75));
  r.add("tail3", "tail2", v(0, 1.28, -2.3));
  r.add("tail4", "tail3", v(0, 1.05, -2.8));
  // Each neck bone has its own ring, which spreads a bend over the whole neck. The half-width
  // falls from 0.34 at the neck's base to 0.17 at the head.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.86, -3.3), 0, 0, "tail4"],
        [v(0, 1.05, -2.8), 0.09, 0.1, "tail4"],
        [v(0, 1.28, -2.3), 0.17, 0.19, "tail3"],
        [v(0, 1.5, -1.75), 0.28, 0.32, "tail2"],
        [v(0, 1.68, -1.15), 0.45, 0.5, "tail1"],
      ]),
      { c: v(0, 1.74, -0.5), rx: 0.66, ry: 0.7, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.78, 0.05), rx: 0.72, ry: 0.76, bind: k.bone("spine") },
      { c: v(0, 1.78, 0.58), rx: 0.62, ry: 0.66, bind: k.bone("chest") },
      { c: v(0, 2.02, 0.98), rx: 0.34, ry: 0.36, bind: k.bone("neck") },
      { c: v(0, 2.5, 1.32), rx: 0.24, ry: 0.25, bind: k.bone("neck2") },
      { c: v(0, 2.95, 1.58), rx: 0.19, ry: 0.2, bind: k.bone("neck3") },
      { c: v(0, 3.3, 1.76), rx: 0.17, ry: 0.18, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // The centre of the tube's last ring lies inside the skull, so neck and head overlap and need no
  // shared seam.
  const head = addHead(k, {
    skull: v(0, 3.42, 1.9),
    skullRadii: v(0.25, 0.23, 0.28),
    snout: v(0, 3.34, 2.14),
    snoutRadii: v(0.19, 0.14, 0.17),
    jaw: v(0, 3.22, 2.06),
    jawRadii: v(0.16, 0.06, 0.2),
    eye: v(0.19, 3.52, 1.98),
    eyeRadius: 0.09,
    teeth: 0,
  });
  // Hips and shoulders are both at 1.55 and the joints below barely shift sideways, which keeps
  // the legs straight like pillars.
  legs4(k, {
    hip: v(0.46, 1.55, -0.5),
    knee: v(0.5, 0.9, -0.45),
    ankle: v(0.5, 0.18, -0.5),
    hindR: [0.3, 0.23, 0.22],
    shoulder: v(0.46, 1.55, 0.6),
    elbow: v(0.52, 0.9, 0.66),
    wrist: v(0.52, 0.18, 0.64),
    frontR: [0.26, 0.21, 0.2],
    foot: v(0.24, 0.1, 0.26),
  });
  // From the chest back, each point is a ring's centre height plus its half-height, such as 1.78 +
  // 0.76 = 2.54 for the spine. Recompute them when a ring changes, or accessories will float or
  // sink.
  return {
    gait: "quad",
    hipHeight: 1.75,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 1 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 2.4, 1.1), "neck", 0.6],
        [v(0, 2.44, 0.58), "chest", 0.9],
        [v(0, 2.54, 0.05), "spine", 1],
        [v(0, 2.44, -0.5), ROOT_BONE, 1],
        [v(0, 2.18, -1.15), "tail1", 0.8],
        [v(0, 1.82, -1.75), "tail2", 0.6],
        [v(0, 1.47, -2.3), "tail3", 0.4],
      ]),
      shoulder: { at: v(0.5, 2.2, 0.5), bone: "chest" },
    },
  };
}

/** The trunk: a round woolly body, a trunk hanging from the face, tusks and fan ears. */
export function trunkPlan(k: BodyKit): PlanResult {
  // The four trunk bones form a chain below the head, separate from the jaw, so the mouth can move
  // without the trunk.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 1.25, -0.45));
  r.add("spine", ROOT_BONE, v(0, 1.35, 0.05));
  r.add("chest", "spine", v(0, 1.32, 0.5));
  r.add("neck", "chest", v(0, 1.38, 0.8));
  r.add("head", "neck", v(0, 1.48, 1.0));
  r.add("jaw", "head", v(0, 1.16, 1.2));
  r.add("trunk1", "head", v(0, 1.34, 1.42));
  r.add("trunk2", "trunk1", v(0, 1.04, 1.56));
  r.add("trunk3", "trunk2", v(0, 0.74, 1.62));
  r.add("trunk4", "trunk3", v(0, 0.48, 1.66));
  r.add("tail1", ROOT_BONE, v(0, 1.22, -0.95));
  r.add("tail2", "tail1", v(0, 1.1, -1.4));
  r.add("tail3", "tail2", v(0, 0.96, -1.82));
  // One call makes both ear bones from the left position; the ear slabs later name them by side.
  k.bones("ear", "head", v(0.3, 1.58, 1.0));
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.84, -2.2), 0, 0, "tail3"],
        [v(0, 0.96, -1.82), 0.08, 0.09, "tail3"],
        [v(0, 1.1, -1.4), 0.16, 0.18, "tail2"],
        [v(0, 1.22, -0.95), 0.3, 0.34, "tail1"],
      ]),
      { c: v(0, 1.25, -0.45), rx: 0.6, ry: 0.64, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.3, 0.05), rx: 0.66, ry: 0.7, bind: k.bone("spine") },
      { c: v(0, 1.3, 0.48), rx: 0.58, ry: 0.64, bind: k.bone("chest") },
      { c: v(0, 1.38, 0.8), rx: 0.4, ry: 0.44, bind: k.bone("neck") },
      { c: v(0, 1.46, 1.0), rx: 0.34, ry: 0.36, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // The head is built by hand instead of with addHead, which would add a snout, nostrils and a
  // mouth where the trunk belongs.
  ellipsoid(k.mesh, {
    center: v(0, 1.55, 1.12),
    radii: v(0.38, 0.38, 0.36),
    bind: k.bone("head"),
    paint: k.paints.body,
    slices: 8,
    stacks: 6,
  });
  ellipsoid(k.mesh, {
    center: v(0, 1.2, 1.28),
    radii: v(0.15, 0.07, 0.16),
    bind: k.bone("jaw"),
    paint: k.paints.limb,
    slices: 6,
    stacks: 4,
  });
  k.eyes(v(0.27, 1.66, 1.3), 0.095, "head");
  // The first ring starts inside the skull, which hides the join. The last one still has a radius
  // of 0.07, so capEnd is needed to close the tip, unlike the body tube, whose tail narrows to
  // nothing.
  tube(k.mesh, {
    rings: [
      { c: v(0, 1.42, 1.36), rx: 0.17, ry: 0.17, bind: k.bone("trunk1") },
      { c: v(0, 1.2, 1.52), rx: 0.14, ry: 0.14, bind: k.bone("trunk1") },
      { c: v(0, 0.94, 1.6), rx: 0.11, ry: 0.11, bind: k.bone("trunk2") },
      { c: v(0, 0.66, 1.64), rx: 0.09, ry: 0.09, bind: k.bone("trunk3") },
      { c: v(0, 0.42, 1.7), rx: 0.08, ry: 0.08, bind: k.bone("trunk4") },
      { c: v(0, 0.32, 1.8), rx: 0.07, ry: 0.07, bind: k.bone("trunk4") },
    ],
    sides: 6,
    paint: k.paints.body,
    capEnd: true,
  });
  for (const [sign] of SIDES) {
    const s = (p: Vec3): Vec3 => onSide(sign, p);
    // The second point dips to y 0.95 and the third rises to 1.05 further forward, so the tusk
    // curves down and then up. It follows the head, not the jaw, and stays still when the mouth
    // opens.
    horn(
      k.mesh,
      s(v(0.17, 1.24, 1.36)),
      s(v(0.26, 0.95, 1.6)),
      s(v(0.2, 1.05, 1.95)),
      0.065,
      k.bone("head"),
      k.paints.tooth,
    );
  }
  const ear: [number, number][] = [];
  // Dividing by 9 and stopping at 8 avoids repeating the first point. The 0.3 shift equals the
  // radius, so the outline spans x from about 0.02 to 0.6 and the ear grows outwards from its
  // origin.
  for (let i = 0; i < 9; i++) {
    const a = (2 * Math.PI * i) / 9;
    ear.push([0.3 + Math.cos(a) * 0.3, Math.sin(a) * 0.36]);
  }
  for (const [sign, side] of SIDES) {
    // Only the x part of u changes sign, so both ears point outwards and both sweep back by about
    // 20 degrees.
    slab(k.mesh, {
      origin: onSide(sign, v(0.26, 1.56, 1.02)),
      u: v(sign * 0.94, 0, -0.34),
      v: v(0, 1, 0),
      outline: ear,
      thickness: 0.05,
      bindAt: () => k.bone(`ear_${side}`),
      paint: k.paints.limb,
    });
  }
  legs4(k, {
    hip: v(0.4, 1.1, -0.45),
    knee: v(0.44, 0.62, -0.4),
    ankle: v(0.44, 0.17, -0.45),
    hindR: [0.25, 0.19, 0.17],
    shoulder: v(0.4, 1.1, 0.5),
    elbow: v(0.45, 0.62, 0.55),
    wrist: v(0.45, 0.17, 0.54),
    frontR: [0.23, 0.18, 0.17],
    foot: v(0.19, 0.09, 0.2),
  });
  // With no addHead call there are no returned points, so these head anchors are typed in and must
  // be kept in step with the skull. The top one, 1.9, sits just under the skull's peak of 1.55 +
  // 0.38 = 1.93.
  return {
    gait: "quad",
    hipHeight: 1.25,
    anchors: {
      headTop: { at: v(0, 1.9, 1.08), bone: "head", forward: v(0, 0, 1), size: 1.2 },
      nose: { at: v(0, 1.62, 1.42), bone: "head" },
      brow: { at: v(0.2, 1.82, 1.3), bone: "head" },
      back: backLine([
        [v(0, 1.94, 0.48), "chest", 0.8],
        [v(0, 2.0, 0.05), "spine", 1],
        [v(0, 1.89, -0.45), ROOT_BONE, 1],
        [v(0, 1.56, -0.95), "tail1", 0.6],
      ]),
      shoulder: { at: v(0.45, 1.7, 0.4), bone: "chest" },
    },
  };
}

/**
 * Joint positions are for the left side. Each radius triple runs from the top joint to the ankle
 * or wrist.
 */
interface Legs4 {
  hip: Vec3;
  knee: Vec3;
  ankle: Vec3;
  hindR: [number, number, number];
  shoulder: Vec3;
  elbow: Vec3;
  wrist: Vec3;
  frontR: [number, number, number];
  /** Foot radii; feet sit under the ankles. */
  foot: Vec3;
}

/** Hind legs on the root bone and front legs on the chest, each with a round foot and three toes. */
function legs4(k: BodyKit, s: Legs4): void {
  // The foot's vertical radius is also its centre height, so the sole rests at y 0. The centre
  // moves forward by a quarter of the foot's z radius: an ankle at z -0.5 with radius 0.2 gives
  // -0.45.
  const footAt = (a: Vec3): Vec3 => [a[0], s.foot[1], a[2] + s.foot[2] * 0.25];
  addLegs(k, {
    names: ["thigh", "shin", "foot"],
    parent: ROOT_BONE,
    top: s.hip,
    knee: s.knee,
    ankle: s.ankle,
    r: s.hindR,
    foot: footAt(s.ankle),
    footRadii: s.foot,
    claws: 3,
  });
  // The front leg reuses the same three joint slots, with the elbow as knee and the wrist as
  // ankle. A plan calling this must already have a bone named "chest".
  addLegs(k, {
    names: ["arm", "forearm", "hand"],
    parent: "chest",
    top: s.shoulder,
    knee: s.elbow,
    ankle: s.wrist,
    r: s.frontR,
    foot: footAt(s.wrist),
    footRadii: s.foot,
    claws: 3,
  });
}
