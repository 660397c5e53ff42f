// The files the effects description gives: one prefab per effect model under res/prefabs/effect/, and the
// effect table's source with every row, in the description's order.
import { writeJson } from "../mesh/writeJson";
import { EFFECT_MODELS } from "./effects";
import { effectPrefab } from "./emitters";

/** Folder of the effect prefabs. */
export const EFFECT_DIR = "res/prefabs/effect";
/** The effect table's source, written whole from the description. */
export const EFFECT_TABLE_FILE = "res/cfg/src/effect_db.json";

/** Prefab path of an effect model. */
export function effectPrefabPath(modelId: string): string {
  return `${EFFECT_DIR}/${modelId}.json`;
}

/** The effect table: effect id → row (one-shot effects go back to their pool after their time). */
export function effectTable(): Record<string, Record<string, unknown>> {
  const table: Record<string, Record<string, unknown>> = {};
  for (const model of EFFECT_MODELS) {
    for (const row of model.rows) {
      table[row.id] = {
        id: row.id,
        model: model.id,
        scale: row.scale ?? 1,
        time: row.time,
        autoRecover: row.time > 0,
      };
    }
  }
  return table;
}

/** The effect files: path → text. */
export function effectFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const model of EFFECT_MODELS) {
    files.set(effectPrefabPath(model.id), writeJson(effectPrefab(model.id, model.parts, model.ui)));
  }
  const rows = Object.entries(effectTable()).map(
    ([id, row]) => `  ${JSON.stringify(id)}: ${JSON.stringify(row)}`,
  );
  files.set(EFFECT_TABLE_FILE, `{\n${rows.join(",\n")}\n}\n`);
  return files;
}
