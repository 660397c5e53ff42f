// gzip and raw deflate over fflate. Our gzip output carries no file name and no time stamp, so it always
// starts 1F 8B 08 00 and byte-sniffing loaders recognise our own files.
import { deflateSync, gunzipSync, gzipSync, inflateSync } from "fflate";

/** Compresses bytes to a gzip stream (no file name, flag byte 0, time stamp 0). */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { mtime: 0 });
}

/** Decompresses a gzip stream; null when the bytes are not a valid gzip stream. */
export function gunzip(bytes: Uint8Array): Uint8Array | null {
  if (!hasGzipMagic(bytes)) return null;
  try {
    return gunzipSync(bytes);
  } catch {
    return null;
  }
}

/** Compresses bytes to a raw deflate stream. */
export function deflate(bytes: Uint8Array): Uint8Array {
  return deflateSync(bytes);
}

/** Decompresses a raw deflate stream; null when the bytes are not valid deflate data. */
export function inflate(bytes: Uint8Array): Uint8Array | null {
  try {
    return inflateSync(bytes);
  } catch {
    return null;
  }
}

/** Whether the bytes begin with the gzip magic and the deflate method (1F 8B 08), whatever the flags. */
export function hasGzipMagic(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0x1f && bytes[1] === 0x8b && bytes[2] === 0x08;
}

/** Whether the bytes begin exactly 1F 8B 08 00: gzip with no file name, comment or extra field. */
export function hasPlainGzipHeader(bytes: Uint8Array): boolean {
  return hasGzipMagic(bytes) && bytes.length >= 4 && bytes[3] === 0x00;
}
