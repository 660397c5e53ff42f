/*
 * Checks how remote values overwrite the live switch table, and the reads that depend on it. Each
 * test boots anew, which rebuilds the table from its defaults. A merge parses the text, converts
 * each known key by the type of its default, runs the reread hooks and then sends the change
 * message, so the tests look at the table, the log and that order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { CHANNEL_FLAGS, createCopDefaults } from "./copDb";
import { bootDataKit, type DataKit, installTables } from "./dataTestKit";
import { db } from "./db";
import { addCopRereadHook, applyChannelFlags, getSubCopValue, hotfixCop } from "./remoteSwitches";

describe("remote switches over the defaults", () => {
  let kit: DataKit;
  beforeEach(() => {
    kit = bootDataKit();
  });

  // These counts pin the fixed tables, so adding or removing a key means changing the number here
  // as well.
  it("holds the 109 defaults and the 48 run and park constants", () => {
    expect(Object.keys(createCopDefaults())).toHaveLength(109);
    expect(Object.keys(db.game_cnf)).toHaveLength(48);
    expect(Object.keys(db.ADV_DB_ADVNAME)).toHaveLength(26);
    expect(Object.keys(db.STATIS_DB_NAME)).toHaveLength(137);
    expect(Object.keys(db.SUB_COP_SUBCOPKEY)).toHaveLength(11);
    expect(db.cop_db.ad_video_ratios).toEqual(new Array(24).fill(0));
  });

  // The same text reads differently by type: "" split at ";" is one empty piece, kept for a text
  // list but dropped for a number list. In "5;x;7" the unreadable piece leaves undefined in its
  // place, so 7 stays at index 2 for readers that go by position.
  it.each<[string, string, unknown, unknown]>([
    ["a number list", "grid_ad_switch", "1;0;1", [1, 0, 1]],
    ["a number list with a piece that is no number", "ad_video_ratios", "5;x;7", [5, undefined, 7]],
    ["an empty text as an empty number list", "grid_ad_switch", "", []],
    ["an empty text as a text list of one empty text", "delay_banner_names", "", [""]],
    ["a text list", "delay_banner_names", "PanelTry;PanelWin", ["PanelTry", "PanelWin"]],
    ["a number from its leading digits", "ad_inst_cd", "12.5s", 12.5],
    ["a number that is no number", "coin_crit_ratio", "lots", 0],
    ["a number sent as a number", "show_to_park_level", 20, 20],
    ["a boolean written FALSE", "b_open_skin_activity", "FALSE", false],
    ["a boolean written 0", "b_video_share_finger", "0", false],
    ["a boolean written 1", "b_video_share_finger", "1", true],
    ["a text from a number", "s_kefu_text", 123, "123"],
  ])("reads %s by the type of its default", (_label, key, remote, expected) => {
    expect(hotfixCop(JSON.stringify({ [key]: remote }))).toBe(true);
    expect((db.cop_db as Record<string, unknown>)[key]).toEqual(expected);
  });

  // An empty default has no first element to show its kind, so the pieces are taken as numbers and
  // the warning tells that this was assumed.
  it("reads a list with an empty default as numbers, with the warning", () => {
    hotfixCop(JSON.stringify({ jump_single_switchs: "1;2;3" }));
    expect(db.cop_db.jump_single_switchs).toEqual([1, 2, 3]);
    expect(kit.host.console.texts("warn")).toEqual([
      "mgrSdk.hotfixCop_V6: cop_db中[jump_single_switchs]值为空，默认当成数值型数组进行解析.",
    ]);
  });

  it("ignores keys the table lacks and null values, and changes nothing for text that is not JSON", () => {
    // The merge writes into the table in place, so a copy is needed; a plain reference would be
    // compared with itself.
    const before = structuredClone(db.cop_db);
    hotfixCop(JSON.stringify({ not_a_switch: 5, cost_vit: null }));
    expect(db.cop_db).toEqual(before);
    expect(hotfixCop("{broken")).toBe(false);
    expect(db.cop_db).toEqual(before);
    // All five are valid JSON and pass the parser, but none is an object, so each logs the second
    // kind of error. "{broken" fails earlier, in the parser, and its message comes first because
    // unknown keys and nulls log nothing.
    for (const json of ["[1,2]", "5", '"text"', "null", "true"]) expect(hotfixCop(json)).toBe(false);
    expect(db.cop_db).toEqual(before);
    expect(kit.errors().filter((e) => e.includes("not an object of switches"))).toHaveLength(5);
    expect(kit.errors()[0]).toMatch(/^hot fix cop \[\{broken\] error:/);
  });

  it("runs the reread hooks, then sends SDK_COP_CHANGED with the parsed object", () => {
    const order: unknown[] = [];
    // Hooks live in a module-level list that the boot does not clear, so the test removes its own
    // or it would run in later merges. The hook sees the converted 10, while the message carries
    // the raw "10".
    const remove = addCopRereadHook(() => order.push(["hook", db.cop_db.ad_inst_cd]));
    Global.registerListeners({}, { [BASE_MSG.SDK_COP_CHANGED]: (p: unknown) => order.push(["msg", p]) });
    hotfixCop('{"ad_inst_cd":"10"}');
    remove();
    expect(order).toEqual([
      ["hook", 10],
      ["msg", { ad_inst_cd: "10" }],
    ]);
  });

  it("reads a sub-switch as one element of the list its row names, 0 when anything is missing", () => {
    installTables({
      sub_cop: {
        b_share: { copKey: "some_function", idx: 0 },
        jump_icon_hub: { copKey: "some_function", idx: 10 },
      },
    });
    // The list has ten elements, at indexes 0 to 9. "b_share" reads index 0 and gives 1,
    // "jump_icon_hub" asks for index 10 and gives 0, and "b_cdk" has no row and gives 0.
    hotfixCop(JSON.stringify({ some_function: "1;1;0;1;1;1;1;1;1;1" }));
    expect([getSubCopValue("b_share"), getSubCopValue("jump_icon_hub"), getSubCopValue("b_cdk")]).toEqual([
      1, 0, 0,
    ]);
  });

  it("sets the 16 channel flags from the channel information, absent ones off", () => {
    // Every channel flag is written, so one absent from the information turns false instead of
    // keeping its value. The number 1 counts as true and the text "false" as false, which leaves
    // two flags on.
    applyChannelFlags({ isPayEnabled: true, isShareEnabled: 1, isWebView: "false" });
    const flags = Object.fromEntries(CHANNEL_FLAGS.map((f) => [f, db.cop_db[f]]));
    expect(Object.values(flags).filter(Boolean)).toHaveLength(2);
    expect([flags.isPayEnabled, flags.isShareEnabled, flags.isWebView]).toEqual([true, true, false]);
  });
});
