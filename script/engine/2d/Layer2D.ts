// The root of a 2D display list, the size of the stage, drawn by the compositor through an orthographic
// camera over the stage (stage units, y down). Layers are stage children: the compositor draws them in
// z order (the UI kit's layers, then the SDK root above all). Show one with `addToStage`.

import { Compositor } from "../3d/render/Compositor";
import { stageSize } from "../3d/render/StageSize";
import { Engine } from "../Engine";
import type { StageChild, StagePointerEvent } from "../Stage";
import { Sprite2D } from "./Sprite2D";

/** A 2D layer on the stage. */
export class Layer2D extends Sprite2D implements StageChild {
  /** Drawing and hit order among stage children (higher on top). */
  zOrder = 0;
  /** Offered each stage pointer event top-down; return true to take it from lower children. */
  onPointer?: (event: StagePointerEvent) => boolean;
  private _shown = false;

  constructor(name = "", zOrder = 0) {
    super();
    this.name = name;
    this.zOrder = zOrder;
    this.width = stageSize.width;
    this.height = stageSize.height;
  }

  /** Whether it is on the stage. */
  get shown(): boolean {
    return this._shown;
  }

  /** Puts it on the stage at its z order (moving it when already there); its 3D views go live. */
  addToStage(zOrder = this.zOrder): this {
    this.zOrder = zOrder;
    // The compositor draws the stage's layers from the first one on.
    void Compositor.current;
    Engine.stage.addChild(this);
    this._setShown(true);
    return this;
  }

  /** Takes it off the stage; its 3D views stop. */
  removeFromStage(): this {
    if (Engine.initialised) Engine.stage.removeChild(this);
    this._setShown(false);
    return this;
  }

  /** @internal Follows the stage: the compositor calls it when a layer was added or removed directly. */
  _setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    this._changeLive(shown ? 1 : -1);
  }

  protected override _isShownRoot(): boolean {
    return this._shown;
  }

  protected override _onDestroy(): void {
    this.removeFromStage();
    super._onDestroy();
  }
}
