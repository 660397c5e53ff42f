// The start-up's resource preload: when the remote switch `i_preload_res` is on, the files of the recorded
// list "res/cfg/res_log.json" load ahead in 50 chunks (at most 5 loads at once) while the loading screen
// shows; otherwise the step only runs through its empty stages. Also the developer recorder's key chord.
import { Engine } from "../../engine/Engine";
import type { StageKeyEvent } from "../../engine/Stage";
import { mgrSdk } from "../../monetisation/mgrSdk";
import { getHost } from "../../platform/index";
import { isSkeletonFile } from "../adapter/QorAdapter";
import { Logger } from "../Logger";
import { ResLoader } from "../ResLoader";
import { RES_TYPE } from "../ResType";
import { gameSettings } from "../settings/GameSettings";
import { safeParseBool } from "../tools/parse";
import { formatFullTime } from "../tools/time";
import { startBeat, wrapLoaderOnBeat } from "./CompletionBeat";
import { PreloadTaskManager } from "./PreloadTaskManager";
import { ResourceRecorder } from "./ResourceRecorder";
import { resKindOf, UNDEFINE_CREATE_TYPE, UNDEFINE_LOAD_TYPE } from "./resKinds";

/** The preload list. */
export const RES_LOG_URL = "res/cfg/res_log.json";
/** Chunks of the list, each a child chain on its own frame. */
export const PRELOAD_CHUNKS = 50;
/** Concurrent loads during the preload. */
export const PRELOAD_MAX_LOADER = 5;
/** Fetch retries during the preload. */
export const PRELOAD_RETRY_NUM = 2;

const KEY_CONTROL = 17;
const KEY_P = 80;

interface ListEntry {
  url: string;
  type: string;
}

/** The preloader (static). */
export class ResourcePreloader {
  static bPreloaded = false;
  /** The preload chain (made at program load, replaced when the preload starts). */
  static taskMgr = new PreloadTaskManager("preload");
  static recorder: ResourceRecorder | null = null;
  private static _inited = false;
  private static _unwraps: (() => void)[] = [];
  private static _armed = false;

  /** Once: creates the recorder; when it is switched on, recording starts at once. */
  static init(): void {
    if (ResourcePreloader._inited) return;
    ResourcePreloader._inited = true;
    const recorder = new ResourceRecorder();
    recorder.init();
    ResourcePreloader.recorder = recorder;
    if (gameSettings().devTools && recorder.isOpen()) {
      ResourcePreloader.replaceWraps(() => {
        recorder.start();
        return [() => recorder.stop()];
      });
      getHost().alert("已启动资源记录!");
    }
  }

  /** The remote switch `i_preload_res` from the last remote-switch text; false without one. */
  static isPreloadCopEnable(): boolean {
    if (!mgrSdk.COP_INFO) return false;
    try {
      const cop = JSON.parse(mgrSdk.COP_INFO) as Record<string, unknown> | null;
      return ResourcePreloader.safeParseBool(cop?.i_preload_res);
    } catch {
      return false;
    }
  }

  /** The framework's flag reading with spaces around the text ignored (" 0 " is off). */
  static safeParseBool(value: unknown): boolean {
    return safeParseBool(value === undefined || value === null ? value : String(value).trim());
  }

  /** The start-up step: runs the 53-step preload chain, then `done`. */
  static preLoadRes(done: () => void): void {
    if (ResourcePreloader.bPreloaded) {
      done();
      return;
    }
    ResourcePreloader.bPreloaded = true;
    ResourcePreloader.registerKey();
    const chain = new PreloadTaskManager("preload");
    ResourcePreloader.taskMgr = chain;
    const list: ListEntry[] = [];
    let ver = 0;
    let maxLoader = 0;
    chain.addCall((next) => {
      if (!ResourcePreloader.isPreloadCopEnable()) {
        Logger.log("---> 跳过资源预加载.");
        next();
        return;
      }
      ResLoader.loadRes(RES_LOG_URL, RES_TYPE.JSON, (data) => {
        const log = readList(data);
        if (log) {
          Engine.loader.retryNum = PRELOAD_RETRY_NUM;
          ver = log.ver;
          list.push(...log.entries);
          Logger.warn(`---> 预加载${list.length}个文件.`);
        } else {
          Logger.warn("---> res_log文件不存在.");
        }
        next();
      });
    });
    chain.addCall((next) => {
      maxLoader = Engine.loader.maxLoader;
      Engine.loader.maxLoader = PRELOAD_MAX_LOADER;
      Logger.log("---> maxConcurrency ", maxLoader);
      if (list.length > 0) {
        startBeat();
        ResourcePreloader.replaceWraps(() => wrapLoaderOnBeat(() => chain.isLoaded));
      }
      next();
    });
    for (let k = 0; k < PRELOAD_CHUNKS; k++) {
      chain.addCall((next) => ResourcePreloader.runChunk(chain, list, ver, k, next));
    }
    chain.addCall((next) => {
      Engine.loader.maxLoader = maxLoader;
      next();
    });
    chain.start(() => done());
  }

  /** The developer chord (development builds only): Control, then P saves the recording or switches it on. */
  static registerKey(): void {
    if (!gameSettings().devTools) return;
    Engine.stage.on("keydown", ResourcePreloader, (e: StageKeyEvent) => {
      if (e.keyCode === KEY_CONTROL) ResourcePreloader._armed = true;
      else if (e.keyCode === KEY_P && ResourcePreloader._armed) {
        if (ResourcePreloader.recorder?.isOpen()) ResourcePreloader.saveRecord();
        else ResourcePreloader.openRecorder();
      }
    });
  }

  /** Switches the recorder on; recording begins at the next start. */
  static openRecorder(): void {
    ResourcePreloader.recorder?.open();
    getHost().alert("刷新浏览器后开始记录资源!");
  }

  /** Ends the recording and offers the list as "res_log.json". */
  static saveRecord(): void {
    const recorder = ResourcePreloader.recorder;
    if (!recorder) return;
    recorder.close();
    ResourcePreloader.replaceWraps(() => []);
    if (recorder.resList.length === 0) {
      getHost().alert("没有记录任何资源.");
      return;
    }
    const text = JSON.stringify({ res_log: recorder.resList, export_date: formatFullTime() }, null, 2);
    Logger.warn("资源日志 begin");
    Logger.warn(text);
    Logger.warn("资源日志 end");
    getHost().download("res_log.json", text);
    Logger.warn("---> 保存资源情况.");
    getHost().alert("开始下载!");
  }

  /** Back to the state at program load (tests). */
  static resetForTests(): void {
    ResourcePreloader.replaceWraps(() => []);
    ResourcePreloader.bPreloaded = false;
    ResourcePreloader.taskMgr = new PreloadTaskManager("preload");
    ResourcePreloader.recorder = null;
    ResourcePreloader._inited = false;
    ResourcePreloader._armed = false;
  }

  /** Removes the wrapping installed so far (recording or beat) and installs the new one. */
  private static replaceWraps(install: () => (() => void)[]): void {
    for (const unwrap of ResourcePreloader._unwraps.splice(0)) unwrap();
    ResourcePreloader._unwraps = install();
  }

  private static runChunk(
    parent: PreloadTaskManager,
    list: readonly ListEntry[],
    ver: number,
    k: number,
    next: () => void,
  ): void {
    if (list.length === 0) {
      next();
      return;
    }
    Logger.warn("---> 当前预加载:", k);
    const range = chunkRange(list.length, k);
    if (!range) {
      next();
      return;
    }
    const child = new PreloadTaskManager(`preload ${k}`);
    for (const entry of list.slice(range[0], range[1])) {
      if (entry.type === UNDEFINE_LOAD_TYPE) {
        child.addCall((go) => Engine.loader.load(entry.url, () => go()));
      } else if (entry.type === UNDEFINE_CREATE_TYPE) {
        child.addCall((go) => Engine.loader.create(entry.url, () => go()));
      } else if (!ver && isSkeletonFile(entry.url)) {
        child.addCall((go) => Engine.loader.create(entry.url, () => go(), null, "prefab3d"));
      } else {
        child.addRes(entry.url, entry.type);
      }
    }
    child.setParent(parent);
    child.start(() => next());
  }
}

/** Start and end of chunk k of a list of `count` entries; null for a chunk that passes at once. */
export function chunkRange(count: number, k: number): [number, number] | null {
  const size = Math.ceil(count / PRELOAD_CHUNKS);
  const first = size * k;
  return first < count ? [first, Math.min(count, first + size)] : null;
}

/** The entries and "ver" of a preload list; null when it is not one. */
function readList(data: unknown): { entries: ListEntry[]; ver: number } | null {
  if (!data || typeof data !== "object") return null;
  const { res_log, ver } = data as { res_log?: unknown; ver?: unknown };
  if (!Array.isArray(res_log)) return null;
  const entries: ListEntry[] = [];
  for (const item of res_log) {
    const url = (item as { url?: unknown } | null)?.url;
    const type = resKindOf((item as { type?: unknown } | null)?.type, typeof url === "string" ? url : "");
    if (typeof url === "string" && url && type) entries.push({ url, type });
  }
  return { entries, ver: typeof ver === "number" ? ver : 0 };
}
