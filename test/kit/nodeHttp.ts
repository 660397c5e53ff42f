// Test-only HTTP transport over node:http, so code written against the host's HTTP runs against a real
// socket (a server the test starts on 127.0.0.1). Same contract as every host: exactly one outcome per
// request, none after abort().
import { request as httpRequest } from "node:http";
import type { HostHttp, HttpHandle, HttpOutcome, HttpRequest } from "../../script/platform";

/** A HostHttp that sends each request over node:http. */
export function nodeHttp(): HostHttp {
  return {
    request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
      let ended = false;
      const finish = (outcome: HttpOutcome): void => {
        if (ended) return;
        ended = true;
        done(outcome);
      };
      const body =
        req.body === undefined ? undefined : typeof req.body === "string" ? req.body : Buffer.from(req.body);
      const headers: Record<string, string | number> = { ...(req.headers ?? {}) };
      if (body !== undefined) headers["Content-Length"] = Buffer.byteLength(body);
      let outgoing: ReturnType<typeof httpRequest>;
      try {
        outgoing = httpRequest(req.url, { method: req.method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () =>
            finish({
              kind: "complete",
              status: res.statusCode ?? 0,
              text: Buffer.concat(chunks).toString("utf8"),
            }),
          );
          res.on("error", (e) => finish({ kind: "error", text: String(e) }));
        });
      } catch (e) {
        queueMicrotask(() => finish({ kind: "error", text: String(e) }));
        return { abort: () => void (ended = true) };
      }
      if (req.timeoutMs && req.timeoutMs > 0) {
        outgoing.setTimeout(req.timeoutMs, () => {
          finish({ kind: "timeout" });
          outgoing.destroy();
        });
      }
      outgoing.on("error", (e) => finish({ kind: "error", text: String(e) }));
      if (body !== undefined) outgoing.write(body);
      outgoing.end();
      return {
        abort: () => {
          ended = true;
          outgoing.destroy();
        },
      };
    },
  };
}
