// The player's runner: the runner the HUD steers. Over the base runner it wears the furthest owned
// evolution stage of every skin asked for, plays the skin's sound, shakes the camera and shows the aura on
// a change, shakes on hits, pauses the race for the type guide, ends the run through the run context when it
// dies or wins, and carries the finish sprint: the creep after the finish line, the tap sprint with its
// decay, the braking and the house.
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { mgrActivitySkin } from "../progression/mgrActivitySkin";
import { db } from "../qorframework/db/db";
import type { SkinRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { GameGlobal } from "../qorframework/startup/GameGlobal";
import { Utils } from "../qorframework/Utils";
import type { Effect } from "../render/Effect";
import { EffectFactory } from "../render/EffectFactory";
import { COLLISION_GROUP } from "../render/physics/CollisionGroup";
import type { PhysicsBodyComponent } from "../render/physics/PhysicsBodyComponent";
import { mgrSound } from "../ui/sound/mgrSound";
import { Level } from "./Level";
import { Player, type SkinRequest, type StateSwitcherLink } from "./Player";
import { PLAYER_STATE, type PlayerState } from "./states/PLAYER_STATE";
import { typeWordOfState } from "./states/playerStateTables";

const S = PLAYER_STATE;

/** The course states whose switchers pause the race until their type has been guided. */
const GUIDED_STATES: ReadonlySet<PlayerState> = new Set<PlayerState>([
  S.RUN,
  S.SWIM,
  S.CLASH,
  S.FIGHT,
  S.MOOR,
  S.FLY,
  S.CLIMB,
  S.GORILLA,
  S.TRUNK,
  S.SPIDER,
]);

/** The player's runner. */
export class PlayerMain extends Player {
  /** The marker over the dinosaur ("skin/flag"), none when the runner node lacks it. */
  nodeFlag: Node3D | null = null;
  /** The charge effect of the tap sprint. */
  efffectCharge: Effect | null = null;
  /** The aura of this run scene's player's runner, made by the first row that has one. */
  skinAura: Effect | null = null;
  /** Time since the sprint's last decay. */
  miniTime = 0;

  override isMainPlayer(): boolean {
    return true;
  }

  override onAwake(): void {
    super.onAwake();
    this.nodeFlag = Utils.findNodeByPath(this.owner, "skin/flag");
    if (this.nodeFlag) EffectFactory.create("symbol", this.nodeFlag);
  }

  override initEvent(): void {
    super.initEvent();
    Global.registerListeners(this, {
      [MSG.PLAYER_MAIN_CHANGE_SKIN]: (item: unknown) => {
        if (isSkinRequest(item)) this.onChangeSkin(item);
      },
      [MSG.GAME_MINI_READY]: () => {},
      [MSG.GAME_MINI_START]: () => this.setState(S.MINI_RUN),
      [MSG.GAME_MINI_CLICK]: () => this.onMiniClick(),
      [MSG.GAME_MINI_END]: () => {
        this.setState(S.MINI_END);
        Level.onGameMiniEnd();
      },
      [MSG.GAME_CHANGE_SKIN_USE]: () => this.onSkinUseChanged(),
      [MSG.HOUSE_BOX_CLOSE]: () => this.setState(S.WIN, true),
    });
  }

  // --- skins ---

  /** Wears the furthest owned evolution stage of the requested row; the request keeps its type word. */
  override loadSkin(request: SkinRequest): void {
    super.loadSkin({ type: request.type, data: Level.evolutionSkinDb(request.data) });
  }

  /** The base change step and judgement, then the skin's sound, the camera shake and the aura. */
  override onSkinChange(row: SkinRow): void {
    super.onSkinChange(row);
    if (typeof row.sound === "string" && row.sound) mgrSound.playSound(row.sound);
    const state = this.getState();
    // before the run (the stage's first skin comes before IDLE) nothing shakes
    if (state !== S.MINI_READY && state !== S.IDLE && state !== S.NONE) {
      const loop = typeof row.shake_camera === "number" ? row.shake_camera : 0;
      Global.sendMsg(MSG.CAMERA_SHAKE, { vibrate: true, loop });
    }
    this.skinAura?.hide();
    const aura = typeof row.skin_effect_id === "string" ? row.skin_effect_id : "";
    if (!aura) return;
    if (this.skinAura) this.skinAura.show();
    else this.skinAura = EffectFactory.create(aura, this.node);
  }

  /** A skin equipped elsewhere: only before the run, the equipped "run" skin and the environment follow. */
  onSkinUseChanged(): void {
    if (this.getState() !== S.IDLE) return;
    const skinId = mgrGame.getTypeSkinId("run");
    if (skinId !== undefined) this.loadSkinById(skinId);
    mgrActivitySkin.tryChangeEnvByActivitySkin();
  }

  // --- contacts and switchers ---

  override onPlayerEnterCollider(other: Pick<PhysicsBodyComponent, "collisionGroup">): void {
    if (other.collisionGroup === COLLISION_GROUP.BLOCK || other.collisionGroup === COLLISION_GROUP.ENEMY) {
      mgrSound.playSound("collide");
      Global.sendMsg(MSG.CAMERA_SHAKE_ONCE);
    }
    super.onPlayerEnterCollider(other);
  }

  /** The base switch handling, then the guide pause for a type (or its listed skin) not yet guided. */
  override onMsgStateSwitch(switcher: StateSwitcherLink): void {
    super.onMsgStateSwitch(switcher);
    const state = switcher.getState();
    if (state === undefined || !GUIDED_STATES.has(state)) return;
    const type = typeWordOfState(state);
    if (!type) return;
    let pause = !Level.isTypeGuide(type);
    if (!pause) {
      const item = Level.getLevelTypeItem(type);
      pause = !!item && !Level.isSkinGuide(type, String(item.data.id));
    }
    if (!pause) return;
    Global.sendMsg(MSG.GAME_PAUSE);
    Global.sendMsg(MSG.GAME_REFRESH_WITH_GUIDE, type);
  }

  override enterClimbSkill(): void {
    super.enterClimbSkill();
    const at = this.nodeTransform?.position.clone();
    if (at) at.y += 1;
    EffectFactory.create("climb_skill", this.owner?.scene ?? null, at ?? null);
  }

  // --- the finish and the sprint ---

  /** Over the finish line: the marker goes; the leader's sprint opens, anyone else has lost. */
  override enterMiniReady(): void {
    if (this.nodeFlag) this.nodeFlag.active = false;
    mgrGame.vibrate();
    if (Level.stageGame?.gameBlock?.playerListSort?.[0] === this) Level.showGameMini();
    else Level.onGameEnd(false, false);
    super.enterMiniReady();
  }

  /** The creep toward the sprint: the current speed, without acceleration. */
  execMiniReady(dt: number): void {
    this.pos.z += this.speedForward * dt;
  }

  override enterMiniRun(): void {
    this.refreshSkin();
    this.speedFowardScale = 1;
    this.speedForward = db.game_cnf.speed_charge_init;
    this.speedForwardMax = db.game_cnf.speed_charge_init;
    this.recoverChargeEffect();
    this.efffectCharge = EffectFactory.create("e_charge", this.node);
    this.miniTime = 0;
  }

  /** The tap run: the base step, then the target decays by 0.2 at the end of every 0.1 s period. */
  override execMiniRun(dt: number): void {
    super.execMiniRun(dt);
    this.miniTime += dt;
    if (this.miniTime > db.game_cnf.speed_charge_sub_time) {
      this.miniTime = 0;
      if (this.speedForwardMax > 0)
        this.speedForwardMax = Math.max(0, roundSpeed(this.speedForwardMax - db.game_cnf.speed_charge_sub));
    }
  }

  exitMiniRun(): void {
    this.recoverChargeEffect();
  }

  /** A tap: the target speed grows by one step, up to the sprint's top speed. */
  onMiniClick(): void {
    const cnf = db.game_cnf;
    this.speedForwardMax = Math.min(this.speedForwardMax + cnf.speed_charge_add, cnf.speed_charge);
  }

  override enterMiniHouse(): void {
    const at = this.nodeTransform?.position.clone() ?? null;
    EffectFactory.create("level_pass", this.node, at);
    super.enterMiniHouse();
  }

  override enterMiniHouseEnd(): void {
    super.enterMiniHouseEnd();
    Level.onGameMiniEnterHouse();
  }

  // --- the end of the run ---

  override enterWin(): void {
    super.enterWin();
    if (!GameGlobal.debugAI) Level.onGameEnd(true);
  }

  override enterDead(): void {
    super.enterDead();
    mgrGame.vibrate();
    if (!GameGlobal.debugAI) Level.onGameEnd(false);
  }

  /** The base revive, then the run may end again. */
  override revive(): void {
    super.revive();
    Level.isOver = false;
  }

  override onDestroy(): void {
    this.recoverChargeEffect();
    super.onDestroy();
  }

  private recoverChargeEffect(): void {
    this.efffectCharge?.remove();
    this.efffectCharge = null;
  }
}

/** Sprint speeds move in steps of 0.2: rounding keeps them on those steps (and the last one at 0). */
function roundSpeed(speed: number): number {
  return Math.round(speed * 1e6) / 1e6;
}

function isSkinRequest(value: unknown): value is SkinRequest {
  const item = value as SkinRequest | null;
  return !!item && typeof item === "object" && typeof item.type === "string" && !!item.data;
}
