// What the run screens read of the run stage: the player's runner (its screen position and worn skin) and
// the course's runners in their list order. A run screen opened without a stage finds none of them.
import type { SkinRow } from "../../qorframework/db/rows";
import { Level } from "../Level";

/** A point in stage units. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** The player's runner as the run screens read it. */
export interface MainRunner {
  getScreenPos(): ScreenPoint;
  getSkinDb(): SkinRow | undefined;
}

/** A runner as the level bar reads it. */
export interface ProgressRunner {
  getTotalProgress(): number;
}

interface StageView {
  playerMain?: MainRunner | null;
  gameBlock?: { playerList?: readonly ProgressRunner[] } | null;
}

function stage(): StageView | null {
  return (Level.stageGame as StageView | null) ?? null;
}

/** The player's runner, or null before a run stage exists. */
export function mainRunner(): MainRunner | null {
  return stage()?.playerMain ?? null;
}

/** The course's runners, the player's first, or none. */
export function courseRunners(): readonly ProgressRunner[] {
  return stage()?.gameBlock?.playerList ?? [];
}
