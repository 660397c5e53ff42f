/*
 * Checks that the key-value store holds only finite numbers, whether they come from a loaded
 * entry, a set or an add. The cases plant a raw entry in the record, load it through the store and
 * compare what it then holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootDataKit, type DataKit, installTables } from "../db/dataTestKit";
import { FileRecord } from "../record/FileRecord";
import { mgrKV } from "./mgrKV";

describe("mgrKV", () => {
  let kit: DataKit;
  const load = (entry: unknown) => {
    FileRecord.init();
    FileRecord.record["reva120_kv_v1.0"] = entry;
    mgrKV.loadRecord();
  };

  beforeEach(() => {
    kit = bootDataKit();
    installTables({});
  });

  it("keeps the stored numbers and repairs values of another kind to 0, so a text is never added to", () => {
    load({ guide_run: 1, wheel: "12", video_5: null, park: 3.5 });
    expect(mgrKV.data).toEqual({ guide_run: 1, wheel: 0, video_5: 0, park: 3.5 });
    // The text "12" became 0 on load, so this gives 0 + 1 = 1 and not the joined text "121".
    expect(mgrKV.addKV("wheel", 1)).toBe(1);
    expect(kit.errors().filter((e) => e.includes("reva120_kv_v1.0"))).toHaveLength(2);
  });

  it("reads an entry that is no object as empty", () => {
    load("12");
    expect(mgrKV.data).toEqual({});
    expect(FileRecord.getData("reva120_kv_v1.0")).toEqual({});
  });

  it.each([
    ["setKV", Number.NaN],
    ["setKV", Number.POSITIVE_INFINITY],
    ["setKV", "3"],
    ["addKV", Number.NaN],
    ["addKV", Number.NEGATIVE_INFINITY],
    ["addKV", "1"],
    ["addKV", Number.MAX_VALUE],
  ] as const)("refuses %s of %s with a log line and keeps the held value", (call, value) => {
    // Three quarters of MAX_VALUE is still finite, but adding MAX_VALUE to it overflows to
    // Infinity, so that finite delta is refused too.
    load({ k: Number.MAX_VALUE / 2 + Number.MAX_VALUE / 4 });
    const held = mgrKV.data.k;
    const age = FileRecord.record.__age__;
    expect(mgrKV[call]("k", value as number)).toBe(held);
    expect(mgrKV.data.k).toBe(held);
    expect(FileRecord.record.__age__).toBe(age);
    expect(kit.errors()).toHaveLength(1);
  });
});
