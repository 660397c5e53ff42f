/*
 * Compares the qor text helpers, the indented _dump and the Base64Plus codec with literal expected
 * values. The qor cases run on a headless host booted before each of them, because formatDate
 * reads the host calendar and dump prints to the host console. The Base64Plus cases need no host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Base64Plus } from "./Base64Plus";
import { _dump } from "./dump";
import { qor } from "./qor";

describe("qor", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });

  // 5 March 2024, 09:07:03.045 local time (TZ pinned to Asia/Shanghai)
  const MARCH_5 = new Date(2024, 2, 5, 9, 7, 3, 45);

  // A single letter prints unpadded and a longer run pads to two digits, so M gives 3 and MM gives
  // 03. The quarter is floor((3 + 2) / 3) = 1.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-03-05 09:07:03"],
    ["M/d", "3/5"],
    ["yy.M.d h:m:s", "24.3.5 9:7:3"],
    ["q S", "1 45"],
  ])("formatDate with %j gives %j", (pattern, out) => {
    expect(qor.formatDate(MARCH_5, pattern)).toBe(out);
  });

  // 16:30 UTC plus eight hours is 00:30 on the next day, so a UTC reading would print 2024-03-04
  // 16 instead.
  it("formatDate reads the local calendar of the pinned time zone", () => {
    expect(qor.formatDate(Date.parse("2024-03-04T16:30:00Z"), "yyyy-MM-dd hh")).toBe("2024-03-05 00");
  });

  // Falsy entries are not counted, and a string gives 0 whatever its length.
  it.each([
    [[0, 1, 2], 2],
    [{ a: 1, b: 0, c: "x" }, 2],
    ["text", 0],
  ])("length of %j is %i", (value, n) => {
    expect(qor.length(value)).toBe(n);
  });

  it.each([
    [true, "boolean"],
    [1, "number"],
    ["s", "string"],
    [() => 0, "function"],
    [[], "array"],
    [new Date(0), "date"],
    [/x/, "regExp"],
    [undefined, "undefined"],
    [null, "null"],
    [{}, "object"],
  ])("getType of %s is %s", (value, name) => {
    expect(qor.getType(value)).toBe(name);
  });

  it("clone copies nested lists and objects", () => {
    const source = { a: [1, { b: 2 }], c: "x" };
    const copy = qor.clone(source);
    expect(copy).toEqual(source);
    // Equality alone would also hold for a shallow copy; these identity checks prove the nested
    // levels were rebuilt.
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
  });

  it("dump prints begin and end lines around the quoted dump", () => {
    qor.dump([1, "a"], "L");
    expect(kit.host.console.texts("log")).toEqual([
      "dump-begin L",
      "    '0' => \"1\"\n    '1' => \"a\"\n",
      "dump-end",
    ]);
  });

  it("the indented dump names nested entries and quotes texts only", () => {
    expect(_dump({ n: 1, s: "t", o: [2] })).toBe(
      "    'n' => 1\n    's' => \"t\"\n    'o' ...\n        0 => 2\n",
    );
    expect(_dump(7)).toBe("===>7<===(number)");
  });
});

describe("Base64Plus", () => {
  it.each(["", "a", "ab", "abc", "恐龙 dash", "emoji 🦖"])("text %j survives a round trip", (text) => {
    expect(Base64Plus.decode(Base64Plus.encode(text))).toBe(text);
  });

  // The two UTF-8 bytes of é leave one padding character. Text with CR LF does not come back
  // unchanged.
  it("encodes UTF-8 with padding and turns CR LF into LF", () => {
    expect(Base64Plus.encode("é")).toBe("w6k=");
    expect(Base64Plus.decode(Base64Plus.encode("a\r\nb"))).toBe("a\nb");
  });

  it("decodes bytes to exactly their length and skips foreign characters", () => {
    const bytes = new Uint8Array([0, 255, 16, 32]);
    const text = Base64Plus.encodeArrayBuffer(bytes);
    expect(text).toBe("AP8QIA==");
    // The added quotes and newline must not shift the bytes, and the padding must not add trailing
    // zeros.
    expect(Array.from(Base64Plus.decodeArrayBuffer(`"${text}"\n`))).toEqual([0, 255, 16, 32]);
    expect(new Uint8Array(Base64Plus.decodeToArrayBuffer(text))).toEqual(bytes);
  });

  it("decodeToUnit32Array builds numbers least significant first", () => {
    const text = Base64Plus.encode("\u0001\u0002\u0003\u0004");
    // Width 2 joins bytes 01 02 into 0x0201, the first byte being the lowest.
    expect(Base64Plus.decodeToUnit32Array(text, 2)).toEqual([0x0201, 0x0403]);
    expect(Base64Plus.removePaddingChars("AA==")).toBe("AA=");
  });
});
