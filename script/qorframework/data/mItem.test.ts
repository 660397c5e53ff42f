/*
 * Drives the item module against a small item table and checks its stored counts, return values,
 * change events and statistics calls together. Before each test the table and a recording
 * statistics service are installed, the data modules are started, and listeners are registered
 * last. Events are kept in two lists, as copies and as the received objects, because the module
 * reuses its event objects. Tests of saved data restart the modules and then read the module from
 * BaseFacade again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../BASE_MSG";
import {
  bootDataKit,
  type DataKit,
  installTables,
  restartDataModules,
  startDataModules,
} from "../db/dataTestKit";
import type { ItemRow } from "../db/rows";
import { Global } from "../Global";
import { installGameServices } from "../manager/gameServices";
import { FileRecord } from "../record/FileRecord";
import { BaseFacade } from "./BaseFacade";
import type { ItemChangeEvent } from "./itemEvents";
import type { mItem } from "./mItem";

/**
 * Item 1001 starts at 10, item 50 is capped at 12, and each surplus 60 turns into 5 of 1001. Item
 * 91 is never granted, so it separates queries over the table from queries over the bag.
 */
const ITEMS: Record<string, ItemRow> = {
  1000: { type: 1, name: "钻石" },
  1001: { type: 1, name: "金币", initCount: 10 },
  50: { type: 2, maxCount: 12 },
  60: { type: 2, autoSell: true, sellItemId: 1001, sellPrice: 5 },
  70: { type: 3 },
  80: { type: 6 },
  90: { type: 5, subType: 1, gid: 2 },
  91: { type: 5, subType: 1, gid: 3 },
  92: { type: 5, subType: 2 },
};

describe("mItem", () => {
  let kit: DataKit;
  let items: mItem;
  let events: ItemChangeEvent[];
  let kept: ItemChangeEvent[];
  let stats: unknown[][];

  beforeEach(() => {
    kit = bootDataKit();
    // The table is cloned because ITEMS also serves as the expected `itemDb` value and is spread
    // into a second table later; a change to an installed row must not reach it.
    installTables({ item_db: structuredClone(ITEMS) });
    stats = [];
    installGameServices({
      statis: {
        statisOnAddItemAmount: (...a) => void stats.push(["add", ...a]),
        statisOnSubItemAmount: (...a) => void stats.push(["sub", ...a]),
        statisCommonEvent: (...a) => void stats.push(["event", ...a]),
        statisOnItemBought: (...a) => void stats.push(["bought", ...a]),
      },
    });
    startDataModules();
    items = BaseFacade.mItem!;
    events = [];
    kept = [];
    Global.registerListeners(
      {},
      {
        // `kept` holds the received object, whose fields change when the pool hands it out again;
        // `events` holds a copy with the values at the time of sending. Comparing values through
        // `kept` would show later changes.
        [BASE_MSG.ITEM_CHANGE]: (e: ItemChangeEvent) => {
          kept.push(e);
          events.push({ ...e });
        },
      },
    );
  });

  it("gives every row its start count once, and rows added later at the next start", () => {
    expect(items.getAllItemInBag()).toMatchObject({ 1001: 10, 50: 0, 80: 0 });
    // Raises 1001 from its start count of 10 to 15. The restart skips ids that already have a
    // count, so it stays 15, while the new row 95 has none yet and receives its 4.
    items.addItem(1001, 5, 20);
    installTables({ item_db: { ...structuredClone(ITEMS), 95: { type: 2, initCount: 4 } } });
    restartDataModules();
    expect([BaseFacade.mItem!.getItemCount(1001), BaseFacade.mItem!.getItemCount("95")]).toEqual([15, 4]);
  });

  it("adds with one event of the new and last counts, the requested change and the reason", () => {
    // The result tells whether auto-sale converted something, not whether the add worked, so a
    // plain successful add returns false.
    expect(items.addItem(1001, 5, 20)).toBe(false);
    expect(events).toEqual([
      { uid: "", itemId: 1001, count: 15, lastCount: 10, changeCount: 5, reason: 20, itemDb: ITEMS["1001"] },
    ]);
    expect(items.getItemCount("1001")).toBe(15);
    expect(stats).toEqual([["add", 1001, 5, 20]]);
  });

  it("cuts an add at the cap but reports the requested change", () => {
    items.setItem(50, 10);
    events = [];
    // 10 + 5 is cut from 15 to the cap of 12, yet `changeCount` stays 5. A listener that needs the
    // real gain must use `count - lastCount`, here 2.
    items.addItem(50, 5, 21);
    expect(items.getItemCount(50)).toBe(12);
    expect(events).toMatchObject([{ count: 12, lastCount: 10, changeCount: 5 }]);
    expect(items.getItemCountMax(50)).toBe(12);
  });

  it("keeps one of an auto-sale item and converts the rest, then converts whole grants while held", () => {
    // With none held, one is kept and the other two are sold first: 2 x 5 = 10 coins, from 10 to
    // 20. The sale runs before the item itself is stored, hence the coin event comes first, with
    // reason 0.
    expect(items.addItem(60, 3, 20)).toBe(true);
    expect(items.getItemCount(60)).toBe(1);
    expect(items.getItemCount(1001)).toBe(20);
    expect(events.map((e) => [e.itemId, e.changeCount, e.reason])).toEqual([
      [1001, 10, 0],
      [60, 1, 20],
    ]);
    events = [];
    // With one already held, all three are sold, 3 x 5 = 15 coins from 20 to 35. The method
    // returns before storing anything for 60, so only the coin event is sent.
    expect(items.addItem(60, 3, 20)).toBe(true);
    expect([items.getItemCount(60), items.getItemCount(1001)]).toEqual([1, 35]);
    expect(events.map((e) => e.itemId)).toEqual([1001]);
  });

  it("refuses grants of ids without a row, and nothing for a count that is not positive", () => {
    expect(items.addItem(12345, 1, 20)).toBe(false);
    expect(kit.errors()).toContain("add item not found itemId:  12345");
    // Zero returns before the row lookup and the amount check, so it logs nothing.
    expect(items.addItem(1001, 0, 20)).toBe(false);
    expect(events).toEqual([]);
  });

  it("subtracts only what is held", () => {
    expect(items.subItem(1001, 11, 22)).toBe(false);
    // Subtracting zero counts as success but saves and sends nothing, which lets a cost of zero be
    // paid.
    expect(items.subItem(1001, 0, 22)).toBe(true);
    expect(events).toEqual([]);
    // The event carries the id in the form the caller used, here text, although both forms address
    // the same count. Listeners comparing ids must allow for both.
    expect(items.subItem("1001", 4, 22)).toBe(true);
    expect(events).toMatchObject([{ itemId: "1001", count: 6, lastCount: 10, changeCount: -4, reason: 22 }]);
  });

  it("reports a currency add only with a non-zero reason, a subtraction with any reason, a skin as event 60001", () => {
    // Auto-sale proceeds are added with reason 0, so this rule also keeps them out of the
    // statistics. Subtraction skips the report only when the reason is undefined.
    items.addItem(1001, 1, 0);
    items.subItem(1001, 1, 0);
    items.addItem(80, 1, 24);
    items.addItem(50, 1, 24);
    expect(stats).toEqual([
      ["sub", 1001, 1, 0],
      ["event", 60001, 80],
    ]);
  });

  it("sets a count directly with a new event without reason, and sends nothing when it is unchanged", () => {
    items.setItem(1001, 10);
    expect(events).toEqual([]);
    // No row exists for 4001. `setItem` still stores the count, unlike `addItem`, which refuses
    // ids without a row.
    items.setItem(4001, 7);
    expect(events).toEqual([
      { uid: "", itemId: 4001, count: 7, lastCount: 0, changeCount: 7, itemDb: undefined },
    ]);
    // `toEqual` treats a missing key and an undefined one alike, so the absence of `reason` needs
    // its own check.
    expect("reason" in events[0]!).toBe(false);
  });

  it("hands listeners one pooled event that the next change overwrites; a nested change takes its own", () => {
    const seenInside: number[] = [];
    Global.registerListeners(
      {},
      {
        [BASE_MSG.ITEM_CHANGE]: (e: ItemChangeEvent) => {
          // This add runs while the event for 1000 is still being sent. That event returns to the
          // pool only after sending ends, so the nested change cannot overwrite it and the outer
          // listener still reads 2 afterwards.
          if (e.itemId === 1000) items.addItem(1001, 1, 20);
          seenInside.push(e.count);
        },
      },
    );
    items.addItem(1000, 2, 20);
    expect(seenInside).toEqual([11, 2]);
    expect(events.map((e) => [e.itemId, e.count])).toEqual([
      [1000, 2],
      [1001, 11],
    ]);
    expect(kept[1]).not.toBe(kept[0]);
    items.addItem(1001, 1, 20);
    // The nested event was returned first and the outer one last; the next change takes the one
    // returned last, which is `kept[0]`. Its old values for item 1000 are gone, so a listener must
    // copy what it wants to keep.
    expect(kept[kept.length - 1]).toBe(kept[0]);
    expect(kept[0]).toMatchObject({ itemId: 1001, count: 12 });
  });

  it("grants wrapped items, dropping packs with an error, and marks auto-sold entries", () => {
    expect(items.addWrapItemToList(70, 2, 9)).toEqual([]);
    expect(kit.errors().some((t) => t.includes("item 70 is a pack"))).toBe(true);
    // The entry keeps the granted count of 2 even though one was stored and one sold; `bSell`
    // marks that auto-sale took part.
    expect(items.addWrapItemToList(60, 2, 9)).toEqual([{ itemId: 60, count: 2, bSell: true }]);
    expect(items.addWrapItem(1000, 3, 9)).toEqual({ 1000: 3 });
    expect(items.getItemCount(1000)).toBe(3);
  });

  it("announces a use when enough is held, without subtracting", () => {
    const uses: unknown[] = [];
    Global.registerListeners({}, { [BASE_MSG.ITEM_USE]: (e: unknown) => uses.push(e) });
    // 11 exceeds the 10 held, so no message is sent; only the second call is announced.
    items.useItem(1001, 11);
    items.useItem(1001, 3);
    expect(uses).toEqual([{ uid: "", itemId: 1001, count: 3 }]);
    expect(items.getItemCount(1001)).toBe(10);
  });

  it("queries the bag by type, subType and gid", () => {
    items.addItem(90, 1);
    items.addItem(92, 1);
    expect(items.getItemByType(5)).toEqual(["90", "92"]);
    expect(items.getItemByType(5, 1)).toEqual(["90"]);
    expect(items.getItemCountByType(5, 1, 3)).toBe(0);
    expect(BaseFacade.mItem!.constructor).toHaveProperty("getAllItem");
    // The class is imported as a type only, so its static methods are reached through the
    // instance's constructor. Item 91 appears here although it is not held.
    expect((items.constructor as typeof mItem).getAllItem(5, 1)).toEqual(["90", "91"]);
    // A gid is compared only when a subType is given too. Without one, the gid of 3 is ignored and
    // all three rows of type 5 match.
    expect((items.constructor as typeof mItem).getAllItem(5, undefined, 3)).toEqual(["90", "91", "92"]);
  });

  it("a cap never lowers a count already above it", () => {
    // `setItem` does not apply the cap, which is how 50 gets above 12. The following add computes
    // max(20, min(21, 12)) = 20, and an event is sent even though the count stays the same.
    items.setItem(50, 20);
    events = [];
    expect(items.addItem(50, 1, 21)).toBe(false);
    expect(items.getItemCount(50)).toBe(20);
    expect(events).toMatchObject([{ count: 20, lastCount: 20, changeCount: 1 }]);
  });

  // NaN needs an explicit check: `current < NaN` is false, so a subtraction would otherwise pass
  // the holding test and store NaN.
  it.each([
    ["addItem", Number.NaN],
    ["addItem", Number.POSITIVE_INFINITY],
    ["addItem", -3],
    ["addItem", "5"],
    ["subItem", Number.NaN],
    ["subItem", Number.POSITIVE_INFINITY],
    ["subItem", -3],
    ["subItem", "5"],
    ["setItem", Number.NaN],
    ["setItem", Number.NEGATIVE_INFINITY],
    ["setItem", -1],
  ] as const)("refuses %s of %s with a log line and changes nothing", (call, n) => {
    const result = items[call](1001, n as number, 20);
    // `setItem` returns nothing, so its refusal shows only in the unchanged count and the log
    // line.
    if (call !== "setItem") expect(result).toBe(false);
    expect(items.getItemCount(1001)).toBe(10);
    expect(events).toEqual([]);
    expect(kit.errors().filter((e) => e.includes("mItem"))).toEqual([
      `[错误] mItem.${call}(1001): 数量 ${String(n)} 不是有限的非负数，未改变.`,
    ]);
  });

  it("refuses a grant whose sum is no longer finite, so the coins survive the next start", () => {
    items.setItem(1001, Number.MAX_VALUE);
    // The amount itself is finite and passes the first check; the sum overflows to Infinity and is
    // caught by a second check before it is stored.
    expect(items.addItem(1001, Number.MAX_VALUE, 20)).toBe(false);
    restartDataModules();
    expect(BaseFacade.mItem!.getItemCount(1001)).toBe(Number.MAX_VALUE);
  });

  it("reads damaged counts of a stored entry as 0 and keeps the sound ones", () => {
    items.addItem(1000, 7, 20);
    const entry = FileRecord.record["reva120_items_data_v1.0"] as Record<string, unknown>;
    // Four kinds of damage are written into the stored entry: null, text, a negative number and an
    // object.
    Object.assign(entry, { 1001: null, 50: "3", 80: -2, 90: { n: 1 } });
    restartDataModules();
    // 1001 reads as 0 and not as its start count of 10, because a damaged count becomes a defined
    // 0 and start counts go only to ids without a count. One line is logged for each of the four.
    expect(BaseFacade.mItem!.getAllItemInBag()).toMatchObject({ 1000: 7, 1001: 0, 50: 0, 80: 0, 90: 0 });
    expect(kit.errors().filter((e) => e.includes("reva120_items_data_v1.0"))).toHaveLength(4);
  });
});
