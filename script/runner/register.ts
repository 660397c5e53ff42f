// The runner's register entry: the run scene, the run context the screens read, the level components, each
// under the level-data name CompentManager puts on prefab nodes for it, and the run's screens and widgets.
import { getClass } from "../engine/ClassRegistry";
import type { Registrar } from "../qorframework/startup/Registrar";
import { LEVEL_COMPONENTS } from "./components/levelComponents";
import { Level, RUN_SCENE_NAME } from "./Level";
import { SceneGame } from "./SceneGame";
import { PanelLose } from "./ui/PanelLose";
import { PanelRevive } from "./ui/PanelRevive";
import { PanelWin } from "./ui/PanelWin";
import { RUN_SCREENS } from "./ui/runScreens";

export function register(r: Registrar): void {
  r.scene(RUN_SCENE_NAME, SceneGame);
  r.services({
    runContext: {
      frontStage: () => Level.stageFront,
      // a build without the run scene has no run stage to wait for
      isRunStageLoaded: () =>
        Level.stageGame ? Level.stageGame.bLoadingEnd : getClass(RUN_SCENE_NAME) === null,
      backToMain: () => Level.backToMain(),
    },
  });
  for (const [name, cls] of LEVEL_COMPONENTS) r.component(name, cls);
  for (const [name, cls] of Object.entries(RUN_SCREENS)) r.panel(name as keyof typeof RUN_SCREENS, cls);
  r.panel("PanelRevive", PanelRevive);
  r.panel("PanelLose", PanelLose);
  r.panel("PanelWin", PanelWin);
}
