// The runner's register entry: the run context the screens read. The run scene, its screens and the level
// components register here as they are built; a level component named here (`r.component`) is what
// CompentManager puts on prefab nodes for that name.
import { getClass } from "../engine/ClassRegistry";
import type { Registrar } from "../qorframework/startup/Registrar";
import { Level, RUN_SCENE_NAME } from "./Level";

export function register(r: Registrar): void {
  r.services({
    runContext: {
      frontStage: () => Level.stageFront,
      // a build without the run scene has no run stage to wait for
      isRunStageLoaded: () =>
        Level.stageGame ? Level.stageGame.bLoadingEnd : getClass(RUN_SCENE_NAME) === null,
      backToMain: () => Level.backToMain(),
    },
  });
}
