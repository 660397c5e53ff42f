// A small table set for the run context's tests: three course types, two levels, a block group, the sprint's
// score block, an activity skin, bone pieces of two revive skins and a few effects.

import { skinRow } from "../../progression/skins/skinTestKit";
import type { TableSet } from "../../qorframework/db/rows";

/**
 * Builds one item row from its id. Ids 2000 to 3000 get type 6 and the others type 1, so 1001 and
 * 3001 are type 1. Only 2001 to 2009 carry initCount 1; for 2010 the key is absent altogether, and
 * the reward draw reads that as 0.
 */
const skin = (n: number) => ({
  type: n < 2000 || n > 3000 ? 1 : 6,
  ...(n > 2000 && n < 2010 ? { initCount: 1 } : {}),
});

/**
 * Several entries are there for edge cases. The leading null in level_db must be skipped: level 1
 * finds the first row, level 2 the second, and levels past 9999 fall back to that last row. Trial
 * id "404" has no skin row and drops out. Group one_run can only give run_01, while broken names a
 * block that does not exist, so resolving it logs an error and gives undefined. Revive skin 13 has
 * sort 1 and comes before skin 12 with sort 2, until pieces 23 and 24 are both owned. The model
 * fx_skill has no model_db row.
 */
export const LEVEL_TABLES: TableSet = {
  item_db: Object.fromEntries(
    [1001, 2001, 2002, 2003, 2004, 2009, 2010, 2011, 2012, 2013, 2020, 2021, 2022, 2023, 3001].map((n) => [
      n,
      skin(n),
    ]),
  ),
  skin_db: {
    1: skinRow(2001, ["run"], { ai_use: 1, model: "dino_run" }),
    2: skinRow(2002, ["fly"], { ai_use: 1, model: "dino_fly" }),
    3: skinRow(2003, ["clash"], { model: "dino_clash" }),
    4: skinRow(2004, ["run", "fly"], { ai_use: 1, model: "dino_both" }),
    9: skinRow(2009, ["run"], { save_key: "act_9", staticId: 777, cost_type: 7 }),
    10: skinRow(2010, ["run"], { cost_type: 2 }),
    11: skinRow(2011, ["fly"], { cost_type: 2 }),
    12: skinRow(2012, ["run"], { cost_type: 6 }),
    13: skinRow(2013, ["fly"], { cost_type: 6 }),
  },
  skin_default: { run: { skin_id: "1" }, fly: { skin_id: "2" }, clash: { skin_id: "3" } },
  shop_db: [
    { id: 1, type: "run" },
    { id: 2, type: "fly" },
    { id: 3, type: "clash" },
  ],
  level_db: [
    null,
    {
      id: 1,
      level: 1,
      blocks: ["clash_01", "fly_01", "run_01"],
      env_models: ["env02"],
      energy: 10,
      skin_unlock_ids: ["10", "2"],
      skin_unlock_step: 3,
      try_skin_ids: ["10", "11", "404"],
      dino_piece_ids: ["21", "22"],
    },
    {
      id: 2,
      level: 9999,
      blocks: ["fly_01", "clash_01", "one_run"],
      env_models: ["env03"],
      energy: 25,
      try_skin_ids: ["1", "10"],
    },
  ],
  block_db: {
    begin: { model: "TargetStart", type: "" },
    run_01: { model: "LandForm_01", type: "run" },
    fly_01: { model: "LandForm_fly", type: "fly" },
    clash_01: { model: "LandForm_clash", type: "clash" },
    end: { model: "TargetFinish", type: "" },
    score_fight: { model: "LandForm_score", type: "", is_score: 1 },
  },
  block_group: { one_run: { blocks: ["run_01"] }, broken: { blocks: ["nowhere"] } },
  model_db: Object.fromEntries(
    [
      "TargetStart",
      "LandForm_01",
      "LandForm_fly",
      "LandForm_clash",
      "TargetFinish",
      "LandForm_score",
      "env02",
      "dino_run",
      "dino_fly",
      "dino_clash",
      "fx_speed",
    ].map((id) => [id, { resPath: `res/prefabs/${id}.json` }]),
  ),
  effect_db: {
    run: { model: "fx_speed", autoLoad: 1 },
    skill: { model: "fx_skill" },
  },
  activity_config_db: [{ id: 1, skin_id: "9", item_prefab_name: "moon_cake" }],
  dino_piece_db: {
    21: { skin_id: "12", item_id: 2020, icon_mini: "ui://game/bone21" },
    22: { skin_id: "12", item_id: 2021, icon_mini: "ui://game/bone22" },
    23: { skin_id: "13", item_id: 2022 },
    24: { skin_id: "13", item_id: 2023 },
  },
  dino_revive_db: { 1: { skin_id: "12", sort: 2 }, 2: { skin_id: "13", sort: 1 } },
  reward_db: { share: [{ item_id: 1001, item_num: 100 }] },
};
