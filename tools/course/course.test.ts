/*
 * Checks the generated course data against the descriptions it is built from. The component file
 * is built once on load and shared by the tests that compare written data, while the path tests
 * rebuild single blocks and walk their node trees. The remaining groups call smaller pieces
 * directly: the collision masks, the terrain check with broken descriptions, and the digit strip's
 * bytes and pixels.
 */
import { describe, expect, it } from "vitest";
import type { NodeRecord } from "../../script/engine/3d/files/SceneFormat";
import { buildCourseBlock } from "./buildCourseBlock";
import type { CourseBlockDef } from "./CourseBlock";
import { COURSE_BLOCKS, courseBlock } from "./courseBlocks";
import { GROUP, groupBit, groupMask, stateIndex } from "./courseCodes";
import { COMPONENT_FILE, type ComponentFile, courseFiles } from "./courseFiles";
import { DIGIT_CELL, digitPixels, digitStripPng } from "./scoreDigits";
import { checkTerrain } from "./terrainOf";

/**
 * Runs while the module loads, so an error thrown by any block, environment or prop builder stops
 * every test here, not just one.
 */
const files = courseFiles();
/**
 * Parsed back from the written text, so the expectations see what a reader of the file gets. The
 * cast is needed because the map also holds binary contents.
 */
const componentFile = JSON.parse(files.get(COMPONENT_FILE) as string) as ComponentFile;
/** Components that work without a collider of their own. */
const NO_COLLIDER = new Set(["EffectNode", "ModelNode", "EffectAnim", "EnvColor"]);

/**
 * Follows a component path down the tree. The leading "0" stands for the root and is dropped, so
 * "0/4/0" is the first child of the root's fifth child. A missing step leaves undefined, which
 * carries through to null.
 */
function nodeAt(root: NodeRecord, path: string): NodeRecord | null {
  let node: NodeRecord | undefined = root;
  for (const index of path.split("/").slice(1)) node = node?.children?.[Number(index)];
  return node ?? null;
}

describe("component data of the built blocks", () => {
  it.each(COURSE_BLOCKS.map((b) => [b.id]))(
    "%s: every path names a node, with its trigger where one is needed",
    (id) => {
      const built = buildCourseBlock(courseBlock(id)!);
      for (const [component, paths] of Object.entries(built.components)) {
        for (const path of Object.keys(paths)) {
          const node = nodeAt(built.prefab.root, path);
          expect(node, `${id} ${component} ${path}`).not.toBeNull();
          // The path itself is already checked above; only the trigger checks are skipped.
          if (NO_COLLIDER.has(component)) continue;
          const collider = node!.components?.find(
            (c) => c.type === "PhysicsCollider" || c.type === "Rigidbody3D",
          );
          expect(collider?.isTrigger, `${id} ${component} ${path}`).toBe(true);
          // The data holds a group index but the collider holds its bit: ITEM is 3 in one and 1 <<
          // 3 = 8 in the other.
          expect(collider?.collisionGroup).toBe(groupBit((paths[path] as { group: number }).group));
        }
      }
    },
  );

  // The builder appends play pieces after the prefab's own children, so a child added earlier in
  // the root shifts these indices.
  it.each<[string, string, string, string]>([
    ["the root", "TargetFinish", "0", "TargetFinish"],
    ["the finish line", "TargetFinish", "0/4", "finish"],
    ["a switcher's anchor", "LandForm_Gap_01", "0/4/0", "anchor"],
    ["the bone box's effect spot", "LandForm_01", "0/6/0/0", "glow"],
  ])("a path to %s", (_label, id, path, name) => {
    expect(nodeAt(buildCourseBlock(courseBlock(id)!).prefab.root, path)?.name).toBe(name);
  });

  it("writes each block's switchers with their state index, the finish in the run's category, fog for each environment", () => {
    expect(componentFile.prefab_block!.LandForm_Gap_01!.StateSwitcher).toEqual({
      "0/4": { group: GROUP.ITEM, msg: 1, state: stateIndex("FLY"), delay: true },
      "0/5": { group: GROUP.ITEM, msg: 1, state: stateIndex("RUN"), delay: true },
    });
    // Written data stores only the index, so reordering the state list changes what existing
    // numbers mean; these literals catch that.
    expect([stateIndex("GORILLA"), stateIndex("RUN_PATH"), stateIndex("MINI_HOUSE")]).toEqual([18, 21, 22]);
    expect(componentFile.prefab_game!.TargetFinish!.CollisionGroup).toEqual({
      "0/4": { group: GROUP.OVER, msg: 0, sound: "" },
    });
    expect(componentFile.prefab_block!.TargetFinish).toBeUndefined();
    expect(componentFile.prefab_game!.env02).toEqual({ EnvColor: { "0": { color_fog: "A2E299" } } });
    expect(componentFile.prefab_item!.BoxHouse!.StateSwitcher).toEqual({
      "0/1": { group: GROUP.ITEM, msg: 1, state: 22, delay: false },
    });
  });
});

describe("collision groups of the colliders", () => {
  // Bit n stands for group n. DEFAULT sets bit 1 for PLAYER and bit 9 for OTHER; PLAYER sets bits
  // 0 and 2 to 8, leaving out its own bit 1.
  it.each<[string, number, number]>([
    ["DEFAULT meets the runners and OTHER", GROUP.DEFAULT, 0b1000000010],
    ["PLAYER meets eight groups", GROUP.PLAYER, 0b111111101],
    ["BLOCK meets only the runners", GROUP.BLOCK, 0b10],
    ["SCORE meets only the runners", GROUP.SCORE, 0b10],
  ])("%s", (_label, group, mask) => {
    expect(groupMask(group)).toBe(mask);
  });
});

describe("block descriptions the builder refuses", () => {
  const base: CourseBlockDef = {
    id: "T",
    type: "run",
    length: 10,
    rise: 0,
    ground: [{ from: 0, to: 10, y0: 0 }],
    scenery: () => {},
  };
  // Each change replaces whole fields of the valid base. The last case raises the rise along with
  // the ground, so the exit still matches and only the entry is wrong.
  it.each<[string, Partial<CourseBlockDef>, string]>([
    [
      "a hole in the track",
      {
        ground: [
          { from: 0, to: 4, y0: 0 },
          { from: 5, to: 10, y0: 0 },
        ],
      },
      "hole or overlap at z 4",
    ],
    [
      "ground that overlaps",
      {
        ground: [
          { from: 0, to: 6, y0: 0 },
          { from: 5, to: 10, y0: 0 },
        ],
      },
      "hole or overlap at z 6",
    ],
    ["a track shorter than the block", { length: 12 }, "ends at 10, not 12"],
    ["an exit off the block's rise", { rise: 2 }, "end on ground at the block's rise"],
    [
      "an entry above the origin",
      { ground: [{ from: 0, to: 10, y0: 1 }], rise: 1 },
      "start on ground at y 0",
    ],
  ])("%s", (_label, change, message) => {
    expect(() => checkTerrain({ ...base, ...change })).toThrow(message);
  });
});

describe("the score walls' digit strip", () => {
  it("is a PNG of the strip's size, with every digit cell inked", () => {
    const png = digitStripPng();
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The offset matters because the bytes may be a view into a larger buffer. Width sits at byte
    // 16, after the 8-byte signature and the header chunk's 4-byte length and 4-byte type; height
    // follows at 20, both big-endian.
    const view = new DataView(png.buffer, png.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([
      DIGIT_CELL.textureWidth,
      DIGIT_CELL.textureHeight,
    ]);
    const px = digitPixels();
    // Counts pixels whose first of four bytes is 255 within one digit's columns; digit 3 spans 3
    // to 4 cell widths, end excluded.
    const inked = (d: number): number => {
      let n = 0;
      for (let y = 0; y < DIGIT_CELL.textureHeight; y++) {
        for (let x = d * DIGIT_CELL.width; x < (d + 1) * DIGIT_CELL.width; x++) {
          if (px[(y * DIGIT_CELL.textureWidth + x) * 4] === 255) n++;
        }
      }
      return n;
    };
    const counts = Array.from({ length: 10 }, (_, d) => inked(d));
    expect(counts.every((n) => n > 0)).toBe(true);
    // "1" has the fewest segments, "8" the most.
    expect(Math.min(...counts)).toBe(counts[1]);
    expect(Math.max(...counts)).toBe(counts[8]);
  });
});
