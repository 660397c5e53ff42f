// A list: items from a default item address laid out in a column, a row or a flowing grid, with an
// item renderer, selection (optionally linked to a controller), item clicks, and scrolling.
// Virtual lists keep only the cells in view (plus one line) and reuse them; looping lists wrap.

import type { UIController } from "../controller/UIController";
import { resolveItems } from "../core/ItemResolver";
import { UIComponent } from "../core/UIComponent";
import { UIEvent, UIEventType } from "../core/UIEvent";
import { uiError, uiWarn } from "../core/UILog";
import type { UIObject } from "../core/UIObject";
import { UIScrollPane } from "./UIScrollPane";
import { VirtualCells } from "./VirtualCells";

export type ListLayout = "column" | "row" | "flowHorizontal" | "flowVertical";

interface Selectable {
  selected: boolean;
}

export class UIList extends UIComponent {
  layout: ListLayout = "column";
  lineGap = 0;
  columnGap = 0;
  /** Items per row of a horizontal flow (0: as many as fit). */
  columnCount = 0;
  /** Items per column of a vertical flow (0: as many as fit). */
  lineCount = 0;
  /** Address of the item built by numItems and addItemFromPool. */
  defaultItem = "";
  selectionMode: "single" | "none" = "single";
  /** Called for every item shown: (item index, item object). */
  itemRenderer: ((index: number, item: UIObject) => void) | null = null;

  private _numItems = 0;
  private _selected = -1;
  private _selectionController: UIController | null = null;
  private readonly pools = new Map<string, UIObject[]>();
  private virtual: VirtualCells | null = null;
  private laying = false;

  constructor() {
    super();
    this.opaque = true;
    this.clipChildren = true;
  }

  /** The list's scroll pane (made on first use: vertical for columns and horizontal flows). */
  get pane(): UIScrollPane {
    if (!(this.scrollPane instanceof UIScrollPane)) {
      const dir = this.layout === "row" || this.layout === "flowVertical" ? "horizontal" : "vertical";
      this.setPane(new UIScrollPane(this, dir));
    }
    return this.scrollPane as UIScrollPane;
  }
  /** Installs the pane (the builder's overflow "scroll"). */
  setPane(pane: UIScrollPane): void {
    this.scrollPane?.dispose();
    this.scrollPane = pane;
    pane.autoContentSize = false;
    pane.onScroll = () => this.virtual?.refresh();
  }

  get isVirtual(): boolean {
    return this.virtual !== null;
  }
  get isLooping(): boolean {
    return this.virtual?.loop ?? false;
  }
  /** Makes the list virtual: only the cells in view exist, all of the default item's size. */
  setVirtual(): void {
    this.makeVirtual(false);
  }
  /** Virtual and endless: scrolling past the last item shows the first again. */
  setVirtualAndLoop(): void {
    this.makeVirtual(true);
  }

  /** Number of items; setting it builds (or trims) items and renders every shown one. */
  get numItems(): number {
    return this.virtual ? this._numItems : this.numChildren;
  }
  set numItems(n: number) {
    n = Math.max(0, Math.floor(n));
    this._numItems = n;
    if (this._selected >= n) this._selected = -1;
    if (this.virtual) {
      this.virtual.rebuild();
      return;
    }
    while (this.numChildren > n) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
    while (this.numChildren < n) if (!this.addItemFromPool()) break;
    this.laying = true;
    for (let i = 0; i < this.numChildren; i++) this.renderItem(i, this.getChildAt(i)!);
    this.laying = false;
    this.layoutItems();
  }

  /** Re-renders every cell in view (virtual lists). */
  refreshVirtualList(): void {
    this.virtual?.rebuild();
  }

  /** Selected item index, -1 for none. */
  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(i: number) {
    this.select(i, true);
  }
  /** A controller of the parent that follows the selection (and drives it). */
  get selectionController(): UIController | null {
    return this._selectionController;
  }
  set selectionController(c: UIController | null) {
    this._selectionController = c;
    if (c && c.selectedIndex >= 0) this.select(c.selectedIndex, false);
  }
  override onParentController(c: UIController): void {
    if (c === this._selectionController) this.select(c.selectedIndex, false);
  }

  /** A new item built from the address (the default item when none), not from the pool. */
  createItem(url = this.defaultItem): UIObject | null {
    const item = url ? resolveItems().component(url) : null;
    if (!item) uiWarn(`list "${this.name}": cannot build item "${url}"`);
    return item;
  }
  /** An item from the pool of that address, or a new one. */
  getFromPool(url = this.defaultItem): UIObject | null {
    const pool = this.pools.get(url);
    const item = pool?.pop() ?? this.createItem(url);
    if (item) (item as UIObject & { _poolUrl?: string })._poolUrl = url;
    return item;
  }
  returnToPool(item: UIObject): void {
    const url = (item as UIObject & { _poolUrl?: string })._poolUrl ?? this.defaultItem;
    let pool = this.pools.get(url);
    if (!pool) this.pools.set(url, (pool = []));
    pool.push(item);
  }
  /** Adds an item from the pool as the last child. */
  addItemFromPool(url = this.defaultItem): UIObject | null {
    const item = this.getFromPool(url);
    if (item) this.addChild(item);
    return item;
  }
  removeChildToPool(item: UIObject): void {
    this.removeChild(item);
    this.returnToPool(item);
  }
  removeChildrenToPool(): void {
    for (let i = this.numChildren - 1; i >= 0; i--) this.removeChildToPool(this.getChildAt(i)!);
  }

  /** Child index of the first item in view. */
  getFirstChildInView(): number {
    const pane = this.scrollPane as UIScrollPane | null;
    const px = pane?.posX ?? 0;
    const py = pane?.posY ?? 0;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i)!;
      if (c.x + c.width > px && c.y + c.height > py) return i;
    }
    return -1;
  }
  childIndexToItemIndex(childIndex: number): number {
    return this.virtual ? this.virtual.childToItem(childIndex) : childIndex;
  }
  itemIndexToChildIndex(itemIndex: number): number {
    return this.virtual ? this.virtual.itemToChild(itemIndex) : itemIndex;
  }

  /** Scrolls an item into view; setFirst aligns it with the top (left) edge. */
  scrollToView(index: number, animated = false, setFirst = false): void {
    if (this.virtual) {
      this.virtual.scrollToView(index, animated, setFirst);
      return;
    }
    const c = this.getChildAt(index);
    if (c) this.pane.scrollToView(c.x, c.y, c.width, c.height, animated, setFirst);
  }

  /** The cell at an item index handles a click on it (the builder and virtual cells wire this). */
  watchItem(item: UIObject): void {
    item.on(UIEventType.CLICK, this, this.onItemClick);
  }

  /** Renders one item (selection first, then the renderer). */
  renderItem(index: number, item: UIObject): void {
    if (this.selectionMode === "single" && "selected" in item)
      (item as UIObject & Selectable).selected = index === this._selected;
    if (!this.itemRenderer) return;
    try {
      this.itemRenderer(index, item);
    } catch (e) {
      uiError(`item renderer of list "${this.name}" failed:`, e);
    }
  }

  /** Places the items of a list that is not virtual. */
  layoutItems(): void {
    if (this.virtual) return;
    let x = 0;
    let y = 0;
    let lineSize = 0;
    let inLine = 0;
    let cw = 0;
    let ch = 0;
    for (const c of this.children) {
      if (!c.internalVisible) continue;
      if (this.layout === "flowHorizontal") {
        const limit =
          this.columnCount > 0 ? inLine >= this.columnCount : inLine > 0 && x + c.width > this.width;
        if (limit) {
          x = 0;
          y += lineSize + this.lineGap;
          lineSize = 0;
          inLine = 0;
        }
      } else if (this.layout === "flowVertical") {
        const limit =
          this.lineCount > 0 ? inLine >= this.lineCount : inLine > 0 && y + c.height > this.height;
        if (limit) {
          y = 0;
          x += lineSize + this.columnGap;
          lineSize = 0;
          inLine = 0;
        }
      }
      c.setXY(x, y);
      cw = Math.max(cw, x + c.width);
      ch = Math.max(ch, y + c.height);
      inLine++;
      if (this.layout === "column") y += c.height + this.lineGap;
      else if (this.layout === "row") x += c.width + this.columnGap;
      else if (this.layout === "flowHorizontal") {
        x += c.width + this.columnGap;
        lineSize = Math.max(lineSize, c.height);
      } else {
        y += c.height + this.lineGap;
        lineSize = Math.max(lineSize, c.width);
      }
    }
    if (this.scrollPane instanceof UIScrollPane) {
      this.scrollPane.contentWidth = cw;
      this.scrollPane.contentHeight = ch;
      this.scrollPane.refresh();
    }
  }

  override addChildAt(child: UIObject, index: number): UIObject {
    const was = child.parent === this;
    super.addChildAt(child, index);
    if (!was && child.parent === this) this.watchItem(child);
    return child;
  }
  override removeChildAt(index: number, dispose = false): UIObject | null {
    const c = this.getChildAt(index);
    c?.off(UIEventType.CLICK, this, this.onItemClick);
    return super.removeChildAt(index, dispose);
  }

  /** Puts the virtual cells in item order. */
  reorderCells(order: readonly UIObject[]): void {
    this.reorderChildren(order);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.virtual?.dispose();
    this.virtual = null;
    for (const pool of this.pools.values()) for (const item of pool) item.dispose();
    this.pools.clear();
    super.dispose();
  }

  protected override childrenChanged(): void {
    super.childrenChanged();
    if (!this.laying && !this.virtual) this.layoutItems();
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    super.onSizeChanged(dw, dh);
    if (this.virtual) this.virtual.rebuild();
    else this.layoutItems();
  }

  private makeVirtual(loop: boolean): void {
    if (this.virtual) return;
    this.removeChildrenToPool();
    this.virtual = new VirtualCells(this, loop);
    this.virtual.rebuild();
  }

  private select(i: number, fromList: boolean): void {
    const n = this.numItems;
    const next = i >= 0 && i < n ? i : -1;
    if (next === this._selected) return;
    this._selected = next;
    for (let c = 0; c < this.numChildren; c++) {
      const item = this.getChildAt(c)! as UIObject & Partial<Selectable>;
      if (this.selectionMode === "single" && "selected" in item)
        item.selected = this.childIndexToItemIndex(c) === next;
    }
    const ctrl = this._selectionController;
    if (fromList && ctrl && next >= 0 && next < ctrl.pageCount) ctrl.selectedIndex = next;
  }

  private onItemClick(e: UIEvent): void {
    const item = e.currentTarget;
    if (!item) return;
    const index = this.childIndexToItemIndex(this.getChildIndex(item));
    if (this.selectionMode === "single") this.select(index, true);
    this.emit(new UIEvent(UIEventType.CLICK_ITEM, item, e.stageX, e.stageY, item));
  }
}
