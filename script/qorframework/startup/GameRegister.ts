// The start-up registration, run once by the start script: the debug views (developer builds), the level
// component names, and the skip-guide handler.

import { mgrGuide } from "../../progression/mgrGuide";
import { Level } from "../../runner/Level";
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { Logger } from "../Logger";
import { mgrGame } from "../manager/mgrGame";
import { gameSettings } from "../settings/GameSettings";

/** The level component names the level data uses, in registration order. */
export const LEVEL_COMPONENT_NAMES = [
  "CollisionGroup",
  "StateSwitcher",
  "Enemy",
  "Barrier",
  "ScoreWall",
  "EffectNode",
  "Trunk",
  "EnemyGroup",
  "EffectAnim",
  "ModelNode",
  "AnimPlayer",
  "DinoBoneBox",
  "ParkDino",
  "PropBox",
] as const;

/** Binds one level component name to its class; installed by the runner with its component manager. */
export type ComponentBinder = (name: (typeof LEVEL_COMPONENT_NAMES)[number]) => void;

/** Start-up registration (static). */
export class GameRegister {
  /** The runner's binder of level component names; null until the runner is in the build. */
  static componentBinder: ComponentBinder | null = null;

  /** Registers everything, in order, and listens to "SKIP_GUIDE". */
  static regist(): void {
    GameRegister.registManager();
    GameRegister.registScene();
    GameRegister.registView();
    GameRegister.registValue();
    GameRegister.registComponent();
    Global.registerListeners(GameRegister, { [BASE_MSG.SKIP_GUIDE]: () => GameRegister.onSkipGuide() });
  }

  static registManager(): void {}

  static registScene(): void {}

  /** The debug views and menu exist only with the developer tools. */
  static registView(): void {
    if (!gameSettings().devTools) return;
    Logger.log("GameRegister.registView: the debug menu is not in this build yet.");
  }

  static registValue(): void {}

  /** Binds the 14 level component names through the runner's component manager. */
  static registComponent(): void {
    const bind = GameRegister.componentBinder;
    if (!bind) {
      Logger.log("GameRegister.registComponent: the level components are not in this build yet.");
      return;
    }
    for (const name of LEVEL_COMPONENT_NAMES) bind(name);
  }

  /** Skips the tutorial; at level 1 also moves on to level 2 and reloads the run. */
  static onSkipGuide(): void {
    mgrGuide.skipGuide();
    if (mgrGame.levelId === 1) {
      mgrGame.levelId = 2;
      Level.backToMain();
    }
  }
}
