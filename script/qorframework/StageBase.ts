// The state machine placed on a 3D scene's root: it keeps that scene as scene3d once awake.
import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { StateMachine } from "./StateMachine";

/** Base of the stages that drive a 3D scene. */
export class StageBase extends StateMachine {
  /** The scene root this stage is attached to (set when it wakes). */
  scene3d: Scene3D | null = null;

  override _onAwake(): void {
    this.scene3d = this.owner as Scene3D | null;
    super._onAwake();
  }
}
