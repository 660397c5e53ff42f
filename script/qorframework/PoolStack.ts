// The cache of one pool key: cached objects leave oldest first; counts the objects handed out.
import { Queue } from "./Queue";

/** Cache of one pool key. */
export class PoolStack<T> {
  m_queue = new Queue<T>(16, true);
  m_referenceCount = 0;

  /** Caches an object. */
  push(obj: T): void {
    this.m_queue.enqueue(obj);
  }

  /** The oldest cached object, or null. */
  pop(): T | null {
    return this.m_queue.dequeue();
  }

  /** One more object handed out. */
  retain(): void {
    this.m_referenceCount++;
  }

  /** One handed-out object returned. */
  release(): void {
    this.m_referenceCount--;
  }

  /** Cached objects. */
  get length(): number {
    return this.m_queue.size;
  }

  /** Objects handed out and not yet returned. */
  get referenceCount(): number {
    return this.m_referenceCount;
  }

  /** Handed out plus cached. */
  get totalCount(): number {
    return this.m_referenceCount + this.m_queue.size;
  }
}
