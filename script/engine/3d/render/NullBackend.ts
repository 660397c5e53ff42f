// The headless renderer: draws nothing and runs no paint callback, but batches the sprites over an atlas
// that keeps only its books, so dirty sprites are marked painted at the moment a real renderer would paint
// them and the calls a screen would take are counted.

import { headlessSurfaces, SpriteAtlas } from "../../2d/SpriteAtlas";
import { SpriteBatch } from "../../2d/SpriteBatch";
import type { SpriteDraw } from "../../2d/SpriteDraw";
import { requireRunningEngine } from "../../RunningEngine";
import type { Camera3D } from "../camera/Camera3D";
import type { Scene3D } from "../scene/Scene3D";
import type { RenderBackend, SpriteDrawing } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";

/** A renderer without a screen. */
export class NullBackend implements RenderBackend {
  readonly drawsPixels = false;
  readonly drawCalls = 0;
  readonly triangles = 0;
  spriteCalls = 0;
  spriteDrawing: SpriteDrawing = "batched";
  /** The atlas's books, for tests. */
  readonly atlas = new SpriteAtlas(headlessSurfaces);
  private readonly _batch = new SpriteBatch();

  beginFrame(): void {
    this.spriteCalls = 0;
  }

  drawCamera(_scene: Scene3D, _camera: Camera3D, _target: RenderTexture | null): void {}

  clearDepth(): void {}

  drawSprites(draws: readonly SpriteDraw[], count: number): void {
    if (this.spriteDrawing === "batched") {
      const scale = requireRunningEngine().stage.layout.scale;
      this.spriteCalls += this._batch.build(draws, count, this.atlas, scale).runCount;
      return;
    }
    for (let i = 0; i < count; i++) {
      const sprite = draws[i]!.sprite;
      if (sprite.dirty) sprite._painted();
    }
    this.spriteCalls += count;
  }

  endFrame(): void {}

  compileScene(_scene: Scene3D, _camera: Camera3D): void {}
}
