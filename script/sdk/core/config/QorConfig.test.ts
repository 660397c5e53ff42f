/*
 * Boots an SDK for each case and checks how the configuration is built, merged and read. Values
 * enter through updateValueByCop or the settings override and come out through the typed readers
 * or getConfig. The merge cases depend on order, because each update starts again from the
 * built-in table. The last group checks what the tester console receives: the masked and shortened
 * viewer rows, and the section items collected over the event bus.
 */
import { describe, expect, it } from "vitest";
import { bootSdk } from "../testing/bootSdk";

describe("QorConfig typed readers", () => {
  it("reads each key by its prefix, falling back on a wrong type", async () => {
    const { sdk, host } = await bootSdk();
    const { QorConfig } = sdk;
    QorConfig.updateValueByCop({
      s_bad: 5,
      i_text_number: "42",
      i_bad: "many",
      t_list: ["a"],
      t_bad: "x",
      b_on: "1",
      b_true: "true",
      b_off: "0",
      b_false: "false",
      o_sdk_adv_show_list: '{"a":[1]}',
      o_bad: "{nope",
    });
    // s_game_name is not in the merge above, so this text comes from the built-in table that each
    // merge starts from.
    expect(QorConfig.getString("s_game_name")).toBe("Saurvale");
    expect(QorConfig.getString("s_bad", "fb")).toBe("fb");
    expect(QorConfig.getNumber("i_net_timeout")).toBe(5000);
    // Numeric text goes through Number(), so "42" reads as 42, while "many" becomes NaN, fails the
    // finite check and yields the fallback 7.
    expect(QorConfig.getNumber("i_text_number")).toBe(42);
    expect(QorConfig.getNumber("i_bad", 7)).toBe(7);
    // Null keeps "not set" apart from a real 0, which getNumber with its default fallback would
    // blur.
    expect(QorConfig.getOptionalNumber("i_sdk_adv_reference_banner_height")).toBeNull();
    expect(QorConfig.getTable("t_list", [])).toEqual(["a"]);
    expect(QorConfig.getTable("t_bad", { d: 1 })).toEqual({ d: 1 });
    // "1" is on as a non-zero number; "true" is not numeric and is matched as text; a missing key
    // is not a string and so is off.
    expect([QorConfig.getFlag("b_on"), QorConfig.getFlag("b_true"), QorConfig.getFlag("b_missing")]).toEqual([
      true,
      true,
      false,
    ]);
    expect([QorConfig.getFlag("b_off"), QorConfig.getFlag("b_false")]).toEqual([false, false]);
    expect(QorConfig.getObject("o_sdk_adv_show_list")).toEqual({ a: [1] });
    expect(QorConfig.getObject("o_bad")).toBeNull();
    // Only the start of the message is compared, since the JSON error follows it as a separate
    // argument.
    expect(
      host.console.texts("error").some((t) => t.startsWith("QorConfig: [o_bad] is not valid JSON text:")),
    ).toBe(true);
  });

  it("carries the documented defaults and the deployment settings", async () => {
    const { sdk } = await bootSdk();
    const c = sdk.QorConfig.getConfig();
    expect(Object.keys(c.t_sdk_cop_default_cop as object)).toHaveLength(74);
    expect(
      String((c.t_sdk_cop_default_cop as Record<string, unknown>).ad_interstitial_ratios).split(";"),
    ).toHaveLength(59);
    expect(c.s_sdk_megadata_game_id).toBe("1");
    expect(c.s_sdk_cop_channel_id).toBe("0");
    expect(c.s_sdk_cop_addr).toBe("");
    expect(c["//"]).toBeTypeOf("string");
  });

  it("takes overridden settings, but only before the configuration is built", async () => {
    const { sdk } = await bootSdk({
      before: (s) => s.overrideQorSettings({ s_sdk_cop_addr: "http://127.0.0.1:9/getdata/" }),
    });
    expect(sdk.QorConfig.getString("s_sdk_cop_addr")).toBe("http://127.0.0.1:9/getdata/");
    // The configuration has been built by now, so the override returns false and leaves the
    // settings alone.
    expect(sdk.overrideQorSettings({ s_sdk_cop_addr: "x" })).toBe(false);
  });
});

describe("QorConfig merges of remote values", () => {
  it("writes remote values over a fresh copy: nil is empty, null keeps, missing keys return", async () => {
    const { sdk } = await bootSdk();
    const { QorConfig } = sdk;
    const first = QorConfig.getConfig();
    expect(QorConfig.getConfig()).toBe(first);
    // Covers one rule per key: "nil" becomes "", null is skipped so the built-in "unknown" stays,
    // 100 replaces 5000, and an unknown key is added.
    QorConfig.updateValueByCop({ s_game_name: "nil", s_sdk_version: null, i_net_timeout: 100, o_new: "{}" });
    const merged = QorConfig.getConfig();
    // A merge swaps in a new object, so a reference kept from an earlier getConfig call goes
    // stale.
    expect(merged).not.toBe(first);
    expect([merged.s_game_name, merged.s_sdk_version, merged.i_net_timeout, merged.o_new]).toEqual([
      "",
      "unknown",
      100,
      "{}",
    ]);
    // An empty merge drops the earlier remote values, because nothing carries over from the
    // previous working copy.
    QorConfig.updateValueByCop({});
    expect(QorConfig.getConfig().i_net_timeout).toBe(5000);
    expect(QorConfig.getConfig().o_new).toBeUndefined();
  });

  it("makes the inner-debug flag follow the level; a picked level survives merges without it", async () => {
    const { sdk } = await bootSdk();
    const { QorConfig, QorConst } = sdk;
    QorConfig.updateValueByCop({ i_sdk_debug_mode: 3 });
    expect(QorConst.B_INNER_DEBUG).toBe(true);
    QorConfig.updateValueByCop({});
    expect(QorConst.B_INNER_DEBUG).toBe(false);
    // setDebugMode also writes into the built-in table, so the copy made by the next merge already
    // holds 3.
    QorConfig.setDebugMode(3);
    QorConfig.updateValueByCop({ a: 1 });
    expect(QorConfig.getNumber("i_sdk_debug_mode")).toBe(3);
    expect(QorConst.B_INNER_DEBUG).toBe(true);
  });
});

describe("QorConfig tester-console section", () => {
  it("cuts viewer rows of 64 characters or more to 62 and '..'", async () => {
    const { sdk } = await bootSdk();
    const { configViewerRows } = await import("./QorConfigSection");
    const { QorConfig } = sdk;
    // "[k] = [" + JSON + "]\n" with a 9-character key: 44 or 45 letters make a row of 63 or 64.
    QorConfig.updateValueByCop({ s_row63__: "x".repeat(44), s_row64__: "x".repeat(45), s_app_key: "secret" });
    const rows = configViewerRows();
    const row = (k: string) => rows.find((r) => (r.value as { k: string }).k === k)!;
    expect(row("s_row63__").text).toHaveLength(63);
    // The row is 15 + 47 + 2 = 64 characters, newline included; the cut leaves 62 plus "..", again
    // 64, without the newline.
    expect(row("s_row64__").text).toBe(`${`[s_row64__] = ["${"x".repeat(45)}"]\n`.slice(0, 62)}..`);
    expect((row("s_app_key").value as { v: string }).v).toBe('"******"');
    const keys = rows.map((r) => (r.value as { k: string }).k);
    expect(keys).toEqual([...keys].sort());
  });

  it("joins the tester console's collection through the bus", async () => {
    const { sdk } = await bootSdk();
    sdk.QorConfig.getConfig();
    const items = sdk.QorEventDispatcher.getInstance().dispatchWithReturn(
      "/sdk/collectionModuleCheckerConfig",
      {},
    );
    // Drops the newLine items and the LAN input box, whose text is empty while no host is stored.
    const texts = (items as { text?: string }[]).map((i) => i.text).filter(Boolean);
    expect(texts).toEqual([
      "cConfig:",
      "显示cConfig",
      "i_sdk_debug_mode=[2]",
      "切换调试模式",
      "局域网调试：",
      "切换局域网调试模式",
      "SDK log 开关：(已开启)",
      "切换状态",
      "显示sdk通信记录:",
      "查看...",
    ]);
  });
});
