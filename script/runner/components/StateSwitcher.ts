// A course switcher: every runner that touches it receives its contact message with the switcher, and the
// runner's switching reads the state it names and its anchor.
import { Vector3 } from "../../engine/3d/math";
import type { PlayerState } from "../states/PLAYER_STATE";
import { stateOfCourseIndex } from "../states/playerStateTables";
import { CompentBase } from "./CompentBase";
import type { LevelRunner } from "./runnerLink";

/** Tells each runner which state the next stretch asks for. */
export class StateSwitcher extends CompentBase {
  private readonly _anchor = new Vector3();

  override onStart(): void {
    this.checkCollision();
  }

  override onPlayerEnter(runner: LevelRunner): void {
    runner.onCollisionMsg(this.getCollisionMsg(this.getCompentData()?.msg), this);
  }

  /** The runner state its data names; undefined for an index outside the list. */
  getState(): PlayerState | undefined {
    return stateOfCourseIndex(this.getCompentData()?.state);
  }

  /** The world position of its child "anchor", else its own. */
  get posAnchor(): Vector3 {
    const node = this.owner;
    if (!node) return this._anchor;
    return this._anchor.copy((node.getChildByName("anchor") ?? node).transform.position);
  }
}
