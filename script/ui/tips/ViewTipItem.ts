// The toast: up to four short texts stacked above the screen centre on the top layer, each shown for about
// two seconds; a text repeated while its toast is up refreshes that toast (with a pop) instead of stacking.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { UIComponent, type UIObject, UIText } from "../../uikit";
import { TweenApi } from "../tween/TweenApi";
import type { TweenChain } from "../tween/TweenChain";
import { canvasSize, TOP_LAYER, uiLayer } from "../utils/uiLayers";
import { ViewBase } from "../view/ViewBase";

/** At most this many toasts. */
export const TIP_MAX_SIZE = 4;
/** The newest toast sits this far from the screen centre, each older one DELTA_Y further. */
export const TIP_START_Y = -150;
export const TIP_DELTA_Y = -70;
/** The rise of a toast's text while it comes in. */
export const TIP_OFFSET_Y = -88;
/** Widest pill of a toast, and its padding around the text. */
const PILL_MAX_WIDTH = 540;
const PILL_PADDING = 64;
const PILL_MIN_WIDTH = 180;

const listenerOwner = {};

/** One toast. */
export class ViewTipItem extends ViewBase {
  /** The node above the screen centre that holds the toasts (made once). */
  static centerNode: UIComponent | null = null;
  /** The toasts, newest first. */
  static itemList: ViewTipItem[] = [];

  animNode: UIComponent | null = null;
  textLabel: UIText | null = null;
  m_isDone = true;
  m_text = "";
  private normal: TweenChain<UIObject> | null = null;
  private keep: TweenChain<UIObject> | null = null;
  private restX = 0;
  private restY = 0;

  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://base/ViewTipItem";
    this.exportNodeNames = { cc_animNode: UIComponent, cc_textLabel: UIText };
  }

  /** Once: the centre node on the top layer and the listener of "UI_SHOW_TIP". */
  static init(): void {
    if (ViewTipItem.centerNode && !ViewTipItem.centerNode.isDisposed) return;
    const node = new UIComponent();
    node.name = "tipCenter";
    node.touchable = false;
    const { width, height } = canvasSize();
    node.setXY(width / 2, height / 2);
    uiLayer(TOP_LAYER).addChild(node);
    ViewTipItem.centerNode = node;
    ViewTipItem.itemList = [];
    Global.registerListeners(listenerOwner, { [BASE_MSG.UI_SHOW_TIP]: (data) => ViewTipItem.playItem(data) });
  }

  /** Shows a text as a toast (any value shows as its text). */
  static playItem(data: unknown): void {
    const text = data === undefined || data === null ? "" : String(data);
    const list = ViewTipItem.itemList;
    const same = list.find((v) => !v.isDone && v.equals(text));
    if (same) {
      same.keepAnim();
      return;
    }
    let view: ViewTipItem | null;
    if (list.length >= TIP_MAX_SIZE) view = list.pop()!;
    else view = ViewTipItem.makeView();
    if (!view) return;
    list.unshift(view);
    view.setText(text);
    view.play();
    for (let i = 0; i < list.length && !list[i]!.isDone; i++) list[i]!.y = TIP_START_Y + i * TIP_DELTA_Y;
  }

  /** Forgets the toasts (tests start from a fresh program). */
  static resetForTests(): void {
    ViewTipItem.centerNode = null;
    ViewTipItem.itemList = [];
  }

  private static makeView(): ViewTipItem | null {
    ViewTipItem.init();
    const view = new ViewTipItem();
    let ok = false;
    view.create((done) => (ok = done));
    if (!ok) {
      Logger.error('ViewTipItem: the toast cannot be built (is the UI package "base" loaded?)');
      view.dispose();
      return null;
    }
    ViewTipItem.centerNode!.addChild(view);
    return view;
  }

  /** Idle: not showing. */
  get isDone(): boolean {
    return this.m_isDone;
  }

  override onCreate(): void {
    this.setPivot(0.5, 0.5, true);
    this.setXY(0, 0);
    this.touchable = false;
    const node = this.animNode;
    if (!node) return;
    this.restX = node.x;
    this.restY = node.y;
    this.normal = TweenApi.tween<UIObject>(node)
      .parallel(
        TweenApi.tween().to(0.2, { y: this.restY + TIP_OFFSET_Y }),
        TweenApi.tween().to(0.15, { alpha: 1 }),
      )
      .delay(2)
      .to(0.2, { alpha: 0 })
      .call(() => this.onActionFinish());
  }

  setText(text: string): void {
    this.m_text = text;
    const label = this.textLabel;
    if (!label) return;
    label.text = text;
    const pill = this.animNode?.getChild("bg");
    if (pill) {
      const w = Math.max(PILL_MIN_WIDTH, Math.min(PILL_MAX_WIDTH, label.textWidth + PILL_PADDING));
      pill.setSize(w, pill.height);
      pill.x = ((this.animNode?.width ?? w) - w) / 2;
    }
  }

  equals(text: string): boolean {
    return this.m_text === text;
  }

  /** Comes in, stays 2 s, fades out. */
  play(): void {
    if (!this.m_isDone) this.stopChains();
    this.m_isDone = false;
    this.visible = true;
    const node = this.animNode;
    if (!node) return;
    node.setXY(this.restX, this.restY);
    node.alpha = 0;
    this.normal?.start();
  }

  /** The same text again: pops in place and stays another 2 s. */
  keepAnim(): void {
    const node = this.animNode;
    if (!node) return;
    this.normal?.stop();
    node.alpha = 1;
    node.y = this.restY + TIP_OFFSET_Y;
    node.setScale(0, 0);
    this.keep ??= TweenApi.tween<UIObject>(node)
      .to(0.2, { scaleX: 1, scaleY: 1 }, TweenApi.OPTION.BACK_OUT)
      .delay(2)
      .to(0.2, { alpha: 0 })
      .call(() => this.onActionFinish());
    this.keep.start();
    this.setText(this.m_text);
  }

  /** Back to the rest pose. */
  resetNode(): void {
    const node = this.animNode;
    if (!node) return;
    node.setXY(this.restX, this.restY);
    node.setScale(1, 1);
    node.alpha = 0;
  }

  onActionFinish(): void {
    this.visible = false;
    this.m_isDone = true;
    this.m_text = "";
    if (this.textLabel) this.textLabel.text = "";
    this.resetNode();
  }

  private stopChains(): void {
    this.normal?.stop();
    this.keep?.stop();
    if (this.animNode) this.animNode.setScale(1, 1);
  }
}
