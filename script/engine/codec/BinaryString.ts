// Binary strings: one character per byte, codes 0..255, as older text-only storage and APIs carry bytes.

// String.fromCharCode takes its arguments on the stack; chunks keep large inputs below engine limits.
const CHUNK = 0x8000;

/** Turns bytes into a binary string (character code = byte value). */
export function bytesToBinaryString(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/** Turns a binary string back into bytes; null when a character code is above 255. */
export function binaryStringToBytes(text: string): Uint8Array | null {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) return null;
    out[i] = code;
  }
  return out;
}
