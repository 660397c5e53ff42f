/*
 * Checks how stored save entries are validated and repaired against a declared shape, first on
 * plain values and then through the record layer. The direct cases damage a clone of one sound
 * entry, run checkEntry on it and compare both the resulting value and the ordered list of repair
 * paths. The last two cases put entries into FileRecord.record and follow a repair into the log
 * and the record's age. A fresh data kit before each case keeps its error list separate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootDataKit, type DataKit } from "../db/dataTestKit";
import { Timer } from "../Timer";
import { checkEntry, entryShape, field } from "./entryShape";
import { FileRecord } from "./FileRecord";

/**
 * Declaration order matters: fields are checked in this order, so repairs of level are listed
 * before those of coins however the damage was written.
 */
const SHAPE = entryShape({
  level: field.number(1, 1),
  coins: field.count(0),
  name: field.text("dino"),
  vibrate: field.flag(true),
  signed: field.stamp(),
  owned: field.map(field.count(0)),
  runs: field.list(field.number(0)),
  best: field.record({ score: field.count(0), at: field.stamp() }),
  note: field.optional(field.text("")),
  skins: field.map(field.optional(field.text(""))),
});

/** Stands for the time of the check in the expected entries. */
const NOW = 123456789;

/**
 * Has no note, which an optional field allows, and best.at is 0, which a stamp accepts. The extra
 * key is not in SHAPE and has to survive every repair.
 */
const SOUND = {
  level: 3,
  coins: 12.5,
  name: "rex",
  vibrate: false,
  signed: 1_767_571_200,
  owned: { 2001: 1 },
  runs: [-4, 5],
  best: { score: 9, at: 0 },
  skins: { run: "7" },
  extra: { kept: ["as", "it", "is"] },
};

describe("entry shapes", () => {
  let kit: DataKit;
  beforeEach(() => {
    kit = bootDataKit();
  });

  it("keeps a sound entry as the same object, undeclared keys included", () => {
    const stored = structuredClone(SOUND);
    const { value, repairs } = checkEntry(SHAPE, stored);
    expect(value).toBe(stored);
    expect(repairs).toEqual([]);
    expect(value).toEqual(SOUND);
  });

  it.each([
    ["a count below 0", { coins: -1 }, { coins: 0 }, ["coins"]],
    ["a level below its minimum", { level: 0 }, { level: 1 }, ["level"]],
    [
      "NaN and Infinity",
      { coins: Number.NaN, level: Number.POSITIVE_INFINITY },
      { coins: 0, level: 1 },
      ["level", "coins"],
    ],
    ["a number as text", { coins: "12" }, { coins: 0 }, ["coins"]],
    ["a missing text", { name: undefined }, { name: "dino" }, ["name"]],
    ["a flag as 1", { vibrate: 1 }, { vibrate: true }, ["vibrate"]],
    ["a damaged stamp, read as now", { signed: "yesterday" }, { signed: NOW }, ["signed"]],
    ["a stamp from before the game existed, read as now", { signed: 42 }, { signed: NOW }, ["signed"]],
    [
      "a damaged map value",
      { owned: { 2001: 1, 2002: null, 2003: "x" } },
      { owned: { 2001: 1, 2002: 0, 2003: 0 } },
      ["owned.2002", "owned.2003"],
    ],
    ["a map that is a list", { owned: [1, 2] }, { owned: {} }, ["owned"]],
    ["a damaged list element, dropped", { runs: [1, "2", 3, {}] }, { runs: [1, 3] }, ["runs.3", "runs.1"]],
    ["nested damage", { best: { score: -3 } }, { best: { score: 0, at: NOW } }, ["best.score", "best.at"]],
    ["a nested record that is null", { best: null }, { best: { score: 0, at: NOW } }, ["best"]],
    ["an optional field of another kind, removed", { note: 7 }, { note: undefined }, ["note"]],
    [
      "an optional map value, dropped",
      { skins: { run: 7, fly: "2" } },
      { skins: { fly: "2" } },
      ["skins.run"],
    ],
  ])("repairs %s and keeps the rest", (_name, damage, repaired, paths) => {
    // The spread is shallow, so a damaged best replaces the whole nested record: { score: -3 }
    // also loses at, which gives two repairs. Cloning protects the shared tables from in-place
    // repair and, unlike JSON, keeps NaN, Infinity and undefined.
    const stored = { ...structuredClone(SOUND), ...structuredClone(damage) };
    const { value, repairs } = checkEntry(SHAPE, stored);
    // The tables are built before the kit boots, so NOW is swapped for the real Timer.time in the
    // JSON text. The round trip also drops undefined keys, which is how a removed note is
    // expected.
    const expected = JSON.parse(
      JSON.stringify({ ...SOUND, ...repaired }).replaceAll(String(NOW), String(Timer.time)),
    );
    expect(value).toBe(stored);
    expect(JSON.parse(JSON.stringify(value))).toEqual(expected);
    // Order counts here: lists are walked from the end so that removing an element does not shift
    // those still to be checked, hence runs.3 before runs.1.
    expect(repairs.map((r) => r.path.join("."))).toEqual(paths);
  });

  it.each([
    ["a number", 5],
    ["a text", '{"level":3}'],
    ["a list", [SOUND]],
    ["null", null],
  ])("replaces an entry that is %s by the repaired defaults", (_name, stored) => {
    // A value of the wrong kind is refused before its fields are looked at, so even the text
    // holding valid JSON is not parsed, and one repair with an empty path covers the entry.
    const { value, repairs } = checkEntry(SHAPE, stored);
    expect(value).toEqual({
      level: 1,
      coins: 0,
      name: "dino",
      vibrate: true,
      signed: Timer.time,
      owned: {},
      runs: [],
      best: { score: 0, at: Timer.time },
      skins: {},
    });
    expect(repairs).toEqual([{ path: [], found: stored, kind: "对象", dropped: false }]);
  });

  // An absent entry is not damage: its stamps start at 0, whereas a repaired stamp reads as now.
  it("gives a new entry the fresh defaults, stamps at 0, each a copy of its own", () => {
    const a = checkEntry(SHAPE, undefined).value;
    const b = checkEntry(SHAPE, undefined).value;
    expect(a.signed).toBe(0);
    expect(a.best).toEqual({ score: 0, at: 0 });
    expect(a.owned).not.toBe(b.owned);
  });

  it("the record layer logs each repair once with the key and the field, and stores the repaired entry", () => {
    FileRecord.init();
    FileRecord.record.progress = { ...structuredClone(SOUND), coins: "lots" };
    const age = FileRecord.record.__age__ as number;
    const entry = FileRecord.getCheckedData("progress", SHAPE)!;
    expect(entry.coins).toBe(0);
    expect(FileRecord.record.progress).toBe(entry);
    expect(FileRecord.record.__age__).toBe(age + 1);
    expect(kit.errors()).toEqual([
      '[存档] 条目 progress 的字段 coins 不是不小于0的有限数值("lots")，已按默认值修复.',
    ]);
    // The first read stored the repaired entry, so a second finds it sound and adds neither a log
    // line nor a step of age.
    FileRecord.getCheckedData("progress", SHAPE);
    expect(kit.errors()).toHaveLength(1);
    expect(FileRecord.record.__age__).toBe(age + 1);
    expect(FileRecord.getCheckedData("absent", SHAPE)).toBeUndefined();
  });

  it("logs the first ten repairs of an entry and counts the rest in one line", () => {
    FileRecord.init();
    FileRecord.record.bag = Array.from({ length: 25 }, () => "x");
    expect(FileRecord.getCheckedData("bag", field.list(field.count(0)))).toEqual([]);
    // Ten single lines plus one summary make 11, and the summary counts the other 25 - 10 = 15.
    expect(kit.errors()).toHaveLength(11);
    expect(kit.errors().at(-1)).toBe("[存档] 条目 bag 另有 15 处损坏已修复.");
  });
});
