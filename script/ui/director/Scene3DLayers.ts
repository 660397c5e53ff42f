// 3D scenes placed inside UI layers, each drawn with its own orthographic camera over the layer's content
// so far (the run and park scenes, the park fight's models, the effect layer).
import { Camera3D, CameraClearFlags } from "../../engine/3d/camera/Camera3D";
import { Vector3 } from "../../engine/3d/math";
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { Engine } from "../../engine/Engine";
import { Global } from "../../qorframework/Global";
import type { UIComponent } from "../../uikit";

/** A 3D scene in a UI layer and its camera. */
export interface Scene3DLayer {
  scene3d: Scene3D;
  camera: Camera3D;
}

/** The canvas height of the start scene's fit, or the stage's before it is known. */
export function canvasHeight(): number {
  if (Global.canvasHeight > 0) return Global.canvasHeight;
  return Engine.initialised ? Engine.stage.height : 1024;
}

/** The records by layer index. */
export class Scene3DLayers {
  private readonly _records = new Map<number, Scene3DLayer | null>();

  /** Makes a scene above the layer's current children with an orthographic camera at (0, 0, 10). */
  create(layer: UIComponent, index: number): Scene3DLayer {
    const scene3d = new Scene3D(`Layer${index}_3d`);
    const camera = new Camera3D("Camera");
    camera.nearPlane = 0.1;
    camera.farPlane = 20;
    camera.orthographic = true;
    camera.orthographicVerticalSize *= canvasHeight() / 1024;
    camera.clearFlag = CameraClearFlags.DepthOnly;
    scene3d.addChild(camera);
    camera.transform.position = new Vector3(0, 0, 10);
    layer.addScene3D(scene3d, layer.numChildren, camera);
    const record = { scene3d, camera };
    this._records.set(index, record);
    return record;
  }

  /** The record of a layer, or null. */
  get(index: number): Scene3DLayer | null {
    return this._records.get(index) ?? null;
  }

  /** Destroys the layer's scene and forgets it. */
  destroy(layer: UIComponent | null, index: number): void {
    const record = this._records.get(index);
    if (!record) return;
    layer?.removeScene3D(record.scene3d);
    if (!record.scene3d.destroyed) record.scene3d.destroy();
    this._records.set(index, null);
  }

  /** Forgets every record (tests). */
  reset(): void {
    this._records.clear();
  }
}
