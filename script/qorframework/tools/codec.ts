// Compression helpers of Tools over the engine's codecs: gzip as binary strings, the Base64 text form, pixels.

import { Texture2D } from "../../engine/3d/material/Texture2D";
import {
  compressToBase64 as codecCompressToBase64,
  compressToBinaryString,
  decodeBase64,
  decodeUtf8,
  decompressFromBinaryString,
  deflate,
  gunzip,
  inflate,
} from "../../engine/codec/index";
import { Base64Plus } from "../Base64Plus";
import { Logger } from "../Logger";

/** The gzip stream of the text, one character (0..255) per byte. */
export function compress(text: string): string {
  return compressToBinaryString(text);
}

/** The text inside such a gzip string; null (logged) when it is not one. */
export function decompress(binary: string): string | null {
  const text = decompressFromBinaryString(binary);
  if (text === null) Logger.catchError("Tools.decompress", new Error("not a gzip stream"));
  return text;
}

/** compress, then Base64 of the result's UTF-8 form (a stored file begins "H8KLCAAA"). */
export function compressToBase64(text: string): string {
  return codecCompressToBase64(text);
}

/** Inverse of compressToBase64; null (logged) when the text does not hold a gzip stream. */
export function decompressFromBase64(base64: string): string | null {
  return decompress(decodeUtf8(decodeBase64(base64)));
}

/** A gzip stream in bytes decompressed to text; null when it is not one. */
export function decompressArrToStr(bytes: Uint8Array): string | null {
  const plain = gunzip(bytes);
  return plain ? decodeUtf8(plain) : null;
}

/** Raw deflate of bytes. */
export function compressArr(bytes: Uint8Array): Uint8Array {
  return deflate(bytes);
}

/** Inflated bytes; null (logged) when the input is not deflate data. */
export function decompressArr(bytes: Uint8Array): Uint8Array | null {
  const plain = inflate(bytes);
  if (!plain) Logger.catchError("Tools.decompressArr", new Error("not a deflate stream"));
  return plain;
}

/** A copy of an RGBA pixel buffer with its rows in reverse order. */
export function reverseBitmap(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const row = width * 4;
  const out = new Uint8Array(pixels.length);
  for (let y = 0; y < height; y++) out.set(pixels.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  return out;
}

/** Deflate, then Base64 of the bytes. */
export function encodePixelsData(pixels: Uint8Array): string {
  return Base64Plus.encodeArrayBuffer(deflate(pixels));
}

/** A texture of the size from Base64 of deflated RGBA pixels; null (logged) when the text does not inflate. */
export function decodeTexture(text: string, width = 576, height = 1024): Texture2D | null {
  const pixels = decompressArr(Base64Plus.decodeArrayBuffer(text));
  if (!pixels) return null;
  const texture = new Texture2D(width, height, false);
  texture.setPixels(pixels);
  return texture;
}
