/*
 * Picks the current skin activity from small tables, then follows the run environment as skins are
 * equipped and taken off. The first group needs only the tables; the second also loads a level and
 * gives it a stage that records which environments it is told to load. Level state is static, so
 * it is reset around those cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TableSet } from "../qorframework/db/rows";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { Level, type RunStage } from "../runner/Level";
import { mgrActivitySkin } from "./mgrActivitySkin";
import { bootSkinKit, skinRow } from "./skins/skinTestKit";

/**
 * The prefab name follows the id and not the order, so a lookup that mixed the two up would return
 * another row.
 */
const row = (id: number, order: number, skin_id: string) => ({
  id,
  order,
  skin_id,
  item_prefab_name: `p${id}`,
});

describe("the current activity", () => {
  // Sorted by order the rows are 2, 3, 1, 5, 4. Skins 12 and 13 are owned from the start, so the
  // search stops at row 1.
  it("is the first row by order whose skin is not owned; orders 4 and 5 wait behind 3", () => {
    // rows in id order carry the orders 3, 1, 2, 5, 4; the skins of orders 1 and 2 are owned
    bootSkinKit({
      item_db: { 2011: { type: 6 }, 2012: { type: 6, initCount: 1 }, 2013: { type: 6, initCount: 1 } },
      skin_db: {
        11: skinRow(2011, ["run"]),
        12: skinRow(2012, ["run"]),
        13: skinRow(2013, ["run"]),
        14: skinRow(2014, ["run"]),
        15: skinRow(2015, ["run"]),
      },
      activity_config_db: [
        row(1, 3, "11"),
        row(2, 1, "12"),
        row(3, 2, "13"),
        row(4, 5, "14"),
        row(5, 4, "15"),
      ],
    });
    // Booting chooses no activity; the row stays null until `trySetCurId` has run.
    expect(mgrActivitySkin.getCurActivityData()).toBeNull();
    mgrActivitySkin.trySetCurId();
    expect(mgrActivitySkin.getCurActivityData()?.id).toBe(1);
    expect(mgrActivitySkin.isPrefabIsCurActivitySkinCurrency("p1")).toBe(true);
    // `p5` is the collectible of an activity, but not of the current one, so the two queries
    // differ.
    expect(mgrActivitySkin.isPrefabIsCurActivitySkinCurrency("p5")).toBe(false);
    expect(mgrActivitySkin.isPrefabUsedAsActivitySkinCurrency("p5")).toBe(true);
    expect(mgrActivitySkin.getActivityDataByName("p4")?.skin_id).toBe("14");
  });
});

describe("the run environment of the equipped skins", () => {
  // Only skin 2 brings an environment. The level lists a single one, which makes the random draw
  // certain to give `env_a`.
  const TABLES: TableSet = {
    item_db: { 2001: { type: 6, initCount: 1 }, 2002: { type: 6, initCount: 1 } },
    skin_db: {
      1: skinRow(2001, ["run"], { id: "1" }),
      2: skinRow(2002, ["run"], { id: "2", skin_env_id: "env_moon" }),
    },
    skin_default: { run: { skin_id: "1" } },
    block_db: { begin: { model: "b" }, run_01: { model: "b", type: "run" }, end: { model: "b" } },
    level_db: [null, { id: 1, level: 99, blocks: ["run_01"], env_models: ["env_a"] }],
  };
  const loaded: string[] = [];

  function boot(): void {
    bootSkinKit(TABLES);
    Level.resetForTests();
    Level.loadLevel(1);
    // Emptied in place, because the stage below pushes into this same array.
    loaded.length = 0;
    Level.stageGame = { bLoadingEnd: true, loadEnv: (id: string) => loaded.push(id) } as RunStage;
  }

  afterEach(() => Level.resetForTests());

  it("switches to the environment of an equipped skin, then back to the level's when it is taken off", () => {
    boot();
    expect(Level.envId).toBe("env_a");
    mgrGame.setTypeSkinId("run", "2");
    mgrActivitySkin.tryChangeEnvByActivitySkin();
    expect([Level.envId, loaded]).toEqual(["env_moon", ["env_moon"]]);
    mgrGame.setTypeSkinId("run", "1");
    mgrActivitySkin.tryChangeEnvByActivitySkin();
    expect([Level.envId, loaded]).toEqual(["env_a", ["env_moon", "env_a"]]);
    // the draw equals the current environment: the level is kept
    mgrActivitySkin.tryChangeEnvByActivitySkin();
    expect(loaded).toEqual(["env_moon", "env_a"]);
  });

  it("loads a given skin's environment, and nothing for a skin without one", () => {
    boot();
    // A given skin without an environment ends the call; there is no fall back to the level's
    // list.
    mgrActivitySkin.tryChangeEnvByActivitySkin("1");
    expect(loaded).toEqual([]);
    // Skin 2 is not equipped here: a given skin is looked up directly.
    mgrActivitySkin.tryChangeEnvByActivitySkin("2");
    expect(loaded).toEqual(["env_moon"]);
  });
});
