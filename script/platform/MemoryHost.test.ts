/*
 * Drives an in-memory host by hand and compares what comes back. Every test builds its own host,
 * so no clock, listener or stored text carries over from one to the next. Callbacks usually push
 * into an array that is compared whole, which checks order and count together. Time moves only
 * through advance, frame, runFrames and setNow; most timing tests start at epoch 0 so that the
 * stamps read as elapsed ms. Answers to fetches, clip loads and socket closing are compared only
 * after awaiting settle().
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_EPOCH, MemoryHost } from "./MemoryHost";

describe("MemoryHost clock and intervals", () => {
  it("starts on Monday 2026-01-05 08:00 in UTC+8 and moves only by hand", () => {
    const host = new MemoryHost();
    expect(host.clock.now()).toBe(DEFAULT_EPOCH);
    // DEFAULT_EPOCH is midnight in UTC, so hours 8 holds only if the calendar reads the instant in
    // UTC+8.
    expect(host.calendar.local(host.clock.now())).toMatchObject({ weekday: 1, hours: 8, day: 5 });
    host.advance(250);
    expect(host.clock.now()).toBe(DEFAULT_EPOCH + 250);
    expect(new MemoryHost({ epoch: 42 }).clock.now()).toBe(42);
  });

  it("fires an interval at each multiple of its span crossed, never early, at its own time", () => {
    const host = new MemoryHost({ epoch: 0 });
    const fired: number[] = [];
    host.intervals.set(() => fired.push(host.clock.now()), 100);
    // One ms short of the span must fire nothing; the single ms that follows lands exactly on 100
    // and fires.
    host.advance(99);
    expect(fired).toEqual([]);
    host.advance(1);
    // Going from 100 to 450 crosses 200, 300 and 400. Each callback sees its own due time on the
    // clock, not the final 450.
    host.advance(350);
    expect(fired).toEqual([100, 200, 300, 400]);
    expect(host.clock.now()).toBe(450);
  });

  it("fires several intervals in time order, older first on ties", () => {
    const host = new MemoryHost({ epoch: 0 });
    const order: string[] = [];
    host.intervals.set(() => order.push(`a${host.clock.now()}`), 30);
    host.intervals.set(() => order.push(`b${host.clock.now()}`), 20);
    host.advance(60);
    // At 60 both are due, the 30 ms one for the second time and the 20 ms one for the third; a was
    // set first, so it goes first.
    expect(order).toEqual(["b20", "a30", "b40", "a60", "b60"]);
  });

  it("stops an interval cleared from inside a firing, and runs one set during the advance", () => {
    const host = new MemoryHost({ epoch: 0 });
    const fired: string[] = [];
    // The callback may read id although it is still being assigned here, because it first runs in
    // advance, after set has returned.
    const id = host.intervals.set(() => {
      fired.push(`x${host.clock.now()}`);
      host.intervals.clear(id);
      // Set while the clock reads 10, so its span counts from there: 60, then 110, with 160 beyond
      // the advance to 120. Without the clear above, x would fire again at 20.
      host.intervals.set(() => fired.push(`y${host.clock.now()}`), 50);
    }, 10);
    host.advance(120);
    expect(fired).toEqual(["x10", "y60", "y110"]);
  });

  it("keeps each timer's remaining wait when the clock is set, also backwards, without firing", () => {
    const host = new MemoryHost({ epoch: 1000 });
    const fired: number[] = [];
    host.intervals.set(() => fired.push(host.clock.now()), 100);
    host.advance(40);
    // 40 of the 100 ms have passed, so 60 remain. Counted from 500 that makes the timer due at
    // 560, which the 59 and 1 ms steps check from both sides.
    host.setNow(500);
    expect(fired).toEqual([]);
    expect(host.clock.now()).toBe(500);
    host.advance(59);
    expect(fired).toEqual([]);
    host.advance(1);
    // The timer has just fired at 560, so a full span remains and it comes due 100 ms after the
    // new time, at 100100.
    host.setNow(100_000);
    host.advance(100);
    expect(fired).toEqual([560, 100_100]);
  });

  it("sends a timer's exception to the uncaught-error listeners and goes on", () => {
    const host = new MemoryHost({ epoch: 0 });
    const errors: string[] = [];
    // A listener is needed here: with none registered, the host's report rethrows the error
    // instead of passing it on.
    host.onUncaughtError((message) => errors.push(message));
    let runs = 0;
    host.intervals.set(() => {
      runs++;
      throw new Error("boom");
    }, 10);
    host.advance(30);
    // Firings at 10, 20 and 30 each throw, so a throw neither ends the interval nor cuts the
    // advance short.
    expect([runs, errors]).toEqual([3, ["boom", "boom", "boom"]]);
  });
});

describe("MemoryHost frames and page", () => {
  it("advances the clock then calls the frame callbacks with the new time; stop ends them", () => {
    const host = new MemoryHost({ epoch: 0 });
    const times: number[] = [];
    const stop = host.frames.start((t) => times.push(t));
    host.frame(10);
    host.runFrames(2, 20);
    stop();
    // With no callback left the clock still moves, by the default 1000 / 60 ms. That fraction is
    // why the time below is compared with toBeCloseTo.
    host.frame();
    expect(times).toEqual([10, 30, 50]);
    expect(host.clock.now()).toBeCloseTo(50 + 1000 / 60);
  });

  it("skips frames while hidden but keeps host intervals running, and reports each change once", () => {
    const host = new MemoryHost({ epoch: 0 });
    const events: string[] = [];
    host.page.onHide(() => events.push("hide"));
    host.page.onShow(() => events.push("show"));
    host.frames.start((t) => events.push(`frame${t}`));
    host.intervals.set(() => events.push(`tick${host.clock.now()}`), 100);
    host.hide();
    // The repeated call matches the state already held, so the page returns before reaching its
    // listeners.
    host.hide();
    expect(host.page.hidden()).toBe(true);
    // A hidden frame still advances the clock, which fires the ticks at 100 and 200, and returns
    // before the frame callbacks.
    host.runFrames(2, 100);
    host.show();
    host.show();
    // The clock moves before the callbacks run, so tick300 comes ahead of frame300.
    host.frame(100);
    expect(events).toEqual(["hide", "tick100", "tick200", "show", "tick300", "frame300"]);
  });
});

describe("MemoryHost storage", () => {
  it("stores texts and reports failed writes without throwing", () => {
    const host = new MemoryHost();
    expect(host.storage.setItem("record_game115", "{}")).toBe(true);
    host.storage.failWrites = true;
    expect(host.storage.setItem("record_game115", "lost")).toBe(false);
    // The refused write leaves the earlier text in place.
    expect(host.storage.getItem("record_game115")).toBe("{}");
    host.storage.failWrites = false;
    host.storage.setWritesDisabled(true);
    expect(host.storage.setItem("b", "x")).toBe(false);
    host.storage.setWritesDisabled(false);
    expect(host.storage.setItem("b", "x")).toBe(true);
    host.storage.removeItem("b");
    expect(host.storage.getItem("b")).toBeNull();
  });
});

describe("MemoryHost console", () => {
  it("replaces live functions and restores the originals, which record calls", () => {
    const host = new MemoryHost();
    const { console: c } = host;
    const seen: unknown[][] = [];
    c.replace("log", (...args) => {
      seen.push(args);
      // Goes to the original on purpose: calling live.log here would enter this replacement again
      // without end. The originals do the recording, so the "a" call shows up as a warn entry and
      // not as a log.
      c.original.warn("filtered", ...args);
    });
    c.live.log("a", 1);
    // error was not replaced, so this reaches its original directly and is recorded unchanged.
    c.live.error("e");
    c.restore();
    c.live.log("b");
    expect(seen).toEqual([["a", 1]]);
    expect(c.logs).toEqual([
      { method: "warn", args: ["filtered", "a", 1] },
      { method: "error", args: ["e"] },
      { method: "log", args: ["b"] },
    ]);
    expect(c.live.log).toBe(c.original.log);
  });
});

describe("MemoryHost input", () => {
  it("passes one pointer at a time and ignores a second one until it lifts", () => {
    const host = new MemoryHost();
    const seen: string[] = [];
    host.input.onPointer((kind, x, y, id) => seen.push(`${kind}${id}@${x},${y}`));
    // A move passes while nothing is down, as a hovering mouse would send it.
    host.pointer("move", 1, 1, 1);
    host.pointer("down", 2, 2, 1);
    // Pointer 2 is now ignored until its own release, even after pointer 1 lifts. Its up is
    // swallowed too but ends the ignoring, so its next down passes.
    host.pointer("down", 9, 9, 2);
    host.pointer("move", 9, 9, 2);
    host.pointer("up", 3, 3, 1);
    host.pointer("move", 9, 9, 2);
    host.pointer("up", 9, 9, 2);
    host.pointer("down", 4, 4, 2);
    expect(seen).toEqual(["move1@1,1", "down1@2,2", "up1@3,3", "down2@4,4"]);
  });

  it("passes keys with keyCode and ctrl", () => {
    const host = new MemoryHost();
    const keys: unknown[] = [];
    host.input.onKey((...k) => keys.push(k));
    host.key("down", 49, true);
    host.key("up", 97);
    expect(keys).toEqual([
      ["down", 49, true],
      ["up", 97, false],
    ]);
  });
});

describe("MemoryHost fetchBytes", () => {
  it("serves files, then the reader, else 404; never synchronously", async () => {
    const host = new MemoryHost({ readFile: (url) => (url === "res/disk.bin" ? new Uint8Array([7]) : null) });
    host.files.set("res/cfg/a.json", '{"k":"中"}');
    const got: [string, number, string | null][] = [];
    // The first url is not in files as written and is found once its query is cut off; the second
    // falls through to the reader; the third is in neither.
    for (const url of ["res/cfg/a.json?v=3", "res/disk.bin", "res/none"]) {
      host.fetchBytes(url, (status, bytes) =>
        got.push([url, status, bytes && new TextDecoder().decode(bytes)]),
      );
    }
    // Answers are queued, so none has arrived while this test still runs synchronously.
    expect(got).toEqual([]);
    await host.settle();
    expect(got).toEqual([
      ["res/cfg/a.json?v=3", 200, '{"k":"中"}'],
      ["res/disk.bin", 200, "\u0007"],
      ["res/none", 404, null],
    ]);
  });
});

describe("MemoryHost sockets and audio", () => {
  it("scripts a socket: sends only while open, close event after close()", async () => {
    const host = new MemoryHost();
    const events: string[] = [];
    const s = host.ws.open("ws://127.0.0.1:3002/websocket/test");
    s.onopen = () => events.push("open");
    s.onmessage = (t) => events.push(`msg:${t}`);
    s.onclose = () => events.push("close");
    // The socket counts as open only once the scripted server side accepts it; until then send
    // refuses the text.
    expect(s.send("early")).toBe(false);
    host.ws.last()!.accept();
    expect(s.send("hi")).toBe(true);
    host.ws.last()!.feed("yo");
    s.close();
    expect(s.send("late")).toBe(false);
    await host.settle();
    expect(events).toEqual(["open", "msg:yo", "close"]);
    // Refused texts leave no trace: neither "early" nor "late" is listed.
    expect(host.ws.last()!.sent).toEqual(["hi"]);
    expect(s.readyState).toBe(3);
  });

  it("loads missing clips as null and records channel state", async () => {
    const host = new MemoryHost();
    host.audio.missing.add("res/audio/gone.mp3");
    const clips: (string | null)[] = [];
    for (const url of ["res/audio/btn.mp3", "res/audio/gone.mp3"])
      host.audio.load(url, (c) => clips.push(c?.url ?? null));
    await host.settle();
    expect(clips).toEqual(["res/audio/btn.mp3", null]);
    const ch = host.audio.play({ url: "res/audio/bgm.mp3" }, true, 0.5);
    host.audio.setVolume(ch, 0.2);
    host.audio.pause(ch);
    // A paused channel does not count as playing, though it can still be resumed.
    expect(host.audio.playing()).toEqual([]);
    host.audio.resume(ch);
    host.audio.stop(ch);
    // The record shows the channel's latest state: volume is the 0.2 set later, not the 0.5 it was
    // started with.
    expect(host.audio.played).toMatchObject([{ loop: true, volume: 0.2, state: "stopped" }]);
  });
});
