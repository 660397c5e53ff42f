// The stage: design size fitted to the screen, pointer and key input in stage units, and the named,
// z-ordered roots (UI kit, SDK panels) that later layers attach to.
import type { Host, KeyKind, PointerKind } from "../platform";
import { logEngineError, logEngineWarn } from "./EngineLog";
import { EventDispatcher } from "./EventDispatcher";
import {
  type AlignH,
  type AlignV,
  fitStageSize,
  layoutStage,
  type ScaleMode,
  type ScreenSize,
  type StageLayout,
} from "./StageLayout";

export type { AlignH, AlignV, ScaleMode, StageLayout } from "./StageLayout";

export type ScreenMode = "none";

export type StagePointerType = "mousedown" | "mousemove" | "mouseup" | "click";

/** A pointer event in stage units. */
export interface StagePointerEvent {
  type: StagePointerType;
  x: number;
  y: number;
  pointerId: number;
  /** The stage child that took the event, or null when none did. */
  target: StageChild | null;
}

/** A key event; keyCode as the browser numbers keys (main-row digits differ from keypad ones). */
export interface StageKeyEvent {
  type: "keydown" | "keyup";
  keyCode: number;
  ctrlKey: boolean;
}

/** A root object on the stage: drawn and hit in z order (higher on top). */
export interface StageChild {
  name: string;
  zOrder: number;
  /** Offered each pointer event top-down before the stage's listeners; true takes it from lower children. */
  onPointer?(event: StagePointerEvent): boolean;
}

type QueuedInput =
  | { pointer: true; kind: PointerKind; x: number; y: number; id: number }
  | { pointer: false; kind: KeyKind; keyCode: number; ctrlKey: boolean };

/**
 * The one stage of the program. Events: pointer types, "keydown", "keyup", "screenchange" (the screen's size or
 * pixel ratio changed: a window resize or an orientation change; a listener may fit the stage again), and
 * "resize" (payload the new layout).
 */
export class Stage extends EventDispatcher {
  /** Always "none": no forced orientation. */
  screenMode: ScreenMode = "none";

  private _designWidth: number;
  private _designHeight: number;
  private _scaleMode: ScaleMode = "fixedwidth";
  private _alignH: AlignH = "left";
  private _alignV: AlignV = "top";
  private _maxDrawScale = Number.POSITIVE_INFINITY;
  private _layout: StageLayout;
  private _mouseX = 0;
  private _mouseY = 0;
  /** A press is under way (the host already keeps to one pointer). */
  private _pressed = false;
  private _queue: QueuedInput[] = [];
  private _spare: QueuedInput[] = [];
  private _children: StageChild[] = [];
  /** A copy of the children for pointer offers, made again only after they change. */
  private _offerOrder: readonly StageChild[] | null = null;
  private _disposed = false;

  constructor(
    private readonly _host: Host,
    designWidth: number,
    designHeight: number,
  ) {
    super();
    this._designWidth = designWidth > 0 ? designWidth : 1;
    this._designHeight = designHeight > 0 ? designHeight : 1;
    this._layout = this._compute(true);
    _host.input.onPointer((kind, x, y, id) => {
      if (!this._disposed) this._queue.push({ pointer: true, kind, x, y, id });
    });
    _host.input.onKey((kind, keyCode, ctrlKey) => {
      if (!this._disposed) this._queue.push({ pointer: false, kind, keyCode, ctrlKey });
    });
  }

  /** Stage width in stage units. */
  get width(): number {
    return this._layout.width;
  }

  /** Stage height in stage units. */
  get height(): number {
    return this._layout.height;
  }

  get designWidth(): number {
    return this._designWidth;
  }

  get designHeight(): number {
    return this._designHeight;
  }

  /** Always 1: every coordinate the game sees is in stage units. */
  get clientScaleX(): number {
    return 1;
  }

  /** Always 1: every coordinate the game sees is in stage units. */
  get clientScaleY(): number {
    return 1;
  }

  /** Last pointer x in stage units. */
  get mouseX(): number {
    return this._mouseX;
  }

  /** Last pointer y in stage units. */
  get mouseY(): number {
    return this._mouseY;
  }

  /** Canvas size, place and device-pixel scale, for the renderer only. */
  get layout(): Readonly<StageLayout> {
    return this._layout;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }

  /** Changing the mode fits the stage again. */
  set scaleMode(mode: ScaleMode) {
    if (mode === this._scaleMode) return;
    this._scaleMode = mode;
    this.fit();
  }

  get alignH(): AlignH {
    return this._alignH;
  }

  set alignH(align: AlignH) {
    if (align === this._alignH) return;
    this._alignH = align;
    this._apply(this._compute(false));
  }

  get alignV(): AlignV {
    return this._alignV;
  }

  set alignV(align: AlignV) {
    if (align === this._alignV) return;
    this._alignV = align;
    this._apply(this._compute(false));
  }

  /** Most canvas pixels drawn per stage unit (no limit by default); the canvas is stretched beyond it. */
  get maxDrawScale(): number {
    return this._maxDrawScale;
  }

  set maxDrawScale(scale: number) {
    const next = scale > 0 ? scale : Number.POSITIVE_INFINITY;
    if (next === this._maxDrawScale) return;
    this._maxDrawScale = next;
    this._apply(this._compute(false));
  }

  /** Sets the design size (fractions allowed) and fits the stage to it. */
  setDesignSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      logEngineWarn(`setDesignSize(${width}, ${height}): needs two positive sizes`);
      return;
    }
    this._designWidth = width;
    this._designHeight = height;
    this.fit();
  }

  /** Fits the stage to the current screen: the stage size follows the mode, then the canvas is scaled. */
  fit(): void {
    this._apply(this._compute(true));
  }

  /** The resize hook: scales the canvas to the current screen but keeps the stage size (no re-fit). */
  rescale(): void {
    this._apply(this._compute(false));
  }

  /** When the host's screen changed since the last layout: tells the listeners, then re-scales; run once per frame. */
  pollScreen(): void {
    const sys = this._host.system();
    const l = this._layout;
    if (
      sys.screenWidth !== l.screenWidth ||
      sys.screenHeight !== l.screenHeight ||
      sys.pixelRatio !== l.pixelRatio
    ) {
      this.event("screenchange");
      this.rescale();
    }
  }

  /** Converts canvas CSS pixels (from the canvas's top-left) into stage units. */
  toStageX(px: number): number {
    return (px * this._layout.pixelRatio) / this._layout.displayScale;
  }

  /** Converts canvas CSS pixels (from the canvas's top-left) into stage units. */
  toStageY(px: number): number {
    return (px * this._layout.pixelRatio) / this._layout.displayScale;
  }

  /** Adds (or moves) a child; among equal z orders the later one is on top. */
  addChild<T extends StageChild>(child: T): T {
    this.removeChild(child);
    const list = this._children;
    let at = list.length;
    while (at > 0 && list[at - 1]!.zOrder > child.zOrder) at--;
    list.splice(at, 0, child);
    this._offerOrder = null;
    return child;
  }

  removeChild(child: StageChild): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._offerOrder = null;
  }

  /** Changes a child's z order and re-sorts it. */
  setChildZOrder(child: StageChild, zOrder: number): void {
    child.zOrder = zOrder;
    if (this._children.includes(child)) this.addChild(child);
  }

  /** The first child with this name, or null. */
  getChildByName(name: string): StageChild | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Children bottom to top. */
  get children(): readonly StageChild[] {
    return this._children;
  }

  /** Delivers the input queued since the last frame, in arrival order. */
  processInput(): void {
    if (this._queue.length === 0) return;
    const batch = this._queue;
    this._queue = this._spare;
    for (const input of batch) {
      if (input.pointer) this._pointer(input.kind, input.x, input.y, input.id);
      else this._key(input.kind, input.keyCode, input.ctrlKey);
    }
    batch.length = 0;
    this._spare = batch;
  }

  /** Stops listening to the host (the engine was reset). */
  dispose(): void {
    this._disposed = true;
    this._queue.length = 0;
    this.offAll();
  }

  private _pointer(kind: PointerKind, px: number, py: number, id: number): void {
    this._mouseX = this.toStageX(px);
    this._mouseY = this.toStageY(py);
    if (kind === "down") {
      this._pressed = true;
      this._send("mousedown", id);
    } else if (kind === "move") {
      this._send("mousemove", id);
    } else {
      const wasDown = this._pressed;
      this._pressed = false;
      this._send("mouseup", id);
      // A cancelled press ends like a release but is no click.
      if (kind === "up" && wasDown) this._send("click", id);
    }
  }

  private _send(type: StagePointerType, id: number): void {
    const event: StagePointerEvent = { type, x: this._mouseX, y: this._mouseY, pointerId: id, target: null };
    // A copy, so children added or removed by a handler do not shift this walk.
    if (!this._offerOrder) this._offerOrder = [...this._children];
    const children = this._offerOrder;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (offerPointer(child, event)) {
        event.target = child;
        break;
      }
    }
    this.event(type, event);
  }

  private _key(kind: KeyKind, keyCode: number, ctrlKey: boolean): void {
    const type = kind === "down" ? "keydown" : "keyup";
    const event: StageKeyEvent = { type, keyCode, ctrlKey };
    this.event(type, event);
  }

  private _screen(): ScreenSize {
    const sys = this._host.system();
    return { width: sys.screenWidth, height: sys.screenHeight, pixelRatio: sys.pixelRatio };
  }

  private _compute(refit: boolean): StageLayout {
    const screen = this._screen();
    const size = refit
      ? fitStageSize(this._scaleMode, this._designWidth, this._designHeight, screen)
      : { width: this._layout.width, height: this._layout.height };
    return layoutStage(
      this._scaleMode,
      size.width,
      size.height,
      this._alignH,
      this._alignV,
      screen,
      this._maxDrawScale,
    );
  }

  private _apply(layout: StageLayout): void {
    const old = this._layout;
    this._layout = layout;
    if (old && !sameLayout(old, layout)) this.event("resize", layout);
  }
}

function sameLayout(a: StageLayout, b: StageLayout): boolean {
  for (const key of Object.keys(a) as (keyof StageLayout)[]) if (a[key] !== b[key]) return false;
  return true;
}

/** A child that throws takes nothing: the rest of the frame's input must still be delivered. */
function offerPointer(child: StageChild, event: StagePointerEvent): boolean {
  try {
    return child.onPointer?.(event) === true;
  } catch (error) {
    logEngineError(`pointer handler of stage child "${child.name}"`, error);
    return false;
  }
}
