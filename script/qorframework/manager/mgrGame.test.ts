/*
 * Runs the game facade and the named-number store against small tables and stub services, checking
 * counts, equipped skins, saved entries and the screens, sounds and events they cause. Each test
 * starts from a new boot: tables go in first, then the stub services, then the managers are
 * initialised and loaded. The stubs write into arrays and read plain variables that the tests
 * inspect or replace. Starting counts come from initCount in the item table, so the expected
 * numbers depend on those rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../BASE_MSG";
import { BaseFacade } from "../data/BaseFacade";
import { bootDataKit, type DataKit, installTables, startDataModules } from "../db/dataTestKit";
import { db } from "../db/db";
import type { SkinRow } from "../db/rows";
import { Global } from "../Global";
import { FileRecord } from "../record/FileRecord";
import { Manager } from "../record/Manager";
import { installGameServices, resetGameServicesForTests } from "./gameServices";
import { mgrGame } from "./mgrGame";
import { mgrKV } from "./mgrKV";
import { mgrShop } from "./mgrShop";

/**
 * A shop skin by default; extra is spread last, so it can override any of the three preset
 * columns.
 */
const skin = (itemId: number, types: string[], extra: Partial<SkinRow> = {}): SkinRow => ({
  item_id: itemId,
  type: types,
  in_shop: 1,
  ...extra,
});

/**
 * Items 2005 and 2008 have no initCount, so skins 5 and 8 are not owned at the start. Skin 7 is
 * the one that serves two course types, which the equip test needs.
 */
const TABLES = {
  item_db: {
    1000: { type: 1 },
    1001: { type: 1, initCount: 100 },
    1002: { type: 1, initCount: 1 },
    2001: { type: 6, initCount: 1 },
    2002: { type: 6, initCount: 1 },
    2005: { type: 6 },
    2007: { type: 6, initCount: 1 },
    2008: { type: 6 },
    2009: { type: 6, initCount: 1 },
  },
  skin_db: {
    1: skin(2001, ["run"]),
    2: skin(2002, ["fly"]),
    5: skin(2005, ["run"], { save_key: "video_5", staticId: 777 }),
    7: skin(2007, ["run", "swim"]),
    8: skin(2008, ["run"]),
    9: skin(2009, ["swim"]),
  },
  skin_default: { run: { skin_id: "1" }, fly: { skin_id: "2" }, swim: { skin_id: "9" } },
  reward_db: {
    share: [
      { item_id: 1001, item_num: 100 },
      { item_id: 1001, item_num: 200 },
      { item_id: 1001, item_num: 300 },
    ],
    empty: [],
  },
  switch_db: {
    1: { type: 0, count: 1, params: "0:0", duration: 24, delta: 24 },
    2: { type: 0, count: 1, params: "0:0", duration: 168, delta: 168 },
    3: { type: 0, count: 1, params: "0:0", duration: 168, delta: 168 },
  },
};

describe("mgrGame and mgrKV", () => {
  let kit: DataKit;
  let opened: [string, unknown][];
  let sounds: string[];
  let adverts: Record<string, boolean>;
  let parkRunning: boolean;
  let events: unknown[][];

  beforeEach(() => {
    kit = bootDataKit();
    // The tables are cloned because the loaded switch rows are writable; a change made in one test
    // would otherwise reach the next through TABLES.
    installTables(structuredClone(TABLES));
    mgrGame.resetGameForTests();
    opened = [];
    sounds = [];
    events = [];
    adverts = { free_gold: true, free_vit: true };
    parkRunning = false;
    installGameServices({
      director: {
        openPanel: (name, context) => void opened.push([name, context]),
        // Reads the variable at call time, so a test can set parkRunning after the setup; the
        // scene name asked for is ignored. The advert stub reads adverts in the same way.
        isSceneRuning: () => parkRunning,
      },
      sound: { playSound: (id) => void sounds.push(id) },
      adv: { checkActive: (name) => adverts[name] ?? false, dispatchAdv: () => true },
      statis: {
        statisOnAddItemAmount: () => {},
        statisOnSubItemAmount: () => {},
        statisCommonEvent: (...a) => void events.push(a),
        statisOnItemBought: () => {},
      },
    });
    startDataModules();
    mgrKV.__init();
    mgrGame.__init();
    mgrShop.__init();
    Manager.loadAllManagers();
    kit.steps(5);
  });

  it("starts a new save with the defaults, the default skins equipped, and stores them", () => {
    expect(mgrGame.data).toMatchObject({ levelId: 1, skinIdAD: "", skinUnlockStep: 1, bVibrate: true });
    expect(mgrGame.data.type2SkinId).toEqual({ run: "1", fly: "2", swim: "9" });
    // With no stored entry, loadRecord saves a clone of the defaults and keeps that same object as
    // live data, hence identity and not just equality. The shop, by contrast, stores nothing on a
    // first load.
    expect(FileRecord.getData("reva120_data_v1.0")).toBe(mgrGame.data);
    expect(FileRecord.getData("reva120_shop_v1.0")).toBeUndefined();
    expect(kit.texts().some((t) => t.startsWith("mgrGame.loadRecord"))).toBe(true);
  });

  it("equips a skin on one type only: the type that wore it gets an owned, unequipped replacement", () => {
    mgrGame.setTypeSkinId("run", "7");
    // Swim takes skin 7 from run. Of the run skins, 5 and 8 are not owned and 7 is now worn by
    // swim, so run falls back to "1".
    mgrGame.setTypeSkinId("swim", "7");
    expect(mgrGame.data.type2SkinId).toEqual({ run: "1", fly: "2", swim: "7" });
    expect([mgrGame.getTypeSkinId("run"), mgrGame.getTypeSkinId("swim")]).toEqual(["1", "7"]);
  });

  it("answers the trial skin while set, and the default for a skin whose row does not serve the type", () => {
    // Skin 5 is not owned, so this also shows that a trial needs no ownership. Clearing the trial
    // brings back the equipped "1".
    mgrGame.setTrySkinId("run", "5");
    expect(mgrGame.getTypeSkinId("run")).toBe("5");
    mgrGame.clearTrySkinId();
    expect(mgrGame.getTypeSkinId("run")).toBe("1");
    // Written past the setter to create a mismatch: skin 1 serves run only, so fly is answered
    // with its default "2".
    mgrGame.data.type2SkinId.fly = "1";
    expect(mgrGame.getTypeSkinId("fly")).toBe("2");
    expect([mgrGame.getTypeSkinIdDefault("climb"), mgrGame.getTypeSkinId("climb")]).toEqual(["1", undefined]);
  });

  it("grants with the item popup and the coin sound", () => {
    mgrGame.addItem(1001, 50, 35);
    mgrGame.addItem(1000, 5, 35, false);
    expect(opened).toEqual([["PanelItemGet", { item: { itemId: 1001, count: 50 }, reason: 35 }]]);
    expect(sounds).toEqual(["getGold"]);
    // Coins start at 100 and reach 150; item 1000 has no initCount and goes from 0 to 5. The false
    // in the second call suppresses its popup, not the grant.
    expect([mgrGame.getItemCount(1001), mgrGame.getItemCount(1000)]).toEqual([150, 5]);
  });

  // Columns: label, item id, active adverts, park running, payment enabled, and the screens
  // expected from two shortages in a row. Two calls are needed because the first coin shortage
  // outside the park can open a different screen from the second.
  it.each<[string, number, Record<string, boolean>, boolean, boolean, string[]]>([
    [
      "coins outside the park, free coins on",
      1001,
      { free_gold: true },
      false,
      false,
      ["PanelNoCoinFirst", "PanelNoCoin"],
    ],
    [
      "coins in the park, free coins on",
      1001,
      { free_gold: true },
      true,
      false,
      ["PanelNoCoin", "PanelNoCoin"],
    ],
    ["coins without free coins, payment on", 1001, {}, false, true, ["PanelBuyCoin", "PanelBuyCoin"]],
    ["coins without free coins or payment", 1001, {}, false, false, ["PanelNoCoinFirst", "PanelNoCoinFirst"]],
    ["vitality, free vitality on", 1002, { free_vit: true }, false, false, ["PanelNoVit", "PanelNoVit"]],
  ])("opens the shortage screen for %s", (_label, id, ads, inPark, payEnabled, screens) => {
    adverts = ads;
    parkRunning = inPark;
    db.cop_db.isPayEnabled = payEnabled;
    // The cost of 1000 exceeds both starting counts, 100 coins and 1 vitality, so both calls must
    // fail.
    expect(mgrGame.subItem(id, 1000, 22)).toBe(false);
    expect(mgrGame.subItem(id, 1000, 22)).toBe(false);
    expect(opened.map(([name]) => name)).toEqual(screens);
    if (screens[0] === "PanelBuyCoin") expect(opened[0]![1]).toEqual({ shopId: 1 });
  });

  it.each([
    ["vitality without free vitality", 1002, "体力不足!"],
    ["diamonds, which no screen answers", 1000, "钻石不足!"],
  ])("shows a toast for a shortage of %s", (_label, id, tip) => {
    // An advert name missing from the map counts as inactive, so this switches free vitality off
    // and leaves the toast as the answer.
    adverts = {};
    const tips: unknown[] = [];
    Global.registerListeners({}, { [BASE_MSG.UI_SHOW_TIP]: (t: unknown) => tips.push(t) });
    expect(mgrGame.subItem(id, 1000, 22)).toBe(false);
    expect([opened, tips]).toEqual([[], [tip]]);
  });

  it("picks a reward by times, the last beyond the list, and grants it with the popup", () => {
    // Times count from 1. The fifth time is past the three rewards, so the last one, 300, is
    // granted and coins go from 100 to 400.
    expect(mgrGame.getRewardByTime("share", 5, 25)).toEqual({ item_id: 1001, item_num: 300 });
    expect(mgrGame.getItemCount(1001)).toBe(400);
    expect(mgrGame.getRewardByTime("share", 2, 25, false)?.item_num).toBe(200);
    // Time 0 gives no reward and logs nothing; the single error expected below comes from the
    // empty list.
    expect(mgrGame.getRewardByTime("share", 0, 25)).toBeUndefined();
    BaseFacade.mItem!.setItem(3001, 1);
    // The count of item 3001 serves as the time: one held picks the first reward, 100.
    expect(mgrGame.getRewardByItemCount("share", 3001, 25, false)?.item_num).toBe(100);
    expect(mgrGame.getRewardByTime("empty", 1, 25)).toBeUndefined();
    expect(kit.errors()).toEqual(["mgrGame.getShareRewardByTime: 没有找到奖励物品 empty 1"]);
  });

  it("keeps progress properties saved and reads an unset unlock step as 1", () => {
    const age = FileRecord.record.__age__ as number;
    mgrGame.levelId = 4;
    // Zero passes the setter's lower bound and is stored as 0; the getter turns it into 1 on
    // reading.
    mgrGame.skinUnlockStep = 0;
    mgrGame.vibrateEnable = false;
    mgrGame.markLevelGetBone(4);
    expect([
      mgrGame.levelId,
      mgrGame.skinUnlockStep,
      mgrGame.checkLevelGetBone(4),
      mgrGame.checkLevelGetBone(5),
    ]).toEqual([4, 1, true, undefined]);
    // Four writes, four saves: level, unlock step, vibration and bone mark each store the entry
    // once. The trial rewards come after this check because they save too.
    expect(FileRecord.record.__age__).toBe(age + 4);
    mgrGame.setTryToPlayRewards(2);
    // The repeated index returns early, so the stored list keeps one element.
    mgrGame.setTryToPlayRewards(2);
    expect([mgrGame.isTryToPlayReward(2), mgrGame.isTryToPlayReward(3)]).toEqual([true, false]);
    expect(FileRecord.getData("tryToPlayRewards")).toEqual([{ index: 2, isReward: true }]);
  });

  it("holds the money-bar values while set", () => {
    mgrGame.moneyBarKeep();
    mgrGame.addItem(1001, 50, 35, false);
    // The add has already raised the real count to 150; only the value shown by the money bar
    // stays at 100 until the hold is cleared.
    expect([mgrGame.getItemCoin(), mgrGame.getItemDiamond()]).toEqual([100, 0]);
    mgrGame.clearMoneyBarKeep();
    expect(mgrGame.getItemCoin()).toBe(150);
  });

  it("reports advert success at once in debug mode, besides the advert's own answer", () => {
    const heard: unknown[] = [];
    Global.registerListeners({}, { [BASE_MSG.ADV_SHOW_SUC]: (p: unknown) => heard.push(p) });
    // The advert stub answers true but sends no message, so the one message heard at the end comes
    // from the second call, made in debug mode.
    expect(mgrGame.dispatchAdv("wheel", { a: 1 })).toBe(true);
    installGameServices({ isDebug: () => true });
    mgrGame.dispatchAdv("wheel", { a: 1 });
    expect(heard).toEqual([{ advName: "wheel", params: { a: 1 } }]);
  });

  it("keeps working while the screens and adverts are absent, logging what it could not open", () => {
    resetGameServicesForTests();
    mgrGame.addItem(1001, 5, 35);
    expect(mgrGame.subItem(1001, 1000, 22)).toBe(false);
    // The grant of 5 still lands without any service, and the failed spend takes nothing: 100 + 5
    // = 105.
    expect(mgrGame.getItemCount(1001)).toBe(105);
    const warnings = kit.host.console.texts("warn");
    expect(warnings).toContain("[提示] mgrGame.addItem PanelItemGet: director service is not installed.");
    expect(warnings).toContain(
      "[提示] mgrGame.subItem open PanelNoCoinFirst: director service is not installed.",
    );
    expect(kit.errors()).toEqual([]);
  });

  it("stores named numbers and reports a skin counter's new value first", () => {
    mgrKV.setKV("guide_run", 0);
    // A stored 0 wins over the fallback 5; only a name without a value gets the fallback, which is
    // 0 when none is passed.
    expect([mgrKV.getKV("guide_run", 5), mgrKV.getKV("absent")]).toEqual([5, 0]);
    expect([mgrKV.addKV("video_5", 1), mgrKV.addKV("video_5", 1)]).toEqual([1, 2]);
    // video_5 is the save_key of skin 5, so each add reports its staticId 777 with the new total.
    // guide_run belongs to no skin and sends no event.
    expect(events).toEqual([
      [777, 1],
      [777, 2],
    ]);
    expect(FileRecord.getData("reva120_kv_v1.0")).toEqual({ guide_run: 0, video_5: 2 });
  });
});
