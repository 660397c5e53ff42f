// A collision shape of one body, placed at an offset from it; trigger reports ("triggered") are heard here.
import type { Collider } from "@dimforge/rapier3d-compat";
import type { ContactListener } from "./ContactReport";
import type { PhysicsBody } from "./PhysicsBody";
import type { Vec3 } from "./PhysicsTypes";
import { ReportListeners } from "./ReportListeners";
import {
  boxGeometry,
  capsuleGeometry,
  cylinderGeometry,
  DEFAULT_CYLINDER_SEGMENTS,
  emptyGeometry,
  pointGeometry,
  type ShapeGeometry,
  type ShapeKind,
  sphereGeometry,
  triangleMeshGeometry,
} from "./ShapeGeometry";

let nextShapeId = 1;

/** A shape: its geometry, the body it belongs to (one at most, for good) and its trigger-report listeners. */
export class PhysicsShape {
  /** Program-unique id of this shape. */
  readonly id = nextShapeId++;
  /** The geometry as built. */
  readonly geometry: ShapeGeometry;
  /** @internal The owning body, set by PhysicsBody.addShape. */
  _body: PhysicsBody | null = null;
  /** @internal Offset from the body, in the body's frame. */
  readonly _offset: Vec3 = { x: 0, y: 0, z: 0 };
  /** @internal The library collider while the body is in a world and enabled. */
  _collider: Collider | null = null;
  /** @internal Listeners of this shape's trigger reports. */
  readonly _triggerListeners = new ReportListeners();

  private constructor(geometry: ShapeGeometry) {
    this.geometry = geometry;
  }

  /** Box by half extents. */
  static box(halfExtents: Vec3): PhysicsShape {
    return new PhysicsShape(boxGeometry(halfExtents));
  }

  /** Sphere by radius. */
  static sphere(radius: number): PhysicsShape {
    return new PhysicsShape(sphereGeometry(radius));
  }

  /** Cylinder along y; a convex hull of two rings of segments points when the radii differ. */
  static cylinder(
    topRadius: number,
    bottomRadius: number,
    height: number,
    segments = DEFAULT_CYLINDER_SEGMENTS,
  ): PhysicsShape {
    return new PhysicsShape(cylinderGeometry(topRadius, bottomRadius, height, segments));
  }

  /** Capsule along y: `halfHeight` is half the length of its straight part, the caps add `radius` each. */
  static capsule(radius: number, halfHeight: number): PhysicsShape {
    return new PhysicsShape(capsuleGeometry(radius, halfHeight));
  }

  /** Triangle mesh from flat x, y, z coordinates and index triples (taken as given). */
  static triangleMesh(vertices: ArrayLike<number>, indices: ArrayLike<number>): PhysicsShape {
    return new PhysicsShape(triangleMeshGeometry(vertices, indices));
  }

  /** A point particle (a tiny ball). */
  static point(): PhysicsShape {
    return new PhysicsShape(pointGeometry());
  }

  /** A shape without geometry: it belongs to its body but touches nothing. */
  static empty(): PhysicsShape {
    return new PhysicsShape(emptyGeometry());
  }

  /** The kind of geometry ("empty" also for bad input, which is logged). */
  get kind(): ShapeKind {
    return this.geometry.kind;
  }

  /** The body this shape belongs to, or null before it is added to one. */
  get body(): PhysicsBody | null {
    return this._body;
  }

  /** Subscribes to this shape's trigger reports ("triggered"); a listener is held once. */
  addTriggerListener(listener: ContactListener): void {
    this._triggerListeners.add(listener);
  }

  /** Unsubscribes a trigger listener. */
  removeTriggerListener(listener: ContactListener): void {
    this._triggerListeners.remove(listener);
  }
}
