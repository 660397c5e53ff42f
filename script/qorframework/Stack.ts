// Array stack (last in, first out); with growth the array simply extends past its first length.

/** Array stack. */
export class Stack<T> {
  autoGrow: boolean;
  count = 0;
  stack: (T | null)[];
  private readonly initialLength: number;

  constructor(capacity = 128, autoGrow = true) {
    this.autoGrow = autoGrow;
    this.initialLength = Math.max(0, Math.floor(capacity));
    this.stack = new Array<T | null>(this.initialLength).fill(null);
  }

  /** Number of stacked elements. */
  get size(): number {
    return this.count;
  }

  /** Pushes on top; false when full and not growing. */
  push(x: T): boolean {
    if (!this.autoGrow && this.count >= this.stack.length) return false;
    this.stack[this.count++] = x;
    return true;
  }

  /** Takes the top element, or null when empty. */
  pop(): T | null {
    if (this.count === 0) return null;
    const x = this.stack[--this.count] as T;
    this.stack[this.count] = null;
    return x;
  }

  /** The top element without removing it, or null. */
  peek(): T | null {
    return this.count === 0 ? null : (this.stack[this.count - 1] as T);
  }

  /** Empties the stack with a fresh slot array. */
  clear(): void {
    this.count = 0;
    this.stack = new Array<T | null>(this.initialLength).fill(null);
  }

  /** Resets the counter, leaving the slots as they are. */
  reset(): void {
    this.count = 0;
  }

  /** The element at position i from the bottom, or null. */
  indexOf(i: number): T | null {
    return i < 0 || i >= this.count ? null : (this.stack[i] as T);
  }

  /** Whether an equal element is stacked. */
  contains(x: T): boolean {
    for (let i = 0; i < this.count; i++) if (this.stack[i] === x) return true;
    return false;
  }
}
