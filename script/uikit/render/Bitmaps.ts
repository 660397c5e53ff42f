// Pictures by path for image looks: loaded once through the engine loader, the file's bytes decoded into a
// bitmap and shared; headless nothing decodes, so looks fall back to their shapes.
import { canDecodeImages, decodeImageUpright } from "../../engine/3d/material/decodeImage";
import { Engine } from "../../engine/Engine";

const cache = new Map<string, CanvasImageSource | null>();
const waiting = new Map<string, (() => void)[]>();

/** The decoded picture, or null while it loads (onReady runs once it has). */
export function loadBitmap(url: string, onReady: () => void): CanvasImageSource | null {
  if (cache.has(url)) return cache.get(url) ?? null;
  const list = waiting.get(url);
  if (list) {
    list.push(onReady);
    return null;
  }
  waiting.set(url, [onReady]);
  Engine.loader.load(
    url,
    (img: unknown) => {
      const settle = (drawable: CanvasImageSource | null) => {
        cache.set(url, drawable);
        const fns = waiting.get(url) ?? [];
        waiting.delete(url);
        if (drawable) for (const fn of fns) fn();
      };
      // the loader gives the file's bytes: a picture must be decoded before a canvas can draw it
      const bytes = (img as { bytes?: unknown } | null)?.bytes;
      if (bytes instanceof Uint8Array && canDecodeImages())
        decodeImageUpright(bytes).then(settle, () => settle(null));
      else
        settle(
          img && typeof (img as { width?: unknown }).width === "number" ? (img as CanvasImageSource) : null,
        );
    },
    null,
    "image",
  );
  return null;
}
