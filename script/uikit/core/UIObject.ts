// The base of every UI object: position, size, pivot, scale, rotation, alpha, visibility, input flags,
// relations to the parent, coordinate conversion, timers and disposal.

import type { Gear } from "../controller/Gear";
import type { UIController } from "../controller/UIController";
import type { RelationKind } from "../package/PackageFormat";
import { UITween } from "../tween/UITween";
import {
  invertPoint,
  localMatrix,
  type Matrix2D,
  multiply,
  transformedBounds,
  transformPoint,
} from "./Matrix2D";
import { ObjectTimers } from "./ObjectTimers";
import { touchUi } from "./UIChanges";
import type { UIComponent } from "./UIComponent";
import { UIEvent, UIEventType } from "./UIEvent";
import { UIEventTarget, type UIListener } from "./UIEventTarget";
import type { UIScript } from "./UIScript";

/** A glow around the object's drawing. */
export interface GlowFilter {
  type: "glow";
  color: string;
  blur: number;
}
export type UIFilter = GlowFilter;

/** What the drawing side keeps for an object; released when the object is disposed. */
export interface RenderHandle {
  release(): void;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Something that can hide a set of sibling objects at once. */
export interface VisibilityGroup {
  readonly visible: boolean;
}

export class UIObject extends UIEventTarget {
  name = "";
  /** Custom data from the package or the game. */
  data: unknown = null;
  parent: UIComponent | null = null;
  /** Drawing-side state (set by the renderer). */
  renderHandle: RenderHandle | null = null;
  /** Bumped when the object's own look changes (the renderer repaints it). */
  lookVersion = 0;
  /** Controller links of this object (from the package). */
  gears: Gear[] | null = null;
  group: VisibilityGroup | null = null;
  /** Called when a controller of the parent changed page (buttons linked to a controller use it). */
  onParentController?(controller: UIController): void;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _pivotAsAnchor = false;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _gearVisible = true;
  private _touchable = true;
  private _grayed = false;
  private _sortingOrder = 0;
  private _filters: UIFilter[] = [];
  private _disposed = false;
  private _relations: Set<RelationKind> | null = null;
  private _timers: ObjectTimers | null = null;
  private _scripts: UIScript[] | null = null;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }
  /** Moves the object (the pivot when the pivot is the anchor, else the top-left corner). */
  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    touchUi();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  /** Resizes; an unchanged size does nothing, a change repaints and moves related children. */
  setSize(w: number, h: number): void {
    w = Math.max(0, w);
    h = Math.max(0, h);
    if (w === this._width && h === this._height) return;
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.repaint();
    this.onSizeChanged(dw, dh);
    if (this.hasListener(UIEventType.SIZE_CHANGED)) this.emit(new UIEvent(UIEventType.SIZE_CHANGED, this));
  }
  /** Subclasses react to a size change (components move related children). */
  protected onSizeChanged(_dw: number, _dh: number): void {}

  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }
  /** Pivot as a fraction of the size; asAnchor: x and y place the pivot instead of the top-left corner. */
  setPivot(px: number, py = px, asAnchor = false): void {
    this._pivotX = px;
    this._pivotY = py;
    this._pivotAsAnchor = asAnchor;
    touchUi();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    touchUi();
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    touchUi();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = Math.min(1, Math.max(0, v));
    if (v === this._alpha) return;
    this._alpha = v;
    touchUi();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    touchUi();
  }
  /** Shown: own flag, the controller link and the group all allow it. */
  get internalVisible(): boolean {
    return this._visible && this._gearVisible && (this.group === null || this.group.visible);
  }
  /** Set by a "visible" controller link. */
  setGearVisible(v: boolean): void {
    if (v === this._gearVisible) return;
    this._gearVisible = v;
    touchUi();
  }

  /** False: the pointer passes through this object and its children. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
  }

  /** Drawn in grey (children too). */
  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    this.repaint();
  }

  /** Higher draws above siblings of lower order. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    this.parent?.childSortingChanged(this);
    touchUi();
  }

  get filters(): readonly UIFilter[] {
    return this._filters;
  }
  set filters(list: readonly UIFilter[]) {
    this._filters = list.slice();
    this.repaint();
  }

  /** Keeps this object fixed to its parent's edges or centre as the parent resizes. */
  addRelation(kind: RelationKind): void {
    (this._relations ??= new Set()).add(kind);
  }
  removeRelation(kind: RelationKind): void {
    this._relations?.delete(kind);
  }
  get relations(): readonly RelationKind[] {
    return this._relations ? [...this._relations] : [];
  }
  /** Called by the parent after it changed size by (dw, dh). */
  applyRelations(dw: number, dh: number): void {
    const r = this._relations;
    if (!r || r.size === 0) return;
    let x = this._x;
    let y = this._y;
    let w = this._width;
    let h = this._height;
    if (r.has("left-right") || r.has("right-right")) x += dw;
    else if (r.has("center-center")) x += dw / 2;
    if (r.has("top-bottom") || r.has("bottom-bottom")) y += dh;
    else if (r.has("middle-middle")) y += dh / 2;
    if (r.has("width-width")) w += dw;
    if (r.has("height-height")) h += dh;
    this.setXY(x, y);
    this.setSize(w, h);
  }

  /** Matrix from this object's space to its parent's. */
  getLocalMatrix(out: Matrix2D): Matrix2D {
    return localMatrix(
      out,
      this._x,
      this._y,
      this._width,
      this._height,
      this._pivotX,
      this._pivotY,
      this._pivotAsAnchor,
      this._scaleX,
      this._scaleY,
      this._rotation,
    );
  }

  /** Matrix from this object's space to the top of its tree (the root's stage space when attached). */
  getGlobalMatrix(out: Matrix2D): Matrix2D {
    this.getLocalMatrix(out);
    for (let p = this.parent; p; p = p.parent) {
      out[4] += p.contentX;
      out[5] += p.contentY;
      multiply(out, p.getLocalMatrix(parentScratch), out);
    }
    return out;
  }

  /** Whether this object is the node or lies inside it. */
  isInside(node: UIObject | null): boolean {
    for (let o: UIObject | null = this; o; o = o.parent) if (o === node) return true;
    return false;
  }

  /** A point of this object in stage units. */
  localToGlobal(x = 0, y = 0, out: Point = { x: 0, y: 0 }): Point {
    return transformPoint(this.getGlobalMatrix(scratch), x, y, out);
  }

  /** A stage point in this object's space. */
  globalToLocal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    return invertPoint(this.getGlobalMatrix(scratch), x, y, out);
  }

  /** The stage-space bounds of this object (the box around its transformed corners). */
  getGlobalRect(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    return transformedBounds(this.getGlobalMatrix(scratch), this._width, this._height, out);
  }

  /** Whether a point of this object's space lies on it (its bounds; shapes refine it). */
  hitTestLocal(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx < this._width && ly < this._height;
  }

  /** Listens to clicks. */
  onClick(caller: unknown, fn: UIListener): void {
    this.on(UIEventType.CLICK, caller, fn);
  }
  offClick(caller: unknown, fn: UIListener): void {
    this.off(UIEventType.CLICK, caller, fn);
  }

  /** Repeating timer every ms on the kit's clock, owned by this object; re-adding replaces. */
  timerLoop(ms: number, caller: unknown, fn: () => void): void {
    (this._timers ??= new ObjectTimers()).add(ms, caller, fn, true);
  }
  /** One-shot timer after ms, owned by this object. */
  timerOnce(ms: number, caller: unknown, fn: () => void): void {
    (this._timers ??= new ObjectTimers()).add(ms, caller, fn, false);
  }
  clearTimer(caller: unknown, fn: () => void): void {
    this._timers?.remove(caller, fn);
  }

  /** Attaches a new script of a class; it awakes and enables at once and starts on the next frame. */
  addScript<T extends UIScript>(cls: new () => T): T {
    const s = new cls();
    (this._scripts ??= []).push(s);
    s._attach(this);
    return s;
  }
  /** The first script of a class, or null. */
  getScript<T extends UIScript>(cls: new () => T): T | null {
    return (this._scripts?.find((s) => s instanceof cls) as T | undefined) ?? null;
  }
  get scripts(): readonly UIScript[] {
    return this._scripts ?? [];
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Removes the object from its parent and releases its timers, tweens, listeners and drawing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeFromParent();
    this._timers?.clear();
    this._timers = null;
    for (const s of this._scripts ?? []) s.destroy();
    this._scripts = null;
    UITween.kill(this);
    this.offAll();
    this.renderHandle?.release();
    this.renderHandle = null;
    touchUi();
  }

  /** Marks the object's own drawing stale. */
  protected repaint(): void {
    this.lookVersion++;
    touchUi();
  }
}

const scratch: Matrix2D = [1, 0, 0, 1, 0, 0];
const parentScratch: Matrix2D = [1, 0, 0, 1, 0, 0];
