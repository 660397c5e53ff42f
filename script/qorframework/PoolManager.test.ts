/*
 * Exercises two object pools with opposite orders: PoolManager caches per class and key, hands out
 * oldest first and drives reuse, unuse and dispose, while Pool caches per class or record name and
 * hands out newest first. Both recognise their objects by marks set on them, which is how a
 * repeated or foreign return is refused with a warning. Ids count up from 0 in each pool instance,
 * hence the [0] in the expected warnings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Pool } from "./Pool";
import { PoolManager } from "./PoolManager";

/** A fresh pooled class per test, recording its life cycle. */
function pooledClass() {
  const events: string[] = [];
  let made = 0;
  // PoolManager marks its id on the class itself. A class shared between tests would carry the id
  // of an earlier manager, and a fresh manager without that config would answer null.
  class Model {
    readonly id = ++made;
    constructor(readonly key: string) {}
    reuse() {
      events.push(`reuse ${this.id}`);
    }
    unuse() {
      events.push(`unuse ${this.id}`);
    }
    dispose() {
      events.push(`dispose ${this.id}`);
    }
  }
  return { Model, events };
}

describe("PoolManager", () => {
  let kit: HeadlessKit;
  let pm: PoolManager;
  beforeEach(() => {
    kit = bootHeadless();
    pm = new PoolManager();
  });

  it("hands returned objects out again oldest first, built with their key", () => {
    const { Model } = pooledClass();
    const [a, b, c] = [pm.get(Model, "k")!, pm.get(Model, "k")!, pm.get(Model, "k")!];
    expect(a.key).toBe("k");
    for (const x of [b, c, a]) pm.put(x);
    expect([pm.get(Model, "k"), pm.get(Model, "k"), pm.get(Model, "k")]).toEqual([b, c, a]);
  });

  it("uses the default key and separates keys", () => {
    const { Model } = pooledClass();
    const plain = pm.get(Model)!;
    expect(plain.key).toBe("__default_pool_key__");
    pm.put(plain);
    expect(pm.get(Model, "other")).not.toBe(plain);
    expect(pm.get(Model)).toBe(plain);
  });

  it("calls reuse on every hand-out and unuse on every return", () => {
    const { Model, events } = pooledClass();
    const a = pm.get(Model)!;
    pm.put(a);
    pm.get(Model);
    // The first reuse belongs to a newly built object: get calls it whether the object came from
    // the cache or the constructor.
    expect(events).toEqual(["reuse 1", "unuse 1", "reuse 1"]);
  });

  it("refuses a second return of the same object and leaves it untouched", () => {
    const { Model, events } = pooledClass();
    const a = pm.get(Model)!;
    expect(pm.put(a)).toBe(true);
    // Drops the events of the first round, so the empty list below shows that the in-pool flag is
    // checked before unuse runs.
    events.length = 0;
    expect(pm.put(a)).toBe(false);
    expect(events).toEqual([]);
    expect(kit.host.console.texts("warn")).toEqual([
      "PoolManager.put obj is already in pool! [0] key:[__default_pool_key__]",
    ]);
  });

  it.each([
    ["nothing", null, "PoolManager.put node is nil!"],
    [
      "a foreign object",
      { reuse() {}, unuse() {}, dispose() {} },
      "PoolManager.put obj[KEY_POOL_ID] not found!",
    ],
  ])("refuses %s", (_label, obj, warning) => {
    expect(pm.put(obj)).toBe(false);
    expect(kit.host.console.texts("warn")).toEqual([warning]);
  });

  it("disposes the 1001st returned object of one key after unuse, and still answers true", () => {
    const { Model, events } = pooledClass();
    // The first get registers the class with the default cap of 1000 and overload allowed, so 1001
    // objects can be out at once. On return the first 1000 are cached; the last finds a length of
    // 1000, gets unuse and then dispose.
    const objects = Array.from({ length: 1001 }, () => pm.get(Model, "fx")!);
    events.length = 0;
    const answers = objects.map((o) => pm.put(o));
    expect(answers.every(Boolean)).toBe(true);
    expect(events.slice(-2)).toEqual(["unuse 1001", "dispose 1001"]);
    expect(events.filter((e) => e.startsWith("dispose"))).toHaveLength(1);
    expect(kit.host.console.texts("warn")).toEqual(["PoolManager.put pool:[0] key:[fx] is full!"]);
  });

  it("registers a new class on its first get with one debug line", () => {
    const { Model } = pooledClass();
    pm.get(Model);
    pm.get(Model);
    expect(kit.host.console.texts("log")).toEqual(["PoolManager.get class is not register. Model"]);
  });

  it("gives a derived class its base's pools", () => {
    const { Model } = pooledClass();
    class Particle extends Model {}
    const base = pm.get(Model, "k")!;
    pm.put(base);
    // The id lookup follows inheritance, so Particle finds Model's id and the caller receives a
    // plain Model, not a Particle.
    expect(pm.get(Particle, "k")).toBe(base);
    expect(pm.poolConfigs).toHaveLength(1);
  });

  it("without overload answers null once the key's total reaches the cap", () => {
    const { Model } = pooledClass();
    // Must come before the first get, which would otherwise register the class with overload on.
    // The total is handed out plus cached: the third get sees 2 + 0 against a cap of 2.
    pm.register(Model, 2, false);
    expect([pm.get(Model), pm.get(Model), pm.get(Model)].map((x) => x !== null)).toEqual([true, true, false]);
  });

  it("clean disposes the cached objects", () => {
    const { Model, events } = pooledClass();
    const a = pm.get(Model, "k")!;
    pm.put(a);
    pm.clean(Model);
    expect(events.at(-1)).toBe("dispose 1");
    expect(pm.get(Model, "k")).not.toBe(a);
  });
});

describe("Pool", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
  });

  it("hands out newest first and builds new instances when empty", () => {
    class Vec {
      x = 0;
    }
    const pool = new Pool();
    const [a, b, c] = [pool.get(Vec), pool.get(Vec), pool.get(Vec)];
    for (const x of [a, b, c]) pool.put(x);
    expect([pool.get(Vec), pool.get(Vec), pool.get(Vec)]).toEqual([c, b, a]);
    expect(pool.get(Vec)).toBeInstanceOf(Vec);
  });

  it("pools records by name, keeping the marks out of their data", () => {
    const pool = new Pool();
    const rec = pool.getObject<{ n?: number }>("ItemChangeEvent");
    rec.n = 1;
    pool.put(rec);
    expect(pool.getObject("ItemChangeEvent")).toBe(rec);
    // The record comes back with n still 1, since put does not clear it; a caller that needs blank
    // fields has to reset them.
    expect(JSON.stringify(rec)).toBe('{"n":1}');
    expect(pool.getObject("Other")).not.toBe(rec);
  });

  it("never hands a subclass its base class's instances", () => {
    class Base {}
    class Derived extends Base {}
    const pool = new Pool();
    pool.put(pool.get(Base));
    // Pool accepts only an id set on the class itself, so Derived gets a pool of its own.
    expect(pool.get(Derived)).toBeInstanceOf(Derived);
  });

  it.each([
    ["twice", "Pool.put obj is already in pool! [0]."],
    ["foreign", "Pool.put obj[KEY_POOL_ID] not found!"],
  ])("warns on a %s put", (kind, warning) => {
    const pool = new Pool();
    const rec = kind === "twice" ? pool.getObject("r") : {};
    if (kind === "twice") pool.put(rec);
    pool.put(rec);
    expect(kit.host.console.texts("warn")).toEqual([warning]);
  });
});
