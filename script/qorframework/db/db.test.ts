/*
 * Checks the table lookups of the configuration database and the loader that fills it, on a
 * freshly booted headless kit per test. One group loads the real file through the loader, one
 * works with no tables or a small fixture, and one feeds crafted texts in as the file's bytes. The
 * boot clears the installed tables and the loader's state, so it has to come before a load, a
 * fixture or a listener. Misses and refusals are judged by the exact error texts the kit's console
 * recorded.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { gzipTextToBase64 } from "../../engine/codec/index";
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { CfgLoader, mergeAdvertTables } from "./CfgLoader";
import { bootDataKit, type DataKit, installTables } from "./dataTestKit";
import { db } from "./db";

describe("db over the shipped configuration file", () => {
  let kit: DataKit;
  beforeEach(async () => {
    kit = bootDataKit();
    expect(await kit.loadShippedTables()).toBe(true);
  });

  // `toBe` compares identity: the accessor turns the key into text, so 1001 and "1001" reach the
  // same object, and a change made through one reader shows for the others.
  it("finds one live row for a numeric id and its decimal text", () => {
    const row = db.get_item_db(1001);
    expect(row).toBeDefined();
    expect(db.get_item_db("1001")).toBe(row);
    expect(db.get_item_db_map()?.["1001"]).toBe(row);
    expect(row?.name).toBe("金币");
    expect(kit.errors()).toEqual([]);
  });

  // The table itself exists in these cases, so a single message is logged. For a two-key table it
  // names the second key: `get_reward_db("nope", 0)` reports [0], although "nope" is what is
  // missing. "constructor" misses because own entries alone count as rows.
  it.each([
    ["a missing id", () => db.get_item_db(5), "can't find data in item_db by id [5]"],
    [
      "an inherited name",
      () => db.get_item_db("constructor"),
      "can't find data in item_db by id [constructor]",
    ],
    ["a missing switch", () => db.get_switch_db("x"), "can't find data in switch_db by id [x]"],
    ["a missing reward list", () => db.get_reward_db("nope", 0), "can't find data in reward_db by idx [0]"],
    ["a guide group the table lacks", () => db.get_guide_db(3, 2), "can't find data in guide_db by id [2]"],
  ])("yields nothing for %s and logs the miss at error level", (_label, read, message) => {
    expect(read()).toBeUndefined();
    expect(kit.errors()).toEqual([message]);
  });

  it("reads two-key rows by first and second key, and list tables whole", () => {
    expect(db.get_reward_db("share", 1)).toEqual({ item_id: 1001, item_num: 200 });
    expect(db.get_sign_db_arr()?.[0]).toMatchObject({ items: [{ itemId: 1001 }] });
    expect(db.get_skin_default("fly")?.skin_id).toBe("2");
  });
});

describe("db before and without tables", () => {
  let kit: DataKit;
  beforeEach(() => {
    kit = bootDataKit();
  });

  // Two messages come from one call: `getDb` logs the missing table and returns undefined, then
  // the row lookup finds nothing in that and logs the id. Code that may run before a load tests
  // `_allDbs` first to avoid both.
  it("reports a missing table with both messages behind a row accessor", () => {
    expect(db._allDbs).toBeNull();
    expect(db.get_item_db(1001)).toBeUndefined();
    expect(kit.errors()).toEqual([
      "[警告] db.getDb db not found! dbName=[item_db]",
      "can't find data in item_db by id [1001]",
    ]);
  });

  // `get_adv_db` looks in `adv_db` alone, so "main_banner" can be found there after the merge,
  // while the "wheel" row already present must survive it.
  it("merges banner and interstitial points into the advert table at start-up", () => {
    installTables({
      adv_db: { wheel: { advName: "wheel", advType: "video" } },
      adv_banner_int_db: { main_banner: { advName: "main_banner", advType: "banner" } },
    });
    mergeAdvertTables();
    expect(db.get_adv_db("main_banner")?.advType).toBe("banner");
    expect(db.get_adv_db("wheel")?.advType).toBe("video");
  });
});

/** The shipped configuration with some tables replaced, in its file form. */
function shipped(replaced: Record<string, unknown>): string {
  // A replacement swaps the whole table, not single rows. The remaining tables stay as shipped, so
  // a refusal can be pinned on the replaced one.
  const tables = JSON.parse(readFileSync("res/cfg/allCfgDb.json", "utf8")) as Record<string, unknown>;
  return gzipTextToBase64(JSON.stringify({ ...tables, ...replaced }));
}

describe("CfgLoader", () => {
  let kit: DataKit;
  let finishes: number;
  // Null stands for a file the host cannot read; any other text is served as UTF-8 bytes.
  const serving = (text: string | null) => ({
    host: { readFile: () => (text === null ? null : new TextEncoder().encode(text)) },
  });
  // A promise settles once, so a repeated answer from the loader would go unnoticed here; an
  // answer that never comes shows as a test timeout.
  const init = () =>
    new Promise<boolean>((resolve) => {
      CfgLoader.init(resolve);
    });
  const listen = () => {
    finishes = 0;
    Global.registerListeners({}, { [BASE_MSG.CFG_LOAD_FINISH]: () => finishes++ });
  };

  it("sends CFG_LOAD_FINISH at the start and at the end of a load, and once more for a second init", async () => {
    kit = bootDataKit();
    listen();
    const first = init();
    // The promise executor runs at once, so the first message has already been sent when `init`
    // returns, before any file content is in.
    expect(finishes).toBe(1);
    expect(await first).toBe(true);
    expect(finishes).toBe(2);
    let again: boolean | null = null;
    CfgLoader.init((ok) => {
      again = ok;
    });
    // With the tables in, a second `init` answers before it returns, hence no await, and adds one
    // message instead of two: 2 becomes 3.
    expect([again, finishes]).toEqual([true, 3]);
  });

  it("answers a second init made during the load only when the tables are in", async () => {
    kit = bootDataKit();
    const order: string[] = [];
    // The callback records whether the tables are installed at the moment it is answered, not
    // later when the test looks.
    CfgLoader.init((ok) => order.push(`first ${ok} ${db._allDbs !== null}`));
    const second = init();
    expect(order).toEqual([]);
    expect(await second).toBe(true);
    expect(order).toEqual(["first true true"]);
  });

  // The cases go from the outside in: file, encoding, JSON, overall shape, needed tables, then the
  // form of a table, a row and a column. Values are not converted on the way: a count of "1" is
  // refused because it is text.
  it.each([
    ["a file that does not load", null, "文件未能加载"],
    ["text that is not Base64 gzip", "not a table file", "内容不是 Base64 的 gzip 数据"],
    ["gzip of text that is not JSON", gzipTextToBase64("{oops"), "JSON 解析失败"],
    ["JSON that is not an object of tables", gzipTextToBase64("[1,2]"), "内容不是配置表对象"],
    ["an empty object", gzipTextToBase64("{}"), "配置表为空"],
    [
      "tables without those the start-up reads",
      gzipTextToBase64('{"item_db":{},"sound_db":{}}'),
      "缺少启动需要的表: auto_increase_db, switch_db, skin_default",
    ],
    ["a table stored in another form", shipped({ item_db: [] }), "表 item_db 不是对象"],
    ["a list table stored as an object", shipped({ level_db: {} }), "表 level_db 不是列表"],
    ["a row that is no object", shipped({ model_db: { 1: 5 } }), "表 model_db 的行 1 不是对象"],
    [
      "a two-key table without lists of rows",
      shipped({ reward_db: { share: 5 } }),
      "表 reward_db 的 share 不是行的列表",
    ],
    [
      "a read column of another kind",
      shipped({ switch_db: { 1: { type: 0, count: "1" } } }),
      '表 switch_db 的 1.count 不是有限数值: "1"',
    ],
    [
      "a missing read column",
      shipped({ skin_default: { run: {} } }),
      "表 skin_default 的 run.skin_id 不是文字: 缺失",
    ],
  ])("ends with a failure result and a clear message for %s", async (_label, text, reason) => {
    kit = bootDataKit(serving(text));
    expect(await init()).toBe(false);
    expect(db._allDbs).toBeNull();
    // `toMatch` with a string looks for a plain substring, so the dots and brackets in the reason
    // carry no pattern meaning.
    expect(CfgLoader.lastError).toMatch(`配置表加载失败: res/cfg/allCfgDb.txt ${reason}`);
    expect(kit.errors().filter((t) => t.includes(CfgLoader.lastError!))).toHaveLength(1);
  });

  it("can try again after a failed load", async () => {
    let served: string | null = null;
    // The closure reads `served` on each call, so the second `init` gets the new text without
    // another boot, which would itself clear the loader's state.
    kit = bootDataKit({
      host: { readFile: () => (served === null ? null : new TextEncoder().encode(served)) },
    });
    expect(await init()).toBe(false);
    // These four tables are enough for a load to succeed, even when three of them are empty.
    served = gzipTextToBase64(
      JSON.stringify({ item_db: { 7: { type: 1 } }, auto_increase_db: {}, switch_db: {}, skin_default: {} }),
    );
    expect(await init()).toBe(true);
    expect(db.get_item_db(7)).toEqual({ type: 1 });
    expect(CfgLoader.lastError).toBeNull();
  });
});
