/*
 * Checks the vertices and runs a batch builds from a layer, and the sprite calls the compositor
 * reports. Most tests go from layer to walk to batch through `batchOf`, then read the result back
 * with `corners` in stage units or `texelRects` in texels of an atlas page. The readers depend on
 * the vertex layout: x, y, u, v and then the colour, with four vertices and six run elements to an
 * unclipped quad. Tests about page growth pass in their own atlas, so they can inspect its pages
 * or build from it again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { Camera3D } from "../3d/camera/Camera3D";
import { Texture2D } from "../3d/material/Texture2D";
import { Compositor } from "../3d/render/Compositor";
import { Scene3D } from "../3d/scene/Scene3D";
import { Layer2D } from "./Layer2D";
import { LayerWalk } from "./LayerWalk";
import { Scene3DView } from "./Scene3DView";
import { Sprite2D } from "./Sprite2D";
import { AtlasPage, headlessSurfaces, SpriteAtlas } from "./SpriteAtlas";
import { SpriteBatch, VERTEX_FLOATS } from "./SpriteBatch";
import type { SpriteDraw } from "./SpriteDraw";

/** The batch of a layer's first stretch of sprites, built as the headless renderer builds it. */
function batchOf(layer: Layer2D, atlas = new SpriteAtlas(headlessSurfaces)): SpriteBatch {
  const batch = new SpriteBatch();
  new LayerWalk().walk(layer, {
    // The scale of 1 gives one texel per stage unit, so tests can compare label sizes with texel
    // sizes directly.
    sprites: (draws: readonly SpriteDraw[], count: number) => batch.build(draws, count, atlas, 1),
    view: () => {},
    texture: () => {},
  });
  return batch;
}

/** Corners of the batch's vertices as [x, y, u, v] rounded to 1e-4. */
function corners(batch: SpriteBatch): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < batch.vertexCount; i++) {
    const o = i * VERTEX_FLOATS;
    out.push([0, 1, 2, 3].map((f) => Math.round(batch.vertices[o + f]! * 1e4) / 1e4));
  }
  return out;
}

/** A quad's picture as a rectangle of texels on its page. */
interface TexelRect {
  page: AtlasPage;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each quad's picture, in drawing order (quads without clips). */
function texelRects(batch: SpriteBatch): TexelRect[] {
  const out: TexelRect[] = [];
  for (const run of batch.runs.slice(0, batch.runCount)) {
    const page = run.texture as AtlasPage;
    // Runs count six elements to a quad, while a quad has four vertices: start 6 and count 12
    // cover quads 1 and 2, which are vertices 4 to 11.
    for (let q = run.start / 6; q < (run.start + run.count) / 6; q++) {
      const at = (corner: number, f: number) => batch.vertices[(q * 4 + corner) * VERTEX_FLOATS + f]!;
      const x = Math.round(at(0, 2) * page.width);
      const y = Math.round(at(0, 3) * page.height);
      // Corner 2 is the bottom right, opposite corner 0. Scaling by the page's present size
      // exposes coordinates written before the page grew, because their sizes come out too large.
      const width = Math.round(at(2, 2) * page.width) - x;
      const height = Math.round(at(2, 3) * page.height) - y;
      out.push({ page, x, y, width, height });
    }
  }
  return out;
}

function overlaps(a: TexelRect, b: TexelRect): boolean {
  // Strict comparisons let neighbours touch: rectangles at x = 0 and x = 16, each 16 wide, share
  // no texel.
  return (
    a.page === b.page &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

const label = (w = 80, h = 20) => new Sprite2D().setSize(w, h).setPaint(() => {});

beforeEach(() => {
  bootHeadless({ designWidth: 576, designHeight: 1024 });
});

describe("sprite batches", () => {
  it("draws a screen of 300 labels and fills in one call", () => {
    const layer = new Layer2D("hud").addToStage();
    for (let i = 0; i < 300; i++) {
      // A fill samples the white patch of an atlas page, so the 100 fills among 200 labels break
      // no run while one page serves them all.
      const s = i % 3 ? label(40, 16) : new Sprite2D().setSize(30, 30).setFill();
      // Twelve columns and 25 rows stay on the 576 × 1024 stage: the last sprite, i = 299, lies at
      // (528, 960).
      layer.addChild(s.setPosition((i % 12) * 48, Math.floor(i / 12) * 40));
    }
    const info = Compositor.current.info;
    Compositor.current.render();
    expect(info.sprites).toBe(300);
    expect(info.spriteCalls).toBe(1);
  });

  it("breaks runs where the texture or the blend mode changes, in display-list order", () => {
    const layer = new Layer2D("hud");
    const texture = new Texture2D(4, 4);
    const glow = label();
    glow.blendMode = "additive";
    layer.addChild(label());
    // addChild returns the child, so the fill hangs under the second label and is drawn right
    // after it, making three quads in the first run.
    layer.addChild(label()).addChild(new Sprite2D().setSize(10, 10).setFill());
    layer.addChild(new Sprite2D().setSize(64, 64).setTexture(texture));
    layer.addChild(label());
    layer.addChild(glow);
    layer.addChild(new Sprite2D().setSize(5, 5).setFill());
    const batch = batchOf(layer);
    const runs = batch.runs
      .slice(0, batch.runCount)
      .map((r) => [
        r.texture instanceof AtlasPage ? "atlas" : r.texture === texture ? "texture" : "?",
        r.blend,
        r.count / 6,
      ]);
    // The label after the texture gets a run of its own although it uses the atlas again: joining
    // it to the first run would draw it before the textured sprite.
    expect(runs).toEqual([
      ["atlas", "normal", 3],
      ["texture", "normal", 1],
      ["atlas", "normal", 1],
      ["atlas", "additive", 1],
      ["atlas", "normal", 1],
    ]);
    expect(batch.spriteCount).toBe(7);
  });

  it("hands the sprites before and after a live scene's view to the renderer apart", () => {
    const layer = new Layer2D("hud").addToStage();
    layer.addChild(label());
    const scene = new Scene3D("run");
    scene.addChild(new Camera3D("cam"));
    layer.addChild(new Scene3DView(scene));
    layer.addChild(label());
    layer.addChild(label());
    Compositor.current.render();
    // One call covers the label below the view and one covers both labels above it; a single call
    // for all three would put sprites on the wrong side of the scene.
    expect(Compositor.current.info.spriteCalls).toBe(2);
  });

  it("writes each corner premultiplied, in stage units, with the picture's part", () => {
    const layer = new Layer2D("hud");
    const texture = new Texture2D(8, 8);
    const s = layer.addChild(new Sprite2D().setSize(40, 20).setPosition(100, 50).setTexture(texture));
    s.tint = 0xff00ff;
    s.alpha = 0.5;
    s.uvRect = { x: 0.25, y: 0.5, width: 0.5, height: 0.5 };
    const batch = batchOf(layer);
    // Code-made textures keep their first row at the bottom: the top of the part is v = 1 - 0.5.
    expect(corners(batch)).toEqual([
      [100, 50, 0.25, 0.5],
      [140, 50, 0.75, 0.5],
      [140, 70, 0.75, 0],
      [100, 70, 0.25, 0],
    ]);
    // These are the first corner's colour: the tint (1, 0, 1) times the alpha 0.5, then the alpha
    // itself.
    expect([...batch.vertices.subarray(4, 8)]).toEqual([0.5, 0, 0.5, 0.5]);
  });

  it.each<[string, (holder: Sprite2D) => void, number[][]]>([
    [
      "an upright clip: the quad is cut at the clip's edge, the picture with it",
      (holder) => (holder.clipRect = { x: 0, y: 0, width: 50, height: 100 }),
      [
        [10, 10, 0, 1],
        [50, 10, 0.5, 1],
        [50, 30, 0.5, 0],
        [10, 30, 0, 0],
      ],
    ],
    [
      "a clip that holds the whole quad: nothing is cut",
      (holder) => (holder.clipRect = { x: 0, y: 0, width: 500, height: 500 }),
      [
        [10, 10, 0, 1],
        [90, 10, 1, 1],
        [90, 30, 1, 0],
        [10, 30, 0, 0],
      ],
    ],
    [
      "a clip beside the quad: nothing is drawn",
      (holder) => (holder.clipRect = { x: 100, y: 0, width: 50, height: 50 }),
      [],
    ],
  ])("%s", (_name, clip, want) => {
    const layer = new Layer2D("hud");
    // The holder has no content, so every vertex comes from the child, whose quad spans x from 10
    // to 90. A clip ending at x = 50 keeps 40 of its 80 units, hence u = 0.5 at the cut.
    const holder = layer.addChild(new Sprite2D().setSize(200, 200));
    holder.addChild(new Sprite2D().setSize(80, 20).setPosition(10, 10).setTexture(new Texture2D(4, 4)));
    clip(holder);
    const batch = batchOf(layer);
    expect(corners(batch)).toEqual(want);
    // A quad that is clipped away must leave no empty run behind, not just no vertices.
    expect(batch.runCount).toBe(want.length > 0 ? 1 : 0);
  });

  it("places the pictures drawn before a page grows again, at the grown page's texture coordinates", () => {
    const layer = new Layer2D("hud");
    const small = label(40, 10);
    layer.addChild(small);
    // too large for the first 512 page beside the small one: that page grows in the same build
    layer.addChild(label(500, 500).setPosition(0, 20));
    const atlas = new SpriteAtlas(headlessSurfaces);
    const batch = batchOf(layer, atlas);
    // With borders the labels are 14 and 504 texels high, 518 together, which is more than the
    // first page's 512.
    const page = atlas.pages[0]!;
    expect(page.width).toBeGreaterThan(512);
    const [, , u0, v0] = corners(batch)[0]!;
    const [, , u1] = corners(batch)[1]!;
    // the small label's texels span its 40 units on the grown page
    expect(Math.round((u1 - u0) * page.width)).toBe(40);
    expect(u0 * page.width).toBeGreaterThanOrEqual(0);
    expect(v0 * page.height).toBeLessThan(page.height);
  });

  it("never draws two pictures from the same texels when a full page cannot take the next picture", () => {
    // Pictures each too far in height from the others to share a shelf: a few fill a page's height while
    // covering little of it, so the last one finds no room although most of the page is unused.
    const heights = [96, 126, 166, 216, 286, 376, 496, 650];
    const layer = new Layer2D("hud");
    // With borders the heights add up to 2,444, more than the 2,048 a shared page can reach. The
    // first seven take 1,790, which leaves too little for the last one's 654.
    for (const [i, h] of heights.entries()) layer.addChild(label(16, h).setPosition(i * 20, 0));
    const atlas = new SpriteAtlas(headlessSurfaces);
    const batch = batchOf(layer, atlas);
    // Quads come in display-list order, so slot i belongs to heights[i].
    const slots = texelRects(batch);
    expect(slots).toHaveLength(heights.length);
    for (const [i, a] of slots.entries()) {
      expect(atlas.pages, `picture ${i}'s page`).toContain(a.page);
      expect([a.width, a.height], `picture ${i}'s size`).toEqual([16, heights[i]]);
      // Starting at i + 1 compares each pair once and keeps a picture from being compared with
      // itself.
      for (const b of slots.slice(i + 1)) expect(overlaps(a, b), `picture ${i} against another`).toBe(false);
    }
    // the next frame finds every picture where it was
    const evictions = atlas.evictions;
    // Slots are remembered per sprite and not per batch, so a new batch on the same atlas finds
    // them. An eviction here would mean that an unchanged screen still had to place its pictures
    // again.
    expect(texelRects(batchOf(layer, atlas))).toEqual(slots);
    expect(atlas.evictions).toBe(evictions);
  });

  it("cuts a quad turned under an upright clip to the clip's corner exactly", () => {
    const layer = new Layer2D("hud");
    const holder = layer.addChild(new Sprite2D().setSize(100, 100));
    holder.clipRect = { x: 0, y: 0, width: 100, height: 100 };
    // A 100 x 100 square turned 45° about its centre at (100, 100): the clip keeps the quarter of it in the clip.
    const s = holder.addChild(
      new Sprite2D().setSize(100, 100).setPosition(100, 100).setTexture(new Texture2D(4, 4)),
    );
    // A centred pivot makes the position the point the square turns about. Half its diagonal is 50
    // × √2 ≈ 70.71, so its top and left corners lie at about 29.29, the value of `d` below.
    s.pivotX = s.pivotY = 0.5;
    s.rotation = 45;
    const batch = batchOf(layer);
    const points = corners(batch).map(([x, y]) => [x, y]);
    const d = Math.round((100 - 50 * Math.SQRT2) * 1e4) / 1e4;
    expect(points).toEqual(
      expect.arrayContaining([
        [100, 100],
        [100, d],
        [d, 100],
      ]),
    );
    // The check above accepts extra points in any order, so this one makes sure that none of them
    // lies beyond the clip.
    for (const [x, y] of points) expect(x! <= 100 && y! <= 100).toBe(true);
  });
});
