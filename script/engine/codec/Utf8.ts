// UTF-8 text <-> bytes over the standard TextEncoder/TextDecoder.

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

/** Encodes text as UTF-8 bytes. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8 bytes to text (a leading byte-order mark is dropped; bad sequences become U+FFFD). */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
