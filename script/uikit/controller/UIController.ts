// A controller: named pages and a selected one; a change moves every linked child and, unless set
// silently, tells its listeners.

import type { UIComponent } from "../core/UIComponent";
import { UIEvent, UIEventType } from "../core/UIEvent";
import { UIEventTarget } from "../core/UIEventTarget";
import { uiWarn } from "../core/UILog";

export class UIController extends UIEventTarget {
  owner: UIComponent | null = null;
  private pages: string[];
  private _selected: number;
  private _previous = -1;

  constructor(
    readonly name: string,
    pages: readonly string[] = [],
    selected = 0,
  ) {
    super();
    this.pages = pages.slice();
    this._selected = this.pages.length === 0 ? -1 : Math.min(Math.max(0, selected), this.pages.length - 1);
  }

  get pageCount(): number {
    return this.pages.length;
  }
  get pageNames(): readonly string[] {
    return this.pages;
  }
  /** The page shown before the last change, -1 before any. */
  get previousIndex(): number {
    return this._previous;
  }

  /** The selected page index; setting it moves linked children and fires CHANGED. */
  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(index: number) {
    if (this.select(index)) this.emit(new UIEvent(UIEventType.CHANGED, null, 0, 0, this));
  }

  /** The selected page's name ("" when there are no pages); setting an unknown name is ignored. */
  get selectedPage(): string {
    return this.pages[this._selected] ?? "";
  }
  set selectedPage(name: string) {
    const i = this.pages.indexOf(name);
    if (i < 0) uiWarn(`controller "${this.name}" has no page "${name}"`);
    else this.selectedIndex = i;
  }

  /** Selects a page without firing CHANGED (linked children still follow). */
  setSelectedIndex(index: number): void {
    this.select(index);
  }
  setSelectedPage(name: string): void {
    const i = this.pages.indexOf(name);
    if (i < 0) uiWarn(`controller "${this.name}" has no page "${name}"`);
    else this.select(i);
  }

  getPageName(index: number): string {
    return this.pages[index] ?? "";
  }
  getPageIndex(name: string): number {
    return this.pages.indexOf(name);
  }
  hasPage(name: string): boolean {
    return this.pages.includes(name);
  }

  /** Adds a page at the end (run-time pages). */
  addPage(name = String(this.pages.length)): void {
    this.pages.push(name);
    if (this._selected < 0) this.select(0);
  }

  /** Removes every page; nothing is selected until a page is added. */
  clearPages(): void {
    this.pages = [];
    this._previous = this._selected;
    this._selected = -1;
  }

  private select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) {
      uiWarn(`controller "${this.name}": page ${index} out of range 0..${this.pages.length - 1}`);
      return false;
    }
    if (index === this._selected) return false;
    this._previous = this._selected;
    this._selected = index;
    this.owner?.applyController(this);
    return true;
  }
}
