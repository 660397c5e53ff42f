// Installs the bridge: scene files' "PhysicsCollider" and "Rigidbody3D" become its collider and rigid body,
// and every 3D scene read from a scene file becomes a scene that steps its own physics world.
import { NodeFactory } from "../../engine/3d/files/NodeFactory";
import { regClass } from "../../engine/ClassRegistry";
import { ColliderComponent } from "./ColliderComponent";
import { PhysicsScene3D } from "./PhysicsScene3D";
import { RigidBodyComponent } from "./RigidBodyComponent";

/** The file names of the two components. */
export const PHYSICS_FILE_CLASSES = [
  ["PhysicsCollider", ColliderComponent],
  ["Rigidbody3D", RigidBodyComponent],
] as const;

/** The bridge's installation (class-wide). */
export class PhysicsSetup {
  /** Registers the two components by their file names, then the scene factory. */
  static registPhysics(): void {
    for (const [name, cls] of PHYSICS_FILE_CLASSES) regClass(name, cls);
    PhysicsSetup.registPhysicsScene3d();
  }

  /** "Scene3D" nodes of scene and prefab files become physics scenes; the other node types stay as they are,
   * and an unknown type still fails the file. */
  static registPhysicsScene3d(): void {
    NodeFactory.setCreator("Scene3D", () => new PhysicsScene3D());
  }
}
