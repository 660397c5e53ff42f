// An enemy on a course block: an archer, which starts shooting once a runner walks onto its block, or one
// figure of a shield wall, which never attacks. A clash or fight runner beats it; it then spins and flies off
// and is gone two seconds later, taking its arrow with it.
import type { Material3D } from "../../engine/3d/material/Material3D";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { GameConst } from "../../qorframework/GameConst";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { StateMachine } from "../../qorframework/StateMachine";
import { Utils } from "../../qorframework/Utils";
import { AnimatorPlayer } from "../../render/anim/AnimatorPlayer";
import { EffectFactory } from "../../render/EffectFactory";
import { GameCollision } from "../../render/physics/GameCollision";
import type { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";
import type { LevelComponent } from "../CompentManager";
import { PLAYER_STATE } from "../states/PLAYER_STATE";
import type { CompentData } from "./CompentBase";
import { flyOff } from "./debris";
import { ItemArrow } from "./ItemArrow";
import { type LevelRunner, runnerOf } from "./runnerLink";

/** The kinds of enemy (the data's `type`). */
export const ENEMY_TYPE = { ARCHER: 0, SHIELD: 1 } as const;
/** The enemy's states. */
export const ENEMY_STATE = { NONE: 0, IDLE: 1, ATTACK: 2, WAIT: 3, DEAD: 4, SHIELD: 5 } as const;

/** Seconds of the attack before the arrow leaves. */
const ATTACK_TIME = 0.7;
/** Model id of the arrow. */
const ARROW_MODEL = "item_arrow";

/** An enemy. */
export class Enemy extends StateMachine implements LevelComponent {
  private _stepping = true;
  timeInState = 0;
  /** Seconds of waiting at the least. */
  timeMaxState = 1;
  /** Where its arrows start. */
  nodeArrow: Node3D | null = null;
  nodeSkin: Node3D | null = null;
  animator: AnimatorPlayer | null = null;
  /** Its one arrow, made at the first shot. */
  arrow: ItemArrow | null = null;
  collider: PhysicsBodyComponent | null = null;
  private _data: CompentData | null = null;
  private _root: Node3D | null = null;

  /** Whether its state machine steps (cleared while the game is paused). */
  override get isRunning(): boolean {
    return this._stepping;
  }
  override set isRunning(value: boolean) {
    this._stepping = value;
  }

  setCompentData(data: unknown): void {
    this._data = data !== null && typeof data === "object" ? (data as CompentData) : null;
  }

  getCompentData(): CompentData | null {
    return this._data;
  }

  setRootObject(root: Node3D): void {
    this._root = root;
  }

  getRootObject(): Node3D | null {
    return this._root;
  }

  getEnemyType(): number {
    return Number(this._data?.type ?? ENEMY_TYPE.ARCHER);
  }

  override onAwake(): void {
    const node = this.owner;
    if (!node) return;
    this.nodeArrow = node.getChildByName("arrow");
    this.nodeSkin = node.getChildAt(0);
    if (this.nodeSkin) {
      const animator = this.nodeSkin.addComponent(AnimatorPlayer);
      animator.addScriptPlayState(0, "idle2", "idle");
      animator.addScriptPlayState(0, "skill", "idle2");
      this.animator = animator;
    }
    const S = ENEMY_STATE;
    this.registerState(S.IDLE, "Idle");
    this.registerState(S.ATTACK, "Attack");
    this.registerState(S.WAIT, "Wait");
    this.registerState(S.DEAD, "Dead");
    this.registerState(S.SHIELD, "Shield");
    this.registerRelation(S.DEAD, []);
    Global.registerListeners(this, {
      [MSG.PLAYER_WALK_ON_BLOCK]: (name: unknown) => this.onWalkOnBlock(name),
      [MSG.GAME_PAUSE]: () => this.pause(),
      [MSG.GAME_RESUME]: () => this.resume(),
    });
  }

  override onStart(): void {
    this.checkCollision();
    // Beaten before its first frame (its group fell at once): it stays beaten.
    if (this.stateNext === ENEMY_STATE.DEAD || this.stateCurt === ENEMY_STATE.DEAD) return;
    this.setState(this.getEnemyType() === ENEMY_TYPE.SHIELD ? ENEMY_STATE.SHIELD : ENEMY_STATE.IDLE);
  }

  /** Puts its own collider, if any, into its data's group. */
  checkCollision(): void {
    this.collider = GameCollision.getPhysicsCollider(this.owner);
    if (!this._data) {
      Logger.error("Enemy: 没有找到脚本数据", this.owner?.name ?? "");
      return;
    }
    if (this.collider) GameCollision.setObjectCollisionByIndex(this.collider, Number(this._data.group));
  }

  override onUpdate(): void {
    if (this._stepping) this.update(GameConst.FrameDeltaTime);
  }

  override onDestroy(): void {
    this.arrow?.remove();
    this.arrow = null;
  }

  // --- what happens to it ---

  /** A runner walked onto a block: the archers of that block begin. */
  onWalkOnBlock(name: unknown): void {
    if (name && name === this._root?.name) this.fight();
  }

  /** An archer begins to attack (once; a beaten or attacking one carries on as it is). */
  fight(): void {
    if (this.getEnemyType() !== ENEMY_TYPE.ARCHER) return;
    const now = this.stateNext || this.stateCurt;
    if (now === ENEMY_STATE.IDLE || now === ENEMY_STATE.NONE) this.setState(ENEMY_STATE.ATTACK);
  }

  /** Beaten: no more contacts, and it flies off. */
  dead(): void {
    this.collider?.destroy();
    this.collider = null;
    this.setState(ENEMY_STATE.DEAD);
  }

  /** A runner ran into it: a clash or fight runner beats it, any other is asked to wait. */
  hitByPlayer(runner: LevelRunner): void {
    if (runner.isClashOrFight()) this.dead();
    else runner.setState(PLAYER_STATE.WAIT_CLASH);
  }

  onTriggerEnter(other: PhysicsBodyComponent): void {
    const runner = runnerOf(other);
    if (runner && this.stateCurt !== ENEMY_STATE.DEAD) this.hitByPlayer(runner);
  }

  pause(): void {
    this._stepping = false;
    if (this.animator) this.animator.speed = 0;
  }

  resume(): void {
    this._stepping = true;
    if (this.animator) this.animator.speed = 1;
  }

  /** Its arrow leaves from the "arrow" point, in the scene of that point. */
  shootArrow(): void {
    const from = this.nodeArrow;
    const scene = from?.scene;
    if (!from || !scene) return;
    this.arrow ??= ItemArrow.getItem(ARROW_MODEL);
    const node = this.arrow.owner;
    if (!node) return;
    if (node.parent !== scene) scene.addChild(node);
    this.arrow.shoot(from.transform.position);
  }

  /** Every mesh or skinned-mesh direct child of the node takes the material. */
  static setNodeMatDead(node: Node3D, material: Material3D): void {
    for (const child of node.children) if (Utils.getSpriteMat(child)) Utils.setSpriteMat(child, material);
  }

  // --- states ---

  enterIdle(): void {
    this.animator?.play("idle");
  }

  enterShield(): void {
    this.animator?.play("idle3");
  }

  enterAttack(): void {
    this.timeInState = 0;
    this.animator?.play("skill");
  }

  execAttack(dt = 0): void {
    this.timeInState += dt;
    if (this.timeInState >= ATTACK_TIME) this.setState(ENEMY_STATE.WAIT);
  }

  exitAttack(): void {
    this.shootArrow();
  }

  enterWait(): void {
    this.timeInState = 0;
  }

  execWait(dt = 0): void {
    this.timeInState += dt;
    if (this.timeInState >= this.timeMaxState && !this.arrow?.isRunning) this.setState(ENEMY_STATE.ATTACK);
  }

  enterDead(): void {
    const node = this.owner;
    if (!node) return;
    flyOff(node);
    EffectFactory.create("hit_enemy", node.scene, node.transform.position);
    const skin = this.nodeSkin;
    const beaten = Utils.getSpriteMaterials(skin?.getChildByName("player"))[1];
    if (skin && beaten) Enemy.setNodeMatDead(skin, beaten);
  }
}
