// The kind numbers of the preload list "res/cfg/res_log.json", and the engine loader kinds they stand for.
import { KIND_CLIP, KIND_PREFAB3D, KIND_SCENE3D, KIND_TEXTURE2D } from "../../engine/3d/files/SceneKinds";
import { KIND_BYTES, KIND_IMAGE, KIND_JSON, KIND_TEXT } from "../../engine/loader/ResourceKinds";

/** A 2D prefab: JSON data whose "loadList" names further files (loaded one after another). */
export const KIND_PREFAB2D = "prefab2d";
/** A load made without a kind (the loader picks one from the address). */
export const UNDEFINE_LOAD_TYPE = "undefine_load_type";
/** A create made without a kind. */
export const UNDEFINE_CREATE_TYPE = "undefine_create_type";

/** Kind number -> engine kind; 4 covers scene and prefab files. */
export const RES_KIND_BY_NUMBER: readonly string[] = [
  "sound",
  KIND_JSON,
  KIND_IMAGE,
  "atlas",
  KIND_PREFAB3D,
  KIND_PREFAB2D,
  KIND_BYTES,
  KIND_CLIP,
  KIND_TEXT,
  "material",
  KIND_TEXTURE2D,
  "font",
  "htmlimage",
  "xml",
  UNDEFINE_LOAD_TYPE,
  UNDEFINE_CREATE_TYPE,
];

const NUMBER_BY_KIND = new Map<string, number>(RES_KIND_BY_NUMBER.map((kind, i) => [kind, i]));
NUMBER_BY_KIND.set(KIND_SCENE3D, 4);

/** The number of an engine kind, or undefined. */
export function resKindNumber(kind: string | null | undefined): number | undefined {
  return kind ? NUMBER_BY_KIND.get(kind) : undefined;
}

/** The engine kind of a number, or undefined; a 3D hierarchy under "scenes/" is a scene file. */
export function resKindOf(type: unknown, url = ""): string | undefined {
  if (typeof type !== "number" || !Number.isInteger(type)) return undefined;
  const kind = RES_KIND_BY_NUMBER[type];
  if (kind === KIND_PREFAB3D && url.includes("scenes/")) return KIND_SCENE3D;
  return kind;
}
