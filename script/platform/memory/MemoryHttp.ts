// HTTP that a test answers: requests are recorded and stay pending until a test or a handler responds.
import type { HostHttp, HttpHandle, HttpOutcome, HttpRequest } from "../Host";
import { later } from "./later";
import type { ManualClock } from "./ManualClock";

export type MemoryHttpState = "pending" | "done" | "aborted";

/** One recorded request with what became of it. */
export interface MemoryHttpCall extends HttpRequest {
  /** Clock time when it was sent. */
  readonly sentAt: number;
  readonly state: MemoryHttpState;
  /** The outcome reported, once done. */
  readonly outcome: HttpOutcome | null;
}

interface Call extends MemoryHttpCall {
  state: MemoryHttpState;
  outcome: HttpOutcome | null;
  done: (outcome: HttpOutcome) => void;
  deadline: number;
}

/** Answers requests from tests: `respond`, or `handler` consulted just after each request. */
export class MemoryHttp implements HostHttp {
  /** Every request sent, in order. */
  readonly requests: MemoryHttpCall[] = [];
  /** Answers a request asynchronously; undefined leaves it pending. */
  handler: ((req: MemoryHttpCall) => HttpOutcome | undefined) | null = null;

  /** `onError` hears what a callback throws inside the asynchronous answer. */
  constructor(
    private readonly clock: ManualClock,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Requests still waiting for an outcome. */
  get pending(): MemoryHttpCall[] {
    return this.requests.filter((r) => r.state === "pending");
  }

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    const call: Call = {
      ...req,
      sentAt: this.clock.now(),
      state: "pending",
      outcome: null,
      done,
      deadline: 0,
    };
    this.requests.push(call);
    if (req.timeoutMs && req.timeoutMs > 0) {
      call.deadline = this.clock.at(call.sentAt + req.timeoutMs, () =>
        this.finish(call, { kind: "timeout" }),
      );
    }
    later(() => {
      if (call.state !== "pending" || !this.handler) return;
      const outcome = this.handler(call);
      if (outcome) this.finish(call, outcome);
    }, this.onError);
    return {
      abort: () => {
        if (call.state !== "pending") return;
        call.state = "aborted";
        this.clock.clear(call.deadline);
      },
    };
  }

  /** Ends a pending request with an outcome; false when it had already ended (late answers are dropped). */
  respond(req: MemoryHttpCall, outcome: HttpOutcome): boolean {
    const call = this.requests.find((r) => r === req) as Call | undefined;
    return call ? this.finish(call, outcome) : false;
  }

  private finish(call: Call, outcome: HttpOutcome): boolean {
    if (call.state !== "pending") return false;
    call.state = "done";
    call.outcome = outcome;
    this.clock.clear(call.deadline);
    call.done(outcome);
    return true;
  }
}
