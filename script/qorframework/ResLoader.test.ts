/*
 * Checks how ResLoader answers its callers: one shared load per address, immediate answers from
 * the cache, retries, and null on failure. Files come from the headless host, and loads finish
 * only as that host is settled. Tests that await settle therefore cover loading, while those that
 * assert straight after the call prove that the answer was synchronous.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Engine } from "../engine/Engine";
import { ResLoader } from "./ResLoader";
import { RES_TYPE } from "./ResType";

/** Counts the engine loads that start, by address. */
function countEngineLoads(): string[] {
  const started: string[] = [];
  // Records the address and passes the call on through next, so loads still run. The returned
  // array keeps filling after this function has returned.
  Engine.loader.wrapLoad((next) => (target, ...rest) => {
    started.push(String(target));
    next(target, ...rest);
  });
  return started;
}

async function settle(kit: HeadlessKit, rounds = 5): Promise<void> {
  // Rounds run one after another, so work started by one can finish in a later one; the retry test
  // asks for 12.
  for (let i = 0; i < rounds; i++) await kit.host.settle();
}

describe("ResLoader", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
    // These fields are static and outlive a test: a waiting callback or a retryCount of 2 left
    // behind would change the next one.
    ResLoader.loadingCallback.clear();
    ResLoader.retryCount = 0;
    kit.host.files.set("cfg/a.json", '{"a":1}');
  });

  it("three requests for one new address make one load and answer all three in order", async () => {
    const started = countEngineLoads();
    const answers: unknown[] = [];
    for (const n of [1, 2, 3]) ResLoader.loadRes("cfg/a.json", RES_TYPE.JSON, (r) => answers.push([n, r]));
    await settle(kit);
    expect(started).toEqual(["cfg/a.json"]);
    expect(answers).toEqual([
      [1, { a: 1 }],
      [2, { a: 1 }],
      [3, { a: 1 }],
    ]);
    // Callers share one parsed object, not copies, so a change made by one is seen by the others.
    expect((answers[0] as unknown[])[1]).toBe((answers[2] as unknown[])[1]);
    expect(ResLoader.loadingCallback.size).toBe(0);
  });

  it("answers a cached address before it returns", async () => {
    ResLoader.loadJson("cfg/a.json");
    await settle(kit);
    let answer: unknown = "not yet";
    ResLoader.loadRes("cfg/a.json", RES_TYPE.JSON, (r) => (answer = r));
    expect(answer).toEqual({ a: 1 });
    expect(ResLoader.tryLoadRes("cfg/a.json")).toBe(answer);
  });

  it("a failed load logs one error and answers null to every waiting caller", async () => {
    const answers: unknown[] = [];
    ResLoader.loadText("missing.txt", (r) => answers.push(r));
    ResLoader.loadText("missing.txt", (r) => answers.push(r));
    await settle(kit);
    expect(answers).toEqual([null, null]);
    // Counts only lines with the mgrRes prefix, so errors logged under another prefix do not
    // matter. Two callers waited, yet one line is expected.
    expect(kit.host.console.texts("error").filter((t) => t.startsWith("mgrRes"))).toEqual([
      "mgrRes.loadRes load [missing.txt] err.",
    ]);
  });

  it("retries as often as retryCount says before answering null", async () => {
    ResLoader.retryCount = 2;
    const started = countEngineLoads();
    let answer: unknown = "none";
    ResLoader.loadText("missing.txt", (r) => (answer = r));
    await settle(kit, 12);
    // One first attempt plus 2 retries makes 3 starts. The initial "none" tells an answer of null
    // from no answer.
    expect([started.length, answer]).toEqual([3, null]);
  });

  it("a caller that throws is logged with the completion tag and the others are still answered", async () => {
    const answers: unknown[] = [];
    ResLoader.loadJson("cfg/a.json", () => {
      throw new Error("caller broke");
    });
    ResLoader.loadJson("cfg/a.json", (r) => answers.push(r));
    await settle(kit);
    expect(answers).toEqual([{ a: 1 }]);
    expect(kit.host.console.texts("error")[0]).toMatch(/^\[mgrRes\._loadRes complete error\]:/);
  });

  it("an unknown kind is logged and answered with null", () => {
    let answer: unknown = "none";
    ResLoader.loadRes("x.bin", "nonsense", (r) => (answer = r));
    expect(answer).toBeNull();
    expect(kit.host.console.texts("error")).toEqual(["未知资源类型: nonsense"]);
  });

  it("loadSprite3D hands over a clone of the built prefab", async () => {
    Engine.loader.registerKind("prefab3d", {
      parse: () => ({}),
      // The built object and its clone have different names, so the final assertion shows which of
      // the two was handed over.
      create: () => ({ name: "dino", clone: () => ({ name: "dino copy" }) }),
    });
    kit.host.files.set("res/prefabs/dino.json", "{}");
    let answer: unknown = null;
    ResLoader.loadSprite3D("res/prefabs/dino.json", (r) => (answer = r));
    await settle(kit);
    expect(answer).toEqual({ name: "dino copy" });
  });

  it.each([
    ["no address", null],
    ["an empty address", ""],
    ["an address not cached", "https://cdn.example/avatar.png"],
  ])("loadImageFromWeb answers null at once for %s", (_name, url) => {
    const answers: unknown[] = [];
    ResLoader.loadImageFromWeb(url, (res) => answers.push(res));
    expect(answers).toEqual([null]);
  });

  it("loadImageFromWeb answers a cached image", () => {
    const image = { width: 1 };
    ResLoader.webResCache.set("https://cdn.example/a.png", image);
    const answers: unknown[] = [];
    ResLoader.loadImageFromWeb("https://cdn.example/a.png", (res) => answers.push(res));
    // The web cache is static and beforeEach does not empty it. Clearing before the assertion
    // keeps the entry from leaking into other tests even when the assertion fails.
    ResLoader.webResCache.clear();
    expect(answers).toEqual([image]);
  });
});
