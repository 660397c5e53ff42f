// A layer of an animator: its states by name, in order, and the play state of the one it plays.
import type { AnimatorState } from "./AnimatorState";

/** Where the current state of a layer is. */
export interface AnimatorPlayState {
  /** The state, or null before anything played. */
  readonly animatorState: AnimatorState | null;
  /** Time since the state started, in lengths of its part (2.5 after two and a half loops). */
  readonly normalizedTime: number;
  /** Seconds of the state's part. */
  readonly duration: number;
  /** Whether a state that does not loop reached its end. */
  readonly finished: boolean;
}

/** @internal A state being played on a layer. */
export interface Playing {
  state: AnimatorState;
  /** Seconds into the part, 0..duration. */
  time: number;
  /** Seconds since it started, with the starting offset. */
  elapsed: number;
  /** The exit was told. */
  exited: boolean;
  /** A non-looping part reached an end and its exit is due. */
  ending: boolean;
}

/** An animator layer. */
export class AnimatorControllerLayer {
  name: string;
  /** The state played on enable when nothing was played before, or null for the first state. */
  defaultState: AnimatorState | null = null;
  /** @internal The state being played. */
  _current: Playing | null = null;
  /** @internal The state faded out, with the fade's progress. */
  _fading: { from: Playing; elapsed: number; duration: number } | null = null;
  /** @internal Set while a replaced state's exit runs: plays from inside it are dropped. */
  _replacing = 0;
  private readonly _states: AnimatorState[] = [];

  constructor(name = "Base Layer") {
    this.name = name;
  }

  /** States in add order. */
  get states(): readonly AnimatorState[] {
    return this._states;
  }

  /** Adds a state; a state of the same name replaces the earlier one in place. */
  addState(state: AnimatorState): void {
    const i = this._states.findIndex((s) => s.name === state.name);
    if (i >= 0) this._states[i] = state;
    else this._states.push(state);
  }

  removeState(state: AnimatorState): void {
    const i = this._states.indexOf(state);
    if (i >= 0) this._states.splice(i, 1);
  }

  /** The state of that name, or null. */
  getAnimatorState(name: string): AnimatorState | null {
    for (const s of this._states) if (s.name === name) return s;
    return null;
  }

  /** Where its current state is. */
  getPlayState(): AnimatorPlayState {
    const cur = this._current;
    const duration = cur?.state.duration ?? 0;
    return {
      animatorState: cur?.state ?? null,
      normalizedTime: cur && duration > 0 ? cur.elapsed / duration : 0,
      duration,
      finished: cur?.exited === true && cur.state.loops === false,
    };
  }

  /** A copy with copies of its states (no play state, no state scripts). */
  clone(): AnimatorControllerLayer {
    const layer = new AnimatorControllerLayer(this.name);
    for (const s of this._states) {
      const copy = s.clone();
      layer.addState(copy);
      if (s === this.defaultState) layer.defaultState = copy;
    }
    return layer;
  }
}
