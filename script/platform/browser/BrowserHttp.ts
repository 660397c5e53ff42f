// HTTP over fetch: one outcome per request, time-outs by a timer, abort through an AbortController.
import { errorText } from "../errorText";
import type { HostHttp, HttpHandle, HttpOutcome, HttpRequest } from "../Host";

/** fetch-based requests; a failed transport completes with status 0. */
export class BrowserHttp implements HostHttp {
  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    const controller = typeof AbortController === "function" ? new AbortController() : null;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      return true;
    };
    const stop = (): void => {
      try {
        controller?.abort();
      } catch {
        // already finished
      }
    };
    if (req.timeoutMs && req.timeoutMs > 0) {
      timer = setTimeout(() => {
        if (!end()) return;
        stop();
        done({ kind: "timeout" });
      }, req.timeoutMs);
    }
    // done runs outside the chain's catch, so a throwing callback surfaces as an unhandled rejection
    void send(req, controller).then((outcome) => {
      if (end()) done(outcome);
    });
    return {
      abort: () => {
        if (end()) stop();
      },
    };
  }
}

function send(req: HttpRequest, controller: AbortController | null): Promise<HttpOutcome> {
  const init: RequestInit = { method: req.method };
  if (req.headers) init.headers = req.headers;
  if (req.method === "POST" && req.body !== undefined) {
    init.body = typeof req.body === "string" ? req.body : new Uint8Array(req.body);
  }
  if (controller) init.signal = controller.signal;
  try {
    return fetch(req.url, init).then(
      (res) =>
        res.text().then(
          (text): HttpOutcome => ({ kind: "complete", status: res.status, text }),
          (e): HttpOutcome => ({ kind: "error", text: errorText(e) }),
        ),
      (): HttpOutcome => ({ kind: "complete", status: 0, text: "" }),
    );
  } catch (e) {
    return Promise.resolve({ kind: "error", text: errorText(e) });
  }
}
