// The body plan of each movement kind.
import type { BodyPlan } from "../BodyPlan";
import type { Kind } from "../SkinParams";
import { climbPlan, flyPlan, gorillaPlan, spiderPlan, swimPlan } from "./otherPlans";
import { clashPlan, fightPlan, moorPlan, trunkPlan } from "./quadPlans";
import { runPlan } from "./runPlan";

/** Body plan by kind. */
export const PLANS: Record<Kind, BodyPlan> = {
  run: runPlan,
  swim: swimPlan,
  clash: clashPlan,
  fly: flyPlan,
  climb: climbPlan,
  fight: fightPlan,
  moor: moorPlan,
  gorilla: gorillaPlan,
  trunk: trunkPlan,
  spider: spiderPlan,
};
