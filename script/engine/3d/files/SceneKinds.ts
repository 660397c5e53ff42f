// Loader kinds of the 3D files: "scene3d" (a scene file → a Scene3D, handed out once: a destroyed scene
// leaves the cache), "prefab3d" (a prefab file → a template node; callers clone it), "clip" (a clip file,
// plain or gzip JSON → an AnimationClip3D), "texture2d" and "cube". `load` of the first two gives the parsed file.
import { gunzip, hasPlainGzipHeader } from "../../codec/Gzip";
import { decodeUtf8 } from "../../codec/Utf8";
import type { Loader } from "../../loader/Loader";
import { AnimationClip3D } from "../animator/AnimationClip3D";
import type { Scene3D } from "../scene/Scene3D";
import { readSceneFile } from "./SceneFileReader";
import { KIND_TEXTURE2D, KIND_TEXTURECUBE, texture2DKind, textureCubeKind } from "./TextureKind";

export const KIND_SCENE3D = "scene3d";
export const KIND_PREFAB3D = "prefab3d";
export const KIND_CLIP = "clip";
export { KIND_TEXTURE2D, KIND_TEXTURECUBE } from "./TextureKind";

/** JSON of a file that may be gzip-compressed (first bytes 1F 8B 08 00). */
function readJson(bytes: Uint8Array): unknown {
  if (!hasPlainGzipHeader(bytes)) return JSON.parse(decodeUtf8(bytes));
  const plain = gunzip(bytes);
  if (!plain) throw new Error("a damaged gzip stream");
  return JSON.parse(decodeUtf8(plain));
}

/** Registers the 3D kinds on a loader. */
export function registerSceneKinds(loader: Loader): void {
  loader.registerKind(KIND_SCENE3D, {
    parse: (bytes) => readJson(bytes),
    create: async (bytes, url, l) => {
      const scene = (await readSceneFile(readJson(bytes), url, l, true)) as Scene3D;
      // Scenes are not shared: once destroyed, the next create reads the file again.
      scene.onDestroyed(() => {
        if (l.getRes(url) === scene) l.clearRes(url);
      });
      return scene;
    },
  });
  loader.registerKind(KIND_PREFAB3D, {
    parse: (bytes) => readJson(bytes),
    create: (bytes, url, l) => readSceneFile(readJson(bytes), url, l, false),
  });
  loader.registerKind(KIND_CLIP, {
    parse: (bytes, url) => {
      const clip = AnimationClip3D.fromRecord(readJson(bytes) as never, url);
      clip.url = url;
      return clip;
    },
    extensions: [".clip"],
  });
  loader.registerKind(KIND_TEXTURE2D, texture2DKind);
  loader.registerKind(KIND_TEXTURECUBE, textureCubeKind);
}
