/*
 * Builds damaged copies of the shipped tables and course files and checks that the rules report
 * the damage. The sources are read once when the module loads and are first checked unchanged.
 * Then each case of the table gets a fresh fixture, changes it in place and passes its tables and
 * course to checkRules, whose messages must contain the case's fragment. The shipped data is
 * shared by all cases, so changes must go through the fixture's copies. The cases name real rows,
 * models and children, so editing the authored data can break a case even when the rule is
 * unchanged.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { readSources } from "../buildTables";
import { checkRules } from "./index";
import type { CourseFiles } from "./RuleContext";

/**
 * Read once and shared by every test below. Nothing may write to it, because a change would reach
 * the later cases and make them depend on the order they run in.
 */
const shipped = readSources(join(resolve(__dirname, "../../../res/cfg"), "src"));

// biome-ignore lint/suspicious/noExplicitAny: fixtures are mutated freely to break one rule at a time
type Mutable = Record<string, any>;

/** A course whose files may be changed; a prefab is copied the first time a fixture asks for it. */
interface Fixture {
  /**
   * A deep copy of all tables, so a case can delete rows or overwrite cells directly.
   */
  set: Mutable;
  /**
   * The intersection loosens positions and components to Mutable for the cases, while the object
   * still passes as CourseFiles to checkRules.
   */
  course: CourseFiles & { positions: Mutable; components: Mutable };
  /**
   * Hands out the copy that the course now holds. A second call for the same id copies again:
   * earlier edits carry over, but the node from the first call is no longer in the course. A case
   * with several edits to one prefab should therefore keep working on the latest node.
   */
  prefab: (id: string) => NodeRecord;
}

/**
 * Clones the tables, positions and components up front, but copies prefabs one by one on request,
 * since a case touches one prefab at most and the trees need not be cloned for the others.
 */
function fixture(): Fixture {
  // This copies the Map but not the nodes in it, which are still the shipped ones. Editing a node
  // taken straight from this Map would change the shipped data, so cases go through prefab().
  const prefabs = new Map(shipped.course!.prefabs);
  const course = {
    positions: structuredClone(shipped.course!.positions) as Mutable,
    components: structuredClone(shipped.course!.components) as Mutable,
    prefabs,
  };
  return {
    set: structuredClone(shipped.set) as Mutable,
    course,
    // Closes over the same Map that course.prefabs refers to, so the copy stored here is what
    // checkRules finds later. An id without a prefab stores undefined under that id and fails at
    // the first access in the case.
    prefab: (id) => {
      const copy = structuredClone(prefabs.get(id)!);
      prefabs.set(id, copy);
      return copy;
    },
  };
}

/**
 * Looks at direct children only and takes the first with that name. Deeper nodes need nested
 * calls, as the hill case does to reach the anchor below switch0_run_path.
 */
const child = (root: NodeRecord, name: string): NodeRecord => root.children!.find((c) => c.name === name)!;
// biome-ignore lint/suspicious/noExplicitAny: the collider record's shape is read as the file holds it
const firstBox = (node: NodeRecord): any => (node.components![0]!.shapes as unknown[])[0];

describe("rules of the authored data", () => {
  // The baseline for the cases below: with no errors in the shipped data, a message reported for a
  // fixture comes from the change made to it.
  it("the shipped tables and course files keep every rule", () => {
    expect(shipped.errors).toEqual([]);
    expect(checkRules(shipped.set, shipped.course!)).toEqual([]);
  });

  // Each entry holds a label, a change to the fixture and a fragment of the expected message.
  // Arrows that return the result of an assignment or a delete are fine, since the return value is
  // ignored.
  it.each<[string, (f: Fixture) => void, string]>([
    // Keys the code names.
    ["a missing statue skin", (f) => delete f.set.skin_db["401"], 'skin_db["401"]: the game names this key'],
    [
      "a missing sprint block of level 1",
      (f) => delete f.set.block_db.score_fight,
      'block_db["score_fight"]: the game names',
    ],
    [
      "effects without the change effect",
      (f) => delete f.set.effect_db["5"],
      'effect_db["5"]: the game names',
    ],
    [
      "an area whose cost list prices a fourth level",
      (f) => f.set.park_db.park02.upgradeCostWood.push(900),
      'park_db["park02"]: upgradeCostWood must list the costs of leaving levels 0 to 2',
    ],
    [
      "an area with three capacities",
      (f) => f.set.park_db.park03.capacity.pop(),
      'park_db["park03"]: capacity must list the four levels',
    ],
    ["a wheel without all eight slots", (f) => delete f.set.wheel_db["2"], 'wheel_db["2"]'],
    // References.
    [
      "an unknown block of a level",
      (f) => f.set.level_db[3].blocks.push("nope"),
      'level_db[3]: block "nope" is neither',
    ],
    [
      "an environment without a fog colour",
      (f) => {
        // The model row is added first so that env09 is a known model, leaving the missing
        // EnvColor as the thing to report.
        f.set.model_db.env09 = { id: "env09", resPath: "res/prefabs/env/env09.json" };
        f.set.level_db[4].env_models = ["env09"];
      },
      'level_db[4]: environment "env09" has no EnvColor',
    ],
    [
      "a block model without a model row",
      (f) => delete f.set.model_db.LandForm_02,
      'block_db["run_02"]: model "LandForm_02" has no model_db',
    ],
    [
      "a group named like a block",
      (f) => (f.set.block_group.run_01 = { blocks: ["run_02"] }),
      "must not be a block id",
    ],
    [
      "an unknown remote-switch key",
      (f) => (f.set.sub_cop.x = { copKey: "no_such_key", idx: 0 }),
      'copKey "no_such_key"',
    ],
    [
      "an unknown statistics name",
      (f) => (f.set.statis_db.no_such_name = { id: 1 }),
      'statis_db["no_such_name"]',
    ],
    // Course files.
    [
      "a block model without its positions entry",
      (f) => delete f.course.positions.LandForm_01,
      'model "LandForm_01" has no entry',
    ],
    [
      "a positions entry off its prefab",
      (f) => (f.course.positions.LandForm_02.pEnd.z = 13),
      "differs from the prefab's points",
    ],
    [
      "a component path that names no child",
      (f) => (f.course.components.prefab_block.LandForm_01.PropBox["0/99"] = { group: 3 }),
      'all.compent.json["prefab_block/LandForm_01"]: PropBox path "0/99" names no child',
    ],
    [
      "a finish line too close to its block's end",
      (f) => (child(f.prefab("TargetFinish"), "finish").transform!.position = [0, 0, 12]),
      "within 5 of the block's end",
    ],
    [
      "a switcher that misses a lane",
      (f) => {
        // At x 3 and with a box 1 wide, the switch is nowhere near the lane at x -2 that the
        // message names.
        const node = child(f.prefab("LandForm_Gap_01"), "switch0_fly");
        node.transform!.position = [3, 0, 0.5];
        firstBox(node).size = [1, 6, 1];
      },
      'StateSwitcher "0/4" of "LandForm_Gap_01" misses the lane at x -2',
    ],
    [
      "a switch onto the hill's path anchored past the path's first point",
      (f) =>
        (child(child(f.prefab("LandForm_Hill_01"), "switch0_run_path"), "anchor").transform!.position = [
          0, 0, 3,
        ]),
      'StateSwitcher "0/4" of "LandForm_Hill_01" switches onto the path at z 3, past z -0.5',
    ],
    [
      "an immediate switch onto the hill's path inside the block",
      (f) => {
        // Two edits work together here: the switch moves to z 1, and the delay of the component
        // entry "0/4" is turned off so that the switch is immediate.
        child(f.prefab("LandForm_Hill_01"), "switch0_run_path").transform!.position = [0, 0, 1];
        f.course.components.prefab_block.LandForm_Hill_01.StateSwitcher["0/4"].delay = false;
      },
      "switches onto the path at z 1",
    ],
    [
      "a switcher above the heights runners pass",
      (f) => (child(f.prefab("LandForm_Water_01"), "switch0_swim").transform!.position = [0, 20, 0.5]),
      "outside the heights runners pass",
    ],
    [
      "a finish line without a trigger box",
      (f) => delete child(f.prefab("TargetFinish"), "finish").components,
      'CollisionGroup "0/4" of "TargetFinish" has no trigger box',
    ],
    // Course types.
    [
      "a stretch whose way out no block carries",
      (f) => (f.set.level_db[2].blocks = ["swim_01"]),
      'block "swim_01" asks for "run"',
    ],
    [
      "a course type without a default skin",
      (f) => delete f.set.skin_default.trunk,
      'skin_default["trunk"]: a course asks',
    ],
    [
      "a block type that is no type word",
      (f) => (f.set.block_db.run_01.type = "walk"),
      'type "walk" is not a type word',
    ],
    // Skins.
    [
      "a sprint block that is no score block",
      (f) => (f.set.skin_db["3"].score_block = "run_01"),
      'skin_db["3"]: score_block "run_01" is not',
    ],
    [
      "an evolution stage of other types",
      (f) =>
        Object.assign(f.set.skin_db["101"], {
          evolution_id: "3",
          evo_food_id1: 1,
          evo_food_id2: 1,
          evo_food_ad: 1,
        }),
      'evolution stage "3" serves other types',
    ],
    [
      "an evolution chain that loops",
      (f) => {
        // The two rows point at each other: 101 leads to 504 and 504 back to 101. Both must serve
        // the same types, or the type check would report first and end the walk before the loop is
        // seen.
        f.set.skin_db["101"].evolution_id = "504";
        f.set.skin_db["504"].evolution_id = "101";
      },
      "loops back",
    ],
    ["an egg skin without a hatching time", (f) => delete f.set.skin_db["101"].hatch_time, "hatch_time > 0"],
    [
      "an egg whose model cannot open",
      (f) => (f.set.skin_db["101"].egg_skinId = "1"),
      'egg "1" has no "idle" and "po"',
    ],
    [
      "two video skins on one counter",
      (f) => (f.set.skin_db["104"].save_key = f.set.skin_db["102"].save_key),
      'is also skin "102"',
    ],
    [
      "a revive skin without its revive row",
      (f) => (f.set.dino_revive_db = {}),
      "needs a dino_revive_db row",
    ],
    ["a statue route on another skin", (f) => (f.set.skin_db["504"].cost_type = 8), "only the statue skins"],
    [
      "a level skin without silhouettes",
      (f) => delete f.set.skin_db["102"].icon_black,
      'level skin "102" needs icon_black',
    ],
    [
      "a trial skin owned from the start",
      (f) => (f.set.level_db[5].try_skin_ids = ["1"]),
      'trial skin "1" is owned',
    ],
    ["a skin that would stand still", (f) => (f.set.skin_db["2"].climb = 0), 'ability "climb" is 0'],
    [
      "a run skin without its animation row",
      (f) => delete f.set.skin_anim["3"],
      'skin_anim["3"]: a run skin needs',
    ],
    [
      "an animation its model lacks",
      (f) => (f.set.skin_anim["3"].fly = "soar"),
      'fly "soar" is no state of "dino_swim_01"',
    ],
    // Lists and weights, adverts, tutorial.
    ["too few leaderboard names", (f) => (f.set.name_db = [{ id: 1, name: "甲" }]), "at least 10 names"],
    [
      "a park event that is never drawn",
      (f) => (f.set.park_event_db["1"] = { weight: 0 }),
      'park_event_db["1"]: weight must be above 0',
    ],
    [
      "an advert whose chance is 0 offline",
      (f) =>
        (f.set.adv_db.free_gold = {
          advName: "free_gold",
          advType: "video",
          copKey: "ad_video_ratios",
          copIndex: 40,
          defaultRate: 100,
        }),
      'adv_db["free_gold"]: its chance ad_video_ratios[40] is 0 offline',
    ],
    [
      "a tutorial step that waits on a dialog",
      (f) =>
        (f.set.guide_db["1"] = [
          { group: 1, id: 1, save_id: "a", panel: "PanelMain", mode: "dialog", need_save: 1 },
        ]),
      'guide_db["1"]: step 0 is a "dialog" step',
    ],
  ])("reports %s", (_label, mutate, message) => {
    // A new fixture per case keeps one case's damage out of the next.
    const f = fixture();
    mutate(f);
    // The messages are joined into one string so that a fragment is enough to match. Further
    // messages caused by the same change do not fail the case.
    expect(checkRules(f.set, f.course).join("\n")).toContain(message);
  });
});
