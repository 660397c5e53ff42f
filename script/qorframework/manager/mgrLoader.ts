// The legacy resource manager: the members its few callers use (2D loads with path normalisation and retries
// while the caller lives, the cached-resource lookup, and the batch calls that do nothing). It keeps no entry.
import { Engine } from "../../engine/Engine";
import { Logger } from "../Logger";
import { isNodeValid } from "../owners";
import { ResLoader } from "../ResLoader";
import { engineKindOf, RES_TYPE } from "../ResType";
import { Manager } from "../record/Manager";
import { Timer } from "../Timer";

/** Seconds between two attempts of a failed 2D load. */
const RETRY_2D_SECONDS = 0.3;

/** Legacy resource manager (static). */
export class mgrLoader extends Manager {
  /** Loaded 3D resources by path (filled by nothing in this game). */
  static allRess = new Map<string, { tag: string; res: unknown }>();

  /** The loader's cached resource of the address, or null. */
  static get2dRes(url: string): unknown {
    return ResLoader.tryLoadRes(url);
  }

  /** Whether the caller exists and is not destroyed. */
  static checkCaller(caller: unknown): boolean {
    return isNodeValid(caller);
  }

  /** Prefab and JSON paths get ".json"; paths that are not web addresses and not under "res" get "res/". */
  static normalise2dUrl(url: string, type: string): string {
    let path = url;
    if ((type === RES_TYPE.PREFAB2D || type === RES_TYPE.JSON) && !/.json/.test(path)) path += ".json";
    if (!path.includes("http") && path.split("/")[0] !== "res") path = `res/${path}`;
    return path;
  }

  /** Loads a 2D resource for a live caller; a failure is retried every 0.3 s while the caller lives. */
  static Load2dRes(
    url: string,
    type: string,
    caller: object,
    onDone: (res: unknown) => void,
    onProgress?: (fraction: number) => void,
  ): void {
    const path = mgrLoader.normalise2dUrl(url, type);
    const cached = ResLoader.tryLoadRes(path);
    if (cached !== null) {
      onDone(cached);
      return;
    }
    if (!Engine.initialised) return;
    const complete = (res: unknown) => {
      if (!mgrLoader.checkCaller(caller)) return;
      if (res !== null && res !== undefined) {
        onDone(res);
        return;
      }
      Logger.warn(`[error] 加载资源失败 再次尝试: ${path}`);
      Timer.callLater(
        RETRY_2D_SECONDS,
        () => mgrLoader.Load2dRes(url, type, caller, onDone, onProgress),
        caller,
      );
    };
    Engine.loader.load(path, complete, onProgress ?? null, engineKindOf(type));
  }

  /** Does nothing; its completion is never called. */
  static batchLoadResources(
    _urls: unknown,
    _type: unknown,
    _caller: unknown,
    _onDone: unknown,
    _onProgress: unknown,
  ): void {}

  /** Does nothing. */
  static releaseAllRes(): void {}

  /** Does nothing. */
  static autoReleaseRes(): void {}
}
