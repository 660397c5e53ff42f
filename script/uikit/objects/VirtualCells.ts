// The cells of a virtual list: only the lines in view plus one exist; cells that scroll out are
// reused for the lines that scroll in, and only those are rendered again.
import type { UIObject } from "../core/UIObject";
import type { UIList } from "./UIList";

/** What VirtualCells needs of its list beyond the public API. */
interface CellHost extends UIList {
  reorderCells(order: readonly UIObject[]): void;
}

/**
 * Keeps a sliding window of cells over the item lines: cells[i] shows virtual index first + i. In
 * a looping list that index may be negative or exceed the item count, and wrap turns it into a
 * real item index. rebuild sizes the content and renders everything, while refresh moves the
 * window.
 */
export class VirtualCells {
  private cells: UIObject[] = [];
  private first = 0;
  /**
   * Released cells wait here and may still be children of the list until refresh ends.
   */
  private free: UIObject[] = [];
  private itemW = 0;
  private itemH = 0;

  constructor(
    private readonly list: UIList,
    readonly loop: boolean,
  ) {}

  private get vertical(): boolean {
    return this.list.layout === "column" || this.list.layout === "flowHorizontal";
  }

  /** Items per line across the scroll direction. */
  private get perLine(): number {
    const l = this.list;
    if (l.layout === "column" || l.layout === "row") return 1;
    // One gap is added to the width because the last column needs none after it: width 320, items
    // of 100 and gap 10 give 330 / 110 = 3 columns.
    if (l.layout === "flowHorizontal")
      return l.columnCount > 0
        ? l.columnCount
        : Math.max(1, Math.floor((l.width + l.columnGap) / (this.itemW + l.columnGap)));
    return l.lineCount > 0
      ? l.lineCount
      : Math.max(1, Math.floor((l.height + l.lineGap) / (this.itemH + l.lineGap)));
  }

  /**
   * Distance from one line's start to the next along the scroll direction, gap included.
   */
  private get stride(): number {
    return this.vertical ? this.itemH + this.list.lineGap : this.itemW + this.list.columnGap;
  }
  private get across(): number {
    return this.vertical ? this.itemW + this.list.columnGap : this.itemH + this.list.lineGap;
  }

  /** Measures the item, sizes the content and renders every cell in view again. */
  rebuild(): void {
    if (this.itemW === 0 && this.itemH === 0) this.measure();
    const l = this.list;
    const pane = l.pane;
    const n = l.numItems;
    const lines = Math.ceil(n / this.perLine);
    // The gap after the last line is taken off: 4 lines of 50 with gap 10 give 240 - 10 = 230. The
    // outer max keeps an empty list at 0 rather than minus one gap.
    const along = Math.max(0, lines * this.stride - (this.vertical ? l.lineGap : l.columnGap));
    const width = this.perLine * this.across - (this.vertical ? l.columnGap : l.lineGap);
    pane.contentWidth = this.vertical ? width : along;
    pane.contentHeight = this.vertical ? along : width;
    pane.unboundedX = this.loop && !this.vertical && n > 0;
    pane.unboundedY = this.loop && this.vertical && n > 0;
    // The pane clamps its position to the new content first, so the forced refresh below reads a
    // valid one.
    pane.refresh();
    this.refresh(true);
  }

  /** Lays out the cells for the pane's position; force re-renders cells that stayed. */
  refresh(force = false): void {
    const l = this.list;
    const n = l.numItems;
    const per = this.perLine;
    const stride = this.stride;
    // Before an item has been measured the stride can be 0, and the divisions below need a
    // positive one.
    if (stride <= 0) return;
    const pos = this.vertical ? l.pane.posY : l.pane.posX;
    const view = this.vertical ? l.height : l.width;
    const firstLine = Math.floor(pos / stride);
    let start = firstLine * per;
    let end = start + (Math.ceil(view / stride) + 1) * per;
    if (!this.loop) {
      start = Math.max(0, Math.min(start, n));
      end = Math.max(start, Math.min(end, n));
    } else if (n === 0) start = end = 0;
    // A pass that ran out of cells leaves fewer than the range needs, so this test fails and the
    // next refresh tries again.
    if (!force && start === this.first && end - start === this.cells.length) return;
    const kept = new Map<number, UIObject>();
    this.cells.forEach((c, i) => {
      const v = this.first + i;
      if (v >= start && v < end && !force) kept.set(v, c);
      else this.release(c);
    });
    const next: UIObject[] = [];
    for (let v = start; v < end; v++) {
      let cell = kept.get(v);
      const fresh = !cell;
      cell ??= this.take() ?? undefined;
      // The pool gave nothing, so the window ends early with the cells it has.
      if (!cell) break;
      const line = Math.floor(v / per);
      const col = v - line * per;
      if (this.vertical) cell.setXY(col * this.across, line * stride);
      else cell.setXY(line * stride, col * this.across);
      next.push(cell);
      if (fresh) l.renderItem(this.wrap(v), cell);
    }
    this.cells = next;
    this.first = start;
    // Detaching waits until here so that cells reused in this pass never leave the list.
    for (const c of this.free) if (c.parent === l) l.removeChild(c);
    // A reused cell keeps its old place among the children, so the order is set to match the
    // window.
    (l as CellHost).reorderCells(next);
  }

  childToItem(childIndex: number): number {
    if (childIndex < 0 || childIndex >= this.cells.length) return -1;
    return this.wrap(this.first + childIndex);
  }

  itemToChild(itemIndex: number): number {
    for (let i = 0; i < this.cells.length; i++) if (this.wrap(this.first + i) === itemIndex) return i;
    return -1;
  }

  /** Scrolls the item (for looping lists, its nearest copy) into view. */
  scrollToView(index: number, animated: boolean, setFirst: boolean): void {
    const l = this.list;
    const n = l.numItems;
    if (index < 0 || index >= n) return;
    let v = index;
    if (this.loop) {
      const per = this.perLine;
      const posLine = Math.floor((this.vertical ? l.pane.posY : l.pane.posX) / this.stride);
      const round = Math.ceil(n / per) * per;
      const k = Math.round((posLine * per - index) / round);
      v = index + k * round;
    }
    const line = Math.floor(v / this.perLine);
    const col = v - line * this.perLine;
    const along = line * this.stride;
    const across = col * this.across;
    if (this.vertical) l.pane.scrollToView(across, along, this.itemW, this.itemH, animated, setFirst);
    else l.pane.scrollToView(along, across, this.itemW, this.itemH, animated, setFirst);
  }

  dispose(): void {
    // Only detached spare cells are disposed here; those with a parent are left to it.
    for (const c of this.free) if (!c.parent) c.dispose();
    this.free = [];
    this.cells = [];
  }

  private wrap(v: number): number {
    const n = this.list.numItems;
    // The remainder of a negative number is negative in JavaScript, hence the added n: with 3
    // items, -1 becomes 2.
    return this.loop && n > 0 ? ((v % n) + n) % n : v;
  }

  private measure(): void {
    const sample = this.list.getFromPool();
    if (!sample) return;
    this.itemW = sample.width;
    this.itemH = sample.height;
    // The measured sample is kept as a spare, so the first refresh can use it as a cell.
    this.free.push(sample);
  }

  private take(): UIObject | null {
    const cell = this.free.pop() ?? this.list.getFromPool();
    if (cell && cell.parent !== this.list) this.list.addChild(cell);
    return cell;
  }

  private release(cell: UIObject): void {
    this.free.push(cell);
  }
}
