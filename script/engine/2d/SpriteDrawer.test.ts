import { describe, expect, it } from "vitest";
import { drawableImage } from "./SpriteDrawer";

describe("drawableImage", () => {
  it.each([
    ["loaded file bytes", { url: "a.png", bytes: new Uint8Array(4) }],
    ["a bitmap-like object", { width: 2, height: 3 }],
  ])("draws %s", (_, res) => {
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
    expect(drawableImage(res)).toBeNull();
  });
});
