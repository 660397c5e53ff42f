// Shapes shared by the loader's parts and its callers: load targets, completions and resource kinds.
import type { Loader } from "./Loader";

/** One entry of a batch: an address, or an address with the kind to read it as. */
export type LoadItem = string | { readonly url: string; readonly type?: string };

/** A single address or a batch. */
export type LoadTarget = string | readonly LoadItem[];

/** Receives the share of a batch that has finished, 0..1. */
export type ProgressFn = (fraction: number) => void;

/** Any completion: the resource (or null) for a single address, the success flag for a batch. */
export type AnyCompletion = (result: never) => void;

/** The loader's `load` and `create`: one address -> the resource or null; a batch -> one success flag. */
export interface LoadFn {
  (
    url: string,
    complete?: ((resource: unknown) => void) | null,
    progress?: ProgressFn | null,
    kind?: string | null,
    priority?: number,
  ): void;
  (
    urls: readonly LoadItem[],
    complete?: ((ok: boolean) => void) | null,
    progress?: ProgressFn | null,
    kind?: string | null,
    priority?: number,
  ): void;
  (
    target: LoadTarget,
    complete?: AnyCompletion | null,
    progress?: ProgressFn | null,
    kind?: string | null,
    priority?: number,
  ): void;
}

/** What a wrapper returns in place of `load` or `create`; it usually calls the wrapped function. */
export type LoadCall = (
  target: LoadTarget,
  complete?: AnyCompletion | null,
  progress?: ProgressFn | null,
  kind?: string | null,
  priority?: number,
) => void;

/** Turns fetched bytes into a resource; null, undefined, a throw or a rejection means the file is broken. */
export type KindReader = (bytes: Uint8Array, url: string, loader: Loader) => unknown;

/** A resource kind: how `load` reads its files and, optionally, how `create` builds engine objects. */
export interface ResourceKind {
  /** Reads the file for `load` (and for `create` when the kind has no `create`). */
  readonly parse: KindReader;
  /** Builds engine objects from the file for `create`. */
  readonly create?: KindReader;
  /** Lower-case extensions with the dot (".json") that select this kind when a load names none. */
  readonly extensions?: readonly string[];
}

/** A raw-bytes step run on fetched files before any kind reads them. */
export interface BytesHook {
  /** Whether the hook applies to this address and kind. */
  readonly test: (url: string, kind: string) => boolean;
  /** The bytes to deliver instead; null when the file cannot be used. */
  readonly transform: (bytes: Uint8Array, url: string) => Uint8Array | null;
}

/** The headless form of an image: its address and encoded bytes (the renderer registers a decoding kind). */
export interface LoadedImage {
  readonly url: string;
  readonly bytes: Uint8Array;
}
