/*
 * Exercises the SDK bus through its public calls. Before each test a new in-memory host is
 * installed and a new dispatcher is constructed directly, not through `getInstance`, so neither
 * listeners nor console lines carry over. Handlers append their names to the shared `ran` list,
 * and the tests compare that list with the expected order, next to the dispatch result and the
 * host's console texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHost } from "../../platform";
import { MemoryHost } from "../../platform/MemoryHost";
import { QorEvent, QorEventDispatcher } from "./QorEventDispatcher";

let host: MemoryHost;
let bus: QorEventDispatcher;
let ran: string[];

/**
 * Every call makes a new function object, so handlers with equal names still count as different
 * callbacks. The name is pushed before `act` runs, so a handler that stops the chain is recorded
 * too.
 */
const handler = (name: string, act?: (e: QorEvent) => void) => (e: QorEvent) => {
  ran.push(name);
  act?.(e);
};

beforeEach(() => {
  host = new MemoryHost();
  // `QorLog` looks the host up at each call, so warnings and errors land in the console of this
  // test's host.
  installHost(host);
  bus = new QorEventDispatcher();
  ran = [];
});

describe("QorEventDispatcher order", () => {
  it("runs higher priorities first, equal ones in registration order", () => {
    bus.addListener("/c/x", -1, handler("n1"));
    bus.addListener("/c/x", 2, handler("c2"));
    bus.addListener("/c/x", 1, handler("g1"));
    // The list is c2, g1, n1 here; the new entry goes before the first strictly lower priority,
    // index 1, and so behind its equal c2.
    bus.addListener("/c/x", 2, handler("c2b"));
    expect(bus.dispatch("/c/x", {})).toBe(true);
    expect(ran).toEqual(["c2", "c2b", "g1", "n1"]);
  });

  it("stops in the middle: no lower handler runs and the dispatch counts as run", () => {
    bus.addListener("/c/x", 2, handler("a"));
    bus.addListener(
      "/c/x",
      1,
      handler("b", (e) => e.stopImmediatePropagation()),
    );
    bus.addListener("/c/x", -1, handler("c"));
    expect(bus.dispatch("/c/x")).toBe(true);
    expect(ran).toEqual(["a", "b"]);
  });

  it("refuses a duplicate callback, keeping its first priority, and accepts it for another command", () => {
    const cb = handler("dup");
    expect(bus.addListener("/c/x", -1, cb)).toBe(true);
    bus.addListener("/c/x", 0, handler("zero"));
    // The scan runs past the insertion point it found at "zero" and meets `cb` at index 1, so it
    // returns before inserting and priority -1 stands.
    expect(bus.addListener("/c/x", 5, cb)).toBe(false);
    expect(host.console.texts("warn")).toEqual([
      "QorEventDispatcher._addListener callback already exists: /c/x",
    ]);
    bus.dispatch("/c/x");
    expect(ran).toEqual(["zero", "dup"]);
    expect(bus.addListener("/c/y", 5, cb)).toBe(true);
  });

  it("treats two callables made from one method as two callbacks", () => {
    const owner = { hit: () => ran.push("hit") };
    // Each arrow is its own function object, and identity is all the duplicate check compares.
    expect(bus.addListener("/c/x", 0, () => owner.hit())).toBe(true);
    expect(bus.addListener("/c/x", 0, () => owner.hit())).toBe(true);
    bus.dispatch("/c/x");
    expect(ran).toEqual(["hit", "hit"]);
  });

  it("removes instead of adding at PRIORITY_DISABLE", () => {
    const cb = handler("x");
    bus.addListener("/c/x", 1, cb);
    expect(bus.addListener("/c/x", -2, cb)).toBeUndefined();
    // Removing a callback that was never registered gives the same undefined, so the result does
    // not tell whether anything was removed.
    expect(bus.addListener("/c/x", -2, handler("never"))).toBeUndefined();
    expect(bus.dispatch("/c/x")).toBe(false);
    expect(bus.allListeners.get("/c/x")).toEqual([]);
  });
});

describe("QorEventDispatcher failures and results", () => {
  it("reports nothing run without listeners", () => {
    expect(bus.dispatch("/c/none")).toBe(false);
    expect(bus.dispatchWithReturn("/c/none")).toBeNull();
  });

  it("logs a throwing handler and goes on; alone it counts as not run", () => {
    bus.addListener("/c/x", 2, () => {
      throw new Error("boom");
    });
    expect(bus.dispatch("/c/x")).toBe(false);
    bus.addListener("/c/x", 1, handler("after"));
    expect(bus.dispatch("/c/x")).toBe(true);
    expect(ran).toEqual(["after"]);
    // Both dispatches ran the throwing handler, so two errors were logged; index 0 is the one from
    // the first.
    expect(host.console.texts("error")[0]).toMatch(
      /^QorEventListener.triggerCallback has exception! Error: boom/,
    );
  });

  it("stores return values: null does nothing, a value stops unless told to keep going", () => {
    // Null returns before storing or stopping, so priority 2 still runs and stores "first";
    // priority 1 then overwrites it with "second" and, without `keepGoing`, ends the chain before
    // priority 0.
    bus.addListener("/sdk/q", 3, (e) => e.setReturnValue(null));
    bus.addListener("/sdk/q", 2, (e) => e.setReturnValue("first", true));
    bus.addListener("/sdk/q", 1, (e) => e.setReturnValue("second"));
    bus.addListener("/sdk/q", 0, handler("unreached"));
    expect(bus.dispatchWithReturn("/sdk/q")).toBe("second");
    expect(ran).toEqual([]);
  });

  it("collects in priority order", () => {
    const add = (item: string) => (e: QorEvent) => {
      const list = (e.getReturnValue() as string[] | null) ?? [];
      // Without `true` the first collector would end the chain and the result would be ["tracer"]
      // alone.
      e.setReturnValue([...list, item], true);
    };
    bus.addListener("/sdk/collect", -1, add("none"));
    bus.addListener("/sdk/collect", 100, add("tracer"));
    bus.addListener("/sdk/collect", 10, add("cop"));
    expect(bus.dispatchWithReturn("/sdk/collect", {})).toEqual(["tracer", "cop", "none"]);
  });

  it("removes a once listener after it ran, even when it threw; one not reached stays", () => {
    bus.once("/c/x", 2, () => {
      throw new Error("once");
    });
    bus.addListener("/c/y", 2, (e) => e.stopImmediatePropagation());
    bus.once("/c/y", 1, handler("later"));
    // The once mark is set before the callback runs, so the throw cannot keep the listener. On
    // "/c/y" the chain breaks at priority 2, the once listener is never marked, and both entries
    // stay.
    bus.dispatch("/c/x");
    expect(bus.allListeners.get("/c/x")).toHaveLength(0);
    bus.dispatch("/c/y");
    expect(bus.allListeners.get("/c/y")).toHaveLength(2);
  });

  it("lets a handler dispatch further commands and uses a passed event unchanged", () => {
    bus.addListener("/c/outer", 0, () => {
      // The nested dispatch is synchronous and finishes before the next statement, hence "inner"
      // ahead of "outer".
      bus.dispatch("/c/inner");
      ran.push("outer");
    });
    bus.addListener("/c/inner", 0, handler("inner"));
    const event = new QorEvent("/c/outer", { a: 1 });
    expect(bus.dispatch(event)).toBe(true);
    expect(ran).toEqual(["inner", "outer"]);
  });
});
