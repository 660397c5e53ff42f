// The runner: a big-headed two-legged hunter with a long straight tail, strong thighs and tiny arms.
import { tube } from "../../mesh/shapes";
import type { BodyKit } from "../BodyKit";
import { type PlanResult, v } from "../BodyPlan";
import { ROOT_BONE } from "../Rig";
import { addHead, addLegs, addTail, backLine } from "./parts";

/**
 * Builds the bones first, then the skin bound to them, and returns the gait and the accessory
 * anchors.
 */
export function runPlan(k: BodyKit): PlanResult {
  const r = k.rig;
  r.add(ROOT_BONE, null, v(0, 1.15, -0.1));
  r.add("spine", ROOT_BONE, v(0, 1.22, 0.3));
  r.add("chest", "spine", v(0, 1.32, 0.62));
  r.add("neck", "chest", v(0, 1.5, 0.88));
  r.add("head", "neck", v(0, 1.8, 1.02));
  r.add("jaw", "head", v(0, 1.72, 1.14));
  r.add("tail1", ROOT_BONE, v(0, 1.14, -0.55));
  r.add("tail2", "tail1", v(0, 1.07, -1.0));
  r.add("tail3", "tail2", v(0, 0.98, -1.45));
  r.add("tail4", "tail3", v(0, 0.88, -1.9));
  // Two rings are shared between neighbouring bones, at the hips and at the base of the neck, so
  // the skin there bends gradually instead of creasing.
  tube(k.mesh, {
    rings: [
      ...addTail(k, [
        [v(0, 0.8, -2.4), 0, 0, "tail4"],
        [v(0, 0.88, -1.95), 0.08, 0.09, "tail4"],
        [v(0, 0.98, -1.5), 0.13, 0.15, "tail3"],
        [v(0, 1.07, -1.02), 0.2, 0.22, "tail2"],
        [v(0, 1.14, -0.55), 0.29, 0.32, "tail1"],
      ]),
      { c: v(0, 1.13, -0.12), rx: 0.38, ry: 0.43, bind: k.blend(ROOT_BONE, "tail1", 0.15) },
      { c: v(0, 1.14, 0.28), rx: 0.41, ry: 0.47, bind: k.bone("spine") },
      { c: v(0, 1.3, 0.62), rx: 0.35, ry: 0.4, bind: k.bone("chest") },
      { c: v(0, 1.48, 0.86), rx: 0.26, ry: 0.29, bind: k.blend("chest", "neck", 0.6) },
      { c: v(0, 1.66, 0.97), rx: 0.23, ry: 0.25, bind: k.bone("neck") },
      { c: v(0, 1.84, 1.05), rx: 0.22, ry: 0.23, bind: k.bone("head") },
    ],
    sides: 8,
    paint: k.paints.body,
  });
  // Three teeth per side make six cones, at z of about 1.67, 1.59 and 1.51 from front to back.
  const head = addHead(k, {
    skull: v(0, 1.97, 1.2),
    skullRadii: v(0.32, 0.3, 0.38),
    snout: v(0, 1.9, 1.52),
    snoutRadii: v(0.25, 0.18, 0.27),
    jaw: v(0, 1.74, 1.4),
    jawRadii: v(0.22, 0.09, 0.34),
    eye: v(0.24, 2.08, 1.3),
    eyeRadius: 0.1,
    teeth: 3,
  });
  // The muscle flag replaces the thigh tube with a tilted ellipsoid. Hip to knee is about 0.47, so
  // its half-length is 0.47 * 0.62 = 0.29, more than half the distance, and it overlaps both
  // joints.
  addLegs(k, {
    names: ["thigh", "shin", "foot"],
    parent: ROOT_BONE,
    top: v(0.3, 1.05, -0.05),
    knee: v(0.34, 0.62, 0.14),
    ankle: v(0.34, 0.18, -0.06),
    r: [0.19, 0.1, 0.075],
    foot: v(0.34, 0.08, 0.08),
    footRadii: v(0.12, 0.08, 0.2),
    claws: 2,
    muscle: true,
  });
  // The arms have two bones and no hand, so they are built here rather than with addLegs, which
  // needs three joints and a foot.
  k.bones("arm", "chest", v(0.26, 1.2, 0.82));
  k.bones("forearm", "arm_", v(0.3, 1.04, 0.92));
  // These centres repeat the two joint positions above; move them together.
  k.limb(
    [
      { c: v(0.26, 1.2, 0.82), r: 0.065, bone: "arm_" },
      { c: v(0.3, 1.04, 0.92), r: 0.055, bone: "forearm_" },
      { c: v(0.29, 1.0, 1.06), r: 0.045, bone: "forearm_" },
    ],
    5,
  );
  // The single claw starts at the arm's last point, so it has to move with it.
  k.claws([v(0.29, 1.0, 1.06)], v(0, -0.5, 1), 0.07, 0.025, "forearm_");
  // hipHeight must match the root bone's y of 1.15.
  return {
    gait: "biped",
    hipHeight: 1.15,
    anchors: {
      headTop: { at: head.top, bone: "head", forward: v(0, 0, 1), size: 1 },
      nose: { at: head.nose, bone: "head" },
      brow: { at: head.brow, bone: "head" },
      back: backLine([
        [v(0, 1.7, 0.62), "chest", 0.9],
        [v(0, 1.61, 0.28), "spine", 1],
        [v(0, 1.56, -0.12), ROOT_BONE, 1],
        [v(0, 1.46, -0.55), "tail1", 0.8],
        [v(0, 1.29, -1.02), "tail2", 0.6],
        [v(0, 1.13, -1.5), "tail3", 0.4],
      ]),
      shoulder: { at: v(0.3, 1.5, 0.55), bone: "chest" },
    },
  };
}
