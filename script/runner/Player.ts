// The runner: a script on a runner node that moves a dinosaur along the course through the runner states. It
// registers every state with its handlers (looked up by name on the object, so the player's runner and the
// rivals replace what they need) and the allowed successors, reacts to contacts by the other body's group,
// hears the race's start and pause, and steps its state machine once per frame.
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { db } from "../qorframework/db/db";
import { GameConst } from "../qorframework/GameConst";
import { Global } from "../qorframework/Global";
import { MSG } from "../qorframework/MSG";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { Utils } from "../qorframework/Utils";
import { EffectFactory } from "../render/EffectFactory";
import { ColliderCallback } from "../render/physics/ColliderCallback";
import { COLLISION_GROUP, COLLISION_MSG } from "../render/physics/CollisionGroup";
import { GameCollision } from "../render/physics/GameCollision";
import type { PhysicsBodyComponent } from "../render/physics/PhysicsBodyComponent";
import { RigidBodyComponent } from "../render/physics/RigidBodyComponent";
import { PlayerSwitching, type StateSwitcherLink } from "./player/PlayerSwitching";
import {
  PLAYER_STATE,
  PLAYER_STATE_NAME,
  type PlayerState,
  REGISTERED_PLAYER_STATES,
} from "./states/PLAYER_STATE";
import { SKILL_STATE_FOLLOWER } from "./states/playerStateTables";
import { isMasterOf, type TypeWord } from "./states/typeWords";

export type { SkinRequest } from "./player/PlayerLooks";
export type { StateSwitcherLink } from "./player/PlayerSwitching";

const S = PLAYER_STATE;

/** The runner's mass. */
const RUNNER_MASS = 50;
/** Seconds a skill state lasts. */
const SKILL_TIME = 0.4;
/** Per-frame shares of the height and lane easings. */
const EASE = 0.1;
const EASE_SLOW = 0.025;
/** Height above the anchor of a flying runner. */
const FLY_HEIGHT = 3;

/** The skill states that share the plain skill handlers. */
const PLAIN_SKILLS: ReadonlyMap<PlayerState, TypeWord> = new Map<PlayerState, TypeWord>([
  [S.RUN_SKILL, "run"],
  [S.SWIM_SKILL, "swim"],
  [S.CLASH_SKILL, "clash"],
  [S.FIGHT_SKILL, "fight"],
  [S.MOOR_SKILL, "moor"],
  [S.GORILLA_SKILL, "gorilla"],
  [S.TRUNK_SKILL, "trunk"],
]);

/** Allowed successors of the states that have a set (every other state accepts every request). */
const RELATIONS: readonly (readonly [PlayerState, readonly PlayerState[]])[] = [
  [S.WAIT_CLASH, []],
  [S.FALL_DEAD, [S.RUN]],
  [S.MINI_HOUSE, [S.MINI_HOUSE_END]],
  [S.MINI_HOUSE_END, []],
];

/** A contact message's handler, given the component that sent it. */
export type CollisionMsgHandler = (component: unknown) => void;

/** The runner. */
export class Player extends PlayerSwitching {
  /** Contact message id -> handler. */
  handlerCollisionMsg = new Map<string, CollisionMsgHandler>();
  /** The runner node's physics component, when it has one. */
  collider: PhysicsBodyComponent | null = null;

  override onAwake(): void {
    const node = this.owner;
    if (!node) return;
    this.node = node;
    this.nodeTransform = node.transform;
    this.rootSkin = node.getChildByName("skin");
    const p = this.rootSkin?.transform.localPosition;
    this.posSkinInit = { x: p?.x ?? 0, y: p?.y ?? 0, z: p?.z ?? 0 };
    this.reset();
    this.initCollider(node);
    this.registerStates();
    this.initEvent();
    this.registerCollisionMsg(COLLISION_MSG.COLLISION_MSG_SWITCH_STATE, (switcher) =>
      this.onMsgStateSwitch(switcher as StateSwitcherLink),
    );
    this.effectSpeedLine = EffectFactory.create("run", this.rootSkin);
    this.effectSpeedLine?.hide();
    this.effectSmoke = EffectFactory.create("e_smoke", this.rootSkin);
    this.effectSmoke?.getNode()?.transform.localPosition.set(0, 0.1, 0);
    this.effectSmoke?.hide();
  }

  override onStart(): void {
    this.setState(S.IDLE);
  }

  /** One frame: the state machine with the capped frame step, then the delayed-switch check. */
  override onUpdate(): void {
    if (this.isWaiting || !this.isRunning) return;
    this.update(GameConst.FrameDeltaTime);
    this.update4SwitchState();
  }

  /** The race's messages: the start, pause and resume. */
  initEvent(): void {
    Global.registerListeners(this, {
      [MSG.GAME_START]: () => this.onGameStart(),
      [MSG.GAME_PAUSE]: () => this.pause(),
      [MSG.GAME_RESUME]: () => this.resume(),
    });
  }

  /** The race starts: RUN. */
  onGameStart(): void {
    this.setState(S.RUN);
  }

  // --- contacts ---

  /** The node's collider meets the course: trigger reports, mass 50, group PLAYER, and a forwarder of starts. */
  private initCollider(node: Node3D): void {
    const collider = GameCollision.getPhysicsCollider(node);
    this.collider = collider;
    if (!collider) return;
    collider.addTriggerEvent();
    if (collider instanceof RigidBodyComponent) collider.mass = RUNNER_MASS;
    GameCollision.setObjectCollision(collider, COLLISION_GROUP.PLAYER);
    const callback = node.addComponent(ColliderCallback);
    const enter = (other: PhysicsBodyComponent) => this.onPlayerEnterCollider(other);
    callback.setTriggerEnterCallback(enter);
    callback.setCollisionEnterCallback(enter);
  }

  /** A contact starts: the reaction by the other body's group. */
  onPlayerEnterCollider(other: Pick<PhysicsBodyComponent, "collisionGroup">): void {
    switch (other.collisionGroup) {
      case COLLISION_GROUP.BLOCK:
        if (!this.isClashOrFight()) this.setState(S.WAIT_CLASH, true);
        break;
      case COLLISION_GROUP.BULLET:
        if (!this.isClashOrFight()) this.setState(S.BACK, true);
        break;
      case COLLISION_GROUP.DEAD:
        this.setState(S.DEAD);
        break;
      case COLLISION_GROUP.OVER:
        this.setState(S.MINI_READY);
        break;
    }
  }

  /** Registers the handler of a contact message. */
  registerCollisionMsg(id: string, handler: CollisionMsgHandler): void {
    this.handlerCollisionMsg.set(id, handler);
  }

  /** A level component's contact message; ids without a handler do nothing. */
  onCollisionMsg(id: string, component: unknown): void {
    this.handlerCollisionMsg.get(id)?.(component);
  }

  // --- registrations ---

  private registerStates(): void {
    for (const state of REGISTERED_PLAYER_STATES) {
      const name = PLAYER_STATE_NAME[state];
      if (PLAIN_SKILLS.has(state))
        this.registerState(state, name, this.enterSkill, this.execSkill, this.exitSkill);
      else this.registerState(state, name);
    }
    for (const [skill, follower] of SKILL_STATE_FOLLOWER) this.registerRelation(skill, [], follower);
    for (const [state, allowed] of RELATIONS) this.registerRelation(state, allowed);
  }

  // --- the state table ---

  enterIdle(): void {
    this.refreshSkin();
  }

  enterRun(): void {
    this.refreshSkin();
  }
  execRun(dt: number): void {
    this.moveForward(dt);
    this.easeHeight(EASE);
  }

  enterRunPath(): void {
    this.refreshSkin();
    this.startPath();
  }
  execRunPath(dt: number): void {
    this.pathStep(this.forwardStep(dt));
  }
  exitRunPath(): void {
    this.clearPath();
  }

  enterSwim(): void {
    this.refreshSkin();
    this.showSwimEffect();
  }
  execSwim(dt: number): void {
    this.moveForward(dt);
    if (isMasterOf(this.skinDb, "swim")) this.easeHeight(EASE);
    else this.sink(dt);
  }
  exitSwim(): void {
    this.recoverSwimEffect();
  }

  enterMoor(): void {
    this.refreshSkin();
  }
  execMoor(dt: number): void {
    this.moveForward(dt);
    if (isMasterOf(this.skinDb, "moor")) this.easeHeight(EASE);
    else this.sink(dt);
  }

  enterClash(): void {
    this.refreshSkin();
  }
  execClash(dt: number): void {
    this.moveForward(dt, false);
  }
  exitClash(): void {
    this.speedForwardMax = db.game_cnf.speed_run;
  }

  enterFight(): void {
    this.refreshSkin();
  }
  execFight(dt: number): void {
    this.moveForward(dt, false);
  }
  exitFight(): void {
    this.speedForwardMax = db.game_cnf.speed_run;
  }

  enterFly(): void {
    this.refreshSkin();
  }
  execFly(dt: number): void {
    this.moveForward(dt);
    if (isMasterOf(this.skinDb, "fly")) this.easeHeight(EASE_SLOW, FLY_HEIGHT);
    else this.gravityStep(dt, true);
  }
  exitFly(): void {
    this.changeSkinDelay();
  }

  enterClimb(): void {
    this.speedDown = db.game_cnf.speed_jump;
    this.refreshSkin();
  }
  execClimb(dt: number): void {
    if (this.canClimb()) this.climbStep(dt);
  }
  exitClimb(): void {
    this.skin?.playAnim("run");
    this.changeSkinDelay();
  }

  enterGorilla(): void {
    this.refreshSkin();
  }
  execGorilla(dt: number): void {
    this.moveForward(dt);
  }

  enterTrunk(): void {
    this.refreshSkin();
  }
  execTrunk(): void {
    if (isMasterOf(this.skinDb, "trunk")) this.setState(S.TRUNKING);
  }

  enterTrunking(): void {
    this.refreshSkin();
  }
  execTrunking(dt: number): void {
    if (isMasterOf(this.skinDb, "trunk")) this.moveForward(dt);
  }

  enterSpider(): void {
    this.refreshSkin();
  }
  execSpider(): void {
    if (isMasterOf(this.skinDb, "spider")) this.setState(S.SPIDERING);
  }

  enterSpidering(): void {
    this.refreshSkin();
    if (this.spiderHeight === 0) this.spiderHeight = Utils.randomRange(3, 4);
  }
  execSpidering(dt: number): void {
    this.easeHeight(EASE, this.spiderHeight);
    this.moveForward(dt);
    if (!isMasterOf(this.skinDb, "spider")) this.setState(S.FALL_DEAD);
  }
  exitSpidering(): void {
    this.spiderHeight = 0;
  }

  /** Entry of the plain skill states: the skill speed, the timer and the skill animation. */
  enterSkill(): void {
    this.speedForwardMax = db.game_cnf.speed_skill;
    this.timeInState = 0;
    const type = PLAIN_SKILLS.get(this.getState() as PlayerState);
    if (type) this.playSkillAnim(type);
  }
  execSkill(dt = 0): void {
    this.tickSkill(dt);
    this.moveForward(dt);
    this.easeHeight(EASE);
  }
  exitSkill(): void {}

  enterFlySkill(): void {
    this.timeInState = 0;
    this.playSkillAnim("fly");
  }
  execFlySkill(dt: number): void {
    this.moveForward(dt);
    this.easeHeight(EASE_SLOW, FLY_HEIGHT);
    this.tickSkill(dt);
  }

  enterClimbSkill(): void {
    this.speedDown = db.game_cnf.speed_jump;
    this.speedForwardMax = db.game_cnf.speed_skill;
    this.playSkillAnim("climb");
  }
  execClimbSkill(dt: number): void {
    if (this.canClimb()) this.climbStep(dt);
  }
  exitClimbSkill(): void {
    this.skin?.playAnim("run");
    this.changeSkinDelay();
  }

  enterSpiderSkill(): void {
    this.timeInState = 0;
    this.speedForwardMax = db.game_cnf.speed_skill;
    this.spiderHeight = Utils.randomRange(3, 4);
    this.playSkillAnim("spider");
  }
  execSpiderSkill(dt: number): void {
    this.tickSkill(dt);
    this.easeHeight(EASE, this.spiderHeight);
    this.moveForward(dt);
  }

  enterBack(): void {
    this.timeInState = 0;
    this.speedForward = db.game_cnf.speed_back;
  }
  execBack(dt: number): void {
    this.timeInState += dt;
    this.moveForward(dt);
    if (this.speedForward >= 0) this.exitState(false);
  }

  enterFall(): void {
    this.refreshSkin();
    this.speedForwardMax = db.game_cnf.speed_fall;
    this.speedDown = 0;
  }
  execFall(dt: number): void {
    this.moveForward(dt);
    this.gravityStep(dt, true);
    if (this.ability("fly") !== 0) this.setState(S.FLY);
  }

  enterFallDead(): void {
    this.refreshSkin();
    this.speedForwardMax = db.game_cnf.speed_fall;
    this.speedDown = 0;
  }
  execFallDead(dt: number): void {
    this.moveForward(dt);
    this.gravityStep(dt, true);
  }

  enterDead(): void {
    this.refreshSkin();
  }

  enterWin(): void {
    this.refreshSkin();
  }

  enterMiniReady(): void {
    this.refreshSkin();
    this.hideSpeedLine();
  }

  enterMiniRun(): void {
    this.refreshSkin();
    this.speedForward = 0;
    this.speedFowardScale = 1;
    this.speedForwardMax = db.game_cnf.speed_charge;
  }
  execMiniRun(dt: number): void {
    this.moveForward(dt);
    this.easeToMiddle(EASE_SLOW);
  }

  enterMiniEnd(): void {
    this.timeInState = 0;
  }
  execMiniEnd(dt: number): void {
    this.timeInState += dt;
    if (this.speedForward > 0) this.speedForward -= this.aspeedForward * dt;
    else {
      this.speedForward = 0;
      this.setState(S.WIN, true);
    }
    if (this.skin) this.skin.speed = this.speedForward / db.game_cnf.speed_run;
    this.pos.z += dt * this.speedForward;
  }

  enterMiniRunSwim(): void {
    if (isMasterOf(this.skinDb, "swim")) this.showSwimEffect();
  }
  execMiniRunSwim(dt: number): void {
    this.moveForward(dt);
    this.easeToMiddle(EASE_SLOW);
    this.easeHeight(EASE);
  }
  exitMiniRunSwim(): void {
    this.recoverSwimEffect();
  }

  enterMiniHouse(): void {}
  execMiniHouse(dt: number): void {
    this.easeHeight(EASE);
    if (this.speedForward > 0) this.speedForward -= (this.aspeedForward / 2) * dt;
    else {
      this.speedForward = 0;
      this.setState(S.MINI_HOUSE_END);
    }
    if (this.speedForward > 0) {
      if (this.skin) this.skin.speed = this.speedForward / db.game_cnf.speed_run;
      this.pos.z += dt * this.speedForward;
    }
  }

  enterMiniHouseEnd(): void {}

  enterWaitClash(): void {
    this.refreshSkin();
    this.speedForward = db.game_cnf.speed_back;
  }
  execWaitClash(dt: number): void {
    if (this.speedForward < 0) this.moveForward(dt, false);
    if (this.isClashOrFight()) this.setState(S.CLASH, true);
  }
  exitWaitClash(): void {
    this.speedForward = 0;
  }

  // --- helpers of the table ---

  /** The skill timer; from 0.4 s the skill state is left, forced, for its follower. */
  private tickSkill(dt: number): void {
    this.timeInState += dt;
    if (this.timeInState >= SKILL_TIME) this.exitState(true);
  }

  /** Whether the worn skin moves at all in a climb. */
  private canClimb(): boolean {
    return this.ability("climb") !== 0;
  }

  // --- present but never called in a race ---

  /** Stores the wall and stops at it. */
  wallNode: Node3D | null = null;
  onHitWall(node: Node3D): void {
    this.wallNode = node;
    this.setState(S.WALL);
  }

  /** Stores the first node given and wins. */
  scoreNode: Node3D | null = null;
  onScoreWin(node: Node3D): void {
    if (!this.scoreNode) this.scoreNode = node;
    this.setState(S.WIN);
  }

  onGameRevive(): void {}

  /** The runner back at the start: skin root in place, the equipped run skin, no progress, IDLE. */
  onGameRestart(): void {
    this.rootSkin?.transform.localPosition.set(this.posSkinInit.x, this.posSkinInit.y, this.posSkinInit.z);
    const skinId = mgrGame.getTypeSkinId("run");
    if (skinId !== undefined) this.loadSkinById(skinId);
    this.reset();
    this.setState(S.IDLE, true);
  }
}
