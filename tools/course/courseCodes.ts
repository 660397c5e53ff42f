// The numbers the course's component data is written in: runner states by their index in the list the
// course data names them from, collision groups by index, their filter bits and masks, contact messages.
import { PLAYER_STATE } from "../../script/runner/states/PLAYER_STATE";
import {
  PLAYER_STATE_ARRAY,
  stateOfCourseIndex,
  typeWordOfState,
} from "../../script/runner/states/playerStateTables";

/** A state a switcher can ask for. */
export type SwitchState =
  | "RUN"
  | "SWIM"
  | "CLASH"
  | "FLY"
  | "CLIMB"
  | "FIGHT"
  | "MOOR"
  | "MINI_RUN_SWIM"
  | "GORILLA"
  | "TRUNK"
  | "SPIDER"
  | "RUN_PATH"
  | "MINI_HOUSE";

/** Index of a state in the list the course data names states from. */
export function stateIndex(state: SwitchState): number {
  return PLAYER_STATE_ARRAY.indexOf(PLAYER_STATE[state]);
}

/** The type word the state at a course index asks for ("" for none, or for no state). */
export function typeOfStateIndex(index: unknown): string {
  const state = stateOfCourseIndex(index);
  return state === undefined ? "" : (typeWordOfState(state) ?? "");
}

/** Collision groups by the index the component data uses. */
export const GROUP = {
  DEFAULT: 0,
  PLAYER: 1,
  BLOCK: 2,
  ITEM: 3,
  DEAD: 4,
  OVER: 5,
  ENEMY: 6,
  BULLET: 7,
  SCORE: 8,
} as const;

/** Filter bit of a group index: the default bit for DEFAULT, then one custom bit per group. */
export function groupBit(index: number): number {
  return 1 << index;
}

/** The filter bit of OTHER, the one group without an index. */
const OTHER_BIT = 1 << 9;

/** The groups a group meets: every group but OTHER meets only the runners; DEFAULT meets OTHER too. */
export function groupMask(index: number): number {
  if (index === GROUP.PLAYER) {
    return [0, 2, 3, 4, 5, 6, 7, 8].reduce((mask, g) => mask | groupBit(g), 0);
  }
  return groupBit(GROUP.PLAYER) | (index === GROUP.DEFAULT ? OTHER_BIT : 0);
}

/** Contact messages by index: none, or switch the runner's state. */
export const MSG = { NONE: 0, SWITCH_STATE: 1 } as const;

/** The three lanes' x, one runner each. */
export const LANES = [-2, 0, 2] as const;
/** Half the width of a runner's body across x. */
export const RUNNER_HALF_WIDTH = 0.5;
/** How high above the track a runner flies (the flying anchor offset). */
export const FLY_HEIGHT = 3;
/** Height at which a falling runner dies. */
export const DEATH_HEIGHT = -10;
/** Score blocks are this long; the finish block this long, with its line at least this far from its end. */
export const FINISH_BLOCK_MARGIN = 5;
/**
 * How far before a block's entry the switch onto its path must lie. The runner starts a path from the
 * block's entry and takes a switch a frame after reaching its anchor; about half a unit covers the
 * longest frame step, so the runner never passes the path's first leg and snaps back.
 */
export const PATH_SWITCH_LEAD = 0.5;
