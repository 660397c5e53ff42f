/*
 * Checks ShelfPacker through its public calls. One test runs a long seeded mix of allocate, free
 * and grow, then hands the surviving slots to expectSound, which compares them with the page
 * bounds, each other and the packer's area count. The others use small pages where the shelf rules
 * fix each coordinate.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../Random";
import { type PackedSlot, ShelfPacker } from "./ShelfPacker";

/**
 * Edges are half-open, so neighbours may touch: spans 0 to 40 and 40 to 80 do not overlap.
 */
function overlap(a: PackedSlot, b: PackedSlot): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Every live slot lies on the page and no two share a texel. */
function expectSound(packer: ShelfPacker, live: readonly PackedSlot[]): void {
  for (const s of live) {
    expect(s.x >= 0 && s.y >= 0 && s.x + s.width <= packer.width && s.y + s.height <= packer.height).toBe(
      true,
    );
  }
  for (let i = 0; i < live.length; i++)
    for (let j = i + 1; j < live.length; j++)
      expect(overlap(live[i]!, live[j]!), `${i} and ${j}`).toBe(false);
  // Holds only if `live` lists every slot not yet freed.
  expect(packer.usedArea).toBe(live.reduce((sum, s) => sum + s.width * s.height, 0));
}

describe("ShelfPacker", () => {
  it.each([1, 2, 3])("keeps slots apart over 600 seeded gives and frees, growing once (seed %i)", (seed) => {
    const random = mulberry32(seed);
    const packer = new ShelfPacker(256, 256);
    const live: PackedSlot[] = [];
    for (let step = 0; step < 600; step++) {
      if (step === 300) packer.grow(512, 512);
      if (live.length > 0 && random() < 0.4) {
        const [gone] = live.splice(Math.floor(random() * live.length), 1);
        packer.free(gone!);
        continue;
      }
      // Label-like pictures: a few heights, many widths.
      const slot = packer.allocate(
        8 + Math.floor(random() * 90),
        [16, 20, 24, 40][Math.floor(random() * 4)]!,
      );
      // A full page returns null, which is a normal outcome here.
      if (slot) live.push(slot);
    }
    // Keeps the soundness check from passing on a nearly empty page.
    expect(live.length).toBeGreaterThan(20);
    expectSound(packer, live);
  });

  it("gives a freed slot's place to the next picture that fits it", () => {
    const packer = new ShelfPacker(128, 128);
    const a = packer.allocate(40, 20)!;
    const b = packer.allocate(40, 20)!;
    packer.free(a);
    // An 18-high picture accepts shelves up to 23 high, so the 20-high one qualifies and its first
    // wide enough span starts at 0.
    const c = packer.allocate(30, 18)!;
    expect([c.x, c.y]).toEqual([a.x, a.y]);
    expect(b.x).toBe(40);
  });

  it("refuses what does not fit, then fits it once grown, keeping every slot in place", () => {
    const packer = new ShelfPacker(64, 64);
    const slots = [packer.allocate(64, 32)!, packer.allocate(64, 32)!];
    expect(packer.allocate(10, 10)).toBeNull();
    expect(packer.allocate(65, 1)).toBeNull();
    packer.grow(128, 128);
    // Growing gave each 32-high shelf a free span from x 64, wide enough for this.
    const more = packer.allocate(60, 30)!;
    expect(more).not.toBeNull();
    expect(slots.map((s) => [s.x, s.y])).toEqual([
      [0, 0],
      [0, 32],
    ]);
    expectSound(packer, [...slots, more]);
  });

  it("takes an emptied shelf for a picture of another height, and gives the last shelf's rows back", () => {
    const packer = new ShelfPacker(100, 100);
    const tall = packer.allocate(100, 60)!;
    const low = packer.allocate(100, 30)!;
    packer.free(tall);
    // A 20-row picture takes the top of the emptied 60-row shelf; the rest stays free for others.
    const small = packer.allocate(50, 20)!;
    const again = packer.allocate(100, 40)!;
    expect([small.y, again.y]).toEqual([0, 20]);
    // Returns rows 60 to 90; otherwise the next 40-high shelf would start at 90 and overrun the
    // page.
    packer.free(low);
    expect(packer.allocate(100, 40)!.y).toBe(60);
    expect(packer.slotCount).toBe(3);
  });
});
