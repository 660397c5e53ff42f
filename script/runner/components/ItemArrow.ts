// An archer's arrow: shot from the archer's "arrow" point, it flies along −z toward the runners and comes back
// to its start, hidden, after 15 units or at its first contact (its collider is in the bullet group, so only
// runners meet it). Each archer has its own arrow; arrows are not pooled.
import { Vector3 } from "../../engine/3d/math";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import { GameConst } from "../../qorframework/GameConst";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { LoaderHelper } from "../../render/LoaderHelper";
import { ColliderCallback } from "../../render/physics/ColliderCallback";
import { COLLISION_GROUP } from "../../render/physics/CollisionGroup";
import { GameCollision } from "../../render/physics/GameCollision";

/** The arrow. */
export class ItemArrow extends Script3D {
  static readonly POOL_KEY = "ItemArrow";
  /** Units per second. */
  speed = 10;
  distanceMax = 15;
  distanceCur = 0;
  /** Where the last shot started. */
  readonly posFrom = new Vector3();
  private _flying = true;
  private _paused = false;

  /** Whether it is in flight. */
  override get isRunning(): boolean {
    return this._flying;
  }
  override set isRunning(value: boolean) {
    this._flying = value;
  }

  /** An arrow of the model: an instance when its prefab is loaded, else an empty node that takes it later. */
  static getItem(modelId: string): ItemArrow {
    const model = LoaderHelper.createWithModel(modelId);
    if (model) {
      const arrow = model.addComponent(ItemArrow);
      arrow.setUpModel(model);
      return arrow;
    }
    const arrow = new Node3D(modelId).addComponent(ItemArrow);
    LoaderHelper.createModelWithLoad(modelId, arrow, arrow.onModelLoaded);
    return arrow;
  }

  override onAwake(): void {
    Global.registerListeners(this, {
      [MSG.GAME_PAUSE]: () => {
        this._paused = true;
      },
      [MSG.GAME_RESUME]: () => {
        this._paused = false;
      },
    });
  }

  onModelLoaded(model: Node3D | null): void {
    const node = this.owner;
    if (!model) return;
    if (this.destroyed || !node || node.destroyed) {
      model.destroy();
      return;
    }
    node.addChild(model);
    this.setUpModel(model);
  }

  /** The model's collider goes into the bullet group and its contacts come here. */
  private setUpModel(model: Node3D): void {
    GameCollision.setObjectCollision(GameCollision.getPhysicsCollider(model), COLLISION_GROUP.BULLET);
    const callback = model.addComponent(ColliderCallback);
    callback.setTriggerEnterCallback(() => this.recover());
    callback.setCollisionEnterCallback(() => this.recover());
  }

  /** Leaves from a world point. */
  shoot(from: Vector3): void {
    const node = this.owner;
    if (!node) return;
    this.posFrom.copy(from);
    node.transform.position = from;
    this.distanceCur = 0;
    node.active = true;
    this._flying = true;
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!this._flying || this._paused || !node) return;
    const step = GameConst.FrameDeltaTime * this.speed;
    const t = node.transform;
    t.localPositionZ = t.localPositionZ - step;
    this.distanceCur += step;
    if (this.distanceCur >= this.distanceMax) this.recover();
  }

  /** Back at its start, stopped and hidden. */
  recover(): void {
    const node = this.owner;
    this.distanceCur = 0;
    this._flying = false;
    if (!node) return;
    node.transform.position = this.posFrom;
    node.active = false;
  }

  /** Destroys its node. */
  remove(): void {
    this.owner?.destroy();
  }
}
