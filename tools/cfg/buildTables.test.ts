/*
 * Holds the real table sources to their checks, then damages them to show that the checks notice.
 * The sources are read once when the module loads, and both suites work from that result. The
 * first suite compares schemas, sources and the two committed file forms with each other. The
 * second changes a deep copy of the set and looks for an expected message in what checkSet
 * returns. Its fixtures are edits of live rows, such as item 1001 or switch 3, so removing those
 * rows from the sources can break cases here.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeBase64 } from "../../script/engine/codec/index";
import { checkSet, decodeTableFile, encodeTableSet, readSources } from "./buildTables";
import { TABLE_SCHEMAS } from "./tables/index";

const cfgDir = resolve(__dirname, "../../res/cfg");
const sources = readSources(join(cfgDir, "src"));

// biome-ignore lint/suspicious/noExplicitAny: fixtures are mutated freely to break one rule at a time
type Mutable = Record<string, any>;
/**
 * The copy has to be deep because the cases edit nested rows; a shallow one would carry each break
 * into later cases and into the shared set.
 */
const fresh = (): Mutable => structuredClone(sources.set) as Mutable;

describe("table sources and the committed configuration file", () => {
  it("has a schema and a source for each of the 54 tables, all passing every check", () => {
    expect(TABLE_SCHEMAS).toHaveLength(54);
    expect(sources.errors).toEqual([]);
    // Order counts here: readSources inserts tables in schema order and puts unknown ones last, so
    // a missing or an extra table fails this comparison.
    expect(Object.keys(sources.set)).toEqual(TABLE_SCHEMAS.map((s) => s.name));
  });

  it("ships allCfgDb.json and allCfgDb.txt built from the current sources", () => {
    const built = encodeTableSet(sources.set);
    const json = readFileSync(join(cfgDir, "allCfgDb.json"), "utf8");
    const txt = readFileSync(join(cfgDir, "allCfgDb.txt"), "utf8");
    // Compared as text, so key order and the final newline must match as well as the values.
    expect(json, "run npm run build:cfg").toBe(built.json);
    // Compared after decoding, so the compressed bytes may differ as long as they carry the same
    // tables.
    expect(decodeTableFile(txt), "run npm run build:cfg").toEqual(sources.set);
    // The gzip header: 1f 8b marks the format, 08 is deflate, and flags 00 mean no optional fields
    // such as a file name.
    expect([...decodeBase64(txt).subarray(0, 4)]).toEqual([0x1f, 0x8b, 0x08, 0x00]);
  });

  it("encodes the same set to the same text every time", () => {
    expect(encodeTableSet(fresh())).toEqual(encodeTableSet(fresh()));
  });
});

describe("checks of authored rows", () => {
  // Each case is a label, an edit and a fragment of the expected message. checkSet returns form
  // errors alone when there are some, so a case aimed at a constraint must leave the form sound,
  // as item id 5555 does by staying a number.
  it.each<[string, (s: Mutable) => void, string]>([
    ["a missing table", (s) => delete s.sound_db, "sound_db: missing"],
    ["a table the file does not know", (s) => (s.extra_db = {}), "extra_db: not a table"],
    [
      "a keyed table written as a list",
      (s) => (s.item_db = []),
      "item_db: a keyed table must be a JSON object",
    ],
    [
      "a numeric key that is no number",
      (s) => (s.item_db.coin = { type: 1 }),
      'item_db["coin"]: key must be',
    ],
    [
      "a column of the wrong type",
      (s) => (s.item_db["1001"].initCount = "10"),
      'item_db["1001"].initCount: expected n',
    ],
    ["a misspelt column", (s) => (s.item_db["1001"].maxCont = 5), 'unknown column "maxCont"'],
    [
      "a missing required column",
      (s) => delete s.switch_db["1"].type,
      'switch_db["1"]: missing column "type"',
    ],
    ["a key the game names", (s) => delete s.switch_db["3"], 'the game needs the key "3"'],
    [
      "a row id that differs from its key",
      (s) => (s.switch_db["2"].id = "7"),
      'switch_db["2"].id: "7" differs',
    ],
    [
      "a positional id out of place",
      (s) => (s.name_db = [{ id: 2, name: "甲" }]),
      "name_db[0].id: 2 must equal 1",
    ],
    [
      "a level id that is not its position",
      (s) => (s.level_db = [null, { id: 2, level: 1 }]),
      "level_db[1].id",
    ],
    [
      "a list element in a nested record",
      (s) => (s.sign_db = [{ items: [{ itemId: 1001 }] }]),
      'missing column "count"',
    ],
    ["an auto-sold currency", (s) => (s.item_db["1000"].autoSell = true), "a currency must not be sold"],
    ["a capped skin item", (s) => (s.item_db["2001"].maxCount = 1), "a skin item has no cap"],
    [
      "vitality with no start count",
      (s) => (s.item_db["1002"].initCount = 0),
      "initCount must be at least 1",
    ],
    ["regeneration without a cap", (s) => delete s.auto_increase_db["1002"].maxCheckItemId, "without limit"],
    [
      "a cap item that does not exist",
      (s) => (s.auto_increase_db["1002"].maxCheckItemId = 77),
      "cap item 77",
    ],
    ["a cycle with a malformed start", (s) => (s.switch_db["1"].params = "midnight"), '"H:M" or "H:M:Y:M:D"'],
    ["a pay row on an unknown switch", (s) => (s.pay_db["0"].switchId = "9"), 'switchId "9" is not'],
    ["goods without an item row", (s) => (s.pay_db["0"].getItemId = 5555), "item 5555 has no item_db row"],
    [
      "goods that are a pack",
      (s) => {
        // Both edits are needed: item 1004 keeps its row, so the reference check stays silent and
        // the pack check on type 3 is what reports.
        s.item_db["1004"].type = 3;
        s.pay_db["0"].getItemId = 1004;
      },
      "are a pack",
    ],
    ["an empty reward list", (s) => (s.reward_db.share = []), 'reward_db["share"]: needs at least one row'],
    ["a default skin of another type", (s) => (s.skin_default.fly.skin_id = "1"), 'does not list "fly"'],
    [
      "a wheel prize without an item row",
      (s) => (s.wheel_db["1"] = { item_id: 8, odds: 1 }),
      'wheel_db["1"]',
    ],
    [
      "levels out of order",
      (s) => (s.level_db = [null, { id: 1, level: 5 }, { id: 2, level: 3 }]),
      "must rise",
    ],
  ])("reports %s", (_label, mutate, message) => {
    const set = fresh();
    mutate(set);
    // Other errors caused by the same edit do not matter, since one matching fragment in the
    // joined text is enough.
    expect(checkSet(set).join("\n")).toContain(message);
  });

  it("accepts a level list with an empty first position and a positional table in id order", () => {
    const set = fresh();
    // A real row is spread into both levels so that its other columns stay valid; id and level
    // come after the spread in order to override it.
    const first = set.level_db[1];
    set.level_db = [null, { ...first, id: 1, level: 1 }, { ...first, id: 2, level: 9999 }];
    set.name_db = Array.from("甲乙丙丁戊己庚辛壬癸").map((name, i) => ({ id: i + 1, name }));
    expect(checkSet(set, sources.course)).toEqual([]);
  });
});
