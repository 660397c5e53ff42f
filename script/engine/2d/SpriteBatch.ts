// Turns the draws of one stretch of a layer (between two 3D views) into vertices and runs: each sprite a quad
// (cut to its clip edges when it has any) in stage units with its picture's coordinates and its premultiplied
// colour, consecutive sprites of one texture and one blend mode a run, which the renderer draws in one call.
// Runs keep the display list's order, so the picture is the same as drawing each sprite in turn.
import { Texture2D } from "../3d/material/Texture2D";
import { RenderTexture } from "../3d/render/RenderTexture";
import { ClipPolygon, CORNER_FLOATS } from "./ClipPolygon";
import type { BlendMode } from "./Sprite2D";
import type { PictureRef, SpriteAtlas } from "./SpriteAtlas";
import type { SpriteDraw } from "./SpriteDraw";

/** Floats per vertex: x, y (stage units), u, v, then r, g, b, a premultiplied. */
export const VERTEX_FLOATS = 8;

/** Consecutive sprites drawn in one call. */
export interface BatchRun {
  /** An atlas page, a Texture2D or a RenderTexture. */
  texture: object;
  blend: BlendMode;
  premultiplied: boolean;
  linear: boolean;
  /** First index and number of indices. */
  start: number;
  count: number;
}

/** Texture coordinates of a texture's corners: code-made and rendered textures have their first row at the bottom. */
const TEXTURE_PICTURE = { u0: 0, v0: 1, u1: 1, v1: 0 };

/** A SRGB texture is sampled as linear colours. */
const SRGB = "srgb";

const xs = new Float64Array(4);
const ys = new Float64Array(4);
const us = new Float64Array(4);
const vs = new Float64Array(4);

/** The vertices and runs of one stretch. */
export class SpriteBatch {
  vertices = new Float32Array(256 * VERTEX_FLOATS);
  vertexCount = 0;
  indices = new Uint32Array(512);
  indexCount = 0;
  readonly runs: BatchRun[] = [];
  runCount = 0;
  /** Sprites that made it into a run. */
  spriteCount = 0;
  private readonly _refs: PictureRef[] = [];
  private readonly _ok: boolean[] = [];
  private readonly _polygon = new ClipPolygon();

  /**
   * Builds the batch of the first `count` draws at a drawing resolution of `scale` texels per stage unit,
   * painting or putting pictures into the atlas as needed.
   */
  build(draws: readonly SpriteDraw[], count: number, atlas: SpriteAtlas, scale: number): this {
    this.vertexCount = 0;
    this.indexCount = 0;
    this.runCount = 0;
    this.spriteCount = 0;
    // A page that grows while pictures are placed changes the texture coordinates of those placed before:
    // place them all again. The pages the batch draws from are never rebuilt under it, so the second pass
    // finds every picture in its slot.
    atlas.beginBatch();
    try {
      for (let pass = 0; pass < 3; pass++) {
        const evictions = atlas.evictions;
        this._resolve(draws, count, atlas, scale);
        if (atlas.evictions === evictions) break;
      }
    } finally {
      atlas.endBatch();
    }
    for (let i = 0; i < count; i++) if (this._ok[i]) this._add(draws[i]!, this._refs[i]!);
    return this;
  }

  private _resolve(draws: readonly SpriteDraw[], count: number, atlas: SpriteAtlas, scale: number): void {
    let near: object | null = null;
    for (let i = 0; i < count; i++) {
      let ref = this._refs[i];
      if (!ref)
        this._refs.push(
          (ref = { texture: atlas, u0: 0, v0: 0, u1: 0, v1: 0, premultiplied: true, linear: false }),
        );
      const ok = pictureOf(draws[i]!, atlas, scale, ref, near);
      this._ok[i] = ok;
      if (ok) near = ref.texture;
    }
  }

  private _add(d: SpriteDraw, ref: PictureRef): void {
    const sprite = d.sprite;
    const m = d.world;
    const w = sprite.width;
    const h = sprite.height;
    // Corners clockwise from the top-left: local (0, 0), (w, 0), (w, h), (0, h).
    xs[0] = m.tx;
    ys[0] = m.ty;
    xs[1] = m.a * w + m.tx;
    ys[1] = m.b * w + m.ty;
    xs[2] = m.a * w + m.c * h + m.tx;
    ys[2] = m.b * w + m.d * h + m.ty;
    xs[3] = m.c * h + m.tx;
    ys[3] = m.d * h + m.ty;
    let u0 = ref.u0;
    let v0 = ref.v0;
    let u1 = ref.u1;
    let v1 = ref.v1;
    const part = sprite.uvRect;
    if (part) {
      const du = u1 - u0;
      const dv = v1 - v0;
      u0 += part.x * du;
      v0 += part.y * dv;
      u1 = u0 + part.width * du;
      v1 = v0 + part.height * dv;
    }
    us[0] = us[3] = u0;
    us[1] = us[2] = u1;
    vs[0] = vs[1] = v0;
    vs[2] = vs[3] = v1;
    let corners: Float64Array | null = null;
    let n = 4;
    if (d.clip && !ClipPolygon.inside(d.clip, xs, ys)) {
      const poly = this._polygon.setQuad(xs, ys, us, vs).clip(d.clip);
      if (poly.count < 3) return;
      corners = poly.points;
      n = poly.count;
    }
    this._run(ref, sprite.blendMode, (n - 2) * 3);
    this._reserve(n, (n - 2) * 3);
    const hex = sprite.tint;
    const a = Math.min(d.alpha, 1);
    const r = (((hex >> 16) & 255) / 255) * a;
    const g = (((hex >> 8) & 255) / 255) * a;
    const b = ((hex & 255) / 255) * a;
    const out = this.vertices;
    const first = this.vertexCount;
    let o = first * VERTEX_FLOATS;
    for (let i = 0; i < n; i++) {
      if (corners) {
        const c = i * CORNER_FLOATS;
        out[o] = corners[c]!;
        out[o + 1] = corners[c + 1]!;
        out[o + 2] = corners[c + 2]!;
        out[o + 3] = corners[c + 3]!;
      } else {
        out[o] = xs[i]!;
        out[o + 1] = ys[i]!;
        out[o + 2] = us[i]!;
        out[o + 3] = vs[i]!;
      }
      out[o + 4] = r;
      out[o + 5] = g;
      out[o + 6] = b;
      out[o + 7] = a;
      o += VERTEX_FLOATS;
    }
    const idx = this.indices;
    let k = this.indexCount;
    for (let i = 1; i + 1 < n; i++) {
      idx[k++] = first;
      idx[k++] = first + i;
      idx[k++] = first + i + 1;
    }
    this.indexCount = k;
    this.vertexCount += n;
    this.spriteCount++;
  }

  /** Extends the last run when it has the same texture and blend mode, else starts one. */
  private _run(ref: PictureRef, blend: BlendMode, indices: number): void {
    const last = this.runCount > 0 ? this.runs[this.runCount - 1]! : null;
    if (last && last.texture === ref.texture && last.blend === blend) {
      last.count += indices;
      return;
    }
    let run = this.runs[this.runCount];
    if (!run)
      this.runs.push(
        (run = { texture: ref.texture, blend, premultiplied: true, linear: false, start: 0, count: 0 }),
      );
    run.texture = ref.texture;
    run.blend = blend;
    run.premultiplied = ref.premultiplied;
    run.linear = ref.linear;
    run.start = this.indexCount;
    run.count = indices;
    this.runCount++;
  }

  private _reserve(vertices: number, indices: number): void {
    const needV = (this.vertexCount + vertices) * VERTEX_FLOATS;
    if (needV > this.vertices.length) {
      const next = new Float32Array(Math.max(needV, this.vertices.length * 2));
      next.set(this.vertices.subarray(0, this.vertexCount * VERTEX_FLOATS));
      this.vertices = next;
    }
    const needI = this.indexCount + indices;
    if (needI > this.indices.length) {
      const next = new Uint32Array(Math.max(needI, this.indices.length * 2));
      next.set(this.indices.subarray(0, this.indexCount));
      this.indices = next;
    }
  }
}

/** Where a draw's picture comes from: a texture of its own, or the atlas. */
function pictureOf(
  d: SpriteDraw,
  atlas: SpriteAtlas,
  scale: number,
  out: PictureRef,
  near: object | null,
): boolean {
  const content = d.sprite.content;
  if (content.kind !== "texture") return atlas.resolve(d.sprite, scale, out, near);
  const t = content.texture;
  if (t.destroyed) return false;
  out.texture = t;
  out.u0 = TEXTURE_PICTURE.u0;
  out.v0 = TEXTURE_PICTURE.v0;
  out.u1 = TEXTURE_PICTURE.u1;
  out.v1 = TEXTURE_PICTURE.v1;
  out.premultiplied = false;
  out.linear = t instanceof RenderTexture || (t instanceof Texture2D && t._texture.colorSpace === SRGB);
  return true;
}
