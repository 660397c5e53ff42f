// Turns our bodies and shapes into the library's descriptions; the only place that knows its constructors.
import type { ColliderDesc, RigidBodyDesc, RigidBodyType } from "@dimforge/rapier3d-compat";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import { type BodyType, FILTER_BITS } from "./PhysicsTypes";
import { rapier } from "./RapierRuntime";
import { cylinderHullPoints, POINT_RADIUS } from "./ShapeGeometry";

/** The library's packed collision groups: our group in the high half, our mask in the low half. */
export function packFilter(group: number, mask: number): number {
  return (((group & FILTER_BITS) << 16) | (mask & FILTER_BITS)) >>> 0;
}

/** The library's body type for a moving body of ours (static bodies have no library body). */
export function libraryBodyType(type: BodyType): RigidBodyType {
  const types = rapier().RigidBodyType;
  if (type === "dynamic") return types.Dynamic;
  return type === "kinematic" ? types.KinematicPositionBased : types.Fixed;
}

/** A rigid-body description carrying every setting of the body. */
export function rigidBodyDesc(body: PhysicsBody, allowSleep: boolean): RigidBodyDesc {
  const { RigidBodyDesc } = rapier();
  const desc = new RigidBodyDesc(libraryBodyType(body.type));
  const p = body._position;
  const lf = body._linearFactor;
  const af = body._angularFactor;
  const lv = body._linearVelocity;
  return desc
    .setTranslation(p.x, p.y, p.z)
    .setRotation(body._quaternion)
    .setLinvel(lv.x, lv.y, lv.z)
    .setAngvel(body._angularVelocity)
    .setAdditionalMass(body.mass)
    .setGravityScale(body.useGravity ? 1 : 0)
    .setLinearDamping(body.linearDamping)
    .setAngularDamping(body.angularDamping)
    .enabledTranslations(lf.x !== 0, lf.y !== 0, lf.z !== 0)
    .enabledRotations(af.x !== 0, af.y !== 0, af.z !== 0)
    .setCanSleep(allowSleep)
    .setEnabled(body.enabled);
}

/**
 * A collider description for one shape of a body, or null for a shape without geometry. Mass lives on the
 * body (shapes have density 0); every collider reports its events and meets bodies of every type, or sensors
 * would never see hand-moved and fixed bodies.
 */
export function colliderDesc(shape: PhysicsShape, body: PhysicsBody): ColliderDesc | null {
  const R = rapier();
  const desc = geometryDesc(shape);
  if (!desc) return null;
  const o = shape._offset;
  return desc
    .setTranslation(o.x, o.y, o.z)
    .setDensity(0)
    .setSensor(body.isTrigger || !body.collisionResponse)
    .setFriction(body.friction)
    .setRestitution(body.restitution)
    .setCollisionGroups(packFilter(body.collisionFilterGroup, body.collisionFilterMask))
    .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS)
    .setActiveCollisionTypes(R.ActiveCollisionTypes.ALL);
}

function geometryDesc(shape: PhysicsShape): ColliderDesc | null {
  const { ColliderDesc } = rapier();
  const g = shape.geometry;
  switch (g.kind) {
    case "box":
      return ColliderDesc.cuboid(g.halfExtents.x, g.halfExtents.y, g.halfExtents.z);
    case "sphere":
      return ColliderDesc.ball(g.radius);
    case "cylinder":
      if (g.topRadius === g.bottomRadius) return ColliderDesc.cylinder(g.height / 2, g.topRadius);
      return ColliderDesc.convexHull(cylinderHullPoints(g.topRadius, g.bottomRadius, g.height, g.segments));
    case "capsule":
      return ColliderDesc.capsule(g.halfHeight, g.radius);
    case "triangleMesh":
      return ColliderDesc.trimesh(g.vertices, g.indices);
    case "point":
      return ColliderDesc.ball(POINT_RADIUS);
    case "empty":
      return null;
  }
}
