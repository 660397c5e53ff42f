// The developer resource recorder: once switched on (a local-storage flag that takes effect at the next
// start), it notes the first load of every file in load order, so a real start yields the preload list.
import { Engine } from "../../engine/Engine";
import type { LoadItem, LoadTarget } from "../../engine/loader/LoaderTypes";
import { extensionOf } from "../../engine/loader/ResourceKinds";
import { getHost } from "../../platform/index";
import { Logger } from "../Logger";
import { FileRecord } from "../record/FileRecord";
import { RES_KIND_BY_NUMBER, resKindNumber, UNDEFINE_CREATE_TYPE, UNDEFINE_LOAD_TYPE } from "./resKinds";

/** Local-storage flag: "1" while the recorder is on. */
export const RECORD_RES_KEY = "b_record_res";

/** Asked before the save is cleared for a recording that starts like a first start. */
export const CLEAR_SAVE_QUESTION =
  "记录资源需要从首次启动开始：清除本地存档(包括游戏进度)吗？取消则保留存档。";

/** One recorded file. */
export interface RecordedRes {
  url: string;
  type: number;
}

/** The recorder (one instance, held by the preloader). */
export class ResourceRecorder {
  /** Engine kind -> number. */
  cc_type_2_enum = new Map<string, number>();
  /** Number -> engine kind. */
  cc_enum_2_type = new Map<number, string>();
  resList: RecordedRes[] = [];
  urlSet = new Set<string>();
  private _unwraps: (() => void)[] = [];

  /** Fills the kind table. */
  init(): void {
    RES_KIND_BY_NUMBER.forEach((kind, i) => {
      this.cc_type_2_enum.set(kind, i);
      this.cc_enum_2_type.set(i, kind);
    });
  }

  /** Whether the recorder is switched on. */
  isOpen(): boolean {
    return !!getHost().storage.getItem(RECORD_RES_KEY);
  }

  /**
   * Switches the recorder on for the next start. With the player's consent the whole local storage (the save
   * included) is cleared and later writes of this run are stopped, so the next start is a first start.
   */
  open(): void {
    const storage = getHost().storage;
    const clear = getHost().confirm(CLEAR_SAVE_QUESTION);
    if (clear) storage.clear();
    storage.setItem(RECORD_RES_KEY, "1");
    if (clear) {
      FileRecord.writeEnable = false;
      storage.setWritesDisabled(true);
      Logger.warn("---> 本地存储已清除，本次运行不再写入.");
    }
  }

  /** Switches the recorder off. */
  close(): void {
    getHost().storage.removeItem(RECORD_RES_KEY);
  }

  /** Records every load and create of the main loader from now on. */
  start(): void {
    this.stop();
    const loader = Engine.loader;
    this._unwraps.push(
      loader.wrapLoad((next) => (target, complete, progress, kind, priority) => {
        this.recordItem(target, kind || UNDEFINE_LOAD_TYPE);
        next(target, complete, progress, kind, priority);
      }),
      loader.wrapCreate((next) => (target, complete, progress, kind, priority) => {
        this.recordItem(target, kind || UNDEFINE_CREATE_TYPE);
        next(target, complete, progress, kind, priority);
      }),
    );
  }

  /** Stops recording. */
  stop(): void {
    for (const unwrap of this._unwraps.splice(0)) unwrap();
  }

  /** Records an address or each element of a list with the kind's number (an element's own kind when the given one has none). */
  recordItem(target: LoadTarget, kind: string): void {
    const number = this.getResTypeEnum(kind);
    if (typeof target === "string") {
      this.recordRes(target, number);
      return;
    }
    if (!Array.isArray(target)) return;
    for (const item of target as readonly LoadItem[]) {
      if (typeof item === "string") this.recordRes(item, number);
      else if (item && typeof item.url === "string")
        this.recordRes(item.url, number ?? this.getResTypeEnum(item.type ?? ""));
    }
  }

  /** Appends a relative address the first time it is seen; a missing number is guessed from the extension. */
  recordRes(url: unknown, type?: number): void {
    if (typeof url !== "string" || url === "" || url.startsWith("http")) return;
    let number = type;
    if (number === undefined) {
      const ext = extensionOf(url);
      if (ext === ".json" && url.includes("prefabs/")) number = 4;
      else if (ext === ".json") number = 1;
      else {
        Logger.warn("资源记录异常:", url, type);
        return;
      }
    }
    if (this.urlSet.has(url)) return;
    this.urlSet.add(url);
    this.resList.push({ url, type: number });
  }

  /** The number of an engine kind. */
  getResTypeEnum(kind: string): number | undefined {
    return this.cc_type_2_enum.get(kind) ?? resKindNumber(kind);
  }

  /** The engine kind of a number. */
  getResType(type: number): string | undefined {
    return this.cc_enum_2_type.get(type);
  }
}
