// The level's bone piece in a box. The box hides itself when it wakes, so the pickup does not occur in a run
// (the pieces reach the player through the revive screens); the contact handler is kept for when it shows.
import type { Vector4 } from "../../engine/3d/math";
import type { DinoPieceRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Utils } from "../../qorframework/Utils";
import { EffectFactory } from "../../render/EffectFactory";
import { Level } from "../Level";
import { CompentBase } from "./CompentBase";
import type { LevelRunner } from "./runnerLink";

/** The bone box. */
export class DinoBoneBox extends CompentBase {
  /** The level's piece, when one is left. */
  piece: DinoPieceRow | undefined = undefined;

  override onAwake(): void {
    const node = this.owner;
    if (!node) return;
    Logger.log("O_O DinoBoneBox", node.name);
    this.piece = Level.getDinoPiece();
    if (this.piece && !mgrGame.checkLevelGetBone(Level.levelId)) {
      const spot = Utils.findNodeByPathIndexNoRoot(node, "0/0/0", "DinoBoneBox");
      if (spot) EffectFactory.create("effect_bone", spot);
    }
    node.active = false;
  }

  override onStart(): void {
    this.checkCollision();
  }

  override onPlayerEnter(runner: LevelRunner): void {
    const node = this.owner;
    if (node) node.active = false;
    this.removeCollider();
    if (!runner.isMainPlayer() || !this.piece) return;
    Level.rewardDinoPiece(this, this.piece);
    mgrGame.markLevelGetBone(Level.levelId);
  }

  /** The box projected through the run camera, for the piece's flight on screen. */
  getScreenPos(): Vector4 | null {
    const node = this.owner;
    if (!node || !Level.camera) return null;
    return Utils.getScreenPos(Level.camera, node.transform.position, Level.screenPosition);
  }
}
