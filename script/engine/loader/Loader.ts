// The engine's resource loader: single loads and batches over a cache by address, shared in-flight loads,
// retries and a concurrency limit, the base path, the version manifest and replaceable load/create.
// Every completion is asynchronous, and every failure completes (null or false) with one log line.
import type { Host } from "../../platform/Host";
import { refusalOfFileAddress, resolveAddress } from "./Addresses";
import { FetchQueue } from "./FetchQueue";
import { LoaderLog } from "./LoaderLog";
import type {
  AnyCompletion,
  BytesHook,
  LoadCall,
  LoadFn,
  LoadItem,
  LoadTarget,
  ProgressFn,
  ResourceKind,
} from "./LoaderTypes";
import { type LoadOp, ResourceLoads } from "./ResourceLoads";
import { manifestFormatter, readManifest, type UrlFormatter, type VersionMode } from "./VersionManifest";

export { gzipSniffHook } from "./BytesHooks";
export type * from "./LoaderTypes";
export type { UrlFormatter, VersionMode } from "./VersionManifest";

/** Priority of ordinary loads; lower numbers start first. */
export const DEFAULT_PRIORITY = 1;
/** Priority of background loads that must not hold up what the player waits for. */
export const BACKGROUND_PRIORITY = 4;

/** Logged when the version manifest is missing or unreadable; start-up goes on unversioned. */
export const MANIFEST_MISSING_WARNING =
  "资源版本清单文件不存在，不使用资源版本管理。忽略ERR_FILE_NOT_FOUND错误。";

type Completion = (result: unknown) => void;

interface WrapLayer {
  fn: LoadCall | null;
  readonly next: LoadFn;
  active: boolean;
}

/** Loads and caches resources for the engine and the game. */
export class Loader {
  /** Loads an address (-> resource or null) or a batch (-> success flag). Replaceable; see wrapLoad. */
  load: LoadFn;
  /** Like load, but builds engine objects for kinds that provide `create`. Replaceable; see wrapCreate. */
  create: LoadFn;
  /** The unwrapped load, as the loader provides it. */
  readonly baseLoad: LoadFn;
  /** The unwrapped create, as the loader provides it. */
  readonly baseCreate: LoadFn;

  private readonly _log: LoaderLog;
  private readonly _queue: FetchQueue;
  private readonly _loads: ResourceLoads;
  private readonly _layers: Record<LoadOp, WrapLayer[]> = { load: [], create: [] };

  constructor(host: Host) {
    this._log = new LoaderLog(host);
    this._queue = new FetchQueue(host);
    this._loads = new ResourceLoads(this, this._queue, this._log);
    const baseLoad: LoadCall = (target, complete, progress, kind, priority) =>
      this._request("load", target, complete, progress, kind, priority);
    const baseCreate: LoadCall = (target, complete, progress, kind, priority) =>
      this._request("create", target, complete, progress, kind, priority);
    this.baseLoad = this.load = baseLoad;
    this.baseCreate = this.create = baseCreate;
  }

  /** Extra attempts after a failed fetch before the file is reported as failed (1 at first). */
  get retryNum(): number {
    return this._queue.retryNum;
  }
  set retryNum(value: number) {
    this._queue.retryNum = Math.max(0, Math.floor(value) || 0);
  }

  /** Most fetches in flight at once (16 at first); more wait, lower priority numbers first. */
  get maxLoader(): number {
    return this._queue.maxLoader;
  }
  set maxLoader(value: number) {
    this._queue.maxLoader = Math.max(1, Math.floor(value) || 1);
  }

  /** Folder that relative addresses resolve against ("" = the page's own folder). */
  get basePath(): string {
    return this._loads.basePath;
  }
  set basePath(value: string) {
    this._loads.basePath = value ?? "";
  }

  /** Adds or replaces a resource kind (the 3D facade's scenes and prefabs, the renderer's images). */
  registerKind(name: string, kind: ResourceKind): void {
    this._loads.registerKind(name, kind);
  }

  /** Whether a kind of that name is known. */
  hasKind(name: string): boolean {
    return this._loads.hasKind(name);
  }

  /** The cached resource of an address, or null; never loads. */
  getRes(url: string): unknown {
    return this._loads.cached(url);
  }

  /** Drops one address from the cache. */
  clearRes(url: string): void {
    this._loads.uncache(url);
  }

  /** Drops every cached resource. */
  clearCache(): void {
    this._loads.clear();
  }

  /** Adds a raw-bytes step run on every fetched file it applies to, in the order added. */
  addBytesHook(hook: BytesHook): void {
    this._loads.addBytesHook(hook);
  }

  /** Sets (or clears) the address formatter, applied to relative addresses before the base path. */
  setUrlFormatter(formatter: UrlFormatter | null): void {
    this._loads.formatter = formatter;
  }

  /** The address a fetch of `url` goes to now: versioned, then joined to the base path. */
  formatUrl(url: string): string {
    return this._loads.formatUrl(url);
  }

  /**
   * Reads the resource-version manifest (gzip or plain JSON) and versions every later fetch by it; a
   * missing or unreadable manifest is warned about and addresses stay unversioned. Always calls back.
   */
  enableVersion(file: string, done?: (() => void) | null, mode: VersionMode = 2): void {
    this._queue.fetch(
      () => resolveAddress(this.basePath, file),
      DEFAULT_PRIORITY,
      (bytes) => {
        const manifest = bytes ? readManifest(bytes) : null;
        if (manifest) {
          this._loads.formatter = manifestFormatter(manifest, mode, (message) => this._log.warn(message));
        } else {
          this._loads.formatter = null;
          this._log.warn(MANIFEST_MISSING_WARNING);
        }
        if (done) this._log.guard(done, file);
      },
    );
  }

  /** Atlas configuration is not needed by this engine: calls back (asynchronously) and reads nothing. */
  enableAtlas(file: string, done?: (() => void) | null): void {
    if (done) this._log.later(done, file);
  }

  /**
   * Checks an address read out of a resource file: absolute addresses and '..' escapes are refused with a
   * log line (null); an allowed address comes back unchanged, to be loaded relative to the base path.
   */
  checkFileAddress(address: string, source: string): string | null {
    const refusal = refusalOfFileAddress(address);
    if (!refusal) return address;
    this._log.warn(`refused address "${address}" read from "${source}": ${refusal}`);
    return null;
  }

  /** Wraps `load`: the wrapper gets the current function and returns its replacement. Returns the unwrap. */
  wrapLoad(wrapper: (next: LoadFn) => LoadCall): () => void {
    return this._wrap("load", wrapper);
  }

  /** Wraps `create` as wrapLoad wraps `load`. Returns the unwrap. */
  wrapCreate(wrapper: (next: LoadFn) => LoadCall): () => void {
    return this._wrap("create", wrapper);
  }

  /** Puts back the unwrapped load and create, dropping every wrapper. */
  unwrapAll(): void {
    for (const layer of [...this._layers.load, ...this._layers.create]) layer.active = false;
    this._layers.load.length = 0;
    this._layers.create.length = 0;
    this.load = this.baseLoad;
    this.create = this.baseCreate;
  }

  private _wrap(slot: LoadOp, wrapper: (next: LoadFn) => LoadCall): () => void {
    const next = this[slot];
    const wrapped = wrapper(next);
    const layer: WrapLayer = { fn: null, next, active: true };
    // An unwrapped layer that a later one still holds passes straight through, so unwraps in any order hold.
    const fn: LoadCall = (target, complete, progress, kind, priority) =>
      layer.active
        ? wrapped(target, complete, progress, kind, priority)
        : next(target, complete, progress, kind, priority);
    layer.fn = fn;
    this[slot] = fn;
    const layers = this._layers[slot];
    layers.push(layer);
    return () => {
      layer.active = false;
      // Peel finished layers off the top while the slot still holds them.
      while (layers.length > 0 && !layers.at(-1)!.active && this[slot] === layers.at(-1)!.fn) {
        this[slot] = layers.pop()!.next;
      }
    };
  }

  private _request(
    op: LoadOp,
    target: LoadTarget,
    complete: AnyCompletion | null | undefined,
    progress: ProgressFn | null | undefined,
    kind: string | null | undefined,
    priority: number | null | undefined,
  ): void {
    const answer = (complete ?? null) as Completion | null;
    const prio = typeof priority === "number" && Number.isFinite(priority) ? priority : DEFAULT_PRIORITY;
    const single = typeof target === "string";
    try {
      if (single) {
        this._loads.one(op, target, kind || null, prio, (resource) => {
          if (resource !== null) this._report(progress, 1);
          if (answer) this._log.guard(() => answer(resource), target);
        });
      } else if (Array.isArray(target)) {
        this._batch(op, target, kind || null, prio, progress ?? null, answer);
      } else {
        this._log.error("load target is neither an address nor a list:", target);
        if (answer) this._log.later(() => answer(null), "load");
      }
    } catch (error) {
      this._log.error("load failed to start:", error);
      if (answer) this._log.later(() => answer(single ? null : false), "load");
    }
  }

  private _batch(
    op: LoadOp,
    items: readonly LoadItem[],
    kind: string | null,
    priority: number,
    progress: ProgressFn | null,
    complete: Completion | null,
  ): void {
    const total = items.length;
    const finish = (ok: boolean): void => {
      if (complete) this._log.guard(() => complete(ok), "batch");
    };
    if (total === 0) {
      this._log.later(() => {
        this._report(progress, 1);
        finish(true);
      }, "batch");
      return;
    }
    let done = 0;
    let ok = true;
    const onItem = (resource: unknown): void => {
      if (resource === null) ok = false;
      done++;
      this._report(progress, done / total);
      if (done === total) finish(ok);
    };
    for (const item of items) {
      const url = typeof item === "string" ? item : item?.url;
      const itemKind = (typeof item === "object" && item?.type) || kind;
      if (typeof url === "string") {
        this._loads.one(op, url, itemKind, priority, onItem);
      } else {
        this._log.error("batch entry without an address:", item);
        this._log.later(() => onItem(null), "batch");
      }
    }
  }

  private _report(progress: ProgressFn | null | undefined, fraction: number): void {
    if (progress) this._log.guard(() => progress(fraction), "progress");
  }
}
