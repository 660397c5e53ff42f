// The changes the game makes to the engine's and the UI kit's standard behaviour, installed once at entry.
// Our facades already behave as the game needs in most points (versioned addresses from a gzip or plain
// manifest, the first light of each kind published to custom shaders in every scene, scroll panes keeping
// presses to themselves, images ignoring an unchanged size, the scaling button press); what is left is the
// transparent gunzip of animation clips read as raw bytes.

import { Engine } from "../../engine/Engine";
import { gunzipPlainGzip } from "../../engine/loader/BytesHooks";
import type { Loader } from "../../engine/loader/Loader";
import type { BytesHook } from "../../engine/loader/LoaderTypes";
import { extensionOf, KIND_BYTES } from "../../engine/loader/ResourceKinds";
import { Logger } from "../Logger";

/** Labels and texts cache their drawing as bitmaps (off: the kit draws text as it does). */
export const B_ALL_TEXT_RENDER_CACHE_AS_BITMAP = false;

/** Extension of animation-clip files. */
export const CLIP_FILE_EXTENSION = ".clip";

/** Extension of 3D hierarchy files holding skeletons (prefabs; their own kind reads gzip too). */
export const SKELETON_FILE_EXTENSION = ".json";

/** Folder of the 3D hierarchy files. */
export const SKELETON_FILE_FOLDER = "prefabs/";

/** Whether an address names a 3D hierarchy file (a prefab holding a skeleton). */
export function isSkeletonFile(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0]!;
  return extensionOf(path) === SKELETON_FILE_EXTENSION && path.includes(SKELETON_FILE_FOLDER);
}

/**
 * Raw-byte loads of clip and skeleton files that start exactly 1F 8B 08 00 are delivered gunzipped; other
 * files, other kinds and gzip streams with header flags pass unchanged.
 */
export const compressedBufferHook: BytesHook = {
  test: (url, kind) =>
    kind === KIND_BYTES && (extensionOf(url) === CLIP_FILE_EXTENSION || isSkeletonFile(url)),
  transform: gunzipPlainGzip,
};

let installedOn: Loader | null = null;

/** The engine and UI-kit adaptation; construct once, after the engine is initialised. */
export class QorAdapter {
  constructor() {
    this.adaptLoader();
  }

  /** Gunzips compressed clip and skeleton buffers on the main loader (once per loader). */
  adaptLoader(): void {
    if (!Engine.initialised) {
      Logger.error("QorAdapter: the engine is not initialised");
      return;
    }
    if (installedOn === Engine.loader) return;
    Engine.loader.addBytesHook(compressedBufferHook);
    installedOn = Engine.loader;
  }
}
