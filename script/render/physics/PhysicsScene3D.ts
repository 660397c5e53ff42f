// The scene of every 3D scene file: a scene with its own physics world, stepped once a frame after the late
// updates: push of moved nodes, the step, the pull of rigid-body poses, then trigger and collision reports.
// Poses written by the step and the pull enqueue no pushes.
import { Scene3D } from "../../engine/3d/scene/Scene3D";
import { PhysicsBodyComponent } from "./PhysicsBodyComponent";
import { PhysicsSettings } from "./PhysicsSettings";
import { PhysicsWorld } from "./PhysicsWorld";

/** A 3D scene with a physics world. */
export class PhysicsScene3D extends Scene3D {
  readonly physicsWorld: PhysicsWorld;

  constructor(name = "") {
    super(name);
    this.physicsWorld = new PhysicsWorld(new PhysicsSettings(), null);
  }

  /** Push, step, pull, then the reports: a node moved by a script in this frame is tested in this frame. */
  override updatePhysics(dt: number): void {
    const world = this.physicsWorld;
    world._updatePhysicsTransformFromRender();
    PhysicsBodyComponent._addUpdateList = false;
    try {
      world._simulate(dt);
      world._updateCharacters();
    } finally {
      PhysicsBodyComponent._addUpdateList = true;
    }
    world._updateCollisions();
    world._eventScripts();
  }

  /** Destroys the scene and everything in it, then reports what is left and frees the world. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this.physicsWorld.watchPhysicsBody();
    this.physicsWorld._destroy();
  }
}
