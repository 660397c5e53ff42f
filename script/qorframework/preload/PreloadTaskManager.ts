// The preloader's task chain: like the framework's task chain, but quiet, with a fourth resource group
// (animation clips, one after another), 3D files created one by one where a failed file still counts as done,
// engine kinds used directly, and `start` in place of `loadAll`.
import { KIND_CLIP, KIND_PREFAB3D, KIND_SCENE3D, KIND_TEXTURE2D } from "../../engine/3d/files/SceneKinds";
import { Engine } from "../../engine/Engine";
import type { LoadItem } from "../../engine/loader/LoaderTypes";
import { KIND_BYTES, KIND_IMAGE, KIND_JSON, KIND_TEXT } from "../../engine/loader/ResourceKinds";
import { getHost } from "../../platform/index";
import { Logger } from "../Logger";
import type { TaskCall, TaskStep } from "../TaskManager";
import { KIND_PREFAB2D } from "./resKinds";

/** One file of the chain with its engine kind. */
export interface PreloadEntry {
  url: string;
  type: string;
  id?: string;
}

/** A chain this one reports into. */
export interface ProgressParent {
  setCallProgress(fraction: number): void;
}

const PLAIN_KINDS = new Set([KIND_IMAGE, KIND_TEXT, KIND_JSON, "sound", "atlas", KIND_BYTES]);
const KINDS_3D = new Set([KIND_PREFAB3D, KIND_SCENE3D, "material", KIND_TEXTURE2D, "mesh", "cube"]);

interface Group {
  entries: PreloadEntry[];
  fraction: number;
  done: boolean;
  ok: boolean;
}

/** The preloader's chain. */
export class PreloadTaskManager {
  readonly taskName: string;
  bLog: boolean;
  /** The last progress reported, 0..1. */
  percent = 0;
  isLoading = false;
  isLoaded = false;
  destroyed = false;
  urls: PreloadEntry[] = [];
  calls: TaskStep[] = [];
  curCallIndex = -1;
  parent: ProgressParent | null = null;
  progressCallback: ((progress: number) => void) | null = null;
  completeCallback: ((ok: boolean) => void) | null = null;
  startTime = 0;
  private _callsStarted = false;

  constructor(name = "", bLog = false) {
    this.taskName = name ? `(${name})` : "";
    this.bLog = bLog;
  }

  /** Adds an address or a list (kind: 2D prefab by default); ids go with their entries. Ignored while loading. */
  addRes(
    res: string | readonly string[],
    kind: string = KIND_PREFAB2D,
    ids?: string | readonly string[],
  ): void {
    if (this.isLoading || this.isLoaded) return;
    if (typeof res === "string") {
      this.urls.push(
        ids === undefined ? { url: res, type: kind } : { url: res, type: kind, id: String(ids) },
      );
      return;
    }
    res.forEach((url, i) => {
      const id = Array.isArray(ids) ? ids[i] : undefined;
      this.urls.push(
        id === undefined ? { url: String(url), type: kind } : { url: String(url), type: kind, id },
      );
    });
  }

  /** Appends a step of the given weight. */
  addCall(fn: TaskCall, weight = 1): void {
    this.calls.push({ fuc: fn, weight });
  }

  /** Sets the completion and, optionally, the progress callback. */
  setLoadingCallback(complete: (ok: boolean) => void, progress?: (progress: number) => void): void {
    this.completeCallback = complete;
    if (progress) this.progressCallback = progress;
  }

  /** Reports every progress value into the parent's running step too. */
  setParent(parent: ProgressParent): void {
    this.parent = parent;
  }

  /** From a child: this chain's progress with the running step counted as that fraction done. */
  setCallProgress(fraction: number): void {
    if (this.destroyed || this.isLoaded) {
      Logger.warn("TaskManager 已经死亡，为啥还在调用？", this.taskName);
      return;
    }
    if (!this._callsStarted) return;
    const step = this.calls[this.curCallIndex];
    if (!step) return;
    const f = Math.min(1, Math.max(0, fraction));
    this.report(this.weightBefore(this.curCallIndex) + step.weight * f + this.urls.length);
  }

  /** Starts: the four resource groups at once, then the steps one per frame. Ignored while loading. */
  start(complete?: (ok: boolean) => void): void {
    if (this.isLoading || this.isLoaded || this.destroyed) return;
    if (complete) this.completeCallback = complete;
    this.isLoading = true;
    this.startTime = getHost().clock.now() / 1000;
    const groups = this.classify();
    if (this.urls.length === 0) {
      this.startCalls();
      return;
    }
    this.loadGroups(groups);
  }

  /** Drops lists and callbacks. */
  dispose(): void {
    this.destroyed = true;
    this.urls = [];
    this.calls = [];
    this.completeCallback = null;
    this.progressCallback = null;
    this.parent = null;
  }

  private classify(): Group[] {
    const prefab = group();
    const plain = group();
    const d3 = group();
    const clips = group();
    const kept: PreloadEntry[] = [];
    for (const entry of this.urls) {
      let target: Group | null = null;
      if (entry.type === KIND_PREFAB2D) target = prefab;
      else if (PLAIN_KINDS.has(entry.type)) target = plain;
      else if (KINDS_3D.has(entry.type)) target = d3;
      else if (entry.type === KIND_CLIP) target = clips;
      if (!target) continue;
      target.entries.push(entry);
      kept.push(entry);
    }
    this.urls = kept;
    return [prefab, plain, d3, clips];
  }

  private loadGroups(groups: Group[]): void {
    const [prefab, plain, d3, clips] = groups as [Group, Group, Group, Group];
    const update = (): void => {
      if (this.destroyed) return;
      this.report(groups.reduce((sum, g) => sum + g.fraction * g.entries.length, 0));
    };
    const finish = (g: Group, ok: boolean): void => {
      if (this.destroyed || g.done) return;
      g.done = true;
      g.ok = ok;
      g.fraction = 1;
      update();
      if (!ok) {
        this.complete(false);
        return;
      }
      if (groups.every((x) => x.done)) this.startCalls();
    };
    this.loadInTurn(prefab, true, update, finish);
    this.loadPlain(plain, update, finish);
    this.create3d(d3, update, finish);
    this.loadInTurn(clips, false, update, finish);
  }

  /** 2D prefabs (with their "loadList") or clips, one after another; a failure fails the chain. */
  private loadInTurn(
    g: Group,
    prefab: boolean,
    update: () => void,
    finish: (g: Group, ok: boolean) => void,
  ): void {
    const next = (i: number): void => {
      if (this.destroyed) return;
      const entry = g.entries[i];
      if (!entry) {
        finish(g, true);
        return;
      }
      const after = (): void => {
        g.fraction = (i + 1) / g.entries.length;
        update();
        next(i + 1);
      };
      Engine.loader.load(
        entry.url,
        (data: unknown) => {
          if (this.destroyed) return;
          if (data === null) {
            finish(g, false);
            return;
          }
          const list = prefab ? (data as { loadList?: unknown }).loadList : null;
          if (Array.isArray(list) && list.length > 0) {
            Engine.loader.load(list as LoadItem[], (ok: boolean) => (ok ? after() : finish(g, false)));
          } else after();
        },
        null,
        prefab ? KIND_JSON : KIND_CLIP,
      );
    };
    next(0);
  }

  private loadPlain(g: Group, update: () => void, finish: (g: Group, ok: boolean) => void): void {
    if (g.entries.length === 0) {
      finish(g, true);
      return;
    }
    Engine.loader.load(
      g.entries.map((e) => ({ url: e.url, type: e.type })),
      (ok: boolean) => finish(g, ok),
      (fraction) => {
        g.fraction = fraction;
        update();
      },
    );
  }

  /** Each 3D file created on its own; the group ends when all have answered, whatever the answers. */
  private create3d(g: Group, update: () => void, finish: (g: Group, ok: boolean) => void): void {
    const total = g.entries.length;
    if (total === 0) {
      finish(g, true);
      return;
    }
    let answered = 0;
    for (const entry of g.entries) {
      Engine.loader.create(
        entry.url,
        () => {
          answered++;
          g.fraction = answered / total;
          update();
          if (answered === total) finish(g, true);
        },
        null,
        entry.type,
      );
    }
  }

  private startCalls(): void {
    if (this.destroyed) return;
    this._callsStarted = true;
    this.runCall(0);
  }

  private runCall(index: number): void {
    if (this.destroyed || this.isLoaded) return;
    this.curCallIndex = index;
    const step = this.calls[index];
    if (!step) {
      this.report(this.urls.length + this.totalWeight());
      this.complete(true);
      return;
    }
    this.report(this.weightBefore(index) + this.urls.length);
    let continued = false;
    const next = (): void => {
      if (continued || this.destroyed) return;
      continued = true;
      Engine.timer.frameOnce(1, next, () => this.runCall(index + 1));
    };
    try {
      step.fuc(next);
    } catch {
      this.complete(false);
    }
  }

  private totalWeight(): number {
    return this.calls.reduce((sum, c) => sum + c.weight, 0);
  }

  private weightBefore(index: number): number {
    let sum = 0;
    for (let i = 0; i < index; i++) sum += this.calls[i]!.weight;
    return sum;
  }

  private report(done: number): void {
    const total = this.urls.length + this.totalWeight();
    const progress = total > 0 ? Math.min(1, Math.max(0, done / total)) : 1;
    this.percent = progress;
    this.progressCallback?.(progress);
    this.parent?.setCallProgress(progress);
  }

  private complete(ok: boolean): void {
    if (this.destroyed || this.isLoaded) return;
    if (this.bLog) {
      const spent = getHost().clock.now() / 1000 - this.startTime;
      Logger.log(`TaskManager${this.taskName} 总耗时：${spent.toFixed(2)}`);
    }
    this.isLoaded = true;
    this.isLoading = false;
    const callback = this.completeCallback;
    this.dispose();
    callback?.(ok);
  }
}

function group(): Group {
  return { entries: [], fraction: 0, done: false, ok: true };
}
