// The runner's dinosaur: loading a skin (a pooled model first, else the row's model), the skin-change step
// with its scale tween and change effect, the refresh of the animation and target speed for the current
// state, animations by the skin's animation row, and the runner's own effects (speed line, smoke, swim).
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { db } from "../../qorframework/db/db";
import type { CfgRow, SkinRow } from "../../qorframework/db/rows";
import { Logger } from "../../qorframework/Logger";
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { LoaderHelper } from "../../render/LoaderHelper";
import { TweenApi } from "../../ui/tween/TweenApi";
import { PlayerSkin } from "../PlayerSkin";
import { PLAYER_STATE, type PlayerState } from "../states/PLAYER_STATE";
import { baseSpeedOfState, speedAbilityOfState } from "../states/runTuning";
import { canMoveAs, getSkinAbility, isMasterOf, type TypeWord } from "../states/typeWords";
import { PlayerMotion } from "./PlayerMotion";

/** A skin chosen for a course type: the type word and the skin row. */
export interface SkinRequest {
  type: string;
  data: SkinRow;
}

const S = PLAYER_STATE;

/** Seconds of the skin root's scale tween on a change. */
const SKIN_SCALE_TIME = 0.2;

/** State -> the animation column its refresh plays (states not listed play "idle"; some decide below). */
const STATE_ANIM: ReadonlyMap<PlayerState, string> = new Map<PlayerState, string>([
  [S.SPIDER, "stop"],
  [S.WAIT_CLASH, "stop"],
  [S.TRUNK, "stop"],
  [S.SPIDERING, "spider"],
  [S.GORILLA, "gorilla"],
  [S.TRUNKING, "trunk"],
  [S.MOOR, "moor"],
  [S.FLY, "fly"],
  [S.SWIM, "swim"],
  [S.CLASH, "clash"],
  [S.FIGHT, "fight"],
  [S.MINI_READY, "run"],
  [S.DEAD, "die"],
]);

function column(row: CfgRow | undefined, name: string): string {
  const value = row?.[name];
  return typeof value === "string" ? value : "";
}

/** The skin side of a runner. */
export abstract class PlayerLooks extends PlayerMotion {
  /** The skin row worn. */
  skinDb: SkinRow | null = null;
  /** The request the worn skin came from. */
  skinItem: SkinRequest | null = null;
  /** A change put off during a climb. */
  skinDbDelay: SkinRow | null = null;
  skinItemDelay: SkinRequest | null = null;
  /** The skin's root bone (or the skin node). */
  nodeBip001: Node3D | null = null;
  /** The skin root: the runner's child "skin", under which the model hangs. */
  rootSkin: Node3D | null = null;
  posSkinInit: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 };
  effectSpeedLine: Effect | null = null;
  effectSmoke: Effect | null = null;
  effectSwim: Effect | null = null;

  /** The judgement of a skin change (switching). */
  abstract updateSkinNeed(row: SkinRow): void;

  /** The worn row, or row "1" before any is set. */
  getSkinDb(): SkinRow | undefined {
    return this.skinDb ?? db.get_skin_db("1");
  }

  /** Whether the worn skin breaks barriers. */
  isClashOrFight(): boolean {
    return isMasterOf(this.skinDb, "clash") || isMasterOf(this.skinDb, "fight");
  }

  /** The worn skin's ability for a type (0 without a skin). */
  ability(type: TypeWord): number {
    return getSkinAbility(this.skinDb, type);
  }

  /** The worn skin's animation row, else the default row "0". */
  getAnimRow(): CfgRow | undefined {
    const map = db.get_skin_anim_map() ?? {};
    const id = String(this.skinDb?.id ?? "");
    if (id && Object.hasOwn(map, id)) return map[id];
    return Object.hasOwn(map, "0") ? map["0"] : undefined;
  }

  /** Plays the animation the skin's animation row names under the action's column, if any. */
  playAnimByAcion(action: string): void {
    const name = column(this.getAnimRow(), action);
    if (name) this.skin?.playAnim(name);
  }

  // --- loading ---

  /** Loads the skin row of the id for its first course type; an id without a row does nothing. */
  loadSkinById(skinId: string): void {
    const row = db.get_skin_db(skinId);
    if (row) this.loadSkin({ type: row.type[0] ?? "", data: row });
  }

  /** Wears the request's row at once; its model comes from the pool or is loaded. */
  loadSkin(request: SkinRequest): void {
    const row = request.data;
    this.skinItem = request;
    this.skinDb = row;
    const pooled = PlayerSkin.getSkin(String(row.id ?? ""));
    if (pooled) {
      this.wearSkin(pooled);
      return;
    }
    if (!row.model) {
      Logger.error("Player.loadSkin: a skin without a model", row.id);
      return;
    }
    LoaderHelper.createModelWithLoad(row.model, this, this.onSkinModelLoaded, [row]);
  }

  /** A model arrives: worn when it is the latest request's, else kept in the pool for later. */
  private onSkinModelLoaded(row: SkinRow, model: Node3D | null): void {
    if (!model) return;
    if (this.destroyed || !this.owner || this.owner.destroyed) {
      model.destroy();
      return;
    }
    const skin = PlayerSkin.setUp(model, row);
    if (String(row.id) === String(this.skinDb?.id)) this.wearSkin(skin);
    else PlayerSkin.putSkin(String(row.id ?? ""), skin);
  }

  /** Puts the current skin back into the pool, hangs the new one under the skin root, then the change step. */
  private wearSkin(skin: PlayerSkin): void {
    this.takeOffSkin();
    const model = skin.owner;
    if (!model || !skin.skinDb) return;
    this.rootSkin?.addChild(model);
    this.skin = skin;
    this.nodeBip001 = skin.nodeBip001 ?? model;
    this.onSkinChange(skin.skinDb);
  }

  private takeOffSkin(): void {
    const skin = this.skin;
    this.skin = null;
    if (!skin) return;
    skin.owner?.removeSelf();
    if (skin.skinDb) PlayerSkin.putSkin(String(skin.skinDb.id ?? ""), skin);
  }

  /**
   * The skin-change step: the skin root grows to the row's scale, a change effect outside IDLE, the refresh
   * for the current state, then the judgement.
   */
  onSkinChange(row: SkinRow): void {
    const root = this.rootSkin;
    if (root) {
      const firstScale = this.skin?.owner?.getChildAt(0)?.transform.localScaleY || 1;
      const scale = (typeof row.scale === "number" ? row.scale : 1) / firstScale;
      TweenApi.tween(root.transform, true)
        .to(SKIN_SCALE_TIME, { localScaleX: scale, localScaleY: scale, localScaleZ: scale })
        .start();
      if (this.getState() !== S.IDLE) EffectFactory.create(row.in_shop ? "5" : "evo_change", root);
    }
    this.refreshSkin();
    this.updateSkinNeed(row);
  }

  // --- refresh ---

  /** The current state's animation, then its target speed. */
  refreshSkin(): void {
    this.refreshAnim();
    this.refreshSpeed();
  }

  private refreshAnim(): void {
    this.effectSmoke?.hide();
    const state = this.getState() as PlayerState;
    switch (state) {
      case S.CLIMB:
        this.playAnimByAcion(isMasterOf(this.skinDb, "climb") ? "climb" : "stop");
        return;
      case S.RUN:
      case S.RUN_PATH:
        if (isMasterOf(this.skinDb, "run")) this.effectSmoke?.show();
        this.playAnimByAcion("run");
        return;
      case S.MINI_RUN: {
        this.effectSmoke?.show();
        const attack = column(this.getAnimRow(), "atk");
        this.playAnimByAcion(attack && this.skin?.haveAnim(attack) ? "atk" : "run");
        return;
      }
      case S.FALL:
        // the request made while entering FALL is dropped; its frame step asks again
        if (canMoveAs(this.skinDb, "fly")) this.setState(S.FLY);
        return;
      default:
        this.playAnimByAcion(STATE_ANIM.get(state) ?? "idle");
    }
  }

  private refreshSpeed(): void {
    const state = this.getState() as PlayerState;
    if (state === S.MINI_READY) {
      this.speedForward = db.game_cnf.speed_charge_ready;
      if (this.skin) this.skin.speed = db.game_cnf.speed_charge_ready / db.game_cnf.speed_run;
      return;
    }
    const type = speedAbilityOfState(state);
    const base = baseSpeedOfState(state);
    if (type !== undefined && base !== undefined) this.speedForwardMax = base * this.ability(type);
  }

  /** The skill animation of a skill state's type (both clash and fight play "clash_skill"). */
  playSkillAnim(type: TypeWord): void {
    this.playAnimByAcion(type === "fight" ? "clash_skill" : `${type}_skill`);
  }

  /** Shows the speed line at the skin's root bone. */
  showSpeedLine(): void {
    const line = this.effectSpeedLine;
    const root = this.rootSkin;
    if (!line || !root) return;
    const node = line.getNode();
    const bone = this.nodeBip001;
    // kept under the runner's own skin root, so a pooled model never carries it off
    if (node) {
      if (node.parent !== root) root.addChild(node);
      if (bone && bone !== root) node.transform.position = bone.transform.position;
    }
    line.show();
  }

  hideSpeedLine(): void {
    this.effectSpeedLine?.hide();
  }

  /** The effect "swim" on the runner node. */
  showSwimEffect(): void {
    this.recoverSwimEffect();
    this.effectSwim = EffectFactory.create("swim", this.node);
  }

  recoverSwimEffect(): void {
    this.effectSwim?.recover();
    this.effectSwim = null;
  }
}
