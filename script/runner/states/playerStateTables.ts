// The lookups that tie a runner state to course data (the switcher index), to the type word it asks for and
// to the skill state a perfect switch into it starts.
import { PLAYER_STATE, type PlayerState } from "./PLAYER_STATE";
import type { TypeWord } from "./typeWords";

const S = PLAYER_STATE;

/**
 * The states course data may name, by index (a state switcher's `state`). Stored component data depends on
 * this order, which is not the value order: `GORILLA` is 9 but sits at 18.
 */
export const PLAYER_STATE_ARRAY: readonly PlayerState[] = [
  S.NONE,
  S.IDLE,
  S.RUN,
  S.SWIM,
  S.CLASH,
  S.FLY,
  S.CLIMB,
  S.FIGHT,
  S.MOOR,
  S.BACK,
  S.FALL,
  S.WALL,
  S.DEAD,
  S.WIN,
  S.MINI_READY,
  S.MINI_RUN,
  S.MINI_END,
  S.MINI_RUN_SWIM,
  S.GORILLA,
  S.TRUNK,
  S.SPIDER,
  S.RUN_PATH,
  S.MINI_HOUSE,
];

/** State -> the type word it asks for; every other state has none. */
export const PLAYER_STATE_2_TTYPE: ReadonlyMap<PlayerState, TypeWord> = new Map<PlayerState, TypeWord>([
  [S.RUN, "run"],
  [S.RUN_PATH, "run"],
  [S.SWIM, "swim"],
  [S.CLASH, "clash"],
  [S.FLY, "fly"],
  [S.CLIMB, "climb"],
  [S.FIGHT, "fight"],
  [S.MOOR, "moor"],
  [S.GORILLA, "gorilla"],
  [S.TRUNK, "trunk"],
  [S.SPIDER, "spider"],
]);

/** Type state -> its skill state (`RUN_PATH` has none). */
export const PLAYER_STATE_2_SKILL: ReadonlyMap<PlayerState, PlayerState> = new Map<PlayerState, PlayerState>([
  [S.RUN, S.RUN_SKILL],
  [S.SWIM, S.SWIM_SKILL],
  [S.CLASH, S.CLASH_SKILL],
  [S.FLY, S.FLY_SKILL],
  [S.CLIMB, S.CLIMB_SKILL],
  [S.FIGHT, S.FIGHT_SKILL],
  [S.MOOR, S.MOOR_SKILL],
  [S.GORILLA, S.GORILLA_SKILL],
  [S.TRUNK, S.TRUNK_SKILL],
  [S.SPIDER, S.SPIDER_SKILL],
]);

/** Skill state -> the state registered to follow it when it ends (the trunk and the web go on hanging). */
export const SKILL_STATE_FOLLOWER: ReadonlyMap<PlayerState, PlayerState> = new Map<PlayerState, PlayerState>([
  [S.RUN_SKILL, S.RUN],
  [S.SWIM_SKILL, S.SWIM],
  [S.CLASH_SKILL, S.CLASH],
  [S.FLY_SKILL, S.FLY],
  [S.CLIMB_SKILL, S.CLIMB],
  [S.FIGHT_SKILL, S.FIGHT],
  [S.MOOR_SKILL, S.MOOR],
  [S.GORILLA_SKILL, S.GORILLA],
  [S.TRUNK_SKILL, S.TRUNKING],
  [S.SPIDER_SKILL, S.SPIDERING],
]);

/** The state a course index names, or undefined outside 0..22 (and for anything not a whole number). */
export function stateOfCourseIndex(index: unknown): PlayerState | undefined {
  return typeof index === "number" && Number.isInteger(index) ? PLAYER_STATE_ARRAY[index] : undefined;
}

/** The type word a state asks for, or undefined. */
export function typeWordOfState(state: number): TypeWord | undefined {
  return PLAYER_STATE_2_TTYPE.get(state as PlayerState);
}

/** The skill state a perfect switch into the state starts, or undefined. */
export function skillOfState(state: number): PlayerState | undefined {
  return PLAYER_STATE_2_SKILL.get(state as PlayerState);
}

/** The state that follows a skill state, or undefined for a state that is not a skill state. */
export function followerOfSkill(state: number): PlayerState | undefined {
  return SKILL_STATE_FOLLOWER.get(state as PlayerState);
}

/** Whether a skin serving these course types fits the state (a state without a type word fits none). */
export function skinFitsState(types: readonly string[] | undefined, state: number): boolean {
  const word = typeWordOfState(state);
  return word !== undefined && Array.isArray(types) && types.includes(word);
}
