// Reads "res/..." urls from the repository's res/ folder for MemoryHost.fetchBytes: the only disk access of tests.
import { readFileSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository's root folder. */
export const REPO_ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));

/**
 * A reader for MemoryHost's `readFile`: "res/..." urls (query and hash ignored) map into root/res;
 * absolute paths, urls with a scheme, ".." segments and anything outside res/ read as null.
 */
export function diskFiles(root: string = REPO_ROOT): (url: string) => Uint8Array | null {
  const resDir = resolve(root, "res");
  return (url) => {
    const path = resPath(url);
    if (!path) return null;
    const file = join(resDir, ...path.split("/"));
    if (!file.startsWith(resDir + sep)) return null;
    try {
      if (!statSync(file).isFile()) return null;
      const buf = readFileSync(file);
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    } catch {
      return null;
    }
  };
}

/** The part of url below res/, or null when the url may not be read. */
function resPath(url: string): string | null {
  let path = url.split(/[?#]/)[0]!;
  try {
    path = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (path.startsWith("./")) path = path.slice(2);
  if (!path.startsWith("res/") || path.includes("\\") || path.includes("\0")) return null;
  const rest = path.slice(4);
  const parts = rest.split("/");
  if (parts.some((p) => p === ".." || p === "." || p === "")) return null;
  return rest;
}
