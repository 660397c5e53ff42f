// Local and world placement of one node over its drawing object. Euler angles are degrees in one order
// (YXZ) everywhere. Every write that changes the local position, rotation or scale tells change listeners
// (the physics bridge) which parts moved, world parts of descendants included: setters, in-place writes to
// the live vectors and quaternion, and the drawing library's own writes (animation) alike.
import { Euler, Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import { DEG_TO_RAD, RAD_TO_DEG } from "../math";
import type { Node3D } from "./Node3D";
import { WatchedVector3 } from "./WatchedVector3";

/** Bits of a transform change. */
export const TransformFlag = {
  LOCAL_POSITION: 1,
  LOCAL_ROTATION: 2,
  LOCAL_SCALE: 4,
  WORLD_POSITION: 8,
  WORLD_ROTATION: 16,
  WORLD_SCALE: 32,
} as const;

/** Every world bit. */
export const WORLD_FLAGS =
  TransformFlag.WORLD_POSITION | TransformFlag.WORLD_ROTATION | TransformFlag.WORLD_SCALE;

/** Called with the changed bits. */
export type TransformListener = (flags: number) => void;

interface Listener {
  caller: unknown;
  fn: TransformListener;
}

/** World +y. */
const UP = new Vector3(0, 1, 0);
const _m = new Matrix4();
const _m2 = new Matrix4();
const _q = new Quaternion();
/** Scratch for values handed to the world setters, which use `_q` themselves. */
const _qArg = new Quaternion();
const _v = new Vector3();
const _v2 = new Vector3();
const _e = new Euler(0, 0, 0, "YXZ");

/** The change hook of the drawing library's quaternions and Euler angles (not in its published types). */
interface ChangeHooked {
  _onChange(fn: () => void): unknown;
}

/** The placement of one node. */
export class Transform3D {
  /** The node it places. */
  readonly owner: Node3D;
  private readonly _object: Object3D;
  private _listeners: Listener[] | null = null;
  /** @internal Listeners in this node's subtree, its own included: none means a change reaches nobody. */
  _heard = 0;
  private readonly _worldPosition = new Vector3();
  private readonly _worldRotation = new Quaternion();
  private readonly _worldScale = new Vector3();
  private readonly _localEuler = new Vector3();
  private readonly _worldEuler = new Vector3();

  constructor(owner: Node3D, object: Object3D) {
    this.owner = owner;
    this._object = object;
    object.rotation.order = "YXZ";
    watch(object, "position", () => this._changed(TransformFlag.LOCAL_POSITION));
    watch(object, "scale", () => this._changed(TransformFlag.LOCAL_SCALE));
    const { quaternion, rotation } = object;
    // Each keeps the other in step (as the library's own hooks did), then the change is told once.
    (quaternion as unknown as ChangeHooked)._onChange(() => {
      rotation.setFromQuaternion(quaternion, undefined, false);
      this._changed(TransformFlag.LOCAL_ROTATION);
    });
    (rotation as unknown as ChangeHooked)._onChange(() => {
      quaternion.setFromEuler(rotation, false);
      this._changed(TransformFlag.LOCAL_ROTATION);
    });
  }

  /** Local position (live vector). */
  get localPosition(): Vector3 {
    return this._object.position;
  }
  set localPosition(v: Vector3) {
    this._object.position.copy(v);
  }

  get localPositionX(): number {
    return this._object.position.x;
  }
  set localPositionX(x: number) {
    this._object.position.x = x;
  }
  get localPositionY(): number {
    return this._object.position.y;
  }
  set localPositionY(y: number) {
    this._object.position.y = y;
  }
  get localPositionZ(): number {
    return this._object.position.z;
  }
  set localPositionZ(z: number) {
    this._object.position.z = z;
  }

  /** Local rotation (live quaternion). */
  get localRotation(): Quaternion {
    return this._object.quaternion;
  }
  set localRotation(q: Quaternion) {
    this._object.quaternion.copy(q);
  }

  /** Local rotation as Euler degrees (x pitch, y yaw, z roll); a copy. */
  get localRotationEuler(): Vector3 {
    const r = this._object.rotation;
    return this._localEuler.set(r.x * RAD_TO_DEG, r.y * RAD_TO_DEG, r.z * RAD_TO_DEG);
  }
  set localRotationEuler(deg: Vector3) {
    this._setLocalEuler(deg.x, deg.y, deg.z);
  }

  get localRotationEulerX(): number {
    return this._object.rotation.x * RAD_TO_DEG;
  }
  set localRotationEulerX(deg: number) {
    const r = this._object.rotation;
    this._setLocalEuler(deg, r.y * RAD_TO_DEG, r.z * RAD_TO_DEG);
  }
  get localRotationEulerY(): number {
    return this._object.rotation.y * RAD_TO_DEG;
  }
  set localRotationEulerY(deg: number) {
    const r = this._object.rotation;
    this._setLocalEuler(r.x * RAD_TO_DEG, deg, r.z * RAD_TO_DEG);
  }
  get localRotationEulerZ(): number {
    return this._object.rotation.z * RAD_TO_DEG;
  }
  set localRotationEulerZ(deg: number) {
    const r = this._object.rotation;
    this._setLocalEuler(r.x * RAD_TO_DEG, r.y * RAD_TO_DEG, deg);
  }

  /** Local scale (live vector). */
  get localScale(): Vector3 {
    return this._object.scale;
  }
  set localScale(s: Vector3) {
    this._object.scale.copy(s);
  }

  get localScaleX(): number {
    return this._object.scale.x;
  }
  set localScaleX(x: number) {
    this._object.scale.x = x;
  }
  get localScaleY(): number {
    return this._object.scale.y;
  }
  set localScaleY(y: number) {
    this._object.scale.y = y;
  }
  get localScaleZ(): number {
    return this._object.scale.z;
  }
  set localScaleZ(z: number) {
    this._object.scale.z = z;
  }

  /** World position; a copy. */
  get position(): Vector3 {
    return this._worldPosition.setFromMatrixPosition(this.worldMatrix);
  }
  set position(p: Vector3) {
    const parent = this._object.parent;
    _v.copy(p);
    if (parent && !isPlainRoot(parent)) {
      parent.updateWorldMatrix(true, false);
      _v.applyMatrix4(_m.copy(parent.matrixWorld).invert());
    }
    this._object.position.copy(_v);
  }

  /** World rotation; a copy. */
  get rotation(): Quaternion {
    this.worldMatrix.decompose(_v, this._worldRotation, _v2);
    return this._worldRotation;
  }
  set rotation(q: Quaternion) {
    const parent = this._object.parent;
    if (parent && !isPlainRoot(parent)) {
      parent.updateWorldMatrix(true, false);
      parent.matrixWorld.decompose(_v, _q, _v2);
      this._object.quaternion.copy(_q.invert().multiply(q));
    } else {
      this._object.quaternion.copy(q);
    }
  }

  /** World rotation as Euler degrees; a copy. */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.rotation, "YXZ");
    return this._worldEuler.set(_e.x * RAD_TO_DEG, _e.y * RAD_TO_DEG, _e.z * RAD_TO_DEG);
  }
  set rotationEuler(deg: Vector3) {
    _e.set(deg.x * DEG_TO_RAD, deg.y * DEG_TO_RAD, deg.z * DEG_TO_RAD, "YXZ");
    this.rotation = _qArg.setFromEuler(_e);
  }

  /** World scale per axis, ignoring shear; a copy. */
  getWorldLossyScale(): Vector3 {
    this.worldMatrix.decompose(_v, _q, this._worldScale);
    return this._worldScale;
  }

  /** World matrix, brought up to date (live). */
  get worldMatrix(): Matrix4 {
    this._object.updateWorldMatrix(true, false);
    return this._object.matrixWorld;
  }
  set worldMatrix(m: Matrix4) {
    const parent = this._object.parent;
    _m2.copy(m);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      _m2.premultiply(_m.copy(parent.matrixWorld).invert());
    }
    _m2.decompose(this._object.position, this._object.quaternion, this._object.scale);
  }

  /** Local matrix, brought up to date (live). */
  get localMatrix(): Matrix4 {
    this._object.updateMatrix();
    return this._object.matrix;
  }
  set localMatrix(m: Matrix4) {
    m.decompose(this._object.position, this._object.quaternion, this._object.scale);
  }

  /** World forward: the node's −z axis, normalised. */
  getForward(out: Vector3): Vector3 {
    const e = this.worldMatrix.elements;
    return out.set(-e[8]!, -e[9]!, -e[10]!).normalize();
  }

  /** World right: the node's +x axis, normalised. */
  getRight(out: Vector3): Vector3 {
    const e = this.worldMatrix.elements;
    return out.set(e[0]!, e[1]!, e[2]!).normalize();
  }

  /** World up: the node's +y axis, normalised. */
  getUp(out: Vector3): Vector3 {
    const e = this.worldMatrix.elements;
    return out.set(e[4]!, e[5]!, e[6]!).normalize();
  }

  /**
   * Turns the node so that its −z axis points at `target` (+z with `plusZ`), keeping `up` as up.
   * `local` reads the target in the parent's space.
   */
  lookAt(target: Vector3, up: Vector3 = UP, local = false, plusZ = false): void {
    const eye = local ? _v.copy(this._object.position) : _v.copy(this.position);
    if (plusZ) _m.lookAt(target, eye, up);
    else _m.lookAt(eye, target, up);
    _qArg.setFromRotationMatrix(_m);
    if (local) this.localRotation = _qArg;
    else this.rotation = _qArg;
  }

  /** Moves by `v`, along the node's own axes when `local` (default), else in world axes. */
  translate(v: Vector3, local = true): void {
    if (local) {
      _v.copy(v).applyQuaternion(this._object.quaternion);
      this._object.position.add(_v);
    } else {
      this.position = _v2.copy(this.position).add(v);
    }
  }

  /** Listens to changes of this transform (and of its world placement through any ancestor). */
  onChanged(caller: unknown, fn: TransformListener): void {
    if (!this._listeners) this._listeners = [];
    this._listeners.push({ caller, fn });
    this._countHeard(1);
  }

  /** Stops a listener added with the same caller and function. */
  offChanged(caller: unknown, fn: TransformListener): void {
    const list = this._listeners;
    if (!list) return;
    const i = list.findIndex((l) => l.caller === caller && l.fn === fn);
    if (i < 0) return;
    list.splice(i, 1);
    this._countHeard(-1);
    if (list.length === 0) this._listeners = null;
  }

  /** Drops every listener (the node is destroyed). */
  clearListeners(): void {
    if (!this._listeners) return;
    this._countHeard(-this._listeners.length);
    this._listeners = null;
  }

  /** Copies local position, rotation and scale from another transform (clones: nobody listens yet). */
  copyLocalFrom(other: Transform3D): void {
    this._object.position.copy(other._object.position);
    this._object.quaternion.copy(other._object.quaternion);
    this._object.scale.copy(other._object.scale);
  }

  private _setLocalEuler(x: number, y: number, z: number): void {
    this._object.rotation.set(x * DEG_TO_RAD, y * DEG_TO_RAD, z * DEG_TO_RAD, "YXZ");
  }

  private _changed(local: number): void {
    if (this._heard === 0) return;
    let world = 0;
    if (local & TransformFlag.LOCAL_POSITION) world |= TransformFlag.WORLD_POSITION;
    if (local & TransformFlag.LOCAL_ROTATION) world |= TransformFlag.WORLD_ROTATION;
    if (local & TransformFlag.LOCAL_SCALE) world |= TransformFlag.WORLD_SCALE;
    this._notify(local | world);
    const below = childWorldFlags(world);
    for (const child of this.owner.children)
      if (child.transform._heard > 0) child.transform._worldChanged(below);
  }

  /** @internal The node got a new parent: its world placement follows the new one. */
  _reparented(): void {
    if (this._heard > 0) this._worldChanged(WORLD_FLAGS);
  }

  /** @internal Adds n listeners to the counts of this node and its ancestors (a subtree joins or leaves). */
  _countHeard(n: number): void {
    for (let node: Node3D | null = this.owner; node; node = node.parent) node.transform._heard += n;
  }

  /** An ancestor moved: this node's world placement changed with it. */
  private _worldChanged(flags: number): void {
    this._notify(flags);
    for (const child of this.owner.children)
      if (child.transform._heard > 0) child.transform._worldChanged(flags);
  }

  private _notify(flags: number): void {
    const list = this._listeners;
    if (!list) return;
    for (const l of list.length > 1 ? [...list] : list) l.fn.call(l.caller, flags);
  }
}

/** A root left at the origin, unturned and unscaled (a scene): world and local placement below it agree. */
function isPlainRoot(o: Object3D): boolean {
  if (o.parent) return false;
  const p = o.position;
  const q = o.quaternion;
  const s = o.scale;
  return (
    p.x === 0 &&
    p.y === 0 &&
    p.z === 0 &&
    q.x === 0 &&
    q.y === 0 &&
    q.z === 0 &&
    q.w === 1 &&
    s.x === 1 &&
    s.y === 1 &&
    s.z === 1
  );
}

/** Puts a watched vector with the same value in place of the object's own position or scale. */
function watch(object: Object3D, key: "position" | "scale", onWrite: () => void): void {
  const watched = new WatchedVector3().copy(object[key]);
  watched._onWrite = onWrite;
  Object.defineProperty(object, key, { configurable: true, enumerable: true, value: watched });
}

/** What a parent's world change does to a child: a turn or a scale of the parent also moves the child. */
function childWorldFlags(world: number): number {
  let flags = world;
  if (world & (TransformFlag.WORLD_ROTATION | TransformFlag.WORLD_SCALE))
    flags |= TransformFlag.WORLD_POSITION;
  return flags;
}
