// Utils' projections of world points to stage coordinates through a camera.
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Vector3, Vector4 } from "../../engine/3d/math";
import { Engine } from "../../engine/Engine";

const _p = new Vector4();

function clientScale(): { x: number; y: number } {
  if (!Engine.initialised) return { x: 1, y: 1 };
  return { x: Engine.stage.clientScaleX || 1, y: Engine.stage.clientScaleY || 1 };
}

/** A world point in stage coordinates through the camera's viewport and projection (z: depth, w: clip w). */
export function getScreenPos(camera: Camera3D, point: Vector3, out: Vector4 = new Vector4()): Vector4 {
  camera.worldToViewportPoint(point, out);
  const scale = clientScale();
  out.x /= scale.x;
  out.y /= scale.y;
  return out;
}

/** x and y as getScreenPos, z the depth of the point in front of the camera. */
export function WorldToScreen2(camera: Camera3D, point: Vector3): Vector3 {
  getScreenPos(camera, point, _p);
  return new Vector3(_p.x, _p.y, _p.z);
}
