// Actions that run others: one after another (Sequence) or together (Spawn). Either may hold an action
// that never ends (a repeat-forever); it then runs on until the whole action is removed.
import { type FiniteTimeAction, MIN_DURATION } from "./Action";
import { ActionInterval } from "./ActionInterval";

/** What both share: child actions and a total time, which is infinite when a child never ends. */
abstract class ActionGroup extends ActionInterval {
  protected readonly _actions: FiniteTimeAction[];
  protected readonly _total: number;

  constructor(actions: FiniteTimeAction[], total: number) {
    // An endless group counts no interval time: its children are driven by the raw elapsed time.
    super(Number.isFinite(total) ? total : 0);
    this._actions = actions;
    this._total = total;
  }

  override getDuration(): number {
    return Number.isFinite(this._total) ? super.getDuration() : Infinity;
  }

  override update(t: number): void {
    this._runTo(this._computeEaseTime(t) * this._total);
  }

  override _driveTime(time: number): void {
    if (Number.isFinite(this._total)) super._driveTime(time);
    else this._runTo(time);
  }

  /** Brings the children to `time` seconds into the group. */
  protected abstract _runTo(time: number): void;
}

/** Runs its actions one after the other. */
export class Sequence extends ActionGroup {
  private readonly _offsets: number[];
  private _index = 0;
  private _current: FiniteTimeAction | null = null;

  /** A sequence of two or more actions (one alone is run as it is). */
  constructor(...actions: FiniteTimeAction[]) {
    let total = 0;
    const offsets: number[] = [];
    for (const a of actions) {
      offsets.push(total);
      total += a.getDuration();
    }
    super(actions, total);
    this._offsets = offsets;
  }

  /** The actions in order. */
  get actions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._index = 0;
    this._current = null;
  }

  override stop(): void {
    this._current?.stop();
    this._current = null;
    super.stop();
  }

  override clone(): Sequence | null {
    const copies = this._actions.map((a) => a.clone());
    if (copies.some((c) => c === null)) return null;
    return this._cloneDecoration(new Sequence(...(copies as FiniteTimeAction[])));
  }

  override reverse(): Sequence | null {
    const back = this._actions.map((a) => a.reverse()).reverse();
    if (back.some((c) => c === null)) return null;
    return this._reverseDecoration(new Sequence(...(back as FiniteTimeAction[])));
  }

  protected _runTo(time: number): void {
    for (;;) {
      const target = this.target;
      const i = this._index;
      const a = this._actions[i];
      if (!a || target === null) return;
      if (this._current !== a) {
        this._current = a;
        a.startWithTarget(target);
      }
      const d = a.getDuration();
      const local = time - this._offsets[i]!;
      if (Number.isFinite(d) && local >= d - MIN_DURATION) {
        a._driveTime(d);
        a.stop();
        if (this._current === a) this._current = null;
        this._index = i + 1;
        continue;
      }
      a._driveTime(Math.max(0, local));
      return;
    }
  }
}

/** Runs its actions together; done when the longest is done. */
export class Spawn extends ActionGroup {
  private _started: boolean[] = [];
  private _finished: boolean[] = [];

  /** A spawn of two or more actions. */
  constructor(...actions: FiniteTimeAction[]) {
    super(
      actions,
      actions.reduce((m, a) => Math.max(m, a.getDuration()), 0),
    );
  }

  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this._started = this._actions.map(() => false);
    this._finished = this._actions.map(() => false);
  }

  override stop(): void {
    this._actions.forEach((a, i) => {
      if (this._started[i] && !this._finished[i]) a.stop();
    });
    super.stop();
  }

  override clone(): Spawn | null {
    const copies = this._actions.map((a) => a.clone());
    if (copies.some((c) => c === null)) return null;
    return this._cloneDecoration(new Spawn(...(copies as FiniteTimeAction[])));
  }

  override reverse(): Spawn | null {
    const back = this._actions.map((a) => a.reverse());
    if (back.some((c) => c === null)) return null;
    return this._reverseDecoration(new Spawn(...(back as FiniteTimeAction[])));
  }

  protected _runTo(time: number): void {
    for (let i = 0; i < this._actions.length; i++) {
      const target = this.target;
      if (target === null) return;
      if (this._finished[i]) continue;
      const a = this._actions[i]!;
      if (!this._started[i]) {
        this._started[i] = true;
        a.startWithTarget(target);
      }
      const d = a.getDuration();
      if (Number.isFinite(d) && time >= d - MIN_DURATION) {
        a._driveTime(d);
        a.stop();
        this._finished[i] = true;
      } else {
        a._driveTime(Math.max(0, time));
      }
    }
  }
}
