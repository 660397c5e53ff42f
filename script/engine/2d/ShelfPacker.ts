// Packs rectangles into one atlas page in shelves: rows across the page, each as high as the first picture
// that opened it, filled left to right. Labels of one font size share a shelf. Freed slots go back to their
// shelf (joined to free neighbours), an empty shelf takes any picture that fits its height, and the page can
// grow (wider shelves, room for more) without moving a slot already given out.

/** A rectangle of texels on the page. */
export interface PackedSlot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Shelf {
  y: number;
  height: number;
  /** Free spans as [x, width] pairs, sorted by x, never touching each other. */
  free: number[];
  /** Slots given out on it. */
  used: number;
}

/** Shelves reuse each other's height within this much (a quarter, at least 4 texels). */
function heightFits(shelf: number, h: number): boolean {
  return shelf >= h && shelf <= h + Math.max(4, Math.ceil(h / 4));
}

/** Shelf packing of one page. */
export class ShelfPacker {
  private _width: number;
  private _height: number;
  private readonly _shelves: Shelf[] = [];
  /** The first row below the last shelf. */
  private _top = 0;
  private _usedArea = 0;
  private readonly _shelfOf = new Map<PackedSlot, Shelf>();

  constructor(width: number, height: number) {
    this._width = width;
    this._height = height;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Texels covered by slots given out. */
  get usedArea(): number {
    return this._usedArea;
  }

  /** Slots given out. */
  get slotCount(): number {
    return this._shelfOf.size;
  }

  /** A free slot of w × h texels, or null when the page has no room for it. */
  allocate(w: number, h: number): PackedSlot | null {
    if (w <= 0 || h <= 0 || w > this._width || h > this._height) return null;
    let best: Shelf | null = null;
    let bestAt = -1;
    let bestWaste = Number.POSITIVE_INFINITY;
    for (const shelf of this._shelves) {
      const empty = shelf.used === 0;
      if (!(heightFits(shelf.height, h) || (empty && shelf.height >= h))) continue;
      const free = shelf.free;
      for (let i = 0; i < free.length; i += 2) {
        if (free[i + 1]! < w) continue;
        const waste = (shelf.height - h) * w + (empty ? shelf.height * 4 : 0);
        if (waste < bestWaste) {
          best = shelf;
          bestAt = i;
          bestWaste = waste;
        }
        break;
      }
    }
    if (best && best.used === 0 && best.height > h + Math.max(4, Math.ceil(h / 4))) this._split(best, h);
    if (!best) {
      if (this._top + h > this._height) return null;
      best = { y: this._top, height: h, free: [0, this._width], used: 0 };
      this._shelves.push(best);
      this._top += h;
      bestAt = 0;
    }
    const free = best.free;
    const x = free[bestAt]!;
    if (free[bestAt + 1] === w) free.splice(bestAt, 2);
    else {
      free[bestAt] = x + w;
      free[bestAt + 1]! -= w;
    }
    const slot: PackedSlot = { x, y: best.y, width: w, height: h };
    best.used++;
    this._usedArea += w * h;
    this._shelfOf.set(slot, best);
    return slot;
  }

  /** Gives a slot back; slots of another page or freed before are ignored. */
  free(slot: PackedSlot): void {
    const shelf = this._shelfOf.get(slot);
    if (!shelf) return;
    this._shelfOf.delete(slot);
    shelf.used--;
    this._usedArea -= slot.width * slot.height;
    addSpan(shelf.free, slot.x, slot.width);
    // The last shelf, once empty, gives its rows back to the page.
    while (this._shelves.length > 0) {
      const last = this._shelves[this._shelves.length - 1]!;
      if (last.used > 0) break;
      this._shelves.pop();
      this._top = last.y;
    }
  }

  /** Makes the page larger; every slot keeps its place. */
  grow(width: number, height: number): void {
    if (width > this._width) {
      for (const shelf of this._shelves) addSpan(shelf.free, this._width, width - this._width);
      this._width = width;
    }
    if (height > this._height) this._height = height;
  }

  /** Forgets every slot. */
  clear(): void {
    this._shelves.length = 0;
    this._shelfOf.clear();
    this._top = 0;
    this._usedArea = 0;
  }

  /** An empty shelf far higher than a picture becomes a shelf of its height and an empty one below. */
  private _split(shelf: Shelf, h: number): void {
    const rest: Shelf = { y: shelf.y + h, height: shelf.height - h, free: [0, this._width], used: 0 };
    shelf.height = h;
    this._shelves.splice(this._shelves.indexOf(shelf) + 1, 0, rest);
  }
}

/** Adds [x, x + w) to sorted, non-touching spans, joining it to the spans it touches. */
function addSpan(spans: number[], x: number, w: number): void {
  let i = 0;
  while (i < spans.length && spans[i]! < x) i += 2;
  spans.splice(i, 0, x, w);
  // Join with the next span.
  if (i + 2 < spans.length && spans[i]! + spans[i + 1]! === spans[i + 2]) {
    spans[i + 1]! += spans[i + 3]!;
    spans.splice(i + 2, 2);
  }
  // Join with the previous span.
  if (i >= 2 && spans[i - 2]! + spans[i - 1]! === spans[i]) {
    spans[i - 1]! += spans[i + 1]!;
    spans.splice(i, 2);
  }
}
