// Browser page of the stepping test: the scripted scenes of steppingScene.ts drawn through WebGL while the
// frame loop is ticked by hand; the positions go into window.steppingResult.
import { Engine } from "../../../script/engine/Engine";
import { initPhysics } from "../../../script/engine/physics";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";
import { runSteppingScenes } from "./steppingScene";

installHost(new BrowserHost());
Engine.init(576, 1024, { startLoop: false });
void initPhysics().then((ok) => {
  if (!ok) {
    document.title = "failed: no physics";
    return;
  }
  (window as unknown as { steppingResult: number[] }).steppingResult = runSteppingScenes();
  document.title = "ready";
});
