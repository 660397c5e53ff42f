// The contract of a body plan: from a kit it builds the skeleton and skinned mesh of one movement kind
// and says where accessories sit and how the kind moves.
import type { Vec3 } from "../mesh/vec";
import type { BodyAnchors, BodyKit } from "./BodyKit";

/** How the kind's legs carry it, which picks its locomotion in the clips. */
export type Gait = "biped" | "quad" | "sprawl" | "knuckle" | "spider" | "flipper" | "winged";

/** What a plan reports besides the kit it filled. */
export interface PlanResult {
  anchors: BodyAnchors;
  gait: Gait;
  /** Height of the root bone above the ground at rest (standard build). */
  hipHeight: number;
}

/** Builds one kind's body into the kit. */
export type BodyPlan = (kit: BodyKit) => PlanResult;

/** Shortcut for a point. */
export function v(x: number, y: number, z: number): Vec3 {
  return [x, y, z];
}
