// The protocol of the scenes the director switches between: a loading chain, entry with parameters, exit.
import type { TaskManager } from "./TaskManager";

/** Base of the start-up, run and park scenes. */
export class SceneBase {
  /** The chain that prepares the scene, or null when there is nothing to load. */
  getTaskManager(): TaskManager | null {
    return null;
  }

  /** Receives the switch's parameters once the chain has completed. */
  onEnter(_params?: unknown): void {}

  /** Called when another scene replaces this one. */
  onExit(): void {}
}
