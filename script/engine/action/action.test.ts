/*
 * Runs the actions through a real ActionManager with hand-picked time steps and compares the
 * target's x, the callbacks' logs and the count of running actions. Most cases use MoveX, a small
 * relative move whose position shows directly how much time and easing reached it. The last cases
 * check the Bezier sampler and the easing name lookup, which need no manager.
 */
import { describe, expect, it } from "vitest";
import { ActionInterval } from "./ActionInterval";
import { ActionManager } from "./ActionManager";
import { sampleBezier } from "./bezier";
import { CallFunc } from "./CallFunc";
import { normalizeEasingName } from "./easingNames";
import { DelayTime, Repeat, RepeatForever, ReverseTime } from "./Repeat";
import { Sequence, Spawn } from "./Sequence";

/** Moves target.x from its start by `by` over the duration (eased). */
class MoveX extends ActionInterval {
  /**
   * Read from the target at each start and not copied by clone, so a repeated move goes on from
   * where the last run ended.
   */
  private from = 0;
  constructor(
    duration: number,
    private readonly by: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object | null): void {
    super.startWithTarget(target);
    this.from = (target as { x: number }).x;
  }
  override update(t: number): void {
    // Computed from the start position rather than added per step, so t = 1 lands on from + by
    // whatever the steps were.
    (this.target as { x: number }).x = this.from + this.by * this._computeEaseTime(t);
  }
  override clone(): MoveX {
    return this._cloneDecoration(new MoveX(this._duration, this.by));
  }
  override reverse(): MoveX {
    // The move is relative, so negating the distance is enough to go back.
    return this._reverseDecoration(new MoveX(this._duration, -this.by));
  }
}

/**
 * Adds the action and returns the target's state after each step; the default manager is new for
 * each call, so cases do not share actions.
 */
function run(
  action: ActionInterval | CallFunc,
  target: object,
  seconds: number[],
  manager = new ActionManager(),
) {
  manager.addAction(action, target);
  return seconds.map((dt) => {
    manager.update(dt);
    // A copy is needed: the action changes the same object at every step, and all entries would
    // otherwise show the final state.
    return { ...(target as object) };
  });
}

describe("action core", () => {
  it("a sequence runs its actions one after another, carrying time over the boundaries", () => {
    const log: string[] = [];
    const t = { x: 0 };
    const seq = new Sequence(
      new MoveX(1, 10),
      new CallFunc(() => log.push(`call at x=${t.x}`)),
      new DelayTime(0.5),
      new MoveX(1, -10),
    );
    expect(seq.getDuration()).toBeCloseTo(2.5);
    // The steps end at 0.5, 1.25, 1.5, 2 and 2.5 s. The second crosses the end of the first move,
    // so the callback sees x = 10 and the wait is already 0.25 s in.
    const xs = run(seq, t, [0.5, 0.75, 0.25, 0.5, 0.5]).map((s) => (s as { x: number }).x);
    expect(xs).toEqual([5, 10, 10, 5, 0]);
    expect(log).toEqual(["call at x=10"]);
  });

  it("a spawn runs its actions together and ends with the longest", () => {
    const t = { x: 0 };
    const m = new ActionManager();
    m.addAction(
      new Spawn(new MoveX(1, 10), new Sequence(new DelayTime(2), new CallFunc(() => (t.x = 99)))),
      t,
    );
    m.update(1);
    expect(t.x).toBe(10);
    // At 1.9 s the move is over but the two-second wait is not, so the spawn still counts as
    // running.
    m.update(0.9);
    expect(m.count).toBe(1);
    m.update(0.2);
    expect(t.x).toBe(99);
    expect(m.count).toBe(0);
  });

  it.each([
    [3, [0.5, 1, 1.5, 3], [5, 10, 15, 30]],
    [2.5, [0.5, 2, 2.5, 3], [5, 20, 25, 25]],
  ])("repeat %d times lasts times × one run and restarts between runs", (times, at, xs) => {
    const t = { x: 0 };
    const m = new ActionManager();
    const r = new Repeat(new MoveX(1, 10), times);
    expect(r.getDuration()).toBeCloseTo(times);
    m.addAction(r, t);
    let now = 0;
    const seen = at.map((s) => {
      // The table lists absolute times while the manager takes differences. With 3 runs, the step
      // from 1.5 to 3 finishes the second run and plays the whole third; with 2.5 runs, x stays at
      // 25 after the end.
      m.update(s - now);
      now = s;
      return t.x;
    });
    expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual(xs);
    expect(m.count).toBe(0);
  });

  it("a shake of a given length is a fractional repeat: 1 / 0.12 swings", () => {
    // One swing takes 0.12 s, so 1 / 0.12 swings, about 8.33, fill one second.
    const r = new Repeat(new Sequence(new MoveX(0.06, 1), new MoveX(0.06, -1)), 1 / 0.12);
    expect(r.getDuration()).toBeCloseTo(1);
  });

  it("repeat forever restarts its action until removed, also inside a sequence", () => {
    const t = { x: 0 };
    const m = new ActionManager();
    let calls = 0;
    // Only the inner move restarts, not the sequence around it, so the callback runs once while
    // ten steps of 0.5 s add up to x = 5.
    m.addAction(new Sequence(new CallFunc(() => calls++), new RepeatForever(new MoveX(1, 1))), t);
    for (let i = 0; i < 10; i++) m.update(0.5);
    expect(calls).toBe(1);
    expect(t.x).toBeCloseTo(5);
    expect(m.count).toBe(1);
    m.removeAllActionsFromTarget(t);
    m.update(1);
    expect(t.x).toBeCloseTo(5);
  });

  it("reverse time plays an action backwards; reverse mirrors the eases and keeps the repeats", () => {
    const t = { x: 0 };
    // The zero-length first step already puts x at 10, the inner move's end; 0.25 s later it is
    // 7.5, and at 1 s it is back at 0.
    const xs = run(new ReverseTime(new MoveX(1, 10)), t, [0, 0.25, 0.75]).map((s) => (s as { x: number }).x);
    expect(xs).toEqual([10, 7.5, 0]);
    const eased = new MoveX(1, 10).easing((u) => u * u).repeat(2);
    const back = eased.reverse();
    expect(back.getDuration()).toBe(2);
    const b = { x: 0 };
    run(back, b, [0.5]);
    // Half a second is the middle of the first of two runs. The mirrored ease gives 1 - 0.5 * 0.5
    // = 0.75, so x is -7.5.
    expect(b.x).toBeCloseTo(-10 * (1 - 0.5 * 0.5));
  });

  it("clones carry the decorations: speed, repeats and eases", () => {
    const a = new MoveX(2, 10)
      .speed(2)
      .repeat(3)
      .easing((u) => u * u);
    const c = a.clone();
    // 2 s three times at double speed is 3 s.
    expect(c.getDuration()).toBe(3);
    const t = { x: 0 };
    run(c, t, [0.5]);
    // 0.5 of 3 s is the middle of the first run, and the ease turns 0.5 into 0.25.
    expect(t.x).toBeCloseTo(10 * 0.25);
  });

  it("callbacks may clear their own target, and other targets still step", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const m = new ActionManager();
    // The sequence is removed from inside its own callback, so its move must never start; b is
    // still stepped because the manager goes through a snapshot taken before any action ran.
    m.addAction(new Sequence(new CallFunc(() => m.removeAllActionsFromTarget(a)), new MoveX(1, 10)), a);
    m.addAction(new MoveX(1, 10), b);
    m.update(0.5);
    expect(a.x).toBe(0);
    expect(b.x).toBe(5);
    expect(m.count).toBe(1);
  });

  it("an action moved to another target, or removed, leaves only its own target's list", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const m = new ActionManager();
    const moved = new MoveX(1, 10);
    const other = new MoveX(1, 10);
    m.addAction(moved, a);
    m.addAction(other, a);
    // Adding a running action again first removes it from its old target, so each target is left
    // with one.
    m.addAction(moved, b);
    expect([m.getNumberOfRunningActionsInTarget(a), m.getNumberOfRunningActionsInTarget(b)]).toEqual([1, 1]);
    m.update(0.5);
    m.removeAction(other);
    m.update(0.25);
    expect([a.x, b.x, m.count, m.getNumberOfRunningActionsInTarget(a)]).toEqual([5, 7.5, 1, 0]);
  });

  it("a destroyed or disposed target loses its actions; a throwing action is removed and logged", () => {
    const node = { x: 0, destroyed: false };
    const ui = { x: 0, isDisposed: false };
    const m = new ActionManager();
    const after: string[] = [];
    m.addAction(new Sequence(new MoveX(1, 10), new CallFunc(() => after.push("node"))), node);
    m.addAction(new MoveX(1, 10), ui);
    m.addAction(
      new CallFunc(() => {
        throw new Error("boom");
      }),
      {},
    );
    // The throwing callback is removed in this step, while the two moves reach x = 5.
    m.update(0.5);
    node.destroyed = true;
    ui.isDisposed = true;
    // Both flags are seen before any step, so x stays at 5 and the sequence never gets to its
    // callback.
    m.update(1);
    expect([node.x, ui.x, after, m.count]).toEqual([5, 5, [], 0]);
  });

  it("samples Bezier curves of degree 2 and 3 into polylines", () => {
    // The middle point is (0 + 2 * 5 + 10) / 4 = 5 in x and (0 + 2 * 10 + 0) / 4 = 5 in y.
    expect(sampleBezier([0, 0, 5, 10, 10, 0], 2, 2)).toEqual([0, 0, 5, 5, 10, 0]);
    const cubic = sampleBezier([0, 0, 0, 10, 10, 10, 10, 0], 4, 3);
    // Four segments have five points, each an x and a y.
    expect(cubic.length).toBe(10);
    expect(cubic.slice(-2)).toEqual([10, 0]);
    // Two points are too few for a curve of degree 2, which needs three, so the result is empty.
    expect(sampleBezier([0, 0, 1, 1], 5, 2)).toEqual([]);
  });

  it.each([
    ["quadIn", "quadIn"],
    ["QuadIn", "quadIn"],
    ["quad-in", "quadIn"],
    ["quad_out_in", "quadOutIn"],
    ["LINEAR", "linear"],
  ])("normalises the easing name %s to %s", (name, want) => {
    // Letter case, hyphens and underscores in the given name must not matter.
    expect(normalizeEasingName(name)).toBe(want);
  });
});
