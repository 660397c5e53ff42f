// Ready-made raw-bytes hooks that callers register on a loader.
import { gunzip, hasPlainGzipHeader } from "../codec/Gzip";
import type { BytesHook } from "./LoaderTypes";
import { extensionOf } from "./ResourceKinds";

/** The bytes gunzipped when they start exactly 1F 8B 08 00 (our own gzip); anything else unchanged. */
export function gunzipPlainGzip(bytes: Uint8Array): Uint8Array | null {
  return hasPlainGzipHeader(bytes) ? gunzip(bytes) : bytes;
}

/**
 * Delivers files with one of the given extensions (".lm", with the dot) gunzipped when their first bytes
 * are exactly 1F 8B 08 00; other files, and gzip streams with header flags, pass unchanged.
 */
export function gzipSniffHook(extensions: readonly string[]): BytesHook {
  const wanted = new Set(extensions.map((e) => e.toLowerCase()));
  return {
    test: (url) => wanted.has(extensionOf(url)),
    transform: gunzipPlainGzip,
  };
}
