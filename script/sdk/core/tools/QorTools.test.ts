/*
 * Exercises the toolbox through its static class, and Base64 through its own, by comparing results
 * with fixed expected values. Every test starts with a new memory host and a reseeded random
 * generator, so clock, settings, log and draws do not carry over. Tests of time set the host's
 * clock, and tests of chance check either exact shapes or wide bounds over many draws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../../engine/Random";
import { installHost } from "../../../platform";
import { MemoryHost } from "../../../platform/MemoryHost";
import { QorBase64 } from "./QorBase64";
import { QorTools } from "./QorTools";

let host: MemoryHost;
beforeEach(() => {
  host = new MemoryHost();
  installHost(host);
  // Reseeding keeps draws taken from Random independent of which tests ran earlier.
  Random.seed(7);
});

describe("QorTools.format", () => {
  // In "%5.2f" the text "0.50" and its sign already fill five places, so no padding appears. The
  // cast gives the mixed rows one type, null results included.
  it.each([
    ["%d%%", [50], "50%"],
    ["%s and %s", ["a"], null],
    ["%5.2f", [-0.5], "-0.50"],
    ["%-5d|", [42], "42   |"],
    ["%x", [255], "ff"],
    ["%04X", [255], "00FF"],
    ["%.3s", ["abcdef"], "abc"],
    ["%i", [1], "%i"],
    ["%5d", [-42], "  -42"],
    ["%05d", [-42], "-0042"],
    ["%+d", [3], "+3"],
    ["%b|%o|%c", [5, 8, 65], "101|10|A"],
    ["%d", ["x1"], "NaN"],
    ["%.25f", [1], "%.25f"],
    ["plain", [1], "plain"],
    ["mUserId_%s", ["1"], "mUserId_1"],
  ] as [string, unknown[], string | null][])("%s of %j gives %j", (pattern, args, out) => {
    expect(QorTools.format(pattern, ...args)).toBe(out);
  });

  it("gives null without any argument", () => {
    expect(QorTools.format("abc")).toBeNull();
  });
});

describe("QorTools time and dates", () => {
  // The offset matters: the expected texts show 07:08:09, so they hold only while the host's
  // calendar runs at +08:00.
  const march5 = Date.parse("2024-03-05T07:08:09.123+08:00");

  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 07:08:09"],
    ["yy/M/d q", "24/3/5 1"],
    ["SS", "23"],
  ])("formatDate with %s", (pattern, out) => {
    expect(QorTools.formatDate(march5, pattern)).toBe(out);
  });

  it.each([
    [3725, "%H:%M:%S", "01:02:05"],
    [59.5, "%m:%S", "0:00"],
  ])("formatTime of %d with %s", (s, pattern, out) => {
    expect(QorTools.formatTime(s, pattern)).toBe(out);
  });

  it("reads the host clock and local dates", () => {
    host.setNow(Date.parse("2026-01-05T23:59:59+08:00"));
    const t = QorTools.time();
    // 23 h, 59 min and 59 s make 82800 + 3540 + 59 = 86399 seconds. One second later is the next
    // date in the same month.
    expect(QorTools.timeInDay()).toBeCloseTo(86399, 3);
    expect(QorTools.isOneDay(t, t + 1)).toBe(false);
    expect(QorTools.isOneMonth(t, t + 1)).toBe(true);
  });
});

describe("QorTools draws and ids", () => {
  it("draws inclusive bounds", () => {
    expect(QorTools.random(0)).toBe(1);
    expect(QorTools.random(3, 3)).toBe(3);
    for (let i = 0; i < 200; i++) expect(QorTools.random(2, 4)).toBeGreaterThanOrEqual(2);
  });

  it("draws weighted indexes under a cap", () => {
    const seen = new Set<number | null>();
    for (let i = 0; i < 300; i++) seen.add(QorTools.calcWheelTargetByArray([50, 50, 50], 100));
    // The first two weights already fill the cap of 100, so index 2 can never come up.
    expect([...seen].sort()).toEqual([0, 1]);
    expect(QorTools.calcWheelTargetByArray([0, 0], 0)).toBeNull();
    let zeros = 0;
    for (let i = 0; i < 3000; i++) if (QorTools.calcWheelTargetByArray([100, 50], 0) === 0) zeros++;
    // A cap of 0 means no cap here: index 0 holds 100 of 150, about 0.667. The bounds lie roughly
    // five standard deviations away for 3000 draws.
    expect(zeros / 3000).toBeGreaterThan(0.62);
    expect(zeros / 3000).toBeLessThan(0.71);
  });

  it("refuses a weighted draw by a missing field", () => {
    // One row without the field refuses the whole draw, even though the first row has a weight.
    expect(QorTools.calcWheelTarget([{ w: 1 }, { x: 2 }], "w")).toBeNull();
    expect(host.console.texts("warn")).toEqual(["Tools.calcWheelTarget weight field not found! key=[w]"]);
  });

  it("makes ids of the documented shapes", () => {
    expect(QorTools.createRandomString()).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz1-9]{32}$/);
    const uuid = QorTools.generateUUID();
    // The fixed 4 marks a version 4 uuid, and 8, 9, a or b its variant.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const short = QorTools.compressUuid(uuid);
    expect(short).toHaveLength(22);
    expect(QorTools.decompressUuid(short)).toBe(uuid);
    // Text that does not have the compressed length comes back unchanged.
    expect(QorTools.decompressUuid("a".repeat(21))).toBe("a".repeat(21));
    // The id is made before the pattern reads the clock, so the match relies on host time standing
    // still between them.
    expect(QorTools.createRandomOrderId()).toMatch(new RegExp(`^${host.clock.now()}.{7}$`));
  });
});

describe("QorTools data helpers", () => {
  it("counts and walks non-null entries only", () => {
    expect(QorTools.getObjSize({ a: null })).toBe(0);
    const keys: string[] = [];
    QorTools.forEachMap(
      { b: 1, a: null, 2: "x", 1: "y" } as Record<string, unknown>,
      (k) => void keys.push(k),
    );
    // Number-like keys come first in rising order although "b" was written first, and "a" is left
    // out for its null value.
    expect(keys).toEqual(["1", "2", "b"]);
  });

  it("copies deeply, but keeps dates and functions", () => {
    const date = new Date(0);
    const src = { list: [{ a: 1 }, [2]], date };
    const copy = QorTools.clone(src);
    expect(copy).toEqual(src);
    expect(copy.list[0]).not.toBe(src.list[0]);
    // The date is shared, so changing it through the copy also changes the source.
    expect(copy.date).toBe(date);
  });

  it("sorts by several fields, descending with '-'", () => {
    const rows = [
      { a: 1, b: 1 },
      { a: 2, b: 0 },
      { a: 1, b: 2 },
    ];
    // "-a" puts the row with a = 2 first; the two rows with a = 1 tie, and `b` orders them
    // upwards.
    expect(QorTools.sortArrayByField(rows, ["-a", "b"])).toEqual([rows[1], rows[0], rows[2]]);
    // A missing part counts as 0, and parts compare as numbers, so 10 is above 9.
    expect(QorTools.compareVersion("1.2", "1.2.0")).toBe(0);
    expect(QorTools.compareVersion("1.10", "1.9")).toBe(1);
    expect(QorTools.scaleInRange(15, 10, 0, 0, 1)).toBe(0);
  });

  it("judges recording lengths by the configured limits", () => {
    // The key may be text or a number; the limits of 15 and 300 seconds come from the settings,
    // not from the call.
    expect(QorTools.recordVideoTimeLimit("2", 10)).toEqual({ isConform: false, msg: "录屏时间少于15秒" });
    expect(QorTools.recordVideoTimeLimit(7, 400)).toEqual({ isConform: false, msg: "录屏时间大于300秒" });
    expect(QorTools.recordVideoTimeLimit(7, 3).isConform).toBe(true);
  });
});

describe("bytes and Base64", () => {
  it("encodes UTF-8 bytes and back", () => {
    expect(QorTools.stringToByte("é")).toEqual([195, 169]);
    expect(QorTools.byteToString([195, 169])).toBe("é");
    // The emoji takes two UTF-16 units in a string, which must be joined into one code point to
    // give four bytes instead of six.
    expect(QorTools.stringToByte("😀")).toHaveLength(4);
    expect(QorTools.byteToString(QorTools.stringToByte("a😀中"))).toBe("a😀中");
    // "a" takes one byte and "中" three, so a limit of 3 cuts before "中" and does not split it.
    expect(QorTools.substrFromByte("a中b", 3)).toEqual({ cutStr: "a", remainStr: "中b" });
  });

  it("encodes and decodes Base64 of texts", () => {
    expect(QorBase64.encode("abc")).toBe("YWJj");
    expect(QorBase64.encode("a")).toBe("YQ==");
    // Line breaks and spaces are skipped before decoding.
    expect(QorBase64.decode("YW\nJj Y Q==")).toBe("abca");
    // A CR LF pair does not survive the round trip: it comes back as a single LF.
    expect(QorBase64.decode(QorBase64.encode("x\r\ny 中文"))).toBe("x\ny 中文");
  });

  it("swaps only the first + and / for URLs", () => {
    // Each group of three characters makes six UTF-8 bytes that encode as "w7vDr8K+", so the
    // doubled text holds two plus signs.
    const text = "\u00fb\u00ef\u00be\u00fb\u00ef\u00be";
    const b64 = QorBase64.encode(text);
    expect(b64.split("+").length - 1).toBe(2);
    const url = QorBase64.encodeForUrl(text)!;
    expect(url.split("+").length - 1).toBe(1);
    expect(QorBase64.decodeForUrl(url)).toBe(text);
  });
});
