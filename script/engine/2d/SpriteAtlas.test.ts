/*
 * Exercises the atlas's bookkeeping with nothing really drawn: which pictures are painted or
 * uploaded, where their slots lie, and when pages grow, are rebuilt or go. Sprites pass through
 * `draw`, which resolves them in order and hands back texture coordinates; multiplied by the page
 * size, these become texels. The surfaces do nothing or only raise counters, so a count stands for
 * work a drawing renderer would do. Each test makes its own atlas, because the pictures resolved
 * earlier decide where the next one goes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { Sprite2D } from "./Sprite2D";
import {
  type AtlasPage,
  type AtlasSurfaces,
  drawableImage,
  FIRST_PAGE_SIZE,
  headlessSurfaces,
  MAX_PAGE_SIZE,
  PADDING,
  type PictureRef,
  SpriteAtlas,
} from "./SpriteAtlas";

describe("drawableImage", () => {
  it.each([
    ["loaded file bytes", { url: "a.png", bytes: new Uint8Array(4) }],
    ["a bitmap-like object", { width: 2, height: 3 }],
  ])("draws %s", (_, res) => {
    // Identity matters, not just equality: the returned object becomes the key of the shared image
    // entries, so a copy would give each sprite a slot of its own.
    expect(drawableImage(res)).toBe(res);
  });

  // A primitive as the image cache key would throw out of the whole run of sprites.
  it.each([
    ["text", "hello"],
    ["a number", 7],
    ["nothing", null],
    ["a parsed JSON object", { name: "a" }],
    ["bytes that are not a byte array", { bytes: [1, 2] }],
  ])("shows nothing for %s", (_, res) => {
    // Text, 7 and null fail the object check, the parsed object has no numeric width and height,
    // and a plain array is not a Uint8Array.
    expect(drawableImage(res)).toBeNull();
  });
});

/** Surfaces that count what a drawing renderer would paint, put in and copy. */
function countingSurfaces() {
  const counts = { paints: 0, images: 0, pages: 0, resizes: 0, disposed: 0 };
  const surfaces: AtlasSurfaces = {
    createPage: () => {
      counts.pages++;
      return { resize: () => counts.resizes++, dispose: () => counts.disposed++ };
    },
    paint: () => counts.paints++,
    putImage: () => counts.images++,
    // White patches stay uncounted, so `images` holds only the uploads of sprite images.
    putWhite: () => {},
    decode: () => null,
  };
  return { counts, surfaces };
}

/** Resolves every sprite once, as one frame's batch would. */
function draw(atlas: SpriteAtlas, sprites: readonly Sprite2D[], scale = 1): PictureRef[] {
  // No batch is opened around these calls, so no page counts as in use and the atlas may rebuild
  // one between two sprites.
  return sprites.map((s) => {
    // The starting values do not matter: a successful resolve sets every field.
    const ref: PictureRef = {
      texture: atlas,
      u0: 0,
      v0: 0,
      u1: 0,
      v1: 0,
      premultiplied: true,
      linear: false,
    };
    expect(atlas.resolve(s, scale, ref, null)).toBe(true);
    return { ...ref };
  });
}

const labelOf = (w: number, h: number) => new Sprite2D().setSize(w, h).setPaint(() => {});

describe("SpriteAtlas", () => {
  beforeEach(() => {
    bootHeadless({ designWidth: 576, designHeight: 1024 });
  });

  it("paints a picture once per change, again at a new drawing resolution, in a new slot for a new size", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    const text = labelOf(100, 20);
    const [first] = draw(atlas, [text]);
    draw(atlas, [text]);
    expect(counts.paints).toBe(1);
    expect(text.dirty).toBe(false);
    text.markDirty();
    const [again] = draw(atlas, [text]);
    expect(counts.paints).toBe(2);
    expect(again).toEqual(first);
    // Twice the texels per stage unit: the picture's inside doubles.
    const [sharp] = draw(atlas, [text], 2);
    expect(counts.paints).toBe(3);
    const page = sharp!.texture as AtlasPage;
    // The page side is a power of two, so dividing by it and multiplying back is exact and needs
    // no rounding.
    expect((sharp!.u1 - sharp!.u0) * page.width).toBe(200);
    text.width = 120;
    const [wider] = draw(atlas, [text], 2);
    expect(counts.paints).toBe(4);
    expect((wider!.u1 - wider!.u0) * page.width).toBe(240);
    expect(page.packer.slotCount).toBe(2); // the white patch and the label
  });

  it("keeps a picture apart from its neighbours by a transparent border, premultiplied", () => {
    const atlas = new SpriteAtlas(headlessSurfaces);
    const [a, b] = draw(atlas, [labelOf(30, 10), labelOf(30, 10)]);
    const page = a!.texture as AtlasPage;
    expect(b!.texture).toBe(page);
    // Two texels at the right of the first picture and two at the left of the second make a gap of
    // 4.
    expect(Math.round((b!.u0 - a!.u1) * page.width)).toBe(PADDING * 2);
    expect(a!.premultiplied).toBe(true);
  });

  it("puts an image in once for every sprite showing it, and frees it with the last one", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    const bitmap = { width: 64, height: 32 } as unknown as ImageBitmap;
    const icons = [0, 1, 2].map(() => new Sprite2D().setSize(64, 32).setImage(bitmap));
    const refs = draw(atlas, icons);
    expect(counts.images).toBe(1);
    expect(new Set(refs.map((r) => `${r.u0},${r.v0}`)).size).toBe(1);
    const page = refs[0]!.texture as AtlasPage;
    icons[0]!.destroy();
    icons[1]!.setFill();
    // One sprite destroyed and one turned into a fill leave a single user of the image, which is
    // enough to hold its slot beside the white patch.
    expect(page.packer.slotCount).toBe(2);
    icons[2]!.destroy();
    expect(page.packer.slotCount).toBe(1);
  });

  it("grows a full page, then opens another, and drops an emptied one", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    // 250 x 250 texels with their borders: 4 to a 512 page, 64 to a 2048 one.
    const big = Array.from({ length: 68 }, () => labelOf(246, 246));
    const refs = draw(atlas, big);
    const pages = new Set(refs.map((r) => r.texture));
    expect(pages.size).toBe(2);
    // The first page doubles from 512 to 1024 to 2048. The 65th picture then finds 64 × 62,500 =
    // 4,000,000 texels used, over half the page, so a second page opens instead of a rebuild.
    expect(counts.resizes).toBe(2);
    expect([...pages].map((p) => (p as AtlasPage).width)).toEqual([MAX_PAGE_SIZE, FIRST_PAGE_SIZE]);
    for (const s of big.slice(64)) s.destroy();
    expect(atlas.pages.length).toBe(1);
    expect(counts.disposed).toBe(1);
  });

  it("rebuilds a page that is mostly freed space before opening another, painting its pictures again", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    const many = Array.from({ length: 64 }, () => labelOf(246, 246));
    draw(atlas, many);
    // Every other row of pictures goes: half the page is free, but in pieces no wide picture fits.
    many.forEach((s, i) => {
      if (Math.floor(i / 8) % 2 === 0) s.destroy();
    });
    const kept = many.filter((s) => !s.destroyed);
    const evictions = atlas.evictions;
    // With borders this is 1004 × 404, within the 1024 limit for sharing. The 32 pictures left
    // cover 2,000,000 texels, just under half the page (2,097,152), so it qualifies for a rebuild.
    const [wide] = draw(atlas, [labelOf(1000, 400)]);
    expect(atlas.evictions).toBe(evictions + 1);
    expect(atlas.pages.length).toBe(1);
    expect(wide!.texture).toBe(atlas.pages[0]);
    // Read after the wide picture's own paint, so the difference below counts only the kept
    // pictures.
    const paints = counts.paints;
    const refs = draw(atlas, kept);
    expect(counts.paints).toBe(paints + kept.length);
    expect(refs.every((r) => r.texture === atlas.pages[0])).toBe(true);
  });

  it.each([600, 1000])("opens a page large enough for a first picture %i texels wide", (w) => {
    const atlas = new SpriteAtlas(headlessSurfaces);
    // The side doubles from 512 until the picture and its borders fit: 604 and 1004 both lead to
    // 1024.
    const [ref] = draw(atlas, [labelOf(w, 40)]);
    expect((ref!.texture as AtlasPage).width).toBeGreaterThanOrEqual(w + PADDING * 2);
  });

  it("gives a picture too large to share a page one of its own, dropped with it", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    const backdrop = labelOf(576, 1100);
    const [ref] = draw(atlas, [backdrop]);
    const page = ref!.texture as AtlasPage;
    // The height alone rules out sharing: 1104 with borders is over half of MAX_PAGE_SIZE.
    expect(page.solo).toBe(true);
    expect([page.width, page.height]).toEqual([576 + PADDING * 2, 1100 + PADDING * 2]);
    backdrop.destroy();
    expect(atlas.pages).not.toContain(page);
    expect(counts.disposed).toBe(1);
  });

  it("puts every picture in again after a reset (a lost drawing context)", () => {
    const { counts, surfaces } = countingSurfaces();
    const atlas = new SpriteAtlas(surfaces);
    const sprites = [
      labelOf(50, 20),
      new Sprite2D().setSize(8, 8).setImage({ width: 8, height: 8 } as ImageBitmap),
    ];
    draw(atlas, sprites);
    atlas.reset();
    draw(atlas, sprites);
    // The image's shared entry outlives the reset; only its slot is invalid, and that alone brings
    // the second upload.
    expect([counts.paints, counts.images]).toEqual([2, 2]);
  });
});
