// The debug flags other subsystems read; the debug menu switches them. The debug-menu code is a setting.

import { gameSettings } from "../settings/GameSettings";
import { Vector3 } from "../Vector3";

/** Debug flags (static). */
export class GameGlobal {
  /** Debug mode (adverts and shares report success at once); only the debug menu sets it. */
  static isDebug = false;
  /** A press on the run stage on a desktop casts a logged test ray. */
  static isRayTest = false;
  /** The run camera follows the first rival and the run's end is not reported. */
  static debugAI = false;
  static MAIN_TASK_ID = "1";
  static hitPointLocal = new Vector3();

  /** The tap code that unlocks the debug menu: eight letters "l" and "r". */
  static get DEBUG_CODE(): string {
    return gameSettings().debugCode;
  }
}
