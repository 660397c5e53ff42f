// The two course data files as the start-up reads them: the entry and exit points of every block model, and
// the component data of every prefab, merged over its categories.
import { Logger } from "../../qorframework/Logger";
import { isJsonObject } from "../../qorframework/tools/objects";

/** A point of the positions file, in scene units. */
export interface BlockPoint {
  x: number;
  y: number;
  z: number;
}

/** Entry and exit points of one block model. */
export interface BlockPosition {
  pBegin: BlockPoint;
  pEnd: BlockPoint;
}

/** Which point of a block. */
export type BlockPointName = keyof BlockPosition;

/** Component name -> node path -> the component's parameters. */
export type PrefabComponentData = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** One point of a model in the positions file; undefined when the model is missing or the point damaged. */
export function readBlockPoint(
  table: Readonly<Record<string, unknown>>,
  model: string,
  which: BlockPointName,
): BlockPoint | undefined {
  const entry = Object.hasOwn(table, model) ? table[model] : undefined;
  if (entry === undefined) return undefined;
  const point = isJsonObject(entry) ? entry[which] : undefined;
  if (isJsonObject(point) && [point.x, point.y, point.z].every(Number.isFinite))
    return point as unknown as BlockPoint;
  Logger.error("prefab_block.position: a damaged point", model, which);
  return undefined;
}

/** Prefab name -> its component data over every category, in file order: a later category's entry wins. */
export function mergeComponentCategories(file: unknown): Record<string, PrefabComponentData> {
  const merged: Record<string, PrefabComponentData> = {};
  if (!isJsonObject(file)) {
    Logger.error("all.compent: the component data is not an object; no prefab gets components");
    return merged;
  }
  for (const [category, prefabs] of Object.entries(file)) {
    if (!isJsonObject(prefabs)) {
      Logger.error("all.compent: a category is not an object:", category);
      continue;
    }
    for (const [prefab, components] of Object.entries(prefabs)) {
      if (isJsonObject(components)) merged[prefab] = components as PrefabComponentData;
      else Logger.error("all.compent: the data of a prefab is not an object:", category, prefab);
    }
  }
  return merged;
}
