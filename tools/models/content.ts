// Every file the model generator writes, by path from the project root: the dinosaur prefabs, the
// course blocks and props, and the block positions file the course reads.
import { BLOCKS, buildBlock } from "./blocks/blocks";
import { buildDino } from "./dino/buildDino";
import { SKINS } from "./dino/skins";
import { writeJson } from "./mesh/writeJson";
import { PROPS } from "./props/props";

/** Folders of the generated prefabs. */
export const DINO_DIR = "res/prefabs/dino";
export const BLOCK_DIR = "res/prefabs/block";
export const PROP_DIR = "res/prefabs/prop";
/** Folders whose every file the generator owns. */
export const GENERATED_DIRS = [DINO_DIR, BLOCK_DIR, PROP_DIR];
/** The entry and exit points of every block model. */
export const BLOCK_POSITIONS_FILE = "res/cfg/prefab_block.position.json";

/** Prefab path of a model id in a folder. */
export function prefabPath(dir: string, id: string): string {
  return `${dir}/${id}.json`;
}

/** Folder of a prop's prefab: eggs sit with the dinosaurs, the rest with the props. */
export function propDir(id: string): string {
  return id.startsWith("dino_") ? DINO_DIR : PROP_DIR;
}

/** The generated files: path → text. */
export function generatedFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const skin of SKINS) files.set(prefabPath(DINO_DIR, skin.id), writeJson(buildDino(skin)));
  const positions: string[] = [];
  for (const def of BLOCKS) {
    const block = buildBlock(def);
    files.set(prefabPath(BLOCK_DIR, def.id), writeJson(block.toRecord()));
    positions.push(`  ${JSON.stringify(def.id)}: ${JSON.stringify(block.ends)}`);
  }
  files.set(BLOCK_POSITIONS_FILE, `{\n${positions.join(",\n")}\n}\n`);
  for (const prop of PROPS) files.set(prefabPath(propDir(prop.id), prop.id), writeJson(prop.build()));
  return files;
}
