// Base of everything a 2D layer holds: a name, visibility and a place in a parent's child list.
// A layer shown on the stage is "attached", and so is everything below it; a 3D scene view below an
// attached layer makes its scene live.
import { markDrawChanged } from "./DrawChanges";
import type { Sprite2D } from "./Sprite2D";

/** An entry of a 2D display list. */
export abstract class DisplayItem2D {
  /** Free name (the UI kit's object names). */
  name = "";
  /** @internal Parent sprite, set by the parent's child list. */
  _parent: Sprite2D | null = null;
  /** @internal Number of 3D scene views in this subtree, itself included. */
  _viewCount = 0;
  private _visible = true;
  private _destroyed = false;

  /** Hidden items and everything below them are not drawn. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    markDrawChanged();
  }

  get parent(): Sprite2D | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Whether its root is a layer shown on the stage. */
  get attached(): boolean {
    let item: DisplayItem2D = this;
    while (item._parent) item = item._parent;
    return item._isShownRoot();
  }

  /** Takes it out of its parent. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** Leaves its parent and frees what it holds; it is not drawn again. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    this._onDestroy();
  }

  /** Subclasses free their content. */
  protected _onDestroy(): void {}

  /** Layers answer whether they are shown on the stage. */
  protected _isShownRoot(): boolean {
    return false;
  }

  /** @internal The subtree's views start (+1) or stop (−1) showing their scenes. */
  abstract _changeLive(delta: number): void;
}
