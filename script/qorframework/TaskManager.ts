// A single-use loading chain: a batch of resources in three parallel groups, then weighted calls run one per
// frame, each handed a continuation; one progress value 0..1 over the whole chain and one completion flag.
// A child chain reports into the parent's running call.
import { Engine } from "../engine/Engine";
import { UIPackages } from "../uikit/package/UIPackages";
import { Global } from "./Global";
import { Logger } from "./Logger";
import { Mathf } from "./Mathf";
import { ResLoader } from "./ResLoader";
import { RES_TYPE, type ResType } from "./ResType";
import { Timer } from "./Timer";
import { classifyResources, loadResourceGroups, type ResEntry } from "./taskGroups";

/** A step: gets a continuation to call when it is done (any argument is ignored). */
export type TaskCall = (next: () => void) => void;

/** One step with its weight. */
export interface TaskStep {
  fuc: TaskCall;
  weight: number;
}

export type { ResEntry } from "./taskGroups";

/** Loading chain. */
export class TaskManager {
  taskName: string;
  bLog: boolean;
  urls: ResEntry[] = [];
  calls: TaskStep[] = [];
  curCallIndex = -1;
  isLoading = false;
  isLoaded = false;
  destroyed = false;
  resStartTime = 0;
  callStartTime = 0;
  progressCallback: (progress: number) => void = Global.EMPTY_FUN;
  completeCallback: ((ok: boolean) => void) | null = null;
  parent: TaskManager | null = null;
  private _resCount = 0;
  private _callsStarted = false;

  constructor(name = "", bLog: boolean = Logger.isDebugLevel()) {
    this.taskName = name ? `(${name})` : "";
    this.bLog = bLog;
  }

  /** Resources left after cleaning (each weighs 1 against the steps). */
  get resCount(): number {
    return this.isLoading || this.isLoaded ? this._resCount : this.urls.length;
  }

  /** Sum of the step weights. */
  get totalCallWeight(): number {
    return this.calls.reduce((sum, c) => sum + c.weight, 0);
  }

  /** No resources. */
  get isEmpty(): boolean {
    return this.urls.length === 0;
  }

  /** Adds one address, a list, or {url, type} entries; refused once loading has begun. */
  addRes(
    res: string | ResEntry | readonly (string | ResEntry)[] | null | undefined,
    kind: ResType = RES_TYPE.PREFAB2D,
  ): void {
    if (this.isLoading || this.isLoaded) {
      Logger.error(`TaskManager${this.taskName} is loading!`);
      return;
    }
    if (!res || (Array.isArray(res) && res.length === 0)) return;
    const list = Array.isArray(res) ? res : [res];
    for (const item of list as (string | ResEntry)[]) {
      if (typeof item === "string") this.urls.push({ url: item, type: kind });
      else if (item && typeof item.url === "string") this.urls.push(item);
    }
    if (this.bLog) Logger.log(`TaskManager${this.taskName} add:${String(res)} ${kind}`);
  }

  /** Appends a step of the given weight. */
  addCall(fn: TaskCall, weight = 1): void {
    this.calls.push({ fuc: fn, weight });
  }

  /** Appends a step of weight 1 that loads a UI package; the chain goes on once the kit has answered. */
  addUiPackage(pkg: string): void {
    this.addCall((next) => {
      UIPackages.loadPackage(pkg, (ok) => {
        if (!ok) Logger.error(`TaskManager${this.taskName}.addUiPackage failed: ${pkg}`);
        next();
      });
    }, 1);
  }

  /** Sets the completion (one flag) and, optionally, the progress callback (0..1). */
  setLoadingCallback(complete: (ok: boolean) => void, progress?: (progress: number) => void): void {
    this.completeCallback = complete;
    if (progress) this.progressCallback = progress;
  }

  /** Reports every progress value of this chain into the parent's running step too. */
  setParent(parent: TaskManager): void {
    if (this.parent) Logger.warn(`TaskManager${this.taskName}.setParent: parent already exists.`);
    this.parent = parent;
  }

  /** From a child: this chain's progress with the running step counted as that fraction done. */
  setCallProgress(fraction: number): void {
    if (!this._callsStarted || this.destroyed) return;
    const step = this.calls[this.curCallIndex];
    if (!step) return;
    this.report(
      this.weightBefore(this.curCallIndex) + step.weight * Mathf.clamp01(fraction) + this._resCount,
    );
  }

  /** Starts the chain: resources first, then the steps. */
  loadAll(): void {
    if (this.isLoading || this.isLoaded || this.destroyed) {
      Logger.error(`TaskManager${this.taskName} is loading!`);
      return;
    }
    this.isLoading = true;
    this.resStartTime = Timer.time;
    this.cleanUrls();
    const groups = classifyResources(this.urls, this.taskName);
    this._resCount = this.urls.length;
    if (this._resCount === 0) {
      this.startCalls(true);
      return;
    }
    loadResourceGroups(groups, {
      progress: (done) => this.report(done),
      failed: (why) => {
        if (why === "groups") Logger.error(`TaskManager${this.taskName} 资源加载错误.`);
        this.complete(false);
      },
      loaded: () => this.startCalls(true),
      alive: () => !this.destroyed,
    });
  }

  /** Loads the resources one at a time (a delay between two), without progress, then runs the steps. */
  loadOneByOne(delay = 1): void {
    if (this.isLoading || this.isLoaded || this.destroyed) {
      Logger.error(`TaskManager${this.taskName} is loading!`);
      return;
    }
    this.isLoading = true;
    this.resStartTime = Timer.time;
    this._resCount = this.urls.length;
    const entries = [...this.urls];
    const next = (i: number): void => {
      if (this.destroyed) return;
      const entry = entries[i];
      if (!entry) {
        this.startCalls(true);
        return;
      }
      ResLoader.loadRes(entry.url, entry.type, (res) => {
        if (this.destroyed) return;
        if (res === null) {
          Logger.error(`TaskManager${this.taskName}.loadOneByOne error, url:${entry.url}`);
          this.complete(false);
        } else if (i + 1 < entries.length) {
          Timer.callLater(delay, () => next(i + 1), true);
        } else {
          next(i + 1);
        }
      });
    };
    next(0);
  }

  /** Marks the chain destroyed and drops its lists and callbacks. */
  dispose(): void {
    this.destroyed = true;
    this.urls = [];
    this.calls = [];
    this.completeCallback = null;
    this.progressCallback = Global.EMPTY_FUN;
    this.parent = null;
  }

  private cleanUrls(): void {
    const seen = new Set<string>();
    const kept: ResEntry[] = [];
    for (let i = this.urls.length - 1; i >= 0; i--) {
      const entry = this.urls[i]!;
      if (seen.has(entry.url) || ResLoader.tryLoadRes(entry.url) !== null) continue;
      seen.add(entry.url);
      kept.push(entry);
    }
    // kept holds the entries from last to first, the order the groups take them in
    this.urls = kept.reverse();
  }

  private startCalls(resourcesOk: boolean): void {
    if (this.destroyed) return;
    if (this.bLog) {
      Logger.log(
        `TaskManager 资源加载结束:${resourcesOk}，耗时：${Mathf.round(Timer.time - this.resStartTime, 2)}`,
      );
      Logger.log(`TaskManager${this.taskName} 开始执行call!`);
    }
    this.callStartTime = Timer.time;
    this._callsStarted = true;
    this.runCall(0);
  }

  private runCall(index: number): void {
    if (this.destroyed) return;
    this.curCallIndex = index;
    const step = this.calls[index];
    if (!step) {
      this.report(this._resCount + this.totalCallWeight);
      this.complete(true);
      return;
    }
    this.report(this.weightBefore(index) + this._resCount);
    if (this.bLog) Logger.log(`TaskManager${this.taskName} 执行索引：${index}`);
    let continued = false;
    const next = (): void => {
      if (continued || this.destroyed) return;
      continued = true;
      if (!Engine.initialised) {
        this.complete(false);
        return;
      }
      Engine.timer.frameOnce(1, next, () => this.runCall(index + 1));
    };
    try {
      step.fuc(next);
    } catch (e) {
      Logger.catchError(`TaskManager${this.taskName}._processCalls index:${index}`, e);
      this.complete(false);
    }
  }

  private weightBefore(index: number): number {
    let sum = 0;
    for (let i = 0; i < index; i++) sum += this.calls[i]!.weight;
    return sum;
  }

  /** Reports done / (resources + step weights) to the callback, the parent and the log. */
  private report(done: number): void {
    const total = this._resCount + this.totalCallWeight;
    const progress = total > 0 ? Mathf.clamp01(done / total) : 1;
    try {
      this.progressCallback(progress);
    } catch (e) {
      Logger.catchError(`TaskManager${this.taskName}.progress`, e);
    }
    this.parent?.setCallProgress(progress);
    if (this.bLog) Logger.log(`TaskManager${this.taskName} 加载进度: [${Mathf.round(progress, 2)}]`);
  }

  private complete(ok: boolean): void {
    if (this.destroyed || this.isLoaded) return;
    Logger.log(
      `TaskManager${this.taskName} 执行完成，耗时：${Mathf.round(Timer.time - this.callStartTime, 2)}`,
    );
    Logger.log(`TaskManager${this.taskName} 总耗时：${Mathf.round(Timer.time - this.resStartTime, 2)}`);
    this.isLoaded = true;
    this.isLoading = false;
    const callback = this.completeCallback;
    try {
      callback?.(ok);
    } catch (e) {
      Logger.catchError(`TaskManager${this.taskName}.onComplete[${ok}]`, e);
    }
    this.dispose();
  }
}
