// Base64 over UTF-8 text with a replaceable alphabet (64 digits and the pad as the 65th character).

const DEFAULT_KEY_STR = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

/** Static Base64 codec of texts. */
export class QorBase64 {
  /** The standard alphabet with "=" as the pad. */
  static readonly _defaultKeyStr = DEFAULT_KEY_STR;

  /** Base64 of the text's UTF-8 bytes. */
  static encode(text: string, alphabet: string = DEFAULT_KEY_STR): string {
    const bytes = QorBase64._utf8_encode(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes.charCodeAt(i);
      const has2 = i + 1 < bytes.length;
      const has3 = i + 2 < bytes.length;
      const b2 = has2 ? bytes.charCodeAt(i + 1) : 0;
      const b3 = has3 ? bytes.charCodeAt(i + 2) : 0;
      out += alphabet.charAt(b1 >> 2);
      out += alphabet.charAt(((b1 & 3) << 4) | (b2 >> 4));
      out += has2 ? alphabet.charAt(((b2 & 15) << 2) | (b3 >> 6)) : alphabet.charAt(64);
      out += has3 ? alphabet.charAt(b3 & 63) : alphabet.charAt(64);
    }
    return out;
  }

  /** Inverse of `encode`; characters outside the standard Base64 set are skipped first. */
  static decode(text: string, alphabet: string = DEFAULT_KEY_STR): string {
    const clean = text.replace(/[^A-Za-z0-9+/=]/g, "");
    const pad = alphabet.charAt(64);
    let bytes = "";
    for (let i = 0; i < clean.length; i += 4) {
      const c1 = alphabet.indexOf(clean.charAt(i));
      const c2 = alphabet.indexOf(clean.charAt(i + 1));
      const ch3 = clean.charAt(i + 2);
      const ch4 = clean.charAt(i + 3);
      const c3 = ch3 === pad || ch3 === "" ? 64 : alphabet.indexOf(ch3);
      const c4 = ch4 === pad || ch4 === "" ? 64 : alphabet.indexOf(ch4);
      bytes += String.fromCharCode(((c1 << 2) | (c2 >> 4)) & 255);
      if (c3 !== 64) bytes += String.fromCharCode((((c2 & 15) << 4) | (c3 >> 2)) & 255);
      if (c4 !== 64) bytes += String.fromCharCode((((c3 & 3) << 6) | c4) & 255);
    }
    return QorBase64._utf8_decode(bytes);
  }

  /** `encode`, then the first "+" becomes "-" and the first "/" becomes "*"; null for an empty result. */
  static encodeForUrl(text: string, alphabet?: string): string | null {
    const out = QorBase64.encode(text, alphabet);
    if (!out) return null;
    return out.replace("+", "-").replace("/", "*");
  }

  /** Undoes `encodeForUrl`; null for an empty argument. */
  static decodeForUrl(text: string, alphabet?: string): string | null {
    if (!text) return null;
    return QorBase64.decode(text.replace("-", "+").replace("*", "/"), alphabet);
  }

  /** Text → a byte string (one char per byte); CR LF becomes LF, each code unit 1 to 3 bytes. */
  static _utf8_encode(text: string): string {
    const s = text.replace(/\r\n/g, "\n");
    let out = "";
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 128) {
        out += String.fromCharCode(c);
      } else if (c < 2048) {
        out += String.fromCharCode((c >> 6) | 192, (c & 63) | 128);
      } else {
        out += String.fromCharCode((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
      }
    }
    return out;
  }

  /** A byte string → text, mirroring `_utf8_encode`. */
  static _utf8_decode(bytes: string): string {
    let out = "";
    let i = 0;
    while (i < bytes.length) {
      const c = bytes.charCodeAt(i);
      if (c < 128) {
        out += String.fromCharCode(c);
        i += 1;
      } else if (c > 191 && c < 224) {
        out += String.fromCharCode(((c & 31) << 6) | (bytes.charCodeAt(i + 1) & 63));
        i += 2;
      } else {
        const c2 = bytes.charCodeAt(i + 1);
        const c3 = bytes.charCodeAt(i + 2);
        out += String.fromCharCode(((c & 15) << 12) | ((c2 & 63) << 6) | (c3 & 63));
        i += 3;
      }
    }
    return out;
  }
}
