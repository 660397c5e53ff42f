// The 38 states every runner's state machine moves through, with the names they are registered under.

/** Runner states by name; the values are fixed (stored data and the state machine's ids depend on them). */
export const PLAYER_STATE = {
  NONE: 0,
  IDLE: 1,
  RUN: 2,
  SWIM: 3,
  CLASH: 4,
  FLY: 5,
  CLIMB: 6,
  FIGHT: 7,
  MOOR: 8,
  GORILLA: 9,
  TRUNK: 10,
  SPIDER: 11,
  RUN_SKILL: 12,
  SWIM_SKILL: 13,
  CLASH_SKILL: 14,
  FLY_SKILL: 15,
  CLIMB_SKILL: 16,
  FIGHT_SKILL: 17,
  MOOR_SKILL: 18,
  GORILLA_SKILL: 19,
  TRUNK_SKILL: 20,
  SPIDER_SKILL: 21,
  BACK: 22,
  FALL: 23,
  WALL: 24,
  DEAD: 25,
  WIN: 26,
  MINI_READY: 27,
  MINI_RUN: 28,
  MINI_END: 29,
  MINI_RUN_SWIM: 30,
  TRUNKING: 31,
  SPIDERING: 32,
  WAIT_CLASH: 33,
  FALL_DEAD: 34,
  RUN_PATH: 35,
  MINI_HOUSE: 36,
  MINI_HOUSE_END: 37,
} as const;

/** A runner state's value. */
export type PlayerState = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];

/** A runner state's constant name. */
export type PlayerStateKey = keyof typeof PLAYER_STATE;

/**
 * The name each state is registered under in the state machine: the handlers default to "enter", "exec" and
 * "exit" + this name, and refusal warnings print it. `NONE` is never registered.
 */
export const PLAYER_STATE_NAME: Readonly<Record<Exclude<PlayerState, 0>, string>> = {
  1: "Idle",
  2: "Run",
  3: "Swim",
  4: "Clash",
  5: "Fly",
  6: "Climb",
  7: "Fight",
  8: "Moor",
  9: "Gorilla",
  10: "Trunk",
  11: "Spider",
  12: "RunSkill",
  13: "SwimSkill",
  14: "ClashSkill",
  15: "FlySkill",
  16: "ClimbSkill",
  17: "FightSkill",
  18: "MoorSkill",
  19: "GorillaSkill",
  20: "TrunkSkill",
  21: "SpiderSkill",
  22: "Back",
  23: "Fall",
  24: "Wall",
  25: "Dead",
  26: "Win",
  27: "MiniReady",
  28: "MiniRun",
  29: "MiniEnd",
  30: "MiniRunSwim",
  31: "Trunking",
  32: "Spidering",
  33: "WaitClash",
  34: "FallDead",
  35: "RunPath",
  36: "MiniHouse",
  37: "MiniHouseEnd",
};

/** Every state but `NONE`, in value order: the states a runner registers. */
export const REGISTERED_PLAYER_STATES: readonly Exclude<PlayerState, 0>[] = Object.values(
  PLAYER_STATE,
).filter((s): s is Exclude<PlayerState, 0> => s !== PLAYER_STATE.NONE);
