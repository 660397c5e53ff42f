// The base of every screen: a layer and a style in the director's stacks, a dimming mask, open and close
// animations, focus with the screen hooks, buildUi, and a close step. A panel whose UI fails to load closes
// itself, so its mask never stays over the screen.
import { Engine } from "../../engine/Engine";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { UIGraph } from "../../uikit";
import { Director } from "../director/Director";
import { TweenApi } from "../tween/TweenApi";
import type { CreateCallback } from "../view/ViewBase";
import { ViewBase } from "../view/ViewBase";
import {
  adaptBannerAdv,
  adaptDelayBanner,
  adaptInsertAdv,
  adaptJumpOtherGame,
  adaptStatisDuration,
  bannerState,
} from "./panelHooks";

/** Panel styles: overlay (never hidden, hides nothing), full screen, popup. */
export const PANEL_STYLE = { OVERLAY: 0, FULL_SCREEN: 1, POPUP: 2 } as const;

/** Seconds of the open animation until its end is called, and of the close animation. */
const OPEN_ANIM_S = 0.45;
const CLOSE_ANIM_S = 0.2;

/** The canvas centre of the start scene's fit, or of the stage before the fit is known. */
export function canvasCentre(): { x: number; y: number } {
  const fit = Global.screenFit;
  if (fit.canvasWidth > 0 && fit.canvasHeight > 0) return { x: Global.centerX, y: Global.centerY };
  return Engine.initialised ? { x: Engine.stage.width / 2, y: Engine.stage.height / 2 } : { x: 0, y: 0 };
}

/** Base of screens. */
export class PanelBase extends ViewBase {
  /** Mask target when opening. */
  static OPEN_PROP_MASK = { alpha: 0.7 };
  /** Mask target when closing. */
  static CLOSE_PROP_MASK = { alpha: 0 };
  /** Node target when opening. */
  static OPEN_PROP_PANEL = { scaleX: 1, scaleY: 1, alpha: 1 };
  /** Node target when closing. */
  static CLOSE_PROP_PANEL = { scaleX: 1.4, scaleY: 0, alpha: 0 };

  /** UI layer 0 to 7. */
  panelLayer = 1;
  /** 0 overlay, 1 full screen, 2 popup. */
  panelStyle: number = PANEL_STYLE.POPUP;
  /** A black full-screen mask behind the panel. */
  bMask = true;
  /** Play the open and close animations. */
  bOpenAndCloseAnim = false;
  /** Centre the panel's node on the canvas at creation. */
  bResetRootNode = true;
  /** Whether the panel has focus. */
  isFocus = false;
  /** Banners blocked for this panel. */
  bBannerPaused = false;
  /** The mask, when made. */
  panelMask: UIGraph | null = null;
  private _closing = false;

  /** The advert name of the banner the panels have open. */
  static get showingBannerAdvId(): string | null {
    return bannerState.showingBannerAdvId;
  }

  /** Whether the panel takes focus when a panel above it closes (the game-drawn banner does not). */
  get bEnableFocus(): boolean {
    return true;
  }

  /** Full screen, mask fading in, pushed on its layer (focused), then the UI is created. */
  override create(callback?: CreateCallback): void {
    this.makeFullScreen();
    if (this.bMask && !this.panelMask) {
      const mask = new UIGraph();
      mask.name = "panelMask";
      mask.drawRect(0, "#000000", "#000000");
      mask.setSize(this.width, this.height);
      mask.addRelation("width-width");
      mask.addRelation("height-height");
      mask.alpha = 0;
      this.addChildAt(mask, 0);
      this.panelMask = mask;
      TweenApi.tween(mask).to(0.3, PanelBase.OPEN_PROP_MASK).start();
    }
    Director.addPanel(this);
    super.create((ok) => {
      if (!ok && !this.destroyed) {
        Logger.warn("面板界面创建失败，关闭面板:", this.name, this.sourceName);
        this.close(true);
      }
      callback?.(ok);
    });
  }

  /** Centres the node, plays the open animation (or reports the open at once), fills the UI, runs the hooks. */
  override onCreate(): void {
    const node = this.resNode;
    if (node && this.bResetRootNode) {
      const c = canvasCentre();
      node.setPivot(0.5, 0.5, true);
      node.setXY(c.x, c.y);
    }
    if (this.bOpenAndCloseAnim) this.onPanelOpenAnim(() => this.onOpenComplete());
    else this.onOpenComplete();
    try {
      this.buildUi();
    } catch (e) {
      Logger.catchError(`PanelBase.buildUi ${this.name}`, e);
    }
    adaptJumpOtherGame(this);
    adaptDelayBanner(this);
  }

  /** Fills the screen from its context; empty by default. */
  buildUi(): void {}

  /** Broadcasts "PANEL_OPEN_COMPLETE". */
  onOpenComplete(): void {
    Global.sendMsg(BASE_MSG.PANEL_OPEN_COMPLETE, this);
  }

  /** Focus gained or lost: the banner check, the interstitial check on gain, the duration statistic. */
  onFocus(focus: boolean): void {
    if (focus === this.isFocus) return;
    this.isFocus = focus;
    adaptBannerAdv(this);
    if (focus) adaptInsertAdv(this);
    adaptStatisDuration(this);
  }

  override show(): void {
    super.show();
    Global.sendMsg(BASE_MSG.PANEL_SHOW, this);
  }

  override hide(): void {
    super.hide();
    Global.sendMsg(BASE_MSG.PANEL_HIDE, this);
  }

  /** Closes with the close animation when the panel has one, or at once. */
  close(immediate = false): void {
    if (this._closing || this.destroyed) return;
    this._closing = true;
    if (!immediate && this.bOpenAndCloseAnim) {
      if (this.panelMask) TweenApi.tween(this.panelMask, true).to(0.15, PanelBase.CLOSE_PROP_MASK).start();
      this.onPanelCloseAnim(() => this._close());
    } else {
      this._close();
    }
  }

  /** Leaves the stack (loaded or not), is disposed, then "UI_PANEL_CLOSED". */
  _close(): void {
    if (this.destroyed) return;
    Director.closePanel(this);
    Global.sendMsg(BASE_MSG.UI_PANEL_CLOSED, this);
  }

  /** "PANEL_CLOSE", then the view's disposal. */
  override dispose(): void {
    if (this.destroyed) return;
    Global.sendMsg(BASE_MSG.PANEL_CLOSE, this);
    super.dispose();
  }

  /** The node grows from scaleX 0, scaleY 1.4 and alpha 0 to its full size; `end` runs 0.45 s after the start. */
  onPanelOpenAnim(end: () => void): void {
    const node = this.resNode;
    if (node) {
      node.setScale(0, 1.4);
      node.alpha = 0;
      TweenApi.tween(node, true)
        .delay(0.05)
        .to(0.4, PanelBase.OPEN_PROP_PANEL, TweenApi.OPTION.BACK_OUT)
        .start();
    }
    this.scheduleOnce(OPEN_ANIM_S, end);
  }

  /** The node shrinks to scaleX 1.4, scaleY 0, alpha 0; `end` runs 0.2 s after the start. */
  onPanelCloseAnim(end: () => void): void {
    const node = this.resNode;
    if (node)
      TweenApi.tween(node, true)
        .to(CLOSE_ANIM_S, PanelBase.CLOSE_PROP_PANEL, TweenApi.OPTION.BACK_IN)
        .start();
    this.scheduleOnce(CLOSE_ANIM_S, end);
  }

  /** Called before a delayed banner is considered. */
  delayBannerPrepare(): void {}
  /** Called when a delayed banner is dispatched. */
  delayBannerTrigger(): void {}

  /** Blocks banners for this panel, then runs the banner check. */
  pauseBanner(): void {
    this.bBannerPaused = true;
    adaptBannerAdv(this);
  }
  /** Allows banners again, then runs the banner check. */
  resumeBanner(): void {
    this.bBannerPaused = false;
    adaptBannerAdv(this);
  }

  /** Stops an event's propagation. */
  stopeEvent(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  protected override _fitToResource(): void {
    // a panel stays full screen; its node is centred in onCreate
  }
}
