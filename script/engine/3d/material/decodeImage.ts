// Image file bytes decoded by the browser, bottom row first as the engine's texture coordinates expect, so
// textures made from the bitmap keep flipY off.

/** Decodes image bytes into a bitmap; rejects when the browser cannot read them as an image. */
export function decodeImageBottomUp(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: "flipY",
    premultiplyAlpha: "none",
  });
}
