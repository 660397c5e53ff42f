/*
 * Checks the formatter from outside: two tables cover one directive with one value and the calls
 * that yield null, while the other cases cover whole formats with literal text, surplus values and
 * doubled percents.
 */
import { describe, expect, it } from "vitest";
import { sprintf } from "./sprintf";

describe("sprintf", () => {
  // Binary alone drops the minus sign: -5 gives "101" under %b, while -255 gives "-ff" under %x.
  it.each([
    ["%5d", -42, "  -42"],
    ["%05d", -42, "-0042"],
    ["%-5d", -42, "-42  "],
    ["%+05d", 42, "+0042"],
    ["% d", 5, " 5"],
    ["%08.3f", -3.5, "-003.500"],
    ["%f", -0.5, "-0.500000"],
    ["%X", 255, "FF"],
    ["%x", -255, "-ff"],
    ["%o", 8, "10"],
    ["%b", 5, "101"],
    ["%b", -5, "101"],
    ["%c", 65, "A"],
    ["%.3s", "abcdef", "abc"],
    ["%.0s", "abc", ""],
    ["%05s", "ab", "000ab"],
    ["%-05d", 7, "7    "],
    ["%d", 3.7, "3"],
    ["%d", "12px", "12"],
    ["%.2f", "2.345abc", "2.35"],
  ])("%s of %j gives %j", (format, value, out) => {
    expect(sprintf(format, value)).toBe(out);
  });

  it("joins literal text and takes values in order", () => {
    expect(sprintf("%s/%d/%s", "a", 2, "c")).toBe("a/2/c");
    expect(sprintf("%s", "a", "surplus")).toBe("a");
  });

  it.each([
    ["too few values", ["%s %s", "one"]],
    ["no argument", []],
    ["a format that is not text", [42, 1]],
  ])("answers null for %s", (_label, args) => {
    expect(sprintf(...(args as [unknown, ...unknown[]]))).toBeNull();
  });

  // A precision is at most one digit, so "%.10f" matches no directive: it is copied as written and
  // takes no value.
  it("keeps a doubled percent as one and copies non-directives unchanged", () => {
    expect(sprintf("100%% sure")).toBe("100% sure");
    expect(sprintf("%.10f", 1)).toBe("%.10f");
    expect(sprintf("plain text")).toBe("plain text");
    expect(sprintf("%d%% of %.10f", 5)).toBe("5% of %.10f");
  });
});
