/*
 * Checks that the pool keeps keys apart and never holds the same object twice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Pool } from "./Pool";

describe("Pool", () => {
  // The lists are shared by the whole module, so leftovers would reach the next case.
  afterEach(() => Pool.clearAll());

  it("keeps one list per key and hands each object out once", () => {
    const skin = { id: "SKIN_1" };
    const effect = { id: "EFFECT_9" };
    Pool.recover("SKIN_1", skin);
    Pool.recover("SKIN_1", skin);
    Pool.recover("EFFECT_9", effect);
    expect(Pool.count("SKIN_1")).toBe(1);
    expect(Pool.getItem("EFFECT_9")).toBe(effect);
    expect(Pool.getItem("SKIN_1")).toBe(skin);
    expect(Pool.getItem("SKIN_1")).toBeNull();
    expect(Pool.getItem("missing")).toBeNull();
  });

  it("takes an object back after it was handed out, and clearPool returns what it held", () => {
    const a = {};
    Pool.recover("k", a);
    // Handing the object out also unmarks it as pooled; otherwise the next recover would be
    // ignored.
    Pool.getItem("k");
    Pool.recover("k", a);
    expect(Pool.clearPool("k")).toEqual([a]);
    expect(Pool.count("k")).toBe(0);
  });
});
