// The physics world over the rigid-body library: the only way into it from outside this folder.
export type { RayHit } from "./ClosestRayCast";
export type { ContactListener, ContactReport } from "./ContactReport";
export { type BodyOptions, PhysicsBody } from "./PhysicsBody";
export { PhysicsShape } from "./PhysicsShape";
export {
  ALL_GROUPS,
  type BodyType,
  type CollisionHandler,
  type ContactHandler,
  type Quat,
  type TriggerHandler,
  type Vec3,
} from "./PhysicsTypes";
export { PhysicsWorld, type WorldOptions } from "./PhysicsWorld";
export { initPhysics, isPhysicsReady } from "./RapierRuntime";
export type { ShapeGeometry, ShapeKind } from "./ShapeGeometry";
