// Base of the level components: the node it sits on, its component data and the prefab instance it came with,
// and its collider, which it puts into the group its data names so that only runners meet it.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { Logger } from "../../qorframework/Logger";
import { Utils } from "../../qorframework/Utils";
import { COLLISION_MSG, COLLISION_MSG_ARRAY } from "../../render/physics/CollisionGroup";
import { GameCollision } from "../../render/physics/GameCollision";
import type { PhysicsBodyComponent } from "../../render/physics/PhysicsBodyComponent";
import type { LevelComponent } from "../CompentManager";
import { type LevelRunner, runnerOf } from "./runnerLink";

/** The data fields every component may read. */
export interface CompentData {
  /** Index into the collision group list. */
  group?: number;
  [field: string]: unknown;
}

/** A level component. */
export class CompentBase extends Script3D implements LevelComponent {
  /** Its collider: the node's static collider, else its rigid body. */
  collider: PhysicsBodyComponent | null = null;
  private _data: CompentData | null = null;
  private _root: Node3D | null = null;

  getNode(): Node3D | null {
    return this.owner;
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

  /** Finds the collider and, with data, puts it into the data's group (and the mask that meets runners). */
  checkCollision(): void {
    const node = this.owner;
    this.collider = GameCollision.getPhysicsCollider(node);
    const name = node?.name ?? "";
    if (!this._data) Logger.error("CompentBase: 没有找到脚本数据", name);
    if (!this.collider) Logger.error("CompentBase: 没有找到碰撞组件", name);
    if (this._data && this.collider)
      GameCollision.setObjectCollisionByIndex(this.collider, Number(this._data.group));
  }

  /** Destroys the collider: the node raises no further contacts. */
  removeCollider(): void {
    this.collider?.destroy();
    this.collider = null;
  }

  /** The contact message at an index of the message list (none outside it). */
  getCollisionMsg(index: unknown): COLLISION_MSG {
    return COLLISION_MSG_ARRAY[Number(index)] ?? COLLISION_MSG.COLLISION_MSG_NONE;
  }

  /** The message a contact's end would carry (nothing sends it). */
  getCollisionMsgExit(): COLLISION_MSG {
    return COLLISION_MSG.COLLISION_MSG_NONE;
  }

  /** The node at an index path under the root (first segment ignored). */
  getNodeByPath(path: string): Node3D | null {
    const root = this._root;
    return root ? Utils.findNodeByPathIndexNoRoot(root, path, "CompentBase.getNodeByPath") : null;
  }

  /** A contact from the physics bridge: a runner's contact goes to onPlayerEnter. */
  onTriggerEnter(other: PhysicsBodyComponent): void {
    const runner = runnerOf(other);
    if (runner) this.onPlayerEnter(runner);
  }

  /** What the component does when a runner touches it. */
  onPlayerEnter(_runner: LevelRunner): void {}
}
