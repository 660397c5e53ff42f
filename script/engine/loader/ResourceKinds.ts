// The kinds every loader knows from the start, and choosing a kind from a file's extension.
import { decodeUtf8 } from "../codec/Utf8";
import type { LoadedImage, ResourceKind } from "./LoaderTypes";

/** Kind names built in. */
export const KIND_TEXT = "text";
export const KIND_JSON = "json";
export const KIND_BYTES = "bytes";
export const KIND_IMAGE = "image";

/** The built-in kinds; a later `registerKind` of the same name replaces one (the renderer's image decode). */
export function builtInKinds(): Map<string, ResourceKind> {
  const kinds = new Map<string, ResourceKind>();
  kinds.set(KIND_TEXT, { parse: (bytes) => decodeUtf8(bytes), extensions: [".txt"] });
  // A JSON file that does not parse throws here, which the loader reports as a broken file.
  kinds.set(KIND_JSON, { parse: (bytes) => JSON.parse(decodeUtf8(bytes)) as unknown, extensions: [".json"] });
  kinds.set(KIND_BYTES, { parse: (bytes) => bytes });
  kinds.set(KIND_IMAGE, {
    parse: (bytes, url): LoadedImage => ({ url, bytes }),
    extensions: [".png", ".jpg", ".jpeg", ".webp", ".gif"],
  });
  return kinds;
}

/** The lower-case extension of an address ("res/a.JSON?v=1" -> ".json"), "" when it has none. */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  return dot > slash ? path.slice(dot).toLowerCase() : "";
}

/** The kind an address selects by its extension (a map of extension -> kind name); bytes when none. */
export function guessKind(url: string, extensionKinds: ReadonlyMap<string, string>): string {
  return extensionKinds.get(extensionOf(url)) ?? KIND_BYTES;
}
