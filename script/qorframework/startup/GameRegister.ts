// The start-up registration, run once by the start script: every subsystem's register entry in the fixed
// order of SUBSYSTEMS, whose records fill the services, the scenes, the views and the level components (see
// Registrar.ts), then the skip-guide handler.
import { mgrGuide } from "../../progression/mgrGuide";
import { Level } from "../../runner/Level";
import { BASE_MSG } from "../BASE_MSG";
import { Global } from "../Global";
import { mgrGame } from "../manager/mgrGame";
import {
  applyComponents,
  applyScenes,
  applyServices,
  applyViews,
  collectRegistrations,
  type Registrations,
  type SubsystemRegister,
} from "./Registrar";
import { SUBSYSTEMS } from "./subsystems";

export { LEVEL_COMPONENT_NAMES } from "./Registrar";

/** Start-up registration (static). */
export class GameRegister {
  /** What the register entries named, once regist has run. */
  static registrations: Registrations | null = null;

  /** Runs the register entries, applies their records in order and listens to "SKIP_GUIDE". */
  static regist(subsystems: readonly (readonly [string, SubsystemRegister])[] = SUBSYSTEMS): void {
    const regs = collectRegistrations(subsystems);
    GameRegister.registrations = regs;
    GameRegister.registManager(regs);
    GameRegister.registScene(regs);
    GameRegister.registView(regs);
    GameRegister.registValue();
    GameRegister.registComponent(regs);
    Global.registerListeners(GameRegister, { [BASE_MSG.SKIP_GUIDE]: () => GameRegister.onSkipGuide() });
  }

  /** The services of the one service registry (the managers themselves load later, in their fixed order). */
  static registManager(regs: Registrations): void {
    applyServices(regs);
  }

  /** The scenes and the classes scene files name, into the class registry under their names. */
  static registScene(regs: Registrations): void {
    applyScenes(regs);
  }

  /** The screens, views and custom widgets, into the panel-name registry. */
  static registView(regs: Registrations): void {
    applyViews(regs);
  }

  static registValue(): void {}

  /** The level components, in the level data's order. */
  static registComponent(regs: Registrations): void {
    applyComponents(regs);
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
