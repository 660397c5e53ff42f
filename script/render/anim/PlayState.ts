// The animator-state script of the animator wrapper: when its state ends it plays the one-shot next state,
// else the chained next state, and runs its exit handler on every exit.
import { AnimatorStateScript } from "../../engine/3d/animator/AnimatorState";
import type { Handler } from "../../engine/Handler";
import type { AnimatorPlayer } from "./AnimatorPlayer";

/** Chains a state into the next one. */
export class PlayState extends AnimatorStateScript {
  /** States whose chained next state this one may take over (the requested state is then skipped). */
  relation = new Set<string>();
  isPlaying = false;
  player: AnimatorPlayer | null = null;
  name = "";
  /** The state that follows when this one ends, or null. */
  nameNext: string | null = null;
  /** A one-shot next state, taking the place of `nameNext` once. */
  nameNextTemp: string | null = null;
  /** Run on every exit. */
  exitHandler: Handler | null = null;

  /** Whether the name is one of the relations. */
  checkRelation(name: string): boolean {
    return this.relation.has(name);
  }

  override onStateEnter(): void {
    this.isPlaying = true;
  }

  override onStateExit(): void {
    this.isPlaying = false;
    const next = this.nameNextTemp ?? this.nameNext;
    this.nameNextTemp = null;
    if (next) this.player?.playAnimator(next, 0, 0);
    this.exitHandler?.run();
  }
}
