// The gallery of every screen: the packages as committed under res/ui/, the components their builders list
// (screens full screen, widgets on a plain backdrop), each with its sample data, at the shapes the start
// scene fits (9:16, 9:19.5, 3:4). Shared by the developer page and its browser test.
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { computeScreenFit } from "../../../script/qorframework/component/UIRoot";
import { UIComponent, UIImage, UIPackages, UIStageRoot } from "../../../script/uikit";
import type { PackageFile } from "../../../script/uikit/package/PackageFormat";
import { applySample } from "../../ui/kit/applySample";
import type { Sample } from "../../ui/kit/nodeSpec";
import { packagesFromModules } from "../../ui/kit/Package";

/** The shapes a phone screen may have, by name, as width and height ratios. */
export const SHAPES: Record<string, [number, number]> = {
  "9x16": [9, 16],
  "9x19.5": [9, 19.5],
  "3x4": [3, 4],
};

/** One picture of the gallery. */
export interface GalleryItem {
  pkg: string;
  name: string;
  mode: "screen" | "widget";
  sample: Sample;
  /** "pkg-Name-sample", for file names. */
  id: string;
}

const files = import.meta.glob<PackageFile>("../../../res/ui/*.json", { eager: true, import: "default" });
const builders = import.meta.glob<Record<string, unknown>>("../../ui/screens/*/*.ts", { eager: true });

/** Every picture: each listed component once per sample (once as built when it has none). */
export function galleryItems(): GalleryItem[] {
  const out: GalleryItem[] = [];
  for (const source of packagesFromModules(builders)) {
    for (const item of source.items) {
      if (item.kind !== "component" || !item.gallery) continue;
      const samples = item.gallery.samples.length > 0 ? item.gallery.samples : [{}];
      for (const sample of samples)
        out.push({
          pkg: source.name,
          name: item.name,
          mode: item.gallery.mode,
          sample,
          id: `${source.name}-${item.name}-${sample.label ?? "default"}`,
        });
    }
  }
  return out;
}

/** The stage size the start scene's fit gives a screen of the shape. */
export function shapeSize(shape: string): { width: number; height: number } {
  const [w, h] = SHAPES[shape] ?? SHAPES["9x16"]!;
  const fit = computeScreenFit(w * 1000, h * 1000);
  return { width: Math.round(fit.canvasWidth), height: Math.round(fit.canvasHeight) };
}

/** Starts the engine at the shape's size and adds every package. */
export function startGallery(shape: string): { width: number; height: number } {
  const size = shapeSize(shape);
  installHost(new BrowserHost());
  Engine.init(size.width, size.height);
  Engine.stage.scaleMode = "showall";
  Engine.stage.alignH = "center";
  Engine.stage.alignV = "middle";
  Engine.stage.fit();
  // The pages live below the site's root; the pictures are under it.
  Engine.loader.basePath = "/";
  for (const [path, data] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf("/") + 1, -".json".length);
    if (!UIPackages.hasPackage(name)) UIPackages.addPackage(data, name);
  }
  return size;
}

/** Loads every picture the packages name, so that a screen shows whole on its first frames. */
export function preloadPictures(): Promise<void> {
  const urls = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) for (const x of v) walk(x);
    else if (v && typeof v === "object")
      for (const [k, x] of Object.entries(v)) {
        if (k === "url" && typeof x === "string" && x.endsWith(".png")) urls.add(x);
        else walk(x);
      }
  };
  walk(Object.values(files));
  let left = urls.size;
  return new Promise((done) => {
    if (left === 0) done();
    for (const url of urls)
      Engine.loader.load(
        url,
        () => {
          if (--left === 0) done();
        },
        null,
        "image",
      );
  });
}

let shown: UIComponent | null = null;

/** Shows one picture in place of the last; returns the sample names that matched nothing. */
export function showItem(item: GalleryItem): string[] {
  shown?.dispose();
  const root = UIStageRoot.instance;
  const layer = root.getLayer(1)!;
  const holder = new UIComponent();
  holder.setSize(root.width, root.height);
  const built = UIPackages.createObject(item.pkg, item.name);
  if (!(built instanceof UIComponent)) {
    holder.dispose();
    shown = null;
    return [`no component ${item.pkg}/${item.name}`];
  }
  // A sky behind everything; screens lie under the dimming a popup's mask gives them in the game.
  const back = new UIImage();
  back.setLook(
    item.mode === "widget" ? { gradient: ["#63c5ef", "#bfe9ff"] } : { gradient: ["#3f8fb5", "#1e4e66"] },
  );
  back.setSize(root.width, root.height);
  holder.addChild(back);
  if (item.mode === "widget") built.setXY((root.width - built.width) / 2, (root.height - built.height) / 2);
  else built.makeFullScreen(root.width, root.height);
  holder.addChild(built);
  layer.addChild(holder);
  shown = holder;
  return applySample(built, item.sample);
}
