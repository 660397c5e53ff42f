/*
 * Feeds skins and evolves them on one set of tables, booted anew for each case. Food raises a
 * stage's bar; at its maximum `tryEvolve` grants the next stage, named by `evolution_id`, as an
 * item. The cases follow the coins, the food and the skin change messages to show that a refused
 * step leaves them untouched.
 */
import { describe, expect, it } from "vitest";
import { ITEM_ID } from "../qorframework/data/itemReasons";
import { db } from "../qorframework/db/db";
import type { TableSet } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { tryEvolve } from "./evolution/evolve";
import { mgrEvolution } from "./mgrEvolution";
import { getEvolutionSkinDb } from "./skins/skinCatalogue";
import { bootSkinKit, skinRow } from "./skins/skinTestKit";

/**
 * Gives a skin row what makes it a stage that can evolve: the next stage's id, the size of the bar
 * and its three foods. Rows built without it, such as 201, end their chain.
 */
const chain = (evolution_id: string, max = 100) => ({
  is_evo: 1 as const,
  evolution_id,
  evolution_food_max: max,
  evo_food_id1: 1,
  evo_food_id2: 2,
  evo_food_ad: 3,
});

// Items 20xx are skins; 1001 coins (300 at start).
const TABLES: TableSet = {
  item_db: {
    1001: { type: 1, initCount: 300 },
    2001: { type: 6, initCount: 1 },
    2002: { type: 6, initCount: 1 },
    2003: { type: 6, initCount: 1 },
    2004: { type: 6 },
    2201: { type: 6 },
    2202: { type: 6 },
    2203: { type: 6, initCount: 1 },
  },
  skin_db: {
    1: skinRow(2001, ["run"], { id: "1", ...chain("201") }),
    2: skinRow(2002, ["fly"], { id: "2", ...chain("202") }),
    3: skinRow(2003, ["swim"], { id: "3", ...chain("203") }),
    4: skinRow(2004, ["run"], { id: "4", ...chain("201") }),
    201: skinRow(2201, ["run"], { id: "201", in_shop: 0, cost_type: 5 }),
    202: skinRow(2202, ["fly"], { id: "202", in_shop: 0, cost_type: 5 }),
    203: skinRow(2203, ["swim"], { id: "203", in_shop: 0, cost_type: 5 }),
  },
  skin_default: { run: { skin_id: "1" }, fly: { skin_id: "2" }, swim: { skin_id: "3" } },
  evo_food: {
    1: { food: 20, price: 100 },
    2: { food: 60, price: 250 },
    3: { food: 40 },
    9: { food: Number.NaN, price: 10 },
  },
};

/**
 * Cases spend coins and fill bars, so each boots for itself and starts from 300 coins and no food.
 */
function boot() {
  return bootSkinKit(TABLES, undefined, [mgrEvolution]);
}

describe("the evolution list", () => {
  it("lists owned first stages, fullest bar first, fully evolved ones last", () => {
    boot();
    // "3" has evolved (its stage 203 is owned); "2" is fuller than "1"; "4" is not owned
    mgrEvolution.setFood("1", 10);
    mgrEvolution.setFood("2", 90);
    expect(mgrEvolution.getUnlockSkin().map((s) => s.id)).toEqual(["2", "1", "3"]);
  });

  it("orders by item id when the fill difference is smaller than the ids'", () => {
    boot();
    // Equal bars differ by 0 while the item ids 2001 and 2002 differ by 1, so the id decides. Skin
    // 3 stays last because its next stage is owned.
    mgrEvolution.setFood("1", 50);
    mgrEvolution.setFood("2", 50);
    expect(mgrEvolution.getUnlockSkin().map((s) => s.id)).toEqual(["1", "2", "3"]);
  });
});

describe("feeding", () => {
  it("pays a coin food's price and adds its food; short coins add nothing", () => {
    boot();
    expect(mgrEvolution.addFoodById("1", 1)).toBe(true);
    expect([mgrEvolution.getFood("1"), mgrGame.getItemCount(ITEM_ID.COIN)]).toEqual([20, 200]);
    // Food 2 costs 250 and only 200 coins are left after the first, so neither coins nor food may
    // change.
    expect(mgrEvolution.addFoodById("1", 2)).toBe(false);
    expect([mgrEvolution.getFood("1"), mgrGame.getItemCount(ITEM_ID.COIN)]).toEqual([20, 200]);
  });

  // Food 9 costs 10, well within the 300 coins, so it is the amount that gets it refused. Adding
  // NaN would leave a bar that no later food could repair.
  it.each([
    ["a food without a row", 7],
    ["a food whose amount is no number", 9],
  ])("takes no coins for %s", (_, food) => {
    boot();
    expect(mgrEvolution.addFoodById("1", food)).toBe(false);
    expect([mgrEvolution.getFood("1"), mgrGame.getItemCount(ITEM_ID.COIN)]).toEqual([0, 300]);
  });

  it("evolves at the maximum: grants the next stage and equips again the stage that was equipped", () => {
    boot();
    const changes: unknown[] = [];
    // Registered after the boot, so the list holds only what the evolution itself sends.
    Global.registerListeners(changes, { [MSG.GAME_CHANGE_SKIN_USE]: (row: unknown) => changes.push(row) });
    const stage = db.get_skin_db("1")!;
    mgrEvolution.setFood("1", 90);
    // At 90 of 100 nothing happens; the food of 20 then carries the bar past its maximum.
    expect(tryEvolve(stage)).toBeNull();
    mgrEvolution.addFoodById("1", 1);
    expect(mgrEvolution.canEvolution(stage)).toBe(true);
    expect(tryEvolve(stage)?.id).toBe("201");
    expect(mgrGame.getItemCount(2201)).toBe(1);
    expect(getEvolutionSkinDb(stage).id).toBe("201");
    // The equipped id remains that of the first stage, and `getEvolutionSkinDb` leads from it to
    // 201. The one message therefore carries the row of stage 1.
    expect(mgrGame.data.type2SkinId.run).toBe("1");
    expect(changes).toEqual([stage]);
    // the new stage counts from its own 0 and, being the last, never evolves
    expect(mgrEvolution.getFood("201")).toBe(0);
    expect(mgrEvolution.canEvolution(db.get_skin_db("201")!)).toBe(false);
  });

  it("grants without re-equipping a stage that is not equipped", () => {
    boot();
    const stage = db.get_skin_db("2")!;
    // Skin 2 is the default for `fly`, so lending 202 is what makes it count as not equipped.
    mgrGame.setTrySkinId("fly", "202");
    mgrEvolution.setFood("2", 100);
    // Listening starts after the lending, so a message caused by that could not be mistaken for a
    // new equip.
    const changes: unknown[] = [];
    Global.registerListeners(changes, { [MSG.GAME_CHANGE_SKIN_USE]: (row: unknown) => changes.push(row) });
    expect(tryEvolve(stage)?.id).toBe("202");
    expect(changes).toEqual([]);
  });
});
