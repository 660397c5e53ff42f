// The physics library off the start-up's critical path: nothing before the tap prompt waits for it. Its
// download starts in the background once the start-up chain is done (SceneInit.onEnter), and the first user
// of physics (the run scene's loading) awaits physicsReady().
import { initPhysics } from "../../engine/physics/RapierRuntime";
import { Logger } from "../Logger";

/** Loads and warms up the physics library once (starting the download when nothing has yet); false when it cannot. */
export function physicsReady(): Promise<boolean> {
  return initPhysics().then((ok) => {
    if (!ok) Logger.error("[错误] physics: the physics library did not load; the run cannot simulate.");
    return ok;
  });
}
