// A chain of timed steps on one target: property tweens, waits, call-backs, nested chains, repeats and
// parallel branches, run one after another once started. A chain without a target is only a part of another.
import {
  CallFunc,
  DelayTime,
  type FiniteTimeAction,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
} from "../../engine/action";
import { Logger } from "../../qorframework/Logger";
import { Hide, RemoveSelf, Show } from "./InstantActions";
import { TweenAction, type TweenOptions, type TweenProps } from "./TweenAction";
import { TweenSystem } from "./TweenSystem";

/** Something a chain can embed: an action or another chain. */
export type ChainPart = FiniteTimeAction | TweenChain;

/** A tween chain. */
export class TweenChain<T extends object = object> {
  private readonly _actions: FiniteTimeAction[] = [];
  private _started: FiniteTimeAction | null = null;

  constructor(private readonly _target: T | null = null) {}

  /** The target the chain runs on. */
  get target(): T | null {
    return this._target;
  }

  /** Tweens properties to absolute end values. */
  to(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    this._actions.push(new TweenAction<T>(duration, props, opts ?? null));
    return this;
  }

  /** Tweens properties by offsets from their start values. */
  by(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    this._actions.push(new TweenAction<T>(duration, props, { ...opts, relative: true }));
    return this;
  }

  /** Waits. */
  delay(seconds: number): this {
    this._actions.push(new DelayTime(seconds));
    return this;
  }

  /** Calls back (with the target). */
  call(fn: (target: T) => void): this {
    this._actions.push(new CallFunc((target) => fn(target as T)));
    return this;
  }

  /** Appends an action or another chain's steps. */
  // biome-ignore lint/suspicious/noThenProperty: "then" is the chain's own step; chains are never awaited.
  then(part: ChainPart): this {
    const a = unionOf(part);
    if (a) this._actions.push(a);
    return this;
  }

  /** Repeats a chain `times` times, or the previous step when no chain is given. */
  repeat(times: number, part?: ChainPart): this {
    const inner = part === undefined ? this._actions.pop() : unionOf(part);
    if (inner) this._actions.push(new Repeat(inner, times));
    return this;
  }

  /** Repeats a chain, or the previous step, until the chain is stopped or its target cleared. */
  repeatForever(part?: ChainPart): this {
    const inner = part === undefined ? this._actions.pop() : unionOf(part);
    if (inner) this._actions.push(new RepeatForever(inner));
    return this;
  }

  /** Runs the chains together and goes on when all are done. */
  parallel(...parts: ChainPart[]): this {
    const list = parts.map(unionOf).filter((a): a is FiniteTimeAction => a !== null);
    if (list.length === 1) this._actions.push(list[0]!);
    else if (list.length > 1) this._actions.push(new Spawn(...list));
    return this;
  }

  /** Makes the target visible. */
  show(): this {
    this._actions.push(new Show());
    return this;
  }

  /** Makes the target invisible. */
  hide(): this {
    this._actions.push(new Hide());
    return this;
  }

  /** Removes the target from its parent and destroys it. */
  removeSelf(): this {
    this._actions.push(new RemoveSelf());
    return this;
  }

  /** Hands the chain to the action manager for its target; a running start of this chain is replaced. */
  start(): this {
    if (!this._target) {
      Logger.warn("TweenChain.start: a chain without a target only serves inside another chain");
      return this;
    }
    const action = this._union();
    if (!action) return this;
    this.stop();
    this._started = action;
    TweenSystem.instance.ActionManager.addAction(action, this._target);
    return this;
  }

  /** Removes the started chain from the action manager. */
  stop(): this {
    if (this._started) TweenSystem.instance.ActionManager.removeAction(this._started);
    this._started = null;
    return this;
  }

  /** @internal The chain's steps as one action (a sequence when there are several), or null when empty. */
  _union(): FiniteTimeAction | null {
    if (this._actions.length === 0) return null;
    if (this._actions.length === 1) return this._actions[0]!;
    return new Sequence(...this._actions);
  }
}

function unionOf(part: ChainPart): FiniteTimeAction | null {
  return part instanceof TweenChain ? part._union() : part;
}
