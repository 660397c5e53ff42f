// Every file the course builder writes: the block prefabs, the props with play pieces, the environments,
// the digit strip of the score walls, the block positions file and the component data file of every prefab.
import { buildEnvironment } from "../models/env/buildEnvironment";
import { writeJson } from "../models/mesh/writeJson";
import { buildCourseBlock } from "./buildCourseBlock";
import { COURSE_BLOCKS } from "./courseBlocks";
import { arrow, rewardHouse } from "./courseProps";
import { ENVIRONMENTS } from "./environments";
import type { PrefabComponents } from "./PlayTree";
import { DIGITS_TEXTURE, digitStripPng } from "./scoreDigits";

export const COURSE_BLOCK_DIR = "res/prefabs/block";
export const COURSE_PROP_DIR = "res/prefabs/prop";
export const COURSE_ENV_DIR = "res/prefabs/env";
/** The entry and exit points of every block model. */
export const BLOCK_POSITIONS_FILE = "res/cfg/prefab_block.position.json";
/** The level-component data of every prefab. */
export const COMPONENT_FILE = "res/cfg/all.compent.json";

/** A generated file's contents. */
export type FileContents = string | Uint8Array;

/** Category → prefab → component data, the component file's shape. */
export type ComponentFile = Record<string, Record<string, PrefabComponents>>;

/** The course files: path → contents. */
export function courseFiles(): Map<string, FileContents> {
  const files = new Map<string, FileContents>();
  const positions: string[] = [];
  const blocks: Record<string, PrefabComponents> = {};
  const game: Record<string, PrefabComponents> = {};
  for (const def of COURSE_BLOCKS) {
    const built = buildCourseBlock(def);
    files.set(`${COURSE_BLOCK_DIR}/${def.id}.json`, writeJson(built.prefab));
    positions.push(`  ${JSON.stringify(def.id)}: ${JSON.stringify(built.ends)}`);
    // The finish block's line belongs with the run's own prefabs, which the game reads last.
    if (Object.keys(built.components).length > 0)
      (def.id === "TargetFinish" ? game : blocks)[def.id] = built.components;
  }
  files.set(BLOCK_POSITIONS_FILE, `{\n${positions.join(",\n")}\n}\n`);
  files.set(DIGITS_TEXTURE, digitStripPng());
  for (const env of ENVIRONMENTS) {
    files.set(`${COURSE_ENV_DIR}/${env.id}.json`, writeJson(buildEnvironment(env.id, env.theme)));
    game[env.id] = { EnvColor: { "0": { color_fog: env.fog } } };
  }
  const items: Record<string, PrefabComponents> = {};
  for (const prop of [rewardHouse(), arrow()]) {
    files.set(`${COURSE_PROP_DIR}/${prop.id}.json`, writeJson(prop.prefab));
    if (Object.keys(prop.components).length > 0) items[prop.id] = prop.components;
  }
  const components: ComponentFile = {
    prefab_skin: {},
    prefab_park: {},
    prefab_block: blocks,
    prefab_game: game,
    prefab_item: items,
  };
  files.set(COMPONENT_FILE, writeJson(components));
  return files;
}
