// Scrolling of a component's content: drag with bounds, inertia after release, animated scrolls,
// scroll and scroll-end events. A press that starts in a pane goes no further up the tree.

import { touchUi } from "../core/UIChanges";
import type { ComponentScroller, UIComponent } from "../core/UIComponent";
import { UIEvent, UIEventType } from "../core/UIEvent";
import { uiTicker } from "../core/UITicker";
import { UITween, type UITweenHandle } from "../tween/UITween";

export type ScrollDirection = "vertical" | "horizontal" | "both";

/** Distance in stage units before a press turns into a drag (and its click is dropped). */
export const DRAG_THRESHOLD = 10;
const INERTIA_DECAY_PER_FRAME = 0.95;
const FRAME_MS = 1000 / 60;
const SCROLL_ANIM_MS = 300;

/** What the pane asks of the input dispatcher while it drags. */
export interface PressControl {
  /** Drops the click of the current press and releases the pressed objects below the pane. */
  cancelClick(pane: UIComponent): void;
}

let pressControl: PressControl | null = null;

/** The input dispatcher registers itself here. */
export function setPressControl(c: PressControl | null): void {
  pressControl = c;
}

export class UIScrollPane implements ComponentScroller {
  /** Drag scrolling on or off (code can still scroll). */
  touchEffect = true;
  /** No bounds on these axes (looping lists). */
  unboundedX = false;
  unboundedY = false;
  contentWidth = 0;
  contentHeight = 0;
  /** Content size follows the owner's children (lists set it themselves). */
  autoContentSize = true;

  private _posX = 0;
  private _posY = 0;
  private pressed = false;
  private dragging = false;
  private startX = 0;
  private startY = 0;
  private startPosX = 0;
  private startPosY = 0;
  private samples: { t: number; x: number; y: number }[] = [];
  private vx = 0;
  private vy = 0;
  private anim: UITweenHandle | null = null;
  private readonly inertiaTick = (dt: number) => this.stepInertia(dt);
  /** Called after every position change (lists lay out their virtual cells). */
  onScroll: (() => void) | null = null;

  constructor(
    readonly owner: UIComponent,
    readonly direction: ScrollDirection = "vertical",
  ) {
    owner.on(UIEventType.POINTER_DOWN, this, this.onDown);
    owner.on(UIEventType.POINTER_MOVE, this, this.onMove);
    owner.on(UIEventType.POINTER_UP, this, this.onUp);
  }

  get posX(): number {
    return this._posX;
  }
  get posY(): number {
    return this._posY;
  }
  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }
  get isDragging(): boolean {
    return this.dragging;
  }
  /** Largest position on each axis. */
  get maxX(): number {
    return Math.max(0, this.contentWidth - this.viewWidth);
  }
  get maxY(): number {
    return Math.max(0, this.contentHeight - this.viewHeight);
  }

  /** Scrolls to a position (clamped unless unbounded); animated scrolls end with SCROLL_END. */
  setPos(x: number, y: number, animated = false): void {
    this.stopMotion();
    const cx = this.clampX(x);
    const cy = this.clampY(y);
    if (!animated) {
      this.moveTo(cx, cy);
      return;
    }
    const state = { x: this._posX, y: this._posY };
    this.anim = UITween.to(
      state,
      { x: cx, y: cy },
      SCROLL_ANIM_MS,
      "quadOut",
      () => {
        this.anim = null;
        this.emitEnd();
      },
      () => this.moveTo(state.x, state.y),
    );
  }

  /** Brings a content rectangle into view; setFirst puts it at the top (left) edge. */
  scrollToView(x: number, y: number, w: number, h: number, animated = false, setFirst = false): void {
    let px = this._posX;
    let py = this._posY;
    if (this.direction !== "vertical") {
      if (setFirst || x < px) px = x;
      else if (x + w > px + this.viewWidth) px = x + w - this.viewWidth;
    }
    if (this.direction !== "horizontal") {
      if (setFirst || y < py) py = y;
      else if (y + h > py + this.viewHeight) py = y + h - this.viewHeight;
    }
    this.setPos(px, py, animated);
  }

  onOwnerSizeChanged(): void {
    this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }

  /** Re-clamps after the content size changed. */
  refresh(): void {
    this.onOwnerSizeChanged();
  }

  /** The owner's children changed: measure them when the content size is automatic. */
  onContentChanged(): void {
    if (!this.autoContentSize) return;
    let w = 0;
    let h = 0;
    for (const c of this.owner.children) {
      w = Math.max(w, c.x + c.width);
      h = Math.max(h, c.y + c.height);
    }
    this.contentWidth = w;
    this.contentHeight = h;
    this.refresh();
  }

  dispose(): void {
    this.stopMotion();
    this.owner.off(UIEventType.POINTER_DOWN, this, this.onDown);
    this.owner.off(UIEventType.POINTER_MOVE, this, this.onMove);
    this.owner.off(UIEventType.POINTER_UP, this, this.onUp);
    this.onScroll = null;
  }

  private onDown(e: UIEvent): void {
    e.stopPropagation();
    this.stopMotion();
    if (!this.touchEffect) return;
    this.pressed = true;
    this.dragging = false;
    this.startX = e.stageX;
    this.startY = e.stageY;
    this.startPosX = this._posX;
    this.startPosY = this._posY;
    this.samples = [{ t: uiTicker.now, x: e.stageX, y: e.stageY }];
  }

  private onMove(e: UIEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    const a = this.owner.globalToLocal(this.startX, this.startY);
    const b = this.owner.globalToLocal(e.stageX, e.stageY);
    const dx = this.direction === "vertical" ? 0 : b.x - a.x;
    const dy = this.direction === "horizontal" ? 0 : b.y - a.y;
    if (!this.dragging) {
      if (Math.abs(dx) < DRAG_THRESHOLD && Math.abs(dy) < DRAG_THRESHOLD) return;
      this.dragging = true;
      pressControl?.cancelClick(this.owner);
      this.owner.emit(new UIEvent(UIEventType.DRAG_START, this.owner, e.stageX, e.stageY));
    }
    this.samples.push({ t: uiTicker.now, x: e.stageX, y: e.stageY });
    if (this.samples.length > 5) this.samples.shift();
    this.moveTo(this.clampX(this.startPosX - dx), this.clampY(this.startPosY - dy));
  }

  private onUp(e: UIEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    this.pressed = false;
    if (!this.dragging) return;
    this.dragging = false;
    this.owner.emit(new UIEvent(UIEventType.DRAG_END, this.owner, e.stageX, e.stageY));
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    const span = Math.max(FRAME_MS, last.t - first.t);
    const k = this.owner.globalToLocal(last.x, last.y);
    const j = this.owner.globalToLocal(first.x, first.y);
    this.vx = this.direction === "vertical" ? 0 : -(k.x - j.x) / span;
    this.vy = this.direction === "horizontal" ? 0 : -(k.y - j.y) / span;
    if (Math.abs(this.vx) + Math.abs(this.vy) < 0.05) {
      this.emitEnd();
      return;
    }
    uiTicker.add(this.inertiaTick);
  }

  private stepInertia(dt: number): void {
    const nx = this.clampX(this._posX + this.vx * dt);
    const ny = this.clampY(this._posY + this.vy * dt);
    const decay = INERTIA_DECAY_PER_FRAME ** (dt / FRAME_MS);
    this.vx = nx === this._posX + this.vx * dt ? this.vx * decay : 0;
    this.vy = ny === this._posY + this.vy * dt ? this.vy * decay : 0;
    this.moveTo(nx, ny);
    if (Math.abs(this.vx) < 0.01 && Math.abs(this.vy) < 0.01) {
      uiTicker.remove(this.inertiaTick);
      this.emitEnd();
    }
  }

  private stopMotion(): void {
    uiTicker.remove(this.inertiaTick);
    this.vx = this.vy = 0;
    if (this.anim) {
      this.anim.stop();
      this.anim = null;
    }
  }

  private moveTo(x: number, y: number): void {
    if (x === this._posX && y === this._posY) return;
    this._posX = x;
    this._posY = y;
    touchUi();
    this.onScroll?.();
    if (this.owner.hasListener(UIEventType.SCROLL))
      this.owner.emit(new UIEvent(UIEventType.SCROLL, this.owner));
  }

  private emitEnd(): void {
    this.owner.emit(new UIEvent(UIEventType.SCROLL_END, this.owner));
  }

  private clampX(x: number): number {
    if (this.direction === "vertical") return 0;
    return this.unboundedX ? x : Math.min(this.maxX, Math.max(0, x));
  }
  private clampY(y: number): number {
    if (this.direction === "horizontal") return 0;
    return this.unboundedY ? y : Math.min(this.maxY, Math.max(0, y));
  }
}
