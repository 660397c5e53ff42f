// Fetches files through the host with at most `maxLoader` requests in flight, lower priority numbers
// first, retrying a failed file `retryNum` times before reporting it.
import type { Host } from "../../platform/Host";

/** The outcome of one queued fetch: the bytes, or null with the last HTTP status (0: transport failure). */
export type FetchDone = (bytes: Uint8Array | null, status: number, attempts: number) => void;

interface FetchJob {
  readonly url: () => string;
  readonly priority: number;
  readonly done: FetchDone;
  attempts: number;
}

/** A priority queue of host fetches with a concurrency limit and retries. */
export class FetchQueue {
  /** Extra attempts after a failed fetch (so retryNum + 1 attempts in all). */
  retryNum = 1;
  /** Most fetches in flight at once; values below 1 count as 1. */
  maxLoader = 16;

  private readonly _host: Host;
  private readonly _waiting: FetchJob[] = [];
  private _active = 0;

  constructor(host: Host) {
    this._host = host;
  }

  /** Fetches in flight now. */
  get active(): number {
    return this._active;
  }

  /** Fetches waiting for a free slot. */
  get waiting(): number {
    return this._waiting.length;
  }

  /** Queues a fetch; `url` is read when the fetch starts (so a retry sees the current address form). */
  fetch(url: () => string, priority: number, done: FetchDone): void {
    this._enqueue({ url, priority, done, attempts: 0 });
    this._pump();
  }

  /** Behind every job of the same or a lower priority number, so equal priorities go in arrival order. */
  private _enqueue(job: FetchJob): void {
    const list = this._waiting;
    let i = list.length;
    while (i > 0 && list[i - 1]!.priority > job.priority) i--;
    list.splice(i, 0, job);
  }

  private _pump(): void {
    while (this._active < Math.max(1, this.maxLoader) && this._waiting.length > 0) {
      this._start(this._waiting.shift()!);
    }
  }

  private _start(job: FetchJob): void {
    this._active++;
    job.attempts++;
    let answered = false;
    const answer = (status: number, bytes: Uint8Array | null): void => {
      if (answered) return;
      answered = true;
      // Handled on a microtask so a host that answers inside fetchBytes cannot re-enter the pump.
      queueMicrotask(() => this._finish(job, status, bytes));
    };
    try {
      this._host.fetchBytes(job.url(), answer);
    } catch {
      answer(0, null);
    }
  }

  private _finish(job: FetchJob, status: number, bytes: Uint8Array | null): void {
    this._active--;
    const ok = bytes !== null && status >= 200 && status < 300;
    try {
      if (ok) job.done(bytes, status, job.attempts);
      else if (job.attempts <= this.retryNum) this._enqueue(job);
      else job.done(null, status, job.attempts);
    } finally {
      this._pump();
    }
  }
}
