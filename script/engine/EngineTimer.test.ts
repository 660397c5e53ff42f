/*
 * Checks when timers fire by stepping a headless host and recording what runs, often with the
 * engine time or frame number. Every test gets a fresh kit, so its clock starts at 0 and the
 * expected times are absolute. One step is one frame however many milliseconds it lasts, which is
 * what tells time timers and frame timers apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Engine } from "./Engine";

let kit: HeadlessKit;
beforeEach(() => {
  kit = bootHeadless();
});

/** Engine times at which fn was called. */
function recorder(): { times: number[]; fn: () => void } {
  const times: number[] = [];
  return { times, fn: () => times.push(Engine.loop.time) };
}

describe("EngineTimer time loops", () => {
  it("never fires early and fires on the first frame at or after each due time", () => {
    const r = recorder();
    Engine.timer.loop(100, null, r.fn);
    kit.steps(120); // 2 s at 60 Hz
    // Frames are 16.67 ms apart, so 100 ms is six frames, or seven (116.67 ms) when rounding
    // leaves the sixth just short. Even if that happened every time, 2000 / 116.67 still gives 17
    // firings.
    expect(r.times.length).toBeGreaterThanOrEqual(17);
    let previous = 0;
    for (const t of r.times) {
      expect(t - previous).toBeGreaterThanOrEqual(100);
      expect(t - previous).toBeLessThan(100 + 1000 / 60);
      previous = t;
    }
  });

  it("fires once for a long frame, then counts the interval from that firing", () => {
    const r = recorder();
    Engine.timer.loop(100, null, r.fn);
    kit.step(1000);
    expect(r.times).toEqual([1000]);
    // Due again at 1000 + 100 = 1100, so 1060 is too early; the other intervals that passed within
    // the long frame are not made up.
    kit.step(60);
    expect(r.times).toEqual([1000]);
    kit.step(40);
    expect(r.times).toEqual([1000, 1100]);
  });

  it("fires a one-shot once, no earlier than asked", () => {
    const r = recorder();
    Engine.timer.once(50, null, r.fn);
    kit.step(49);
    expect(r.times).toEqual([]);
    kit.step(1);
    kit.steps(10, 100);
    expect(r.times).toEqual([50]);
    expect(Engine.timer.count).toBe(0);
  });

  it("passes bound args and runs on its caller", () => {
    const seen: unknown[] = [];
    const owner = {
      name: "owner",
      tick(this: { name: string }, a: number, b: string) {
        seen.push([this.name, a, b]);
      },
    };
    Engine.timer.once(10, owner, owner.tick, [1, "b"]);
    kit.step(10);
    expect(seen).toEqual([["owner", 1, "b"]]);
  });
});

describe("EngineTimer frame timers", () => {
  it("counts frames, not time", () => {
    const frames: number[] = [];
    Engine.timer.frameLoop(3, null, () => frames.push(Engine.loop.frame));
    for (const ms of [1, 500, 16, 16, 3000, 1, 1, 16, 16, 16]) kit.step(ms);
    expect(frames).toEqual([3, 6, 9]);
  });

  it("runs frameOnce(1) on the next frame, also when asked during a frame", () => {
    const frames: number[] = [];
    Engine.timer.frameOnce(1, null, () => {
      frames.push(Engine.loop.frame);
      Engine.timer.frameOnce(1, null, () => frames.push(Engine.loop.frame));
    });
    kit.steps(5);
    expect(frames).toEqual([1, 2]);
  });
});

describe("EngineTimer registration", () => {
  it("replaces the timer when the same caller and function are added again", () => {
    const r = recorder();
    const owner = {};
    Engine.timer.loop(100, owner, r.fn);
    Engine.timer.once(300, owner, r.fn);
    Engine.timer.loop(100, {}, r.fn); // another caller: its own timer
    kit.steps(4, 100);
    // The one-shot took over `owner`'s loop, so `owner` fires only at 300; the times 100, 200, 300
    // and 400 come from the second caller's loop.
    expect(r.times).toEqual([100, 200, 300, 300, 400]);
    expect(Engine.timer.has(owner, r.fn)).toBe(false);
  });

  it("clears by caller or by (caller, fn), also from inside a firing", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    const bTick = () => log.push("b");
    Engine.timer.loop(100, a, () => {
      log.push("a");
      Engine.timer.clearAll(b);
    });
    Engine.timer.loop(100, b, bTick);
    Engine.timer.frameLoop(1, b, () => log.push("b frame"));
    const self = () => {
      log.push("self");
      Engine.timer.clear(null, self);
    };
    Engine.timer.loop(100, null, self);
    kit.steps(3, 100);
    // At 100 ms all are due, but `a` clears both timers of `b` before their turn. `self` fires
    // once and removes itself, leaving `a` alone for 200 and 300.
    expect(log).toEqual(["a", "self", "a", "a"]);
  });

  it("fires due timers in the order they were added, and holds timers added while firing for a later frame", () => {
    const log: string[] = [];
    Engine.timer.once(200, null, () => log.push("first added"));
    Engine.timer.once(100, null, () => {
      log.push("second added");
      Engine.timer.once(0, null, () => log.push("added while firing"));
    });
    // Both are due by 300, and the one due at 200 still goes first: the order of adding beats the
    // due time.
    kit.step(300);
    expect(log).toEqual(["first added", "second added"]);
    kit.step(1);
    expect(log).toEqual(["first added", "second added", "added while firing"]);
  });

  it("logs a throwing callback and goes on with the others and with its own loop", () => {
    let good = 0;
    let bad = 0;
    Engine.timer.loop(100, null, () => {
      bad++;
      throw new Error("boom");
    });
    Engine.timer.loop(100, null, () => good++);
    kit.steps(3, 100);
    // The throwing loop fires at 100, 200 and 300 like the other one, so an error does not cancel
    // its timer; each throw logs one error.
    expect([bad, good]).toEqual([3, 3]);
    const errors = kit.host.console.texts("error");
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain("boom");
  });
});
