// A node of a 3D tree over one drawing object: name, active flags, parent and children, components,
// node events, clone and destroy. A node is "active in hierarchy" when it and its ancestors are active
// and its root is a live scene (one shown by the compositor); only then do its components run.
import { Object3D } from "three";
import { logEngineWarn } from "../../EngineLog";
import { EventDispatcher } from "../../EventDispatcher";
import type { Scene3D } from "../scene/Scene3D";
import type { Component3D, ComponentClass } from "../scripts/Component3D";
import { Transform3D } from "./Transform3D";

/** Maps source drawing objects to their copies while a tree is cloned (skinned meshes rebind with it). */
export type CloneMap = Map<Object3D, Object3D>;

/** The key under which a drawing object holds its node: a plain slot is far cheaper than a weak map entry,
 * and the library's own copies of an object never carry it over. */
const NODE = Symbol("node");

/** A drawing object with the slot of its node. */
type NodeObject = Object3D & { [NODE]?: Node3D };

/** A 3D node. */
export class Node3D extends EventDispatcher {
  /** The drawing object; engine-internal. */
  readonly object: Object3D;
  /** Its placement. */
  readonly transform: Transform3D;
  /** Render layer; every camera draws every layer. */
  layer = 0;
  /** @internal Cached activity in the hierarchy. */
  _activeInHierarchy = false;
  private _active = true;
  private _destroyed = false;
  private _parent: Node3D | null = null;
  private readonly _children: Node3D[] = [];
  private readonly _components: Component3D[] = [];

  constructor(name = "", object: Object3D = new Object3D()) {
    super();
    this.object = object;
    object.name = name;
    this.transform = new Transform3D(this, object);
    (object as NodeObject)[NODE] = this;
  }

  /** @internal The node of a drawing object, or null for objects that are no node's. */
  static fromObject(object: Object3D | null | undefined): Node3D | null {
    return (object as NodeObject | null | undefined)?.[NODE] ?? null;
  }

  get name(): string {
    return this.object.name;
  }
  /** Animation channels bind by name, so renaming a node rebinds the clips that name it. */
  set name(value: string) {
    this.object.name = value;
  }

  /** Its own flag; a hidden node and everything below it is not drawn and its components stop. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (value === this._active || this._destroyed) return;
    this._active = value;
    this.object.visible = value;
    this._refreshHierarchy();
  }

  /** Active, with active ancestors, under a live scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get parent(): Node3D | null {
    return this._parent;
  }

  /** The scene at the root of its tree, or null. */
  get scene(): Scene3D | null {
    let node: Node3D = this;
    while (node._parent) node = node._parent;
    return node._asScene();
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in order. */
  get children(): readonly Node3D[] {
    return this._children;
  }

  /** Components in the order they were added. */
  get components(): readonly Component3D[] {
    return this._components;
  }

  getChildAt(index: number): Node3D | null {
    return this._children[index] ?? null;
  }

  /** The first child of that name, or null. */
  getChildByName(name: string): Node3D | null {
    for (const child of this._children) if (child.name === name) return child;
    return null;
  }

  getChildIndex(child: Node3D): number {
    return this._children.indexOf(child);
  }

  /** Follows child names separated by "/" ("skin/flag"); null when one is missing. */
  findChild(path: string): Node3D | null {
    let node: Node3D | null = this;
    for (const name of path.split("/")) {
      if (!name) continue;
      node = node.getChildByName(name);
      if (!node) return null;
    }
    return node;
  }

  /** Follows child indices separated by "/" ("4/8/0"); null when one is missing. */
  findChildByIndexPath(path: string): Node3D | null {
    let node: Node3D | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node.getChildAt(Number(part));
      if (!node) return null;
    }
    return node;
  }

  addChild<T extends Node3D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts a child at an index (moving it when it is already a child); refuses loops and dead nodes. */
  addChildAt<T extends Node3D>(child: T, index: number): T {
    if (this._destroyed || child._destroyed) {
      logEngineWarn(`addChild: "${child.name}" or "${this.name}" is destroyed`);
      return child;
    }
    for (let n: Node3D | null = this; n; n = n._parent) {
      if (n === child) {
        logEngineWarn(`addChild: "${child.name}" cannot go under itself`);
        return child;
      }
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    if (child._parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      this._children.splice(Math.min(at, this._children.length), 0, child);
      return child;
    }
    if (child._parent) child._parent._detach(child);
    this._children.splice(at, 0, child);
    child._parent = this;
    if (child.transform._heard > 0) this.transform._countHeard(child.transform._heard);
    this.object.add(child.object);
    child.transform._reparented();
    child._refreshHierarchy();
    return child;
  }

  /** Removes a child (it stays alive); null when it is not a child. */
  removeChild<T extends Node3D>(child: T): T | null {
    if (child._parent !== this) return null;
    this._detach(child);
    child._refreshHierarchy();
    return child;
  }

  removeChildAt(index: number): Node3D | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  /** Takes this node out of its parent. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** Adds a component of the class and returns it; it runs at once when the node is active in a live scene. */
  addComponent<T extends Component3D>(cls: ComponentClass<T>): T {
    const component = new cls();
    if (this._destroyed) {
      logEngineWarn(`addComponent(${cls.name}): "${this.name}" is destroyed`);
      return component;
    }
    this._components.push(component);
    component._attach(this);
    return component;
  }

  /** The first component that is an instance of the class, or null. */
  getComponent<T extends Component3D>(cls: abstract new (...args: never[]) => T): T | null {
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  /** Every component that is an instance of the class, in add order. */
  getComponents<T extends Component3D>(cls: abstract new (...args: never[]) => T, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof cls) out.push(c);
    return out;
  }

  /**
   * Destroys the node: its components stop and are destroyed, then its children (or they are only
   * detached when `destroyChildren` is false), then it leaves its parent.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    // Leave the scene's lists (cameras, lights, effects) at once, not only when detached.
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      this._onHierarchyActive(false);
    }
    for (const c of [...this._components]) c._teardown();
    this._components.length = 0;
    for (const child of [...this._children]) {
      if (destroyChildren) child.destroy(true);
      else this.removeChild(child);
    }
    if (this._parent) this._parent._detach(this);
    this._activeInHierarchy = false;
    this.transform.clearListeners();
    this.offAll();
    this._onDestroyed();
  }

  /**
   * A deep copy: the tree with the same names, flags, transforms and drawing data (meshes and materials
   * shared), then every component copied through its `_cloneTo`. The copy has no parent.
   */
  clone(): this {
    const map: CloneMap = new Map();
    const copy = this._cloneTree(map);
    copy._afterCloneTree(this, map);
    copy._cloneComponentsFrom(this);
    return copy as this;
  }

  /** A new node of the same kind with this one's own settings; subclasses copy their drawing data. */
  protected _createClone(map: CloneMap): Node3D {
    const copy = new (this.constructor as new () => Node3D)();
    map.set(this.object, copy.object);
    return copy;
  }

  /** After the whole tree is copied: subclasses re-link to copied objects (skinned meshes to bones). */
  protected _afterClone(_source: Node3D, _map: CloneMap): void {}

  /** Subclasses join or leave their scene's lists (cameras, lights) as the node starts or stops being active. */
  protected _onHierarchyActive(_active: boolean): void {}

  /** Subclasses release drawing data they own. */
  protected _onDestroyed(): void {}

  /** Scenes answer themselves when live; other roots are never live. */
  protected _asScene(): Scene3D | null {
    return null;
  }

  /** Whether this node, as a root, makes its tree live. */
  protected _isLiveRoot(): boolean {
    return false;
  }

  /** @internal Recomputes activity after a change of the flag, the parent or the scene's liveness. */
  _refreshHierarchy(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isLiveRoot();
    const value = parentActive && this._active && !this._destroyed;
    if (value === this._activeInHierarchy) return;
    this._activeInHierarchy = value;
    this._onHierarchyActive(value);
    for (const c of [...this._components]) {
      if (this._activeInHierarchy !== value) return;
      if (value) c._activate();
      else c._deactivate();
    }
    for (const child of [...this._children]) if (child._parent === this) child._refreshHierarchy();
  }

  /** @internal A component destroyed on its own leaves the list. */
  _forgetComponent(component: Component3D): void {
    const i = this._components.indexOf(component);
    if (i >= 0) this._components.splice(i, 1);
  }

  private _detach(child: Node3D): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this.object.remove(child.object);
    if (child.transform._heard > 0) this.transform._countHeard(-child.transform._heard);
    child._parent = null;
  }

  private _cloneTree(map: CloneMap): Node3D {
    const copy = this._createClone(map);
    copy.name = this.name;
    copy.layer = this.layer;
    copy._active = this._active;
    copy.object.visible = this._active;
    copy.transform.copyLocalFrom(this.transform);
    for (const child of this._children) {
      const c = child._cloneTree(map);
      copy._children.push(c);
      c._parent = copy;
      copy.object.add(c.object);
    }
    return copy;
  }

  private _afterCloneTree(source: Node3D, map: CloneMap): void {
    this._afterClone(source, map);
    for (let i = 0; i < this._children.length; i++) {
      this._children[i]!._afterCloneTree(source._children[i]!, map);
    }
  }

  private _cloneComponentsFrom(source: Node3D): void {
    for (let i = 0; i < this._children.length; i++)
      this._children[i]!._cloneComponentsFrom(source._children[i]!);
    for (const c of source._components) {
      const copy = this.addComponent(c.constructor as ComponentClass);
      c._cloneTo(copy);
    }
  }
}
