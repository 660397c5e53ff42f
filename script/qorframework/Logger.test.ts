/*
 * Checks the level-switched logger against a headless host that records console calls. A fresh
 * host is booted before each test, and the logger reaches it because its outputs look the host up
 * at call time. The tests cover routing, level filtering, independence from console replacement
 * and the text of error reports.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Logger } from "./Logger";

describe("Logger", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });
  // The level and the switched outputs are static state that outlives a test, so level 0 left
  // behind would silence later ones.
  afterEach(() => Logger.setLogLevel(3));

  it("writes debug and log to the plain output, warn and error to theirs", () => {
    Logger.debug("d");
    Logger.log("l");
    Logger.warn("w");
    Logger.error("e");
    expect(kit.host.console.logs.map((e) => [e.method, e.args[0]])).toEqual([
      ["log", "d"],
      ["log", "l"],
      ["warn", "w"],
      ["error", "e"],
    ]);
  });

  it.each([
    [3, ["d", "l", "w", "e"]],
    [2, ["l", "w", "e"]],
    [1, ["w", "e"]],
    [0, ["e"]],
  ])("level %i enables its own output and the lower ones", (level, heard) => {
    Logger.setLogLevel(level);
    Logger.debug("d");
    Logger.log("l");
    Logger.warn("w");
    Logger.error("e");
    expect(kit.host.console.logs.map((e) => e.args[0])).toEqual(heard);
    expect(Logger.isDebugLevel()).toBe(level === 3);
  });

  it("is not reached by a later program-wide console replacement", () => {
    const filtered: unknown[] = [];
    kit.host.console.replace("log", (...args) => filtered.push(args));
    Logger.log("still original");
    expect(filtered).toEqual([]);
    expect(kit.host.console.texts("log")).toEqual(["still original"]);
  });

  it("catchError writes one text with the tag, message and stack", () => {
    const error = new Error("boom");
    Logger.catchError("Foo.bar", error);
    expect(kit.host.console.texts("error")).toEqual([`[Foo.bar error]:\nmessage:boom stack:${error.stack}`]);
  });

  // Truthy non-errors go through JSON, hence the quotes around "text"; falsy values go straight to
  // String, which also covers undefined.
  it.each([
    [{ code: 3 }, '{"code":3}'],
    ["text", '"text"'],
    [0, "0"],
    [null, "null"],
    [undefined, "undefined"],
  ])("getErrorStr of %j is %j", (value, text) => {
    expect(Logger.getErrorStr(value)).toBe(text);
  });

  // JSON.stringify throws on the cycle, so getErrorStr falls back to String and gives "[object
  // Object]".
  it("catchError survives values JSON cannot write", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => Logger.catchError("T", cyclic)).not.toThrow();
    expect(kit.host.console.texts("error")).toEqual(["[T error]:\n[object Object]"]);
  });
});
