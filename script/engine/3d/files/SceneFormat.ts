// Our scene and prefab file format (res/scenes/*.json, res/prefabs/*.json), version 1:
//
//   { "version": 1,
//     "meshes":    { id: { "primitive": "box", "size": [x, y, z] } | { "positions": [...], "indices": [...], … } },
//     "materials": { id: { "type": "BlinnPhong" | "Unlit" | "Particle", "albedoColor": [r, g, b, a], … } },
//     "clips":     { id: { "duration": s, "looping": true, "tracks": [{ "path", "property", "times", "values" }] } },
//     "root":      node }
//   node: { "type": "Sprite3D", "name": "...", "active": true,
//           "transform": { "position": [x, y, z], "rotation": [x, y, z, w] | "euler": [x°, y°, z°], "scale": [x, y, z] },
//           "props": { by type, see PropsReader }, "components": [{ "type": "Animator" | registered name, … }],
//           "children": [node, …] }
//
// A scene file's root is "Scene3D". Addresses in files (textures) are relative to the loader's base path.
import type { ClipRecord } from "../animator/AnimationClip3D";

export type { ClipRecord } from "../animator/AnimationClip3D";

/** A plain object read from JSON. */
export type JsonObject = Record<string, unknown>;

/** A node record. */
export interface NodeRecord {
  type: string;
  name?: string;
  active?: boolean;
  transform?: { position?: number[]; rotation?: number[]; euler?: number[]; scale?: number[] };
  props?: JsonObject;
  components?: JsonObject[];
  children?: NodeRecord[];
}

/** A whole file. */
export interface SceneFileRecord {
  version?: number;
  meshes?: Record<string, JsonObject>;
  materials?: Record<string, JsonObject>;
  clips?: Record<string, ClipRecord>;
  root: NodeRecord;
}

/** Whether a value is a plain object. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number array of exactly `n` numbers, else null. */
export function numbers(value: unknown, n: number): number[] | null {
  if (!Array.isArray(value) || value.length !== n) return null;
  for (const v of value) if (typeof v !== "number" || !Number.isFinite(v)) return null;
  return value as number[];
}

/** A finite number, else the fallback. */
export function num(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A boolean, else the fallback. */
export function bool(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/** A string, else the fallback. */
export function str(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}
