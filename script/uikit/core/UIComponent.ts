// A container of UI objects with controllers, transitions, optional clipping or scrolling, and 3D
// scenes drawn between its children.
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import type { UIController } from "../controller/UIController";
import type { UITransition } from "../transition/UITransition";
import { screenSize } from "./ScreenSize";
import { touchUi } from "./UIChanges";
import { UIObject } from "./UIObject";

/** The part of a scroll pane the component needs to know. */
export interface ComponentScroller {
  readonly posX: number;
  readonly posY: number;
  onOwnerSizeChanged(): void;
  onContentChanged(): void;
  dispose(): void;
}

/** A 3D scene (an engine Scene3D) drawn inside a component before the child at `index` (-1: below every child). */
export interface Scene3DEntry {
  scene: unknown;
  index: number;
  /** The engine camera to draw it with; null: every active camera of the scene without a render target. */
  camera: unknown;
}

export class UIComponent extends UIObject {
  /** Presses on the component's empty area hit it (a panel background); false lets them through. */
  opaque = false;
  /** Children outside the bounds are neither drawn nor hit. */
  clipChildren = false;
  /** A child whose bounds clip the content instead of the component's own bounds. */
  mask: UIObject | null = null;
  /** A child whose bounds let presses through the whole component to what lies below. */
  hole: UIObject | null = null;
  scrollPane: ComponentScroller | null = null;
  /** 3D scenes placed among the children. */
  readonly scenes: Scene3DEntry[] = [];

  private readonly _children: UIObject[] = [];
  private readonly _controllers: UIController[] = [];
  private readonly _transitions: UITransition[] = [];

  /** Children in drawing order, bottom first. */
  get children(): readonly UIObject[] {
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }

  /** Content offset of the children (scrolling). */
  get contentX(): number {
    return this.scrollPane ? -this.scrollPane.posX : 0;
  }
  get contentY(): number {
    return this.scrollPane ? -this.scrollPane.posY : 0;
  }

  addChild(child: UIObject): UIObject {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts a child at an index (moved when already a child; taken from its old parent otherwise). */
  addChildAt(child: UIObject, index: number): UIObject {
    if (child === this || child.isDisposed) return child;
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    this.sortChildren();
    this.childrenChanged();
    return child;
  }

  removeChild(child: UIObject, dispose = false): UIObject | null {
    const i = this._children.indexOf(child);
    return i < 0 ? null : this.removeChildAt(i, dispose);
  }

  removeChildAt(index: number, dispose = false): UIObject | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child.parent = null;
    this.childrenChanged();
    if (dispose) child.dispose();
    return child;
  }

  /** Removes children from begin to end (inclusive; -1 the last). */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChildAt(index: number): UIObject | null {
    return this._children[index] ?? null;
  }

  /** The direct child of that name, or null. */
  getChild(name: string): UIObject | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(child: UIObject): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to an index (clamped; sorting orders still win). */
  setChildIndex(child: UIObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    const to = Math.max(0, Math.min(index, this._children.length - 1));
    if (from === to) return;
    this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    this.sortChildren();
    this.childrenChanged();
  }

  /** Puts the existing children in a new order (virtual lists keep cells in item order). */
  protected reorderChildren(order: readonly UIObject[]): void {
    if (order.length !== this._children.length) return;
    for (let i = 0; i < order.length; i++) this._children[i] = order[i]!;
    touchUi();
  }

  /** Called by a child whose sorting order changed. */
  childSortingChanged(_child: UIObject): void {
    this.sortChildren();
    this.childrenChanged();
  }

  get controllers(): readonly UIController[] {
    return this._controllers;
  }
  addController(c: UIController): void {
    this._controllers.push(c);
    c.owner = this;
  }
  getController(name: string): UIController | null {
    for (const c of this._controllers) if (c.name === name) return c;
    return null;
  }

  get transitions(): readonly UITransition[] {
    return this._transitions;
  }
  addTransition(t: UITransition): void {
    this._transitions.push(t);
  }
  getTransition(name: string): UITransition | null {
    for (const t of this._transitions) if (t.name === name) return t;
    return null;
  }

  /** Applies a controller's page to every child linked to it. */
  applyController(c: UIController): void {
    for (const child of this._children) {
      if (child.gears) for (const g of child.gears) if (g.controller === c) g.apply();
      child.onParentController?.(c);
    }
  }

  /**
   * Places an engine 3D scene before the child at index (-1: below every child; past the end: above all);
   * the compositor clears depth there and draws it with `camera` (or all of the scene's screen cameras).
   */
  addScene3D(scene: unknown, index = -1, camera: unknown = null): void {
    this.removeScene3D(scene);
    this.scenes.push({ scene, index, camera });
    // placed is live: the scene steps from now on, whether or when this component is drawn
    if (scene instanceof Scene3D) scene.retainLive();
    touchUi();
  }
  removeScene3D(scene: unknown): void {
    const i = this.scenes.findIndex((e) => e.scene === scene);
    if (i >= 0) {
      this.scenes.splice(i, 1);
      if (scene instanceof Scene3D) scene.releaseLive();
      touchUi();
    }
  }

  /** Runs once after the kit built this component from a package (children, controllers, transitions and
   * the node's own properties are in place); registered classes override it to bind and fill themselves. */
  onConstruct(): void {}

  /** Sizes the component to the root (or the given size) and keeps it so as its parent resizes. */
  makeFullScreen(width = screenSize.width, height = screenSize.height): void {
    this.setSize(width, height);
    this.addRelation("width-width");
    this.addRelation("height-height");
  }

  override hitTestLocal(lx: number, ly: number): boolean {
    return this.opaque && super.hitTestLocal(lx, ly);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const t of this._transitions) t.stop(false);
    this.scrollPane?.dispose();
    this.scrollPane = null;
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.dispose();
    for (const entry of this.scenes.splice(0)) if (entry.scene instanceof Scene3D) entry.scene.releaseLive();
    super.dispose();
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    for (const c of this._children.slice()) c.applyRelations(dw, dh);
    this.scrollPane?.onOwnerSizeChanged();
  }

  /** Subclasses react to children added, removed or reordered. */
  protected childrenChanged(): void {
    this.scrollPane?.onContentChanged();
    touchUi();
  }

  private sortChildren(): void {
    const kids = this._children;
    let sorted = true;
    for (let i = 1; i < kids.length; i++)
      if (kids[i - 1]!.sortingOrder > kids[i]!.sortingOrder) sorted = false;
    if (sorted) return;
    const order = kids.map((c, i) => [c, i] as const);
    order.sort((a, b) => a[0].sortingOrder - b[0].sortingOrder || a[1] - b[1]);
    for (let i = 0; i < order.length; i++) kids[i] = order[i]![0];
  }
}
