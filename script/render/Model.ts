// A node standing for the prefab of one model id: it loads the prefab by itself, shows an instance as its
// child, queues the calls made before the load and runs them once it is loaded inside a scene, and fits the
// keyed object pool (the model id is its key). It also adds animation states from clips at run time, with
// timed callbacks per state and queued sequences of animations.
import type { AnimationClip3D } from "../engine/3d/animator/AnimationClip3D";
import { Animator, AnimatorCullingMode } from "../engine/3d/animator/Animator";
import { AnimatorState } from "../engine/3d/animator/AnimatorState";
import { Vector3 } from "../engine/3d/math";
import { Node3D } from "../engine/3d/nodes/Node3D";
import type { CfgRow } from "../qorframework/db/rows";
import { Logger } from "../qorframework/Logger";
import type { Poolable } from "../qorframework/PoolManager";
import { ResLoader } from "../qorframework/ResLoader";
import { RES_TYPE, type ResType } from "../qorframework/ResType";
import { AnimLoadState, type AnimLoadStateValue } from "./anim/AnimLoadState";
import { AnimStateScript, type TimedCallback } from "./anim/AnimStateScript";
import { modelRow } from "./LoaderHelper";

/** Cross-fade time of playAnim and of sequence steps. */
export const DEFAULT_TRANSITION_DURATION = 0.1;

type DelayCall = () => void;

const _zero = new Vector3();
const _one = new Vector3(1, 1, 1);

/** A pooled model. */
export class Model extends Node3D implements Poolable {
  resourceType: ResType = RES_TYPE.PREFAB3D;
  _lastAnimId = "";
  _curAnimId = "";
  _animStates = new Map<string, AnimLoadStateValue>();
  delayCalls: DelayCall[] = [];
  /** Timed callbacks waiting for their state to be added, by animation id. */
  aniDelayCalls = new Map<string, TimedCallback[]>();
  readonly modelId: string;
  readonly modelDb: CfgRow | null;
  readonly sourceName: string;
  /** The prefab instance, a child of the model. */
  resNode: Node3D | null = null;
  animator: Animator | null = null;
  private _loaded = false;
  private _loading = false;
  private _playList: string[] | null = null;
  private _loop: boolean | undefined = undefined;
  private _switching = false;

  constructor(modelId: string | number = "") {
    const id = String(modelId);
    super(id);
    this.modelId = id;
    this.modelDb = modelRow(id);
    const url = this.modelDb?.resPath;
    this.sourceName = typeof url === "string" ? url : "";
    this.create();
  }

  /** Starts the load once; a model without a source logs and stays empty. */
  create(): void {
    if (this._loaded || this._loading) return;
    if (!this.sourceName) {
      Logger.error("Model.create: can't find resourceName.", this.modelId);
      return;
    }
    this._loading = true;
    ResLoader.loadRes(this.sourceName, this.resourceType, (res) => this._onLoaded(res));
  }

  /** create, unless destroyed, loaded or loading (so a failed load is tried again). */
  tryCreate(): void {
    if (!this.destroyed && !this._loaded && !this._loading) this.create();
  }

  reuse(): void {
    this.tryCreate();
    if (this.animator) this.animator.speed = 1;
    this.active = true;
  }

  unuse(): void {
    this._curAnimId = "";
    this._playList = null;
    if (this.animator) this.animator.speed = 0;
    this.removeSelf();
    this.transform.position = _zero;
    this.transform.localRotationEuler = _zero;
    this.transform.localScale = _one;
    this.active = false;
  }

  dispose(): void {
    this.destroy();
  }

  get isLoaded(): boolean {
    return this._loaded;
  }
  get isLoading(): boolean {
    return this._loading;
  }
  get lastAnimationId(): string {
    return this._lastAnimId;
  }
  get curAnimationId(): string {
    return this._curAnimId;
  }

  /** Whether calls act now: loaded and not destroyed. */
  protected get callable(): boolean {
    return this._loaded && !this.destroyed;
  }

  /** Calls now when loaded, else once loaded in a scene. */
  callIfLoaded(fn: () => void): void {
    if (this.destroyed) return;
    if (this._loaded) fn();
    else this.delayCalls.push(fn);
  }

  /** Gives the instance an animator when it has none (queued before the load). */
  initAnimator(addLayer = true, alwaysAnimate = true): void {
    if (this._queue(() => this.initAnimator(addLayer, alwaysAnimate))) return;
    if (this.animator || !this.resNode) return;
    const animator = this.resNode.addComponent(Animator);
    animator.cullingMode = alwaysAnimate
      ? AnimatorCullingMode.AlwaysAnimate
      : AnimatorCullingMode.CullCompletely;
    // A new animator already has its one unnamed layer; addLayer asks for no more than that.
    if (addLayer) animator.getControllerLayer(0)!.name = "";
    this.animator = animator;
    this.on("Exit", this, this._onStateExit);
  }

  /** The animator when loaded; else logs that the model is not loaded. */
  getAnimator(): Animator | null {
    if (this.callable) return this.animator;
    Logger.error("对象未加载完成");
    return null;
  }

  /** Seconds of an id's state on layer 0, 0 without it. */
  getAnimationDuration(id: string): number {
    return this.animator?.getState(id, 0)?.duration ?? 0;
  }

  /** Adds a state named by the id playing the whole clip, with its timed callbacks. */
  addAnimatorState(id: string, clip: AnimationClip3D | null): void {
    const animator = this.animator;
    if (!animator) return;
    if (!clip) {
      Logger.error("Model.addAnimatorState: 未知动画:", id);
      return;
    }
    if (animator.getState(id, 0)) {
      Logger.log("Model.addAnimatorState: 重复添加动画:", id);
      return;
    }
    const state = new AnimatorState(id, clip);
    state.clipStart = 0;
    state.clipEnd = 1;
    const script = state.addScript(AnimStateScript);
    script.setEventData(this, id);
    for (const entry of this.aniDelayCalls.get(id) ?? []) script.addCallback(entry);
    this.aniDelayCalls.delete(id);
    animator.addState(state, 0);
    this._animStates.set(id, AnimLoadState.Loaded);
  }

  /** A callback that many seconds after the id's state is entered, once; it waits when the state is not added yet. */
  addAniCallback(id: string, seconds: number, fn: () => void, layer = 0): void {
    if (this.destroyed) return;
    if (this._queue(() => this.addAniCallback(id, seconds, fn, layer))) return;
    const animator = this.animator;
    if (!animator) return;
    if (!animator.getControllerLayer(layer)) {
      Logger.error(`model: addAniCallback: find layer${layer} failed`);
      return;
    }
    const entry = { time: seconds, callback: fn };
    const state = animator.getState(id, layer);
    const script = state?.scripts.find((s): s is AnimStateScript => s instanceof AnimStateScript);
    if (script) script.addCallback(entry);
    else {
      const list = this.aniDelayCalls.get(id) ?? [];
      list.push(entry);
      this.aniDelayCalls.set(id, list);
    }
  }

  /** Plays an id from its start (queued before the load), ending any sequence. */
  playAnim(id: string, transition = DEFAULT_TRANSITION_DURATION, loop?: boolean): void {
    if (this._queue(() => this.playAnim(id, transition, loop))) return;
    this._playList = null;
    this._playId(id, transition, 0, loop);
  }

  /** Plays ids one after another: the first once, the last with the loop flag. */
  playAnims(transition = DEFAULT_TRANSITION_DURATION, ids: readonly string[] = [], loop = false): void {
    if (this._queue(() => this.playAnims(transition, ids, loop))) return;
    this._loop = loop;
    if (ids.length === 0) return;
    if (ids.length === 1) {
      this._playList = null;
      this._playId(ids[0]!, transition, 0, loop);
      return;
    }
    this._playList = ids.slice(1);
    this._playId(ids[0]!, transition, 0, false);
  }

  /** Jumps an id to a fraction of its length, without fade or looping (queued before the load). */
  simulate(id: string, normalizedTime: number): void {
    if (this._queue(() => this.simulate(id, normalizedTime))) return;
    this._playList = null;
    this._playId(id, 0, normalizedTime, false);
  }

  getSpeed(): number {
    return this.animator?.speed ?? 0;
  }

  setSpeed(speed: number): void {
    if (this._queue(() => this.setSpeed(speed))) return;
    if (this.animator) this.animator.speed = speed;
  }

  /** Queues the call when the model is not loaded yet; true when queued (or dropped for a destroyed model). */
  protected _queue(call: DelayCall): boolean {
    if (this.destroyed) return true;
    if (this._loaded) return false;
    this.delayCalls.push(call);
    return true;
  }

  /** Runs the waiting calls in order. */
  protected _runDelayCalls(): void {
    const calls = this.delayCalls;
    this.delayCalls = [];
    for (const call of calls) {
      if (this.destroyed) return;
      try {
        call();
      } catch (e) {
        Logger.catchError(`Model ${this.modelId} delayed call`, e);
      }
    }
  }

  /** The load ended: the instance goes in and the waiting calls run when the model is in a scene. */
  protected _onLoaded(res: unknown): void {
    this._loading = false;
    if (!res) {
      Logger.warn("资源加载失败:", this.sourceName);
      return;
    }
    if (this.destroyed) return;
    const prefab = res as Node3D;
    this._loaded = true;
    const instance = prefab.clone();
    this.resNode = instance;
    this.animator = instance.getComponent(Animator) ?? instance.getChildAt(0)?.getComponent(Animator) ?? null;
    this.addChild(instance);
    if (this.animator) this.on("Exit", this, this._onStateExit);
    if (this.scene) this._runDelayCalls();
  }

  protected override _onHierarchyActive(active: boolean): void {
    if (active && this._loaded && this.delayCalls.length > 0) this._runDelayCalls();
  }

  protected override _onDestroyed(): void {
    this._loaded = false;
    this.delayCalls = [];
    this.aniDelayCalls.clear();
    this._playList = null;
  }

  private _playId(id: string, transition: number, normalizedTime: number, loop: boolean | undefined): void {
    const animator = this.animator;
    if (!animator) return;
    this._curAnimId = id;
    this._lastAnimId = id;
    if ((this._animStates.get(id) ?? AnimLoadState.Empty) !== AnimLoadState.Loaded) return;
    if (this._curAnimId !== id || this.destroyed) return;
    const state = animator.getState(id, 0);
    if (state && loop !== undefined) state.looping = loop;
    // The state this play replaces exits on the way: that exit is no end of a sequence step.
    this._switching = true;
    try {
      if (transition > 0) animator.crossFade(id, transition, 0, normalizedTime);
      else animator.play(id, 0, normalizedTime);
    } finally {
      this._switching = false;
    }
  }

  /** A state ended: the sequence goes on. */
  private _onStateExit(): void {
    if (this._switching) return;
    this._curAnimId = "";
    const list = this._playList;
    if (!list) return;
    const next = list.shift();
    if (list.length === 0) this._playList = null;
    if (next !== undefined) this._playId(next, DEFAULT_TRANSITION_DURATION, 0, this._loop);
  }
}
