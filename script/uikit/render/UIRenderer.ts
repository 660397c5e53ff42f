// Mirrors the kit's object tree into the engine's 2D layers once per frame, and only when something
// changed: each object is one sprite (its look painted on a canvas, repainted only when its look
// changed), components hold their children's sprites and their 3D scene views in drawing order.
import { Layer2D } from "../../engine/2d/Layer2D";
import { Scene3DView } from "../../engine/2d/Scene3DView";
import { Sprite2D } from "../../engine/2d/Sprite2D";
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import type { Texture2D } from "../../engine/3d/material/Texture2D";
import type { RenderTexture } from "../../engine/3d/render/RenderTexture";
import type { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Engine } from "../../engine/Engine";
import { FrameOrder } from "../../engine/FrameLoop";
import { uiChanges } from "../core/UIChanges";
import { UIComponent } from "../core/UIComponent";
import type { RenderHandle, UIObject } from "../core/UIObject";
import { UIGraph } from "../objects/UIGraph";
import { UIImage } from "../objects/UIImage";
import { UILoader } from "../objects/UILoader";
import { UIText } from "../objects/UIText";
import { UITextInput } from "../objects/UITextInput";
import { loadBitmap } from "./Bitmaps";
import { applyEffects, type Ctx, paintGraph, paintImage, paintText } from "./Painters";

/** Drawing state of one object. */
class RenderNode implements RenderHandle {
  readonly sprite = new Sprite2D();
  painted = -1;
  gray = false;
  /** The loader's picture, drawn under its content. */
  picture: Sprite2D | null = null;
  pictureKey: unknown = null;
  views = new Map<unknown, Scene3DView>();

  release(): void {
    this.sprite.removeChildren();
    this.sprite.destroy();
    this.picture?.destroy();
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
  }
}

/** Per-frame mirror of the kit's layers on the stage. */
export class UIRenderer {
  readonly layers: Layer2D[] = [];
  private lastVersion = -1;
  private removeUpdate: (() => void) | null = null;
  /** Objects mirrored in the last sync (a measure for benchmarks). */
  synced = 0;

  constructor(private readonly uiLayers: readonly UIComponent[]) {
    // Named apart from the kit's own layers ("Layer0".."Layer7"), so a name finds one object.
    uiLayers.forEach((l, i) => {
      const layer = new Layer2D(`${l.name}_2d`, i / 100);
      this.layers.push(layer);
    });
  }

  /** Shows the layers on the stage and mirrors the tree before every frame's drawing. */
  start(): void {
    for (const l of this.layers) l.addToStage();
    this.removeUpdate = Engine.loop.add(FrameOrder.render - 1, "ui kit drawing", () => this.sync());
  }

  stop(): void {
    this.removeUpdate?.();
    this.removeUpdate = null;
    for (const l of this.layers) l.destroy();
    for (const views of this.layerViewMaps.values()) for (const v of views.values()) v.destroy();
    this.layerViewMaps.clear();
  }

  /** Brings the sprites in line with the objects; does nothing when nothing changed since the last call. */
  sync(): void {
    if (uiChanges.version === this.lastVersion) return;
    this.lastVersion = uiChanges.version;
    this.synced = 0;
    this.uiLayers.forEach((ui, i) => {
      const layer = this.layers[i]!;
      layer.visible = ui.internalVisible;
      layer.alpha = ui.alpha;
      this.syncChildren(ui, layer, null, ui.grayed);
    });
  }

  private syncChildren(c: UIComponent, sprite: Sprite2D, node: RenderNode | null, gray: boolean): void {
    const want: (Sprite2D | Scene3DView)[] = [];
    if (node?.picture) want.push(node.picture);
    const scenes = c.scenes.length > 0 ? [...c.scenes].sort((a, b) => a.index - b.index) : null;
    let s = 0;
    const ox = c.contentX;
    const oy = c.contentY;
    const kids = c.children;
    for (let i = 0; i <= kids.length; i++) {
      while (scenes && s < scenes.length && (scenes[s]!.index <= i || i === kids.length)) {
        want.push(this.view(c, node, scenes[s]!.scene, scenes[s]!.camera));
        s++;
      }
      const k = kids[i];
      if (!k || k === c.mask) continue;
      want.push(this.syncNode(k, ox, oy, gray));
    }
    for (let i = 0; i < want.length; i++)
      if (sprite.getChildAt(i) !== want[i]) sprite.addChildAt(want[i]!, i);
    while (sprite.numChildren > want.length) sprite.removeChildAt(sprite.numChildren - 1);
    // Views of scenes taken out of the component (or of the layer itself) are dropped.
    const views = node ? node.views : this.layerViewMaps.get(c);
    if (views)
      for (const [scene, v] of views)
        if (!c.scenes.some((e) => e.scene === scene)) {
          v.destroy();
          views.delete(scene);
        }
  }

  private syncNode(o: UIObject, ox: number, oy: number, parentGray: boolean): Sprite2D {
    let node = o.renderHandle as RenderNode | null;
    if (!node || node.sprite.destroyed) {
      node = new RenderNode();
      node.sprite.name = o.name;
      o.renderHandle = node;
      this.setPaint(o, node);
    }
    const sp = node.sprite;
    this.synced++;
    sp.visible = o.internalVisible;
    if (!sp.visible) return sp;
    const w = o.width;
    const h = o.height;
    sp.setSize(w, h);
    sp.pivotX = o.pivotX;
    sp.pivotY = o.pivotY;
    sp.x = (o.pivotAsAnchor ? o.x : o.x + o.pivotX * w) + ox;
    sp.y = (o.pivotAsAnchor ? o.y : o.y + o.pivotY * h) + oy;
    sp.rotation = o.rotation;
    sp.scaleX = o.scaleX;
    sp.scaleY = o.scaleY;
    sp.alpha = o.alpha;
    const gray = parentGray || o.grayed;
    if (node.painted !== o.lookVersion || node.gray !== gray) {
      node.painted = o.lookVersion;
      node.gray = gray;
      sp.markDirty();
      if (o instanceof UILoader) this.syncPicture(o, node);
    }
    if (o instanceof UIComponent) {
      const m = o.mask;
      sp.clipRect = m ? setRect(m.x, m.y, m.width, m.height) : o.clipChildren ? setRect(0, 0, w, h) : null;
      this.syncChildren(o, sp, node, gray);
    }
    return sp;
  }

  /** The sprite paints the object's current look whenever it is marked dirty. */
  private setPaint(o: UIObject, node: RenderNode): void {
    const paint = (fn: (ctx: Ctx, w: number, h: number) => void) =>
      node.sprite.setPaint((ctx, w, h) => {
        ctx.save();
        applyEffects(ctx, node.gray, o.filters);
        fn(ctx, w, h);
        ctx.restore();
      });
    if (o instanceof UITextInput) paint((ctx, w, h) => paintText(ctx, w, h, o, o.prompt));
    else if (o instanceof UIText) paint((ctx, w, h) => paintText(ctx, w, h, o));
    else if (o instanceof UIGraph) paint((ctx, w, h) => paintGraph(ctx, w, h, o));
    else if (o instanceof UIImage)
      paint((ctx, w, h) => {
        const url = o.look.url;
        paintImage(ctx, w, h, o.look, url ? loadBitmap(url, () => node.sprite.markDirty()) : null);
      });
  }

  /** A loader's picture: a drawn image item, a picture by path, or a texture, at its content rectangle. */
  private syncPicture(l: UILoader, node: RenderNode): void {
    const key = l.texture ?? l.imageItem ?? (l.url && !l.url.startsWith("ui://") ? l.url : null);
    if (key !== node.pictureKey) {
      node.picture?.destroy();
      node.picture = null;
      node.pictureKey = key;
      if (key !== null) {
        const pic = new Sprite2D();
        if (l.texture) pic.setTexture(l.texture as unknown as Texture2D | RenderTexture);
        else if (l.imageItem) {
          const look = l.imageItem;
          pic.setPaint((ctx, w, h) =>
            paintImage(ctx, w, h, look, look.url ? loadBitmap(look.url, () => pic.markDirty()) : null),
          );
        } else pic.setImage(l.url, (w, h) => l.setContentSize(w, h));
        node.picture = pic;
      }
    }
    const pic = node.picture;
    if (pic) {
      const r = l.contentRect;
      pic.setPosition(r.x, r.y).setSize(r.width || l.width, r.height || l.height);
      pic.markDirty();
    }
  }

  private view(c: UIComponent, node: RenderNode | null, scene: unknown, camera: unknown): Scene3DView {
    const views = node?.views ?? this.layerViews(c);
    let v = views.get(scene);
    if (!v || v.destroyed) {
      v = new Scene3DView(scene as Scene3D, (camera as Camera3D | null) ?? null);
      views.set(scene, v);
    }
    v.camera = (camera as Camera3D | null) ?? null;
    return v;
  }

  private readonly layerViewMaps = new Map<UIComponent, Map<unknown, Scene3DView>>();
  private layerViews(c: UIComponent): Map<unknown, Scene3DView> {
    let m = this.layerViewMaps.get(c);
    if (!m) this.layerViewMaps.set(c, (m = new Map()));
    return m;
  }
}

// The sprite copies a clip rectangle it is given, so one scratch serves every component in every frame.
const clipScratch = { x: 0, y: 0, width: 0, height: 0 };
function setRect(x: number, y: number, width: number, height: number): typeof clipScratch {
  clipScratch.x = x;
  clipScratch.y = y;
  clipScratch.width = width;
  clipScratch.height = height;
  return clipScratch;
}
