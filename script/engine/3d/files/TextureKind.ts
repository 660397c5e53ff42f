// The loader kind of 2D textures: an image file becomes a Texture2D (decoded in the browser; headless a
// blank texture of the image's size).
import { imageSize } from "../../2d/imageSize";
import { Engine } from "../../Engine";
import type { ResourceKind } from "../../loader/LoaderTypes";
import { decodeImageBottomUp } from "../material/decodeImage";
import { Texture2D } from "../material/Texture2D";

/** Kind name of 2D textures. */
export const KIND_TEXTURE2D = "texture2d";

/** Reads image bytes into a texture; throws (a broken file) when the bytes are no image. */
export const texture2DKind: ResourceKind = {
  parse: (bytes, url) => {
    const size = imageSize(bytes);
    const drawing = Engine.initialised && Engine.host.canvas() !== null;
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
