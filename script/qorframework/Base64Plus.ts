// The framework's Base64 coder: text through UTF-8, and byte buffers, on the engine's codecs.
// Text encoding first turns CR LF into LF, as this coder always has.
import { decodeBase64, decodeUtf8, encodeBase64, encodeUtf8 } from "../engine/codec/index";

/** Base64 text and byte helpers (static). */
export class Base64Plus {
  /** The standard alphabet with "=" (the padding mark) at index 64. */
  static readonly keyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

  /** Base64 of the text's UTF-8 form. */
  static encode(text: string): string {
    return encodeBase64(encodeUtf8(text.replace(/\r\n/g, "\n")));
  }

  /** Text from Base64 of UTF-8 (characters outside the alphabet are skipped). */
  static decode(base64: string): string {
    return decodeUtf8(decodeBase64(base64));
  }

  /** Base64 with "=" padding of bytes. */
  static encodeArrayBuffer(bytes: ArrayBuffer | Uint8Array): string {
    return encodeBase64(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }

  /** Bytes from Base64 (three quarters of the length, one less per trailing "="). */
  static decodeArrayBuffer(base64: string): Uint8Array {
    return decodeBase64(base64);
  }

  /** Bytes from Base64, written into the buffer when one is given (as far as it reaches). */
  static decodeToUnit8Array(base64: string, buffer?: Uint8Array): Uint8Array {
    const bytes = decodeBase64(base64);
    if (!buffer) return bytes;
    buffer.set(bytes.subarray(0, buffer.length));
    return buffer;
  }

  /** The decoded bytes in a buffer of their own. */
  static decodeToArrayBuffer(base64: string): ArrayBuffer {
    const bytes = decodeBase64(base64);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  /** Decodes the text form and builds each number from `bytesPerElement` characters, least significant first. */
  static decodeToUnit32Array(base64: string, bytesPerElement = 1): number[] {
    const text = Base64Plus.decode(base64);
    const size = Math.max(1, Math.floor(bytesPerElement));
    const out: number[] = [];
    for (let i = 0; i + size <= text.length; i += size) {
      let v = 0;
      for (let k = size - 1; k >= 0; k--) v = v * 256 + (text.charCodeAt(i + k) & 0xff);
      out.push(v);
    }
    return out;
  }

  /** The text without one trailing "=". */
  static removePaddingChars(text: string): string {
    return text.endsWith("=") ? text.slice(0, -1) : text;
  }
}
