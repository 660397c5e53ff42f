// Utils' projections of world points to stage coordinates through a camera.
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import { Ray, Vector2, Vector3, Vector4 } from "../../engine/3d/math";
import { Engine } from "../../engine/Engine";
import { Logger } from "../Logger";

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

/** The hit record a physics scene's ray cast fills. */
export interface RayHitRecord {
  succeeded: boolean;
  point: Vector3;
  normal: Vector3;
  collider: unknown;
}

/** What testRayCast needs of a physics scene's world: the closest hit between two points. */
export interface RayCastWorld {
  raycastFromTo(from: Vector3, to: Vector3, hit?: RayHitRecord | null): boolean;
}

const TEST_RAY_LENGTH = 300;

/** Casts a 300-unit ray from the pointer through the camera into the scene's physics world and logs it. */
export function testRayCast(scene: { physicsWorld?: RayCastWorld | null }, camera: Camera3D): RayHitRecord {
  const hit: RayHitRecord = { succeeded: false, point: new Vector3(), normal: new Vector3(), collider: null };
  const pointer = Engine.initialised ? new Vector2(Engine.stage.mouseX, Engine.stage.mouseY) : new Vector2();
  const ray = camera.viewportPointToRay(pointer, new Ray());
  const to = ray.origin.clone().addScaledVector(ray.direction, TEST_RAY_LENGTH);
  if (scene.physicsWorld) scene.physicsWorld.raycastFromTo(ray.origin, to, hit);
  Logger.log("testRayCast", ray.origin.toArray(), to.toArray(), hit.succeeded, hit.point.toArray());
  return hit;
}
