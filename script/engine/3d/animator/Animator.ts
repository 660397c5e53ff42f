// The animator: plays named states of its layers on the node tree below its node, over the drawing
// library's mixer. It keeps each state's time itself (speed may be negative: the clip plays backwards),
// cross-fades by weight, and tells state scripts of entry, update and exit. A state that does not loop
// exits when it reaches its end; a play that replaces a state exits the old state first, and the state
// requested wins over any play started from inside that exit. After clips are evaluated each frame, the
// program-wide `afterEvaluate` hook may adjust bones (the bone patch).
import { type AnimationAction, AnimationMixer } from "three";
import { logEngineWarn } from "../../EngineLog";
import type { FrameMember, Scene3D } from "../scene/Scene3D";
import { Component3D } from "../scripts/Component3D";
import type { AnimationClip3D } from "./AnimationClip3D";
import { AnimatorControllerLayer, type AnimatorPlayState, type Playing } from "./AnimatorControllerLayer";
import type { AnimatorState } from "./AnimatorState";
import { type BoundChannel, bindClip, type ClipBinding } from "./ClipBinding";

/** A state evaluated this frame, as the after-evaluation hook sees it. */
export interface EvaluatedState {
  readonly layer: number;
  readonly state: AnimatorState;
  /** Seconds into the whole clip (the part's start included). */
  readonly clipTime: number;
  /** Whether its time moved forward this frame. */
  readonly forward: boolean;
  /** The clip's channels bound to this animator's nodes. */
  readonly channels: readonly BoundChannel[];
}

/** Runs after an animator evaluated its clips, before anything draws. */
export type AfterEvaluateHook = (animator: Animator, states: readonly EvaluatedState[]) => void;

/** Animator culling modes (kept; every animator animates). */
export const AnimatorCullingMode = { AlwaysAnimate: 0, CullCompletely: 2 } as const;

/** An animator component. */
export class Animator extends Component3D implements FrameMember {
  /** Program-wide hook after each animator's evaluation, or null. */
  static afterEvaluate: AfterEvaluateHook | null = null;

  /** @internal Place in its scene's animator list. */
  _slot = -1;
  /** Playback speed of every layer; negative plays backwards. */
  speed = 1;
  cullingMode: number = AnimatorCullingMode.AlwaysAnimate;
  private readonly _layers: AnimatorControllerLayer[] = [new AnimatorControllerLayer()];
  private _mixer: AnimationMixer | null = null;
  private readonly _bindings = new Map<AnimationClip3D, ClipBinding>();
  private _scene: Scene3D | null = null;
  private _played = false;
  private readonly _evaluated: EvaluatedState[] = [];

  /** Layers by index. */
  get layers(): readonly AnimatorControllerLayer[] {
    return this._layers;
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return this._layers[index] ?? null;
  }

  addControllerLayer(layer: AnimatorControllerLayer): void {
    this._layers.push(layer);
  }

  /** Adds a state to a layer (layer 0 by default). */
  addState(state: AnimatorState, layerIndex = 0): void {
    this._layers[layerIndex]?.addState(state);
  }

  /** The state of that name on a layer, or null. */
  getState(name: string, layerIndex = 0): AnimatorState | null {
    return this._layers[layerIndex]?.getAnimatorState(name) ?? null;
  }

  /** Where the current state of a layer is. */
  getCurrentAnimatorPlayState(layerIndex = 0): AnimatorPlayState {
    const layer = this._layers[layerIndex];
    return layer
      ? layer.getPlayState()
      : { animatorState: null, normalizedTime: 0, duration: 0, finished: false };
  }

  /**
   * Plays a state from a fraction of its part (absent or negative: from its start). Replaying the current
   * state only moves its time. Unknown names are ignored.
   */
  play(name?: string, layerIndex = 0, normalizedTime?: number): void {
    const layer = this._layers[layerIndex];
    if (!layer || layer._replacing > 0) return;
    const state = name === undefined ? this._defaultOf(layer) : layer.getAnimatorState(name);
    if (!state) return;
    this._played = true;
    const start = startOf(state, normalizedTime);
    const cur = layer._current;
    if (cur && cur.state === state && !cur.exited) {
      cur.time = start;
      cur.elapsed = start;
      cur.ending = false;
      return;
    }
    this._replace(layer, null);
    this._enter(layer, state, start);
  }

  /**
   * Fades into a state over `transition` lengths of the current state's part; without a current state
   * (or a zero fade) it plays at once. Fading into the current state does nothing.
   */
  crossFade(name: string, transition: number, layerIndex = 0, normalizedTime?: number): void {
    const layer = this._layers[layerIndex];
    if (!layer || layer._replacing > 0) return;
    const state = layer.getAnimatorState(name);
    if (!state) return;
    const cur = layer._current;
    if (cur && cur.state === state && !cur.exited) return;
    const fade = cur ? transition * cur.state.duration : 0;
    if (!(fade > 0)) {
      this.play(name, layerIndex, normalizedTime);
      return;
    }
    this._played = true;
    this._replace(layer, fade);
    this._enter(layer, state, startOf(state, normalizedTime));
  }

  /** The clip's channels as bound to this animator's nodes. */
  channelsOf(clip: AnimationClip3D): readonly BoundChannel[] {
    return this._binding(clip)?.channels ?? [];
  }

  override _onEnable(): void {
    this._scene = this.owner?.scene ?? null;
    this._scene?._animators.add(this);
    if (!this._played) {
      const layer = this._layers[0];
      const state = layer ? this._defaultOf(layer) : null;
      if (state) this.play(state.name);
    }
  }

  override _onDisable(): void {
    this._scene?._animators.remove(this);
    this._scene = null;
  }

  override _onDestroy(): void {
    this._mixer?.stopAllAction();
    this._mixer = null;
    this._bindings.clear();
  }

  override _cloneTo(dest: Component3D): void {
    super._cloneTo(dest);
    const a = dest as Animator;
    a.speed = this.speed;
    a.cullingMode = this.cullingMode;
    a._layers.length = 0;
    for (const layer of this._layers) a._layers.push(layer.clone());
  }

  /** @internal One frame: advance, evaluate, adjust, then tell ends. */
  _frameUpdate(dt: number): void {
    const step = dt * this.speed;
    const evaluated = this._evaluated;
    evaluated.length = 0;
    for (let i = 0; i < this._layers.length; i++) {
      const layer = this._layers[i]!;
      const cur = layer._current;
      if (!cur) continue;
      const fading = layer._fading;
      let weight = 1;
      if (fading) {
        fading.elapsed += Math.abs(dt);
        const t = Math.min(1, fading.elapsed / fading.duration);
        advance(fading.from, step);
        if (t >= 1) {
          layer._fading = null;
          this._stopUnlessUsed(fading.from.state, cur.state);
        } else {
          this._pose(i, fading.from, 1 - t, step, evaluated);
          weight = t;
        }
      }
      advance(cur, step);
      this._pose(i, cur, weight, step, evaluated);
      if (!cur.exited) cur.state._tell("onStateUpdate");
    }
    this._mixer?.update(0);
    if (Animator.afterEvaluate && evaluated.length > 0) Animator.afterEvaluate(this, evaluated);
    for (const layer of this._layers) {
      const cur = layer._current;
      if (cur?.ending && !cur.exited) {
        cur.exited = true;
        cur.state._tell("onStateExit");
      }
    }
  }

  private _defaultOf(layer: AnimatorControllerLayer): AnimatorState | null {
    return layer.defaultState ?? layer.states[0] ?? null;
  }

  /** Leaves the current state of a layer: its exit runs now, and plays from inside it are dropped. */
  private _replace(layer: AnimatorControllerLayer, fade: number | null): void {
    const cur = layer._current;
    const old = layer._fading;
    layer._fading = null;
    if (old) this._stopUnlessUsed(old.from.state, cur?.state ?? null);
    if (!cur) return;
    if (fade !== null) layer._fading = { from: cur, elapsed: 0, duration: fade };
    if (!cur.exited) {
      cur.exited = true;
      layer._replacing++;
      try {
        cur.state._tell("onStateExit");
      } finally {
        layer._replacing--;
      }
    }
  }

  private _enter(layer: AnimatorControllerLayer, state: AnimatorState, start: number): void {
    const previous = layer._current;
    layer._current = { state, time: start, elapsed: start, exited: false, ending: false };
    if (previous && !layer._fading) this._stopUnlessUsed(previous.state, state);
    this._action(state)?.play();
    state._tell("onStateEnter");
  }

  /** Stops a state's action unless another state still playing shares it (same clip). */
  private _stopUnlessUsed(state: AnimatorState, keep: AnimatorState | null): void {
    const action = this._action(state);
    if (action && (!keep || this._action(keep) !== action)) action.stop();
  }

  /** Sets an action's time and weight for a play state, and notes it for the hook. */
  private _pose(layer: number, p: Playing, weight: number, step: number, out: EvaluatedState[]): void {
    const action = this._action(p.state);
    if (!action) return;
    const clip = p.state.clip!;
    const clipTime = p.state.clipStart * clip.duration() + p.time;
    action.time = clipTime;
    action.setEffectiveWeight(weight);
    out.push({ layer, state: p.state, clipTime, forward: step > 0, channels: this.channelsOf(clip) });
  }

  private _action(state: AnimatorState): AnimationAction | null {
    const clip = state.clip;
    if (!clip) return null;
    const binding = this._binding(clip);
    if (!binding || !this._mixer) return null;
    const action = this._mixer.clipAction(binding.clip);
    action.timeScale = 0;
    return action;
  }

  private _binding(clip: AnimationClip3D): ClipBinding | null {
    const owner = this.owner;
    if (!owner) return null;
    let binding = this._bindings.get(clip);
    if (!binding) {
      binding = bindClip(owner, clip);
      if (binding.channels.length === 0 && clip.channels.length > 0) {
        logEngineWarn(`animator on "${owner.name}": clip "${clip.name}" names none of its nodes`);
      }
      this._bindings.set(clip, binding);
      this._mixer ??= new AnimationMixer(owner.object);
    }
    return binding;
  }
}

/** Seconds into a state's part for a starting fraction (absent or negative: its start). */
function startOf(state: AnimatorState, normalizedTime: number | undefined): number {
  const f = normalizedTime === undefined || !(normalizedTime > 0) ? 0 : normalizedTime;
  const d = state.duration;
  return state.loops ? (d > 0 ? (f * d) % d : 0) : Math.min(d, f * d);
}

/** Moves a play state by `step` seconds: loops wrap, other parts stop at an end and mark it. */
function advance(p: Playing, step: number): void {
  if (p.exited && !p.state.loops) return;
  const s = step * p.state.speed;
  p.elapsed += s;
  const len = p.state.duration;
  if (len <= 0) {
    p.time = 0;
    if (!p.state.loops) p.ending = true;
    return;
  }
  const t = p.time + s;
  if (p.state.loops) {
    p.time = ((t % len) + len) % len;
  } else if (t >= len) {
    p.time = len;
    p.ending = true;
  } else if (t <= 0 && s < 0) {
    p.time = 0;
    p.ending = true;
  } else {
    p.time = t;
  }
}
