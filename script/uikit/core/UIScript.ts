// Scripts on UI objects: the engine's script hooks (awake, enable, start, update, late update, disable,
// destroy) plus pointer hooks on their owner; updates run in the frame's start-scene phase.
import { type UIEvent, UIEventType } from "./UIEvent";
import { uiError } from "./UILog";
import type { UIObject } from "./UIObject";

const running: UIScript[] = [];
const starting: UIScript[] = [];

/** Base of scripts attached to UI objects with `addScript`. */
export class UIScript {
  owner: UIObject | null = null;
  private _enabled = true;
  private _started = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled || this._destroyed) return;
    this._enabled = v;
    if (v) this.enable();
    else this.disable();
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Added to its owner. */
  onAwake(): void {}
  onEnable(): void {}
  /** Once, before its first update (the frame after it was added). */
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  /** Removed, or its owner disposed. */
  onDestroy(): void {}
  onMouseDown(_e: UIEvent): void {}
  onMouseUp(_e: UIEvent): void {}
  onMouseOut(_e: UIEvent): void {}

  /** Detaches the script from its owner. */
  destroy(): void {
    if (this._destroyed) return;
    if (this._enabled) this.disable();
    this._destroyed = true;
    const o = this.owner;
    if (o) {
      o.off(UIEventType.POINTER_DOWN, this, this.onMouseDown);
      o.off(UIEventType.POINTER_UP, this, this.onMouseUp);
      o.off(UIEventType.ROLL_OUT, this, this.onMouseOut);
    }
    call(this, "onDestroy");
  }

  /** @internal Attaches to an owner (UIObject.addScript). */
  _attach(owner: UIObject): void {
    this.owner = owner;
    owner.on(UIEventType.POINTER_DOWN, this, this.onMouseDown);
    owner.on(UIEventType.POINTER_UP, this, this.onMouseUp);
    owner.on(UIEventType.ROLL_OUT, this, this.onMouseOut);
    call(this, "onAwake");
    if (this._enabled) this.enable();
  }

  private enable(): void {
    if (!this._started) starting.push(this);
    else running.push(this);
    call(this, "onEnable");
  }

  private disable(): void {
    for (const list of [running, starting]) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    call(this, "onDisable");
  }

  /** @internal One frame of every enabled script: starts (of scripts added before this frame), updates, late updates. */
  static _frame(): void {
    const toStart = starting.splice(0);
    for (const s of toStart) {
      s._started = true;
      running.push(s);
      call(s, "onStart");
    }
    const list = running.slice();
    for (const s of list) if (!s._destroyed && s._enabled) call(s, "onUpdate");
    for (const s of list) if (!s._destroyed && s._enabled) call(s, "onLateUpdate");
  }

  /** @internal Drops every script (tests). */
  static _reset(): void {
    running.length = 0;
    starting.length = 0;
  }
}

function call(
  s: UIScript,
  hook: "onAwake" | "onEnable" | "onStart" | "onUpdate" | "onLateUpdate" | "onDisable" | "onDestroy",
): void {
  try {
    s[hook]();
  } catch (e) {
    uiError(`${s.constructor.name}.${hook} on "${s.owner?.name ?? ""}" failed:`, e);
  }
}
