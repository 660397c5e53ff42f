/*
 * Exercises timed item refills against a controlled clock: first with a small hand-made table,
 * then with the shipped tables. Refills are pulled, not pushed: reading a count makes the
 * regeneration module grant the whole periods elapsed since the saved start, so the tests move
 * time and then read. The second half of most cases checks the period start, which decides when
 * the next unit arrives.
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
import { Global } from "../Global";
import { FileRecord } from "../record/FileRecord";
import { Timer } from "../Timer";
import { BaseFacade } from "./BaseFacade";
import type { ItemChangeEvent } from "./itemEvents";

const VIT = 1002;

describe("mAutoIncreaseItem with a period of 300 s, 1 per period and a cap item count of 10", () => {
  let kit: DataKit;
  let changes: number[][];
  // Looked up on each call, because loading the modules again puts new instances into BaseFacade.
  const regen = () => BaseFacade.mAutoIncreaseItem!;
  const items = () => BaseFacade.mItem!;

  beforeEach(() => {
    kit = bootDataKit();
    // The cap is the count of item 1004, so its initCount of 10 limits item 1002, which starts at
    // 4.
    installTables({
      item_db: { 1002: { type: 1, initCount: 4 }, 1004: { type: 2, initCount: 10 } },
      auto_increase_db: { 1002: { increaseDelta: 300, increaseCount: 1, maxCheckItemId: 1004 } },
    });
    startDataModules();
    changes = [];
    Global.registerListeners(
      {},
      {
        // Copies the fields out, since adds and subtractions reuse one pooled payload.
        [BASE_MSG.ITEM_CHANGE]: (e: ItemChangeEvent) =>
          changes.push([Number(e.itemId), e.changeCount, e.reason!]),
      },
    );
  });

  // 1000 s hold three whole periods. From 4 that gives 7 and the start moves 900 s, keeping the
  // 100 s remainder; from 9 it would give 12, so the count is cut to 10 and the remainder is
  // dropped.
  it.each([
    [4, 7, "advances by 900 s", -100],
    [9, 10, "becomes now", 0],
  ])(
    "from %i with the period started 1000 s ago the count becomes %i and the start %s",
    (from, to, _l, shift) => {
      items().setItem(VIT, from);
      regen().data[VIT]!.time = Timer.time - 1000;
      changes = [];
      expect(items().getItemCount(VIT)).toBe(to);
      expect(changes).toEqual([[VIT, to - from, 6]]);
      expect(regen().data[VIT]!.time).toBe(Timer.time + shift);
    },
  );

  it("accrues no time at the cap: after spending one, the next arrives a full period later", () => {
    items().setItem(VIT, 10);
    kit.passSeconds(5000);
    // This read matters: finding the count at the cap, it moves the period start to now.
    expect(items().getItemCount(VIT)).toBe(10);
    items().subItem(VIT, 1, 22);
    kit.passSeconds(299);
    expect(items().getItemCount(VIT)).toBe(9);
    kit.passSeconds(1);
    expect(items().getItemCount(VIT)).toBe(10);
  });

  it("refills while the game is closed, across a restart", () => {
    expect(items().getItemCount(VIT)).toBe(4);
    restartDataModules();
    // 910 s grant three units, 4 to 7, and leave 10 s already counted towards the next period.
    kit.passSeconds(3 * 300 + 10);
    restartDataModules();
    expect(BaseFacade.mItem!.getItemCount(VIT)).toBe(7);
    expect(BaseFacade.mAutoIncreaseItem!.getNextTime(VIT)).toBe(Timer.time - 10 + 300);
  });

  it("adds the extra count per period and grants up to the cap by accItem", () => {
    regen().setIncreaseItemAddedPerSec(VIT, 1 / 300);
    expect([regen().getItemIncreaseCount(VIT), regen().getItemIncreasePerSec(VIT)]).toEqual([1, 1 / 300]);
    // Two periods at 1 + 1 each add 4; accItem then has room for only 2 of the 5 requested.
    kit.passSeconds(600);
    expect(items().getItemCount(VIT)).toBe(8);
    expect(regen().accItem(VIT, 5, 20)).toBe(true);
    expect([items().getItemCount(VIT), regen().isMax(VIT)]).toEqual([10, true]);
    expect(regen().accItem(VIT, 1, 20)).toBe(false);
  });
  it.each([
    ["a number", 5],
    ["a record with a text time", { time: "long ago", added: 0 }],
    ["a record without its time", { added: 2 }],
    ["a record whose time is 0", { time: 0, added: 0 }],
    ["a record whose time is before the game existed", { time: 42, added: 0 }],
    ["null", null],
  ])(
    "a stored regeneration record that is %s restarts its period now and grants nothing at once",
    (_n, record) => {
      // Fills to the cap and spends 6, so the count is back at 4 when the stored record is
      // replaced.
      kit.passSeconds(3000);
      items().getItemCount(VIT);
      items().subItem(VIT, 6, 22);
      (FileRecord.record.aotu_increase_data as Record<string, unknown>)[VIT] = record;
      restartDataModules();
      expect(BaseFacade.mItem!.getItemCount(VIT)).toBe(4);
      expect(BaseFacade.mAutoIncreaseItem!.getNextTime(VIT)).toBe(Timer.time + 300);
      kit.passSeconds(300);
      // One period grants the table's 1 plus whatever extra count survived loading, hence 5 +
      // added.
      expect(BaseFacade.mItem!.getItemCount(VIT)).toBe(
        5 + (BaseFacade.mAutoIncreaseItem!.data[VIT]!.added ?? 0),
      );
    },
  );

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses an extra rate or a grant of %s", (n) => {
    regen().setIncreaseItemAddedPerSec(VIT, n);
    expect(regen().accItem(VIT, n, 20)).toBe(false);
    expect([regen().getItemIncreaseCount(VIT), items().getItemCount(VIT)]).toEqual([0, 4]);
    // Infinity is logged by both calls; NaN fails accItem's n > 0 check first, which returns false
    // without logging.
    expect(kit.errors().filter((e) => e.includes("mAutoIncreaseItem"))).toHaveLength(n > 0 ? 2 : 1);
  });
});

describe("vitality over hours of wall clock with the shipped tables", () => {
  let kit: DataKit;
  const count = () => BaseFacade.mItem!.getItemCount(VIT);

  beforeEach(async () => {
    kit = bootDataKit();
    expect(await kit.loadShippedTables()).toBe(true);
    startDataModules();
  });

  it("refills one every five minutes up to 30, and restarts the period when the clock is set back", () => {
    expect(count()).toBe(30);
    BaseFacade.mItem!.subItem(VIT, 25, 22);
    // Twelve periods take 5 to 17; the next 1950 s add six more and leave 150 s over.
    kit.passSeconds(3600);
    expect(count()).toBe(17);
    kit.passSeconds(1800 + 150);
    expect(count()).toBe(23);
    // The saved start now lies in the future, so the next read restarts the period and the 150 s
    // are lost: a full 300 s must pass again.
    kit.host.setNow(kit.host.clock.now() - 3 * 3600 * 1000);
    Timer.updateTime();
    expect(count()).toBe(23);
    kit.passSeconds(299);
    expect(count()).toBe(23);
    kit.passSeconds(1);
    expect(count()).toBe(24);
    kit.passSeconds(10 * 3600);
    expect(count()).toBe(30);
    expect(kit.errors()).toEqual([]);
  });
});
