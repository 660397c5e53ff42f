// Image file bytes decoded by the browser, bottom row first as the engine's texture coordinates expect, so
// textures made from the bitmap keep flipY off.

/** Decodes image bytes into a bitmap; rejects when the browser cannot read them as an image. */
export function decodeImageBottomUp(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: "flipY",
    premultiplyAlpha: "none",
  });
}

/** Decodes image bytes into an upright bitmap for 2D canvases; rejects when they are no image. */
export function decodeImageUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: "default" });
}

/** Whether this runtime decodes images (browsers do; Node does not). */
export function canDecodeImages(): boolean {
  return typeof createImageBitmap === "function";
}
