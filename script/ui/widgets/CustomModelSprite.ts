// The 3D model view inside screens: it shows the front stage's camera picture and talks to the front stage only
// by messages (show, load, hide, play). Without a front stage it shows nothing; the messages find no listener.

import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { type UIController, type UIEvent, UIEventType, UILoader } from "../../uikit";
import { frontStage } from "../gameLinks";
import { CustomComponent } from "../view/CustomComponent";
import { Render3DToSprite } from "./Render3DToSprite";

/** A skin row as the model view passes it on (only `model` is read here). */
export interface SkinRowLike {
  model?: string | number;
  [column: string]: unknown;
}

/** Pages of the "state" controller. */
const PAGE_READY = 0;
const PAGE_LOADING = 1;

/** The model view. */
export class CustomModelSprite extends CustomComponent {
  loader_model: UILoader | null = null;
  /** "state": 1 while a model loads, 0 once the front stage reports it. */
  state: UIController | null = null;
  canvasModel: Render3DToSprite | null = null;
  /** The skin row last asked for through loadSkinModel. */
  skinDb: SkinRowLike | null = null;

  constructor() {
    super();
    this.sourceName = "ui://base/CustomModelSprite";
    this.exportNodeNames = { cc_loader_model: UILoader };
  }

  override onCreate(): void {
    this.state = this.getController("state");
    if (this.loader_model) this.canvasModel = new Render3DToSprite(this.loader_model);
    this.bindCamera();
    this.on(UIEventType.POINTER_DOWN, this, this.onDown);
    this.on(UIEventType.POINTER_MOVE, this, this.onMove);
    this.on(UIEventType.POINTER_UP, this, this.onUp);
    Global.registerListeners(this, {
      [MSG.FRONT_SKIN_LOAD]: () => this.setState(PAGE_READY),
      [MSG.CUSTOM_MODEL_DISPPOSE]: () => {
        this.bindCamera();
        this.reloadSkin();
      },
    });
  }

  /** Takes the front camera's picture and asks the front stage to show its model. */
  bindCamera(): void {
    this.canvasModel?.bindCamera(frontStage()?.camera);
    Global.sendMsg(MSG.MODEL_SPRITE_SHOW);
  }

  /** Lets the camera go and asks the front stage to hide its model. */
  unbindCamera(): void {
    this.canvasModel?.unbindCamera();
    Global.sendMsg(MSG.MODEL_SPRITE_HIDE);
  }

  /** Asks for a skin's model (remembered, so it comes back after a popup above closes). */
  loadSkinModel(skinDb: SkinRowLike): void {
    this.skinDb = skinDb;
    this.showLoading();
    Global.sendMsg(MSG.MODEL_SPRITE_LOAD, { skinDb, model: skinDb.model });
  }

  /** Asks for a model by id (not remembered). */
  loadModel(model: string | number): void {
    this.showLoading();
    Global.sendMsg(MSG.MODEL_SPRITE_LOAD, { model });
  }

  reloadSkin(): void {
    if (this.skinDb) this.loadSkinModel(this.skinDb);
  }

  /** Asks the front stage to play an animation (it plays the name it is given). */
  playAnim(name: string): void {
    Global.sendMsg(MSG.MODEL_SPRITE_PLAY, name);
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.off(UIEventType.POINTER_DOWN, this, this.onDown);
    this.off(UIEventType.POINTER_MOVE, this, this.onMove);
    this.off(UIEventType.POINTER_UP, this, this.onUp);
    super.dispose();
    this.unbindCamera();
    this.canvasModel?.destroy();
    Global.sendMsg(MSG.CUSTOM_MODEL_DISPPOSE);
  }

  /** The loading page shows only while a front stage can answer. */
  private showLoading(): void {
    if (frontStage()) this.setState(PAGE_LOADING);
  }

  private setState(page: number): void {
    if (this.state && this.state.selectedIndex !== page && page < this.state.pageCount)
      this.state.selectedIndex = page;
  }

  private onDown(e: UIEvent): void {
    frontStage()?.onMouseD(e);
  }

  private onMove(e: UIEvent): void {
    frontStage()?.onMouseM(e);
  }

  private onUp(e: UIEvent): void {
    frontStage()?.onMouseU(e);
  }
}
