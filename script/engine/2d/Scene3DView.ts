// A 3D scene placed between the 2D items of a layer: the compositor clears depth there and draws the scene
// with its camera (or with each of its screen cameras, in activation order), over what the layer drew so far.
// While the view is attached to a shown layer, its scene is live (updated every frame, scripts running).
import type { Camera3D } from "../3d/camera/Camera3D";
import type { Scene3D } from "../3d/scene/Scene3D";
import { DisplayItem2D } from "./DisplayItem2D";
import { markDrawChanged } from "./DrawChanges";

/** A 3D scene entry of a 2D display list. */
export class Scene3DView extends DisplayItem2D {
  private _camera: Camera3D | null;
  private _scene: Scene3D | null;
  private _live = false;

  constructor(scene: Scene3D | null = null, camera: Camera3D | null = null) {
    super();
    this._viewCount = 1;
    this._scene = scene;
    this._camera = camera;
    scene?.onDestroyed((s) => {
      if (this._scene === s) this.scene = null;
    });
  }

  /** The camera to draw with; null draws every active camera of the scene that has no render target. */
  get camera(): Camera3D | null {
    return this._camera;
  }
  set camera(camera: Camera3D | null) {
    if (camera === this._camera) return;
    this._camera = camera;
    markDrawChanged();
  }

  /** The scene shown; a destroyed scene drops out by itself. */
  get scene(): Scene3D | null {
    return this._scene;
  }
  set scene(scene: Scene3D | null) {
    if (scene === this._scene) return;
    const live = this._live;
    if (live) this._changeLive(-1);
    this._scene = scene;
    scene?.onDestroyed((s) => {
      if (this._scene === s) this.scene = null;
    });
    if (live) this._changeLive(1);
    markDrawChanged();
  }

  /** @internal */
  _changeLive(delta: number): void {
    const live = delta > 0;
    if (live === this._live) return;
    this._live = live;
    if (this._scene && !this._scene.destroyed) this._scene._changeLiveViews(delta);
  }
}
