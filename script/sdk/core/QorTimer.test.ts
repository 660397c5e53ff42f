/*
 * Drives the timer by advancing an in-memory host's clock, so seconds of ticks run at once. Each
 * test gets a new host, installed before any timer starts because start() reads the clock and sets
 * its interval through getHost().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHost } from "../../platform";
import { MemoryHost } from "../../platform/MemoryHost";
import { QorTimer } from "./QorTimer";

let host: MemoryHost;
beforeEach(() => {
  host = new MemoryHost();
  installHost(host);
});

describe("QorTimer", () => {
  it("calls a callLater once, after its span", () => {
    let calls = 0;
    let seen: QorTimer | null = null;
    QorTimer.callLater(3, (t) => {
      calls++;
      seen = t;
    });
    host.advance(2999);
    expect(calls).toBe(0);
    // Ticks at 3000, 6000, 9000 and 12000 ms would fit in here, so a single call proves the
    // interval was cleared.
    host.advance(10_000);
    expect(calls).toBe(1);
    expect(seen!.isRunning()).toBe(false);
    expect(host.clock.timerCount).toBe(0);
  });

  it("measures wall-clock time from the start for a loop that stops itself", () => {
    let last: QorTimer | null = null;
    QorTimer.callLoop(1 / 60, (t) => {
      last = t;
      if (t.usedTime >= 3) t.stop();
    });
    host.advance(5000);
    expect(last!.isRunning()).toBe(false);
    // 3 s at 1/60 s per tick is 180 ticks; one either way leaves room for rounding of the
    // fractional interval.
    expect(last!.count).toBeGreaterThanOrEqual(179);
    expect(last!.count).toBeLessThanOrEqual(181);
    expect(last!.usedTime).toBeCloseTo(3, 1);
  });

  it("refuses to start without a callback", () => {
    const t = new QorTimer(1, -1, null).start();
    expect(t.isRunning()).toBe(false);
    expect(host.console.texts("warn")).toEqual(["警告] QorTimer.start callback未设置！"]);
  });

  it("keeps calling a callback that throws, and a restart counts afresh", () => {
    let calls = 0;
    const t = new QorTimer(0.5, -1, () => {
      calls++;
      throw new Error("tick");
    }).start();
    host.advance(2000);
    // 2000 ms / 500 ms gives 4: _onSpan catches the error, so the interval survives it.
    expect(calls).toBe(4);
    expect(host.console.texts("warn")[0]).toMatch(/^警告] QorTimer._onSpan callback has error Error: tick/);
    t.start();
    host.advance(500);
    expect([t.count, t.usedTime]).toEqual([1, 0.5]);
    t.stop();
  });

  it("stops after the first tick with a repeat count of 0", () => {
    const t = new QorTimer(1, 0, () => undefined).start();
    // The count is compared after the callback: at the first tick 1 >= 0 stops the timer, so 2000
    // and 3000 ms add nothing.
    host.advance(3000);
    expect([t.count, t.isRunning()]).toEqual([1, false]);
  });
});
