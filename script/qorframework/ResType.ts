// The resource kinds of the framework's loaders and the engine loader kind each one is read as.
import { KIND_BYTES, KIND_IMAGE, KIND_JSON, KIND_TEXT } from "../engine/loader/ResourceKinds";

/** The resource kinds (a scene file read as a scene, whose static meshes are merged, is one of the 3D kinds). */
export const RES_TYPE = {
  BUFFER: "buffer",
  PREFAB2D: "prefab2d",
  IMAGE: "image",
  TEXT: "text",
  JSON: "json",
  SOUND: "sound",
  ATLAS: "atlas",
  PREFAB3D: "prefab3d",
  MATERIAL: "material",
  TEXTURE2D: "texture2d",
  MESH: "mesh",
  ANIMATIONCLIP: "animationclip",
  TEXTURECUBE: "texturecube",
  SCENE3D: "scene3d",
} as const;

/** One resource kind. */
export type ResType = (typeof RES_TYPE)[keyof typeof RES_TYPE];

/** The engine loader kind each resource kind is read as (a 2D prefab is its JSON data; the 3D kinds are the 3D facade's). */
const ENGINE_KIND: Record<ResType, string> = {
  buffer: KIND_BYTES,
  prefab2d: KIND_JSON,
  image: KIND_IMAGE,
  text: KIND_TEXT,
  json: KIND_JSON,
  sound: "sound",
  atlas: "atlas",
  prefab3d: "prefab3d",
  material: "material",
  texture2d: "texture2d",
  mesh: "mesh",
  animationclip: "clip",
  texturecube: "cube",
  scene3d: "scene3d",
};

/** Kinds read by the engine loader's plain load. */
export const KINDS_2D: ReadonlySet<string> = new Set<ResType>([
  RES_TYPE.BUFFER,
  RES_TYPE.PREFAB2D,
  RES_TYPE.IMAGE,
  RES_TYPE.TEXT,
  RES_TYPE.JSON,
  RES_TYPE.SOUND,
  RES_TYPE.ATLAS,
]);

/** Kinds built into engine objects by the engine loader's create step. */
export const KINDS_3D: ReadonlySet<string> = new Set<ResType>([
  RES_TYPE.PREFAB3D,
  RES_TYPE.MATERIAL,
  RES_TYPE.TEXTURE2D,
  RES_TYPE.MESH,
  RES_TYPE.ANIMATIONCLIP,
  RES_TYPE.TEXTURECUBE,
  RES_TYPE.SCENE3D,
]);

/** The engine loader kind of a resource kind. */
export function engineKindOf(type: string): string {
  return ENGINE_KIND[type as ResType] ?? type;
}
