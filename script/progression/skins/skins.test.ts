/*
 * Checks the skin rules against small fixture tables: equipping, the skin a type uses, the shop
 * list and evolution stages. Each case boots a fresh program through bootSkinKit, so the boot has
 * to come before any loan, item or equipped skin is set. Cases then write state through mgrGame,
 * the item data or the adverts table, and read the answer back from the rule under test. The table
 * sets are shared constants, so a case that needs a different row edits a clone.
 */
import { describe, expect, it } from "vitest";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { db } from "../../qorframework/db/db";
import type { TableSet } from "../../qorframework/db/rows";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { getSkinListByType, isSkinTring } from "./shopList";
import { getEvolutionSkinDb, getOwnSkinListByType } from "./skinCatalogue";
import { bootSkinKit, skinRow } from "./skinTestKit";

// Items 20xx are skins; the ones with initCount 1 are owned from the start.
const owned = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, { type: 6, initCount: 1 }]));
/**
 * With no initCount nothing is held at boot, so these skins count as unowned until a case adds the
 * item.
 */
const unowned = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, { type: 6 }]));

/**
 * Skin 11 is owned but not in the shop, and skin 12 is in the shop but not owned, so neither can
 * be drawn as a replacement. That leaves 1, 7 and 10 for run, 7 and 10 for swim, and only 2 for
 * fly.
 */
const EQUIP: TableSet = {
  item_db: { ...owned(2001, 2002, 2007, 2010, 2011), ...unowned(2012) },
  skin_db: {
    1: skinRow(2001, ["run"]),
    2: skinRow(2002, ["fly"]),
    7: skinRow(2007, ["run", "swim", "climb"]),
    10: skinRow(2010, ["run", "swim"]),
    11: skinRow(2011, ["fly"], { in_shop: 0 }),
    12: skinRow(2012, ["swim"]),
  },
  skin_default: { run: { skin_id: "1" }, fly: { skin_id: "2" } },
};

describe("equipping a skin", () => {
  it("seeds a new save with a copy of the defaults and never changes the defaults", () => {
    bootSkinKit(EQUIP);
    expect(mgrGame.data.type2SkinId).toEqual({ run: "1", fly: "2" });
    // If the save shared its object with the defaults, this write would show up in both checks
    // below.
    mgrGame.setTypeSkinId("run", "10");
    expect(mgrGame.getTypeSkinIdDefault("run")).toBe("1");
    expect(mgrGame.defaultSkinId).toEqual({ run: "1", fly: "2" });
  });

  it("keeps a saved choice, gives a save without (or with damaged) equipped skins the defaults", () => {
    bootSkinKit(EQUIP, { "reva120_data_v1.0": { levelId: 4, type2SkinId: { run: "10" } } });
    // The saved map is not topped up with defaults: fly stays absent and is resolved only when it
    // is asked for.
    expect(mgrGame.data.type2SkinId).toEqual({ run: "10" });
    expect(mgrGame.getTypeSkinId("fly")).toBe("2");
    bootSkinKit(EQUIP, { "reva120_data_v1.0": { levelId: 4 } });
    expect(mgrGame.data.type2SkinId).toEqual({ run: "1", fly: "2" });
    bootSkinKit(EQUIP, { "reva120_data_v1.0": { levelId: 4, type2SkinId: 5 } });
    expect(mgrGame.data.type2SkinId).toEqual({ run: "1", fly: "2" });
  });

  it("redraws the type that wore the skin from owned shop skins equipped nowhere", () => {
    bootSkinKit(EQUIP);
    mgrGame.data.type2SkinId = { run: "7", fly: "2" };
    mgrGame.setTypeSkinId("swim", "7");
    // "1" and "10" are owned run skins equipped nowhere; "7" moved away.
    expect(["1", "10"]).toContain(mgrGame.data.type2SkinId.run);
    expect(mgrGame.data.type2SkinId.swim).toBe("7");
    expect(mgrGame.data.type2SkinId.fly).toBe("2");
  });

  it("lets two types that wore the skin draw the same replacement", () => {
    bootSkinKit(EQUIP);
    // The made-up type "extra" holds skin 1, which leaves 10 as the only free run skin and makes
    // the random draw certain. Swim can also draw only 10, so the result shows that run's new skin
    // is not withheld from swim.
    mgrGame.data.type2SkinId = { run: "7", swim: "7", fly: "2", extra: "1" };
    mgrGame.setTypeSkinId("climb", "7");
    expect(mgrGame.data.type2SkinId).toEqual({ run: "10", swim: "10", fly: "2", extra: "1", climb: "7" });
  });

  it("clears the entry of a type with no replacement, which then uses its default", () => {
    bootSkinKit(EQUIP);
    mgrGame.data.type2SkinId = { run: "1", fly: "2" };
    // The only other fly skin is not in the shop, so fly has no replacement.
    mgrGame.setTypeSkinId("run", "2");
    expect(mgrGame.data.type2SkinId).toEqual({ run: "2" });
    expect(mgrGame.getTypeSkinId("fly")).toBe("2");
    expect(getOwnSkinListByType("swim", new Set(["7", "10"]))).toBeUndefined();
  });
});

describe("the skin a type uses now", () => {
  // A loan that does not serve the type leads to the default, not to the equipped skin: run with 2
  // on loan and 7 equipped gives 1. Skin 12 is accepted while unowned, so ownership is not tested
  // here.
  it.each([
    ["a trial skin that serves the type", { trial: { run: "10" }, equipped: { run: "1" } }, "run", "10"],
    ["a trial taken back (null)", { trial: { run: null }, equipped: { run: "7" } }, "run", "7"],
    ["a trial skin of another type", { trial: { run: "2" }, equipped: { run: "7" } }, "run", "1"],
    ["the equipped skin", { equipped: { swim: "12" } }, "swim", "12"],
    ["a stale equipped id", { equipped: { run: "404" } }, "run", "1"],
    ["the default without an equipped skin", { equipped: {} }, "fly", "2"],
    ["skin 1 for a type without a default it serves", { equipped: {}, skin1: ["run", "moor"] }, "moor", "1"],
    ["nothing for a type without a default that 1 does not serve", { equipped: {} }, "moor", undefined],
  ])(
    "%s",
    (_, state: {
      trial?: Record<string, string | null>;
      equipped: Record<string, string>;
      skin1?: string[];
    }, type, expected) => {
      // The edit to skin 1 happens before bootSkinKit makes its own copy, so without this clone it
      // would leak into later cases.
      const tables = structuredClone(EQUIP);
      if (state.skin1) (tables.skin_db as Record<string, unknown>)["1"] = skinRow(2001, state.skin1);
      bootSkinKit(tables);
      mgrGame.data.type2SkinId = state.equipped;
      for (const [t, id] of Object.entries(state.trial ?? {})) mgrGame.setTrySkinId(t, id);
      expect(mgrGame.getTypeSkinId(type)).toBe(expected);
    },
  );
});

/**
 * Key x1 is written first but expected last, because whole-number keys are enumerated in rising
 * order before other keys. Skin 8 is out of the shop and 9 serves only fly, so run never lists
 * them. Both share item 2007 with skin 7, so an item id would not identify a row.
 */
const SHOP: TableSet = {
  item_db: { ...owned(2003, 2005), ...unowned(2001, 2002, 2004, 2006, 2007, 2008) },
  skin_db: {
    x1: skinRow(2008, ["run"]),
    10: skinRow(2001, ["run"]),
    2: skinRow(2002, ["run"], { cost_type: 1 }),
    3: skinRow(2003, ["run"], { cost_type: 1 }),
    4: skinRow(2004, ["run"], { cost_type: 3 }),
    5: skinRow(2005, ["run"], { cost_type: 3 }),
    6: skinRow(2006, ["run"], { cost_type: 7 }),
    7: skinRow(2007, ["run", "swim"], { cost_type: 0 }),
    8: skinRow(2007, ["run"], { in_shop: 0 }),
    9: skinRow(2007, ["fly"]),
  },
  skin_default: { run: { skin_id: "10" } },
};

/**
 * Matches by object identity, so it finds an id only when the rule returns the table's own row and
 * not a copy.
 */
const idOf = (row: object) => Object.entries(db.get_skin_db_map()!).find(([, r]) => r === row)?.[0];
const shopIds = (type: string) =>
  getSkinListByType(type).map((e) => (e.type === type ? idOf(e.data) : "wrong type"));

describe("the shop tab of a type", () => {
  // Skins 2 and 4 are unowned and appear only with their advert points, while 3 and 5 have the
  // same cost types but are owned and stay listed. Unowned skin 6 depends on the activity switch.
  it.each([
    ["no advert point is available", {}, true, [], ["3", "5", "6", "7", "10", "x1"]],
    [
      "both advert points are available",
      { ad_skin_shop: true, merge_skin: true },
      true,
      [],
      ["2", "3", "4", "5", "6", "7", "10", "x1"],
    ],
    ["the activity switch is off", {}, false, [], ["3", "5", "7", "10", "x1"]],
    ["skin 7 is lent to swim", {}, true, [["swim", "7"]], ["3", "5", "6", "10", "x1"]],
    ["skin 7 is lent to run itself", {}, true, [["run", "7"]], ["3", "5", "6", "7", "10", "x1"]],
  ])("when %s", (_, adverts: Record<string, boolean>, activity, trials: string[][], expected) => {
    const kit = bootSkinKit(SHOP);
    // The advert service reads this same object, so it must be filled in place; assigning a new
    // one to the kit would change no answer.
    Object.assign(kit.adverts, adverts);
    db.cop_db.b_open_skin_activity = activity;
    for (const [t, id] of trials) mgrGame.setTrySkinId(t!, id!);
    expect(shopIds("run")).toEqual(expected);
  });

  it("lists a lent skin again once the loans end", () => {
    bootSkinKit(SHOP);
    mgrGame.setTrySkinId("swim", "7");
    // The loan is recognised through the row's id: the table row gives false, and the copy
    // carrying id "7" gives true.
    expect(isSkinTring(db.get_skin_db("7")!, "run")).toBe(false);
    expect(isSkinTring({ ...db.get_skin_db("7")!, id: "7" }, "run")).toBe(true);
    mgrGame.clearTrySkinId();
    expect(shopIds("run")).toContain("7");
  });
});

describe("the evolution stage a skin stands at", () => {
  const STAGES: TableSet = {
    item_db: unowned(2001, 2007, 2070, 2080, 2081),
    skin_db: {
      1: skinRow(2001, ["run"], { evolution_id: "7" }),
      7: skinRow(2007, ["run"], { evolution_id: "70", in_shop: 0 }),
      70: skinRow(2070, ["run"], { in_shop: 0 }),
      80: skinRow(2080, ["run"], { evolution_id: "81" }),
      81: skinRow(2081, ["run"], { evolution_id: "80" }),
    },
  };
  const stageOf = (id: string) => idOf(getEvolutionSkinDb(db.get_skin_db(id)!));

  // Owning only 2007 still gives 7, because the starting skin's own ownership is not tested.
  // Owning 2001 and 2070 gives 1, because the walk stops at unowned 7 and never reaches 70.
  it.each([
    [[], "1"],
    [[2001], "1"],
    [[2001, 2007], "7"],
    [[2007], "7"],
    [[2001, 2007, 2070], "70"],
    [[2001, 2070], "1"],
  ])("with items %j owned, skin 1 stands at %s", (items, expected) => {
    bootSkinKit(STAGES);
    for (const item of items) BaseFacade.mItem!.addItem(item, 1);
    expect(stageOf("1")).toBe(expected);
  });

  it("stops a chain that loops, with an error", () => {
    const kit = bootSkinKit(STAGES);
    // Both items are needed to reach the loop check, since an unowned stage would end the walk
    // first. From 80 the walk moves to 81, finds 80 already seen, logs the error and stays at 81.
    BaseFacade.mItem!.addItem(2080, 1);
    BaseFacade.mItem!.addItem(2081, 1);
    expect(stageOf("80")).toBe("81");
    expect(kit.errors().some((t) => t.includes("loops"))).toBe(true);
  });
});
