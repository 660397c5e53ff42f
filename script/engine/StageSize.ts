// The stage size in stage units, as cameras without a viewport and 2D layers read it.
import { runningEngine } from "./RunningEngine";

/** Size used before the engine exists (the game's portrait design). */
const FALLBACK = { width: 576, height: 1024 };

/** The current stage size; follows the engine's stage once it is initialised. */
export const stageSize = {
  get width(): number {
    return runningEngine()?.stage.width ?? FALLBACK.width;
  },
  get height(): number {
    return runningEngine()?.stage.height ?? FALLBACK.height;
  },
};
