// The physics library loads in its own chunk, started at entry and awaited by the start-up chain, so the
// page's first script stays small and the library's set-up overlaps the rest of the start.
import { Logger } from "../Logger";

let loading: Promise<boolean> | null = null;

/** Loads and warms up the physics library once; resolves false (logged) when it cannot. */
export function loadPhysics(): Promise<boolean> {
  loading ??= import("../../engine/physics/index").then(
    (physics) => physics.initPhysics(),
    (error: unknown) => {
      Logger.catchError("loadPhysics", error);
      return false;
    },
  );
  return loading;
}
