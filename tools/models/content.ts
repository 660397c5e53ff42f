// Every file the model generator writes, by path from the project root: the dinosaur prefabs, the props
// and, through the course builder, the course blocks with their positions and component data files; and the
// effects with their table.
import {
  COURSE_BLOCK_DIR,
  COURSE_ENV_DIR,
  COURSE_PROP_DIR,
  courseFiles,
  type FileContents,
} from "../course/courseFiles";
import { buildDino } from "./dino/buildDino";
import { SKINS } from "./dino/skins";
import { EFFECT_DIR, effectFiles } from "./effects/effectFiles";
import { writeJson } from "./mesh/writeJson";
import { PROPS } from "./props/props";

export type { FileContents } from "../course/courseFiles";
export { BLOCK_POSITIONS_FILE, COMPONENT_FILE } from "../course/courseFiles";

/** Folders of the generated prefabs. */
export const DINO_DIR = "res/prefabs/dino";
export const BLOCK_DIR = COURSE_BLOCK_DIR;
export const PROP_DIR = COURSE_PROP_DIR;
export const ENV_DIR = COURSE_ENV_DIR;
/** Folders whose every file the generator owns. */
export const GENERATED_DIRS = [DINO_DIR, BLOCK_DIR, PROP_DIR, ENV_DIR, EFFECT_DIR];

/** Prefab path of a model id in a folder. */
export function prefabPath(dir: string, id: string): string {
  return `${dir}/${id}.json`;
}

/** Folder of a prop's prefab: eggs sit with the dinosaurs, the rest with the props. */
export function propDir(id: string): string {
  return id.startsWith("dino_") ? DINO_DIR : PROP_DIR;
}

/** The generated files: path → contents. The course's props replace the plain props of the same name. */
export function generatedFiles(): Map<string, FileContents> {
  const files = new Map<string, FileContents>();
  for (const skin of SKINS) files.set(prefabPath(DINO_DIR, skin.id), writeJson(buildDino(skin)));
  for (const prop of PROPS) files.set(prefabPath(propDir(prop.id), prop.id), writeJson(prop.build()));
  for (const [path, contents] of courseFiles()) files.set(path, contents);
  for (const [path, text] of effectFiles()) files.set(path, text);
  return files;
}
