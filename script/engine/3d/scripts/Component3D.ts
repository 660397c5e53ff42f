// Base of everything attached to a 3D node: life-cycle steps run by the node (added, awake, enable,
// disable, destroy), parsing from a scene-file record and copying into a clone.
import { logEngineError } from "../../EngineLog";
import type { AnimationClip3D } from "../animator/AnimationClip3D";
import type { Material3D } from "../material/Material3D";
import type { Mesh3D } from "../mesh/Mesh3D";
import type { Node3D } from "../nodes/Node3D";

/** A record of a scene or prefab file, as read from JSON. */
export type FileRecord = Readonly<Record<string, unknown>>;

/** The shared objects of the file a record comes from, by their ids in that file. */
export interface FileLookup {
  /** Address of the file. */
  readonly source: string;
  mesh(id: string): Mesh3D | null;
  material(id: string): Material3D | null;
  clip(id: string): AnimationClip3D | null;
}

/** A component class that the node can construct. */
export type ComponentClass<T extends Component3D = Component3D> = new () => T;

/** A part of a node. Subclasses override the `_on…` steps; scripts use their public hooks instead. */
export class Component3D {
  private _owner: Node3D | null = null;
  private _enabled = true;
  private _awaked = false;
  private _running = false;
  private _destroyed = false;

  /** The node it is attached to; null once destroyed. */
  get owner(): Node3D | null {
    return this._owner;
  }

  /** Whether it wants to run; it runs while enabled and its node is active in a live scene. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (value === this._enabled || this._destroyed) return;
    this._enabled = value;
    if (value) this._start();
    else this._stop();
  }

  /** Whether it is enabled and its node is active in a live scene. */
  get isRunning(): boolean {
    return this._running;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Detaches it from its node: disable and destroy steps, once. */
  destroy(): void {
    if (this._destroyed) return;
    const owner = this._owner;
    this._teardown();
    owner?._forgetComponent(this);
  }

  /** Engine step: just attached to its node. */
  _onAdded(): void {}
  /** Engine step: the first time its node is active in a live scene. */
  _onAwake(): void {}
  /** Engine step: starts running (enabled, node active in a live scene). */
  _onEnable(): void {}
  /** Engine step: stops running. */
  _onDisable(): void {}
  /** Engine step: destroyed (after the disable step when it was running). */
  _onDestroy(): void {}
  /** Reads a component record of a scene or prefab file; `file` resolves the file's mesh, material and clip ids. */
  _parse(_record: FileRecord, _file?: FileLookup): void {}
  /** Copies its settings into the same component of a cloned node. */
  _cloneTo(dest: Component3D): void {
    dest.enabled = this._enabled;
  }

  /** @internal Attaches it to a node; called by `Node3D.addComponent`. */
  _attach(owner: Node3D): void {
    this._owner = owner;
    this._guard("added", () => this._onAdded());
    if (owner.activeInHierarchy) this._activate();
  }

  /** @internal Its node became active in a live scene. */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._awaked) {
      this._awaked = true;
      this._guard("awake", () => this._onAwake());
    }
    this._start();
  }

  /** @internal Its node stopped being active in a live scene. */
  _deactivate(): void {
    this._stop();
  }

  /** @internal Destroyed together with its node; the node drops it from its list itself. */
  _teardown(): void {
    if (this._destroyed) return;
    this._stop();
    this._destroyed = true;
    this._guard("destroy", () => this._onDestroy());
    this._owner = null;
  }

  private _start(): void {
    if (this._running || !this._enabled || !this._awaked || this._destroyed) return;
    if (!this._owner?.activeInHierarchy) return;
    this._running = true;
    this._guard("enable", () => this._onEnable());
  }

  private _stop(): void {
    if (!this._running) return;
    this._running = false;
    this._guard("disable", () => this._onDisable());
  }

  private _guard(step: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      logEngineError(`${this.constructor.name} ${step} on "${this._owner?.name ?? ""}"`, error);
    }
  }
}
