// Scripts the binder puts on UI nodes: the press feedback of buttons, a 3D effect shown on a node, and the
// relay of the frame update to a view that asks for it.
import { playUiSound, type UIEvent, type UIObject, UIScript, UITween } from "../../uikit";

/** Press feedback: the button sound on press, scale 1.1 in 50 ms, back to 1 in 50 ms with back-out. */
export class ScaleButton extends UIScript {
  /** Whether the press animation runs. */
  bTween = true;
  /** True while pressed. */
  bTouchBegin = false;
  private _node: UIObject | null = null;

  /** Sets the node that scales; returns the script. */
  setGuiNode(node: UIObject): this {
    this._node = node;
    return this;
  }
  /** The node that scales. */
  get guiNode(): UIObject | null {
    return this._node;
  }

  override onMouseDown(_e: UIEvent): void {
    this.bTouchBegin = true;
    const node = this._node;
    if (!this.bTween || !node) return;
    playUiSound();
    UITween.kill(node);
    UITween.to(node, { scaleX: 1.1, scaleY: 1.1 }, 50);
  }

  override onMouseUp(_e: UIEvent): void {
    this._release();
  }

  override onMouseOut(_e: UIEvent): void {
    if (this.bTouchBegin) this._release();
  }

  /** Sets the node's size. */
  size(width: number, height: number): void {
    this._node?.setSize(width, height);
  }
  /** Sets the node's scale. */
  scale(x: number, y: number): void {
    this._node?.setScale(x, y);
  }
  get visible(): boolean | undefined {
    return this._node?.visible;
  }
  set visible(v: boolean | undefined) {
    if (this._node && v !== undefined) this._node.visible = v;
  }
  get x(): number | undefined {
    return this._node?.x;
  }
  set x(v: number | undefined) {
    if (this._node && v !== undefined) this._node.x = v;
  }
  get y(): number | undefined {
    return this._node?.y;
  }
  set y(v: number | undefined) {
    if (this._node && v !== undefined) this._node.y = v;
  }
  get scaleX(): number | undefined {
    return this._node?.scaleX;
  }
  set scaleX(v: number | undefined) {
    if (this._node && v !== undefined) this._node.scaleX = v;
  }
  get scaleY(): number | undefined {
    return this._node?.scaleY;
  }
  set scaleY(v: number | undefined) {
    if (this._node && v !== undefined) this._node.scaleY = v;
  }
  get alpha(): number | undefined {
    return this._node?.alpha;
  }
  set alpha(v: number | undefined) {
    if (this._node && v !== undefined) this._node.alpha = v;
  }
  /** Stops an event's propagation. */
  stopEvent(e: UIEvent): void {
    e.stopPropagation();
  }

  private _release(): void {
    this.bTouchBegin = false;
    const node = this._node;
    if (!this.bTween || !node) return;
    UITween.kill(node);
    UITween.to(node, { scaleX: 1, scaleY: 1 }, 50, "backOut");
  }
}

/** The effect a UiNodeEffect shows (made by the effect factory; shown and hidden through these members). */
export interface NodeEffect {
  show?(): void;
  hide?(): void;
}
type EffectCreator = (script: UiNodeEffect) => NodeEffect | null;
type EffectDestroyer = (script: UiNodeEffect, effect: NodeEffect) => void;

let creator: EffectCreator | null = null;
let destroyer: EffectDestroyer | null = null;

/** Shows a 3D effect on a UI node (the effect id is in the node's custom data), through installed hooks. */
export class UiNodeEffect extends UIScript {
  private _node: UIObject | null = null;
  private _effect: NodeEffect | null = null;

  /** Installs the effect maker (the effect factory does at start). */
  static setEffectCreater(fn: EffectCreator | null): void {
    creator = fn;
  }
  /** Installs the effect remover. */
  static setEffectDestroy(fn: EffectDestroyer | null): void {
    destroyer = fn;
  }

  /** Sets the node; returns the script. */
  setGuiNode(node: UIObject): this {
    this._node = node;
    return this;
  }
  get guiNode(): UIObject | null {
    return this._node;
  }
  /** The effect shown, or null. */
  get effect(): NodeEffect | null {
    return this._effect;
  }

  /** A node visible when the script starts gets its effect; a hidden one never does. */
  override onStart(): void {
    if (this._node?.visible) this.loadEffect();
  }

  override onDestroy(): void {
    this.unloadEffect();
  }

  /** Makes the effect when there is none. */
  loadEffect(): void {
    if (this._effect || !creator) return;
    this._effect = creator(this);
  }

  /** Removes the effect. */
  unloadEffect(): void {
    const effect = this._effect;
    this._effect = null;
    if (effect && destroyer) destroyer(this, effect);
  }

  show(): void {
    this._effect?.show?.();
  }
  hide(): void {
    this._effect?.hide?.();
  }
}

/** Relays the frame update and late update to functions set by the binder. */
export class UpdateCom extends UIScript {
  update: () => void = () => {};
  lateUpdate: () => void = () => {};

  override onUpdate(): void {
    this.update();
  }
  override onLateUpdate(): void {
    this.lateUpdate();
  }
}
