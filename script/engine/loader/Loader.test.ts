/*
 * Drives the loader through its public calls against an in-memory host and checks results, fetch
 * counts and log lines. A single address completes with the resource or null, and a list completes
 * with one success flag, so the two promise helpers cover most cases. Fetch counts show what the
 * results alone can't: cache hits, shared requests and retries. Settings such as `retryNum` and
 * `maxLoader` are set before the load they affect. The later groups replace single host answers or
 * wrap the loader's own methods to check order and recovery.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryHost } from "../../platform/MemoryHost";
import { encodeUtf8 } from "../codec/Utf8";
import { BACKGROUND_PRIORITY, Loader, type LoadItem, type LoadTarget, type ProgressFn } from "./Loader";

/**
 * `fetched` lists host calls in the order they started, with a retried address appearing once per
 * attempt. Without a mock the spy passes through to the host, which answers from `files`.
 */
function setup(files: Record<string, string | Uint8Array> = {}) {
  const host = new MemoryHost();
  for (const [url, body] of Object.entries(files)) host.files.set(url, body);
  const fetchBytes = vi.spyOn(host, "fetchBytes");
  const loader = new Loader(host);
  const fetched = () => fetchBytes.mock.calls.map((call) => call[0]);
  const lines = (method: "warn" | "error") => host.console.texts(method);
  return { host, loader, fetchBytes, fetched, lines };
}

function loadOne(loader: Loader, url: string, kind?: string): Promise<unknown> {
  return new Promise((resolve) => loader.load(url, resolve, null, kind));
}

/**
 * Given an array, the same `load` passes a boolean to the completion; the resources themselves are
 * then read with `getRes`.
 */
function loadBatch(loader: Loader, items: LoadItem[], progress?: ProgressFn): Promise<boolean> {
  return new Promise((resolve) => loader.load(items, resolve, progress));
}

describe("Loader: kinds and the cache", () => {
  it.each([
    ["cfg/a.json", undefined, { a: 1 }],
    ["cfg/a.json", "text", '{"a":1}'],
    ["notes.txt", undefined, "恐龙"],
    ["blob.bin", undefined, encodeUtf8("xyz")],
    ["icon.PNG", undefined, { url: "icon.PNG", bytes: encodeUtf8("png") }],
  ])("reads %s (kind %s) by its extension or the kind given", async (url, kind, expected) => {
    // An explicit kind wins over the extension, so a.json read as "text" stays a string. The
    // upper-case "PNG" still selects the image kind, so extension case must not matter.
    const { loader } = setup({
      "cfg/a.json": '{"a":1}',
      "notes.txt": "恐龙",
      "blob.bin": "xyz",
      "icon.PNG": "png",
    });
    expect(await loadOne(loader, url, kind)).toEqual(expected);
  });

  it("caches by address: getRes is synchronous, a cache hit completes on a microtask, no second fetch", async () => {
    const { loader, fetched } = setup({ "a.json": "[1,2]" });
    expect(loader.getRes("a.json")).toBeNull();
    const first = await loadOne(loader, "a.json");
    expect(loader.getRes("a.json")).toBe(first);
    // A leading "./" is dropped before the lookup, so both spellings share one cache entry.
    expect(loader.getRes("./a.json")).toBe(first);

    let got: unknown = "pending";
    loader.load("a.json", (res) => {
      got = res;
    });
    // Even a cache hit must not call back inside `load`, so callers can rely on their code after
    // the call running first.
    expect(got).toBe("pending");
    await Promise.resolve();
    expect(got).toBe(first);
    expect(fetched()).toEqual(["a.json"]);

    loader.clearRes("a.json");
    expect(loader.getRes("a.json")).toBeNull();
    await loadOne(loader, "a.json");
    loader.clearCache();
    expect(loader.getRes("a.json")).toBeNull();
    // Two fetches in all: the first load and the one after `clearRes`. `getRes` only looks in the
    // cache and never starts a load.
    expect(fetched()).toEqual(["a.json", "a.json"]);
  });

  it("shares one fetch among concurrent requests for one address, answering in request order", async () => {
    const { loader, fetched } = setup({ "m.json": '{"id":7}' });
    const order: number[] = [];
    const results = await Promise.all(
      [1, 2, 3].map(
        (n) =>
          new Promise((resolve) =>
            loader.load("m.json", (res) => {
              order.push(n);
              resolve(res);
            }),
          ),
      ),
    );
    expect(fetched()).toEqual(["m.json"]);
    expect(order).toEqual([1, 2, 3]);
    expect(results[0]).toEqual({ id: 7 });
    // `toBe` demands the very same object: the file is parsed once and shared, so a caller that
    // changes its result changes it for the others too.
    expect(results[1]).toBe(results[0]);
    expect(results[2]).toBe(results[0]);
  });

  it("lets registered kinds read files, claim extensions, build engine objects for create, and answer later", async () => {
    const { loader, fetched } = setup({ "res/prefabs/dino.lh": '{"name":"dino"}' });
    // `parse` serves `load` and `create` serves `create`. They return different shapes here so the
    // assertions can tell which one ran, and the async `create` shows that a promise is awaited
    // before completion.
    loader.registerKind("prefab", {
      parse: (bytes) => ({ data: new TextDecoder().decode(bytes) }),
      create: async (bytes, url) => ({ built: JSON.parse(new TextDecoder().decode(bytes)).name, url }),
      extensions: [".lh"],
    });
    const data = await loadOne(loader, "res/prefabs/dino.lh");
    expect(data).toEqual({ data: '{"name":"dino"}' });
    const built = await new Promise((resolve) => loader.create("res/prefabs/dino.lh", resolve));
    expect(built).toEqual({ built: "dino", url: "res/prefabs/dino.lh" });
    // The built object takes the place of the parsed data in the cache, so a later `getRes` no
    // longer returns what `load` delivered.
    expect(loader.getRes("res/prefabs/dino.lh")).toBe(built);
    const again = await new Promise((resolve) => loader.create("res/prefabs/dino.lh", resolve));
    expect(again).toBe(built);
    // One fetch for `load` and one for the first `create`: cached parsed data doesn't satisfy a
    // `create`, but the built object satisfies the second one.
    expect(fetched()).toHaveLength(2);
  });

  it("creates with parse for kinds without create, and batches creates with one flag", async () => {
    const { loader } = setup({ "a.json": "{}", "b.json": "[]" });
    const ok = await new Promise((resolve) => loader.create(["a.json", "b.json"], resolve));
    expect(ok).toBe(true);
    expect(loader.getRes("b.json")).toEqual([]);
  });
});

describe("Loader: batches", () => {
  it("reports progress up to 1 and one success flag", async () => {
    const { loader } = setup({ "a.json": "{}", "b.txt": "b", "c.bin": "c" });
    const progress: number[] = [];
    const ok = await loadBatch(loader, ["a.json", { url: "b.txt", type: "text" }, "c.bin"], (p) =>
      progress.push(p),
    );
    expect(ok).toBe(true);
    // One report per finished file, as finished count over total: 1/3, 2/3, then exactly 1.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(loader.getRes("b.txt")).toBe("b");
  });

  it("completes false when one file is missing, after every file has answered, with one log line", async () => {
    const { loader, lines } = setup({ "a.json": "{}", "c.json": "{}" });
    // Without retries the missing file is tried once, which also gives the singular "attempt" in
    // the log line.
    loader.retryNum = 0;
    const progress: number[] = [];
    const ok = await loadBatch(loader, ["a.json", "missing.json", "c.json"], (p) => progress.push(p));
    expect(ok).toBe(false);
    // A failed file counts as answered, so progress still reaches 1 and a loading bar wouldn't
    // stall; only the flag tells of the failure.
    expect(progress.at(-1)).toBe(1);
    expect(loader.getRes("c.json")).toEqual({});
    expect(lines("warn")).toEqual(['[loader] failed to load "missing.json" (HTTP 404) after 1 attempt']);
  });

  it("completes an empty batch with true, later", async () => {
    const { loader } = setup();
    const progress: number[] = [];
    let ok: boolean | null = null;
    loader.load(
      [],
      (flag) => {
        ok = flag;
      },
      (p) => progress.push(p),
    );
    // Still null right after the call: an empty list completes on a microtask, just as a cache hit
    // does.
    expect(ok).toBeNull();
    await Promise.resolve();
    expect(ok).toBe(true);
    expect(progress).toEqual([1]);
  });
});

describe("Loader: failures", () => {
  it("retries a failed file retryNum times, then reports it once", async () => {
    const { loader, fetched, lines } = setup();
    loader.retryNum = 3;
    expect(await loadOne(loader, "gone.json")).toBeNull();
    // `retryNum` counts extra attempts. After attempts 1, 2 and 3 the job is queued again because
    // the count is not above 3; the fourth failure is reported.
    expect(fetched()).toEqual(["gone.json", "gone.json", "gone.json", "gone.json"]);
    expect(lines("warn")).toEqual(['[loader] failed to load "gone.json" (HTTP 404) after 4 attempts']);
  });

  it("succeeds when a retry finds the file", async () => {
    const { host, loader, fetchBytes, lines } = setup({ "flaky.json": '{"ok":true}' });
    // Only the first call gets the 503; the next one reaches the real host, which has the file.
    fetchBytes.mockImplementationOnce((_url, done) => queueMicrotask(() => done(503, null)));
    expect(await loadOne(loader, "flaky.json")).toEqual({ ok: true });
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    // An attempt that is retried leaves no log line; only the final failure would.
    expect(lines("warn")).toEqual([]);
    expect(host.console.logs).toEqual([]);
  });

  it.each([
    ["broken JSON", "bad.json", "{not json", undefined],
    ["a reader that throws", "x.dat", "x", "throws"],
    ["a reader that gives nothing", "x.dat", "x", "empty"],
    ["a reader that rejects", "x.dat", "x", "rejects"],
    ["an unknown kind", "x.dat", "x", "nosuchkind"],
  ])("fails %s with null and one error line, without retrying", async (_case, url, body, kind) => {
    const { loader, fetched, lines } = setup({ [url]: body });
    loader.registerKind("throws", {
      parse: () => {
        throw new Error("bad file");
      },
    });
    loader.registerKind("empty", { parse: () => null });
    loader.registerKind("rejects", { parse: () => Promise.reject(new Error("bad")) });
    // Retries are allowed on purpose: a bad file stays bad when fetched again, so a reader failure
    // must not use them.
    loader.retryNum = 3;
    expect(await loadOne(loader, url, kind)).toBeNull();
    expect(lines("error")).toHaveLength(1);
    expect(lines("error")[0]).toContain(url);
    // A failure isn't cached as a result, so the address stays free for a later load.
    expect(loader.getRes(url)).toBeNull();
    // At most one, not exactly one, which leaves open whether an unknown kind is refused before
    // its file is fetched.
    expect(fetched().length).toBeLessThanOrEqual(1);
  });

  it("answers null when the host throws or answers twice, and keeps going", async () => {
    const { loader, fetchBytes } = setup({ "ok.json": "1" });
    loader.retryNum = 0;
    // The queue catches the throw and treats it as status 0 with no bytes, so the slot is freed
    // and the waiter gets its null.
    fetchBytes.mockImplementationOnce(() => {
      throw new Error("host fault");
    });
    expect(await loadOne(loader, "a.json")).toBeNull();
    // The first answer counts, hence 2 and not 3. Handling the second as well would release the
    // slot twice and complete the job twice.
    fetchBytes.mockImplementationOnce((_url, done) => {
      done(200, encodeUtf8("2"));
      done(200, encodeUtf8("3"));
    });
    expect(await loadOne(loader, "b.json")).toBe(2);
    expect(await loadOne(loader, "ok.json")).toBe(1);
  });

  it("logs a completion that throws and still answers the other waiters", async () => {
    const { loader, lines } = setup({ "a.json": "{}" });
    const second = new Promise((resolve) => {
      loader.load("a.json", () => {
        throw new Error("caller fault");
      });
      loader.load("a.json", resolve);
    });
    // The throwing callback was registered first, so this passes only if its error is contained
    // before the next waiter is called.
    expect(await second).toEqual({});
    expect(lines("error")).toEqual(['[loader] callback for "a.json" threw: Error: caller fault']);
  });

  it.each([
    ["an empty address", "" as LoadTarget],
    ["a non-address", 42 as unknown as LoadTarget],
  ])("completes %s with null", async (_case, target) => {
    const { loader, lines } = setup();
    expect(await new Promise((resolve) => loader.load(target, resolve))).toBeNull();
    // The sum accepts either level but demands a single line, so a bad target is neither silent
    // nor reported twice.
    expect(lines("warn").length + lines("error").length).toBe(1);
  });
});

describe("Loader: concurrency and priority", () => {
  it("keeps at most maxLoader fetches in flight", async () => {
    const files = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`f${i}.json`, String(i)]));
    const { host, loader } = setup(files);
    // Taken from the prototype because `host.fetchBytes` is the spy by now; calling that from its
    // own mock would recurse without end.
    const real = MemoryHost.prototype.fetchBytes.bind(host);
    let inFlight = 0;
    let most = 0;
    vi.mocked(host.fetchBytes).mockImplementation((url, done) => {
      most = Math.max(most, ++inFlight);
      real(url, (status, bytes) => {
        // Counted down before the answer is passed on, so a fetch started in response isn't
        // counted on top of the finished one.
        inFlight--;
        done(status, bytes);
      });
    });
    loader.maxLoader = 3;
    expect(await loadBatch(loader, Object.keys(files))).toBe(true);
    // Exactly 3 proves both sides: the limit holds, and the free slots are really used.
    expect(most).toBe(3);
  });

  it("starts waiting fetches lower priority number first, in request order within a priority", async () => {
    const { loader, fetched } = setup({ "a.json": "1", "b.json": "2", "c.json": "3", "d.json": "4" });
    // With a single slot the fetches run one after another, which makes the queue order visible in
    // `fetched`.
    loader.maxLoader = 1;
    const done = Promise.all([
      new Promise((r) => loader.load("a.json", r)),
      new Promise((r) => loader.load("b.json", r, null, null, BACKGROUND_PRIORITY)),
      new Promise((r) => loader.load("c.json", r, null, null, 0)),
      new Promise((r) => loader.load("d.json", r)),
    ]);
    await done;
    // b.json was requested second but runs last, as its priority number is the highest of the
    // four; c.json and d.json keep their request order.
    expect(fetched()).toEqual(["a.json", "c.json", "d.json", "b.json"]);
  });
});

describe("Loader: wrap hooks", () => {
  it("wraps load and create, unwraps in any order, and puts back the originals", async () => {
    const { loader } = setup({ "a.json": "{}" });
    const seen: string[] = [];
    // A wrapper gets the next function in the chain and has to pass on all five arguments, or the
    // kind and priority would be lost.
    const unwrapA = loader.wrapLoad((next) => (target, complete, progress, kind, priority) => {
      seen.push(`A:${String(target)}`);
      next(target, complete, progress, kind, priority);
    });
    const unwrapB = loader.wrapLoad((next) => (target, complete, progress, kind, priority) => {
      seen.push(`B:${String(target)}`);
      next(target, complete, progress, kind, priority);
    });
    await loadOne(loader, "a.json");
    // The wrapper added last runs first, so B sees the call before A does.
    expect(seen).toEqual(["B:a.json", "A:a.json"]);

    // A sits beneath B, so removing it must relink B to the base function. Merely restoring what
    // `load` was before A would drop B as well.
    unwrapA();
    seen.length = 0;
    await loadOne(loader, "a.json");
    expect(seen).toEqual(["B:a.json"]);
    unwrapB();
    // Identity is checked, not just behaviour: once the last wrapper is gone, no leftover layer
    // may stay around the base function.
    expect(loader.load).toBe(loader.baseLoad);

    loader.wrapCreate((next) => (target, complete, progress, kind, priority) => {
      seen.push("C");
      next(target, complete, progress, kind, priority);
    });
    loader.wrapLoad((next) => next);
    // Clears both chains at once, without the unwrap functions that the two calls above returned.
    loader.unwrapAll();
    expect(loader.load).toBe(loader.baseLoad);
    expect(loader.create).toBe(loader.baseCreate);
  });
});
