// The walk of a 2D layer in drawing order (a sprite before its children): every shown sprite with a picture
// becomes a draw with its placement, alpha and clipping, gathered until a view of a live 3D scene comes up,
// where the gathered draws are handed on first. Placements and draws are reused records, so a walk allocates nothing
// once the screen's size is reached.
import { Texture2D } from "../3d/material/Texture2D";
import { clipEdges } from "./ClipEdges";
import type { DisplayItem2D } from "./DisplayItem2D";
import type { Layer2D } from "./Layer2D";
import { Scene3DView } from "./Scene3DView";
import { Sprite2D } from "./Sprite2D";
import type { Affine2D, ClipEdges, SpriteDraw } from "./SpriteDraw";

/** Where a walk hands what it finds. */
export interface LayerWalkSink {
  /** The draws gathered since the last flush, in order (`count` of them). */
  sprites(draws: readonly SpriteDraw[], count: number): void;
  /** A view of a live 3D scene, after the draws before it were handed on. */
  view(view: Scene3DView): void;
  /** A code-made texture a draw shows (the compositor redraws once its pixels change). */
  texture(texture: Texture2D): void;
}

const IDENTITY: Affine2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Walks layers into draws. */
export class LayerWalk {
  private readonly _draws: SpriteDraw[] = [];
  private _drawCount = 0;
  private readonly _affines: Affine2D[] = [];
  private _affineCount = 0;
  private _sink: LayerWalkSink | null = null;

  /** Walks one layer; every draw is handed on before the call returns. */
  walk(layer: Layer2D, sink: LayerWalkSink): void {
    this._sink = sink;
    this._drawCount = 0;
    this._affineCount = 0;
    this._item(layer, IDENTITY, 1, null);
    this._flush();
    this._sink = null;
  }

  private _item(
    item: DisplayItem2D,
    parent: Affine2D,
    parentAlpha: number,
    parentClip: ClipEdges | null,
  ): void {
    if (!item.visible) return;
    if (item instanceof Scene3DView) {
      const scene = item.scene;
      if (!scene || scene.destroyed || !scene.live) return;
      this._flush();
      this._sink!.view(item);
      return;
    }
    if (!(item instanceof Sprite2D)) return;
    const alpha = parentAlpha * item.alpha;
    if (alpha <= 0) return;
    const world = this._affine(parent, item);
    const clip = item.clipRect ? clipEdges(parentClip, world, item.clipRect) : parentClip;
    const content = item.content;
    if (content.kind !== "none" && item.width > 0 && item.height > 0) {
      if (content.kind === "texture" && content.texture instanceof Texture2D)
        this._sink!.texture(content.texture);
      let draw = this._draws[this._drawCount];
      if (!draw) this._draws.push((draw = { sprite: item, world, alpha, clip }));
      draw.sprite = item;
      draw.world = world;
      draw.alpha = alpha;
      draw.clip = clip;
      this._drawCount++;
    }
    for (const child of item.children) this._item(child, world, alpha, clip);
  }

  private _flush(): void {
    const n = this._drawCount;
    if (n === 0) return;
    this._drawCount = 0;
    this._sink!.sprites(this._draws, n);
  }

  /** The parent's placement followed by the sprite's own (position, pivot, rotation, scale). */
  private _affine(p: Affine2D, s: Sprite2D): Affine2D {
    let m = this._affines[this._affineCount];
    if (!m) this._affines.push((m = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }));
    this._affineCount++;
    const r = (s.rotation * Math.PI) / 180;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const a = cos * s.scaleX;
    const b = sin * s.scaleX;
    const c = -sin * s.scaleY;
    const d = cos * s.scaleY;
    const px = s.pivotX * s.width;
    const py = s.pivotY * s.height;
    const tx = s.x - (a * px + c * py);
    const ty = s.y - (b * px + d * py);
    m.a = p.a * a + p.c * b;
    m.b = p.b * a + p.d * b;
    m.c = p.a * c + p.c * d;
    m.d = p.b * c + p.d * d;
    m.tx = p.a * tx + p.c * ty + p.tx;
    m.ty = p.b * tx + p.d * ty + p.ty;
    return m;
  }
}
