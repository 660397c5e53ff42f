// The headless renderer: draws nothing, runs no paint callback, but marks dirty sprites painted at the
// moment a real renderer would paint them.

import type { SpriteDraw } from "../../2d/SpriteDraw";
import type { Camera3D } from "../camera/Camera3D";
import type { Scene3D } from "../scene/Scene3D";
import type { RenderBackend } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";

/** A renderer without a screen. */
export class NullBackend implements RenderBackend {
  readonly drawsPixels = false;
  readonly drawCalls = 0;
  readonly triangles = 0;

  beginFrame(): void {}

  drawCamera(_scene: Scene3D, _camera: Camera3D, _target: RenderTexture | null): void {}

  clearDepth(): void {}

  drawSprites(draws: readonly SpriteDraw[], count: number): void {
    for (let i = 0; i < count; i++) {
      const sprite = draws[i]!.sprite;
      if (sprite.dirty) sprite._painted();
    }
  }

  endFrame(): void {}

  compileScene(_scene: Scene3D, _camera: Camera3D): void {}
}
