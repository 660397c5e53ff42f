// Single-address loads: the cache, shared in-flight loads, fetching through the queue, bytes hooks and
// the kinds that read fetched files. Each load answers exactly once, later, with the resource or null.
import { resolveAddress, stripDotSlash } from "./Addresses";
import type { FetchQueue } from "./FetchQueue";
import type { Loader } from "./Loader";
import type { LoaderLog } from "./LoaderLog";
import type { BytesHook, ResourceKind } from "./LoaderTypes";
import { builtInKinds, guessKind } from "./ResourceKinds";
import type { UrlFormatter } from "./VersionManifest";

/** "load" reads a file with the kind's parse; "create" with its create (parse when it has none). */
export type LoadOp = "load" | "create";

type Answer = (resource: unknown) => void;

interface CacheEntry {
  readonly kind: string;
  readonly op: LoadOp;
  readonly value: unknown;
}

/** The per-address machinery under a Loader. */
export class ResourceLoads {
  /** Folder that relative addresses resolve against. */
  basePath = "";
  /** Versioning hook applied to the relative address before the base path. */
  formatter: UrlFormatter | null = null;
  readonly queue: FetchQueue;

  private readonly _owner: Loader;
  private readonly _log: LoaderLog;
  private readonly _kinds = builtInKinds();
  private readonly _extensionKinds = new Map<string, string>();
  private readonly _cache = new Map<string, CacheEntry>();
  private readonly _inFlight = new Map<string, Answer[]>();
  private readonly _bytesHooks: BytesHook[] = [];

  constructor(owner: Loader, queue: FetchQueue, log: LoaderLog) {
    this._owner = owner;
    this.queue = queue;
    this._log = log;
    for (const [name, kind] of this._kinds) this._claimExtensions(name, kind);
  }

  registerKind(name: string, kind: ResourceKind): void {
    this._kinds.set(name, kind);
    this._claimExtensions(name, kind);
  }

  hasKind(name: string): boolean {
    return this._kinds.has(name);
  }

  addBytesHook(hook: BytesHook): void {
    this._bytesHooks.push(hook);
  }

  /** The cache key of an address: resolved against the base path, unversioned. */
  key(url: string): string {
    return resolveAddress(this.basePath, url);
  }

  cached(url: string): unknown {
    return this._cache.get(this.key(url))?.value ?? null;
  }

  uncache(url: string): void {
    this._cache.delete(this.key(url));
  }

  clear(): void {
    this._cache.clear();
  }

  /** The address a fetch of `url` goes to now: versioned, then joined to the base path. */
  formatUrl(url: string): string {
    let address = stripDotSlash(url);
    if (this.formatter) {
      try {
        address = this.formatter(address);
      } catch (error) {
        this._log.error(`address formatter failed for "${url}":`, error);
      }
    }
    return resolveAddress(this.basePath, address);
  }

  /** Loads one address; `answer` is always called later, once, with the resource or null. */
  one(op: LoadOp, url: string, kindName: string | null, priority: number, answer: Answer): void {
    if (!url) {
      this._log.warn("load of an empty address");
      this._log.later(() => answer(null), url);
      return;
    }
    const name = kindName || guessKind(url, this._extensionKinds);
    const kind = this._kinds.get(name);
    if (!kind) {
      this._log.error(`unknown resource kind "${name}" for "${url}"`);
      this._log.later(() => answer(null), url);
      return;
    }
    const slot: LoadOp = op === "create" && kind.create ? "create" : "load";
    const key = this.key(url);
    const hit = this._cache.get(key);
    if (hit && hit.kind === name && hit.op === slot) {
      this._log.later(() => answer(hit.value), url);
      return;
    }
    const flightKey = `${slot}\n${name}\n${key}`;
    const waiting = this._inFlight.get(flightKey);
    if (waiting) {
      waiting.push(answer);
      return;
    }
    const waiters = [answer];
    this._inFlight.set(flightKey, waiters);
    const finish = (value: unknown): void => {
      this._inFlight.delete(flightKey);
      if (value !== null) this._cache.set(key, { kind: name, op: slot, value });
      for (const waiter of waiters) this._log.guard(() => waiter(value), url);
    };
    this.queue.fetch(
      () => this.formatUrl(url),
      priority,
      (bytes, status, attempts) => {
        if (bytes) {
          this._read(slot, name, kind, url, bytes, finish);
          return;
        }
        const why = status ? `HTTP ${status}` : "no answer";
        this._log.warn(
          `failed to load "${url}" (${why}) after ${attempts} attempt${attempts > 1 ? "s" : ""}`,
        );
        finish(null);
      },
    );
  }

  /** Runs the bytes hooks and the kind's reader; a broken file finishes with null and one log line. */
  private _read(
    slot: LoadOp,
    name: string,
    kind: ResourceKind,
    url: string,
    fetched: Uint8Array,
    finish: (value: unknown) => void,
  ): void {
    const broken = (reason: unknown): void => {
      this._log.error(`"${url}" could not be read as ${name}:`, reason);
      finish(null);
    };
    let value: unknown;
    try {
      let bytes: Uint8Array | null = fetched;
      for (const hook of this._bytesHooks) {
        if (bytes && hook.test(url, name)) bytes = hook.transform(bytes, url);
      }
      if (!bytes) {
        broken("a bytes hook rejected the file");
        return;
      }
      const reader = slot === "create" && kind.create ? kind.create : kind.parse;
      value = reader(bytes, url, this._owner);
    } catch (error) {
      broken(error);
      return;
    }
    const settle = (result: unknown): void => {
      if (result === null || result === undefined) broken("the reader gave nothing");
      else finish(result);
    };
    if (isThenable(value)) value.then(settle, broken);
    else settle(value);
  }

  private _claimExtensions(name: string, kind: ResourceKind): void {
    for (const ext of kind.extensions ?? []) this._extensionKinds.set(ext.toLowerCase(), name);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}
