/*
 * Checks EventDispatcher and Handler by having callbacks push what they receive into an array and
 * comparing the whole array, so order, arguments and missing calls are tested together. Each
 * dispatcher case builds its own instance, so no listeners carry over. The throwing-listener case
 * also boots the headless kit, since it reads the logged error back from the host's console.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../test/kit/kit";
import { EventDispatcher } from "./EventDispatcher";
import { Handler } from "./Handler";

describe("EventDispatcher", () => {
  it("calls listeners in order with bound args before the one payload, on its caller", () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    const owner = {
      tag: "owner",
      hear(this: { tag: string }, a: string, payload: unknown) {
        seen.push([this.tag, a, payload]);
      },
    };
    d.on("go", owner, owner.hear, ["x"]);
    d.on("go", null, (p: unknown) => seen.push(["plain", p]));
    expect(d.event("go", { n: 1 })).toBe(true);
    expect(seen).toEqual([
      ["owner", "x", { n: 1 }],
      ["plain", { n: 1 }],
    ]);
    expect(d.event("nobody")).toBe(false);
  });

  it("runs a once listener a single time, even when its own send nests", () => {
    const d = new EventDispatcher();
    let runs = 0;
    d.once("ping", null, () => {
      runs++;
      // The listener has already left the list before its function runs, so this nested send finds
      // no items and returns false instead of recursing.
      d.event("ping");
    });
    d.event("ping");
    d.event("ping");
    expect(runs).toBe(1);
    expect(d.hasListener("ping")).toBe(false);
  });

  it("delivers nested sends at once, depth first", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on("a", null, () => {
      log.push("a1");
      d.event("b");
      log.push("a1 end");
    });
    d.on("a", null, () => log.push("a2"));
    d.on("b", null, () => log.push("b"));
    d.event("a");
    expect(log).toEqual(["a1", "b", "a1 end", "a2"]);
  });

  it("skips a listener removed during the send and holds a listener added during it for the next send", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const later = () => log.push("later");
    const added = () => log.push("added");
    d.on("t", null, () => {
      log.push("first");
      // off swaps in a new array while the running send keeps walking the old one; the removed
      // flag is what makes that send skip `later`.
      d.off("t", null, later);
      d.on("t", null, added);
    });
    d.on("t", null, later);
    d.event("t");
    expect(log).toEqual(["first"]);
    log.length = 0;
    // This send adds `added` a second time, as on() does not merge duplicates, but it walks the
    // two-item array it started with, so "added" is logged once.
    d.event("t");
    expect(log).toEqual(["first", "added"]);
  });

  it("survives a listener removing itself and offAll during a send", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const self = () => {
      log.push("self");
      d.off("t", null, self);
    };
    d.on("t", null, self);
    d.on("t", null, () => {
      log.push("clearer");
      // The map is emptied at once, yet the running send still holds its array; the third listener
      // is skipped because offAll flagged it as removed.
      d.offAll();
    });
    d.on("t", null, () => log.push("never"));
    d.event("t");
    d.event("t");
    expect(log).toEqual(["self", "clearer"]);
  });

  it("logs a throwing listener and still runs the others", () => {
    const { host } = bootHeadless();
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on("t", null, () => {
      throw new Error("listener broke");
    });
    d.on("t", null, () => log.push("after"));
    // The result tells whether a listener existed, not whether it succeeded, so a throw still
    // gives true.
    expect(d.event("t")).toBe(true);
    expect(log).toEqual(["after"]);
    expect(host.console.texts("error").join("\n")).toContain("listener broke");
  });

  it("off matches caller and function; offAll(type) keeps other types; offAllCaller drops one owner", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = {};
    const b = {};
    const fn = (p: unknown) => log.push(String(p));
    d.on("x", a, fn).on("x", b, fn).on("y", a, fn);
    // The same function under `a` and `b` counts as two listeners, so "x1" is still heard once,
    // through `b`.
    d.off("x", a, fn);
    d.event("x", "x1");
    d.offAll("x");
    d.event("x", "x2");
    d.event("y", "y1");
    d.offAllCaller(a);
    d.event("y", "y2");
    expect(log).toEqual(["x1", "y1"]);
  });
});

describe("Handler", () => {
  it("runs with bound args, appends runWith data as one argument, and clears itself when once", () => {
    const calls: unknown[][] = [];
    const caller = { id: 7 };
    const h = new Handler(
      caller,
      function (this: { id: number }, ...args: unknown[]) {
        calls.push([this.id, ...args]);
        return args.length;
      },
      ["a"],
    );
    expect(h.run()).toBe(1);
    // The bound "a" plus the array as a single argument make two; spreading the array would give
    // 3.
    expect(h.runWith([1, 2])).toBe(2);
    const one = new Handler(null, (...args: unknown[]) => calls.push(args), null, true);
    one.runWith("data");
    one.runWith("again");
    expect(calls).toEqual([[7, "a"], [7, "a", [1, 2]], ["data"]]);
    expect(one.method).toBeNull();
  });

  it.each(["run", "runWith"] as const)("runs a once handler's %s on its caller", (how) => {
    const seen: unknown[] = [];
    const caller = { id: 3 };
    const once = new Handler(
      caller,
      function (this: { id: number } | null) {
        seen.push(this?.id);
      },
      null,
      true,
    );
    // The handler clears itself before calling the method, so the caller must be read first;
    // otherwise `this` would be null and undefined would be recorded.
    once[how]("data");
    once[how]("again");
    expect(seen).toEqual([3]);
  });
});
