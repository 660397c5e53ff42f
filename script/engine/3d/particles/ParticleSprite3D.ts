// A particle node: its emitter runs while the node is active in a live scene (restarting on every
// activation when it plays on awake, so pooled effects replay), drawn as camera-facing quads in one
// instanced draw; quads grow with the node's world scale, so a scaled effect keeps its look.
import {
  BufferAttribute,
  InstancedBufferAttribute,
  InstancedBufferGeometry,
  Mesh,
  Quaternion,
  Vector3,
} from "three";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { FrameMember, Scene3D } from "../scene/Scene3D";
import { ParticleMaterial } from "./ParticleMaterial";
import { type EmitterPose, ParticleSystem, SimulationSpace } from "./ParticleSystem";

/** How a particle node draws. */
export class ParticleRenderer {
  private _material: ParticleMaterial;

  constructor(private readonly _mesh: Mesh) {
    this._material = new ParticleMaterial();
    _mesh.material = this._material._three;
  }

  /** Its material (shared until cloned). */
  get sharedMaterial(): ParticleMaterial {
    return this._material;
  }
  /**
   * The field and the mesh change together: the mesh draws with `_three`, while the getter and
   * cloning hand out the wrapper.
   */
  set sharedMaterial(m: ParticleMaterial) {
    this._material = m;
    this._mesh.material = m._three;
  }
}

/** A particle node. */
export class ParticleSprite3D extends Node3D implements FrameMember {
  /** @internal Place in its scene's effect list. */
  _slot = -1;
  readonly particleSystem = new ParticleSystem();
  readonly particleRenderer: ParticleRenderer;
  private readonly _geometry = new InstancedBufferGeometry();
  private readonly _drawn: Mesh;
  private _scene: Scene3D | null = null;
  /**
   * One reused object, overwritten on each call; the emitter reads its numbers while emitting and
   * keeps no reference to it.
   */
  private readonly _pose: EmitterPose = { position: new Vector3(), rotation: new Quaternion() };

  constructor(name = "") {
    super(name);
    const g = this._geometry;
    // Corners lie half a unit from the centre, so an instance size of 1 gives a quad one unit
    // wide.
    g.setAttribute(
      "position",
      new BufferAttribute(new Float32Array([-0.5, -0.5, 0, 0.5, -0.5, 0, -0.5, 0.5, 0, 0.5, 0.5, 0]), 3),
    );
    g.setAttribute("uv", new BufferAttribute(new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), 2));
    g.setIndex([0, 1, 2, 2, 1, 3]);
    g.instanceCount = 0;
    this._drawn = new Mesh(g);
    // The geometry holds just one quad around the origin and the shader shifts each instance, so
    // culling by its bounds could hide particles that are in view.
    this._drawn.frustumCulled = false;
    this._drawn.visible = false;
    this.object.add(this._drawn);
    this.particleRenderer = new ParticleRenderer(this._drawn);
  }

  /** Starts its emitter from the beginning. */
  play(): void {
    this.particleSystem.play();
  }

  /** Stops emitting; live particles fade out. */
  stop(): void {
    this.particleSystem.stop();
  }

  /** Runs `seconds` of its emitter at once. */
  simulate(seconds: number, restart = true): void {
    // The pose is taken once, so in world space all particles of this run start from the node's
    // present placement.
    this.particleSystem.simulate(seconds, restart, this._emitterPose());
    this._writeInstances();
  }

  /** @internal */
  _frameUpdate(dt: number): void {
    this.particleSystem.update(dt, this._emitterPose());
    this._writeInstances();
  }

  /**
   * Joins or leaves the scene's effect list. The scene is remembered on activation, so leaving
   * uses the list that was joined. On deactivation the particles are cleared before the write,
   * which then hides the mesh.
   */
  protected override _onHierarchyActive(active: boolean): void {
    const ps = this.particleSystem;
    if (active) {
      this._scene = this.scene;
      this._scene?._effects.add(this);
      if (ps.playOnAwake) {
        ps.clear();
        ps.play();
      }
    } else {
      this._scene?._effects.remove(this);
      this._scene = null;
      ps.stop();
      ps.clear();
      this._writeInstances();
    }
  }

  /**
   * The copy gets its own emitter with the same settings and no particles, but shares the
   * material, so editing that material changes both nodes.
   */
  protected override _createClone(map: CloneMap): Node3D {
    const copy = new ParticleSprite3D();
    map.set(this.object, copy.object);
    this.particleSystem.copyTo(copy.particleSystem);
    copy.particleRenderer.sharedMaterial = this.particleRenderer.sharedMaterial;
    return copy;
  }

  /**
   * Null in local space: particles then stay in the node's own space and the mesh's matrix places
   * them.
   */
  private _emitterPose(): EmitterPose | null {
    if (this.particleSystem.simulationSpace !== SimulationSpace.World) return null;
    this._pose.position.copy(this.transform.position);
    this._pose.rotation.copy(this.transform.rotation);
    return this._pose;
  }

  /** Copies the live particles into the quad instances. */
  private _writeInstances(): void {
    const ps = this.particleSystem;
    const n = ps._count;
    const mesh = this._drawn;
    mesh.visible = n > 0;
    const world = ps.simulationSpace === SimulationSpace.World;
    // World-space particles already hold world coordinates, so the mesh's matrix is pinned to
    // identity; otherwise the node's placement would be applied twice.
    mesh.matrixWorldAutoUpdate = !world;
    if (world) mesh.matrixWorld.identity();
    if (n === 0) {
      this._geometry.instanceCount = 0;
      return;
    }
    const g = this._geometry;
    let offset = g.getAttribute("instanceOffset") as InstancedBufferAttribute | undefined;
    // Buffers are sized to the emitter's capacity, not the live count, and replaced together: 200
    // particles take 600, 200 and 800 floats. A lower capacity keeps the larger buffers.
    if (!offset || offset.count < ps._px.length) {
      const cap = ps._px.length;
      offset = new InstancedBufferAttribute(new Float32Array(cap * 3), 3);
      g.setAttribute("instanceOffset", offset);
      g.setAttribute("instanceSize", new InstancedBufferAttribute(new Float32Array(cap), 1));
      g.setAttribute("instanceColor", new InstancedBufferAttribute(new Float32Array(cap * 4), 4));
    }
    const size = g.getAttribute("instanceSize") as InstancedBufferAttribute;
    const color = g.getAttribute("instanceColor") as InstancedBufferAttribute;
    const o = offset.array as Float32Array;
    const s = size.array as Float32Array;
    const c = color.array as Float32Array;
    const [s0, s1] = ps.sizeOverLifetime;
    // The shader adds the quad's corners after the model-view transform, so node scale must be
    // multiplied in here; the x axis stands for all three.
    const grow = this.transform.getWorldLossyScale().x;
    const cs = ps.colorStart;
    const ce = ps.colorEnd;
    for (let i = 0; i < n; i++) {
      // Ageing retires a particle once its age reaches its life, which is at least 0.001, so this
      // never divides by zero.
      const t = ps._age[i]! / ps._life[i]!;
      o[i * 3] = ps._px[i]!;
      o[i * 3 + 1] = ps._py[i]!;
      o[i * 3 + 2] = ps._pz[i]!;
      // Size 2 with multipliers 1 to 0.5, halfway through life under scale 2, gives 2 * 0.75 * 2 =
      // 3.
      s[i] = ps._size[i]! * (s0 + (s1 - s0) * t) * grow;
      const k = i * 4;
      c[k] = ps._color[k]! * (cs.x + (ce.x - cs.x) * t);
      c[k + 1] = ps._color[k + 1]! * (cs.y + (ce.y - cs.y) * t);
      c[k + 2] = ps._color[k + 2]! * (cs.z + (ce.z - cs.z) * t);
      c[k + 3] = ps._color[k + 3]! * (cs.w + (ce.w - cs.w) * t);
    }
    offset.needsUpdate = true;
    size.needsUpdate = true;
    color.needsUpdate = true;
    // Live particles are packed at the front, so stale values past `n` are not drawn.
    g.instanceCount = n;
  }
}
