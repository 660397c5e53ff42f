/*
 * Checks mgrGrayMode's check-box cycle and hot-games timing against a wall clock moved by hand.
 * The manager is static, so the setup empties the save record and reloads it before a case writes
 * its switches to cop_db. Cycle cases compare a row of answers with a pattern, x for ticked and -
 * for unticked; timing cases step the clock to both sides of a limit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../qorframework/db/db";
import { FileRecord } from "../qorframework/record/FileRecord";
import { bootUiFramework, type UiFrameworkKit } from "../ui/testing";
import { mgrGrayMode } from "./mgrGrayMode";

let kit: UiFrameworkKit;
const cop = () => db.cop_db as unknown as Record<string, unknown>;

beforeEach(() => {
  kit = bootUiFramework();
  FileRecord.record = {};
  // Must follow the emptied record: the counters are read from it as 0, and the launch time is
  // taken from the clock here.
  mgrGrayMode.loadRecord();
});

/** The next n answers of the check box at a screen index. */
function answers(n: number, index = 1): string {
  return Array.from({ length: n }, () => (mgrGrayMode.checkIfGou(index) ? "x" : "-")).join("");
}

describe("gray mode's check box", () => {
  it.each([
    ["F 1, G 2, N 3: one unticked, then two ticked and three unticked in turn", [1, 2, 3], "-xx---xx---x"],
    ["G 0: after the opening phase every answer is unticked", [2, 0, 3], "--------"],
    ["F 0: the first answers are ticked", [0, 1, 1], "x-x-x-"],
  ])("%s", (_, [f, g, n], expected) => {
    Object.assign(cop(), {
      gray_first_not_gou_time: [0, f],
      gray_gou_time: [0, g],
      gray_not_gou_time: [0, n],
    });
    expect(answers(expected!.length)).toBe(expected);
  });

  it("N 0 in an unticked run: every answer stays unticked and the run never ends", () => {
    Object.assign(cop(), {
      gray_first_not_gou_time: [0, 0],
      gray_gou_time: [0, 1],
      gray_not_gou_time: [0, 0],
    });
    // The ticked run ends at 1 >= 1; after that 0 < 0 fails, so the branch that would end the
    // unticked run is not entered.
    expect(answers(5)).toBe("x----");
  });

  it("one cycle for both screens, carried over a restart in the save record", () => {
    Object.assign(cop(), {
      gray_first_not_gou_time: [1, 1],
      gray_gou_time: [2, 2],
      gray_not_gou_time: [3, 3],
    });
    expect(answers(1, 0) + answers(1, 1)).toBe("-x");
    const saved = structuredClone(FileRecord.record);
    FileRecord.record = saved;
    // Spoils the counter in memory: unless the reload brings back 1, the next two answers would be
    // -x instead of x-.
    mgrGrayMode.firstNotGouTime = 0;
    mgrGrayMode.loadRecord();
    expect(answers(2, 0)).toBe("x-");
  });

  it("is on per screen by gray_mode_switch", () => {
    cop().gray_mode_switch = [0, 1];
    expect([mgrGrayMode.checkIfGray(0), mgrGrayMode.checkIfGray(1)]).toEqual([false, true]);
  });
});

describe("the hot-games interruption", () => {
  beforeEach(() => {
    Object.assign(cop(), {
      grid_hot_game: [0, 0, 0, 1, 0, 1],
      b_alert_hutui_switch: 1,
      not_alert_hutui_time: 10,
      alert_hutui_cd: 100,
    });
  });

  it("waits for the delay after launch and the cool-down after the last one, also across a restart", () => {
    kit.advanceWallClock(9_000);
    expect(mgrGrayMode.checkIfAlertHutui(3)).toBe(false);
    kit.advanceWallClock(1_000);
    expect(mgrGrayMode.checkIfAlertHutui(3)).toBe(true);
    mgrGrayMode.recordAlertHutuiTime();
    kit.advanceWallClock(50_000);
    expect(mgrGrayMode.checkIfAlertHutui(5)).toBe(false);
    // a restart: the launch delay counts again, the last time is kept
    mgrGrayMode.loadRecord();
    kit.advanceWallClock(40_000);
    // The 40 s since the reload pass the 10 s delay, but only 90 s of the 100 s cool-down have
    // gone. Place 5 waits for the screen recorded after asking at place 3, as the places share one
    // time.
    expect(mgrGrayMode.checkIfAlertHutui(5)).toBe(false);
    kit.advanceWallClock(10_000);
    expect(mgrGrayMode.checkIfAlertHutui(5)).toBe(true);
  });

  it.each([
    ["a place not allowed", { grid_hot_game: [0, 0, 0, 0, 0, 1] }, 3],
    ["the switch off", { b_alert_hutui_switch: 0 }, 3],
    ["an index past the list", {}, 6],
  ])("is never due with %s", (_, change, index) => {
    Object.assign(cop(), change);
    // 1000 s is far past the delay and no earlier screen is recorded, so only the changed setting
    // or index can refuse.
    kit.advanceWallClock(1_000_000);
    expect(mgrGrayMode.checkIfAlertHutui(index)).toBe(false);
  });
});
