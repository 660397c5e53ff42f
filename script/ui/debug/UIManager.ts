// The developer tools' view manager (one instance): a registry of named view classes, one main view, any
// number of dialogs in a doubly linked list (newest on top), an optional stack of views to open in turn, and
// the debug menu list.
import { Logger } from "../../qorframework/Logger";
import { UIPackages } from "../../uikit";
import { View } from "./View";

/** A view class of the registry. */
export type ViewClass = new () => View;
/** An entry of the debug menu. */
export interface DebugEntry {
  name: string;
  callback?: (view: View, entry: DebugEntry) => void;
  [field: string]: unknown;
}
/** A row of the number editor. */
export interface EditorRow {
  name: string;
  owner: object;
  ownerKey: string;
}
/** An entry of the view stack. */
export interface ViewStackEntry {
  key: string;
  data1?: unknown;
}
/** Views that show a list (the tools' "debug" and "editor" views). */
interface ListShowing {
  showData?(rows: unknown, handler?: unknown): void;
}

let instance: UIManager | null = null;

/** The view manager. */
export class UIManager {
  readonly uiClas = new Map<string, ViewClass>();
  readonly uiDialog = new Map<string, boolean>();
  readonly uiCondition = new Map<string, () => boolean>();
  readonly uiBanner = new Set<string>();
  /** The last id given (the first view gets 1). */
  uiAutoId = 0;
  readonly uiMap = new Map<number, View>();
  curtMainView: View | null = null;
  viewTop: View | null = null;
  viewBottom: View | null = null;
  viewStacks: ViewStackEntry[] | null = null;
  listDataDebug: DebugEntry[] = [];

  static getInstance(): UIManager {
    instance ??= new UIManager();
    return instance;
  }

  /** Forgets the manager (tests start from a fresh program). */
  static resetForTests(): void {
    instance = null;
  }

  registUIClas(name: string, cls: ViewClass, isDialog = false): this {
    this.uiClas.set(name, cls);
    this.uiDialog.set(name, isDialog);
    return this;
  }

  registUICondition(name: string, condition: () => boolean): this {
    this.uiCondition.set(name, condition);
    return this;
  }

  registBanner(name: string): this {
    this.uiBanner.add(name);
    return this;
  }

  isUIDialog(name: string): boolean {
    return this.uiDialog.get(name) === true;
  }

  checkViewCanOpen(name: string): boolean {
    const condition = this.uiCondition.get(name);
    if (!condition) return true;
    try {
      return condition() === true;
    } catch (e) {
      Logger.catchError(`UIManager.checkViewCanOpen ${name}`, e);
      return false;
    }
  }

  /** A new view of the name (the condition applies unless forced), or null. */
  createView(name: string, force = false): View | null {
    if (!force && !this.checkViewCanOpen(name)) return null;
    const cls = this.uiClas.get(name);
    if (!cls) {
      Logger.log("UIManager.createView not found", name);
      return null;
    }
    const view = new cls();
    view.id = ++this.uiAutoId;
    view.name = name;
    view.manager = this;
    if (this.uiBanner.has(name)) view.showBanner();
    return view;
  }

  /** A dialog for dialog names, else a main view. */
  showView(name: string, data1?: unknown, data2?: unknown): View | null {
    return this.isUIDialog(name)
      ? this.showDialog(name, data1, data2)
      : this.showMainView(name, data1, data2);
  }

  /** Replaces the main view (the old one goes even when the new one cannot open). */
  showMainView(name: string, data1?: unknown, data2?: unknown): View | null {
    let prevName: string | null = null;
    if (this.curtMainView) {
      prevName = this.curtMainView.name;
      this.curtMainView.remove();
    }
    Logger.log("showMainView", name);
    const view = this.createView(name);
    if (!view) return null;
    view.type = View.TYPE_MAIN;
    view.prevMainName = prevName;
    this.load(view, data1, data2);
    this.link(view);
    this.curtMainView = view;
    return view;
  }

  showDialog(name: string, data1?: unknown, data2?: unknown): View | null {
    Logger.log("showDialog", name);
    return this.openDialog(this.createView(name), data1, data2);
  }

  /** A dialog without its condition. */
  showDialogForce(name: string, data1?: unknown, data2?: unknown): View | null {
    Logger.log("showDialogForce", name);
    return this.openDialog(this.createView(name, true), data1, data2);
  }

  closeMainView(): void {
    this.curtMainView?.remove();
  }

  hideMain(): void {
    this.curtMainView?.hide();
  }

  showMain(): void {
    this.curtMainView?.show();
  }

  getView(id: number): View | null {
    return this.uiMap.get(id) ?? null;
  }

  registDebugMenu(list: DebugEntry[]): void {
    this.listDataDebug = list;
  }

  openDebug(): void {
    this.showDebugList(this.listDataDebug);
  }

  /** Opens the view "debug" with the entries and the list's click handler. */
  showDebugList(list: DebugEntry[], handler?: (view: View, entry: DebugEntry) => void): View | null {
    const view = this.showView("debug");
    (view as (View & ListShowing) | null)?.showData?.(list, handler);
    return view;
  }

  /** Opens the number editor over the owner's fields (key → label). */
  openEditor(owner: object, labels: Record<string, string>, save?: () => void): View | null {
    const rows: EditorRow[] = Object.entries(labels).map(([ownerKey, name]) => ({ name, owner, ownerKey }));
    return this.showEditorList(rows, save);
  }

  showEditorList(rows: EditorRow[], save?: () => void): View | null {
    const view = this.showView("editor");
    (view as (View & ListShowing) | null)?.showData?.(rows, save);
    return view;
  }

  /** Loads a UI package, then calls the function (with whether it loaded). */
  loadPackage(path: string, caller: unknown, fn: (ok: boolean) => void): void {
    UIPackages.loadPackage(path, (ok) => fn.call(caller, ok));
  }

  loadNativePackage(path: string, caller: unknown, fn: (ok: boolean) => void): void {
    this.loadPackage(path, caller, fn);
  }

  setViewStack(entries: ViewStackEntry[]): this {
    this.viewStacks = entries.slice();
    return this;
  }

  haveStack(): boolean {
    return (this.viewStacks?.length ?? 0) > 0;
  }

  /** Opens the stack's entries from the front until one opens; that view is marked as from the stack. */
  popViewStack(): View | null {
    const stack = this.viewStacks;
    while (stack && stack.length > 0) {
      const entry = stack.shift()!;
      Logger.log(`pop ${entry.key}`);
      const view = this.showView(entry.key, entry.data1, entry.data1);
      if (view) {
        view.isPopFromStack = true;
        return view;
      }
    }
    return null;
  }

  /** Opens every entry in order; gives the last view. */
  showViewQueue(entries: ViewStackEntry[]): View | null {
    let last: View | null = null;
    for (const e of entries) last = this.showView(e.key, e.data1, e.data1) ?? last;
    return last;
  }

  /** Closes every open view from the top down. */
  closeAll(): void {
    while (this.viewTop) {
      const top = this.viewTop;
      top.remove();
      if (this.viewTop === top) this._unlink(top);
    }
  }

  printTop2BottomView(): void {
    Logger.log("-----------printTop2BottomView-----------");
    let i = 1;
    for (let v = this.viewTop; v; v = v.prev) Logger.log(`${i++} id:${v.id} ${this.getViewRealName(v)}`);
    Logger.log("-----------------------------------------");
  }

  /** The view's class name, or its id when there is none. */
  getViewRealName(view: View): string {
    return view.constructor.name || String(view.id);
  }

  /** @internal Takes a removed view out of the list, joining its neighbours. */
  _unlink(view: View): void {
    if (this.uiMap.get(view.id) !== view) return;
    const below = view.prev;
    const above = view.next;
    if (below) below.next = above;
    if (above) above.prev = below;
    if (this.viewTop === view) this.viewTop = below;
    if (this.viewBottom === view) this.viewBottom = above;
    view.prev = view.next = null;
    this.uiMap.delete(view.id);
  }

  private openDialog(view: View | null, data1: unknown, data2: unknown): View | null {
    if (!view) return null;
    view.type = View.TYPE_DIALOG;
    this.load(view, data1, data2);
    this.link(view);
    return view;
  }

  private load(view: View, data1: unknown, data2: unknown): void {
    try {
      view.loadUI(data1, data2);
    } catch (e) {
      Logger.catchError(`UIManager.loadUI ${view.name}`, e);
    }
  }

  private link(view: View): void {
    view.prev = this.viewTop;
    view.next = null;
    if (this.viewTop) this.viewTop.next = view;
    this.viewTop = view;
    if (!this.viewBottom) this.viewBottom = view;
    this.uiMap.set(view.id, view);
  }
}
