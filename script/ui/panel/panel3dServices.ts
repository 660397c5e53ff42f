// What 3D panels need of later subsystems: pooled models and particle effects by model id, the camera
// follow script and the developer tools' keyboard tuner. Installed by their owners; absent, 3D panels show
// scenes, cameras and lights only.
import type { Camera3D } from "../../engine/3d/camera/Camera3D";
import type { Node3D } from "../../engine/3d/nodes/Node3D";

/** Options of the follow camera of a panel's back scene. */
export interface FollowCameraOptions {
  fieldOfView: number;
  smoothing: number;
  distance: number;
  endRotation: { x: number; y: number; z: number };
  offset: { x: number; y: number; z: number };
}

/** The services of 3D panels. */
export interface Panel3DServices {
  /** A pooled particle effect of a model id, or null. */
  takeEffect(modelId: string): Node3D | null;
  /** Returns an effect to its pool. */
  recoverEffect(effect: Node3D): void;
  /** A pooled model of a model id, or null. */
  takeModel(modelId: string): Node3D | null;
  /** Whether a node is a pooled model (returned with recoverModel, not destroyed). */
  isPooledModel(node: Node3D): boolean;
  /** Returns a model to its pool. */
  recoverModel(model: Node3D): void;
  /** Puts the follow script on a camera. */
  addFollowCamera(camera: Camera3D, options: FollowCameraOptions): void;
  /** Removes the keyboard tuner bound to a panel; true when there was one. */
  removeKeyboardTuner(panel: object): boolean;
}

/** The installed services, or null. */
export const panel3dServices: { current: Panel3DServices | null } = { current: null };

/** Installs the services of 3D panels. */
export function installPanel3DServices(services: Panel3DServices | null): void {
  panel3dServices.current = services;
}
