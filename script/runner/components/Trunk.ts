// A hollow log that only trunk dinosaurs pass. The log's pieces are kept hidden as a template and a copy is
// shown, all of whose pieces share one material so the log turns see-through together. A runner that enters
// makes it see-through; a runner that gets through leaves it whole and spent; a runner without a trunk
// dinosaur bursts it and falls. A revived runner meets a whole log again.

import { AlbedoMaterial } from "../../engine/3d/material/AlbedoMaterial";
import type { Vector4 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Utils } from "../../qorframework/Utils";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { mgrSound } from "../../ui/sound/mgrSound";
import { PLAYER_STATE } from "../states/PLAYER_STATE";
import { getSkinAbility } from "../states/typeWords";
import { CompentBase } from "./CompentBase";
import { DEBRIS_LIFE } from "./debris";
import { GravityParabola } from "./GravityParabola";
import type { LevelRunner } from "./runnerLink";

/** Pieces this close to the runner along z fly away from it; the others drop. */
const BURST_REACH = 2;
/** Speed of a piece flying away from the runner. */
const BURST_SPEED = 5;
/** Opacity of the see-through log. */
const SEE_THROUGH_ALPHA = 0.35;
const RENDER_OPAQUE = 0;
const RENDER_TRANSPARENT = 2;

/** The hollow log. */
export class Trunk extends CompentBase {
  /** The hidden pieces the shown copy is made from. */
  template: Node3D | null = null;
  /** The shown copy, and the pieces of it that can still burst. */
  copy: Node3D | null = null;
  pieces: Node3D[] = [];
  /** The one material of every piece of the copy. */
  material: AlbedoMaterial | null = null;
  private _opaqueColor: Vector4 | null = null;
  effect: Effect | null = null;
  /** The runner inside, and the last runner that entered. */
  runnerCur: LevelRunner | null = null;
  runnerLast: LevelRunner | null = null;

  override onAwake(): void {
    this.template = this.owner?.getChildByName("pieces") ?? null;
    this.buildCopy();
    Global.registerListeners(this, { [MSG.PLAYER_REVIVE]: (runner: unknown) => this.onRevive(runner) });
  }

  override onStart(): void {
    this.checkCollision();
    this.setSeeThrough(false);
  }

  override onPlayerEnter(runner: LevelRunner): void {
    this.setSeeThrough(true);
    if (!this.effect)
      this.effect = EffectFactory.create("120_e_loop_smoke_02", this.owner?.getChildByName("effect"));
    this.runnerCur = runner;
    this.runnerLast = runner;
  }

  override onUpdate(): void {
    const runner = this.runnerCur;
    const end = this.owner?.getChildByName("end");
    if (!runner) return;
    const at = runner.owner?.transform.position;
    if (!at || !end) {
      this.clear();
      return;
    }
    if (at.z >= end.transform.position.z) {
      this.clear();
      return;
    }
    if (getSkinAbility(runner.getSkinDb(), "trunk") < 1) this.burst(runner, at.x, at.y, at.z);
  }

  /** The runner falls; the pieces near it fly away from it in the x-y plane, the rest drop. */
  private burst(runner: LevelRunner, x: number, y: number, z: number): void {
    runner.setState(PLAYER_STATE.FALL_DEAD, true);
    mgrSound.playSound("collide");
    for (const piece of this.pieces) {
      if (piece.destroyed) continue;
      const p = piece.transform.position;
      const flight = piece.addComponent(GravityParabola);
      const dx = p.x - x;
      const dy = p.y - y;
      const length = Math.hypot(dx, dy);
      if (Math.abs(p.z - z) <= BURST_REACH && length > 0)
        flight.setSpeed((dx / length) * BURST_SPEED, (dy / length) * BURST_SPEED, 0, DEBRIS_LIFE);
      else flight.setSpeed(0, 0, 0, DEBRIS_LIFE);
    }
    this.clear();
  }

  /** Whole again and spent: opaque, no effect, no runner inside, no pieces left to burst. */
  private clear(): void {
    this.setSeeThrough(false);
    this.effect?.remove();
    this.effect = null;
    this.runnerCur = null;
    this.pieces = [];
  }

  /** A revive of the log's last runner: a fresh copy from the template. */
  onRevive(runner: unknown): void {
    if (!runner || runner !== this.runnerLast) return;
    this.clear();
    this.buildCopy();
  }

  /** Hides the template and shows a copy whose pieces share one copy of the first piece's material. */
  private buildCopy(): void {
    const node = this.owner;
    const template = this.template;
    if (!node || !template) return;
    this.copy?.destroy();
    template.active = false;
    const copy = template.clone();
    copy.name = "pieces_copy";
    node.addChild(copy);
    copy.active = true;
    this.copy = copy;
    this.pieces = [...copy.children];
    const first = Utils.getSpriteMat(copy.getChildAt(0));
    const shared = first ? first.clone() : null;
    this.material = shared instanceof AlbedoMaterial ? shared : null;
    this._opaqueColor = this.material ? this.material.albedoColor : null;
    if (shared) for (const piece of this.pieces) Utils.setSpriteMat(piece, shared);
  }

  private setSeeThrough(on: boolean): void {
    const material = this.material;
    const opaque = this._opaqueColor;
    if (!material || !opaque) return;
    material.renderMode = on ? RENDER_TRANSPARENT : RENDER_OPAQUE;
    const colour = opaque.clone();
    if (on) colour.w = SEE_THROUGH_ALPHA;
    material.albedoColor = colour;
  }
}
