// Browser page of the gallery test: the gallery at ?shape=…; the test shows each picture in turn through
// the probe and takes its screenshot once two frames have drawn it. To compare the batched drawing with the
// per-object one, the probe can stop time (frames then run by hand with no time passing) and switch how
// sprites are drawn.

import { Compositor } from "../../../script/engine/3d/render/Compositor";
import type { SpriteDrawing } from "../../../script/engine/3d/render/RenderBackend";
import { WebGLBackend } from "../../../script/engine/3d/render/WebGLBackend";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import {
  galleryItems,
  preloadPictures,
  SHAPES,
  showItem,
  startGallery,
} from "../../../tools/preview/gallery/Gallery";

const shape = new URLSearchParams(location.search).get("shape") ?? "9x16";
const size = startGallery(SHAPES[shape] ? shape : "9x16");
const items = galleryItems();
const probe = {
  ids: items.map((i) => i.id),
  size,
  frames: 0,
  /** Every picture has loaded. */
  ready: false,
  /** Frame count when the last picture was shown, and what its sample missed. */
  shownAt: -1,
  missing: [] as string[],
  show(i: number): void {
    probe.missing = showItem(items[i]!);
    probe.shownAt = probe.frames;
  },
  /** Stops the display's frames: from now on each `drawFrame` runs one frame in which no time passes. */
  freeze(): void {
    Engine.loop.stop();
    frozenAt = performance.now();
    Engine.loop.tick(frozenAt);
  },
  drawFrame(): void {
    Engine.loop.tick(frozenAt);
  },
  thaw(): void {
    Engine.loop.start();
  },
  setDrawing(mode: SpriteDrawing): void {
    Compositor.current.spriteDrawing = mode;
  },
  /** The per-object drawing has decoded every image it was asked for. */
  decoded(): boolean {
    const backend = Compositor.current.backend;
    return !(backend instanceof WebGLBackend) || backend.perObjectDecoding === 0;
  },
};
let frozenAt = 0;
(window as unknown as { __gallery: unknown }).__gallery = probe;
void preloadPictures().then(() => (probe.ready = true));
Engine.loop.add(FrameOrder.render + 1, "gallery probe", () => {
  probe.frames++;
});
