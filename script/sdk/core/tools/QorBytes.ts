// UTF-8 bytes of texts for the SDK (byte counts, the scrambled POST body).

/** The UTF-8 encoding of a text as byte values 0..255 (a surrogate pair gives four bytes). */
export function stringToByte(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

/** Decodes UTF-8 bytes back to text; a text argument is returned unchanged. */
export function byteToString(bytes: ArrayLike<number> | string): string {
  if (typeof bytes === "string") return bytes;
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    let k = 1;
    if (lead >= 0xf0) k = 4;
    else if (lead >= 0xe0) k = 3;
    else if (lead >= 0xc0) k = 2;
    if (k === 1) {
      out += String.fromCharCode(lead);
      i++;
      continue;
    }
    let code = lead & ((1 << (7 - k)) - 1);
    for (let j = 1; j < k; j++) code = (code << 6) | ((bytes[i + j] ?? 0) & 63);
    out += String.fromCodePoint(code);
    i += k;
  }
  return out;
}

/** The longest leading run of characters of at most `maxBytes` UTF-8 bytes, and the rest. */
export function substrFromByte(text: string, maxBytes: number): { cutStr: string; remainStr: string } {
  let used = 0;
  let end = 0;
  for (const ch of text) {
    const n = stringToByte(ch).length;
    if (used + n > maxBytes) break;
    used += n;
    end += ch.length;
  }
  return { cutStr: text.slice(0, end), remainStr: text.slice(end) };
}
