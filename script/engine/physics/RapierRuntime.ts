// Loads the physics library once per process and warms it up while the game loads, never inside a frame.
// The library is imported only here and only when initPhysics runs, so it ships in a chunk of its own that
// the page fetches on demand: this folder's wrappers can be imported anywhere without pulling it in.
import type RapierModule from "@dimforge/rapier3d-compat";
import { logEngineError } from "../EngineLog";

type Rapier = typeof RapierModule;

let loading: Promise<boolean> | null = null;
let ready = false;
let RAPIER: Rapier | null = null;

/**
 * Loads the library's WebAssembly and runs one warm-up step in a throwaway world (the first step of a process
 * is slow), so that no frame pays for either. Safe to call again: every call shares the first load.
 * Resolves false (and logs) when the library cannot be loaded.
 */
export function initPhysics(): Promise<boolean> {
  if (!loading) {
    loading = import("@dimforge/rapier3d-compat")
      .then(async ({ default: lib }) => {
        await lib.init();
        RAPIER = lib;
        warmUp(lib);
        ready = true;
        return true;
      })
      .catch((error: unknown) => {
        logEngineError("physics init", error);
        loading = null;
        return false;
      });
  }
  return loading;
}

/** True once initPhysics has finished: worlds can be made from then on. */
export function isPhysicsReady(): boolean {
  return ready;
}

/** The library module for this folder's own use; callable only once isPhysicsReady() is true. */
export function rapier(): Rapier {
  if (!RAPIER) throw new Error("the physics library is not loaded: await initPhysics() first");
  return RAPIER;
}

/** One step of a small world that touches the code paths the game uses: sensors, kinematic and dynamic bodies. */
function warmUp(RAPIER: Rapier): void {
  try {
    const world = new RAPIER.World({ x: 0, y: -10, z: 0 });
    const queue = new RAPIER.EventQueue(true);
    const ground = world.createRigidBody(RAPIER.RigidBodyDesc.fixed());
    const events = RAPIER.ActiveEvents.COLLISION_EVENTS;
    const all = RAPIER.ActiveCollisionTypes.ALL;
    const cuboid = RAPIER.ColliderDesc.cuboid(5, 0.5, 5).setActiveEvents(events).setActiveCollisionTypes(all);
    world.createCollider(cuboid, ground);
    const sensor = RAPIER.ColliderDesc.cuboid(1, 1, 1).setTranslation(0, 1, 0).setSensor(true);
    world.createCollider(sensor.setActiveEvents(events).setActiveCollisionTypes(all), ground);
    const runner = world.createRigidBody(
      RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(0, 1, 0),
    );
    world.createCollider(RAPIER.ColliderDesc.cylinder(0.5, 0.3).setActiveEvents(events), runner);
    const debris = world.createRigidBody(RAPIER.RigidBodyDesc.dynamic().setTranslation(0, 1.2, 0));
    world.createCollider(RAPIER.ColliderDesc.ball(0.2).setActiveEvents(events), debris);
    world.step(queue);
    queue.drainCollisionEvents(() => {});
    queue.free();
    world.free();
  } catch (error) {
    // A failed warm-up only costs the first real step its delay.
    logEngineError("physics warm-up", error);
  }
}
