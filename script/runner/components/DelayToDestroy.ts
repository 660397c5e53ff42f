// Delayed removal: at its start step a one-shot timer on its node destroys the node after the delay, unless the
// script went first.
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { Timer } from "../../qorframework/Timer";

/** Destroys its node after a delay. */
export class DelayToDestroy extends Script3D {
  /** Milliseconds. */
  timeDelay = 1000;

  setTimeDelay(ms: number): void {
    this.timeDelay = ms;
  }

  override onStart(): void {
    Timer.callLater(
      this.timeDelay / 1000,
      () => {
        if (!this.destroyed) this.owner?.destroy();
      },
      this,
    );
  }
}
