// The physics bridge: collider shapes, physics components, the physics scene and world, collision groups
// and contact callbacks, over the engine's physics world.
export { BoxColliderShape } from "./BoxColliderShape";
export { CapsuleColliderShape } from "./CapsuleColliderShape";
export { ColliderCallback, type ContactCallback } from "./ColliderCallback";
export { ColliderComponent } from "./ColliderComponent";
export { ColliderShape } from "./ColliderShape";
export {
  ALL_COLLISION_GROUPS,
  COLLISION_GROUP,
  COLLISION_GROUP_ARRAY,
  COLLISION_MSG,
  COLLISION_MSG_ARRAY,
} from "./CollisionGroup";
export { CompoundColliderShape } from "./CompoundColliderShape";
export { CylinderColliderShape } from "./CylinderColliderShape";
export { GameCollision } from "./GameCollision";
export { type HitRecord, HitResult } from "./HitResult";
export { MeshColliderShape } from "./MeshColliderShape";
export { PhysicsBodyComponent } from "./PhysicsBodyComponent";
export { PhysicsScene3D } from "./PhysicsScene3D";
export { PhysicsSettings } from "./PhysicsSettings";
export { PhysicsSetup } from "./PhysicsSetup";
export { PhysicsWorld } from "./PhysicsWorld";
export { RigidBodyComponent } from "./RigidBodyComponent";
export { SphereColliderShape } from "./SphereColliderShape";
export { TriggerComponent } from "./TriggerComponent";
