// Browser page of the gallery test: the gallery at ?shape=…; the test shows each picture in turn through
// the probe and takes its screenshot once two frames have drawn it.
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
};
(window as unknown as { __gallery: unknown }).__gallery = probe;
void preloadPictures().then(() => (probe.ready = true));
Engine.loop.add(FrameOrder.render + 1, "gallery probe", () => {
  probe.frames++;
});
