/*
 * Runs purchases through the exchange module together with the real item and switch modules, so a
 * payment or grant is checked by the counts it leaves behind. Each test starts from 150 of item
 * 1001 and a fresh copy of the goods table. The central rule is that the cost check and the
 * purchase must give the same answer for the same row and holdings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../BASE_MSG";
import { bootDataKit, type DataKit, installTables, startDataModules } from "../db/dataTestKit";
import type { PayRow, SwitchRow } from "../db/rows";
import { Global } from "../Global";
import { installGameServices } from "../manager/gameServices";
import { BaseFacade } from "./BaseFacade";
import type { GrantEntry } from "./itemEvents";

/**
 * A window from midnight lasting 24 hours and repeating every 24, with one use in each.
 */
const DAY: SwitchRow = { type: 0, count: 1, params: "0:0", duration: 24, delta: 24 };
/**
 * `two` has both kinds of cost, `daily` uses up a switch, `restored` costs an item that is not
 * held, and `pack` would deliver an item that unpacks into nothing.
 */
const PAYS: Record<string, PayRow> = {
  two: {
    firstCostItemId: 1000,
    firstCostCount: 5,
    costItemId: 1001,
    costCount: 100,
    getItemId: 1002,
    getCount: 3,
    statistics: "buy_vit",
    gid: 1,
    order: 2,
  },
  daily: { switchId: "7", costItemId: 1001, costCount: 10, getItemId: 1001, getCount: 1, gid: 1, order: 1 },
  restored: { costItemId: 1003, costCount: 1, getItemId: 1001, getCount: 600, gid: 2, order: 1 },
  pack: { costItemId: 1001, costCount: 10, getItemId: 70, getCount: 1, gid: 3 },
};

describe("mPay", () => {
  let kit: DataKit;
  let bought: unknown[];
  const pay = () => BaseFacade.mPay!;
  const items = () => BaseFacade.mItem!;
  // The callback runs before `buyGoods` returns, so the result can be handed back directly. It
  // would stay null if the callback were never called.
  const buy = (id: string) => {
    let result: [boolean, GrantEntry[] | undefined] | null = null;
    pay().buyGoods(id, (ok, granted) => (result = [ok, granted]), 24);
    return result;
  };

  beforeEach(() => {
    kit = bootDataKit();
    installTables({
      item_db: { 1000: { type: 1 }, 1001: { type: 1, initCount: 150 }, 1002: { type: 1 }, 70: { type: 3 } },
      switch_db: { 1: DAY, 2: DAY, 3: DAY, 7: DAY },
      pay_db: structuredClone(PAYS),
    });
    bought = [];
    installGameServices({
      statis: {
        statisOnAddItemAmount: () => {},
        statisOnSubItemAmount: () => {},
        statisCommonEvent: () => {},
        statisOnItemBought: (name, n) => void bought.push([name, n]),
      },
    });
    startDataModules();
  });

  it("pays the first cost when it is held, else the regular cost, and the cost check agrees with both", () => {
    items().setItem(1000, 5);
    expect(pay().isCostEnough("two")).toBe(true);
    // The first cost takes all 5 of item 1000 and leaves 1001 at 150. The second purchase cannot
    // pay it and falls back to 100 of 1001, leaving 50, which is too little for a third.
    expect(buy("two")).toEqual([true, [{ itemId: 1002, count: 3 }]]);
    expect([items().getItemCount(1000), items().getItemCount(1001)]).toEqual([0, 150]);
    expect(pay().isCostEnough("two")).toBe(true);
    expect(buy("two")).toEqual([true, [{ itemId: 1002, count: 3 }]]);
    expect([items().getItemCount(1001), items().getItemCount(1002)]).toEqual([50, 6]);
    expect(pay().isCostEnough("two")).toBe(false);
    expect(buy("two")).toEqual([false, undefined]);
    // The statistics count is one for each purchase, not the 3 items granted, and the failed third
    // attempt reports nothing.
    expect(bought).toEqual([
      ["buy_vit", 1],
      ["buy_vit", 1],
    ]);
  });

  it("consumes the row's switch with each delivery and sends PAY_SUC", () => {
    const paid: unknown[] = [];
    Global.registerListeners({}, { [BASE_MSG.PAY_SUC]: (id: unknown) => paid.push(id) });
    expect(pay().getActive("daily")).toBe(true);
    expect(buy("daily")?.[0]).toBe(true);
    expect(pay().getActive("daily")).toBe(false);
    expect(paid).toEqual(["daily"]);
    // Only open rows are listed here, and the purchase used the single activation of switch 7.
    // `getAllPays` ignores switches and keeps table order, so `two` comes first there despite its
    // higher `order`.
    expect(pay().getPays(1)).toEqual(["two"]);
    expect(pay().getAllPays(1)).toEqual(["two", "daily"]);
  });

  it("delivers restored goods without payment, though 1003 that nobody holds cannot pay in the game", () => {
    expect(pay().isCostEnough("restored")).toBe(false);
    expect(buy("restored")).toEqual([false, undefined]);
    // Calling the delivery step directly skips the cost: 150 + 600 = 750. `buyGoods` runs the same
    // step after a successful payment.
    expect(pay()._onGetGoods("restored", 9)).toEqual([{ itemId: 1001, count: 600 }]);
    expect(items().getItemCount(1001)).toBe(750);
  });

  it("takes no payment for goods that would grant nothing", () => {
    // The goods are checked before any cost is taken, so the 10 coins stay with the player.
    expect(buy("pack")).toEqual([false, undefined]);
    expect(items().getItemCount(1001)).toBe(150);
    expect(kit.errors().some((t) => t.includes("goods of pay [pack] grant nothing"))).toBe(true);
    expect(buy("none")).toEqual([false, undefined]);
  });

  // A missing count means zero, and zero is payable even for an item not held, while a row without
  // a cost item is never paid. A negative cost needs its own test in the check, because
  // `enoughItem` answers true for anything at or below zero whereas `subItem` refuses it.
  it.each<[string, Partial<PayRow>, boolean]>([
    ["1003 x 1", { costItemId: 1003, costCount: 1 }, false],
    ["1003 x 0", { costItemId: 1003, costCount: 0 }, true],
    ["no cost at all", {}, false],
    [
      "a first cost held",
      { firstCostItemId: 1000, firstCostCount: 5, costItemId: 1001, costCount: 999 },
      true,
    ],
    [
      "a first cost missing, the regular held",
      { firstCostItemId: 1000, firstCostCount: 6, costItemId: 1001, costCount: 150 },
      true,
    ],
    [
      "neither cost held",
      { firstCostItemId: 1000, firstCostCount: 6, costItemId: 1001, costCount: 151 },
      false,
    ],
    ["a first cost of no count", { firstCostItemId: 1002 }, true],
    ["a negative cost", { costItemId: 1001, costCount: -5 }, false],
  ])("the cost check agrees with the purchase for a row with %s", (_name, cost, paid) => {
    installTables({
      item_db: { 1000: { type: 1 }, 1001: { type: 1 }, 1002: { type: 1 }, 1003: { type: 1 } },
      switch_db: { 1: DAY, 2: DAY, 3: DAY },
      pay_db: { row: { ...cost, getItemId: 1002, getCount: 1 } },
    });
    // The tables are replaced after start-up, so the holdings are set by hand: 5 and 150 sit
    // exactly at the limits that the cases with 5 or 6 and 150 or 151 probe.
    items().setItem(1000, 5);
    items().setItem(1001, 150);
    // The check must come before the purchase, since a successful purchase changes the holdings it
    // looks at.
    expect(pay().isCostEnough("row")).toBe(paid);
    expect(buy("row")?.[0]).toBe(paid);
  });
});
