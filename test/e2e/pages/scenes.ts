// Browser page of the scene-name test, built like the game (minified, classes renamed): two scenes register
// through the start-up seam by name, the director switches from one to the other, and the probe reports the
// running scene as the director and the data layer's service see it, beside the classes' shipped names.
import { getClass } from "../../../script/engine/ClassRegistry";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { gameServices } from "../../../script/qorframework/manager/gameServices";
import { PARK_SCENE_NAME } from "../../../script/qorframework/manager/shortageScreens";
import { SceneBase } from "../../../script/qorframework/SceneBase";
import { applyRegisters } from "../../../script/qorframework/startup/Registrar";
import { TaskManager } from "../../../script/qorframework/TaskManager";
import { Director } from "../../../script/ui/director/Director";
import { register as ui } from "../../../script/ui/register";
import { installModuleRegistry } from "../../../script/ui/registry/requireModule";

installHost(new BrowserHost());
Engine.init(576, 1024);

/** A scene whose loading takes one frame. */
class SceneGame extends SceneBase {
  override getTaskManager(): TaskManager {
    const chain = new TaskManager("run");
    chain.addCall((next) => next());
    return chain;
  }
}
class ScenePark extends SceneGame {}

interface Seen {
  running: string | null;
  isRun: boolean;
  isPark: boolean;
}
const probe = { ready: false, classNames: [SceneGame.name, ScenePark.name], seen: [] as Seen[] };
(window as unknown as { __scenes: unknown }).__scenes = probe;

installModuleRegistry();
applyRegisters([
  ["ui", ui],
  [
    "page",
    (r) => {
      r.scene("SceneGame", SceneGame);
      r.scene(PARK_SCENE_NAME, ScenePark);
    },
  ],
]);
Director.init();

function look(): void {
  const director = gameServices.director;
  probe.seen.push({
    running: Director.runningSceneName,
    isRun: director?.isSceneRuning("SceneGame") ?? false,
    isPark: director?.isSceneRuning(PARK_SCENE_NAME) ?? false,
  });
}

const switchTo = (name: string, then: () => void) => {
  const cls = getClass(name) as (new () => SceneBase) | null;
  if (!cls) return;
  Director.runScene(cls);
  const wait = () => (Director.isSceneOpening ? requestAnimationFrame(wait) : then());
  requestAnimationFrame(wait);
};
switchTo("SceneGame", () => {
  look();
  switchTo(PARK_SCENE_NAME, () => {
    look();
    probe.ready = true;
  });
});
