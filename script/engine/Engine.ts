// The engine's entry: creates and holds the stage, the frame loop, the main timer and the loader on the host,
// steps the live 3D scenes in the loop's scene phase, and makes the compositor once a 2D layer is shown.
import { getHost, type Host } from "../platform";
import { registerSceneKinds } from "./3d/files/SceneKinds";
import { Compositor } from "./3d/render/Compositor";
import { clearLiveScenes, stepLiveScenes } from "./3d/scene/LiveScenes";
import { logEngineWarn } from "./EngineLog";
import { EngineTimer } from "./EngineTimer";
import { FrameLoop, FrameOrder } from "./FrameLoop";
import { Loader } from "./loader/Loader";
import { Pool } from "./Pool";
import { setRunningEngine } from "./RunningEngine";
import { Stage } from "./Stage";

/** Options of `Engine.init`. */
export interface EngineOptions {
  /** Several lights per object in the 3D renderer (the game turns it off). */
  multiLights?: boolean;
  /** The host to run on; the installed host by default. */
  host?: Host;
  /** Attach the frame loop to the host's display frames at once (default true). */
  startLoop?: boolean;
}

interface EngineParts {
  host: Host;
  stage: Stage;
  loop: FrameLoop;
  timer: EngineTimer;
  loader: Loader;
  removeUpdates: (() => void)[];
}

let parts: EngineParts | null = null;

function requireParts(): EngineParts {
  if (!parts) throw new Error("engine not initialised: call Engine.init() at start");
  return parts;
}

/** The program's one engine. */
export class Engine {
  /** Whether several lights reach each object (set by init). */
  static multiLights = false;

  /** Whether init has run (and reset has not). */
  static get initialised(): boolean {
    return parts !== null;
  }

  /** The host the engine runs on. */
  static get host(): Host {
    return requireParts().host;
  }

  /** The stage. */
  static get stage(): Stage {
    return requireParts().stage;
  }

  /** The frame loop (frame time, frame count, per-frame update list). */
  static get loop(): FrameLoop {
    return requireParts().loop;
  }

  /** The main timer. */
  static get timer(): EngineTimer {
    return requireParts().timer;
  }

  /** The main resource loader. */
  static get loader(): Loader {
    return requireParts().loader;
  }

  /** Creates the stage with the design size, fits it, and starts the frame loop on the host. */
  static init(designWidth: number, designHeight: number, options: EngineOptions = {}): void {
    if (parts) {
      logEngineWarn("Engine.init called twice: the earlier engine is reset");
      Engine.reset();
    }
    const host = options.host ?? getHost();
    const stage = new Stage(host, designWidth, designHeight);
    const loop = new FrameLoop(host);
    const timer = new EngineTimer(loop);
    const removeUpdates = [
      loop.add(FrameOrder.input, "stage input", () => {
        stage.pollScreen();
        stage.processInput();
      }),
      loop.add(FrameOrder.timer, "main timer", () => timer.update()),
      loop.add(FrameOrder.scenes, "3d scenes", (ms) => stepLiveScenes(ms)),
    ];
    Engine.multiLights = options.multiLights ?? false;
    const loader = new Loader(host);
    registerSceneKinds(loader);
    parts = { host, stage, loop, timer, loader, removeUpdates };
    setRunningEngine({ host, stage, loop, loader, startDrawing: () => void Compositor.current });
    if (options.startLoop ?? true) loop.start();
  }

  /** Stops the loop and drops the stage, timers and pools, so the next init starts clean (tests). */
  static reset(): void {
    if (!parts) return;
    parts.loop.stop();
    for (const remove of parts.removeUpdates) remove();
    parts.timer.clearEverything();
    parts.stage.dispose();
    clearLiveScenes();
    parts = null;
    setRunningEngine(null);
    Engine.multiLights = false;
    Pool.clearAll();
  }
}
