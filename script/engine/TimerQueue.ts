// A binary min-heap of timer entries by due point, so a frame where nothing is due costs one peek.

/** What the queue orders: a due point (ms or frame number) and the order of scheduling. */
export interface QueuedTimer {
  due: number;
  seq: number;
  /** Cleared or replaced; dropped lazily when it reaches the top. */
  dead: boolean;
}

function before(a: QueuedTimer, b: QueuedTimer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/** Min-heap by (due, seq) with lazy removal of dead entries. */
export class TimerQueue<T extends QueuedTimer> {
  private _heap: T[] = [];
  private _dead = 0;

  /** Entries held, dead ones included. */
  get size(): number {
    return this._heap.length;
  }

  push(entry: T): void {
    const heap = this._heap;
    heap.push(entry);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i]!, heap[parent]!)) break;
      [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
      i = parent;
    }
  }

  /** The live entry due first, or null; dead entries on top are dropped on the way. */
  peek(): T | null {
    const heap = this._heap;
    while (heap.length > 0 && heap[0]!.dead) {
      this._popTop();
      this._dead = Math.max(0, this._dead - 1);
    }
    return heap[0] ?? null;
  }

  /** Removes and returns the live entry due first, or null. */
  pop(): T | null {
    const top = this.peek();
    if (top) this._popTop();
    return top;
  }

  /** Notes that one held entry died; rebuilds the heap when dead entries outnumber live ones. */
  noteDead(): void {
    this._dead++;
    if (this._dead > 64 && this._dead * 2 > this._heap.length) {
      const live = this._heap.filter((e) => !e.dead);
      this._heap = [];
      this._dead = 0;
      for (const e of live) this.push(e);
    }
  }

  clear(): void {
    this._heap = [];
    this._dead = 0;
  }

  private _popTop(): void {
    const heap = this._heap;
    const last = heap.pop()!;
    if (heap.length === 0) return;
    heap[0] = last;
    let i = 0;
    const n = heap.length;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && before(heap[l]!, heap[m]!)) m = l;
      if (r < n && before(heap[r]!, heap[m]!)) m = r;
      if (m === i) break;
      [heap[i], heap[m]] = [heap[m]!, heap[i]!];
      i = m;
    }
  }
}
