/*
 * Runs the park record against small hand-made tables and checks its levels, counts, statues,
 * placement and clocks. Each test boots first, because mgrPark keeps its state in static fields
 * and loading the record is what sets them anew. A test then calls mgrPark directly and reads back
 * the static fields, the item counts, and the toasts and statistics that boot collects. To imitate
 * a restart, the saved record is read out of storage and handed to a second boot.
 */
import { describe, expect, it } from "vitest";
import { bootSkinKit, type SkinKit, skinRow } from "../progression/skins/skinTestKit";
import { ITEM_ID } from "../qorframework/data/itemReasons";
import type { TableSet } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { installGameServices } from "../qorframework/manager/gameServices";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { FileRecord } from "../qorframework/record/FileRecord";
import { INTERACT_ID, mgrPark } from "./mgrPark";

/**
 * The cost lists are indexed by the current level, so three costs allow upgrades from levels 0, 1
 * and 2, and level 3 is the last. Without initLevel the key is left out altogether, and the area
 * starts at 0.
 */
const area = (initLevel?: number) => ({
  capacity: [0, 2, 3, 4],
  baseIncome: [0, 5, 8, 12],
  upgradeCostWood: [10, 20, 40],
  upgradeCostGold: [100, 200, 400],
  ...(initLevel === undefined ? {} : { initLevel }),
});

/**
 * Ownership of a statue follows from its skin's item: 2401 starts with one held, so statue 401
 * begins at 1, while 2801 has no initCount and leaves 801 at 0. Two rows share level 2 on purpose,
 * to show which one a lookup returns.
 */
const TABLES: TableSet = {
  item_db: {
    1001: { type: 1, initCount: 150 },
    1006: { type: 1, initCount: 15 },
    2401: { type: 6, initCount: 1 },
    2801: { type: 6 },
  },
  skin_db: {
    401: skinRow(2401, ["moor"]),
    801: skinRow(2801, ["spider"]),
    5: skinRow(2005, ["run"], { hidEgg: 1 }),
  },
  park_db: {
    park01: { name: "park01", ...area(1) },
    park02: { name: "park02", ...area() },
    park03: { name: "park03", ...area(3) },
  },
  statue_level_db: {
    a: { skinId: "401", level: 1, upgradeCost: 10 },
    b: { skinId: "401", level: 2, upgradeCost: 20 },
    c: { skinId: "401", level: 2, upgradeCost: 30 },
  },
};

/** Boots with a stored record, counting toasts and statistics. */
function boot(saved?: Record<string, unknown>): SkinKit & { tips: string[]; stats: [number, unknown][] } {
  const kit = bootSkinKit(TABLES, saved, [mgrPark]);
  const tips: string[] = [];
  const stats: [number, unknown][] = [];
  Global.registerListeners(tips, { UI_SHOW_TIP: (t: unknown) => tips.push(String(t)) });
  // Set up after the boot, so the list holds only statistics sent by the test's own calls. The
  // item callbacks do nothing, which keeps item changes out of it.
  installGameServices({
    statis: {
      statisCommonEvent: (id, v) => void stats.push([id, v]),
      statisOnAddItemAmount: () => {},
      statisOnSubItemAmount: () => {},
      statisOnItemBought: () => {},
    },
  });
  return { ...kit, tips, stats };
}

function savedRecord(kit: SkinKit): Record<string, unknown> {
  // Flushed before reading, so the stored text includes the latest setData calls.
  FileRecord.flush();
  return JSON.parse(kit.host.storage.getItem(FileRecord.RECORD_DATA_KEY)!);
}

describe("the park record", () => {
  it("starts a new save with the areas' first levels, 3/3/3 counts, 5 tourists and owned statues at 1", () => {
    const kit = boot();
    expect(mgrPark.parkLevelInfo).toEqual({ park01: 1, park02: 0, park03: 3 });
    expect(mgrPark.interactCountInfo).toEqual({ 1: 3, 2: 3, 3: 3 });
    expect([mgrPark.curTouristNum, mgrPark.getDinoList()]).toEqual([5, []]);
    expect(mgrPark.statueLevelInfo).toEqual({ 401: 1, 801: 0 });
    const saved = savedRecord(kit);
    expect(Object.keys(saved)).toEqual(
      expect.arrayContaining([
        "reva120_park_v1.0",
        "park_level_info",
        "interact_count_info",
        "statue_level_info",
      ]),
    );
  });

  it("refills the counts at the first start of a new day only, and loads a stored 0 tourists as 5", () => {
    const kit = boot();
    mgrPark.useInteract(INTERACT_ID.feeding);
    mgrPark.useInteract(INTERACT_ID.wash);
    mgrPark.curTouristNum = 0;
    // A plain assignment to the field writes nothing; without this call the 0 would not reach the
    // next boot.
    mgrPark.saveRecord();
    const sameDay = boot(savedRecord(kit));
    expect(mgrPark.interactCountInfo).toEqual({ 1: 2, 2: 2, 3: 3 });
    expect(mgrPark.curTouristNum).toBe(5);
    // the last start was a day earlier
    const stamp = mgrPark.lastEnterGameTime;
    // Times are in seconds, so this moves the last start back one day. The stored counts are still
    // 2, 2 and 3, and loading must replace them all.
    boot({ ...savedRecord(sameDay), last_enter_game_time: stamp - 86400 });
    expect(mgrPark.interactCountInfo).toEqual({ 1: 3, 2: 3, 3: 3 });
    expect(mgrPark.lastEnterGameTime).toBeGreaterThanOrEqual(stamp);
  });

  it("keeps going below 0 when a caller uses a spent count", () => {
    boot();
    for (let i = 0; i < 4; i++) mgrPark.useInteract(INTERACT_ID.fight);
    expect(mgrPark.getInteractCount(INTERACT_ID.fight)).toBe(-1);
  });
});

describe("area upgrades", () => {
  it("tests wood before coins, takes wood then coins, raises the level with its statistic and message", () => {
    const kit = boot();
    const heard: unknown[] = [];
    Global.registerListeners(heard, { PARK_UPGRADE: (p: unknown) => heard.push(p) });
    mgrPark.tryUpgradePark("park01"); // needs 20 wood: 15 held
    mgrGame.addItem(ITEM_ID.WOOD, 100, 0, false);
    mgrPark.tryUpgradePark("park01"); // needs 200 coins: 150 held
    // At level 1 the costs are 20 wood and 200 coins. The first try stops at 15 wood; the second
    // has 115 wood but only 150 coins. Neither takes anything.
    expect(kit.tips).toEqual(["木材不足", "金币不足"]);
    expect(mgrPark.getParkLevel("park01")).toBe(1);
    mgrGame.addItem(ITEM_ID.COIN, 100, 0, false);
    mgrPark.tryUpgradePark("park01");
    expect(mgrPark.getParkLevel("park01")).toBe(2);
    // 115 - 20 = 95 wood and 250 - 200 = 50 coins.
    expect([mgrGame.getItemCount(ITEM_ID.WOOD), mgrGame.getItemCount(ITEM_ID.COIN)]).toEqual([95, 50]);
    // The statistic's id is 81000 plus the last digit of the area's name, and its value is the new
    // level.
    expect(kit.stats).toEqual([[81001, 2]]);
    expect(heard).toEqual([{ parkName: "park01" }]);
  });

  it("shows only the wood toast when both are short, and does nothing at the last level or without an entry", () => {
    const kit = boot();
    mgrGame.subItem(ITEM_ID.COIN, 150, 0);
    mgrGame.subItem(ITEM_ID.WOOD, 10, 0);
    // At level 0 this needs 10 wood and 100 coins, with 5 and 0 held; the wood test returns before
    // coins are looked at.
    mgrPark.tryUpgradePark("park02");
    // Level 3 lies past the end of the cost list, so the call returns without a toast.
    mgrPark.tryUpgradePark("park03");
    mgrPark.tryUpgradePark("park09");
    expect(kit.tips).toEqual(["木材不足"]);
    expect(mgrPark.parkLevelInfo).toEqual({ park01: 1, park02: 0, park03: 3 });
  });

  it("raises for free by video, and finds the first area still to build", () => {
    boot();
    expect(mgrPark.getCurWillUnlockParkIndex()).toBe(1);
    mgrPark.adUpgradePark("park02");
    // park02 is now at 1 and the other two began above 0, so no area is left at level 0.
    expect(mgrPark.getCurWillUnlockParkIndex()).toBeNull();
  });
});

describe("statues, placement and the clocks", () => {
  it("raises an owned statue from 0 to 1 when read, keeps a higher level, and takes the last matching row", () => {
    boot({ statue_level_info: { 401: 0, 801: 0 } });
    expect(mgrPark.getParkDinoLevelInfo("401")?.upgradeCost).toBe(10);
    mgrPark.upgradeParkDinoLevel("401");
    // The upgrade made the level 2, which rows b and c both match; the later one, costing 30,
    // wins.
    expect(mgrPark.getParkDinoLevelInfo("401")?.upgradeCost).toBe(30);
    // With no 2801 held the level stays 0, and no row has that level.
    expect(mgrPark.getParkDinoLevelInfo("801")).toBeNull();
  });

  it("places dinosaurs in one area at a time and tells where they stand", () => {
    boot();
    mgrPark.setDinoInParkName("park01", ["1", "2"]);
    mgrPark.addDinoInParkName("park02", "3");
    expect([mgrPark.checkIfInPark("1", "park01"), mgrPark.checkIfInPark("3", "park01")]).toEqual([1, 2]);
    expect([mgrPark.checkIfInPark("9", "park01"), mgrPark.getInParkName("3")]).toEqual([0, "park02"]);
    // Skin 5 was never marked as unlocked; hidEgg 1 in its row is enough.
    expect(mgrPark.isDinoUnlock("5")).toBe(true);
  });

  it("ends the washing bonus 99 s after a washing and brings the dirt back after 7200 s", () => {
    const kit = boot();
    mgrPark.clearParkDinos({ getParkName: () => "park01", dinoNodes: [{ skinId: "1" }] });
    expect([mgrPark.checkParkClean("park01"), mgrPark.getParkCleanRestTime("park01")]).toEqual([true, 99]);
    // The end is exclusive: at exactly 99 seconds the area's bonus is over, while the dinosaur's
    // own, longer clock still runs.
    kit.passSeconds(99);
    expect([mgrPark.checkParkClean("park01"), mgrPark.checkParkDinoClean({ skinId: "1" })]).toEqual([
      false,
      true,
    ]);
    // 99 + 7101 = 7200, the exact end of the dinosaur's clean time.
    kit.passSeconds(7101);
    expect(mgrPark.checkParkDinoClean({ skinId: "1" })).toBe(false);
    // The area was never fed, and a missing stamp gives -1 rather than 0.
    expect(mgrPark.getParkfedRestTime("park01")).toBe(-1);
  });
});
