// A stone barrier across the track: only a runner with a clash or fight dinosaur bursts it, after which the
// pieces fly off and every later runner passes; any other runner stops at it (its own reaction to the group).
import { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Utils } from "../../qorframework/Utils";
import { EffectFactory } from "../../render/EffectFactory";
import { RigidBodyComponent } from "../../render/physics/RigidBodyComponent";
import { mgrSound } from "../../ui/sound/mgrSound";
import { CompentBase } from "./CompentBase";
import { DelayToDestroy } from "./DelayToDestroy";
import { flyOff } from "./debris";
import type { LevelRunner } from "./runnerLink";

/** Milliseconds before a piece pushed by physics is removed. */
const PHYSICS_DEBRIS_MS = 5000;

/** The barrier. */
export class Barrier extends CompentBase {
  /** Whether it has burst. */
  burst = false;

  override onStart(): void {
    this.checkCollision();
  }

  override onPlayerEnter(runner: LevelRunner): void {
    if (this.burst || !runner.isClashOrFight()) return;
    this.burstPieces();
    this.removeCollider();
  }

  /** Every direct child flies off, by physics or by scripted flight as the data says; sound and effect. */
  burstPieces(): void {
    const node = this.owner;
    if (!node) return;
    this.burst = true;
    mgrSound.playSound("collide");
    const physic = !!this.getCompentData()?.physic;
    for (const child of [...node.children]) {
      if (physic) push(child);
      else flyOff(child);
    }
    EffectFactory.create("hit_barrier", node.scene, node.transform.position);
  }
}

/** A piece with a rigid body is let go and pushed upward and forward; every piece goes later. */
function push(piece: Node3D): void {
  const body = piece.getComponent(RigidBodyComponent);
  if (body) {
    body.isKinematic = false;
    body.applyForce(
      new Vector3(0, Utils.random(200, 300), Utils.random(200, 300)),
      new Vector3(Utils.random(-3, 3), 0, 0),
    );
  }
  piece.addComponent(DelayToDestroy).setTimeDelay(PHYSICS_DEBRIS_MS);
}
