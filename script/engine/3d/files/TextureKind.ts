// The loader kinds of textures: an image file becomes a Texture2D, a strip of six faces a TextureCube
// (decoded in the browser; headless blank textures of the image's size).
import { imageSize } from "../../2d/imageSize";
import type { ResourceKind } from "../../loader/LoaderTypes";
import { runningEngine } from "../../RunningEngine";
import { decodeImageBottomUp, decodeImageUpright } from "../material/decodeImage";
import { Texture2D } from "../material/Texture2D";
import { TextureCube } from "../material/TextureCube";

/** Kind name of 2D textures. */
export const KIND_TEXTURE2D = "texture2d";

/** Reads image bytes into a texture; throws (a broken file) when the bytes are no image. */
export const texture2DKind: ResourceKind = {
  parse: (bytes, url) => {
    const size = imageSize(bytes);
    const drawing = (runningEngine()?.host.canvas() ?? null) !== null;
    if (!drawing) {
      if (!size) throw new Error("not a PNG, GIF or JPEG image");
      const t = new Texture2D(size.width, size.height, true);
      t.url = url;
      return t;
    }
    return decodeImageBottomUp(bytes).then((bitmap) => {
      const t = new Texture2D(bitmap.width, bitmap.height, true, bitmap);
      t._texture.flipY = false;
      t.url = url;
      return t;
    });
  },
};

/** Kind name of cube textures. */
export const KIND_TEXTURECUBE = "cube";

/**
 * Reads a cube texture from one image of six square faces stacked top to bottom (+x, −x, +y, −y, +z, −z);
 * headless, blank faces of the image's width.
 */
export const textureCubeKind: ResourceKind = {
  parse: (bytes, url) => {
    const size = imageSize(bytes);
    if (!size) throw new Error("not a PNG, GIF or JPEG image");
    if (size.height !== size.width * 6) throw new Error("a cube image is six square faces stacked");
    const drawing = (runningEngine()?.host.canvas() ?? null) !== null;
    if (!drawing) {
      const t = new TextureCube(size.width);
      t.url = url;
      return t;
    }
    return decodeImageUpright(bytes).then(async (bitmap) => {
      const w = bitmap.width;
      const faces = await Promise.all(
        Array.from({ length: 6 }, (_, i) => createImageBitmap(bitmap, 0, i * w, w, w)),
      );
      bitmap.close();
      const t = new TextureCube(w, faces);
      t.url = url;
      return t;
    });
  },
};
