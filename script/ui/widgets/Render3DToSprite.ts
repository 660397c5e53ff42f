// Shows a camera's picture in a UI loader: a render texture of the loader's size at construction, which a
// bound camera draws into (clearing to transparent) and the loader shows.
import { type Camera3D, CameraClearFlags } from "../../engine/3d/camera/Camera3D";
import { RenderTexture } from "../../engine/3d/render/RenderTexture";
import type { UILoader } from "../../uikit";

/** A camera's picture in a loader. */
export class Render3DToSprite {
  readonly texture: RenderTexture;
  camera: Camera3D | null = null;

  constructor(readonly sprite: UILoader) {
    this.texture = new RenderTexture(sprite.width, sprite.height, "RGBA8");
  }

  /** The camera draws into the texture, which the loader shows; no camera: nothing happens. */
  bindCamera(camera: Camera3D | null | undefined): void {
    if (!camera) return;
    if (this.camera && this.camera !== camera) this.unbindCamera();
    camera.clearColor.set(0, 0, 0, 0);
    camera.clearFlag = CameraClearFlags.Sky;
    camera.renderTarget = this.texture;
    this.camera = camera;
    this.sprite.texture = this.texture;
  }

  /** The bound camera draws to the screen again (depth only) and is forgotten. */
  unbindCamera(): void {
    const camera = this.camera;
    if (!camera) return;
    camera.clearFlag = CameraClearFlags.DepthOnly;
    if (camera.renderTarget === this.texture) camera.renderTarget = null;
    this.camera = null;
  }

  /** The loader shows nothing. */
  clear(): void {
    this.sprite.texture = null;
  }

  /** Frees the texture. */
  destroy(): void {
    this.unbindCamera();
    this.clear();
    this.texture.destroy();
  }
}
