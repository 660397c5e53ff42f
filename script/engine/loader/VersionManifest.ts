// The resource-version manifest: a JSON object {resource path: version}, stored plain or gzipped, and the
// address formatter it yields.
import { gunzip, hasGzipMagic } from "../codec/Gzip";
import { decodeUtf8 } from "../codec/Utf8";
import { refusalOfFileAddress } from "./Addresses";

/** Mode 1: the version is added as a query ("a.json?v=abc"); mode 2: the value is the versioned file name. */
export type VersionMode = 1 | 2;

/** Maps a request address (relative to the base path) to the address to fetch. */
export type UrlFormatter = (address: string) => string;

/** Reads manifest bytes (gzip sniffed by its magic, else plain UTF-8 JSON); null when not a JSON object. */
export function readManifest(bytes: Uint8Array): Map<string, string> | null {
  const plain = hasGzipMagic(bytes) ? gunzip(bytes) : bytes;
  if (!plain) return null;
  let data: unknown;
  try {
    data = JSON.parse(decodeUtf8(plain));
  } catch {
    return null;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const map = new Map<string, string>();
  for (const [path, version] of Object.entries(data as Record<string, unknown>)) {
    if (typeof version === "string" && version) map.set(path, version);
  }
  return map;
}

/**
 * The formatter of a manifest. In mode 2 a value with a "/" is the versioned path itself, otherwise the
 * versioned file name in the same folder. A versioned name that would leave the resource folder is
 * refused through `refuse` and the address stays unversioned.
 */
export function manifestFormatter(
  manifest: ReadonlyMap<string, string>,
  mode: VersionMode,
  refuse: (message: string) => void,
): UrlFormatter {
  return (address) => {
    const [path, query] = splitQuery(address);
    const version = manifest.get(path);
    if (version === undefined) return address;
    if (mode === 1) return `${path}?v=${encodeURIComponent(version)}${query ? `&${query}` : ""}`;
    const slash = path.lastIndexOf("/");
    const versioned = version.includes("/") || slash < 0 ? version : path.slice(0, slash + 1) + version;
    const refusal = refusalOfFileAddress(versioned);
    if (refusal) {
      refuse(`version manifest entry for "${path}" refused (${refusal}): "${version}"`);
      return address;
    }
    return query ? `${versioned}?${query}` : versioned;
  };
}

function splitQuery(address: string): [string, string] {
  const q = address.indexOf("?");
  return q < 0 ? [address, ""] : [address.slice(0, q), address.slice(q + 1)];
}
