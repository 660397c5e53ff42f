/*
 * Exercises egg hatching from the locked state to the opened egg, and the text shown for the time
 * left. Cases that touch hatch state boot a kit with the small tables below, because mgrHatch and
 * Timer are static and keep their state between calls. Time passes only where a case moves the
 * host clock, and a restart is played by booting again from the record the first kit stored.
 */
import { describe, expect, it } from "vitest";
import type { TableSet } from "../qorframework/db/rows";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Timer } from "../qorframework/Timer";
import { formatHatchTime, mgrHatch } from "./mgrHatch";
import { bootSkinKit, type SkinKit, skinRow } from "./skins/skinTestKit";

const HOUR = 3600;
/**
 * Only 101 can hatch, for 7200 s: 102 has no hatching time and 103 has text there, and both count
 * as 0.
 */
const TABLES: TableSet = {
  item_db: { 2001: { type: 6, initCount: 1 }, 2101: { type: 6 }, 2102: { type: 6 }, 2103: { type: 6 } },
  skin_db: {
    1: skinRow(2001, ["run"], { id: "1" }),
    101: skinRow(2101, ["run"], { id: "101", cost_type: 0, cost_value: 500, hatch_time: 2 * HOUR }),
    102: skinRow(2102, ["run"], { id: "102", cost_type: 0, cost_value: 500 }),
    103: skinRow(2103, ["run"], { id: "103", cost_type: 0, cost_value: 500, hatch_time: "soon" }),
  },
};

function boot(saved?: Record<string, unknown>): SkinKit {
  return bootSkinKit(TABLES, saved, [mgrHatch]);
}

/** The save record as the next start finds it. */
function savedRecord(kit: SkinKit): Record<string, unknown> {
  // Flushed first, so that the storage read below sees the latest saved entry.
  FileRecord.flush();
  return JSON.parse(kit.host.storage.getItem(FileRecord.RECORD_DATA_KEY)!);
}

function setClock(kit: SkinKit, seconds: number): void {
  kit.host.setNow(seconds * 1000);
  // Timer.time is what the hatch code reads, so the new host time has to be taken over here.
  Timer.updateTime();
}

describe("egg hatching", () => {
  it("goes lock, hatching, hatchend, and opens once; a 2 h hatch checked 3 h later after a restart is over", () => {
    const kit = boot();
    expect(mgrHatch.getHatchState("101")).toBe("lock");
    expect(mgrHatch.tryBeginHatch("101")).toBe(true);
    expect(mgrHatch.getHatchState("101")).toBe("hatching");
    expect(mgrHatch.getHatchRemainingTimeStrForShow("101")).toBe("02:00:00");
    expect(mgrHatch.tryEndHatch("101")).toBe(false);

    // The hatch ends at start + 7200; the check at start + 10800 is 3600 s past that.
    const start = Timer.time;
    const next = boot(savedRecord(kit));
    setClock(next, start + 3 * HOUR);
    expect(mgrHatch.getHatchState(101)).toBe("hatchend");
    expect(mgrHatch.getHatchRemainingTimeStrForShow("101")).toBe("孵化完成");
    expect(mgrHatch.tryEndHatch("101")).toBe(true);
    // Not "unlock": opening only sets bFinished, and granting the skin is left to the caller. The
    // entry stays, which also rules out a second hatch.
    expect(mgrHatch.getHatchState("101")).toBe("finished");
    expect(mgrHatch.isCanHatch("101")).toBe(false);
  });

  it.each([
    ["an owned skin", "1"],
    ["a row without a hatching time", "102"],
    ["a hatching time that is no number", "103"],
    ["an empty id", ""],
    ["an id without a row", "404"],
  ])("cannot hatch %s and stores nothing", (_, id) => {
    boot();
    expect(mgrHatch.isCanHatch(id)).toBe(false);
    expect(mgrHatch.tryBeginHatch(id)).toBe(false);
    expect(mgrHatch.isHatchExist(id)).toBe(false);
    expect(mgrHatch.getHatchRemainingTime(id)).toBe(0);
  });

  it("answers err for an id without a row and unlock for an owned skin", () => {
    boot();
    expect(mgrHatch.getHatchState("404")).toBe("err");
    expect(mgrHatch.getHatchState("1")).toBe("unlock");
  });

  it("caps a clock set back before the start at the hatch's duration, and the hatch still ends", () => {
    const kit = boot();
    const start = Timer.time;
    mgrHatch.tryBeginHatch("101");
    setClock(kit, start - 24 * HOUR);
    // This read itself moves the hatch to the set-back time, so it must come before the next clock
    // change. The new end is 7200 s later, exactly where the clock goes next.
    expect(mgrHatch.getHatchRemainingTime("101")).toBe(2 * HOUR);
    expect(mgrHatch.getHatchState("101")).toBe("hatching");
    setClock(kit, start - 24 * HOUR + 2 * HOUR);
    expect(mgrHatch.getHatchState("101")).toBe("hatchend");
  });

  it("repairs a damaged hatch entry into one that is over, keeping the others", () => {
    // An entry reset to endTime 0 is over at once; 102 is checked by key only, whatever its times.
    boot({ "reva120_hatch_v1.0": { hatchingMap: { 101: "broken", 102: { beginTime: 5, endTime: 9e9 } } } });
    expect(mgrHatch.getHatchState("101")).toBe("hatchend");
    expect(mgrHatch.isHatchExist("102")).toBe(true);
  });
});

describe("the remaining-time text", () => {
  // Rounding up comes before splitting: 59.2 becomes 60 and carries into the minutes. Hours do not
  // wrap at 24.
  it.each([
    [3725, "01:02:05"],
    [3909, "01:05:09"],
    [59.2, "00:01:00"],
    [100 * HOUR, "100:00:00"],
    [0, "孵化完成"],
  ])("%s s shows as %s", (seconds, text) => {
    expect(formatHatchTime(seconds)).toBe(text);
  });
});
