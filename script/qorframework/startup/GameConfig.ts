// The engine set-up values of the game and the registration of the start scene's two scripts under the names
// the scene file gives them.
import { regClass } from "../../engine/ClassRegistry";
import type { AlignH, AlignV, ScaleMode } from "../../engine/Stage";
import { Start } from "../component/Start";
import { UIRoot } from "../component/UIRoot";

/** Registry name of the screen-fit script in the start scene. */
export const UIROOT_SCRIPT = "script/qorframework/component/UIRoot";
/** Registry name of the start script in the start scene. */
export const START_SCRIPT = "Start";

/** Engine set-up (static). */
export class GameConfig {
  static width = 768;
  static height = 1280;
  static scaleMode: ScaleMode = "fixedwidth";
  static screenMode = "none" as const;
  static alignV: AlignV = "top";
  static alignH: AlignH = "left";
  /** The scene opened once the manifest and the atlas configuration are in; empty opens none. */
  static startScene = "res/SceneMain.scene";
  static sceneRoot = "";
  static debug = false;
  /** Frame statistics (the debug menu toggles it). */
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /** Registers the start scene's scripts (runs once while the program loads). */
  static init(): void {
    regClass(UIROOT_SCRIPT, UIRoot);
    regClass(START_SCRIPT, Start);
  }
}
