/*
 * Checks the codecs against fixed samples and by round trips, starting with single formats and
 * ending with the text forms that chain them. The two "hello" streams and `allBytes` are shared
 * fixtures that the cases only read. Fixed samples matter beside the round trips because an
 * encoder and decoder with matching errors would still agree with each other. Failing input is
 * expected to come back as null from the decompressors, while the Base64 decoder skips what it
 * can't use.
 */
import { describe, expect, it } from "vitest";
import {
  binaryStringToBytes,
  bytesToBinaryString,
  compressToBase64,
  compressToBinaryString,
  decodeBase64,
  decodeUtf8,
  decompressFromBase64,
  decompressFromBinaryString,
  deflate,
  encodeBase64,
  encodeUtf8,
  gunzip,
  gunzipBase64ToText,
  gzip,
  gzipTextToBase64,
  hasPlainGzipHeader,
  inflate,
} from "./index";

// "hello" compressed by a stock gzip tool: once plain (-n), once with the stored file name "hello.txt".
const HELLO_PLAIN = Uint8Array.from([
  0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x00, 0x03, 0xcb, 0x48, 0xcd, 0xc9, 0xc9, 0x07, 0x00, 0x86, 0xa6, 0x10,
  0x36, 0x05, 0, 0, 0,
]);
const HELLO_NAMED = Uint8Array.from([
  0x1f, 0x8b, 0x08, 0x08, 0x20, 0xc2, 0x31, 0x6b, 0x00, 0x03, 0x68, 0x65, 0x6c, 0x6c, 0x6f, 0x2e, 0x74, 0x78,
  0x74, 0x00, 0xcb, 0x48, 0xcd, 0xc9, 0xc9, 0x07, 0x00, 0x86, 0xa6, 0x10, 0x36, 0x05, 0, 0, 0,
]);

/**
 * Values 0 to 255 once each, so a codec that mishandles the upper half, 128 to 255, can't pass on
 * ASCII data alone.
 */
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe("gzip", () => {
  it("writes no file name and no time stamp: 1F 8B 08 00 then four zero bytes", () => {
    const out = gzip(encodeUtf8("hello"));
    expect(Array.from(out.subarray(0, 8))).toEqual([0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0]);
    expect(hasPlainGzipHeader(out)).toBe(true);
    expect(decodeUtf8(gunzip(out)!)).toBe("hello");
  });

  it("reads streams written by other tools, with or without a stored file name", () => {
    expect(decodeUtf8(gunzip(HELLO_PLAIN)!)).toBe("hello");
    expect(decodeUtf8(gunzip(HELLO_NAMED)!)).toBe("hello");
    expect(hasPlainGzipHeader(HELLO_PLAIN)).toBe(true);
    expect(hasPlainGzipHeader(HELLO_NAMED)).toBe(false);
  });

  it("answers null for bytes that are not gzip, or a damaged stream", () => {
    expect(gunzip(encodeUtf8("{}"))).toBeNull();
    expect(gunzip(new Uint8Array(0))).toBeNull();
    // Fourteen bytes keep the gzip magic intact, so this null comes from the caught decompression
    // error and not from the magic check that refuses the two inputs above.
    expect(gunzip(HELLO_PLAIN.subarray(0, 14))).toBeNull();
  });

  it("round-trips every byte value through gzip and deflate", () => {
    expect(gunzip(gzip(allBytes))).toEqual(allBytes);
    expect(inflate(deflate(allBytes))).toEqual(allBytes);
    // The low three bits of FF announce a final block of the reserved type 3, which deflate
    // doesn't define.
    expect(inflate(Uint8Array.from([0xff, 0xff, 0xff]))).toBeNull();
  });
});

describe("Base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["恐龙", "5oGQ6b6Z"],
  ])("encodes %j as %j and back", (text, base64) => {
    // For "fo" the leftover bytes 66 6F give v = 0x666F00, cut into 25, 38 and 60, which are "Z",
    // "m" and "8", then one pad.
    expect(encodeBase64(encodeUtf8(text))).toBe(base64);
    expect(decodeUtf8(decodeBase64(base64))).toBe(text);
  });

  it("round-trips every byte value", () => {
    const text = encodeBase64(allBytes);
    // 256 bytes are 85 groups of three plus one byte, so the text ends in two pads; the lone FF
    // becomes 63 and 48, "/w".
    expect(text).toMatch(/^AAECAwQFBgcICQoLDA0ODx.*\+\/w==$/);
    expect(decodeBase64(text)).toEqual(allBytes);
  });

  it("skips characters outside the alphabet: quotes, line breaks, spaces, padding, non-Latin", () => {
    expect(decodeUtf8(decodeBase64('"Zm9v\r\nYm\tFy"\n'))).toBe("foobar");
    // The character above 255 must be caught before the table lookup, as the table has only 256
    // entries.
    expect(decodeUtf8(decodeBase64("Zm 8=\u4e2d"))).toBe("fo");
    expect(decodeBase64("Z")).toEqual(new Uint8Array(0));
  });
});

describe("binary strings", () => {
  it("map each byte to one character and back", () => {
    const text = bytesToBinaryString(allBytes);
    expect(text.length).toBe(256);
    expect(text.charCodeAt(200)).toBe(200);
    expect(binaryStringToBytes(text)).toEqual(allBytes);
    expect(binaryStringToBytes("a\u0100")).toBeNull();
  });

  it("handle inputs far beyond one argument list", () => {
    // At 0x8000 bytes a chunk this takes ten chunks, the last with 5,088 bytes.
    const big = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) & 255);
    const back = binaryStringToBytes(bytesToBinaryString(big))!;
    expect(back.length).toBe(big.length);
    expect(back.every((b, i) => b === big[i])).toBe(true);
  });
});

describe("compressed text forms", () => {
  const json = JSON.stringify({ name: "迅猛龙", speed: 12.5, list: [1, 2, 3] });

  it("gzip as a binary string round-trips, and non-gzip answers null", () => {
    const packed = compressToBinaryString(json);
    expect(packed.slice(0, 4)).toBe("\x1f\x8b\x08\x00");
    expect(decompressFromBinaryString(packed)).toBe(json);
    expect(decompressFromBinaryString("plain text")).toBeNull();
    // This one fails earlier than "plain text": its code is above 255, so gunzip is never reached.
    expect(decompressFromBinaryString("\u4e2d")).toBeNull();
  });

  it("Base64 over UTF-8 of the binary string starts H8KLCAAA and round-trips", () => {
    const packed = compressToBase64(json);
    expect(packed.startsWith("H8KLCAAA")).toBe(true);
    // A gzip byte of 128..255 becomes two UTF-8 bytes: 8B -> C2 8B.
    expect(Array.from(decodeBase64(packed).subarray(0, 3))).toEqual([0x1f, 0xc2, 0x8b]);
    expect(decompressFromBase64(packed)).toBe(json);
    expect(decompressFromBase64(`"${packed.slice(0, 20)}\n${packed.slice(20)}"`)).toBe(json);
    // The Base64 is valid here, but the decoded name has characters above 255, so it is no binary
    // string.
    expect(decompressFromBase64(encodeBase64(encodeUtf8(json)))).toBeNull();
  });

  it("the table file form is Base64 of the gzip bytes themselves", () => {
    const packed = gzipTextToBase64(json);
    expect(packed.startsWith("H4sIAAAA")).toBe(true);
    expect(gunzipBase64ToText(packed)).toBe(json);
    // The wrong reader sees 1F C2 instead of 1F 8B, so the two forms can't be confused silently.
    expect(gunzipBase64ToText(compressToBase64(json))).toBeNull();
  });
});
