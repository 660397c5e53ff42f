/*
 * Checks the SDK's requests in two suites that differ in who answers them. The first runs a Node
 * server on the loopback address and sends real requests to it, while timers and console stay with
 * a memory host. The second scripts the answers by hand through the memory host, which allows
 * late, double or failing events. Both install a fresh host before each test, because the request
 * code looks the host up when it is called.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { nodeHttp } from "../../../../test/kit/nodeHttp";
import { type Host, installHost } from "../../../platform";
import { MemoryHost } from "../../../platform/MemoryHost";
import {
  httpGet,
  httpJsonp,
  httpPost,
  httpPostEncryption,
  NO_ADDRESS_REASON,
  type QorHttpOptions,
} from "./QorHttp";

/**
 * The tag records which callback ran, so one toEqual checks both the branch and its text.
 */
type Outcome = { ok: true; body: string } | { ok: false; reason: string };

/** Runs one request and resolves with its single outcome. */
function outcome(run: (o: QorHttpOptions) => void, url: string, extra: Partial<QorHttpOptions> = {}) {
  // A promise settles once, so a second callback would go unnoticed here; tests that count
  // callbacks collect them in an array instead.
  return new Promise<Outcome>((resolve) => {
    run({
      url,
      timeoutMillisecond: 5000,
      ...extra,
      // These stand after the spread, so `extra` can change the address or time limit but cannot
      // replace the callbacks that settle the promise.
      success: (body) => resolve({ ok: true, body }),
      fail: (reason) => resolve({ ok: false, reason }),
    });
  });
}

describe("SDK HTTP against a real server on 127.0.0.1", () => {
  let server: Server;
  let base: string;
  let host: MemoryHost;
  // Holds one entry per request whose body has fully arrived, in order of completion.
  const seen: { url: string; headers: IncomingMessage["headers"]; body: Buffer }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Chunks are joined as raw bytes at the end, so a test can compare a binary body byte by
      // byte.
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        seen.push({ url: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks) });
        if (req.url === "/ok") res.end('{"ad_h5":"1"}');
        else if (req.url === "/broken") res.end("<html>not json</html>");
        else if (req.url === "/fail") res.writeHead(500).end("oops");
        else if (req.url?.startsWith("/jsonp")) res.end("garbage");
        // "/hang" never answers.
      });
    });
    // Port 0 lets the system pick a free port. The address is known only once listening has begun,
    // so `base` is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // close() waits for connections that are still open, and "/hang" never ends its own, so they
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    host = new MemoryHost();
    // The view inherits everything from `host` and shadows only `http`. Timers and log lines
    // therefore still go through `host`, where the tests advance and read them.
    const view: Host = Object.create(host);
    Object.defineProperty(view, "http", { value: nodeHttp() });
    installHost(view);
    // Emptied in place, because the server's handler keeps pushing into this same array.
    seen.length = 0;
  });

  it("hands a 200 body to success", async () => {
    expect(await outcome(httpGet, `${base}/ok`)).toEqual({ ok: true, body: '{"ad_h5":"1"}' });
  });

  it("hands a body that is not JSON on unchanged: parsing is the caller's, never running it", async () => {
    expect(await outcome(httpGet, `${base}/broken`)).toEqual({ ok: true, body: "<html>not json</html>" });
  });

  it("fails a 500 with its status as text", async () => {
    expect(await outcome(httpGet, `${base}/fail`)).toEqual({ ok: false, reason: "500" });
    expect(host.console.texts("warn")[0]).toMatch(/^QorTools.http 请求失败 readyState:4 status: 500/);
  });

  it("times out on the SDK's own timer and ignores the request afterwards", async () => {
    // Not awaited yet: the promise can settle only after the host's time has been advanced below.
    const result = outcome(httpGet, `${base}/hang`);
    // A real pause lets the request get under way; the SDK's limit is then reached by host time,
    // 4999 + 1 = 5000 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    host.advance(4999);
    host.advance(1);
    expect(await result).toEqual({ ok: false, reason: "timeout" });
  });

  it("posts a form body and a scrambled byte stream with their headers", async () => {
    const form = await outcome(httpPost, `${base}/ok`, { postData: "updata=[1]" });
    expect(form.ok).toBe(true);
    expect(seen[0]!.headers["content-type"]).toBe("application/x-www-form-urlencoded;charset=utf-8");
    expect(seen[0]!.body.toString()).toBe("updata=[1]");
    await outcome(httpPostEncryption, `${base}/ok`, { postString: "abc" });
    // Node lower-cases incoming header names, so isEncrypt is read as isencrypt.
    expect(seen[1]!.headers.isencrypt).toBe("1");
    // Three bytes give k = 3 mod 211 = 3, so 97, 98, 99 travel as 98, 97, 96.
    expect([...seen[1]!.body]).toEqual([97 ^ 3, 98 ^ 3, 99 ^ 3]);
  });

  it("parses a JSONP answer only in its callback form: garbage ends in a time-out", async () => {
    const result = new Promise<string>((resolve) =>
      httpJsonp({
        url: `${base}/jsonp`,
        timeoutMillisecond: 1000,
        data: { a: 1, b: null },
        success: () => resolve("success"),
        fail: (r) => resolve(r),
      }),
    );
    // The garbage answer should arrive before the time-out. It is logged and leaves the request
    // pending, so the timer still decides the outcome.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `b` is absent because null entries are skipped when the query is built.
    expect(seen[0]!.url).toMatch(/^\/jsonp\?a=1&callback=jsonp_\d+$/);
    host.advance(1000);
    expect(await result).toBe("timeout");
  });
});

describe("SDK HTTP outcomes over the memory host", () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = new MemoryHost();
    installHost(host);
  });

  it.each(["", "?gameid=1&qudao=0", "/getdata/", "ftp://x"])(
    "does not send to %j: it fails at once with a log line",
    (url) => {
      const reasons: string[] = [];
      // The refusal calls `fail` inside httpGet itself, so the array can be checked without
      // advancing time.
      httpGet({ url, timeoutMillisecond: 5000, fail: (r) => reasons.push(r) });
      expect(reasons).toEqual([NO_ADDRESS_REASON]);
      expect(host.http.requests).toHaveLength(0);
      expect(host.console.texts("warn")[0]).toMatch(/^QorTools.http 未设置服务器地址，请求未发送:/);
    },
  );

  it("counts only the first event: an error then a completion fails once", () => {
    const calls: string[] = [];
    httpGet({
      url: "http://s/x",
      timeoutMillisecond: 5000,
      success: () => calls.push("ok"),
      fail: (r) => calls.push(r),
    });
    const req = host.http.pending[0]!;
    host.http.respond(req, { kind: "error", text: "reset" });
    host.http.respond(req, { kind: "complete", status: 200, text: "late" });
    // Goes past the 5000 ms limit to show that the stopped timer adds no second failure.
    host.advance(6000);
    expect(calls).toEqual(["on error :reset"]);
  });

  it("drops an answer that comes after the time-out, and fails a 204 and an empty 200 is a success", () => {
    const calls: string[] = [];
    const opts = {
      timeoutMillisecond: 5000,
      success: (b: string) => calls.push(`ok:${b}`),
      fail: (r: string) => calls.push(r),
    };
    httpGet({ url: "http://s/slow", ...opts });
    host.advance(5000);
    // The time-out aborted this request, so the host refuses the answer and returns false. It is
    // taken from `requests`, which still lists it.
    expect(host.http.respond(host.http.requests[0]!, { kind: "complete", status: 200, text: "late" })).toBe(
      false,
    );
    httpGet({ url: "http://s/204", ...opts });
    host.http.respond(host.http.pending[0]!, { kind: "complete", status: 204, text: "" });
    httpGet({ url: "http://s/empty", ...opts });
    host.http.respond(host.http.pending[0]!, { kind: "complete", status: 200, text: "" });
    // Only status 200 counts as success: 204 fails with its number, while an empty 200 body still
    // reaches `success`.
    expect(calls).toEqual(["timeout", "204", "ok:"]);
  });

  it("XORs with the modulus itself when the byte count is a multiple of it", () => {
    httpPostEncryption({ url: "http://s/up", postString: "a".repeat(211) });
    const body = host.http.requests[0]!.body as Uint8Array;
    // 211 mod 211 is 0, and XOR with 0 would leave the text readable, so k becomes 211 and the
    // first byte is 97 ^ 211 = 178.
    expect(body[0]).toBe(97 ^ 211);
  });
});
