// Reads the course files the rows depend on from a project folder: the block positions file, the
// component data file and the prefab of every model row whose file is there.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { isRecord, type TableSet } from "../validate";
import type { CourseFiles } from "./RuleContext";

/** The course files under a project root; problems reading them go to `errors`. */
export function readCourseFiles(root: string, set: TableSet, errors: string[]): CourseFiles {
  const read = (path: string): unknown => {
    try {
      return JSON.parse(readFileSync(join(root, path), "utf8"));
    } catch (e) {
      errors.push(`${path}: cannot be read (${(e as Error).message})`);
      return {};
    }
  };
  const positions = read("res/cfg/prefab_block.position.json");
  const components = read("res/cfg/all.compent.json");
  const prefabs = new Map<string, NodeRecord>();
  const models = isRecord(set.model_db) ? set.model_db : {};
  for (const [id, row] of Object.entries(models)) {
    const path = isRecord(row) ? row.resPath : undefined;
    if (
      typeof path !== "string" ||
      !path.endsWith(".json") ||
      path.includes("..") ||
      !existsSync(join(root, path))
    )
      continue;
    const file = read(path);
    if (isRecord(file) && isRecord(file.root)) prefabs.set(id, file.root as unknown as NodeRecord);
  }
  return {
    positions: (isRecord(positions) ? positions : {}) as CourseFiles["positions"],
    components: (isRecord(components) ? components : {}) as CourseFiles["components"],
    prefabs,
  };
}
