// A glass score wall of the sprint: it shows its value in two digit quads (cells of a digit strip), and the
// first runner through breaks it: the glass and the number go, the shards fly, the value is added to the run's
// score and shown where the number was, the camera shakes and the wall's effect plays.

import { UnlitMaterial } from "../../engine/3d/material/UnlitMaterial";
import { Vector3 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { Utils } from "../../qorframework/Utils";
import { AnimatorPlayer } from "../../render/anim/AnimatorPlayer";
import { EffectFactory } from "../../render/EffectFactory";
import { mgrSound } from "../../ui/sound/mgrSound";
import { Level } from "../Level";
import { CompentBase } from "./CompentBase";
import { flyOff } from "./debris";

const _above = new Vector3();

/** The two digits shown for a value: tens and units of its last two digits. */
export function wallDigits(value: number): [number, number] {
  return [Math.floor((value % 100) / 10), value % 10];
}

/** The score wall. */
export class ScoreWall extends CompentBase {
  /** The score it gives. */
  value = 0;
  /** Whether it is broken. */
  broken = false;

  override onStart(): void {
    this.checkCollision();
    const node = this.owner;
    const data = this.getCompentData();
    if (!node || !data) return;
    const parts = node.findChild("wall/boli_parts");
    if (data.hide && parts) parts.active = false;
    if (data.enemy) {
      const dead = parts?.findChild("ysr/dead");
      if (dead) dead.active = false;
    }
    this.value = Utils.random(Number(data.numMin) || 0, Number(data.numMax) || 0);
    this.showValue();
  }

  /** Each digit quad gets its own material, offset along the strip to its digit's cell. */
  showValue(): void {
    const font = this.owner?.getChildByName("font");
    const data = this.getCompentData();
    if (!font || !data) return;
    const cell = Number(data.fw) / Number(data.tw);
    const digits = wallDigits(this.value);
    for (let i = 0; i < 2; i++) {
      const quad = font.getChildAt(i);
      const material = quad ? Utils.cloneSpriteMaterial(quad) : null;
      if (!(material instanceof UnlitMaterial) || !Number.isFinite(cell)) continue;
      const tiling = material.tilingOffset;
      tiling.z = digits[i]! * cell;
      material.tilingOffset = tiling;
    }
  }

  override onPlayerEnter(): void {
    if (this.broken) return;
    this.broken = true;
    this.removeCollider();
    this.breakWall();
  }

  private breakWall(): void {
    const node = this.owner;
    const data = this.getCompentData();
    if (!node || !data) return;
    mgrSound.playSound("collide");
    const font = node.getChildByName("font");
    const glass = node.findChild("wall/boli");
    const parts = node.findChild("wall/boli_parts");
    if (glass) glass.active = false;
    if (font) font.active = false;
    if (parts) {
      parts.active = true;
      for (const piece of [...parts.children]) {
        if (data.enemy) beatenLook(piece);
        flyOff(piece);
      }
    }
    Level.addScore(this.value);
    const camera = Level.camera;
    if (camera) {
      _above.copy((font ?? node).transform.position);
      _above.y += 1;
      Utils.getScreenPos(camera, _above, Level.screenPosition);
    }
    Global.sendMsg(MSG.GAME_SHOW_SCORE_ADD, { score: this.value, pos: Level.screenPosition });
    Global.sendMsg(MSG.CAMERA_SHAKE_ONCE);
    const anim = node.getChildByName("anim");
    if (anim && data.anim)
      (anim.getComponent(AnimatorPlayer) ?? anim.addComponent(AnimatorPlayer)).play("broken");
    const spot = node.getChildByName("effect");
    if (data.effect) EffectFactory.create(String(data.effect), spot ?? node);
  }
}

/** Debris that are enemies: every mesh under the piece's "skin" takes the second material of its "player". */
function beatenLook(piece: Node3D): void {
  const skin = piece.getChildByName("skin");
  const beaten = Utils.getSpriteMaterials(skin?.getChildByName("player"))[1];
  if (!skin || !beaten) return;
  const visit = (n: Node3D): void => {
    if (Utils.getSpriteMat(n)) Utils.setSpriteMat(n, beaten);
    for (const c of n.children) visit(c);
  };
  visit(skin);
}
