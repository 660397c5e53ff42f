// A pooled model for particle prefabs: plays, stops and simulates every particle system of its instance,
// returns itself to the pool after a time, and can follow a UI node (through an orthographic camera) or a
// 3D node. Every call made before the load runs, in call order, after it.
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { ParticleSprite3D } from "../engine/3d/particles/ParticleSprite3D";
import { TrailSprite3D } from "../engine/3d/particles/TrailSprite3D";
import { Engine } from "../engine/Engine";
import { Global } from "../qorframework/Global";
import { getSelfGlobalPos, global2camera } from "../ui/utils/uiCoords";
import { UIObject } from "../uikit";
import { Model } from "./Model";

const _point = { x: 0, y: 0 };
const _v = new Vector3();

/** A pooled particle effect. */
export class Particle extends Model {
  // Not initialised here: a cached prefab loads inside the base constructor, before this class's fields.
  declare private _systems: ParticleSprite3D[] | undefined;
  private _uiTarget: UIObject | null = null;
  private _camera: Camera3D | null = null;
  private _target: Node3D | null = null;
  private _followScale = false;

  /** Plays every system (under the parent, at the world position); with seconds, goes back to the pool after them. */
  play(
    position?: Vector3 | null,
    seconds?: number | null,
    delay?: number | null,
    parent?: Node3D | null,
  ): void {
    if (this._queue(() => this.play(position, seconds, delay, parent))) return;
    if (parent) parent.addChild(this);
    if (position) this.transform.position = position;
    for (const p of this.particles) p.play();
    if (seconds) Engine.timer.once(seconds * 1000, this, () => this.stopAndPutback(delay));
  }

  /** Stops every system, then returns to the pool (after the delay in seconds, when given). */
  stopAndPutback(delay?: number | null): void {
    if (this._queue(() => this.stopAndPutback(delay))) return;
    this.stop();
    if (delay) Engine.timer.once(delay * 1000, this, () => this.putBack());
    else this.putBack();
  }

  stop(): void {
    if (this._queue(() => this.stop())) return;
    for (const p of this.particles) p.stop();
  }

  /** Back to the object pool. */
  putBack(): void {
    if (this._queue(() => this.putBack())) return;
    Global.poolManager.put(this);
  }

  /** Every trail below the node gets no time for one frame, then its time back (drops the old trail). */
  resetTrail(node: Node3D | null = this.resNode): void {
    if (this._queue(() => this.resetTrail(node))) return;
    if (!node) return;
    const trails: TrailSprite3D[] = [];
    walk(node, (n) => {
      if (n instanceof TrailSprite3D) trails.push(n);
    });
    const times = trails.map((t) => t.time);
    for (const t of trails) t.time = 0;
    Engine.timer.frameOnce(1, this, () => {
      trails.forEach((t, i) => {
        t.time = times[i]!;
      });
    });
  }

  setPlayOnAwake(flag: boolean): void {
    if (this._queue(() => this.setPlayOnAwake(flag))) return;
    for (const p of this.particles) p.particleSystem.playOnAwake = flag;
  }

  /** Runs every system for the seconds at once, from its start. */
  simulateParticle(seconds = 0): void {
    if (this._queue(() => this.simulateParticle(seconds))) return;
    for (const p of this.particles) p.simulate(seconds, true);
  }

  /** Moves every system to a time of its cycle by updating it with the difference. */
  setCurrentTime(seconds: number): void {
    if (this._queue(() => this.setCurrentTime(seconds))) return;
    for (const p of this.particles) p.simulate(Math.max(0, seconds - p.particleSystem.time), false);
  }

  /** Follows a 3D node in 3D, or a UI node through the camera, every frame from now on. */
  followTarget(
    target: Node3D | UIObject | null,
    camera: Camera3D | null = null,
    _offsetX = 0,
    _offsetY = 0,
  ): void {
    if (this._queue(() => this.followTarget(target, camera, _offsetX, _offsetY))) return;
    this._uiTarget = target instanceof UIObject ? target : null;
    this._target = target instanceof Node3D ? target : null;
    this._camera = camera;
    Engine.timer.frameLoop(1, this, this._follow);
    this._follow();
  }

  /** Whether following a 3D node also copies its local scale. */
  followScale(flag: boolean): void {
    if (this._queue(() => this.followScale(flag))) return;
    this._followScale = flag;
  }

  /** Forgets the targets and clears every engine timer of the particle. */
  stopFollow(): void {
    this._uiTarget = null;
    this._target = null;
    this._camera = null;
    this._followScale = false;
    Engine.timer.clearAll(this);
  }

  override unuse(): void {
    for (const p of this.particles) p.stop();
    this.stopFollow();
    super.unuse();
  }

  /** The instance's particle systems, a node's before its children's, children last to first. */
  get particles(): readonly ParticleSprite3D[] {
    if (this._systems) return this._systems;
    const instance = this.resNode;
    if (!instance) return [];
    const list: ParticleSprite3D[] = [];
    const visit = (n: Node3D): void => {
      if (n instanceof ParticleSprite3D) list.push(n);
      for (let i = n.numChildren - 1; i >= 0; i--) visit(n.getChildAt(i)!);
    };
    visit(instance);
    this._systems = list;
    return list;
  }

  override dispose(): void {
    this._systems = [];
    super.dispose();
  }

  protected override _onDestroyed(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    super._onDestroyed();
  }

  private _follow(): void {
    const ui = this._uiTarget;
    if (ui) {
      const camera = this._camera;
      if (ui.isDisposed || !camera || camera.destroyed) {
        this.stopAndPutback();
        return;
      }
      this.transform.position = global2camera(getSelfGlobalPos(ui, _point), camera, _v);
      return;
    }
    const target = this._target;
    if (!target) return;
    if (target.destroyed) {
      this.stopAndPutback();
      return;
    }
    this.transform.position = target.transform.position;
    if (this._followScale) this.transform.localScale = target.transform.localScale;
  }
}

function walk(node: Node3D, fn: (n: Node3D) => void): void {
  fn(node);
  for (const c of node.children) walk(c, fn);
}
