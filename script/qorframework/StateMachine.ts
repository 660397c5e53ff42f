// Base of every state-driven 3D object: numbered states with enter, execute and exit handlers, allowed and
// default next states. A requested switch is applied in the next update, right after the execute step; an
// exit handler may still redirect it, and whatever an enter handler requests is dropped.
import { Script3D } from "../engine/3d/scripts/Script3D";
import { Logger } from "./Logger";

/** A state handler; runs with the machine as receiver and gets the frame step when an update calls it. */
export type StateHandler = (step?: number) => void;

type MethodTable = Record<string, unknown>;

/** State machine script. */
export class StateMachine extends Script3D {
  /** The empty handler. */
  static readonly FuncEmpty: StateHandler = () => {};

  /** Current state id; 0 is no state. */
  stateCurt = 0;
  /** Pending state id; 0 when no switch is pending. */
  stateNext = 0;
  /** The state left by the last switch. */
  stateLast = 0;
  state2name = new Map<number, string>();
  funcEnter = new Map<number, StateHandler>();
  funcExecute = new Map<number, StateHandler>();
  funcExit = new Map<number, StateHandler>();
  /** The execute handler in force. */
  funcExecuteCurt: StateHandler = StateMachine.FuncEmpty;
  state2relation = new Map<number, Set<number>>();
  state2nextstate = new Map<number, number>();
  /** Remaining seconds of each timed sub-state (0 when inactive). */
  substates = new Map<number, number>();

  /** Records a state; handlers not given default to the methods enter/exec/exit + name, when present. */
  registerState(
    id: number,
    name: string,
    enter?: StateHandler,
    execute?: StateHandler,
    exit?: StateHandler,
  ): void {
    this.state2name.set(id, name);
    this.setHandler(this.funcEnter, id, enter ?? this.method(`enter${name}`));
    this.setHandler(this.funcExecute, id, execute ?? this.method(`exec${name}`));
    this.setHandler(this.funcExit, id, exit ?? this.method(`exit${name}`));
  }

  /** Adds states that may follow the id (sets accumulate) and, when given, its default next state. */
  registerRelation(id: number, allowed: readonly number[], defaultNext?: number): void {
    let set = this.state2relation.get(id);
    if (!set) this.state2relation.set(id, (set = new Set()));
    for (const next of allowed) set.add(next);
    if (defaultNext !== undefined) this.state2nextstate.set(id, defaultNext);
  }

  /**
   * One update: the execute step, then at most one pending switch (exit, enter). The pending state is read
   * after the exit handler, which may replace it, and cleared only after the enter handler: a request made
   * while entering is dropped (state tables rely on it; the next execute step may ask again).
   */
  update(step: number): void {
    this.funcExecuteCurt.call(this, step);
    if (this.stateNext === 0) return;
    this.funcExit.get(this.stateCurt)?.call(this, step);
    this.stateLast = this.stateCurt;
    this.stateCurt = this.stateNext;
    this.funcExecuteCurt = this.funcExecute.get(this.stateCurt) ?? StateMachine.FuncEmpty;
    this.funcEnter.get(this.stateCurt)?.call(this, step);
    this.stateNext = 0;
  }

  /** Requests a switch; true when accepted or already in place, false when the relations refuse it. */
  setNextState(id: number, force = false): boolean {
    if (id === 0) return false;
    if (!force) {
      if (id === this.stateCurt || id === this.stateNext) return true;
      if (this.stateNext !== 0) {
        if (!this.checkRelation(this.stateNext, id)) return false;
      } else if (this.stateCurt !== 0 && !this.checkRelation(this.stateCurt, id)) {
        return false;
      }
    }
    this.stateNext = id;
    return true;
  }

  /** setNextState, with a warning on refusal. */
  setState(id: number, force = false): boolean {
    const ok = this.setNextState(id, force);
    if (!ok) {
      Logger.warn("setState", this.getStateName(this.stateCurt), "->", this.getStateName(id), ok, force);
    }
    return ok;
  }

  /** False without doing anything when not forced and the id is current; otherwise setState and true. */
  setStateNoReEnter(id: number, force = false): boolean {
    if (!force && id === this.stateCurt) return false;
    this.setState(id, force);
    return true;
  }

  /** Leaves the current state for its default next state, or the state left last when it has none. */
  exitState(force = false): boolean {
    return this.setState(this.state2nextstate.get(this.stateCurt) ?? this.stateLast, force);
  }

  /** setNextState of the state registered under that name. */
  setNextStateByName(name: string): boolean {
    for (const [id, n] of this.state2name) if (n === name) return this.setNextState(id);
    return false;
  }

  /** Switches at once: exit, enter (the old id still current), then makes the id current. */
  setCurrentState(id: number): void {
    this.funcExit.get(this.stateCurt)?.call(this);
    this.funcEnter.get(id)?.call(this);
    this.stateCurt = id;
    this.stateNext = 0;
    this.funcExecuteCurt = this.funcExecute.get(id) ?? StateMachine.FuncEmpty;
  }

  /** False only when `from` has a relation set that lacks `to`. */
  checkRelation(from: number, to: number): boolean {
    const set = this.state2relation.get(from);
    return !set || set.has(to);
  }

  /** Current state id. */
  getState(): number {
    return this.stateCurt;
  }

  /** The state left by the last switch. */
  getLastState(): number {
    return this.stateLast;
  }

  /** The default next state of the id (0 when none). */
  getNextState(id: number): number {
    return this.state2nextstate.get(id) ?? 0;
  }

  /** The registered name of the id ("" when none). */
  getStateName(id: number): string {
    return this.state2name.get(id) ?? "";
  }

  /** Back to no state and no pending switch; sub-states cleared. */
  resetMachine(): void {
    this.stateCurt = 0;
    this.stateNext = 0;
    this.funcExecuteCurt = StateMachine.FuncEmpty;
    this.substates.clear();
  }

  /** Starts a timed sub-state beside the main state and calls its enter handler. */
  addSubState(id: number, seconds: number): void {
    this.substates.set(id, seconds);
    this.funcEnter.get(id)?.call(this);
  }

  /** Ends a sub-state without calling exit. */
  delSubState(id: number): void {
    this.substates.set(id, 0);
  }

  /** Runs each sub-state with time left; one that runs out gets its exit handler. */
  udpateSubState(step: number): void {
    for (const [id, left] of this.substates) {
      if (left <= 0) continue;
      this.funcExecute.get(id)?.call(this, step);
      const rest = left - step;
      if (rest > 0) {
        this.substates.set(id, rest);
      } else {
        this.substates.set(id, 0);
        this.funcExit.get(id)?.call(this);
      }
    }
  }

  private method(name: string): StateHandler | undefined {
    const fn = (this as unknown as MethodTable)[name];
    return typeof fn === "function" ? (fn as StateHandler) : undefined;
  }

  private setHandler(table: Map<number, StateHandler>, id: number, fn: StateHandler | undefined): void {
    if (fn) table.set(id, fn);
    else table.delete(id);
  }
}
