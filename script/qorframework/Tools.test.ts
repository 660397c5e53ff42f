/*
 * Pins the results of the Tools helpers by example: parsing and formatting, random draws, copying,
 * compression, scene nodes and colours. The first two groups boot a headless kit before each test,
 * which supplies the clock, the console and the engine state they use; the colour group boots
 * none. Scene tests share a small tree in which one name occurs twice, so search order shows in
 * the result. Many helpers answer bad input with null or a default, while arrayCopy throws, and
 * callers depend on that difference.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Vector3 } from "../engine/3d/math";
import { MeshSprite3D } from "../engine/3d/mesh/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../engine/3d/mesh/SkinnedMeshSprite3D";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { encodeUtf8 } from "../engine/codec/index";
import { Random } from "../engine/Random";
import { Tools } from "./Tools";

describe("Tools", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless({ seed: 5 });
  });

  it("forEachMap skips missing values and stops when the visitor answers true", () => {
    const seen: string[] = [];
    // The void matters: push returns the new length, which a visitor would hand back as a truthy
    // answer. The second call uses that length on purpose, so the walk ends after "a".
    Tools.forEachMap({ a: 1, b: undefined, c: 3 }, (k) => void seen.push(k));
    expect(seen).toEqual(["a", "c"]);
    seen.length = 0;
    Tools.forEachMap({ a: 1, b: undefined, c: 3 }, (k) => seen.push(k) > 0);
    expect(seen).toEqual(["a"]);
    expect(() => Tools.forEachMap(null, () => true)).not.toThrow();
  });

  // The text "no" counts as true, so this is no reading of words.
  it.each([
    ["False", false],
    ["0", false],
    ["", false],
    [undefined, false],
    ["no", true],
    ["1", true],
    [true, true],
  ])("safeParseBool(%j) is %s", (value, out) => {
    expect(Tools.safeParseBool(value)).toBe(out);
  });

  // A width is a minimum, so 1234 keeps its four digits. Fractions are cut and not rounded: 9.9
  // gives "09", where rounding would give "10".
  it.each([
    [7, 3, "007"],
    [1234, 3, "1234"],
    [0, 2, "00"],
    [9.9, 2, "09"],
  ])("formatNumber(%d, '0', %i) is %s", (n, width, out) => {
    expect(Tools.formatNumber(n, "0", width)).toBe(out);
  });

  // A started second counts as a whole one, so 64.2 shows as 65 s, "01:05". The hour appears when
  // there is one and is not padded: 3725 = 1 * 3600 + 2 * 60 + 5. Negative input shows as zero.
  it.each([
    [3725, "1:02:05"],
    [65, "01:05"],
    [64.2, "01:05"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("formatTime(%d) is %s", (seconds, out) => {
    expect(Tools.formatTime(seconds)).toBe(out);
  });

  it("_formatTime fills the directives of a duration", () => {
    // Upper-case directives pad to two digits and lower-case ones do not.
    expect(Tools._formatTime(3725, "%H:%M:%S")).toBe("01:02:05");
    expect(Tools._formatTime(3725, "%h h %m m %s s")).toBe("1 h 2 m 5 s");
  });

  it("formats local dates in the pinned time zone", () => {
    // Months count from 0 in the Date constructor, so 2 is March. The value is in milliseconds,
    // unlike the seconds isOneDay takes.
    const ms = new Date(2024, 2, 5, 9, 7, 3).getTime();
    expect(Tools.formatDate(ms)).toBe("2024-3-5");
    expect(Tools.formatFullTime(ms)).toBe("2024-03-05 09:07:03");
    // 23:30 UTC is already the next local day in Shanghai
    expect(Tools.formatDate(Date.parse("2024-03-04T23:30:00Z"))).toBe("2024-3-5");
  });

  it("isOneDay compares local calendar dates", () => {
    // Yields seconds. The first pair below is two minutes apart but crosses midnight; the second
    // is almost a whole day apart on one date, so elapsed time cannot decide the answer.
    const s = (h: number, m: number, day = 5) => new Date(2024, 2, day, h, m).getTime() / 1000;
    expect(Tools.isOneDay(s(23, 59), s(0, 1, 6))).toBe(false);
    expect(Tools.isOneDay(s(0, 1), s(23, 59))).toBe(true);
    expect(Tools.getMidnightTime(s(15, 30))).toBe(s(0, 0));
  });

  it("time reads the host wall clock", () => {
    const before = Tools.time();
    kit.advanceWallClock(2500);
    expect(Tools.time() - before).toBeCloseTo(2.5);
  });

  it("randomGotArrayDatas draws distinct elements; all of them when n exceeds the list", () => {
    const all = Tools.randomGotArrayDatas([1, 2, 3, 4, 5], 7);
    expect([...all].sort()).toEqual([1, 2, 3, 4, 5]);
    // A Set drops repeats, so a size of 3 proves that no element was drawn twice.
    expect(new Set(Tools.randomGotArrayDatas([1, 2, 3, 4, 5], 3)).size).toBe(3);
    expect([Tools.randomGotArrayDatas([], 2), Tools.randomGotArrayDatas([1], 0)]).toEqual([[], []]);
  });

  it("RoundTableProbability draws rows in proportion to their field", () => {
    const table = { a: { w: 1 }, b: { w: 0 }, c: { w: 3 } };
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    // The draw returns the row object itself, so its key is found by identity.
    for (let i = 0; i < 20000; i++)
      counts[Object.keys(table).find((k) => table[k as "a"] === Tools.RoundTableProbability(table, "w"))!]!++;
    expect(counts.b).toBe(0);
    // Weights 1, 0 and 3 sum to 4, giving "a" a share of 0.25; one digit of precision allows a
    // deviation of 0.05.
    expect(counts.a! / 20000).toBeCloseTo(0.25, 1);
    expect(Tools.RoundTableProbability({ a: { w: 0 } }, "w")).toBeNull();
  });

  it.each([
    [0, "b"],
    [0.2499, "b"],
    [0.25, "d"],
    [0.9999999, "d"],
  ])("RoundTableProbability with a draw of %s gives %s, never a row of weight 0", (draw, expected) => {
    // The weights sum to 4, so 0.2499 lands at 0.9996, inside b's first unit, and 0.25 lands at
    // exactly 1, where d begins. Rows of weight 0 stand first, between and last to catch a draw of
    // 0 or nearly 1 falling on them.
    const table = { a: { w: 0 }, b: { w: 1 }, c: { w: 0 }, d: { w: 3 }, e: { w: 0 } };
    vi.spyOn(Random, "value").mockReturnValue(draw);
    expect(Tools.RoundTableProbability(table, "w")).toBe(table[expected as "b"]);
    vi.restoreAllMocks();
  });

  it("splits and parses safely", () => {
    // A part that is not a number becomes null and keeps its place, so positions still match the
    // text.
    expect(Tools.splitToNumber("1.5;x;3", ";")).toEqual([1.5, null, 3]);
    expect(Tools.splitToInt("1;2", ";")).toEqual([1, 2]);
    expect(Tools.splitToNumber("", ";")).toEqual([]);
    expect([Tools.safeParseInt("12", 0), Tools.safeParseInt("x", 9), Tools.safeParseFloat("2.5")]).toEqual([
      12, 9, 2.5,
    ]);
    // The third argument is the radix: ff is 15 * 16 + 15.
    expect(Tools.safeParseInt("ff", 0, 16)).toBe(255);
  });

  it("deepCopy copies nested lists and objects, appending into a target list", () => {
    const source = { a: [1, { b: 2 }] };
    const copy = Tools.deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(Tools.deepCopy([3, 4], [1])).toEqual([1, 3, 4]);
    // The null entry is not counted, so this can be smaller than the number of keys.
    expect(Tools.getObjSize({ a: 1, b: null })).toBe(1);
  });

  // The 100-character row is longer than MD5's 64-byte block, so it also covers carrying state
  // from one block to the next.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["a".repeat(100), "36a92cc94a9e0fa21f625f8bfb007adf"],
  ])("getMd5 of %j", (text, hex) => {
    expect(Tools.getMd5(text)).toBe(hex);
  });

  // The length is not a UTF-8 byte count: "ab^" has 3 such bytes and "恐龙" has 6, yet both give 4.
  it.each([
    ["ab^", 4],
    ["恐龙", 4],
    ["/a/b/c.png", "/a/b/"],
  ])("text helper on %j", (text, out) => {
    // The type of the expected value picks the helper: a number means utf8Len, a string getPath.
    expect(typeof out === "number" ? Tools.utf8Len(text) : Tools.getPath(text)).toBe(out);
  });

  it("compressToBase64 writes the UTF-8 of the gzip bytes and reads it back", () => {
    const json = JSON.stringify({ 材质: [1, 2, 3] });
    const stored = Tools.compressToBase64(json);
    // The gzip byte 0x8b takes two bytes in UTF-8, so this prefix differs from that of base64 over
    // the raw gzip bytes. Stored text depends on that form.
    expect(stored.startsWith("H8KLCAAA")).toBe(true);
    expect(Tools.decompressFromBase64(stored)).toBe(json);
    expect(Tools.decompress(Tools.compress(json))).toBe(json);
  });

  it("decompress answers null and logs its tag for text that is not gzip", () => {
    expect(Tools.decompress("not gzip")).toBeNull();
    expect(kit.host.console.texts("error")[0]).toMatch(/^\[Tools\.decompress error\]:\nmessage:/);
    expect(Tools.decompressArr(new Uint8Array([1, 2, 3]))).toBeNull();
    expect(Tools.decompressArrToStr(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it("deflates and inflates bytes, and reverses bitmap rows", () => {
    const bytes = encodeUtf8("pixels pixels pixels");
    expect(Tools.decompressArr(Tools.compressArr(bytes))).toEqual(bytes);
    // One pixel is four bytes, so at width 1 and height 2 each row is four bytes and the two rows
    // trade places.
    const rows = new Uint8Array([1, 1, 1, 1, 2, 2, 2, 2]);
    expect(Array.from(Tools.reverseBitmap(rows, 1, 2))).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
  });

  it("decodeTexture builds a texture from encodePixelsData's text; null for text that does not inflate", () => {
    const pixels = new Uint8Array(2 * 2 * 4).fill(200);
    const texture = Tools.decodeTexture(Tools.encodePixelsData(pixels), 2, 2);
    expect([texture?.width, texture?.height]).toEqual([2, 2]);
    expect(Tools.decodeTexture("AAAA", 2, 2)).toBeNull();
  });

  it("generateUUID has the version-4 shape", () => {
    expect(Tools.generateUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it("arrayCopy refuses ranges past either list", () => {
    // Start 1 plus count 2 reaches 3, past the source's 2 elements; in the next call the source
    // suffices and the target is one short.
    expect(() => Tools.arrayCopy([1, 2], 1, [0, 0], 0, 2)).toThrow("arrayCopy: src out of bound");
    expect(() => Tools.arrayCopy([1, 2], 0, [0], 0, 2)).toThrow("arrayCopy: dest out of bound");
  });
});

describe("Tools nodes", () => {
  beforeEach(() => {
    bootHeadless();
  });

  // Both branches hold a node called "deep", so a search for it reveals which branch is visited
  // first.
  function tree(): Node3D {
    const root = new Node3D("root");
    const a = root.addChild(new Node3D("a"));
    a.addChild(new Node3D("deep"));
    root.addChild(new Node3D("b")).addChild(new Node3D("deep"));
    return root;
  }

  it("findNode checks the root, then each child's name before its subtree", () => {
    const root = tree();
    expect(Tools.findNode("root", root)).toBe(root);
    expect(Tools.findNode("b", root)).toBe(root.getChildAt(1));
    expect(Tools.findNode("deep", root)).toBe(root.getChildAt(0)!.getChildAt(0));
    expect(Tools.findNode("none", root)).toBeNull();
  });

  it("link2Node attaches under the named node at local zero; false when there is none", () => {
    const root = tree();
    const fx = new Node3D("fx");
    // A position other than zero is set first, so that the reset on attaching can be seen.
    fx.transform.localPosition = new Vector3(3, 4, 5);
    expect(Tools.link2Node("b", root, fx)).toBe(true);
    expect(fx.parent).toBe(root.getChildAt(1));
    expect(fx.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(Tools.link2Node("none", root, new Node3D())).toBe(false);
    Tools.unLink2Node(fx);
    expect(fx.parent).toBeNull();
  });

  it("forward turns a node to face away from the target", () => {
    const node = new Node3D("n");
    Tools.forward(node, new Vector3(0, 0, -5));
    const f = node.transform.getForward(new Vector3());
    // The target lies towards negative z, so a forward of +1 points away from it; facing it would
    // give -1.
    expect(f.z).toBeCloseTo(1);
  });

  it("finds renderers with their paths below the root, skinned ones first when asked", () => {
    const root = new Node3D("root");
    const body = root.addChild(new MeshSprite3D(null, "body"));
    const skin = body.addChild(new SkinnedMeshSprite3D(null, "skin"));
    const records = Tools.findAllRenderers(root);
    // A path leaves out the root's own name, and starts and ends with a slash.
    expect(records.map((r) => [r.router, r.node])).toEqual([
      ["/body/", body],
      ["/body/skin/", skin],
    ]);
    expect(Tools.getMeshRender(skin)).toBe(skin.skinnedMeshRenderer);
    expect(Tools.getMeshRender(root)).toBeNull();
    // The skinned mesh sits two levels down, below a plain mesh: the default call does not find
    // it, and passing true as third argument does.
    expect(Tools.findAllSkinnedMeshRenderers(root)).toEqual([]);
    expect(Tools.findAllSkinnedMeshRenderers(root, [], true)).toEqual([skin.skinnedMeshRenderer]);
  });

  it("setSprite3dLayer sets the whole subtree", () => {
    const root = tree();
    Tools.setSprite3dLayer(root, 4);
    expect(Tools.findNode("deep", root)!.layer).toBe(4);
    expect(Tools.isNodeVaild(root)).toBe(true);
    root.destroy();
    expect(Tools.isNodeVaild(root)).toBe(false);
    expect(Tools.isNodeVaild(null)).toBe(false);
  });
});

describe("Tools colours", () => {
  // The leading # is optional. Six digits give alpha 1, eight take alpha from the last pair: hex
  // 80 is 128, hence 128 / 255.
  it.each([
    ["#ff8000", [1, 128 / 255, 0, 1]],
    ["00ff0080", [0, 1, 0, 128 / 255]],
  ])("toEngineColor(%s)", (hex, rgba) => {
    expect(Tools.toEngineColor(hex)!.toArray()).toEqual(rgba);
  });

  // The three-digit shorthand is refused and not expanded.
  it.each(["#fff", "12345", "#gggggg", ""])("toEngineColor(%j) is null", (hex) => {
    expect(Tools.toEngineColor(hex)).toBeNull();
  });

  it("toHexColor writes lower-case channels with alpha and reads back", () => {
    expect(Tools.toHexColor(Tools.toEngineColor("#FF8000")!)).toBe("#ff8000ff");
  });
});
