/*
 * Checks both comparators by sorting small hand-made lists of draws. Each list mixes queues and
 * depths, so the expected order comes out only if the queue is compared before the depth.
 */
import { type Material, MeshBasicMaterial } from "three";
import { describe, expect, it } from "vitest";
import { UnlitMaterial } from "../material/UnlitMaterial";
import { opaqueDrawOrder, type QueuedDraw, transparentDrawOrder } from "./DrawOrder";

/** A drawing material of a render queue (null: a plain library material, which counts as 2000). */
function queued(queue: number | null): Material {
  if (queue === null) return new MeshBasicMaterial();
  const m = new UnlitMaterial();
  m.renderQueue = queue;
  return m._three;
}

/**
 * Both order fields stay 0 so those keys tie, leaving queue, material, z and id to decide.
 */
function draw(name: string, material: Material, z: number, id: number): QueuedDraw & { name: string } {
  return { name, groupOrder: 0, renderOrder: 0, material, z, id };
}

describe("draw order", () => {
  it("draws opaque queues before alpha-tested ones, each front to back", () => {
    const opaque = queued(2000);
    const cut = queued(2450);
    const draws = [
      draw("cut far", cut, 9, 1),
      draw("opaque far", opaque, 8, 2),
      draw("cut near", cut, 1, 3),
      draw("plain", queued(null), 5, 4),
      draw("opaque near", opaque, 2, 5),
    ];
    draws.sort(opaqueDrawOrder);
    // Both cut draws share one material, so the material key ties and z decides: 1 before 9.
    expect(draws.slice(3).map((d) => d.name)).toEqual(["cut near", "cut far"]);
    expect(draws.findIndex((d) => d.name === "opaque near")).toBeLessThan(
      draws.findIndex((d) => d.name === "opaque far"),
    );
  });

  it("draws transparent queues in rising order, each back to front", () => {
    const glass = queued(3000);
    const draws = [
      draw("3000 near", glass, 1, 1),
      draw("3100", queued(3100), 9, 2),
      draw("3000 far", glass, 7, 3),
    ];
    draws.sort(transparentDrawOrder);
    // 3100 comes last despite being farthest at z 9, because queue outranks depth; within 3000, z
    // 7 precedes z 1.
    expect(draws.map((d) => d.name)).toEqual(["3000 far", "3000 near", "3100"]);
  });
});
