/*
 * Exercises how the loader treats addresses and raw bytes, using an in-memory host in place of a
 * network. Addresses passed by a caller may be absolute, while those read out of a file go through
 * `checkFileAddress`, which answers the address or null plus a warning. The last group registers
 * the gzip hook before loading, since the hook works on the fetched bytes before the result is
 * delivered. Each case builds its own host and loader, so cache and log lines don't carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryHost } from "../../platform/MemoryHost";
import { gzip } from "../codec/Gzip";
import { decodeUtf8, encodeUtf8 } from "../codec/Utf8";
import { gzipSniffHook } from "./BytesHooks";
import { Loader } from "./Loader";

/**
 * The spy still calls the real host method, so `fetched` lists the final addresses the host was
 * asked for, after the base path was applied.
 */
function setup(files: Record<string, string | Uint8Array> = {}) {
  const host = new MemoryHost();
  for (const [url, body] of Object.entries(files)) host.files.set(url, body);
  const fetchBytes = vi.spyOn(host, "fetchBytes");
  const loader = new Loader(host);
  const fetched = () => fetchBytes.mock.calls.map((call) => call[0]);
  return { host, loader, fetched };
}

/**
 * A failed load resolves with null and doesn't reject, so cases test the value and need no catch.
 */
function load(loader: Loader, url: string, kind?: string): Promise<unknown> {
  return new Promise((resolve) => loader.load(url, resolve, null, kind));
}

describe("base path", () => {
  it("resolves relative addresses against it and leaves absolute ones alone", async () => {
    const { loader, fetched } = setup({ "game/res/a.json": "1", "https://cdn.example/x.png": "img" });
    loader.basePath = "game";
    expect(await load(loader, "res/a.json")).toBe(1);
    // The cache answers to the address the caller used, without the base path.
    expect(loader.getRes("res/a.json")).toBe(1);
    // Kind "bytes" overrides the image kind that ".png" would select, so the raw content can be
    // compared.
    expect(await load(loader, "https://cdn.example/x.png", "bytes")).toEqual(encodeUtf8("img"));
    expect(fetched()).toEqual(["game/res/a.json", "https://cdn.example/x.png"]);
    expect(loader.formatUrl("./b.json")).toBe("game/b.json");
    expect(loader.formatUrl("/root.json")).toBe("/root.json");
  });
});

describe("addresses read from files", () => {
  it.each([
    ["https://evil.example/x.png", "absolute address"],
    ["//evil.example/x.png", "absolute address"],
    ["/etc/passwd", "absolute address"],
    ["data:text/plain,hi", "absolute address"],
    ["../secret.json", "'..' leaves the resource folder"],
    ["res/../../b.json", "'..' leaves the resource folder"],
    ["res\\..\\b.json", "'..' leaves the resource folder"],
    ["", "empty address"],
  ])("refuses %j with a log line", (address, reason) => {
    // The absolute test runs before the ".." test, and segments split on both slash kinds, so the
    // backslash form is refused like the others.
    const { host, loader } = setup();
    expect(loader.checkFileAddress(address, "res/scenes/run.ls")).toBeNull();
    expect(host.console.texts("warn")).toEqual([
      `[loader] refused address "${address}" read from "res/scenes/run.ls": ${reason}`,
    ]);
  });

  it.each(["res/prefabs/dino.lh", "textures/a..b.png", "./res/a.json"])("accepts %j", (address) => {
    const { host, loader } = setup();
    // The address comes back unchanged, even with a leading "./". In "a..b.png" the dots are part
    // of a longer segment, so it doesn't count as a step up.
    expect(loader.checkFileAddress(address, "res/scenes/run.ls")).toBe(address);
    expect(host.console.logs).toEqual([]);
  });
});

describe("raw-bytes hooks", () => {
  const text = "skeleton data";
  const plain = gzip(encodeUtf8(text));
  // The same stream with a stored file name: flag byte 08, so the sniff must not match.
  const named = Uint8Array.from([
    ...plain.subarray(0, 3),
    0x08,
    ...plain.subarray(4, 10),
    0x61,
    0x00,
    ...plain.subarray(10),
  ]);

  it("delivers gunzipped bytes for the given extensions when the file starts 1F 8B 08 00", async () => {
    // Only a.lm meets both conditions, a listed extension and a plain header: b.lm has a flag set,
    // c.lm isn't gzip and d.bin has an unlisted extension.
    const { loader } = setup({ "m/a.lm": plain, "m/b.lm": named, "m/c.lm": text, "m/d.bin": plain });
    loader.addBytesHook(gzipSniffHook([".lm", ".lani"]));
    expect(decodeUtf8((await load(loader, "m/a.lm")) as Uint8Array)).toBe(text);
    expect(await load(loader, "m/b.lm")).toEqual(named);
    expect(decodeUtf8((await load(loader, "m/c.lm")) as Uint8Array)).toBe(text);
    expect(await load(loader, "m/d.bin")).toEqual(plain);
  });

  it("fails a file whose hook rejects it, with one error line", async () => {
    // The header matches, so the hook tries to gunzip, fails and returns null, which the loader
    // must treat as a failed file instead of delivering damaged bytes.
    const { host, loader } = setup({ "m/a.lm": Uint8Array.from([0x1f, 0x8b, 0x08, 0x00, 1, 2, 3]) });
    loader.addBytesHook(gzipSniffHook([".lm"]));
    expect(await load(loader, "m/a.lm")).toBeNull();
    expect(host.console.texts("error")).toHaveLength(1);
  });
});
