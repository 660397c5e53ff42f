/*
 * Checks the frame step, the state machine, a stage's link to its scene, and the vector
 * arithmetic. Most state cases begin with startedIn, which brings a Logged machine into a state
 * through one real update and empties its log. They then set a request field or a relation, call
 * update, and compare the log and state ids with the expected order. The request fields make a
 * handler ask for a switch from inside execute, enter or exit, where the order of steps within
 * update decides the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Scene3D } from "../engine/3d/scene/Scene3D";
import { GameConst } from "./GameConst";
import { StageBase } from "./StageBase";
import { StateMachine } from "./StateMachine";
import { Vector3 } from "./Vector3";

const A = 1;
const B = 2;
const C = 3;

/** A machine whose handlers log what runs; states A, B and C with default method handlers. */
class Logged extends StateMachine {
  log: string[] = [];
  /**
   * In the request fields 0 means no request, which cannot clash with a real target because
   * setNextState refuses id 0.
   */
  requestInExecA = 0;
  requestInEnterB = 0;
  forceInEnterB = false;
  requestInExitA = 0;
  constructor() {
    super();
    // registerState finds the handlers by name on the instance, so A and B get all three. C has
    // only execC, and entering or leaving it therefore logs nothing.
    this.registerState(A, "A");
    this.registerState(B, "B");
    this.registerState(C, "C");
  }
  enterA() {
    this.log.push("enter A");
  }
  execA() {
    this.log.push("exec A");
    if (this.requestInExecA) this.setState(this.requestInExecA);
  }
  exitA() {
    this.log.push("exit A");
    // Forced, so no registered relation can refuse the redirect.
    if (this.requestInExitA) this.setState(this.requestInExitA, true);
  }
  enterB(step?: number) {
    this.log.push(`enter B ${step}`);
    if (this.requestInEnterB) this.setState(this.requestInEnterB, this.forceInEnterB);
  }
  execB() {
    this.log.push("exec B");
  }
  exitB() {
    this.log.push("exit B");
  }
  execC() {
    this.log.push("exec C");
  }
}

function startedIn(state: number): Logged {
  const m = new Logged();
  m.setState(state);
  // setState only marks the state as pending; this update runs the empty execute handler and then
  // enters the state. The enter line it logs is cleared next, so each case sees only its own
  // calls.
  m.update(0.016);
  m.log.length = 0;
  return m;
}

describe("GameConst frame step", () => {
  // Boots no kit and has to come first: the cases below write other values, such as 0.016, into
  // the same static.
  it("is 1/60 s before any stage has updated", () => {
    expect(GameConst.FrameDeltaTime).toBe(1 / 60);
  });

  // The step is capped at 1/24 s: 200 ms would be 0.2 s but gives about 0.0417, 16 ms passes
  // through unchanged, and 1000/24 ms lies exactly on the limit.
  it.each([
    [200, 1 / 24],
    [16, 0.016],
    [1000 / 24, 1 / 24],
  ])("after a %d ms frame it is %d s", (ms, seconds) => {
    const kit = bootHeadless();
    kit.step(ms);
    expect(GameConst.updateFrameDeltaTime()).toBeCloseTo(seconds, 10);
    expect(GameConst.FrameDeltaTime).toBeCloseTo(seconds, 10);
  });
});

describe("StateMachine", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    // A new kit for each case matters where the whole list of warnings is compared, since messages
    // from an earlier case would add to it.
    kit = bootHeadless();
  });

  it("applies a switch requested in execute right after it; the new execute runs at the next update", () => {
    const m = startedIn(A);
    m.requestInExecA = B;
    m.update(0.02);
    expect(m.log).toEqual(["exec A", "exit A", "enter B 0.02"]);
    m.log.length = 0;
    m.update(0.02);
    expect(m.log).toEqual(["exec B"]);
    expect([m.getState(), m.getLastState()]).toEqual([B, A]);
  });

  // The second request is checked from B, the pending state, so C is accepted although A's own set
  // lacks it. It overwrites the pending id, so B is never entered and its handlers log nothing.
  it("checks a second request against the pending state and switches only once", () => {
    const m = startedIn(A);
    m.registerRelation(A, [B]);
    m.registerRelation(B, [C]);
    expect(m.setState(B)).toBe(true);
    expect(m.setState(C)).toBe(true);
    m.update(0.016);
    expect(m.log).toEqual(["exec A", "exit A"]);
    expect(m.getState()).toBe(C);
  });

  it("refuses a request the pending state does not allow, with the setState warning", () => {
    const m = startedIn(A);
    m.registerRelation(A, [B, C]);
    m.registerRelation(B, []);
    m.setState(B);
    expect(m.setState(C)).toBe(false);
    // The warning names the current state A, while the refusal came from the empty set of the
    // pending state B.
    expect(kit.host.console.logs.at(-1)).toEqual({
      method: "warn",
      args: ["setState", "A", "->", "C", false, false],
    });
    m.update(0.016);
    expect(m.getState()).toBe(B);
  });

  it("a state with an empty set is left only by a forced exitState, to its default next state", () => {
    const m = startedIn(A);
    // An empty list still creates a relation set, which refuses every unforced target. The default
    // next state C is not added to that set, so exitState needs force even to reach it.
    m.registerRelation(A, [], C);
    expect(m.exitState()).toBe(false);
    expect(kit.host.console.texts("warn")).toEqual(["setState A -> C false false"]);
    m.update(0.016);
    expect(m.getState()).toBe(A);
    expect(m.exitState(true)).toBe(true);
    m.update(0.016);
    expect(m.getState()).toBe(C);
  });

  it("exitState without a default goes back to the state left last", () => {
    const m = startedIn(A);
    m.setState(B);
    m.update(0.016);
    // B has no default next state, so exitState falls back to stateLast, which the switch from A
    // to B set to A.
    m.exitState();
    m.update(0.016);
    expect(m.getState()).toBe(A);
  });

  it("setState of the current state does nothing unless forced, which exits and re-enters", () => {
    const m = startedIn(A);
    // Returns true because A is already in place, yet leaves stateNext at 0, so the update only
    // executes.
    expect(m.setState(A)).toBe(true);
    m.update(0.016);
    expect(m.log).toEqual(["exec A"]);
    m.log.length = 0;
    m.setState(A, true);
    m.update(0.016);
    expect(m.log).toEqual(["exec A", "exit A", "enter A"]);
    expect(m.setStateNoReEnter(A)).toBe(false);
    expect(m.setStateNoReEnter(B)).toBe(true);
  });

  // While B's enter handler runs, stateNext still holds B. The request for C overwrites it in both
  // variants, and update then sets it to 0, so force makes no difference.
  it.each([
    ["a plain", false],
    ["a forced", true],
  ])("drops %s request made inside an enter handler; the new state stays", (_kind, force) => {
    const m = startedIn(A);
    m.requestInEnterB = C;
    m.forceInEnterB = force;
    m.setState(B);
    m.update(0.016);
    expect([m.getState(), m.stateNext]).toEqual([B, 0]);
    m.update(0.016);
    expect(m.getState()).toBe(B);
    expect(m.log).toEqual(["exec A", "exit A", "enter B 0.016", "exec B"]);
  });

  // update reads stateNext only after the exit handler, so C replaces B before B is entered. The
  // last state is still A, the one really left.
  it("lets an exit handler replace the state about to be entered", () => {
    const m = startedIn(A);
    m.requestInExitA = C;
    m.setState(B);
    m.update(0.016);
    expect([m.getState(), m.getLastState(), m.stateNext]).toEqual([C, A, 0]);
    expect(m.log).toEqual(["exec A", "exit A"]);
  });

  it("state 0 can never be requested, and a reset machine has no state", () => {
    const m = startedIn(A);
    // The test for id 0 comes before the one for force, so forcing does not help.
    expect(m.setNextState(0, true)).toBe(false);
    m.resetMachine();
    expect([m.getState(), m.stateNext]).toEqual([0, 0]);
  });

  it("registerState takes given handlers over the named methods", () => {
    const m = new Logged();
    const calls: string[] = [];
    // Only the enter handler is given, so execute and exit are looked up again as execA and exitA.
    m.registerState(A, "A", () => calls.push("custom enter"));
    m.setState(A);
    m.update(0.016);
    expect(calls).toEqual(["custom enter"]);
    expect(m.getStateName(A)).toBe("A");
  });

  it("runs timed sub-states beside the main state until their time runs out", () => {
    const m = new Logged();
    // The 0.05 s shrink to 0.02 after the first call; the second still executes, falls to -0.01
    // and exits. The third finds 0 left and skips the sub-state, which gives two exec entries.
    m.addSubState(A, 0.05);
    m.udpateSubState(0.03);
    m.udpateSubState(0.03);
    m.udpateSubState(0.03);
    expect(m.log).toEqual(["enter A", "exec A", "exec A", "exit A"]);
  });

  it("a stage keeps the scene root it wakes on", () => {
    const scene = new Scene3D("stage scene");
    const stage = scene.addComponent(StageBase);
    // scene3d stays null until _onAwake runs, so the scene has to go live before the check.
    scene._changeLiveViews(1);
    expect(stage.scene3d).toBe(scene);
  });
});

describe("Vector3", () => {
  it("does static arithmetic into new vectors", () => {
    expect(Vector3.sqrMagnitude(new Vector3(1, 0, 0), Vector3.zero)).toBe(1);
    expect(Vector3.Cross(new Vector3(1, 0, 0), Vector3.up).toArray()).toEqual([0, 0, 1]);
    expect(Vector3.Dot(Vector3.up, Vector3.forward)).toBe(0);
    expect(Vector3.Sub(Vector3.Add(Vector3.up, Vector3.forward), Vector3.up).equals(Vector3.forward)).toBe(
      true,
    );
    // Negating the zero components gives -0, and toEqual tells -0 from 0, so the signs in the
    // expected array matter.
    expect(Vector3.Mul(Vector3.up, 3).opposite().toArray()).toEqual([-0, -3, -0]);
    expect(new Vector3(0, 0, 5).Normalize().scale(2).toArray()).toEqual([0, 0, 2]);
    expect(Vector3.Create(Vector3.up)).not.toBe(Vector3.up);
  });
});
