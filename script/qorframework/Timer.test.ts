/*
 * Drives timers by stepping a headless engine frame by frame, so what fires depends on the frames
 * a test runs and not on real waiting. The kit is booted afresh before each test, and initTime has
 * to follow the boot because it reads the host's clock. Steps bring the callbacks due, while
 * advanceWallClock moves the time that now and updateTime read. Console output is compared as
 * well, since warnings and caught errors are part of what a timer does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Engine } from "../engine/Engine";
import { Timer } from "./Timer";

const NEVER_STOP = [
  "警告] Timer.start, this timer will never stop!",
  "警告]     please use startAndBindToNode",
  "警告]     or your can stop timer in callback. use e:stop()",
];

describe("Timer", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
    Timer.initTime();
  });

  it("callLater fires once about a second later and is done", () => {
    let fired = 0;
    const t = Timer.callLater(1, () => fired++);
    // A span of 1 s is about 60 frames, so 59 must be too few; the two steps after it leave one
    // frame of slack.
    kit.steps(59);
    expect(fired).toBe(0);
    kit.steps(2);
    expect(fired).toBe(1);
    kit.steps(120);
    expect([fired, t.isRunning, t.isDone, t.count]).toEqual([1, false, true, 1]);
    expect(kit.host.console.logs).toEqual([]);
  });

  it.each([
    ["even 60 Hz frames", [1000 / 60]],
    ["uneven frames", [7, 31, 12, 45, 3, 18]],
    ["slow frames", [40, 40, 35]],
  ])("a loop never fires earlier than its span after the previous firing (%s)", (_label, pattern) => {
    const firedAt: number[] = [];
    Timer.callLoop(0.05, () => firedAt.push(Engine.loop.time), true);
    for (let i = 0; i < 300; i++) kit.step(pattern[i % pattern.length]);
    expect(firedAt.length).toBeGreaterThan(20);
    // The first firing has no predecessor, so one span is taken off it: a negative start would
    // mean it came less than 50 ms after loop time 0.
    const start = firedAt[0]! - 50;
    expect(start).toBeGreaterThanOrEqual(0);
    for (let i = 1; i < firedAt.length; i++) expect(firedAt[i]! - firedAt[i - 1]!).toBeGreaterThanOrEqual(50);
  });

  it("a long frame gives one firing, not a burst", () => {
    let fired = 0;
    Timer.callLoop(0.05, () => fired++, true);
    // This one frame covers twenty spans of 50 ms, yet they yield a single call.
    kit.step(1000);
    expect(fired).toBe(1);
  });

  it("a loop with true as owner logs nothing and stops when its callback stops it", () => {
    // The count is raised before the callback runs, so the third call already sees 3 and stops its
    // own timer.
    const t = Timer.callLoop(0.05, (timer) => timer.count === 3 && timer.stop(), true);
    kit.steps(60);
    expect([t.count, t.isRunning]).toEqual([3, false]);
    expect(kit.host.console.logs).toEqual([]);
  });

  it("a loop without owner warns three lines, once, at start", () => {
    Timer.callLoop(1, () => {});
    // About three firings pass here, which shows that the warnings come from starting the timer
    // and not from its firings.
    kit.steps(200);
    expect(kit.host.console.texts("warn")).toEqual(NEVER_STOP);
  });

  it.each([
    [
      "the owner itself",
      { destroyed: false },
      (o: { destroyed?: boolean; owner?: { destroyed: boolean } }) => (o.destroyed = true),
    ],
    [
      "its node",
      { owner: { destroyed: false } },
      (o: { owner?: { destroyed: boolean } }) => (o.owner!.destroyed = true),
    ],
    [
      "its node's parent",
      { parent: { destroyed: false } },
      (o: { parent?: { destroyed: boolean } }) => (o.parent!.destroyed = true),
    ],
  ] as const)(
    "a loop stops with its owner (%s), without calling back, counting that firing",
    (_label, owner, destroy) => {
      let calls = 0;
      const t = Timer.callLoop(0.1, () => calls++, owner);
      kit.steps(7);
      expect(calls).toBe(1);
      destroy(owner as never);
      kit.steps(30);
      // The owner is checked when the timer fires, after the count goes up: the second firing
      // makes count 2, finds the owner destroyed and stops, so calls stays at 1.
      expect([calls, t.count, t.isRunning]).toEqual([1, 2, false]);
      expect(kit.host.console.logs).toEqual([]);
    },
  );

  it("a callback that throws logs one error per firing and the loop goes on", () => {
    const t = Timer.callLoop(
      0.1,
      () => {
        throw new Error("again");
      },
      true,
    );
    kit.steps(40);
    const errors = kit.host.console.logs.filter((e) => e.method === "error");
    expect(errors.length).toBe(t.count);
    // 40 frames are about 667 ms, room for six spans of 0.1 s; five is the lower bound because
    // firings fall on frame boundaries.
    expect(t.count).toBeGreaterThanOrEqual(5);
    expect(errors[0]!.args[0]).toBe("[警告] Timer._onSpan callback has error");
    expect(t.isRunning).toBe(true);
  });

  it("time holds one value per frame while now follows the wall clock", () => {
    Timer.updateTime();
    const first = Timer.time;
    kit.advanceWallClock(250);
    expect(Timer.time).toBe(first);
    expect(Timer.now - first).toBeCloseTo(0.25);
    Timer.updateTime();
    expect(Timer.time - first).toBeCloseTo(0.25);
    expect(Timer.deltaTime).toBeCloseTo(0.25);
    expect(Timer.timeFromGameStart).toBeCloseTo(0.25);
  });

  it("a timer without a callback warns and stays stopped", () => {
    const t = new Timer(1, 1, null).start();
    expect(t.isRunning).toBe(false);
    expect(kit.host.console.texts("warn")).toEqual(["警告] Timer.start callback未设置！"]);
  });

  it("frame timers count frames", () => {
    let once = 0;
    let loops = 0;
    Timer.callLaterFrame(3, () => once++);
    Timer.callLoopFrame(2, () => loops++, true);
    kit.steps(2);
    expect(once).toBe(0);
    kit.step();
    expect(once).toBe(1);
    kit.steps(5);
    // Eight frames have run in total: the loop fires on each second one, four times, and the
    // one-shot is not repeated.
    expect([once, loops]).toEqual([1, 4]);
  });

  it("a stopped timer restarts with its count reset", () => {
    let calls = 0;
    const t = Timer.callLater(0.1, () => calls++);
    kit.steps(10);
    t.start();
    // Restarting clears the count, without which the one-shot would still read as done.
    expect([t.count, t.isRunning]).toEqual([0, true]);
    kit.steps(10);
    expect(calls).toBe(2);
  });

  it("waitTime resolves through a one-shot timer", async () => {
    let done = false;
    const wait = Timer.waitTime(0.5).then(() => (done = true));
    kit.steps(40);
    // The steps fire the timer, but promise reactions run as microtasks, so done is set only once
    // the test awaits.
    await wait;
    expect(done).toBe(true);
  });
});
