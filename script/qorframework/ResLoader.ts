// Cached single-resource loads over the engine loader: a cached address answers at once, and concurrent
// requests for one address share one load. Every request is answered, with null after a failure.
import { Engine } from "../engine/Engine";
import { Logger } from "./Logger";
import { engineKindOf, KINDS_2D, KINDS_3D, RES_TYPE, type ResType } from "./ResType";

/** Receives the resource, or null after a failure. */
export type ResCallback = (resource: unknown) => void;

/** A load in flight: its waiting callbacks in request order and the attempts made. */
interface PendingLoad {
  calls: ResCallback[];
  loadCount: number;
}

const EMPTY_FUN: ResCallback = () => {};
const COMPLETE_TAG = "mgrRes._loadRes complete";

interface Cloneable {
  clone(): unknown;
}

/** Cached resource loader (static). */
export class ResLoader {
  /** Loads in flight by address. */
  static loadingCallback = new Map<string, PendingLoad>();
  /** Extra attempts after a failure. */
  static retryCount = 0;
  /** Images from the network by address. */
  static webResCache = new Map<string, unknown>();
  /** The default callback. */
  static readonly EMPTY_FUN = EMPTY_FUN;

  /** Delivers the resource (null after a failure); at once, inside the call, when it is cached. */
  static loadRes(url: string, kind: ResType | string, callback: ResCallback = EMPTY_FUN): void {
    const cached = ResLoader.tryLoadRes(url);
    if (cached !== null) {
      callback(cached);
      return;
    }
    const pending = ResLoader.loadingCallback.get(url);
    if (pending) {
      pending.calls.push(callback);
      return;
    }
    if (!KINDS_2D.has(kind) && !KINDS_3D.has(kind)) {
      Logger.error("未知资源类型:", kind);
      // answered all the same, so no caller waits for ever
      callback(null);
      return;
    }
    ResLoader.loadingCallback.set(url, { calls: [callback], loadCount: 1 });
    ResLoader.start(url, kind);
  }

  /** loadRes of an image. */
  static loadImage(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.IMAGE, callback);
  }

  /** loadRes of a text. */
  static loadText(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.TEXT, callback);
  }

  /** loadRes of JSON data. */
  static loadJson(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.JSON, callback);
  }

  /** loadRes of a 2D texture. */
  static loadTexture2D(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.TEXTURE2D, callback);
  }

  /** loadRes of an animation clip. */
  static loadAnimationClip(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.ANIMATIONCLIP, callback);
  }

  /** loadRes of a cube texture. */
  static loadTextureCube(url: string, callback?: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.TEXTURECUBE, callback);
  }

  /** Loads a 3D prefab and hands over a fresh clone of it (or null). */
  static loadSprite3D(url: string, callback: ResCallback): void {
    ResLoader.loadRes(url, RES_TYPE.PREFAB3D, (prefab) => {
      const clone =
        prefab && typeof (prefab as Cloneable).clone === "function" ? (prefab as Cloneable).clone() : null;
      callback(clone);
    });
  }

  /** The engine's cached resource of the address, or null; never loads. */
  static tryLoadRes(url: string): unknown {
    return Engine.initialised ? (Engine.loader.getRes(url) ?? null) : null;
  }

  /** Network images are not loaded by this loader: answers a cached one, else logs and answers null. */
  static loadImageFromWeb(url: string | null | undefined, callback: ResCallback): void {
    if (!url) {
      callback(null);
      return;
    }
    if (ResLoader.webResCache.has(url)) {
      callback(ResLoader.webResCache.get(url));
      return;
    }
    Logger.error("本方法暂未实现.");
    callback(null);
  }

  private static start(url: string, kind: string): void {
    if (!Engine.initialised) {
      ResLoader.finish(url, null);
      return;
    }
    const engineKind = engineKindOf(kind);
    const done = (resource: unknown) => {
      try {
        ResLoader.onLoaded(url, kind, resource ?? null);
      } catch (e) {
        ResLoader.loadingCallback.delete(url);
        Logger.catchError(COMPLETE_TAG, e);
      }
    };
    if (KINDS_3D.has(kind)) Engine.loader.create(url, done, null, engineKind);
    else Engine.loader.load(url, done, null, engineKind);
  }

  private static onLoaded(url: string, kind: string, resource: unknown): void {
    const pending = ResLoader.loadingCallback.get(url);
    if (!pending) {
      Logger.warn("mgrRes loadCallback: No Loaded Callback Exists! ", url);
      return;
    }
    if (resource === null) {
      Logger.error(`mgrRes.loadRes load [${url}] err.`);
      if (pending.loadCount <= ResLoader.retryCount) {
        pending.loadCount++;
        ResLoader.start(url, kind);
        return;
      }
    }
    ResLoader.finish(url, resource);
  }

  private static finish(url: string, resource: unknown): void {
    const pending = ResLoader.loadingCallback.get(url);
    ResLoader.loadingCallback.delete(url);
    for (const call of pending?.calls ?? []) {
      // each waiting caller is answered, whatever an earlier one throws
      try {
        call(resource);
      } catch (e) {
        Logger.catchError(COMPLETE_TAG, e);
      }
    }
  }
}
