// The base of every view and panel: creates its component asynchronously from its "ui://" address (the UI
// package is loaded on first use), preloads what the view declares, binds the exported nodes, calls
// onCreate and then the calls that arrived before it was ready.
import { db } from "../../qorframework/db/db";
import { Logger } from "../../qorframework/Logger";
import { RES_TYPE } from "../../qorframework/ResType";
import { type ResEntry, TaskManager } from "../../qorframework/TaskManager";
import { parseItemUrl, UIComponent, UIPackages } from "../../uikit";
import { type BindableView, ExportViewTool, type NodeKind } from "./ExportViewTool";

/** Reloads of a package that lacks the component, before the creation fails. */
export const MAX_PACKAGE_RELOADS = 10;

/** A call queued until the view has loaded. */
export interface DelayCall {
  method: string | ((...args: unknown[]) => unknown);
  args: unknown[];
}

/** Completion of a creation: true once the view is bound and ready. */
export type CreateCallback = ((ok: boolean) => void) | null | undefined;

/** Base of views and panels. */
export class ViewBase extends UIComponent implements BindableView {
  /** "ui://" + package + "/" + component, set by each subclass. */
  sourceName = "";
  /** Exported node names → kinds; null binds nothing. */
  exportNodeNames: Record<string, NodeKind> | null = null;
  /** The object given at construction or through setContext. */
  context: Record<string, unknown>;
  /** Set by dispose. */
  destroyed = false;
  /** The component built from the package; the view's child once loaded. */
  resNode: UIComponent | null = null;
  /** Calls that arrived before loading ended. */
  delayCalls: DelayCall[] = [];
  protected _isLoading = false;
  protected _isLoaded = false;
  protected _needClearTimer = false;
  private readonly _scheduled = new Set<() => void>();

  constructor(context?: object | null) {
    super();
    this.context = (context ?? {}) as Record<string, unknown>;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get isLoaded(): boolean {
    return this._isLoaded;
  }
  /** Loaded and not disposed. */
  get callable(): boolean {
    return this._isLoaded && !this.isDisposed;
  }

  /** Starts the creation; the callback gets false when the view is already loading or loaded. */
  create(callback?: CreateCallback): void {
    const done = (ok: boolean) => {
      try {
        callback?.(ok);
      } catch (e) {
        Logger.catchError(`ViewBase.create callback ${this.sourceName}`, e);
      }
    };
    if (this._isLoaded || this._isLoading) {
      done(false);
      return;
    }
    if (!this.sourceName) {
      Logger.error("AsyncObject.create: can't find resourceName.");
      done(false);
      return;
    }
    this._isLoading = true;
    if (UIPackages.getItemByURL(this.sourceName)) this._build(done);
    else this._loadPackage(0, done);
  }

  /** Called once, after binding and before the component becomes the view's child. */
  onCreate(): void {}

  /** Resources to load before the view is built: urls or {url, type}. */
  getPreLoadResoure(): (string | ResEntry)[] {
    return [];
  }
  /** Model ids whose prefabs to load. */
  getPreLoadModels(): (string | number)[] {
    return [];
  }
  /** Image urls to load. */
  getPreLoadImages(): string[] {
    return [];
  }
  /** Animation ids (not preloaded). */
  getPreloadAnimations(): string[] {
    return [];
  }
  /** Spine ids whose data to load. */
  getPreLoadSpines(): (string | number)[] {
    return [];
  }

  /** Calls a method now when loaded, later when loading, never once disposed. */
  safeCall(method: string | ((...args: unknown[]) => unknown), ...args: unknown[]): void {
    if (this.destroyed || this.isDisposed) return;
    if (this._isLoaded) this._invoke({ method, args });
    else this.pushDelayCall(method, args);
  }

  /** Calls fn with this view now when loaded, later when loading, never once disposed. */
  callIfLoaded(fn: (view: this) => void): void {
    this.safeCall(fn as (...args: unknown[]) => unknown, this);
  }

  /** Queues a call until loading ends. */
  pushDelayCall(method: DelayCall["method"], args: unknown[] = []): void {
    this.delayCalls.push({ method, args });
  }

  /** Runs the queued calls in arrival order (calls queued meanwhile wait for the next run). */
  processDelayCalls(): void {
    const calls = this.delayCalls;
    this.delayCalls = [];
    for (const c of calls) this._invoke(c);
  }

  /** Logs that the view is not loaded yet. */
  logNotFinishError(): void {
    Logger.error("对象未加载完成");
  }

  /** Calls fn every `seconds` while the view lives. */
  schedule(seconds: number, fn: () => void): void {
    this._needClearTimer = true;
    this._scheduled.add(fn);
    this.timerLoop(seconds * 1000, this, fn);
  }
  /** Calls fn once after `seconds` while the view lives. */
  scheduleOnce(seconds: number, fn: () => void): void {
    this._needClearTimer = true;
    this._scheduled.add(fn);
    this.timerOnce(seconds * 1000, this, fn);
  }
  unschedule(fn: () => void): void {
    this._scheduled.delete(fn);
    this.clearTimer(this, fn);
  }
  unscheduleAllCallbacks(): void {
    this._clearAllTimers();
  }

  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  /** Makes the view the last (topmost) child of its parent. */
  setTop(): void {
    this.parent?.setChildIndex(this, this.parent.numChildren - 1);
  }
  /** Makes the view the first child of its parent. */
  setBottom(): void {
    this.parent?.setChildIndex(this, 0);
  }
  /** Replaces the context (nothing becomes an empty object). */
  setContext(context?: object | null): void {
    this.context = (context ?? {}) as Record<string, unknown>;
  }

  /** Binds the exported nodes below root to this view; returns the view. */
  bindObject(root: UIComponent): this {
    ExportViewTool.bindViewToObject(this, root);
    return this;
  }

  /** Takes an existing component as the view's node: loaded, bound, onCreate run; not resized or added. */
  bindResourceNode(component: UIComponent): void {
    this._isLoaded = true;
    this._isLoading = false;
    this.resNode = component;
    this.bindObject(component);
    this.onCreate();
  }

  /** Logs a failed preload. */
  onResourceLoadedFail(): void {
    Logger.warn("资源加载失败:", this.sourceName);
  }

  override dispose(): void {
    this.destroyed = true;
    if (this.resNode) {
      if (this._needClearTimer) this._clearAllTimers();
      this.resNode.dispose();
    }
    if (!this.isDisposed) super.dispose();
  }

  /** Takes the component's size; panels keep theirs. */
  protected _fitToResource(component: UIComponent): void {
    this.setSize(component.width, component.height);
  }

  private _loadPackage(reloads: number, done: (ok: boolean) => void): void {
    const ref = parseItemUrl(this.sourceName);
    if (!ref) {
      this._build(done);
      return;
    }
    if (reloads === 0) Logger.log("异步加载资源:", this.sourceName);
    UIPackages.loadPackage(ref.pkg, () => {
      Logger.log("ViewBase.create on loadPackage", this.sourceName);
      const item = UIPackages.getItemByURL(this.sourceName);
      Logger.log("  res", item ? item.url : null);
      if (item || reloads >= MAX_PACKAGE_RELOADS) {
        this._build(done);
        return;
      }
      Logger.log("ViewBase.create res not found! try reloadPackage");
      UIPackages.removePackage(ref.pkg);
      this._loadPackage(reloads + 1, done);
    });
  }

  private _build(done: (ok: boolean) => void): void {
    if (this.destroyed || !UIPackages.getItemByURL(this.sourceName)) {
      done(false);
      return;
    }
    const built = UIPackages.createObjectFromURL(this.sourceName);
    if (!(built instanceof UIComponent)) {
      built?.dispose();
      done(false);
      return;
    }
    const chain = new TaskManager(this.sourceName, false);
    chain.addRes(this._preloadList());
    chain.setLoadingCallback((ok) => {
      if (!ok) {
        built.dispose();
        this.onResourceLoadedFail();
        done(false);
        return;
      }
      if (this.destroyed) {
        built.dispose();
        done(false);
        return;
      }
      this._isLoading = false;
      this._isLoaded = true;
      this.resNode = built;
      this._fitToResource(built);
      this.bindObject(built);
      try {
        this.onCreate();
      } catch (e) {
        Logger.catchError(`ViewBase.onCreate ${this.sourceName}`, e);
      }
      this.addChild(built);
      this.processDelayCalls();
      done(true);
    });
    chain.loadAll();
  }

  private _preloadList(): ResEntry[] {
    const list: ResEntry[] = [];
    for (const e of this.getPreLoadResoure())
      list.push(typeof e === "string" ? { url: e, type: RES_TYPE.PREFAB2D } : e);
    for (const id of this.getPreLoadModels()) {
      const path = db._allDbs ? db.get_model_db(id)?.resPath : undefined;
      if (typeof path === "string") list.push({ url: path, type: RES_TYPE.PREFAB3D });
    }
    for (const url of this.getPreLoadImages()) list.push({ url, type: RES_TYPE.IMAGE });
    for (const id of this.getPreLoadSpines()) {
      const path = db._allDbs
        ? (db.get_spine_db(id) as { resPath?: unknown } | undefined)?.resPath
        : undefined;
      if (typeof path === "string") list.push({ url: path, type: RES_TYPE.BUFFER });
    }
    return list;
  }

  private _invoke(call: DelayCall): void {
    try {
      if (typeof call.method === "function") call.method.apply(this, call.args);
      else {
        const fn = (this as unknown as Record<string, unknown>)[call.method];
        if (typeof fn === "function") fn.apply(this, call.args);
      }
    } catch (e) {
      Logger.catchError(`ViewBase.safeCall ${this.sourceName}`, e);
    }
  }

  private _clearAllTimers(): void {
    for (const fn of this._scheduled) this.clearTimer(this, fn);
    this._scheduled.clear();
  }
}
