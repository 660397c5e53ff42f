/*
 * Checks the runner state tables and the lookups over them against literal rows. A state leads to
 * a type word, a skill state and a base speed, and the type word in turn decides which skins fit
 * and which ability column scales the speed. The rows concentrate on states that break the regular
 * pattern, such as RUN_PATH, TRUNK and SPIDER. The cases share no mutable state, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { PLAYER_STATE_NAME, REGISTERED_PLAYER_STATES, PLAYER_STATE as S } from "./PLAYER_STATE";
import {
  followerOfSkill,
  PLAYER_STATE_2_TTYPE,
  PLAYER_STATE_ARRAY,
  skillOfState,
  skinFitsState,
  stateOfCourseIndex,
  typeWordOfState,
} from "./playerStateTables";
import { baseSpeedOfState, speedAbilityOfState } from "./runTuning";
import { canMoveAs, getSkinAbility, isMasterOf, TYPE_WORDS } from "./typeWords";

describe("runner states", () => {
  it("has 38 values 0..37 and a unique registered name for every state but NONE", () => {
    const values = Object.values(S);
    // Object.values follows declaration order, so this demands ascending values without gaps as
    // well as the right count.
    expect(values).toEqual([...Array(38).keys()]);
    expect(REGISTERED_PLAYER_STATES).toHaveLength(37);
    const names = REGISTERED_PLAYER_STATES.map((s) => PLAYER_STATE_NAME[s]);
    // Handler names default to a prefix plus this name, so two states sharing one would end up
    // with the same handlers.
    expect(new Set(names).size).toBe(37);
    expect(PLAYER_STATE_NAME[S.MINI_READY]).toBe("MiniReady");
    expect(PLAYER_STATE_NAME[S.MINI_HOUSE_END]).toBe("MiniHouseEnd");
  });

  // Index and value agree up to 8 and part from 9 on: index 9 is BACK, whose value is 22, and
  // index 18 is GORILLA, whose value is 9. The text "2" is refused by the number check, though as
  // a plain array key it would find RUN.
  it.each([
    [0, S.NONE],
    [2, S.RUN],
    [8, S.MOOR],
    [9, S.BACK],
    [17, S.MINI_RUN_SWIM],
    [18, S.GORILLA],
    [19, S.TRUNK],
    [20, S.SPIDER],
    [21, S.RUN_PATH],
    [22, S.MINI_HOUSE],
    [23, undefined],
    [-1, undefined],
    [2.5, undefined],
    ["2", undefined],
  ])("course index %s names state %s", (index, state) => {
    expect(stateOfCourseIndex(index)).toBe(state);
  });

  it("lists 23 course states with every type state among them", () => {
    expect(PLAYER_STATE_ARRAY).toHaveLength(23);
    for (const state of PLAYER_STATE_2_TTYPE.keys()) expect(PLAYER_STATE_ARRAY).toContain(state);
  });

  // RUN_PATH asks for "run" but has no skill, while the trunk and spider skills lead into the
  // hanging states instead of back to their type states.
  it.each([
    [S.RUN, "run", S.RUN_SKILL, S.RUN],
    [S.RUN_PATH, "run", undefined, undefined],
    [S.CLIMB, "climb", S.CLIMB_SKILL, S.CLIMB],
    [S.GORILLA, "gorilla", S.GORILLA_SKILL, S.GORILLA],
    [S.TRUNK, "trunk", S.TRUNK_SKILL, S.TRUNKING],
    [S.SPIDER, "spider", S.SPIDER_SKILL, S.SPIDERING],
    [S.MINI_HOUSE, undefined, undefined, undefined],
    [S.TRUNKING, undefined, undefined, undefined],
  ])("state %s: type %s, skill %s followed by %s", (state, word, skill, follower) => {
    expect(typeWordOfState(state)).toBe(word);
    expect(skillOfState(state)).toBe(skill);
    // Rows without a skill have nothing to look up, so undefined is compared directly.
    expect(skill === undefined ? undefined : followerOfSkill(skill)).toBe(follower);
  });

  it("maps every type word to exactly its states and no skill state to a type word", () => {
    for (const word of TYPE_WORDS) expect([...PLAYER_STATE_2_TTYPE.values()]).toContain(word);
    expect(followerOfSkill(S.RUN)).toBeUndefined();
    // Relies on the skill states having consecutive values, 12 to 21.
    for (let s = S.RUN_SKILL; s <= S.SPIDER_SKILL; s++) expect(typeWordOfState(s)).toBeUndefined();
  });

  it.each([
    [["run", "swim"], S.RUN_PATH, true],
    [["run", "swim"], S.SWIM, true],
    [["run", "swim"], S.FLY, false],
    [["run"], S.MINI_HOUSE, false],
    [undefined, S.RUN, false],
  ])("a skin of %j fits state %s: %s", (types, state, fits) => {
    expect(skinFitsState(types, state)).toBe(fits);
  });

  // Moving takes any ability other than 0, mastering takes at least 1, so 0.6 moves without
  // mastering. A number stored as text counts as 0, and so does a name that is not a type word.
  it.each([
    [{ fly: 1, run: 0.6 }, "fly", 1, true, true],
    [{ fly: 1, run: 0.6 }, "run", 0.6, true, false],
    [{ fly: 1, run: 0.6 }, "swim", 0, false, false],
    [{ fly: "1" }, "fly", 0, false, false],
    [{ fly: 1 }, "speed", 0, false, false],
  ])("ability of %j for %s is %s", (row, type, ability, moves, masters) => {
    expect(getSkinAbility(row, type)).toBe(ability);
    expect(canMoveAs(row, type)).toBe(moves);
    expect(isMasterOf(row, type)).toBe(masters);
  });

  // The trunk and spider speeds belong to the hanging states, so TRUNK itself has none. The
  // numbers come from db.game_cnf, and changing a constant there changes these rows.
  it.each([
    [S.RUN, 8, "run"],
    [S.RUN_PATH, 8, "run"],
    [S.CLASH, 14, "clash"],
    [S.FIGHT, 14, "fight"],
    [S.TRUNKING, 10, "trunk"],
    [S.SPIDERING, 8, "spider"],
    [S.TRUNK, undefined, undefined],
    [S.MINI_RUN, undefined, undefined],
  ])("base speed of state %s is %s, scaled by the %s ability", (state, speed, ability) => {
    expect(baseSpeedOfState(state)).toBe(speed);
    expect(speedAbilityOfState(state)).toBe(ability);
  });
});
