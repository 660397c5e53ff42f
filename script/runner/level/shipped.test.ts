// The run context over the shipped tables and a new save: every level sets up a whole course that the run can
// load, with a skin for each of its types, for the player and for the rivals.
import { describe, expect, it } from "vitest";
import { db } from "../../qorframework/db/db";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Level } from "../Level";
import { bootShippedLevelKit } from "./levelTestKit";

describe("the shipped levels", () => {
  it("each sets up a loadable course with a skin in use and a rival skin for every type", async () => {
    const kit = await bootShippedLevelKit();
    const levels = (db.get_level_db_map() ?? []).filter((row) => !!row).map((row) => row!.level);
    expect(levels.length).toBeGreaterThanOrEqual(30);
    for (const level of levels) {
      Level.loadLevel(level);
      const course = Level.blockDatas.map((block) => block.id);
      expect([course[0], course.at(-1)], `level ${level}`).toEqual(["begin", "end"]);
      for (const type of Level.getLevelType()) {
        const skin = db.get_skin_db(mgrGame.getTypeSkinId(type) ?? "");
        expect(skin?.type, `level ${level} ${type}`).toContain(type);
        expect(Level.getAIType2SkinDb(type)?.type, `level ${level} rivals ${type}`).toContain(type);
      }
      Level.addResLevel({ addRes: () => {} });
    }
    expect(kit.errors()).toEqual([]);
  });
});
