// The root of a 2D display list, the size of the stage, drawn by the compositor through an orthographic
// camera over the stage (stage units, y down). Layers are stage children: the compositor draws them in
// z order (the UI kit's layers, then the SDK root above all). Show one with `addToStage`; while shown it
// follows the stage's size through every later fit.

import { requireRunningEngine, runningEngine } from "../RunningEngine";
import type { Stage, StageChild, StagePointerEvent } from "../Stage";
import { stageSize } from "../StageSize";
import { Sprite2D } from "./Sprite2D";

/** A 2D layer on the stage. */
export class Layer2D extends Sprite2D implements StageChild {
  /** Drawing and hit order among stage children (higher on top). */
  zOrder = 0;
  /** Offered each stage pointer event top-down; return true to take it from lower children. */
  onPointer?: (event: StagePointerEvent) => boolean;
  private _shown = false;
  /** The stage whose resizes it follows while shown. */
  private _fitTo: Stage | null = null;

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
    const engine = requireRunningEngine();
    engine.startDrawing();
    engine.stage.addChild(this);
    this._setShown(true);
    return this;
  }

  /** Takes it off the stage; its 3D views stop. */
  removeFromStage(): this {
    runningEngine()?.stage.removeChild(this);
    this._setShown(false);
    return this;
  }

  /** @internal Follows the stage: the compositor calls it when a layer was added or removed directly. */
  _setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    this._followStage(shown ? (runningEngine()?.stage ?? null) : null);
    this._changeLive(shown ? 1 : -1);
  }

  protected override _isShownRoot(): boolean {
    return this._shown;
  }

  protected override _onDestroy(): void {
    this.removeFromStage();
    super._onDestroy();
  }

  private _followStage(stage: Stage | null): void {
    if (stage === this._fitTo) return;
    this._fitTo?.off("resize", this, this._fit);
    this._fitTo = stage;
    if (!stage) return;
    stage.on("resize", this, this._fit);
    this._fit();
  }

  private _fit(): void {
    if (this._fitTo) this.setSize(this._fitTo.width, this._fitTo.height);
  }
}
