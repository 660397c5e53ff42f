// Compressed text in the forms our files and saves use: gzip of a text as a binary string, and that
// binary string carried as UTF-8 under Base64 (so a gzip byte 128..255 becomes two UTF-8 bytes).
import { decodeBase64, encodeBase64 } from "./Base64";
import { binaryStringToBytes, bytesToBinaryString } from "./BinaryString";
import { gunzip, gzip } from "./Gzip";
import { decodeUtf8, encodeUtf8 } from "./Utf8";

/** Gzips the UTF-8 bytes of a text and returns the stream as a binary string. */
export function compressToBinaryString(text: string): string {
  return bytesToBinaryString(gzip(encodeUtf8(text)));
}

/** Inverse of compressToBinaryString; null when the string is not a binary string of a gzip stream. */
export function decompressFromBinaryString(binary: string): string | null {
  const bytes = binaryStringToBytes(binary);
  if (!bytes) return null;
  const plain = gunzip(bytes);
  return plain ? decodeUtf8(plain) : null;
}

/** Text -> UTF-8 -> gzip -> binary string -> UTF-8 -> Base64; the result starts "H8KLCAAA". */
export function compressToBase64(text: string): string {
  return encodeBase64(encodeUtf8(compressToBinaryString(text)));
}

/** Inverse of compressToBase64; null when the text does not decode to a gzip stream. */
export function decompressFromBase64(base64: string): string | null {
  return decompressFromBinaryString(decodeUtf8(decodeBase64(base64)));
}

/** Base64 of gzip bytes (the table file form) -> text; null when the bytes are not a gzip stream. */
export function gunzipBase64ToText(base64: string): string | null {
  const plain = gunzip(decodeBase64(base64));
  return plain ? decodeUtf8(plain) : null;
}

/** Text -> UTF-8 -> gzip -> Base64 (the table file form). */
export function gzipTextToBase64(text: string): string {
  return encodeBase64(gzip(encodeUtf8(text)));
}
