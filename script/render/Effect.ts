// The script of an effect node: lives for the time of its effect row (counted in the game's frame steps),
// then goes back to its model's pool or is destroyed; it can follow a UI node through an orthographic camera.
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { Ray, Vector2, Vector3 } from "../engine/3d/math";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import type { Transform3D } from "../engine/3d/nodes/Transform3D";
import { Script3D } from "../engine/3d/scripts/Script3D";
import { Engine } from "../engine/Engine";
import { Pool } from "../engine/Pool";
import type { CfgRow } from "../qorframework/db/rows";
import { GameConst } from "../qorframework/GameConst";
import { TweenApi } from "../ui/tween/TweenApi";
import type { TweenChain } from "../ui/tween/TweenChain";
import type { UIObject } from "../uikit";
import { LoaderHelper } from "./LoaderHelper";

const _screen = new Vector2();
const _scale = new Vector3();

/** An effect on its node. */
export class Effect extends Script3D {
  /** One ray shared by every effect placed over a UI node. */
  static readonly rayByScreen = new Ray();

  /** Seconds since the lifetime started. */
  passTime = 0;
  /** Lifetime in seconds; 0: none. */
  lifeTime = 0;
  /** At the end of the lifetime: back to the pool (true) or destroyed. */
  autoRecover = false;
  /** "EFFECT_" + model id, set by the factory. */
  poolKey = "";
  private _follow = false;
  private _camera: Camera3D | null = null;
  private _uiNode: UIObject | null = null;
  private _tween: TweenChain<Transform3D> | null = null;

  /** Loads the prefab; once in, it becomes a child of the effect's node at its origin (unless the effect is gone). */
  loadRes(url: string): void {
    LoaderHelper.createSprite3DWithLoad(url, this, this._onRes);
  }

  show(): void {
    if (this.owner) this.owner.active = true;
  }

  hide(): void {
    if (this.owner) this.owner.active = false;
  }

  getNode(): Node3D | null {
    return this.owner;
  }

  /** Takes the lifetime and the recover mode of an effect row; the lifetime starts again. */
  setData(row: CfgRow): void {
    this.autoRecover = row.autoRecover === true || row.autoRecover === 1;
    const time = Number(row.time);
    this.lifeTime = Number.isFinite(time) && time > 0 ? time : 0;
    this.passTime = 0;
  }

  setLifeTime(seconds: number): void {
    this.lifeTime = seconds;
  }

  /** Places the effect over the UI node now and, when `follow`, every frame; the effect goes with the node. */
  followUiNode(camera: Camera3D | null, uiNode: UIObject | null, follow = true): void {
    this._camera = camera;
    this._uiNode = uiNode;
    this._follow = follow;
    this._placeOverUi(0, 0);
  }

  /** Places the effect once over the UI node, moved right and down by fractions of the node's size. */
  setPosUiNode(
    camera: Camera3D | null,
    uiNode: UIObject | null,
    fx?: number | null,
    fy?: number | null,
  ): void {
    this._camera = camera;
    this._uiNode = uiNode;
    this._placeOverUi(fx ?? 0, fy ?? 0);
  }

  /** Scales the node by a factor (not 0): from (1, 1, 1), or from its present scale when `keep`. */
  scale(factor: number, keep = false): void {
    const node = this.owner;
    if (!node || !factor) return;
    const base = keep ? _scale.copy(node.transform.localScale) : _scale.set(1, 1, 1);
    node.transform.localScale = base.multiplyScalar(factor);
  }

  /** Destroys the effect's node. */
  remove(): void {
    this.owner?.destroy();
  }

  /** Resets, detaches the node and returns it to its pool. */
  recover(): void {
    const node = this.owner;
    if (!node) return;
    this.reset();
    node.removeSelf();
    Pool.recover(this.poolKey, node);
  }

  /** Stops following, forgets the UI node and drops the tween. */
  reset(): void {
    this._follow = false;
    this._uiNode = null;
    this._camera = null;
    this._tween?.stop();
    this._tween = null;
  }

  /** The effect's tween on its node's transform, made on first request. */
  getTween(): TweenChain<Transform3D> | null {
    if (!this._tween && this.owner) this._tween = TweenApi.tween(this.owner.transform);
    return this._tween;
  }

  override onUpdate(): void {
    if (this.lifeTime !== 0) {
      this.passTime += GameConst.FrameDeltaTime;
      if (this.passTime >= this.lifeTime) {
        this.passTime = 0;
        if (this.autoRecover) this.recover();
        else this.remove();
        return;
      }
    }
    if (this._follow) this._placeOverUi(0, 0);
  }

  override onDestroy(): void {
    this.reset();
  }

  private _onRes(instance: Node3D | null): void {
    const node = this.owner;
    if (!instance) return;
    if (!node || node.destroyed || this.destroyed) {
      instance.destroy();
      return;
    }
    node.addChild(instance);
    instance.transform.localPosition = _scale.set(0, 0, 0);
  }

  /** Moves the node to the camera ray's origin under the UI node's point; a UI node gone removes the effect. */
  private _placeOverUi(fx: number, fy: number): void {
    const ui = this._uiNode;
    if (!ui || ui.isDisposed) {
      this.remove();
      return;
    }
    const node = this.owner;
    const camera = this._camera;
    if (!node || !camera) return;
    const p = ui.localToGlobal(0, 0);
    const sx = Engine.initialised ? Engine.stage.clientScaleX || 1 : 1;
    const sy = Engine.initialised ? Engine.stage.clientScaleY || 1 : 1;
    _screen.set((p.x + ui.width * fx) * sx, (p.y + ui.height * fy) * sy);
    camera.viewportPointToRay(_screen, Effect.rayByScreen);
    node.transform.position = Effect.rayByScreen.origin;
  }
}
