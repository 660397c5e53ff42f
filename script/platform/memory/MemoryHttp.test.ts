/*
 * Drives the fake HTTP of a MemoryHost through each way a request can end: an answer from the
 * test, a time-out, an abort or an answer from the handler. The rule under test is that the first
 * ending wins and later ones are dropped without a second callback. Time-outs need host.advance,
 * while handler answers arrive in a microtask and need an awaited settle.
 */
import { describe, expect, it } from "vitest";
import type { HttpOutcome } from "../Host";
import { MemoryHost } from "../MemoryHost";

function setUp() {
  const host = new MemoryHost();
  const outcomes: HttpOutcome[] = [];
  // The default of 0 sets no deadline, so such a request stays pending until something else ends
  // it.
  const send = (timeoutMs = 0) =>
    host.http.request({ method: "GET", url: "http://switch.test/cfg", timeoutMs }, (o) => outcomes.push(o));
  return { host, outcomes, send };
}

describe("MemoryHttp", () => {
  it("records the request and reports exactly one outcome", () => {
    const { host, outcomes, send } = setUp();
    send();
    const [req] = host.http.pending;
    expect(req).toMatchObject({ method: "GET", url: "http://switch.test/cfg", state: "pending" });
    expect(host.http.respond(req!, { kind: "complete", status: 200, text: "{}" })).toBe(true);
    // The second answer finds the call already done, so respond returns false and the callback
    // does not run again.
    expect(host.http.respond(req!, { kind: "error", text: "late" })).toBe(false);
    expect(outcomes).toEqual([{ kind: "complete", status: 200, text: "{}" }]);
    expect(host.http.pending).toEqual([]);
  });

  it("keeps byte bodies and headers of a POST", () => {
    const { host } = setUp();
    const body = new Uint8Array([1, 2, 3]);
    host.http.request({ method: "POST", url: "u", headers: { isEncrypt: "1" }, body }, () => {});
    expect(host.http.requests[0]).toMatchObject({ method: "POST", headers: { isEncrypt: "1" }, body });
  });

  it("times out when the clock reaches the time-out, not before, and drops the late answer", () => {
    const { host, outcomes, send } = setUp();
    send(3000);
    const req = host.http.pending[0]!;
    // Sent at time t, the request has its deadline at t + 3000: 2999 ms leaves it one short, and
    // the next 1 ms reaches it.
    host.advance(2999);
    expect(outcomes).toEqual([]);
    host.advance(1);
    expect(outcomes).toEqual([{ kind: "timeout" }]);
    expect(host.http.respond(req, { kind: "complete", status: 200, text: "" })).toBe(false);
    expect(outcomes).toHaveLength(1);
  });

  it("reports nothing after abort, neither answer nor time-out", () => {
    const { host, outcomes, send } = setUp();
    const handle = send(1000);
    const req = host.http.pending[0]!;
    handle.abort();
    // The second abort finds the state already "aborted" and returns without doing anything.
    handle.abort();
    // Goes well past the 1000 ms time-out, to show that abort also removed the deadline from the
    // clock.
    host.advance(5000);
    expect(host.http.respond(req, { kind: "complete", status: 200, text: "" })).toBe(false);
    expect(outcomes).toEqual([]);
    expect(req.state).toBe("aborted");
  });

  it("answers through the handler asynchronously, leaving undefined answers pending", async () => {
    const { host, outcomes } = setUp();
    host.http.handler = (req) =>
      req.url.endsWith("/ok") ? { kind: "complete", status: 200, text: "yes" } : undefined;
    // Turns true only after request() has returned, so the check inside the callback fails if the
    // handler's answer ever arrives synchronously.
    let returned = false;
    host.http.request({ method: "GET", url: "http://a/ok" }, (o) => {
      expect(returned).toBe(true);
      outcomes.push(o);
    });
    returned = true;
    host.http.request({ method: "GET", url: "http://a/other" }, (o) => outcomes.push(o));
    expect(outcomes).toEqual([]);
    await host.settle();
    expect(outcomes).toEqual([{ kind: "complete", status: 200, text: "yes" }]);
    expect(host.http.pending.map((r) => r.url)).toEqual(["http://a/other"]);
  });

  it("a handler answer loses to an abort made in the same tick", async () => {
    const { host, outcomes, send } = setUp();
    host.http.handler = () => ({ kind: "complete", status: 200, text: "" });
    // Abort runs before the microtask that consults the handler, which then sees a call no longer
    // pending and skips it.
    send().abort();
    await host.settle();
    expect(outcomes).toEqual([]);
  });
});
