/*
 * Runs a Loader against an in-memory host to check how a version manifest rewrites the addresses
 * it fetches. Most tests put a manifest among the host's files, await enableVersion, then compare
 * formatUrl, the addresses passed to fetchBytes and the console output. The wait matters because
 * the formatter is installed only when the manifest's fetch completes. Each test builds its own
 * host and loader, so no cache or formatter carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryHost } from "../../platform/MemoryHost";
import { gzip } from "../codec/Gzip";
import { encodeUtf8 } from "../codec/Utf8";
import { Loader, MANIFEST_MISSING_WARNING, type VersionMode } from "./Loader";

/**
 * The spy still calls through, so files are served normally while addresses are recorded;
 * `fetched` is a function so that it reads the calls made up to that moment.
 */
function setup(files: Record<string, string | Uint8Array>) {
  const host = new MemoryHost();
  for (const [url, body] of Object.entries(files)) host.files.set(url, body);
  const fetchBytes = vi.spyOn(host, "fetchBytes");
  const loader = new Loader(host);
  const fetched = () => fetchBytes.mock.calls.map((call) => call[0]);
  return { host, loader, fetched };
}

/**
 * Settles even when the manifest is unusable, because enableVersion calls back either way; an
 * omitted mode falls to its default, 2.
 */
function enable(loader: Loader, file: string, mode?: VersionMode): Promise<void> {
  return new Promise((resolve) => loader.enableVersion(file, resolve, mode));
}

/**
 * A failed load resolves with null rather than rejecting.
 */
function load(loader: Loader, url: string): Promise<unknown> {
  return new Promise((resolve) => loader.load(url, resolve));
}

const MANIFEST = '{"res/a.json":"abc","res/cfg/b.json":"b.5f3e.json","res/c.json":"../../etc/c.json","n":1}';

describe("resource-version manifest", () => {
  it("versions addresses as a query in mode 1, keeping the cache key unversioned", async () => {
    const { loader, fetched } = setup({ "version.json": MANIFEST, "res/a.json": '{"v":1}' });
    await enable(loader, "version.json", 1);
    expect(loader.formatUrl("res/a.json")).toBe("res/a.json?v=abc");
    expect(loader.formatUrl("./res/a.json")).toBe("res/a.json?v=abc");
    expect(loader.formatUrl("res/other.json")).toBe("res/other.json");
    expect(await load(loader, "res/a.json")).toEqual({ v: 1 });
    expect(fetched()).toEqual(["version.json", "res/a.json?v=abc"]);
    // The plain address finds the entry because cache keys skip the formatter, although the fetch
    // went to "res/a.json?v=abc".
    expect(loader.getRes("res/a.json")).toEqual({ v: 1 });
  });

  it("maps addresses to versioned file names in mode 2 (the default), refusing names that leave the tree", async () => {
    const { host, loader } = setup({ "version.json": MANIFEST });
    await enable(loader, "version.json");
    expect(loader.formatUrl("res/cfg/b.json")).toBe("res/cfg/b.5f3e.json");
    expect(loader.formatUrl("res/c.json")).toBe("res/c.json");
    expect(host.console.texts("warn")).toEqual([
      '[loader] version manifest entry for "res/c.json" refused (\'..\' leaves the resource folder): "../../etc/c.json"',
    ]);
    // The base path is joined after versioning, at each call, so changing it needs no second
    // enableVersion.
    loader.basePath = "cdn/v2/";
    expect(loader.formatUrl("res/cfg/b.json")).toBe("cdn/v2/res/cfg/b.5f3e.json");
  });

  it("reads a gzip manifest in one fetch, as bytes", async () => {
    const { host, loader, fetched } = setup({ "version.json": gzip(encodeUtf8('{"res/a.json":"z9"}')) });
    await enable(loader, "version.json", 1);
    expect(loader.formatUrl("res/a.json")).toBe("res/a.json?v=z9");
    expect(fetched()).toEqual(["version.json"]);
    expect(host.console.logs).toEqual([]);
  });

  it("takes the shipped empty manifest silently", async () => {
    const { host, loader } = setup({ "version.json": "{}" });
    await enable(loader, "version.json");
    expect(loader.formatUrl("res/a.json")).toBe("res/a.json");
    expect(host.console.logs).toEqual([]);
  });

  // The damaged case keeps only the first 12 bytes, so the gzip signature is intact but the data
  // is cut short.
  it.each([
    ["missing", null],
    ["not JSON", "<html>"],
    ["a JSON list", "[1]"],
    ["damaged gzip", gzip(encodeUtf8("{}")).subarray(0, 12)],
  ])("warns once and goes on unversioned when the manifest is %s", async (_case, body) => {
    const files: Record<string, string | Uint8Array> = body === null ? {} : { "version.json": body };
    const { host, loader } = setup(files);
    // Installed first to show that a failed manifest also clears an earlier formatter; otherwise
    // the result would be "res/a.json?old".
    loader.setUrlFormatter((url) => `${url}?old`);
    await enable(loader, "version.json");
    expect(loader.formatUrl("res/a.json")).toBe("res/a.json");
    expect(host.console.texts()).toEqual([`[loader] ${MANIFEST_MISSING_WARNING}`]);
  });

  it("accepts a custom formatter, and a formatter that throws leaves the address unversioned", () => {
    const { host, loader } = setup({});
    loader.setUrlFormatter((url) => url.replace(".json", ".v7.json"));
    expect(loader.formatUrl("res/a.json")).toBe("res/a.v7.json");
    loader.setUrlFormatter(() => {
      throw new Error("bad hook");
    });
    expect(loader.formatUrl("res/a.json")).toBe("res/a.json");
    expect(host.console.texts("error")).toHaveLength(1);
  });

  it("calls back from enableAtlas without reading anything", async () => {
    const { loader, fetched } = setup({});
    let called = false;
    loader.enableAtlas("fileconfig.json", () => {
      called = true;
    });
    expect(called).toBe(false);
    // One microtask turn is enough, since the callback was queued before this await.
    await Promise.resolve();
    expect(called).toBe(true);
    expect(fetched()).toEqual([]);
  });
});
