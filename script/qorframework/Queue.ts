// Ring-buffer queue (first in, first out) that grows by half its capacity before it can fill.
import { arrayCopy } from "./tools/arrays";

/** Ring-buffer queue. */
export class Queue<T> {
  /** Cap on growth. */
  static readonly MAX_ARRAY_SIZE = Number.MAX_SAFE_INTEGER - 8;

  autoGrow: boolean;
  maxLen: number;
  head = 0;
  tail = 0;
  count = 0;
  queue: (T | null)[];

  constructor(capacity = 128, autoGrow = true) {
    this.autoGrow = autoGrow;
    this.maxLen = Math.max(2, Math.floor(capacity));
    this.queue = new Array<T | null>(this.maxLen).fill(null);
  }

  /** Number of queued elements. */
  get size(): number {
    return this.count;
  }

  /** Current capacity. */
  get max(): number {
    return this.maxLen;
  }

  /** Adds at the back; false when full and not growing. */
  enqueue(x: T): boolean {
    if (this.autoGrow) {
      if (this.count >= this.maxLen - 1) this.grow();
    } else if (this.count >= this.maxLen) {
      return false;
    }
    this.queue[this.tail] = x;
    this.tail = (this.tail + 1) % this.maxLen;
    this.count++;
    return true;
  }

  /** Takes the oldest element, or null when empty. */
  dequeue(): T | null {
    if (this.count === 0) return null;
    const x = this.queue[this.head] as T;
    this.queue[this.head] = null;
    this.head = (this.head + 1) % this.maxLen;
    this.count--;
    return x;
  }

  /** The oldest element without removing it, or null. */
  peek(): T | null {
    return this.count === 0 ? null : (this.queue[this.head] as T);
  }

  /** Empties the queue with a fresh slot array. */
  clear(): void {
    this.head = this.tail = this.count = 0;
    this.queue = new Array<T | null>(this.maxLen).fill(null);
  }

  /** Resets the counters, leaving the slots as they are. */
  reset(): void {
    this.head = this.tail = this.count = 0;
  }

  /** The i-th element from the oldest (0-based), or null outside 0..count-1. */
  indexOf(i: number): T | null {
    if (i < 0 || i >= this.count) return null;
    return this.queue[(this.head + i) % this.maxLen] as T;
  }

  /** Whether an equal element is queued. */
  contains(x: T): boolean {
    for (let i = 0; i < this.count; i++) if (this.queue[(this.head + i) % this.maxLen] === x) return true;
    return false;
  }

  private grow(): void {
    const newLen = Math.min(this.maxLen + (this.maxLen >> 1), Queue.MAX_ARRAY_SIZE);
    if (newLen < 0) throw new Error("Queue.hugeLen: OutOfMemoryError");
    const next = new Array<T | null>(newLen).fill(null);
    if (this.head < this.tail) {
      arrayCopy(this.queue, this.head, next, 0, this.count);
    } else {
      const firstRun = this.maxLen - this.head;
      arrayCopy(this.queue, this.head, next, 0, firstRun);
      arrayCopy(this.queue, 0, next, firstRun, this.tail);
    }
    this.queue = next;
    this.maxLen = newLen;
    this.head = 0;
    this.tail = this.count === newLen ? 0 : this.count;
  }
}
