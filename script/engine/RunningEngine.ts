// The running engine's parts as the engine's own modules read them (2D layers and sprites, cameras, file
// kinds, the compositor). Engine.init sets them and reset clears them. This module imports no engine module,
// so what the engine itself loads can read the engine without an import cycle back to Engine.
import type { Host } from "../platform";
import type { FrameLoop } from "./FrameLoop";
import type { Loader } from "./loader/Loader";
import type { Stage } from "./Stage";

/** What a module below Engine may use of the running engine. */
export interface RunningEngine {
  readonly host: Host;
  readonly stage: Stage;
  readonly loop: FrameLoop;
  readonly loader: Loader;
  /** Makes sure the stage's 2D layers are drawn from the next frame on (the compositor exists). */
  startDrawing(): void;
}

let running: RunningEngine | null = null;

/** The running engine, or null before Engine.init and after reset. */
export function runningEngine(): RunningEngine | null {
  return running;
}

/** The running engine; throws as Engine does when it is not initialised. */
export function requireRunningEngine(): RunningEngine {
  if (!running) throw new Error("engine not initialised: call Engine.init() at start");
  return running;
}

/** @internal Engine.init and Engine.reset. */
export function setRunningEngine(engine: RunningEngine | null): void {
  running = engine;
}
