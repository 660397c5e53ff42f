// A game script on a 3D node. Its scene calls, each frame: onStart (once, before its first update),
// onUpdate, and after the animators onLateUpdate; onAwake, onEnable, onDisable and onDestroy follow the
// node's life. Scripts added during a frame start on the next one.
import { logEngineError } from "../../EngineLog";
import type { Scene3D } from "../scene/Scene3D";
import { Component3D } from "./Component3D";
import type { Listed } from "./UpdateList";

/** Base of the game's 3D scripts. */
export class Script3D extends Component3D implements Listed {
  /** @internal Place in its scene's script list, −1 when not listed. */
  _slot = -1;
  /** @internal Whether onStart has run. */
  _started = false;
  private _scene: Scene3D | null = null;

  /** First activation of its node in a live scene (or added to an active node). */
  onAwake(): void {}
  /** Starts running: enabled and its node active. */
  onEnable(): void {}
  /** Once, before its first update. */
  onStart(): void {}
  /** Every frame, in the scene's script phase. */
  onUpdate(): void {}
  /** Every frame, after the animators. */
  onLateUpdate(): void {}
  /** Stops running. */
  onDisable(): void {}
  /** Destroyed with its node or by `destroy()`. */
  onDestroy(): void {}

  override _onAwake(): void {
    this.onAwake();
  }

  override _onEnable(): void {
    const scene = this.owner?.scene ?? null;
    this._scene = scene;
    scene?._scripts.add(this);
    this.onEnable();
  }

  override _onDisable(): void {
    this._scene?._scripts.remove(this);
    this._scene = null;
    this.onDisable();
  }

  override _onDestroy(): void {
    this.onDestroy();
  }

  /** @internal Runs one hook, logging what it throws so the other scripts still run. */
  _call(hook: "onStart" | "onUpdate" | "onLateUpdate"): void {
    try {
      this[hook]();
    } catch (error) {
      logEngineError(`${this.constructor.name}.${hook} on "${this.owner?.name ?? ""}"`, error);
    }
  }
}
