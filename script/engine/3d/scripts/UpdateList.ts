// An ordered list of per-frame members that stays stable while it is walked: removal leaves a hole that
// is dropped at the next compaction, and members added during a walk wait for the next one.

/** A member remembers its place so that removal is constant time. */
export interface Listed {
  _slot: number;
}

/** Members in the order they were added. */
export class UpdateList<T extends Listed> {
  private _items: (T | null)[] = [];
  private _holes = 0;

  /** Number of places, holes included; walk `at(i)` for i below this. */
  get length(): number {
    return this._items.length;
  }

  /** The member at a place, or null for a hole. */
  at(i: number): T | null {
    return this._items[i] ?? null;
  }

  /** Appends a member that is not listed yet. */
  add(item: T): void {
    if (item._slot >= 0) return;
    item._slot = this._items.length;
    this._items.push(item);
  }

  /** Removes a member, leaving a hole until the next compaction. */
  remove(item: T): void {
    const slot = item._slot;
    if (slot < 0 || this._items[slot] !== item) return;
    this._items[slot] = null;
    item._slot = -1;
    this._holes++;
  }

  /** Drops the holes; call only when no walk is under way. */
  compact(): void {
    if (this._holes === 0) return;
    const items = this._items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!item) continue;
      item._slot = n;
      items[n++] = item;
    }
    items.length = n;
    this._holes = 0;
  }

  /** Number of members, holes excluded. */
  get count(): number {
    return this._items.length - this._holes;
  }
}
