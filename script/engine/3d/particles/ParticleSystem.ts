// A small CPU particle emitter: a start delay, a duration that may loop, an emission rate and bursts,
// random lifetime, speed and size between two bounds, a start colour, size and colour over life, gravity,
// and local or world simulation space. Directions come from the emitter shape along the node's +y.
import { type Quaternion, Vector3, Vector4 } from "three";
import { Random } from "../../Random";

/** Where particles live once emitted. */
export const SimulationSpace = { World: 0, Local: 1 } as const;

/** Emitter shapes. */
export type EmitterShape = "point" | "cone" | "sphere" | "box";

/** A burst of particles at a time of each cycle. */
export interface ParticleBurst {
  time: number;
  count: number;
}

const _dir = new Vector3();

/** Settings and state of one emitter. */
export class ParticleSystem {
  /** Seconds of one cycle. */
  duration = 5;
  looping = true;
  /** Starts (again) whenever its node becomes active. */
  playOnAwake = true;
  startDelayMin = 0;
  startDelayMax = 0;
  startLifetimeConstantMin = 5;
  startLifetimeConstantMax = 5;
  startSpeedConstantMin = 5;
  startSpeedConstantMax = 5;
  startSizeConstantMin = 1;
  startSizeConstantMax = 1;
  /** Colour of new particles, r, g, b, a in 0..1 (live). */
  readonly startColor = new Vector4(1, 1, 1, 1);
  /** With `randomStartColor`, each new particle takes a random mix of startColor and this colour (live). */
  readonly startColorMax = new Vector4(1, 1, 1, 1);
  randomStartColor = false;
  /** Particles per second. */
  emissionRate = 10;
  bursts: ParticleBurst[] = [];
  /** Times the world's gravity (9.81 down). */
  gravityModifier = 0;
  /** SimulationSpace.World or Local. */
  simulationSpace: number = SimulationSpace.Local;
  shape: EmitterShape = "cone";
  /** Half-angle of the cone in degrees. */
  shapeAngle = 25;
  /** Radius of the cone base or sphere, half size of the box. */
  shapeRadius = 1;
  /** Size multiplier at birth and at death (linear between). */
  sizeOverLifetime: [number, number] = [1, 1];
  /** Colour multiplier at birth and at death (linear between). */
  readonly colorStart = new Vector4(1, 1, 1, 1);
  readonly colorEnd = new Vector4(1, 1, 1, 1);
  /** Most particles alive at once. */
  maxParticles = 200;

  // Particle arrays, allocated for maxParticles.
  /** @internal */ _px = new Float32Array(0);
  /** @internal */ _py = new Float32Array(0);
  /** @internal */ _pz = new Float32Array(0);
  private _vx = new Float32Array(0);
  private _vy = new Float32Array(0);
  private _vz = new Float32Array(0);
  /** @internal */ _age = new Float32Array(0);
  /** @internal */ _life = new Float32Array(0);
  /** @internal */ _size = new Float32Array(0);
  /** @internal */ _color = new Float32Array(0);
  /** @internal Alive particles, packed at the front of the arrays. */
  _count = 0;

  private _playing = false;
  private _emitting = false;
  private _delay = 0;
  private _time = 0;
  private _accumulator = 0;
  private _nextBurst = 0;

  /** Whether it is playing (emitting or waiting for its delay). */
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Whether it plays or still has particles alive. */
  get isAlive(): boolean {
    return this._playing || this._count > 0;
  }

  /** Particles alive. */
  get particleCount(): number {
    return this._count;
  }

  /** Seconds into the current cycle. */
  get time(): number {
    return this._time;
  }

  /** Starts from the beginning of a cycle, after a new random delay. */
  play(): void {
    this._allocate();
    this._playing = true;
    this._emitting = false;
    this._delay = between(this.startDelayMin, this.startDelayMax);
    this._time = 0;
    this._accumulator = 0;
    this._nextBurst = 0;
  }

  /** Stops emitting; particles alive live out their lives. */
  stop(): void {
    this._playing = false;
    this._emitting = false;
  }

  /** Drops every particle alive. */
  clear(): void {
    this._count = 0;
  }

  /** Runs `seconds` of simulation at once (from the start when `restart`), as if frames had passed. */
  simulate(seconds: number, restart = true, emitter: EmitterPose | null = null): void {
    if (restart) {
      this.clear();
      this.play();
    }
    let left = Math.max(0, seconds);
    while (left > 0) {
      const dt = Math.min(left, 1 / 30);
      this.update(dt, emitter);
      left -= dt;
    }
  }

  /** Advances by `dt` seconds; `emitter` places new particles in world space (none: at the origin). */
  update(dt: number, emitter: EmitterPose | null): void {
    this._ageAll(dt);
    if (!this._playing) return;
    if (!this._emitting) {
      this._delay -= dt;
      if (this._delay > 0) return;
      this._emitting = true;
      dt = -this._delay;
    }
    const cycleEnd = Math.max(1e-4, this.duration);
    let t = this._time + dt;
    // Bursts of this cycle that the step passed.
    const bursts = this.bursts;
    while (this._nextBurst < bursts.length && bursts[this._nextBurst]!.time <= Math.min(t, cycleEnd)) {
      this._emit(bursts[this._nextBurst]!.count, emitter);
      this._nextBurst++;
    }
    this._accumulator += this.emissionRate * dt;
    const n = Math.floor(this._accumulator);
    if (n > 0) {
      this._accumulator -= n;
      this._emit(n, emitter);
    }
    if (t >= cycleEnd) {
      if (this.looping) {
        t %= cycleEnd;
        this._nextBurst = 0;
      } else {
        t = cycleEnd;
        this.stop();
      }
    }
    this._time = t;
  }

  /** Ages, moves and retires particles. */
  private _ageAll(dt: number): void {
    const g = -9.81 * this.gravityModifier * dt;
    let i = 0;
    while (i < this._count) {
      const age = this._age[i]! + dt;
      if (age >= this._life[i]!) {
        this._moveLast(i);
        continue;
      }
      this._age[i] = age;
      this._vy[i] = this._vy[i]! + g;
      this._px[i] = this._px[i]! + this._vx[i]! * dt;
      this._py[i] = this._py[i]! + this._vy[i]! * dt;
      this._pz[i] = this._pz[i]! + this._vz[i]! * dt;
      i++;
    }
  }

  private _emit(count: number, emitter: EmitterPose | null): void {
    this._allocate();
    const world = this.simulationSpace === SimulationSpace.World && emitter !== null;
    for (let k = 0; k < count && this._count < this.maxParticles; k++) {
      const i = this._count++;
      let ox = 0;
      let oy = 0;
      let oz = 0;
      const d = _dir;
      switch (this.shape) {
        case "sphere":
          randomUnit(d);
          ox = d.x * this.shapeRadius * Random.value();
          oy = d.y * this.shapeRadius * Random.value();
          oz = d.z * this.shapeRadius * Random.value();
          break;
        case "box":
          ox = (Random.value() * 2 - 1) * this.shapeRadius;
          oy = (Random.value() * 2 - 1) * this.shapeRadius;
          oz = (Random.value() * 2 - 1) * this.shapeRadius;
          d.set(0, 1, 0);
          break;
        case "cone": {
          const a = (this.shapeAngle * Math.PI) / 180;
          const spin = Random.value() * Math.PI * 2;
          const tilt = Math.acos(1 - Random.value() * (1 - Math.cos(a)));
          d.set(Math.sin(tilt) * Math.cos(spin), Math.cos(tilt), Math.sin(tilt) * Math.sin(spin));
          const r = this.shapeRadius * Math.sqrt(Random.value());
          ox = Math.cos(spin) * r;
          oz = Math.sin(spin) * r;
          break;
        }
        default:
          d.set(0, 1, 0);
      }
      const speed = between(this.startSpeedConstantMin, this.startSpeedConstantMax);
      let vx = d.x * speed;
      let vy = d.y * speed;
      let vz = d.z * speed;
      if (world) {
        const p = emitter.position;
        const q = emitter.rotation;
        _dir.set(ox, oy, oz).applyQuaternion(q);
        ox = p.x + _dir.x;
        oy = p.y + _dir.y;
        oz = p.z + _dir.z;
        _dir.set(vx, vy, vz).applyQuaternion(q);
        vx = _dir.x;
        vy = _dir.y;
        vz = _dir.z;
      }
      this._px[i] = ox;
      this._py[i] = oy;
      this._pz[i] = oz;
      this._vx[i] = vx;
      this._vy[i] = vy;
      this._vz[i] = vz;
      this._age[i] = 0;
      this._life[i] = Math.max(1e-3, between(this.startLifetimeConstantMin, this.startLifetimeConstantMax));
      this._size[i] = between(this.startSizeConstantMin, this.startSizeConstantMax);
      const c = this.startColor;
      if (this.randomStartColor) {
        const m = this.startColorMax;
        const t = Random.value();
        const k = i * 4;
        this._color[k] = c.x + (m.x - c.x) * t;
        this._color[k + 1] = c.y + (m.y - c.y) * t;
        this._color[k + 2] = c.z + (m.z - c.z) * t;
        this._color[k + 3] = c.w + (m.w - c.w) * t;
      } else this._color.set([c.x, c.y, c.z, c.w], i * 4);
    }
  }

  private _moveLast(i: number): void {
    const last = --this._count;
    if (i === last) return;
    this._px[i] = this._px[last]!;
    this._py[i] = this._py[last]!;
    this._pz[i] = this._pz[last]!;
    this._vx[i] = this._vx[last]!;
    this._vy[i] = this._vy[last]!;
    this._vz[i] = this._vz[last]!;
    this._age[i] = this._age[last]!;
    this._life[i] = this._life[last]!;
    this._size[i] = this._size[last]!;
    this._color.copyWithin(i * 4, last * 4, last * 4 + 4);
  }

  private _allocate(): void {
    const n = Math.max(1, Math.floor(this.maxParticles));
    if (this._px.length === n) return;
    const keep = Math.min(this._count, n);
    const grow = (a: Float32Array, size = 1): Float32Array<ArrayBuffer> => {
      const b = new Float32Array(n * size);
      b.set(a.subarray(0, keep * size));
      return b;
    };
    this._px = grow(this._px);
    this._py = grow(this._py);
    this._pz = grow(this._pz);
    this._vx = grow(this._vx);
    this._vy = grow(this._vy);
    this._vz = grow(this._vz);
    this._age = grow(this._age);
    this._life = grow(this._life);
    this._size = grow(this._size);
    this._color = grow(this._color, 4);
    this._count = keep;
  }

  /** Copies every setting (not the particles) into another system. */
  copyTo(dest: ParticleSystem): void {
    dest.duration = this.duration;
    dest.looping = this.looping;
    dest.playOnAwake = this.playOnAwake;
    dest.startDelayMin = this.startDelayMin;
    dest.startDelayMax = this.startDelayMax;
    dest.startLifetimeConstantMin = this.startLifetimeConstantMin;
    dest.startLifetimeConstantMax = this.startLifetimeConstantMax;
    dest.startSpeedConstantMin = this.startSpeedConstantMin;
    dest.startSpeedConstantMax = this.startSpeedConstantMax;
    dest.startSizeConstantMin = this.startSizeConstantMin;
    dest.startSizeConstantMax = this.startSizeConstantMax;
    dest.startColor.copy(this.startColor);
    dest.startColorMax.copy(this.startColorMax);
    dest.randomStartColor = this.randomStartColor;
    dest.emissionRate = this.emissionRate;
    dest.bursts = this.bursts.map((b) => ({ ...b }));
    dest.gravityModifier = this.gravityModifier;
    dest.simulationSpace = this.simulationSpace;
    dest.shape = this.shape;
    dest.shapeAngle = this.shapeAngle;
    dest.shapeRadius = this.shapeRadius;
    dest.sizeOverLifetime = [...this.sizeOverLifetime];
    dest.colorStart.copy(this.colorStart);
    dest.colorEnd.copy(this.colorEnd);
    dest.maxParticles = this.maxParticles;
  }
}

/** Where the emitter is in the world when it emits. */
export interface EmitterPose {
  readonly position: Vector3;
  readonly rotation: Quaternion;
}

function between(a: number, b: number): number {
  return a + (b - a) * Random.value();
}

function randomUnit(out: Vector3): Vector3 {
  const z = Random.value() * 2 - 1;
  const t = Random.value() * Math.PI * 2;
  const r = Math.sqrt(1 - z * z);
  return out.set(r * Math.cos(t), z, r * Math.sin(t));
}
