// A trail node: a ribbon behind the node through its world positions of the last `time` seconds, as wide
// as `width` along the node's x axis, fading from `color` to transparent with age.
import {
  BufferAttribute,
  BufferGeometry,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  Vector3,
  Vector4,
} from "three";
import { type CloneMap, Node3D } from "../nodes/Node3D";
import type { FrameMember, Scene3D } from "../scene/Scene3D";

const MAX_POINTS = 64;
const _p = new Vector3();
const _r = new Vector3();

/** A trail node. */
export class TrailSprite3D extends Node3D implements FrameMember {
  /** @internal Place in its scene's effect list. */
  _slot = -1;
  /** Seconds a point of the trail lives. */
  time = 0.5;
  /** Ribbon width in world units. */
  width = 0.5;
  /** Least distance between two points. */
  minVertexDistance = 0.1;
  /** Colour at the head, r, g, b, a as authored (live). */
  readonly color = new Vector4(1, 1, 1, 1);
  private readonly _points: {
    x: number;
    y: number;
    z: number;
    rx: number;
    ry: number;
    rz: number;
    age: number;
  }[] = [];
  private readonly _geometry = new BufferGeometry();
  private readonly _material = new MeshBasicMaterial({
    vertexColors: true,
    transparent: true,
    depthWrite: false,
    side: DoubleSide,
  });
  private readonly _drawn: Mesh;
  private _scene: Scene3D | null = null;

  constructor(name = "") {
    super(name);
    const g = this._geometry;
    g.setAttribute("position", new BufferAttribute(new Float32Array(MAX_POINTS * 2 * 3), 3));
    g.setAttribute("color", new BufferAttribute(new Float32Array(MAX_POINTS * 2 * 4), 4));
    const index: number[] = [];
    for (let i = 0; i < MAX_POINTS - 1; i++)
      index.push(i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2);
    g.setIndex(index);
    g.setDrawRange(0, 0);
    this._drawn = new Mesh(g, this._material);
    this._drawn.frustumCulled = false;
    this._drawn.matrixWorldAutoUpdate = false;
    this.object.add(this._drawn);
  }

  /** Forgets every point (a teleported node leaves no streak). */
  clear(): void {
    this._points.length = 0;
    this._geometry.setDrawRange(0, 0);
  }

  /** @internal */
  _frameUpdate(dt: number): void {
    const points = this._points;
    for (const p of points) p.age += dt;
    while (points.length > 0 && points[points.length - 1]!.age >= this.time) points.pop();
    const pos = this.transform.position;
    this.transform.getRight(_r).multiplyScalar(this.width / 2);
    const head = points[0];
    if (!head || _p.set(head.x, head.y, head.z).distanceTo(pos) >= this.minVertexDistance) {
      points.unshift({ x: pos.x, y: pos.y, z: pos.z, rx: _r.x, ry: _r.y, rz: _r.z, age: 0 });
      if (points.length > MAX_POINTS) points.length = MAX_POINTS;
    }
    this._write();
  }

  protected override _onHierarchyActive(active: boolean): void {
    if (active) {
      this._scene = this.scene;
      this._scene?._effects.add(this);
    } else {
      this._scene?._effects.remove(this);
      this._scene = null;
      this.clear();
    }
  }

  protected override _createClone(map: CloneMap): Node3D {
    const copy = new TrailSprite3D();
    map.set(this.object, copy.object);
    copy.time = this.time;
    copy.width = this.width;
    copy.minVertexDistance = this.minVertexDistance;
    copy.color.copy(this.color);
    return copy;
  }

  private _write(): void {
    const points = this._points;
    const pos = this._geometry.getAttribute("position") as BufferAttribute;
    const col = this._geometry.getAttribute("color") as BufferAttribute;
    const p = pos.array as Float32Array;
    const c = col.array as Float32Array;
    const life = Math.max(1e-4, this.time);
    const { x: r, y: g, z: b, w: alpha } = this.color;
    for (let i = 0; i < points.length; i++) {
      const q = points[i]!;
      // Two vertices per point, one either side of the node's path.
      const o = i * 6;
      p[o] = q.x - q.rx;
      p[o + 1] = q.y - q.ry;
      p[o + 2] = q.z - q.rz;
      p[o + 3] = q.x + q.rx;
      p[o + 4] = q.y + q.ry;
      p[o + 5] = q.z + q.rz;
      const a = alpha * (1 - q.age / life);
      const k = i * 8;
      c[k] = c[k + 4] = r;
      c[k + 1] = c[k + 5] = g;
      c[k + 2] = c[k + 6] = b;
      c[k + 3] = c[k + 7] = a;
    }
    pos.needsUpdate = true;
    col.needsUpdate = true;
    this._geometry.setDrawRange(0, Math.max(0, points.length - 1) * 6);
  }
}
