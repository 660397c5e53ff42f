// The headless test kit: a fresh MemoryHost, the engine on it, and frames and wall-clock time moved by hand.
// Subsystems build their own boots on top of bootHeadless (call it, then add their own steps).
import { Engine, type EngineOptions } from "../../script/engine/Engine";
import { Random } from "../../script/engine/Random";
import { installHost } from "../../script/platform";
import { FRAME_MS, MemoryHost, type MemoryHostOptions } from "../../script/platform/MemoryHost";
import { diskFiles } from "./diskFiles";

export interface HeadlessOptions {
  /** Stage design size given to Engine.init (768 x 1280 by default, as the game starts). */
  designWidth?: number;
  designHeight?: number;
  /** Screen the stage is fitted to, in device pixels (the MemoryHost default 576 x 1024 at ratio 1). */
  screen?: { width: number; height: number; pixelRatio?: number };
  /** MemoryHost options (epoch, file reader); files under res/ are read from disk unless a reader is given. */
  host?: MemoryHostOptions;
  /** Engine options besides the host. */
  engine?: Omit<EngineOptions, "host">;
  /** Seed of the shared random source, so every run draws the same (1 by default). */
  seed?: number;
  /** Runs on the installed host before the engine starts (files, storage, system info). */
  before?: (host: MemoryHost) => void;
}

export interface HeadlessKit {
  host: MemoryHost;
  engine: typeof Engine;
  /** One display frame of ms (1/60 s by default): the clock moves, then the frame runs. */
  step(ms?: number): void;
  /** n frames of ms each. */
  steps(n: number, ms?: number): void;
  /**
   * Moves the wall clock by ms without a frame, firing host intervals on the way. Frame time stamps follow the
   * wall clock, so the next frame carries the whole span, as after a hidden page.
   */
  advanceWallClock(ms: number): void;
}

/** Installs a fresh MemoryHost, resets and starts the engine on it, and returns the handles to drive it. */
export function bootHeadless(options: HeadlessOptions = {}): HeadlessKit {
  Engine.reset();
  const host = new MemoryHost({ readFile: diskFiles(), ...options.host });
  if (options.screen) {
    host.systemInfo.screenWidth = options.screen.width;
    host.systemInfo.screenHeight = options.screen.height;
    host.systemInfo.pixelRatio = options.screen.pixelRatio ?? 1;
  }
  installHost(host);
  Random.seed(options.seed ?? 1);
  options.before?.(host);
  Engine.init(options.designWidth ?? 768, options.designHeight ?? 1280, { ...options.engine, host });
  // Memory frames are stamped with the wall clock, so the first frame's delta is its own span.
  Engine.loop.startFrom(host.clock.now());
  return {
    host,
    engine: Engine,
    step: (ms = FRAME_MS) => host.frame(ms),
    steps: (n, ms = FRAME_MS) => host.runFrames(n, ms),
    advanceWallClock: (ms) => host.advance(ms),
  };
}
