// The runner's motion: the forward speed with its acceleration and speed factor, the height models (easing to
// the anchor, gravity with its cap and the death height, the climb jump, sinking), path following inside a
// block, the runner's block progress, pause and resume, and revive placement. The course runs along +z; every
// state but the path run moves the runner by adding to its z, and heights are its y.
import { Vector3, Vector4 } from "../../engine/3d/math";
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import type { Transform3D } from "../../engine/3d/nodes/Transform3D";
import { db } from "../../qorframework/db/db";
import { GameConst } from "../../qorframework/GameConst";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { StateMachine } from "../../qorframework/StateMachine";
import { Utils } from "../../qorframework/Utils";
import { Level } from "../Level";
import type { PlayerSkin } from "../PlayerSkin";
import { PLAYER_STATE } from "../states/PLAYER_STATE";

/** A runner below this height dies in the states that test it. */
export const DEATH_HEIGHT = -10;
/** A revived runner comes back this far before its block's entry. */
export const REVIVE_BACK = 4;

/** One point of a block's path: where it is and the distance along the path up to it. */
export interface PathNode {
  position: Vector3;
  distance: number;
}

const _look = new Vector3();
const _step = new Vector3();
/** Stands in for the position of a runner not yet on its node. */
const _nowhere = new Vector3();

/** Motion, progress and run control of a runner. */
export abstract class PlayerMotion extends StateMachine {
  // --- motion ---
  /** Current forward speed. */
  speedForward = 0;
  /** Target forward speed (the property `speed`). */
  speedForwardMax = 6;
  /** Acceleration and braking toward the target, units per second squared. */
  aspeedForward = 100;
  /** Speed factor on every forward step (the perfect-switch bonus). */
  speedFowardScale = 1;
  /** Vertical speed, negative downwards. */
  speedDown = 0;
  gravity = -15;
  /** The fastest fall. */
  speedDownMax = -30;
  /** Sinking speed of a skin that cannot swim or wade. */
  speedSwimDown = -1;
  /** Height above the anchor while hanging from a web. */
  spiderHeight = 3;
  /** Time spent in a timed state. */
  timeInState = 0;
  /** The anchor in force: its height is the reference of the easing and the landing height of a climb. */
  positionAnchor = new Vector3();

  // --- path ---
  pathNodeArray: PathNode[] = [];
  curtPathIndex = 0;
  curtPathDistance = 0;
  nextPathPoint: PathNode | null = null;
  /** The last point ever added (distances run on from it across blocks). */
  lastPathNode: PathNode | null = null;
  pathDirection = new Vector3(0, 0, 1);

  // --- block progress ---
  /** Course index of the block the runner is on (written by the course). */
  blockIndexPlayer = -1;
  /** Course distance of that block's end (written by the course). */
  blockEndDistance = 0;
  /** Number of course blocks less one. */
  blockIndexTotal = 0;
  percentPerBlock = 0;
  blockIndexPlayerPointBegin: Vector3 | null = null;
  blockIndexPlayerPointEnd: Vector3 | null = null;
  distanceBlockBeginToEnd = 0;
  /** Fraction of the current block covered, 0..1. */
  percentBlock = 0;
  /** Whole-course progress in percent. */
  percentTotal = 0;

  // --- run control ---
  private _notPaused = true;
  /** True while the runner stands at the end of the loaded course. */
  isWaiting = false;
  /** The skin's animation rate saved by a pause. */
  speedPause = 1;

  // --- nodes ---
  node: Node3D | null = null;
  nodeTransform: Transform3D | null = null;
  /** The worn skin model's script, none while loading. */
  skin: PlayerSkin | null = null;
  /** Shared vector the screen position is projected into. */
  readonly screenPos = new Vector4();
  readonly screenPosTemp = new Vector3();

  /** False while paused (the runner's own flag; the engine's running state is kept apart from it). */
  override get isRunning(): boolean {
    return this._notPaused;
  }
  override set isRunning(value: boolean) {
    this._notPaused = value;
  }

  /** The target forward speed. */
  get speed(): number {
    return this.speedForwardMax;
  }
  set speed(value: number) {
    this.speedForwardMax = value;
  }

  /** The runner's local (= world) position, live. */
  protected get pos(): Vector3 {
    return this.nodeTransform ? this.nodeTransform.localPosition : _nowhere.set(0, 0, 0);
  }

  // --- forward step ---

  /**
   * Speeds up or brakes toward the target, then gives the distance of this frame at the factor's speed; the
   * skin's animation rate follows the speed (relative to the run speed) unless `followAnim` is off.
   */
  forwardStep(dt: number, followAnim = true): number {
    const target = this.speedForwardMax;
    if (this.speedForward < target)
      this.speedForward = Math.min(this.speedForward + this.aspeedForward * dt, target);
    else if (this.speedForward > target)
      this.speedForward = Math.max(this.speedForward - this.aspeedForward * dt, target);
    const effective = this.speedForward * this.speedFowardScale;
    if (this.skin) this.skin.speed = followAnim ? effective / db.game_cnf.speed_run : 1;
    return dt * effective;
  }

  /** The forward step added to z. */
  moveForward(dt: number, followAnim = true): void {
    this.pos.z += this.forwardStep(dt, followAnim);
  }

  // --- heights ---

  /** Moves the height a share of the way toward the anchor's height plus the offset (per frame). */
  easeHeight(share: number, offset = 0): void {
    const pos = this.pos;
    pos.y += (this.positionAnchor.y + offset - pos.y) * share;
  }

  /** Moves x a share of the way toward the middle lane. */
  easeToMiddle(share: number): void {
    const pos = this.pos;
    pos.x += (0 - pos.x) * share;
  }

  /** Gravity on the vertical speed (capped) and the height; with the test, at or below the death height DEAD is forced. */
  gravityStep(dt: number, deathTest: boolean): void {
    this.speedDown = Math.max(this.speedDown + this.gravity * dt, this.speedDownMax);
    const pos = this.pos;
    pos.y += dt * this.speedDown;
    if (deathTest && pos.y <= DEATH_HEIGHT) this.setState(PLAYER_STATE.DEAD, true);
  }

  /** Sinks without floor or death test. */
  sink(dt: number): void {
    this.pos.y += this.speedSwimDown * dt;
  }

  /**
   * The climb jump: gravity on the height and half the forward step on z; coming down to the anchor's height
   * lands on it and forces RUN.
   */
  climbStep(dt: number): void {
    this.gravityStep(dt, false);
    this.pos.z += this.forwardStep(dt) * 0.5;
    const pos = this.pos;
    if (this.speedDown < 0 && pos.y <= this.positionAnchor.y) {
      pos.y = this.positionAnchor.y;
      this.setState(PLAYER_STATE.RUN, true);
    }
  }

  // --- path ---

  /** Forgets the path (the last point added stays, so distances run on). */
  clearPath(): void {
    this.pathNodeArray = [];
    this.curtPathIndex = 0;
    this.curtPathDistance = 0;
    this.nextPathPoint = null;
  }

  /** Adds a point at the node, in the runner's own lane (its x). */
  addPathNode(node: Node3D): void {
    const position = node.transform.position.clone();
    position.x = this.pos.x;
    const from = this.lastPathNode ? this.lastPathNode.position : this.pos;
    const distance = (this.lastPathNode?.distance ?? 0) + from.distanceTo(position);
    const point = { position, distance };
    this.pathNodeArray.push(point);
    this.lastPathNode = point;
  }

  /** Starts at point 0 (not snapped to), facing point 1. */
  startPath(): void {
    const first = this.pathNodeArray[0];
    this.curtPathIndex = 0;
    this.curtPathDistance = first?.distance ?? 0;
    this.nextPathPoint = null;
    this.faceNextPoint(1);
  }

  /** Spends a step along the path: a point passed is snapped onto, the overshoot goes on toward the next one. */
  pathStep(step: number): void {
    let move = step;
    const next = this.nextPathPoint;
    if (next && this.curtPathDistance + move > next.distance) {
      const overshoot = this.curtPathDistance + move - next.distance;
      this.pos.copy(next.position);
      this.faceNextPoint(this.curtPathIndex + 1);
      this.curtPathDistance = next.distance + overshoot;
      move = overshoot;
    } else {
      this.curtPathDistance += move;
    }
    this.nodeTransform?.translate(_step.set(0, 0, move), true);
  }

  /** Makes the point at the index the next one and turns toward it (no point: keeps the facing). */
  private faceNextPoint(index: number): void {
    const point = this.pathNodeArray[index] ?? null;
    this.curtPathIndex = point ? index : this.curtPathIndex;
    this.nextPathPoint = point;
    if (!point || !this.nodeTransform) return;
    _look.copy(point.position);
    if (_look.distanceToSquared(this.pos) === 0) return;
    this.nodeTransform.lookAt(_look, GameConst.GLOBAL_UP, false, true);
    this.nodeTransform.getForward(this.pathDirection).negate();
  }

  // --- block progress ---

  /** `blockIndexTotal` n - 1 and the percentage each block is worth. */
  setBlockTotalNum(count: number): void {
    this.blockIndexTotal = count - 1;
    this.percentPerBlock = this.blockIndexTotal > 0 ? 100 / this.blockIndexTotal : 0;
  }

  /**
   * The runner enters a block (or the block it is on has loaded): its entry and exit points, its length and,
   * when it has a path, the path; announces the block by name.
   */
  setCurrentBlock(block: Node3D | null | undefined): void {
    if (!block) return;
    const begin = block.getChildByName("pBegin");
    const end = block.getChildByName("pEnd");
    const path = block.getChildByName("pPath");
    if (path && begin && end) {
      this.clearPath();
      this.addPathNode(begin);
      for (const child of path.children) this.addPathNode(child);
      this.addPathNode(end);
    }
    if (!begin || !end) Logger.error("Player.setCurrentBlock: a block without pBegin or pEnd", block.name);
    this.blockIndexPlayerPointBegin = begin ? begin.transform.position.clone() : null;
    this.blockIndexPlayerPointEnd = end ? end.transform.position.clone() : null;
    this.distanceBlockBeginToEnd =
      begin && end ? Math.abs(this.blockIndexPlayerPointEnd!.z - this.blockIndexPlayerPointBegin!.z) : 0;
    Global.sendMsg(MSG.PLAYER_WALK_ON_BLOCK, block.name);
  }

  /** The progress in the block and over the course ("begin" spans from one block's worth below 0 to 0). */
  calcBlockPercent(): void {
    if (!this.blockIndexPlayerPointEnd) this.percentBlock = 0;
    else if (this.distanceBlockBeginToEnd > 0) {
      const left = (this.blockEndDistance - this.pos.z) / this.distanceBlockBeginToEnd;
      this.percentBlock = 1 - Utils.Clamp(left, 0, 1);
    } else this.percentBlock = this.pos.z >= this.blockEndDistance ? 1 : 0;
    this.percentTotal =
      this.blockIndexTotal > 0
        ? Math.floor(
            (100 * (this.blockIndexPlayer - 1)) / this.blockIndexTotal +
              this.percentPerBlock * this.percentBlock,
          )
        : 0;
  }

  /** What is left of the current block. */
  getBlockEndDistance(): number {
    return this.blockEndDistance - this.pos.z;
  }

  getTotalProgress(): number {
    return this.percentTotal;
  }

  /** The progress figure the course ranks by. */
  getDistance(): number {
    return this.percentTotal;
  }

  getBlockProgress(): number {
    return this.percentBlock;
  }

  /** Waits while the runner is at or beyond the end of the loaded course. */
  update4BlockDistance(endZ: number): void {
    this.isWaiting = this.pos.z >= endZ;
  }

  /** Block progress back to none. */
  reset(): void {
    this.blockIndexPlayer = -1;
    this.blockIndexPlayerPointEnd = null;
    this.percentBlock = 0;
    this.percentTotal = 0;
    this.blockEndDistance = 0;
  }

  // --- pause, revive ---

  pause(): void {
    this.isRunning = false;
    if (this.skin) {
      this.speedPause = this.skin.speed;
      this.skin.speed = 0;
    }
  }

  resume(): void {
    this.isRunning = true;
    if (this.skin) this.skin.speed = this.speedPause;
  }

  /** Comes back 4 units before the current block's entry, running; the factor, switch and need are kept. */
  revive(): void {
    this.speedDown = 0;
    this.speedForward = 0;
    const begin = this.blockIndexPlayerPointBegin;
    if (begin) {
      const pos = this.pos;
      pos.set(pos.x, begin.y, begin.z - REVIVE_BACK);
      this.positionAnchor.y = begin.y;
      this.setState(PLAYER_STATE.RUN, true);
    }
    Global.sendMsg(MSG.PLAYER_REVIVE, this);
  }

  /** The runner's position raised by 1, in stage coordinates through the run camera (a shared vector). */
  getScreenPos(): Vector4 {
    const camera = Level.camera;
    if (!camera) return this.screenPos;
    this.screenPosTemp.copy(this.pos).y += 1;
    return Utils.getScreenPos(camera, this.screenPosTemp, this.screenPos);
  }
}
