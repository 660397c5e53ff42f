// Drives a UI-kit list from a data array and three handlers of the screen that owns it: parse an item
// component once (fill its content record), render a data row into it, and react to a click on it; plus
// paging by a page controller or by scrolling.

import { Logger } from "../../qorframework/Logger";
import {
  playUiSound,
  type UIController,
  type UIEvent,
  UIEventType,
  type UIList,
  type UIObject,
} from "../../uikit";

/** The record a screen keeps per item component (typically references to the item's children). */
export type ItemContent = Record<string, unknown>;
/** Fills an item's content once, when the component is first used. */
export type ParseHandler = (content: ItemContent, item: UIObject) => void;
/** Shows a data row in an item. */
export type RenderHandler<T> = (content: ItemContent, data: T, index: number) => void;
/** An item was clicked. */
export type ClickHandler = (content: ItemContent) => void;

/** Content records live with their item components (and follow them when a virtual list reuses them). */
const contents = new WeakMap<UIObject, ItemContent>();

/** A list driven by data. */
export class ListView<T = unknown> {
  /** The UI-kit list. */
  readonly listView: UIList;
  /** Whether the list was made virtual. */
  readonly isVirtual: boolean;
  /** One entry per item. */
  listData: T[] = [];
  /** The click handler, none at first. */
  handlerOnClickItem: ClickHandler | null = null;
  /** An optional page controller for paging. */
  ctrlPage: UIController | null = null;
  private clickOwner: unknown = null;

  constructor(
    list: UIList,
    private readonly screen: unknown,
    private readonly parse: ParseHandler,
    private readonly render: RenderHandler<T>,
    loop = false,
    virtual = true,
  ) {
    this.listView = list;
    this.isVirtual = virtual;
    list.on(UIEventType.CLICK_ITEM, this, this.onClickItem);
    list.itemRenderer = (index, item) => this.renderItem(index, item);
    if (virtual) {
      if (loop) list.setVirtualAndLoop();
      else list.setVirtual();
    }
  }

  /** Sets the data and the item count; a list that is not virtual keeps only as many rows as it has items. */
  setListData(data: T[]): void {
    let rows = data;
    if (!this.isVirtual && rows.length > this.listView.numItems) rows = rows.slice(0, this.listView.numItems);
    this.listData = rows;
    this.listView.numItems = rows.length;
  }

  getListData(): T[] {
    return this.listData;
  }

  /** The row at an index, or undefined without data. */
  getItemData(index: number): T | undefined {
    return this.listData[index];
  }

  /** Renders the items again. */
  refresh(): void {
    if (this.isVirtual) this.listView.refreshVirtualList();
    else this.setListData(this.listData);
  }

  /** The content record of an item component, made and parsed on first use. */
  getItemContent(item: UIObject): ItemContent {
    let content = contents.get(item);
    if (!content) {
      content = {};
      contents.set(item, content);
      this.call(this.parse, content, item);
    }
    return content;
  }

  /** The content of the list's child at that index (null when there is none). */
  getItemContentByIndex(childIndex: number): ItemContent | null {
    const item = this.listView.getChildAt(childIndex);
    return item ? this.getItemContent(item) : null;
  }

  /** The content of the first item in view. */
  getItemContentFirst(): ItemContent | null {
    return this.getItemContentByIndex(this.getFirstChildInView());
  }

  /** The click handler (called with the clicked item's content, after the button sound). */
  setOnClickItem(owner: unknown, handler: ClickHandler | null): void {
    this.clickOwner = owner;
    this.handlerOnClickItem = handler;
  }

  /** The kit list's child index of the first item in view. */
  getFirstChildInView(): number {
    return this.listView.getFirstChildInView();
  }

  setPageController(controller: UIController | null): void {
    this.ctrlPage = controller;
  }

  haveNextPage(n = 1): boolean {
    const c = this.ctrlPage;
    if (c) return c.selectedIndex + n < c.pageCount;
    return this.firstItemInView() + n < this.listView.numItems;
  }

  havePrevPage(n = 1): boolean {
    const c = this.ctrlPage;
    if (c) return c.selectedIndex - n >= 0;
    return this.firstItemInView() - n >= 0;
  }

  nextPage(n = 1): void {
    if (!this.haveNextPage(n)) return;
    if (this.ctrlPage) this.ctrlPage.selectedIndex += n;
    else this.listView.scrollToView(this.firstItemInView() + n, true, true);
  }

  prevPage(n = 1): void {
    if (!this.havePrevPage(n)) return;
    if (this.ctrlPage) this.ctrlPage.selectedIndex -= n;
    else this.listView.scrollToView(this.firstItemInView() - n, true, true);
  }

  /** Scrolls an item into view. */
  scrollToView(index: number, animated = true, setFirst = false): void {
    this.listView.scrollToView(index, animated, setFirst);
  }

  /** Aligns the first item in view with the list's edge and gives its index. */
  scrollToFirst(): number {
    const index = this.firstItemInView();
    if (index >= 0) this.listView.scrollToView(index, true, true);
    return index;
  }

  /** Subscribes a handler to the list's scroll end. */
  onScrollEnd(caller: unknown, handler: (e: UIEvent) => void): void {
    this.listView.on(UIEventType.SCROLL_END, caller, handler);
  }

  private firstItemInView(): number {
    const child = this.listView.getFirstChildInView();
    return child < 0 ? 0 : this.listView.childIndexToItemIndex(child);
  }

  private renderItem(index: number, item: UIObject): void {
    this.call(this.render, this.getItemContent(item), this.listData[index] as T, index);
  }

  private onClickItem(e: UIEvent): void {
    const handler = this.handlerOnClickItem;
    const item = e.data as UIObject | null;
    if (!handler || !item) return;
    playUiSound();
    try {
      handler.call(this.clickOwner, this.getItemContent(item));
    } catch (err) {
      Logger.catchError("ListView.onClickItem", err);
    }
  }

  private call<A extends unknown[]>(fn: (...args: A) => void, ...args: A): void {
    try {
      fn.apply(this.screen, args);
    } catch (err) {
      Logger.catchError("ListView handler", err);
    }
  }
}
