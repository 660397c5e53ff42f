// Which run constant of `game_cnf` is the base speed of each moving state; the skin's ability multiplies it.
import { db } from "../../qorframework/db/db";
import type { GameCnf } from "../../qorframework/db/gameCnf";
import { PLAYER_STATE, type PlayerState } from "./PLAYER_STATE";
import { isTypeWord, type TypeWord } from "./typeWords";

const S = PLAYER_STATE;

type SpeedKey = Extract<keyof GameCnf, `speed_${string}`>;

/** State -> the `game_cnf` key of its base speed (the trunk and web speeds drive the hanging states). */
export const STATE_BASE_SPEED_KEY: ReadonlyMap<PlayerState, SpeedKey> = new Map<PlayerState, SpeedKey>([
  [S.RUN, "speed_run"],
  [S.RUN_PATH, "speed_run"],
  [S.SWIM, "speed_swim"],
  [S.CLASH, "speed_clash"],
  [S.FLY, "speed_fly"],
  [S.CLIMB, "speed_climb"],
  [S.FIGHT, "speed_fight"],
  [S.MOOR, "speed_moor"],
  [S.GORILLA, "speed_gorilla"],
  [S.TRUNKING, "speed_trunk"],
  [S.SPIDERING, "speed_spider"],
]);

/** The ability column that scales a state's base speed: the type word its speed key is named by. */
export function speedAbilityOfState(state: number): TypeWord | undefined {
  const key = STATE_BASE_SPEED_KEY.get(state as PlayerState);
  const word = key?.slice("speed_".length);
  return isTypeWord(word) ? word : undefined;
}

/** The base speed of a state in units per second, or undefined for a state without one. */
export function baseSpeedOfState(state: number): number | undefined {
  const key = STATE_BASE_SPEED_KEY.get(state as PlayerState);
  return key === undefined ? undefined : db.game_cnf[key];
}
