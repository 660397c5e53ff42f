// The pooled models and particle effects by model id, as 3D panels take and return them, and the follow
// camera those panels put on their back scene's camera.
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { Vector3 } from "../engine/3d/math";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { Global } from "../qorframework/Global";
import type { FollowCameraOptions, Panel3DServices } from "../qorframework/manager/gameServices";
import type { PoolableClass } from "../qorframework/PoolManager";
import { CameraFollow } from "../ui/camera/CameraFollow";
import { Model } from "./Model";
import { Particle } from "./Particle";

const registered = new Set<PoolableClass>();

/** A pooled object of the class for the model id (each class in its own pools, not its base's). */
function take<T extends Model>(cls: PoolableClass<T>, modelId: string): T | null {
  if (!registered.has(cls)) {
    registered.add(cls);
    Global.poolManager.register(cls);
  }
  return Global.poolManager.get(cls, modelId);
}

/** A pooled model of the id. */
export function takeModel(modelId: string): Model | null {
  return take(Model, modelId);
}

/** A pooled particle effect of the id. */
export function takeParticle(modelId: string): Particle | null {
  return take(Particle, modelId);
}

/** Puts the follow script on a camera with the options. */
export function addFollowCamera(camera: Camera3D, options: FollowCameraOptions): CameraFollow {
  const follow = camera.addComponent(CameraFollow);
  camera.fieldOfView = options.fieldOfView;
  follow.fov = options.fieldOfView;
  follow.lerpValue = options.smoothing;
  follow.distance = options.distance;
  follow.endRotation.set(options.endRotation.x, options.endRotation.y, options.endRotation.z);
  follow.offset = new Vector3(options.offset.x, options.offset.y, options.offset.z);
  return follow;
}

/** The pools and the follow camera of 3D panels (the keyboard tuner belongs to the developer tools). */
export const panel3dPools: Panel3DServices = {
  takeEffect: (modelId) => takeParticle(modelId),
  recoverEffect: (effect: Node3D) => {
    if (effect instanceof Particle) effect.putBack();
    else if (!effect.destroyed) effect.destroy();
  },
  takeModel: (modelId) => takeModel(modelId),
  isPooledModel: (node) => node instanceof Model,
  recoverModel: (model) => {
    if (model instanceof Model) Global.poolManager.put(model);
    else if (!model.destroyed) model.destroy();
  },
  addFollowCamera: (camera, options) => void addFollowCamera(camera, options),
  removeKeyboardTuner: () => false,
};
