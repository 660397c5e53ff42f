/*
 * Drives FileRecord through a booted data kit, stepping frames so that its one-second loop fires,
 * and then looks at what reached storage. Each boot builds a new kit, optionally seeds the
 * record's storage entry, wraps setItem to collect record writes, and only then calls init. Since
 * FileRecord is static, init is also what clears the record and flags left by the previous case.
 * Failures are simulated by the storage's failWrites switch, and warnings are read back from the
 * kit's log texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootDataKit, type DataKit } from "../db/dataTestKit";
import { field } from "./entryShape";
import { FileRecord } from "./FileRecord";

const KEY = "record_game115";
/**
 * The record as resetRecord builds it; cases spread it and add their own entries.
 */
const EMPTY = { __age__: 0, __version__: 2, __files__: {} };

describe("FileRecord", () => {
  let kit: DataKit;
  let writes: string[];
  const stored = () => JSON.parse(kit.host.storage.getItem(KEY) ?? "null");
  // The seed has to be in storage before init, which reads the record at once. It goes straight
  // into the entries map, ahead of the wrapper, so it is not counted as a write.
  const boot = (seed?: string) => {
    kit = bootDataKit();
    if (seed !== undefined) kit.host.storage.entries.set(KEY, seed);
    writes = [];
    const setItem = kit.host.storage.setItem.bind(kit.host.storage);
    kit.host.storage.setItem = (key, text) => {
      // Backups and side entries go through the same setItem under other keys, so they are left
      // out of the count.
      if (key === KEY) writes.push(text);
      // The result must be passed on, because flush treats a falsy answer as a refused write.
      return setItem(key, text);
    };
    FileRecord.init();
  };
  const backups = () => [...kit.host.storage.entries.keys()].filter((k) => k.startsWith(`${KEY}_backup_`));

  beforeEach(() => boot());

  it("writes the empty record within a second of a first start", () => {
    expect(kit.texts()).toContain("提示] FileRecord._readRecord 存档未找到！重置存档！");
    expect(FileRecord.isNewRecord).toBe(true);
    // The reset only marks the record; the write waits for the loop, which fires between step 59
    // and step 61.
    kit.steps(59);
    expect(writes).toHaveLength(0);
    kit.steps(2);
    expect(stored()).toEqual(EMPTY);
  });

  it("keeps a stored record of the current version and hands out its live entries", () => {
    boot(JSON.stringify({ ...EMPTY, __age__: 7, items: { 1001: 5 } }));
    const items = FileRecord.getData<Record<string, number>>("items")!;
    expect(items).toEqual({ 1001: 5 });
    // getData returns the object held by the record, so this edit is already in it. setData is
    // still needed to mark it for writing, and it raises the age from 7 to 8.
    items["1001"] = 6;
    FileRecord.setData("items", items);
    kit.steps(61);
    expect(stored()).toEqual({ ...EMPTY, __age__: 8, items: { 1001: 6 } });
    expect(backups()).toEqual([]);
  });

  // A map accepts only an object, so a list or a number is replaced by an empty map and logged. An
  // absent entry gives undefined, not defaults.
  it.each([
    ["an object entry", { 1001: 5 }, { 1001: 5 }, false],
    ["a list entry", [1, 2], {}, true],
    ["a number entry", 7, {}, true],
  ])("reads %s of a stored record against its shape", (_label, entry, expected, logged) => {
    boot(JSON.stringify({ ...EMPTY, items: entry }));
    const shape = field.map(field.count(0));
    expect(FileRecord.getCheckedData("items", shape)).toEqual(expected);
    expect(kit.errors().some((t) => t.includes("条目 items 的整个条目不是对象"))).toBe(logged);
    expect(FileRecord.getCheckedData("absent", shape)).toBeUndefined();
  });

  it.each([
    [
      "a record of version 1",
      JSON.stringify({ ...EMPTY, __version__: 1, items: { 1001: 900 } }),
      "存档版本改变",
    ],
    ["text that is not JSON", '{"__age__": 3, "items": {"1001": 9', "存档数据损坏"],
    ["JSON that is not an object", "[1, 2, 3]", "存档数据损坏"],
  ])("backs up and resets %s", (_label, text, warning) => {
    boot(text);
    expect(kit.texts().some((t) => t.includes(warning))).toBe(true);
    expect(backups()).toHaveLength(1);
    // The backup must hold the original text exactly, even when it could not be parsed.
    expect(kit.host.storage.getItem(backups()[0]!)).toBe(text);
    expect(kit.texts().some((t) => t.includes(backups()[0]!))).toBe(true);
    expect(FileRecord.record).toEqual(EMPTY);
    kit.steps(61);
    expect(stored()).toEqual(EMPTY);
  });

  it("coalesces two setData calls in one second into one write and counts both", () => {
    // Lets the write caused by the first-start reset happen, so that only the setData calls are
    // counted below.
    kit.steps(61);
    writes = [];
    FileRecord.setData("a", 1);
    kit.steps(10);
    FileRecord.setData("b", 2);
    kit.steps(61);
    expect(writes).toHaveLength(1);
    expect(stored()).toEqual({ ...EMPTY, __age__: 2, a: 1, b: 2 });
    // With no new mark, two further ticks write nothing.
    kit.steps(120);
    expect(writes).toHaveLength(1);
  });

  it("logs a failing write once, keeps what was saved, and retries at each tick until it lands", () => {
    kit.steps(61);
    FileRecord.setData("coins", 10);
    kit.steps(61);
    kit.host.storage.failWrites = true;
    FileRecord.setData("coins", 20);
    // Three ticks fail here, but only the first is logged, because the failure count is then no
    // longer zero.
    kit.steps(61 * 3);
    expect(stored().coins).toBe(10);
    expect(kit.errors().filter((t) => t.includes("存档写入失败"))).toHaveLength(1);
    expect(FileRecord.bNeedFlush).toBe(true);
    kit.host.storage.failWrites = false;
    kit.steps(61);
    expect(stored().coins).toBe(20);
    expect(FileRecord.bNeedFlush).toBe(false);
  });

  it("clears the save on purpose: the next write carries a foreign version, and the next start resets without a backup", () => {
    FileRecord.setData("coins", 10);
    kit.steps(61);
    FileRecord.deletAllData(false);
    expect(kit.host.storage.getItem(KEY)).toBeNull();
    // deletAllData does not mark the record, so this call is what brings the next write. That
    // write carries version 2 + 123698745 = 123698747, the one mismatch init resets without a
    // backup.
    FileRecord.setData("coins", 11);
    kit.steps(61);
    expect(stored().__version__).toBe(123698747);
    FileRecord.init();
    expect(FileRecord.record).toEqual(EMPTY);
    expect(backups()).toEqual([]);
  });

  it("keeps side entries named in the record and removes them on a reset", () => {
    // A side entry is stored at once, without waiting for a tick; its name goes into the record so
    // that a reset can find and remove it.
    expect(FileRecord.setDataToFile("extra_file", { level: 3 })).toBe(true);
    expect(FileRecord.getDataFromFile("extra_file")).toEqual({ level: 3 });
    expect(FileRecord.getData("__files__")).toEqual({ extra_file: 1 });
    FileRecord.resetRecord();
    expect(kit.host.storage.getItem("extra_file")).toBeNull();
    expect(FileRecord.getDataFromFile("extra_file")).toBeUndefined();
  });
});
