// The animator wrapper: a script on the animated node of a model that plays states by name with per-state
// speeds, chains a state into the next when it ends, skips a requested state when the current one leads to
// the same place, and tells a callback of every play.
import { Animator } from "../../engine/3d/animator/Animator";
import type { AnimatorState } from "../../engine/3d/animator/AnimatorState";
import { Script3D } from "../../engine/3d/scripts/Script3D";
import type { Handler } from "../../engine/Handler";
import { Logger } from "../../qorframework/Logger";
import { PlayState } from "./PlayState";

/** Told the name of every state played or cross-faded. */
export type AnimPlayCallback = (name: string) => void;

/** Plays the states of its node's animator. */
export class AnimatorPlayer extends Script3D {
  speedBase = 1;
  /** State name → speed factor; a missing or 0 factor counts as 1. */
  state2speed = new Map<string, number>();
  animator: Animator | null = null;
  /** The last state played. */
  lastName: string | null = null;
  private _onPlay: AnimPlayCallback | null = null;

  override onAwake(): void {
    this.findAimator();
  }

  /** The base speed; setting it applies base × the current state's factor to the animator. */
  get speed(): number {
    return this.speedBase;
  }
  set speed(value: number) {
    this.speedBase = value;
    const animator = this.animator;
    if (!animator) return;
    const current = animator.getCurrentAnimatorPlayState(0).animatorState;
    animator.speed = value * this.getStateSpeed(current?.name ?? "");
  }

  /** The node's animator (or its first child's), found once; logs when there is none. */
  findAimator(): Animator | null {
    if (this.animator) return this.animator;
    const owner = this.owner;
    const found = owner?.getComponent(Animator) ?? owner?.getChildAt(0)?.getComponent(Animator) ?? null;
    if (!found) {
      Logger.error("AnimatorPlayer: not found Animator");
      return null;
    }
    this.animator = found;
    return found;
  }

  setStateSpeed(name: string, factor: number): void {
    this.state2speed.set(name, factor);
  }

  /** The factor of a state, 1 when missing or 0. */
  getStateSpeed(name: string): number {
    return this.state2speed.get(name) || 1;
  }

  setOnAnimPlayCallback(fn: AnimPlayCallback | null): void {
    this._onPlay = fn;
  }

  /** Chains a state of the layer into `next` when it ends; relations let it take over another's next state. */
  addScriptPlayState(
    layer: number,
    name: string,
    next: string | null = null,
    relations: readonly string[] | null = null,
    exitHandler: Handler | null = null,
  ): void {
    const state = this.getAimatorState(layer, name);
    if (!state) return;
    const script = state.addScript(PlayState);
    script.player = this;
    script.name = name;
    script.nameNext = next || null;
    script.exitHandler = exitHandler;
    for (const r of relations ?? []) script.relation.add(r);
  }

  /** The state of that name on the layer, or null. */
  getAimatorState(layer: number, name: string): AnimatorState | null {
    return this.animator?.getState(name, layer) ?? null;
  }

  /** Every state name of the layer, in order. */
  getAnimNameList(layer = 0): string[] {
    return this.animator?.getControllerLayer(layer)?.states.map((s) => s.name) ?? [];
  }

  /** The chaining script of a state, or null. */
  getScriptPlayState(layer: number, name: string): PlayState | null {
    return playStateOf(this.getAimatorState(layer, name));
  }

  /** The chaining script of the current state of layer 0, or null. */
  getCurrentPlayState(): PlayState | null {
    return playStateOf(this.animator?.getCurrentAnimatorPlayState(0).animatorState ?? null);
  }

  haveAnim(layer: number, name: string): boolean {
    return this.getAimatorState(layer, name) !== null;
  }

  /**
   * Plays a state, unless the current state leads there by itself, or leads to the requested state's own
   * next state (then that next state is kept for when the current one ends).
   */
  play(name: string, layer = 0, normalizedTime?: number): void {
    if (!name) return;
    const current = this.getCurrentPlayState();
    if (current) {
      if (current.nameNext === name) return;
      const next = this.getScriptPlayState(layer, name)?.nameNext;
      if (next && current.checkRelation(next)) {
        current.nameNextTemp = next;
        return;
      }
    }
    this.playAnimator(name, layer, normalizedTime);
  }

  /** Plays a state at once; the speed is applied again and the callback told. */
  playAnimator(name: string, layer = 0, normalizedTime?: number): void {
    const animator = this.animator;
    if (!animator || !this.haveAnim(layer, name)) return;
    animator.play(name, layer, normalizedTime);
    // A play made while another play replaces the state is dropped by the animator: nothing to tell.
    if (animator.getCurrentAnimatorPlayState(layer).animatorState?.name !== name) return;
    this.lastName = name;
    this.speed = this.speedBase;
    this._onPlay?.(name);
  }

  /** Fades into a state of layer 0; the speed is applied again and the callback told. */
  crossFade(name: string, transition = 1): void {
    const animator = this.animator;
    if (!animator || !this.haveAnim(0, name)) return;
    animator.crossFade(name, transition, 0);
    this.lastName = name;
    this.speed = this.speedBase;
    this._onPlay?.(name);
  }

  /** Fades into a state without speed or callback. */
  playCrossFade(name: string, transition: number, layer = 0, normalizedTime?: number): void {
    const animator = this.animator;
    if (!animator || !this.haveAnim(layer, name)) return;
    animator.crossFade(name, transition, layer, normalizedTime);
    this.lastName = name;
  }

  /** Whether the current state has played through once. */
  isAnimatorFinish(): boolean {
    return this.isAnimatorFinishPercent(1);
  }

  /** Whether the current state has played that fraction of its length. */
  isAnimatorFinishPercent(fraction: number): boolean {
    return (this.animator?.getCurrentAnimatorPlayState(0).normalizedTime ?? 0) >= fraction;
  }

  /** Seconds of the part of the clip a state plays; 0 without it. */
  getAnimDuration(layer: number, name: string): number {
    return this.getAimatorState(layer, name)?.duration ?? 0;
  }
}

function playStateOf(state: AnimatorState | null): PlayState | null {
  if (!state) return null;
  for (const s of state.scripts) if (s instanceof PlayState) return s;
  return null;
}
