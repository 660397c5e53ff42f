// The one owner of the tween library's action manager, stepped once per frame by the engine's main timer
// with the last frame time in seconds; the actions' call-backs run inside that step.
import { ActionManager } from "../../engine/action";
import { Engine } from "../../engine/Engine";
import type { EngineTimer } from "../../engine/EngineTimer";

let current: TweenSystem | null = null;

/** The tween system. */
export class TweenSystem {
  /** Its id among the start-up services. */
  static readonly ID = "tween";
  private readonly _manager = new ActionManager();
  private _timer: EngineTimer | null = null;

  /** The one system (created, and hooked to the frame loop when the engine runs, on first use). */
  static get instance(): TweenSystem {
    TweenSystem.create();
    return current!;
  }

  /** Creates the system once and registers its per-frame step; later calls only re-hook a new engine. */
  static create(): void {
    current ??= new TweenSystem();
    current._hook();
  }

  /** Drops the system and every running action (tests start clean). */
  static resetForTests(): void {
    current?._manager.removeAllActions();
    if (current?._timer && Engine.initialised && Engine.timer === current._timer)
      Engine.timer.clear(current, current._onFrame);
    current = null;
  }

  /** The action manager. */
  get ActionManager(): ActionManager {
    return this._manager;
  }

  /** Steps every action by dt seconds. */
  postUpdate(dt: number): void {
    this._manager.update(dt);
  }

  private _hook(): void {
    if (!Engine.initialised || this._timer === Engine.timer) return;
    this._timer = Engine.timer;
    this._timer.frameLoop(1, this, this._onFrame);
  }

  private _onFrame(): void {
    this.postUpdate(Engine.timer.delta / 1000);
  }
}
