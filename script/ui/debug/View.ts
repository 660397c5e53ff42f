// A view of the developer tools' small view system: its UI is a package component placed full screen on the
// UI kit's root, its subscriptions live on the loading bus (EventManager), and it sits in its manager's list.
import type { AnyFunction } from "../../engine/Handler";
import { Logger } from "../../qorframework/Logger";
import { UIComponent, type UIEvent, type UIObject, UIPackages, UIStageRoot } from "../../uikit";
import { EventManager } from "../loading/EventManager";
import type { UIManager } from "./UIManager";

/** Base of the developer tools' views. */
export class View {
  static readonly TYPE_DEFAULT = 0;
  static readonly TYPE_DIALOG = 1;
  static readonly TYPE_MAIN = 2;

  type = View.TYPE_DEFAULT;
  manager!: UIManager;
  id = 0;
  name = "";
  /** For a main view: the main view it replaced. */
  prevMainName: string | null = null;
  uiRoot: UIComponent | null = null;
  /** The neighbour below in the manager's list of open views. */
  prev: View | null = null;
  /** The neighbour above. */
  next: View | null = null;
  /** Opened from the manager's view stack. */
  isPopFromStack = false;
  /** Message name → handler on EventManager. */
  readonly msgEventMap = new Map<string, AnyFunction>();
  isShowBanner = false;
  private from: unknown = null;

  /** Builds the UI (views override). */
  loadUI(_data1?: unknown, _data2?: unknown): void {}
  /** Finds the view's nodes once the UI is built. */
  parseUI(): void {}
  onShow(): void {}
  onHide(): void {}
  onRemove(): void {}

  /** Builds a component of a loaded package, full screen on the kit's root (at the index, else on top). */
  loadUIComponent(pkg: string, component: string, index?: number): UIComponent | null {
    const obj = UIPackages.createObject(pkg, component);
    if (!(obj instanceof UIComponent)) {
      Logger.error("View.loadUIComponent: no component", pkg, component);
      obj?.dispose();
      return null;
    }
    const root = UIStageRoot.instance;
    if (index === undefined) root.addChild(obj);
    else root.addChildAt(obj, index);
    this.uiRoot = obj;
    this.fullScreen();
    this.parseUI();
    this.onShow();
    return obj;
  }

  /** Walks "/"-separated child names from the root; a missing name logs and gives null. */
  findNode(root: UIObject | null, path: string): UIObject | null {
    let node: UIObject | null = root;
    for (const name of path.split("/")) {
      if (!name) continue;
      node = node instanceof UIComponent ? node.getChild(name) : null;
      if (!node) {
        Logger.log("findNode: Not found", name);
        return null;
      }
    }
    return node;
  }

  childPath(path: string): UIObject | null {
    return this.findNode(this.uiRoot, path);
  }

  child(name: string): UIObject | null {
    return this.uiRoot?.getChild(name) ?? null;
  }

  childAt(index: number): UIObject | null {
    return this.uiRoot?.getChildAt(index) ?? null;
  }

  /** A click on that node goes back. */
  buttonClose(path: string): void {
    this.childPath(path)?.onClick(this, (e) => {
      this.stopEvent(e);
      this.goBack();
    });
  }

  /** A click on that node opens the named view (a view opened from the stack removes itself instead). */
  buttonView(path: string, viewName: string, forceDialog = false): void {
    this.childPath(path)?.onClick(this, (e) => {
      this.stopEvent(e);
      if (this.isPopFromStack) this.remove();
      else if (forceDialog) this.manager.showDialogForce(viewName);
      else this.manager.showView(viewName);
    });
  }

  stopEvent(e: UIEvent): void {
    e.stopPropagation();
  }

  stopTouchEvent(e: UIEvent): void {
    e.stopPropagation();
  }

  /** Removes the view: its UI, its place in the manager, its subscriptions; a stacked view opens the next. */
  remove(): void {
    this.uiRoot?.dispose();
    this.uiRoot = null;
    if (this.type === View.TYPE_MAIN && this.manager.curtMainView === this) this.manager.curtMainView = null;
    this.manager._unlink(this);
    try {
      this.onRemove();
    } catch (e) {
      Logger.catchError(`View.remove ${this.name}`, e);
    }
    const bus = EventManager.getInstance();
    for (const [name, fn] of this.msgEventMap) bus.RemoveMsgListener(name, this, fn);
    this.msgEventMap.clear();
    if (this.isPopFromStack) this.manager.popViewStack();
  }

  close(): void {
    this.remove();
  }

  show(): void {
    if (this.uiRoot) this.uiRoot.visible = true;
    this.onShow();
  }

  hide(): void {
    if (this.uiRoot) this.uiRoot.visible = false;
    this.onHide();
  }

  fullScreen(): void {
    const root = UIStageRoot.instance;
    this.uiRoot?.makeFullScreen(root.width, root.height);
  }

  /** Subscribes on EventManager once per message name. */
  addMsgEvent(name: string, handler: AnyFunction): void {
    if (this.msgEventMap.has(name)) return;
    this.msgEventMap.set(name, handler);
    EventManager.getInstance().AddMsgListener(name, this, handler);
  }

  isDialog(): boolean {
    return this.type === View.TYPE_DIALOG;
  }

  /** A main view reopens the main view it replaced (when there is one); any other view removes itself. */
  goBack(): void {
    if (this.type === View.TYPE_MAIN) {
      if (this.prevMainName) this.manager.showMainView(this.prevMainName);
      return;
    }
    this.remove();
  }

  showBanner(): void {
    this.isShowBanner = true;
  }

  setFrom(key: unknown): void {
    this.from = key;
  }

  getFrom(): unknown {
    return this.from;
  }
}
