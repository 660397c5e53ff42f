/*
 * Checks the one-time load in order: the module-level ready flag starts false, so the refusal must
 * be tested before anything calls initPhysics.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { PhysicsWorld } from "./PhysicsWorld";
import { initPhysics, isPhysicsReady } from "./RapierRuntime";

describe("initPhysics", () => {
  it("refuses worlds before loading, then loads once for every caller", async () => {
    const { host } = bootHeadless();
    expect(isPhysicsReady()).toBe(false);
    expect(PhysicsWorld.create()).toBeNull();
    expect(
      host.console.logs.some((e) => e.method === "error" && String(e.args.join(" ")).includes("initPhysics")),
    ).toBe(true);

    const first = initPhysics();
    // Compared by identity before the load settles: both calls must return the one stored promise,
    // so an async wrapper would fail here.
    expect(initPhysics()).toBe(first);
    expect(await first).toBe(true);
    expect(isPhysicsReady()).toBe(true);
    const world = PhysicsWorld.create();
    expect(world).not.toBeNull();
    world!.destroy();
  });
});
