// Pictures by path for image looks: loaded once through the engine loader and shared; headless the
// loader gives bytes, which are not drawable, so looks fall back to their shapes.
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
      const drawable =
        img && typeof (img as { width?: unknown }).width === "number" ? (img as CanvasImageSource) : null;
      cache.set(url, drawable);
      const fns = waiting.get(url) ?? [];
      waiting.delete(url);
      if (drawable) for (const fn of fns) fn();
    },
    null,
    "image",
  );
  return null;
}
