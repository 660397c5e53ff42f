// A spot where the first runner through plays an action's animation (a gorilla swing, a stop).
import { Logger } from "../../qorframework/Logger";
import { CompentBase } from "./CompentBase";
import type { LevelRunner } from "./runnerLink";

/** Plays its action on the first runner, then lets the others pass. */
export class AnimPlayer extends CompentBase {
  override onAwake(): void {
    Logger.log("O_O AnimPlayer", this.owner?.name ?? "");
  }

  override onStart(): void {
    this.checkCollision();
  }

  override onPlayerEnter(runner: LevelRunner): void {
    runner.playAnimByAcion(String(this.getCompentData()?.anim ?? ""));
    this.removeCollider();
  }
}
