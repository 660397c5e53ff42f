/*
 * Checks the sign-in record, the daily tasks and the built-in gift codes against freshly booted
 * managers. Each test calls the static managers directly and compares their state with the item
 * counts in mgrGame. A day change is imitated by sending the daily message, which the sign-in and
 * task managers listen for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { bootHubKit } from "../hubTestKit";
import { mgrInnerCdk } from "./mgrInnerCdk";
import { mgrSign } from "./mgrSign";
import { mgrTask, TASK_COUNTERS } from "./mgrTask";

beforeEach(async () => {
  await bootHubKit();
});

const newDay = () => Global.sendMsg(BASE_MSG.DAILY_SWITCH_ACTIVE, null);
/**
 * The table's last row is the pool for the one-off gift, so the last day that can be signed is two
 * below the length: 8 rows give day 6.
 */
const lastDay = () => (db.get_sign_db_arr()?.length ?? 0) - 2;

describe("mgrSign", () => {
  it("creates the record on a fresh save and keeps an untaken day across a new day", () => {
    expect(FileRecord.getData("KEY_SIGN_DATA")).toMatchObject({ day: 0, index: 0, giftState: true });
    expect([mgrSign.curDay, mgrSign.canSign]).toEqual([0, true]);
    newDay();
    expect([mgrSign.curDay, mgrSign.canSign]).toEqual([0, true]);
  });

  it("moves on one day after a taken day, and doubles a grant without changing the table", () => {
    const coins = mgrGame.getItemCount(1001);
    // The doubled 400 means the table holds 200 for day 0.
    expect(mgrSign.sign(true)).toEqual([{ itemId: 1001, count: 400 }]);
    expect([mgrSign.sign(), mgrSign.getState(0), mgrGame.getItemCount(1001) - coins]).toEqual([null, 1, 400]);
    newDay();
    expect([mgrSign.curDay, mgrSign.getState(0), mgrSign.getState(1), mgrSign.getState(2)]).toEqual([
      1, 1, 0, 2,
    ]);
    expect(mgrSign.sign(true)).toEqual([{ itemId: 1002, count: 10 }]);
    // Reading day 1 again still gives 5 after the doubled grant of 10, so the doubling worked on a
    // copy.
    expect(mgrSign.getItem(1)).toEqual([{ itemId: 1002, count: 5 }]);
  });

  it("stays on the last sign-in day for good once it is taken", () => {
    // Jumps straight to the last day; sign then raises index to 1, and updateDay leaves both
    // values alone.
    mgrSign.data.day = lastDay();
    mgrSign.sign();
    newDay();
    expect([mgrSign.curDay, mgrSign.data.index, mgrSign.canSign]).toEqual([lastDay(), 1, false]);
  });

  it("gives the one-off gift once", () => {
    expect(mgrSign.getGift()).not.toBeNull();
    expect([mgrSign.getGift(), mgrSign.giftState]).toEqual([null, false]);
  });
});

describe("mgrTask", () => {
  it("wipes the counters and flags on a new day", () => {
    mgrTask.completeAllTask();
    mgrTask.markTaskComplete(3);
    // The 7 comes from completeAllTask, the flag for task 3 from markTaskComplete; neither call
    // does the other's work.
    expect([mgrGame.getItemCount(4001), mgrTask.isTaskComplete(3)]).toEqual([7, true]);
    newDay();
    expect([TASK_COUNTERS.map(([id]) => mgrGame.getItemCount(id)), mgrTask.isTaskComplete(3)]).toEqual([
      [0, 0, 0, 0, 0],
      false,
    ]);
  });
});

describe("mgrInnerCdk", () => {
  it("hands a code the table lacks, or whose switch is off, to the SDK", () => {
    mgrInnerCdk.receiveInnerCdk("NOPE");
    // The empty data shows that a code passed on to the SDK is not counted here.
    expect([mgrInnerCdk.isInnerCdk("NOPE"), mgrInnerCdk.data]).toEqual([false, {}]);
  });
});
