// The tutorial overlay laid over the guided screen: a finger and a ring over the node to tap (a tap inside the
// ring goes through to the node, whose own handler completes the step), a finger sliding from one node to
// another, or a dialog card; an optional dim around the ring; ten taps on the hidden corner skip the tutorial.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { PANEL_STYLE, PanelBase } from "../../ui/panel/PanelBase";
import { TweenApi } from "../../ui/tween/TweenApi";
import type { TweenChain } from "../../ui/tween/TweenChain";
import { ExportViewTool } from "../../ui/view/ExportViewTool";
import { UIComponent, type UIController, UIGraph, UIImage, UILoader, type UIObject } from "../../uikit";
import { mgrGuide } from "../mgrGuide";
import { GUIDE_STATE, type GuideContext, type GuideStep } from "./guideStep";

/** Pages of the "state" controller; the free click shows page 4. */
export const UI_STATE = {
  STATE_NONE: 0,
  STATE_CLICK: 1,
  STATE_DRAG: 2,
  STATE_DIALOG: 3,
  STATE_CLICK_FREE: 4,
};
/** Taps on the skip corner that skip the tutorial. */
export const SKIP_TAPS = 10;
/** Seconds of one slide of the drag finger. */
const DRAG_SECONDS = 2;
/** The ring around the node: its padding and smallest side before the step's scale. */
const RING_PAD = 16;
const RING_MIN = 96;

interface Point {
  x: number;
  y: number;
}

/** The overlay. */
export class PanelGuide extends PanelBase {
  static readonly STATE_NONE = GUIDE_STATE.STATE_NONE;
  static readonly STATE_CLICK = GUIDE_STATE.STATE_CLICK;
  static readonly STATE_DRAG = GUIDE_STATE.STATE_DRAG;
  static readonly STATE_DIALOG = GUIDE_STATE.STATE_DIALOG;
  static readonly STATE_CLICK_FREE = GUIDE_STATE.STATE_CLICK_FREE;

  guide: UIComponent | null = null;
  click_mask: UIGraph | null = null;
  dialog_mask: UIGraph | null = null;
  /** The ring; as the component's hole it lets a tap inside it through the overlay to the guided node. */
  override hole: UIImage | null = null;
  click_finger: UIComponent | null = null;
  drag_finger: UIComponent | null = null;
  skip: UIGraph | null = null;
  click_finger1: UIImage | null = null;
  loader_tip: UILoader | null = null;
  /** Taps on the skip corner while this overlay is open. */
  skipCount = 0;
  /** The click finger and ring follow their node every frame. */
  isNeedUpdeate = false;
  /** The mode shown. */
  guideMode: number = GUIDE_STATE.STATE_NONE;
  /** The step of the context. */
  currenGuide: GuideStep | null = null;
  /** The context shown. */
  guideData: GuideContext | null = null;
  /** The sliding finger. */
  tweenDrag: TweenChain | null = null;
  stateCtrl: UIController | null = null;
  maskCtrl: UIController | null = null;
  private readonly _dims: UIObject[] = [];

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://base/PanelGuide";
    this.panelLayer = 5;
    this.panelStyle = PANEL_STYLE.POPUP;
    this.bMask = false;
    this.exportNodeNames = {
      cc_guide: UIComponent,
      cc_click_mask: UIGraph,
      cc_dialog_mask: UIGraph,
      cc_hole: UIImage,
      cc_click_finger: UIComponent,
      cc_drag_finger: UIComponent,
      cc_skip: UIGraph,
      cc_click_finger1: UIImage,
      cc_loader_tip: UILoader,
    };
  }

  get PANEL_NAME(): string {
    return "引导";
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.stateCtrl = this.guide?.getController("state") ?? null;
    this.maskCtrl = this.guide?.getController("mask") ?? null;
    for (const name of ["dim_top", "dim_bottom", "dim_left", "dim_right"]) {
      const d = this.guide?.getChild(name);
      if (d) this._dims.push(d);
    }
    this.tweenDrag = this.drag_finger ? TweenApi.tween(this.drag_finger) : null;
    this.bindTaps();
    Global.registerListeners(this, {
      [MSG.GUIDE_UPDATE]: (context: unknown) => this.updateGuide(context as GuideContext),
      [MSG.GUIDE_CLOSE_PANEL]: () => this.close(true),
      [BASE_MSG.PANEL_SHOW]: (screen: unknown) => {
        if (this.isStepScreen(screen)) this.show();
      },
      [BASE_MSG.PANEL_HIDE]: (screen: unknown) => {
        if (this.isStepScreen(screen)) this.hide();
      },
    });
    this.skipCount = 0;
    // a context that arrived while this overlay was still loading, or a close, is known to the tutorial
    const context = mgrGuide.overlayContext;
    if (context) this.updateGuide(context);
    else this.close(true);
  }

  /** Shows a context: pending timers and the slide stop, then its mode shows now or after its delay. */
  updateGuide(context: GuideContext): void {
    if (this.destroyed || !context) return;
    this.unscheduleAllCallbacks();
    this.tweenDrag?.stop();
    this.isNeedUpdeate = false;
    const shown = (context.panel as unknown as { visible?: unknown } | null)?.visible;
    if (typeof shown === "boolean") this.visible = shown;
    this.currenGuide = context.guide;
    const delay = Number(context.guide?.delay ?? 0);
    if (delay > 0) {
      this.setState(UI_STATE.STATE_NONE);
      this.scheduleOnce(delay, () => this.updateGuideSub(context));
    } else this.updateGuideSub(context);
  }

  /** Shows the context's mode, then the step's mask page. */
  updateGuideSub(context: GuideContext): void {
    this.guideData = context;
    this.guideMode = context.mode;
    this.setHole(null);
    switch (context.mode) {
      case GUIDE_STATE.STATE_CLICK:
        this.isNeedUpdeate = true;
        this.setState(UI_STATE.STATE_CLICK);
        this.placeClick();
        break;
      case GUIDE_STATE.STATE_DRAG:
        this.setState(UI_STATE.STATE_DRAG);
        this.startDrag();
        break;
      case GUIDE_STATE.STATE_DIALOG:
        this.setState(UI_STATE.STATE_DIALOG);
        break;
      case GUIDE_STATE.STATE_CLICK_FREE: {
        this.setState(UI_STATE.STATE_CLICK_FREE);
        const p = this.nodePoint(context.node);
        if (p) this.click_finger?.setXY(p.x, p.y);
        break;
      }
    }
    const mask = Number(context.guide?.mask ?? 0);
    if (this.maskCtrl && Number.isInteger(mask) && mask >= 0 && mask < this.maskCtrl.pageCount)
      this.maskCtrl.selectedIndex = mask;
  }

  /** Every frame: a click finger and its ring follow a moving node. */
  update(): void {
    if (this.isNeedUpdeate && this.guideMode === GUIDE_STATE.STATE_CLICK) this.placeClick();
  }

  /** The node's centre shifted by the step's offsets, in the overlay's space; null without a node. */
  nodePoint(node: UIObject | null | undefined): Point | null {
    if (!node || node.isDisposed || !this.guide) return null;
    const step = this.currenGuide;
    const g = node.localToGlobal(node.width / 2, node.height / 2);
    return this.guide.globalToLocal(g.x + Number(step?.offset_x ?? 0), g.y + Number(step?.offset_y ?? 0));
  }

  /** Ten taps on the skip corner skip the whole tutorial. */
  onClickSkip(): void {
    this.skipCount++;
    Logger.log("PanelGuide skip", this.skipCount);
    if (this.skipCount >= SKIP_TAPS) mgrGuide.skipGuide();
  }

  /** Completes a dialog step (the dialog card's tap). */
  onClickDialog(): void {
    ExportViewTool.playDefaultClickSound();
    const step = this.guideData?.guide;
    if (step && this.guideData?.mode === GUIDE_STATE.STATE_DIALOG) mgrGuide.markGuideCompelte(step);
  }

  override dispose(): void {
    if (this.destroyed) return;
    this.tweenDrag?.stop();
    this.unscheduleAllCallbacks();
    super.dispose();
  }

  private isStepScreen(screen: unknown): boolean {
    const step = this.currenGuide;
    return !!step && !!screen && (screen as { sourceName?: unknown }).sourceName === step.panel;
  }

  private setState(page: number): void {
    if (this.stateCtrl && page < this.stateCtrl.pageCount) this.stateCtrl.selectedIndex = page;
  }

  private bindTaps(): void {
    this.skip?.onClick(this, (e) => {
      e.stopPropagation();
      this.onClickSkip();
    });
    for (const [node, what] of [
      [this.click_mask, "click_mask"],
      [this.dialog_mask, "dialog_mask"],
    ] as const)
      node?.onClick(this, (e) => {
        e.stopPropagation();
        Logger.log("PanelGuide: a tap outside the guided node", what);
      });
    this.guide?.getChild("dialog_card")?.onClick(this, (e) => {
      e.stopPropagation();
      this.onClickDialog();
    });
  }

  /** The finger at the node's point and the ring (the hole the tap goes through) around the node. */
  private placeClick(): void {
    const node = this.guideData?.node;
    const p = this.nodePoint(node);
    if (!p || !node) {
      this.setHole(null);
      return;
    }
    this.click_finger?.setXY(p.x, p.y);
    const scale = Number(this.currenGuide?.hole_scale) || 1;
    const rect = node.getGlobalRect();
    const a = this.guide!.globalToLocal(rect.x, rect.y);
    const b = this.guide!.globalToLocal(rect.x + rect.width, rect.y + rect.height);
    const w = Math.max(RING_MIN, Math.abs(b.x - a.x) + RING_PAD * 2) * scale;
    const h = Math.max(RING_MIN, Math.abs(b.y - a.y) + RING_PAD * 2) * scale;
    this.setHole({ x: p.x - w / 2, y: p.y - h / 2, width: w, height: h });
  }

  /** Puts the ring and the dim around a rectangle; none closes the ring (nothing goes through) and dims all. */
  private setHole(r: { x: number; y: number; width: number; height: number } | null): void {
    const hole = this.hole;
    const guide = this.guide;
    if (!hole || !guide) return;
    const W = guide.width;
    const H = guide.height;
    const box = r ?? { x: 0, y: 0, width: 0, height: 0 };
    hole.setXY(box.x, box.y);
    hole.setSize(box.width, box.height);
    const [top, bottom, left, right] = this._dims;
    if (!r) {
      top?.setXY(0, 0);
      top?.setSize(W, H);
      for (const d of [bottom, left, right]) d?.setSize(0, 0);
      return;
    }
    top?.setXY(0, 0);
    top?.setSize(W, Math.max(0, box.y));
    bottom?.setXY(0, box.y + box.height);
    bottom?.setSize(W, Math.max(0, H - box.y - box.height));
    left?.setXY(0, box.y);
    left?.setSize(Math.max(0, box.x), box.height);
    right?.setXY(box.x + box.width, box.y);
    right?.setSize(Math.max(0, W - box.x - box.width), box.height);
  }

  /** The drag finger slides from the source to the target in 2 s, linearly, again and again. */
  private startDrag(): void {
    const from = this.nodePoint(this.guideData?.nodeFrom);
    const to = this.nodePoint(this.guideData?.nodeTo);
    const finger = this.drag_finger;
    if (!from || !to || !finger) return;
    this.tweenDrag?.stop();
    finger.setXY(from.x, from.y);
    this.tweenDrag = TweenApi.tween(finger)
      .repeatForever(
        TweenApi.tween()
          .call(() => finger.setXY(from.x, from.y))
          .to(DRAG_SECONDS, { x: to.x, y: to.y }),
      )
      .start();
  }
}
