// The dinosaur model a runner wears: its animator with the skin's per-animation speeds, skill clips that fall
// back to their base animation, the skin's animation-bound effects told of every animation, and a program-long
// pool of worn-out models by skin id, so switching back to a skin reuses its model.
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { Script3D } from "../engine/3d/scripts/Script3D";
import { Pool } from "../engine/Pool";
import { db } from "../qorframework/db/db";
import type { CfgRow, SkinRow } from "../qorframework/db/rows";
import { Logger } from "../qorframework/Logger";
import { AnimatorPlayer } from "../render/anim/AnimatorPlayer";
import { LoaderHelper } from "../render/LoaderHelper";
import { CompentManager } from "./CompentManager";
import { Level } from "./Level";
import { isMasterOf } from "./states/typeWords";

/** What the skin needs of an animation-bound effect component ("EffectAnim"). */
export interface AnimEffect {
  onAnimPlay(name: string): void;
}

/** Skill animation column -> the base animation column it falls back to when its clip ends. */
export const SKILL_ANIM_BASE: readonly (readonly [string, string])[] = [
  ["run_skill", "run"],
  ["swim_skill", "swim"],
  ["clash_skill", "clash"],
  ["fly_skill", "fly"],
  ["climb_skill", "climb"],
  ["moor_skill", "moor"],
  ["gorilla_skill", "gorilla"],
  ["trunk_skill", "trunk"],
  ["spider_skill", "spider"],
];

/** Cross-fade time of the skins that swing (gorilla and spider masters). */
const CROSS_FADE = 0.1;

function text(row: CfgRow | undefined, column: string): string {
  const value = row?.[column];
  return typeof value === "string" ? value : "";
}

/** The row of the id in a keyed table, without the missing-row error. */
function ownRow(table: Readonly<Record<string, CfgRow>> | undefined, id: string): CfgRow | undefined {
  return table && Object.hasOwn(table, id) ? table[id] : undefined;
}

function isAnimEffect(component: unknown): component is AnimEffect {
  return typeof (component as Partial<AnimEffect> | null)?.onAnimPlay === "function";
}

/** The script on a worn dinosaur model. */
export class PlayerSkin extends Script3D {
  static readonly POOL_KEY_SKIN = "SKIN_";

  skinDb: SkinRow | null = null;
  /** The model root. */
  node: Node3D | null = null;
  /** Where the runner places its speed line. */
  nodeBip001: Node3D | null = null;
  animator: AnimatorPlayer | null = null;
  listEffectAnim: AnimEffect[] = [];

  /** Sets the script up on its model for the skin row. */
  parseSkin(skinDb: SkinRow): void {
    const root = this.owner;
    if (!root) return;
    this.skinDb = skinDb;
    this.node = root;
    const first = root.getChildAt(0);
    this.nodeBip001 = first ? first.getChildByName("Bip001") : root;
    root.transform.localPosition.set(0, 0, 0);
    this.initAnimater(first, String(skinDb.id ?? ""));
    this.initEffects(root);
  }

  private initAnimater(first: Node3D | null, skinId: string): void {
    if (!first) {
      Logger.error("PlayerSkin.initAnimater 模型没有动画节点");
      return;
    }
    const animator = first.getComponent(AnimatorPlayer) ?? first.addComponent(AnimatorPlayer);
    animator.findAimator();
    animator.setOnAnimPlayCallback((name) => this.onAnimPlay(name));
    this.animator = animator;
    // most skins have no speed row (all factors 1) or no animation row of their own: not worth an error
    const speeds = ownRow(db.get_skin_speed_map(), skinId);
    const names = speeds?.names;
    const factors = speeds?.speeds;
    if (Array.isArray(names) && Array.isArray(factors)) {
      for (let i = 0; i < Math.min(names.length, factors.length); i++) {
        const name = names[i];
        const factor = factors[i];
        if (typeof name === "string" && name && typeof factor === "number" && factor !== 0)
          animator.setStateSpeed(name, factor);
      }
    }
    // only the skin's own animation row chains; the default row serves lookups alone
    const anims = ownRow(db.get_skin_anim_map(), skinId);
    if (!anims) return;
    for (const [skill, base] of SKILL_ANIM_BASE) {
      const from = text(anims, skill);
      const to = text(anims, base);
      if (from && to) animator.addScriptPlayState(0, from, to);
    }
  }

  private initEffects(root: Node3D): void {
    this.listEffectAnim = [];
    const data = Level.getSkinComponentData(root.name);
    if (!data) return;
    CompentManager.applyCompentData(root, data, (component, name) => {
      if (name === "EffectAnim" && isAnimEffect(component)) this.listEffectAnim.push(component);
    });
  }

  private onAnimPlay(name: string): void {
    for (const effect of this.listEffectAnim) effect.onAnimPlay(name);
  }

  /** Plays an animation: swinging skins fade into it, the others play it (skill clips keep their chain). */
  playAnim(name: string): void {
    const animator = this.animator;
    if (!animator || !name) return;
    const row = this.skinDb;
    if (isMasterOf(row, "gorilla") || isMasterOf(row, "spider")) animator.crossFade(name, CROSS_FADE);
    else animator.play(name);
  }

  /** The animation rate (1 without an animator). */
  get speed(): number {
    return this.animator ? this.animator.speed : 1;
  }
  set speed(value: number) {
    if (this.animator) this.animator.speed = value;
  }

  /** Whether the model has an animation of that name. */
  haveAnim(name: string): boolean {
    return this.animator?.haveAnim(0, name) ?? false;
  }

  /** The pool key of a skin id. */
  static poolKey(skinId: string): string {
    return PlayerSkin.POOL_KEY_SKIN + skinId;
  }

  /** Puts a skin into the pool under its skin id. */
  static putSkin(skinId: string, skin: PlayerSkin): void {
    Pool.recover(PlayerSkin.poolKey(skinId), skin);
  }

  /** Takes a pooled skin of the id out of the pool (one destroyed meanwhile is dropped), or null. */
  static getSkin(skinId: string): PlayerSkin | null {
    const key = PlayerSkin.poolKey(skinId);
    for (let skin = Pool.getItem<PlayerSkin>(key); skin; skin = Pool.getItem<PlayerSkin>(key)) {
      if (!skin.destroyed && skin.owner && !skin.owner.destroyed) return skin;
    }
    return null;
  }

  /** Loads the model of the skin id into the pool; an id without a skin row does nothing. */
  static createSkinById(skinId: string): void {
    const row = db.get_skin_db(skinId);
    if (row) PlayerSkin.createSkin(row);
  }

  /** Loads the row's model, sets a skin up on it and puts it into the pool. */
  static createSkin(skinDb: SkinRow): void {
    if (!skinDb.model) return;
    LoaderHelper.createModelWithLoad(skinDb.model, null, (model: Node3D | null) => {
      if (!model) return;
      const skin = PlayerSkin.setUp(model, skinDb);
      PlayerSkin.putSkin(String(skinDb.id ?? ""), skin);
    });
  }

  /** Adds a skin script to a fresh model and sets it up with the row. */
  static setUp(model: Node3D, skinDb: SkinRow): PlayerSkin {
    const skin = model.addComponent(PlayerSkin);
    skin.parseSkin(skinDb);
    return skin;
  }
}
