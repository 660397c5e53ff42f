// The plans with their own build: the swimmer (flippers, a long neck), the flyer (membrane wings, a
// beak and crest), the climber (sprawled legs with toe pads, a curled tail), the gorilla (knuckles on
// the ground, a huge chest) and the spider (eight legs round a dinosaur's head).
import { cone, ellipsoid, type Rung, ribbon, slab, tube } from "../../mesh/shapes";
import { onSide, type Vec3 } from "../../mesh/vec";
import { type BodyKit, SIDES } from "../BodyKit";
import { type PlanResult, v } from "../BodyPlan";
import { ROOT_BONE } from "../Rig";
import { addHead, addLegs, addTail, backLine } from "./parts";

/** The swimmer: a broad flat body on four flippers, a short tail and a long curving neck. */
export function swimPlan(k: BodyKit): PlanResult {
  // Each parent bone is added before its children, and the root, which has no parent, comes first.
  // The root's height of 0.72 is repeated below as hipHeight, so the two change together.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 0.72, -0.25));
  r.add("chest", ROOT_BONE, v(0, 0.78, 0.4));
  r.add("neck", "chest", v(0, 0.95, 0.82));
  r.add("neck2", "neck", v(0, 1.3, 1.15));
  r.add("neck3", "neck2", v(0, 1.72, 1.38));
  r.add("head", "neck3", v(0, 2.05, 1.52));
  r.add("jaw", "head", v(0, 1.98, 1.68));
  r.add("tail1", ROOT_BONE, v(0, 0.68, -0.85));
  r.add("tail2", "tail1", v(0, 0.64, -1.25));
  // The rings run from the tail tip forward to the head. The zero radii at the tip close the tail
  // to a point. The ring at z 0.12 lies between the root and chest pivots and shares their weight
  // half and half, so the broad trunk bends there instead of creasing.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.6, -1.65), 0, 0, "tail2"],
        [v(0, 0.64, -1.3), 0.1, 0.1, "tail2"],
        [v(0, 0.68, -0.88), 0.24, 0.2, "tail1"],
      ]),
      { c: v(0, 0.72, -0.3), rx: 0.56, ry: 0.4, bind: k.bone(ROOT_BONE) },
      { c: v(0, 0.76, 0.12), rx: 0.6, ry: 0.43, bind: k.blend(ROOT_BONE, "chest", 0.5) },
      { c: v(0, 0.8, 0.5), rx: 0.46, ry: 0.36, bind: k.bone("chest") },
      { c: v(0, 0.96, 0.84), rx: 0.24, ry: 0.24, bind: k.bone("neck") },
      { c: v(0, 1.3, 1.15), rx: 0.18, ry: 0.18, bind: k.bone("neck2") },
      { c: v(0, 1.72, 1.38), rx: 0.16, ry: 0.16, bind: k.bone("neck3") },
      { c: v(0, 2.02, 1.5), rx: 0.15, ry: 0.15, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // The skull is placed over the end of the neck: the last ring's centre, at y 2.02 and z 1.5,
  // lies inside the skull's ellipsoid, which hides the join.
  const head = addHead(k, {
    skull: v(0, 2.14, 1.64),
    skullRadii: v(0.23, 0.21, 0.26),
    snout: v(0, 2.06, 1.88),
    snoutRadii: v(0.15, 0.11, 0.18),
    jaw: v(0, 1.98, 1.8),
    jawRadii: v(0.14, 0.06, 0.2),
    eye: v(0.17, 2.24, 1.72),
    eyeRadius: 0.085,
    teeth: 3,
  });
  // The flippers reuse the limb names because the flipper gait in stride turns "arm" and "thigh".
  // It leaves "forearm" and "shin" alone, so in that gait each paddle swings as one piece from its
  // upper bone.
  flippers(k, "arm", "forearm", "chest", v(0.4, 0.62, 0.42), 1);
  flippers(k, "thigh", "shin", ROOT_BONE, v(0.4, 0.6, -0.55), 0.75);
  // The gait picks the branch of stride that drives these bones. The back points run from front to
  // rear and sit at or just under the top of the trunk rings: at z 0.12 the ring tops out at 0.76
  // + 0.43 = 1.19 and the point is at 1.18. Resize a ring and its back point has to follow.
  return {
    gait: "flipper",
    hipHeight: 0.72,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 0.8 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 1.12, 0.5), "chest", 0.6],
        [v(0, 1.18, 0.12), "chest", 0.8],
        [v(0, 1.1, -0.3), ROOT_BONE, 0.8],
        [v(0, 0.88, -0.88), "tail1", 0.5],
      ]),
      shoulder: { at: v(0.42, 1.0, 0.35), bone: "chest" },
    },
  };
}

/** A pair of paddles: a flat teardrop from the body out to the ground, on two bones. */
function flippers(k: BodyKit, upper: string, lower: string, parent: string, at: Vec3, size: number): void {
  // The joint between the two bones, given for the left-hand or right-hand side by its positive x
  // and scaled with the paddle. For the front pair it is (0.85, 0.32, 0.32), a little over halfway
  // along the slab's u axis.
  const mid: Vec3 = [at[0] + 0.45 * size, at[1] - 0.3 * size, at[2] - 0.1 * size];
  k.bones(upper, parent, at);
  // The trailing underscore in a parent or bind name stands for the bone of the same side, so each
  // lower bone hangs from its own upper one. A name without it, such as "chest", is one bone
  // shared by both sides.
  k.bones(lower, `${upper}_`, mid);
  // Points are (u, v) fractions of the slab's two axes: u goes from the body at 0 to the tip at
  // 1.02, and v points forward. The list goes out along the rear edge, where v is negative, and
  // comes back along the front edge.
  const outline: [number, number][] = [
    [0, -0.14],
    [0.35, -0.16],
    [0.7, -0.14],
    [0.95, -0.05],
    [1.02, 0.05],
    [0.8, 0.15],
    [0.4, 0.2],
    [0, 0.16],
  ];
  for (const [sign, side] of SIDES) {
    // Only the x part of u takes the sign, which mirrors the paddle while its droop and backward
    // sweep stay equal on both sides.
    slab(k.mesh, {
      origin: onSide(sign, at),
      u: [sign * 0.8 * size, -0.55 * size, -0.15 * size],
      v: [0, 0, size],
      outline,
      thickness: 0.08 * size,
      // The limit of 0.45 falls in the gap between the outline points at 0.4 and 0.7, close to the
      // joint at about 0.55. Points up to 0.4 follow the upper bone and those from 0.7 on the
      // lower one. An outline point added near the joint must land on the right side of this
      // limit.
      bindAt: (u) => k.bone(u > 0.45 ? `${lower}_${side}` : `${upper}_${side}`),
      paint: k.paints.limb,
    });
  }
}

/** The flyer: a light body, wide membrane wings on three bones, a long beak and a swept crest. */
export function flyPlan(k: BodyKit): PlanResult {
  // This rig has wings and no arm bones. The winged gait also sets arm turns, but sampleClip walks
  // the rig's own bone names, so those turns give no track.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 0.95, -0.15));
  r.add("chest", ROOT_BONE, v(0, 1.06, 0.22));
  r.add("neck", "chest", v(0, 1.22, 0.44));
  r.add("head", "neck", v(0, 1.46, 0.58));
  r.add("jaw", "head", v(0, 1.4, 0.74));
  r.add("tail1", ROOT_BONE, v(0, 0.9, -0.45));
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.82, -0.8), 0, 0, "tail1"],
        [v(0, 0.88, -0.48), 0.08, 0.09, "tail1"],
      ]),
      { c: v(0, 0.94, -0.15), rx: 0.23, ry: 0.26, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.02, 0.14), rx: 0.27, ry: 0.29, bind: k.blend(ROOT_BONE, "chest", 0.6) },
      { c: v(0, 1.1, 0.34), rx: 0.2, ry: 0.22, bind: k.bone("chest") },
      { c: v(0, 1.26, 0.48), rx: 0.13, ry: 0.13, bind: k.bone("neck") },
      { c: v(0, 1.44, 0.58), rx: 0.13, ry: 0.13, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // The beak comes from a long thin snout, whose z radius of 0.34 carries it to z 1.36, over a jaw
  // that ends a little shorter at 1.26.
  const head = addHead(k, {
    skull: v(0, 1.56, 0.68),
    skullRadii: v(0.2, 0.19, 0.24),
    snout: v(0, 1.48, 1.02),
    snoutRadii: v(0.09, 0.08, 0.34),
    jaw: v(0, 1.4, 0.96),
    jawRadii: v(0.075, 0.045, 0.3),
    eye: v(0.15, 1.64, 0.74),
    eyeRadius: 0.085,
    teeth: 0,
    beak: true,
  });
  // Wings: shoulder, wrist and the long wing finger; the membrane runs back to the hips.
  k.bones("wing", "chest", v(0.18, 1.1, 0.22));
  // The three wing bones form a chain, so the flap that stride puts on "wing" alone carries the
  // wrist and the finger with it.
  k.bones("wing2", "wing_", v(0.62, 1.22, 0.28));
  k.bones("wing3", "wing2_", v(1.02, 1.28, 0.18));
  // The last two points share one bone, so the long finger from x 1.02 to 1.95 stays straight
  // however the wing folds.
  k.limb(
    [
      { c: v(0.18, 1.1, 0.22), r: 0.08, bone: "wing_" },
      { c: v(0.62, 1.22, 0.28), r: 0.06, bone: "wing2_" },
      { c: v(1.02, 1.28, 0.18), r: 0.05, bone: "wing3_" },
      { c: v(1.95, 1.22, -0.3), r: 0.02, bone: "wing3_" },
    ],
    5,
  );
  k.claws([v(1.02, 1.28, 0.22)], v(0, -0.4, 1), 0.09, 0.025, "wing3_");
  for (const [sign, side] of SIDES) {
    const s = (p: Vec3): Vec3 => onSide(sign, p);
    // Each rung joins the front edge (a) to the rear edge (b), from the body out to the tip. The
    // front points follow the wing limb above and use the same bones, so membrane and arm move
    // together; move one and the other must follow. The first front point starts inside the trunk
    // to hide the seam, and the last two points nearly meet, which closes the wing to a tip.
    const rungs: Rung[] = [
      { a: s(v(0.16, 1.1, 0.22)), b: s(v(0.16, 0.95, -0.35)), bind: k.bone(`wing_${side}`) },
      { a: s(v(0.62, 1.2, 0.28)), b: s(v(0.55, 1.08, -0.42)), bind: k.bone(`wing2_${side}`) },
      { a: s(v(1.02, 1.26, 0.18)), b: s(v(1.0, 1.18, -0.45)), bind: k.bone(`wing3_${side}`) },
      { a: s(v(1.5, 1.25, -0.06)), b: s(v(1.45, 1.22, -0.36)), bind: k.bone(`wing3_${side}`) },
      { a: s(v(1.93, 1.22, -0.29)), b: s(v(1.9, 1.22, -0.31)), bind: k.bone(`wing3_${side}`) },
    ];
    // The accent paint returns one colour whatever the point or direction, so the membrane shows
    // neither markings nor a lighter underside.
    ribbon(k.mesh, rungs, 0.03, k.paints.accent, v(0, 1, 0));
  }
  // The foot's centre height equals its vertical radius, 0.05 here, so the sole rests at y 0. The
  // other plans that call addLegs keep the same rule, and a change to one value needs the same
  // change to the other.
  addLegs(k, {
    names: ["thigh", "shin", "foot"],
    parent: ROOT_BONE,
    top: v(0.14, 0.86, -0.2),
    knee: v(0.17, 0.5, -0.1),
    ankle: v(0.17, 0.12, -0.2),
    r: [0.09, 0.06, 0.05],
    foot: v(0.17, 0.05, -0.12),
    footRadii: v(0.08, 0.05, 0.13),
    claws: 3,
  });
  // The nose anchor is set by hand on top of the beak, at 1.48 + 0.08 = 1.56 and near the middle
  // of its length, instead of using the point that addHead returns.
  return {
    gait: "winged",
    hipHeight: 0.95,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 1 },
      nose: { at: v(0, 1.56, 0.98), bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 1.3, 0.34), "chest", 0.5],
        [v(0, 1.26, 0.1), "chest", 0.6],
        [v(0, 1.2, -0.15), ROOT_BONE, 0.6],
        [v(0, 0.98, -0.48), "tail1", 0.3],
      ]),
      shoulder: { at: v(0.2, 1.2, 0.2), bone: "chest" },
    },
  };
}

/** The climber: a low wide lizard body on sprawled legs with sticky toe pads, a curled tail, big eyes. */
export function climbPlan(k: BodyKit): PlanResult {
  // The spine bone between root and chest lets the body snake: the sprawl gait yaws the root by
  // -7, the spine by 9 and the chest by 6 degrees at the peak of the wave, so hips and shoulders
  // turn opposite ways.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 0.58, -0.35));
  r.add("spine", ROOT_BONE, v(0, 0.6, 0.05));
  r.add("chest", "spine", v(0, 0.63, 0.45));
  r.add("neck", "chest", v(0, 0.74, 0.76));
  r.add("head", "neck", v(0, 0.82, 0.95));
  r.add("jaw", "head", v(0, 0.72, 1.1));
  r.add("tail1", ROOT_BONE, v(0, 0.6, -0.78));
  r.add("tail2", "tail1", v(0, 0.6, -1.18));
  r.add("tail3", "tail2", v(0, 0.68, -1.52));
  r.add("tail4", "tail3", v(0, 0.88, -1.72));
  // The rings follow the tail's curve, not the z axis: near the end z turns back from -1.74 to
  // -1.62 while y climbs to 1.12, which makes the curl. Keep them in order along the curve, or the
  // tube folds through itself.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 1.12, -1.62), 0, 0, "tail4"],
        [v(0, 1.04, -1.7), 0.05, 0.05, "tail4"],
        [v(0, 0.88, -1.74), 0.07, 0.07, "tail4"],
        [v(0, 0.7, -1.55), 0.1, 0.1, "tail3"],
        [v(0, 0.6, -1.18), 0.14, 0.13, "tail2"],
        [v(0, 0.6, -0.78), 0.2, 0.17, "tail1"],
      ]),
      { c: v(0, 0.59, -0.35), rx: 0.3, ry: 0.23, bind: k.bone(ROOT_BONE) },
      { c: v(0, 0.61, 0.05), rx: 0.33, ry: 0.25, bind: k.bone("spine") },
      { c: v(0, 0.64, 0.45), rx: 0.29, ry: 0.23, bind: k.bone("chest") },
      { c: v(0, 0.74, 0.76), rx: 0.2, ry: 0.17, bind: k.bone("neck") },
      { c: v(0, 0.8, 0.93), rx: 0.18, ry: 0.16, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // The eyes stand proud of the head: their tops reach 1.02 + 0.12 = 1.14, above the skull's 0.88
  // + 0.21 = 1.09.
  const head = addHead(k, {
    skull: v(0, 0.88, 1.05),
    skullRadii: v(0.29, 0.21, 0.28),
    snout: v(0, 0.8, 1.3),
    snoutRadii: v(0.22, 0.12, 0.16),
    jaw: v(0, 0.7, 1.2),
    jawRadii: v(0.22, 0.06, 0.22),
    eye: v(0.2, 1.02, 1.08),
    eyeRadius: 0.12,
    teeth: 0,
  });
  // Builds one pair of sprawled legs. The knee is about level with the hip but far out to the
  // side, then the shin drops to the ankle at 0.1. Both pairs share these x and y values; z alone
  // shifts the lower leg, apart from the z inside top.
  const sprawl = (names: [string, string, string], parent: string, top: Vec3, z: number) => {
    const knee: Vec3 = [0.56, 0.6, z];
    const ankle: Vec3 = [0.68, 0.1, z + 0.04];
    addLegs(k, {
      names,
      parent,
      top,
      knee,
      ankle,
      r: [0.14, 0.1, 0.075],
      foot: [0.7, 0.05, z + 0.1],
      footRadii: [0.13, 0.05, 0.13],
      claws: 0,
    });
    // Sticky toe pads fanned out.
    for (const [dx, dz] of [
      [-0.13, 0.17],
      [0, 0.23],
      [0.13, 0.17],
    ]) {
      // The pads are bound to the foot or hand bone, the third name, so they turn with it. The
      // middle front pad lands at z 0.48 + 0.1 + 0.23 = 0.81.
      k.pair(
        [0.7 + dx!, 0.05, z + 0.1 + dz!],
        [0.07, 0.045, 0.07],
        `${names[2]}_`,
        k.paints.accent,
        undefined,
        5,
        3,
      );
    }
  };
  sprawl(["thigh", "shin", "foot"], ROOT_BONE, v(0.25, 0.56, -0.35), -0.35);
  sprawl(["arm", "forearm", "hand"], "chest", v(0.24, 0.6, 0.45), 0.48);
  return {
    gait: "sprawl",
    hipHeight: 0.58,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 0.8 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 0.9, 0.72), "neck", 0.5],
        [v(0, 0.88, 0.45), "chest", 0.7],
        [v(0, 0.88, 0.05), "spine", 0.8],
        [v(0, 0.84, -0.35), ROOT_BONE, 0.8],
        [v(0, 0.76, -0.78), "tail1", 0.6],
        [v(0, 0.72, -1.18), "tail2", 0.4],
      ]),
      shoulder: { at: v(0.26, 0.85, 0.4), bone: "chest" },
    },
  };
}

/** The gorilla: a huge upright chest, long arms on the knuckles, short legs, a brow ridge. */
export function gorillaPlan(k: BodyKit): PlanResult {
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 1.0, -0.3));
  r.add("spine", ROOT_BONE, v(0, 1.35, -0.02));
  r.add("chest", "spine", v(0, 1.7, 0.28));
  r.add("neck", "chest", v(0, 1.95, 0.48));
  r.add("head", "neck", v(0, 2.08, 0.58));
  r.add("jaw", "head", v(0, 1.94, 0.8));
  r.add("tail1", ROOT_BONE, v(0, 0.92, -0.7));
  r.add("tail2", "tail1", v(0, 0.8, -1.08));
  // The trunk climbs as it goes forward, from y 1.02 at the hips to 1.7 at the chest, where it is
  // widest. Each trunk ring sits at or near the pivot of the bone it is bound to.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.66, -1.45), 0, 0, "tail2"],
        [v(0, 0.8, -1.1), 0.09, 0.09, "tail2"],
        [v(0, 0.92, -0.72), 0.2, 0.2, "tail1"],
      ]),
      { c: v(0, 1.02, -0.3), rx: 0.4, ry: 0.38, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.35, -0.02), rx: 0.52, ry: 0.48, bind: k.bone("spine") },
      { c: v(0, 1.7, 0.26), rx: 0.6, ry: 0.46, bind: k.bone("chest") },
      { c: v(0, 1.93, 0.46), rx: 0.34, ry: 0.3, bind: k.bone("neck") },
      { c: v(0, 2.06, 0.56), rx: 0.28, ry: 0.26, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  const head = addHead(k, {
    skull: v(0, 2.2, 0.7),
    skullRadii: v(0.31, 0.29, 0.31),
    snout: v(0, 2.06, 1.0),
    snoutRadii: v(0.24, 0.17, 0.2),
    jaw: v(0, 1.92, 0.9),
    jawRadii: v(0.21, 0.08, 0.25),
    eye: v(0.2, 2.22, 0.92),
    eyeRadius: 0.085,
    teeth: 2,
  });
  // The heavy brow ridge over the eyes.
  ellipsoid(k.mesh, {
    center: v(0, 2.35, 0.9),
    radii: v(0.33, 0.07, 0.1),
    bind: k.bone("head"),
    paint: k.paints.accent,
    slices: 6,
    stacks: 3,
  });
  // Long arms: shoulder, elbow, wrist and a big fist on the ground.
  addLegs(k, {
    names: ["arm", "forearm", "hand"],
    parent: "chest",
    top: v(0.55, 1.86, 0.32),
    knee: v(0.72, 1.1, 0.52),
    ankle: v(0.68, 0.34, 0.68),
    r: [0.2, 0.19, 0.17],
    foot: v(0.68, 0.17, 0.72),
    footRadii: v(0.19, 0.17, 0.2),
    claws: 0,
    muscle: true,
  });
  // The hip is at 0.95 against a shoulder at 1.86, and the knuckle gait matches this by scaling
  // the leg swing by 0.7 and the arm swing by 1.3.
  addLegs(k, {
    names: ["thigh", "shin", "foot"],
    parent: ROOT_BONE,
    top: v(0.3, 0.95, -0.3),
    knee: v(0.36, 0.56, -0.12),
    ankle: v(0.36, 0.16, -0.26),
    r: [0.19, 0.13, 0.11],
    foot: v(0.36, 0.07, -0.12),
    footRadii: v(0.14, 0.07, 0.2),
    claws: 3,
    muscle: true,
  });
  // The brow anchor is set by hand to rest on the added ridge, whose surface is at about y 2.4
  // where x is 0.2. It has to move with the ridge.
  return {
    gait: "knuckle",
    hipHeight: 1.0,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 1 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: v(0.2, 2.4, 0.88), bone: "head" },
      back: backLine([
        [v(0, 2.12, 0.2), "chest", 0.8],
        [v(0, 1.8, -0.12), "spine", 0.8],
        [v(0, 1.38, -0.34), ROOT_BONE, 0.7],
        [v(0, 1.1, -0.72), "tail1", 0.5],
      ]),
      shoulder: { at: v(0.5, 2.0, 0.15), bone: "chest" },
    },
  };
}

/** The spider: a round abdomen and a small thorax on eight bent legs, with a toothy dinosaur head. */
export function spiderPlan(k: BodyKit): PlanResult {
  // The thorax is the root itself, and there is no chest or spine bone, so the shoulder anchor and
  // the legs hang from the root.
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 0.95, 0.05));
  r.add("tail1", ROOT_BONE, v(0, 1.0, -0.3));
  r.add("neck", ROOT_BONE, v(0, 1.0, 0.42));
  r.add("head", "neck", v(0, 1.08, 0.62));
  r.add("jaw", "head", v(0, 0.96, 0.84));
  // The abdomen reaches forward to z -0.13 and the thorax back to -0.37. Its pivot, at z -0.3,
  // lies inside that overlap, so the abdomen can sway without opening a gap at the waist.
  ellipsoid(k.mesh, {
    center: v(0, 1.15, -0.75),
    radii: v(0.55, 0.48, 0.62),
    bind: k.bone("tail1"),
    paint: k.paints.body,
    slices: 10,
    stacks: 7,
  });
  ellipsoid(k.mesh, {
    center: v(0, 0.95, 0.05),
    radii: v(0.36, 0.3, 0.42),
    bind: k.bone(ROOT_BONE),
    paint: k.paints.body,
    slices: 8,
    stacks: 5,
  });
  // A short neck whose first ring is buried in the thorax and whose last ring is centred inside
  // the skull, so neither end shows.
  tube(k.mesh, {
    rings: [
      { c: v(0, 0.98, 0.3), rx: 0.22, ry: 0.2, bind: k.bone(ROOT_BONE) },
      { c: v(0, 1.02, 0.48), rx: 0.2, ry: 0.19, bind: k.bone("neck") },
      { c: v(0, 1.1, 0.64), rx: 0.2, ry: 0.19, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  const head = addHead(k, {
    skull: v(0, 1.18, 0.76),
    skullRadii: v(0.28, 0.26, 0.3),
    snout: v(0, 1.08, 1.02),
    snoutRadii: v(0.2, 0.14, 0.2),
    jaw: v(0, 0.95, 0.94),
    jawRadii: v(0.18, 0.07, 0.24),
    eye: v(0.19, 1.3, 0.88),
    eyeRadius: 0.085,
    teeth: 2,
  });
  // Two more small eyes above the big ones, and a pair of fangs.
  k.pair(v(0.09, 1.42, 0.86), v(0.045, 0.045, 0.045), "head", k.paints.pupil, undefined, 5, 3);
  // The fangs belong to the head and not the jaw, so they stay put when the jaw opens. Only the
  // sign is needed, as both hang from the same bone.
  for (const [sign] of SIDES) {
    const b: Vec3 = [0.1 * sign, 0.96, 1.12];
    cone(k.mesh, {
      base: b,
      tip: [0.1 * sign, 0.8, 1.16],
      radius: 0.035,
      sides: 4,
      bind: k.bone("head"),
      paint: k.paints.tooth,
    });
  }
  // Eight legs: each rises to a knee and comes down to a pointed foot.
  const legs: [number, number][] = [
    [0.3, 0.55],
    [0.12, 0.22],
    [-0.06, -0.15],
    [-0.22, -0.5],
  ];
  // Spread fans the legs out from front to back: the first foot lands at z 0.3 + 0.55 * 1.1 =
  // 0.905 and the last at -0.22 - 0.5 * 1.1 = -0.77. The lower bone must be the upper name plus
  // "b", because the spider gait builds that name to bend the knee.
  legs.forEach(([z, spread], i) => {
    const name = `leg${i + 1}`;
    const top: Vec3 = [0.28, 0.95, z];
    const knee: Vec3 = [0.78, 1.42, z + spread * 0.5];
    const tip: Vec3 = [1.18, 0.02, z + spread * 1.1];
    k.bones(name, ROOT_BONE, top);
    k.bones(`${name}b`, `${name}_`, knee);
    // The thigh's knee end is shared half and half by both bones, while the shin below starts at
    // the same point wholly on the lower bone and slightly thinner, 0.06 against 0.065. The two
    // pieces thus stay together at the sharp knee as it bends.
    k.limb([
      { c: top, r: 0.075, bone: `${name}_` },
      { c: knee, r: 0.065, bone: `${name}_`, bone2: `${name}b_`, w: 0.5 },
    ]);
    k.limb([
      { c: knee, r: 0.06, bone: `${name}b_` },
      { c: tip, r: 0.025, bone: `${name}b_` },
    ]);
    k.claws([tip], [0.2, -1, 0.1], 0.06, 0.025, `${name}b_`);
  });
  // The first back point is on the thorax and the other three are on the abdomen's bone, so
  // whatever is fixed there sways with the abdomen.
  return {
    gait: "spider",
    hipHeight: 0.95,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 0.9 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 1.24, 0.1), ROOT_BONE, 0.5],
        [v(0, 1.56, -0.45), "tail1", 0.8],
        [v(0, 1.62, -0.8), "tail1", 0.8],
        [v(0, 1.45, -1.15), "tail1", 0.6],
      ]),
      shoulder: { at: v(0.3, 1.2, 0.1), bone: ROOT_BONE },
    },
  };
}
