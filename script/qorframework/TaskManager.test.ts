/*
 * Checks the loading chain from outside: resources load first, then the steps run in order, each
 * handing on through its continuation, and one callback reports success or failure. The cases put
 * small files into the headless host, start a chain and let run alternate between settling loads
 * and stepping frames until the result arrives. Results start as null, so a chain that never
 * completes shows up as a failed comparison. Cases that compare straight after loadAll, without
 * run, check what happens inside that call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Engine } from "../engine/Engine";
import { ResLoader } from "./ResLoader";
import { RES_TYPE } from "./ResType";
import { TaskManager } from "./TaskManager";

/** Lets loads answer and frames pass until the chain completes (or the rounds run out). */
async function run(kit: HeadlessKit, done: () => boolean, rounds = 40): Promise<void> {
  // The limit on rounds ends the wait for a chain that never completes, so the case fails on its
  // expectations instead of hanging. Loads settle before the frame step, so a step can already see
  // their answers.
  for (let i = 0; i < rounds && !done(); i++) {
    await kit.host.settle();
    kit.step();
  }
}

/**
 * Three decimals are enough to tell the expected fractions apart and hide floating-point
 * differences from summing the weights.
 */
const round = (values: number[]) => values.map((v) => Math.round(v * 1000) / 1000);

describe("TaskManager", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
    // This map is static and outlives a kit. Some cases end with cfg/a.json still loading, and an
    // entry left behind would make loadRes queue the next callback on it without starting a load.
    ResLoader.loadingCallback.clear();
    kit.host.files.set("cfg/a.json", '{"a":1}');
    kit.host.files.set("cfg/b.txt", "bee");
    kit.host.files.set("cfg/c.json", '{"c":3}');
  });

  // Each resource weighs 1, so the total is 2 + 1 + 3 = 6. The resources end at 2/6 and the first
  // step at 3/6; half of the child adds 1.5 and gives 4.5/6.
  it("with two resources and weights 1 and 3 reports 2/6, 3/6 plus the child's share, then 1", async () => {
    const progress: number[] = [];
    let result: boolean | null = null;
    const chain = new TaskManager("main", false);
    chain.addRes("cfg/a.json", RES_TYPE.JSON);
    chain.addRes({ url: "cfg/b.txt", type: RES_TYPE.TEXT });
    chain.addCall((next) => next(), 1);
    chain.addCall((next) => {
      const child = new TaskManager("child", false);
      // Links the child to the chain, so its progress is reported as a share of the step that is
      // running.
      child.setParent(chain);
      child.addCall((go) => go(), 1);
      child.addCall((go) => go(), 1);
      // The step goes on only when the child completes, because the child's result callback is the
      // step's own continuation.
      child.setLoadingCallback(next);
      child.loadAll();
    }, 3);
    chain.setLoadingCallback(
      (ok) => (result = ok),
      (p) => progress.push(p),
    );
    chain.loadAll();
    await run(kit, () => result !== null);
    expect(result).toBe(true);
    const at = progress.indexOf(2 / 6);
    // An index above 0 means that a smaller value was reported before both resources were in.
    expect(at).toBeGreaterThan(0);
    expect(Math.max(...progress.slice(0, at))).toBeLessThanOrEqual(2 / 6);
    // child at 0, 1/2 and 1 maps into step 1's weight of 3
    expect(round(progress.slice(at))).toEqual(round([2 / 6, 2 / 6, 3 / 6, 3 / 6, 4.5 / 6, 1, 1]));
  });

  // No frame is stepped and no load is settled here, so both callbacks must have run inside
  // loadAll, progress before the result.
  it("with no resources and no steps completes with true and progress 1 inside loadAll", () => {
    const seen: unknown[] = [];
    const chain = new TaskManager();
    chain.setLoadingCallback(
      (ok) => seen.push(ok),
      (p) => seen.push(p),
    );
    chain.loadAll();
    expect(seen).toEqual([1, true]);
    expect(chain.destroyed).toBe(true);
  });

  it("counts an address added twice once and a cached one not at all", async () => {
    ResLoader.loadJson("cfg/c.json");
    // Waits until the engine's cache holds the file, so the chain below finds it there.
    await run(kit, () => ResLoader.tryLoadRes("cfg/c.json") !== null);
    const progress: number[] = [];
    let result: boolean | null = null;
    const chain = new TaskManager("", false);
    chain.addRes(["cfg/c.json", "cfg/a.json", "cfg/a.json"], RES_TYPE.JSON);
    chain.addCall((next) => next());
    chain.setLoadingCallback(
      (ok) => (result = ok),
      (p) => progress.push(p),
    );
    chain.loadAll();
    // Three addresses leave one load: c.json is cached and the second a.json is a duplicate. With
    // the single step the total weight is 2, so the finished resource stands at 0.5.
    expect(chain.resCount).toBe(1);
    await run(kit, () => result !== null);
    expect(progress).toEqual([0.5, 0.5, 1]);
  });

  it("runs each step on a later frame than the previous one's continuation", async () => {
    const frames: number[] = [];
    let result: boolean | null = null;
    const chain = new TaskManager("", false);
    for (let i = 0; i < 3; i++) {
      chain.addCall((next) => {
        frames.push(Engine.loop.frame);
        next();
        // The second call must have no effect. If it counted, the chain would advance twice for
        // one step, and the three consecutive frame numbers would no longer come out.
        next();
      });
    }
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    await run(kit, () => result !== null);
    expect(frames).toEqual([frames[0], frames[0]! + 1, frames[0]! + 2]);
  });

  it("a step that throws completes the chain with false, logged with its index, and later steps never run", async () => {
    const ran: number[] = [];
    let result: boolean | null = null;
    const chain = new TaskManager("boot", false);
    chain.addCall((next) => {
      ran.push(0);
      next();
    });
    chain.addCall(() => {
      throw new Error("step broke");
    });
    // Never calls its continuation; it only leaves a 2 in the list if the chain wrongly goes on
    // after the failure.
    chain.addCall(() => ran.push(2));
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    await run(kit, () => result !== null);
    expect([result, ran]).toEqual([false, [0]]);
    // The index counts from 0, so the second step is reported as 1.
    expect(kit.host.console.texts("error")[0]).toMatch(
      /^\[TaskManager\(boot\)\._processCalls index:1 error\]:/,
    );
  });

  it("a missing resource fails the chain without running a step", async () => {
    let result: boolean | null = null;
    let ran = false;
    const chain = new TaskManager("x", false);
    chain.addRes(["cfg/a.json", "cfg/none.json"], RES_TYPE.JSON);
    chain.addCall(() => (ran = true));
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    await run(kit, () => result !== null);
    expect([result, ran]).toEqual([false, false]);
    // toContain is used because ResLoader logs an error of its own for the missing file before it
    // answers null.
    expect(kit.host.console.texts("error")).toContain("TaskManager(x) 资源加载错误.");
  });

  it("a 2D prefab loads the resources its data lists before the chain goes on; a missing one fails at once", async () => {
    kit.host.files.set("ui/p.json", JSON.stringify({ loadList: ["cfg/b.txt"] }));
    let result: boolean | null = null;
    const chain = new TaskManager("", false);
    // No kind is given, and the entry is still read as a 2D prefab.
    chain.addRes("ui/p.json");
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    await run(kit, () => result !== null);
    expect(result).toBe(true);
    // Only the prefab's loadList names this file, so finding it in the cache shows that the listed
    // resources were loaded before the chain completed.
    expect(ResLoader.tryLoadRes("cfg/b.txt")).toBe("bee");

    let failed: boolean | null = null;
    const broken = new TaskManager("", false);
    broken.addRes("ui/none.json", RES_TYPE.PREFAB2D);
    broken.setLoadingCallback((ok) => (failed = ok));
    broken.loadAll();
    await run(kit, () => failed !== null);
    expect(failed).toBe(false);
  });

  it("setCallProgress on a parent still loading its resources changes nothing", () => {
    const progress: number[] = [];
    const parent = new TaskManager("", false);
    parent.addRes("cfg/a.json", RES_TYPE.JSON);
    parent.addCall((next) => next());
    parent.setLoadingCallback(
      () => {},
      (p) => progress.push(p),
    );
    parent.loadAll();
    // Nothing has settled yet, so the resource is still in flight and no step is running that the
    // 0.5 could belong to. The empty list also shows that loadAll reports no progress before the
    // first resource is in.
    parent.setCallProgress(0.5);
    expect(progress).toEqual([]);
  });

  it("refuses resources once loading and a second start", () => {
    const chain = new TaskManager("t", false);
    chain.addRes("cfg/a.json", RES_TYPE.JSON);
    chain.loadAll();
    // The late addRes and the second loadAll are each refused with the same message, hence two
    // equal entries.
    chain.addRes("cfg/b.txt", RES_TYPE.TEXT);
    chain.loadAll();
    expect(kit.host.console.texts("error")).toEqual([
      "TaskManager(t) is loading!",
      "TaskManager(t) is loading!",
    ]);
  });

  it("drops entries of unknown kinds with an error", async () => {
    let result: boolean | null = null;
    const chain = new TaskManager("", false);
    chain.addRes({ url: "x.bin", type: "nonsense" });
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    // With its only entry dropped the chain is empty, so it completes with true inside loadAll and
    // needs no run. The single error below shows that the entry never reached ResLoader, which
    // would have logged its own.
    expect([result, chain.resCount]).toEqual([true, 0]);
    expect(kit.host.console.texts("error")).toEqual(["TaskManager.classifyRes 未知资源类型:nonsense"]);
  });

  it("loadOneByOne loads resources in turn, then runs the steps", async () => {
    let result: boolean | null = null;
    let ran = false;
    const chain = new TaskManager("", false);
    chain.addRes(["cfg/a.json", "cfg/c.json"], RES_TYPE.JSON);
    chain.addCall((next) => {
      ran = true;
      next();
    });
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadOneByOne(0.1);
    await run(kit, () => result !== null);
    expect([result, ran]).toEqual([true, true]);
  });
});

describe("TaskManager UI packages", () => {
  it("a UI package step goes on once the kit has answered, also when the package is missing", async () => {
    // The beforeEach above belongs to the other group, so this case boots its own kit.
    const kit = bootHeadless();
    kit.host.files.set(
      "res/ui/base.json",
      JSON.stringify({
        name: "base",
        components: { Dummy: { type: "component", name: "Dummy", width: 10, height: 10, children: [] } },
      }),
    );
    let result: boolean | null = null;
    const chain = new TaskManager("", false);
    chain.addUiPackage("base");
    // Unlike a missing resource, a missing package is only logged: its step still goes on and the
    // chain ends with true.
    chain.addUiPackage("absent");
    chain.setLoadingCallback((ok) => (result = ok));
    chain.loadAll();
    await run(kit, () => result !== null);
    expect(result).toBe(true);
    // Keeps only the chain's own messages, as other code may also log the missing file.
    expect(kit.host.console.texts("error").filter((t) => t.startsWith("TaskManager"))).toEqual([
      "TaskManager.addUiPackage failed: absent",
    ]);
  });
});
