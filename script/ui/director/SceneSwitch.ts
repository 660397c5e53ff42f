// Scene switching behind an optional loading panel: the old scene exits, the new one runs its loading
// chain with progress broadcasts and is entered on success. A failed switch clears the busy state, closes
// the loading panel it opened, logs why and tells the player, so the game is never stuck behind it.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import type { SceneBase } from "../../qorframework/SceneBase";
import type { TaskManager } from "../../qorframework/TaskManager";

/** A scene class of the switch. */
export type SceneClass = new () => SceneBase;

/** What the switch needs of the director's panels. */
export interface LoadingPanels {
  /** Opens the loading panel as a singleton and calls `then` once, whatever the result. */
  openLoading(name: string, then: () => void): void;
  /** Closes the open panel of that name, if any. */
  closeLoading(name: string): void;
}

/** Text of the start broadcast. */
export const LOAD_START_TEXT = "收集能量";
/** Tip shown when a switch fails. */
export const LOAD_FAILED_TIP = "加载失败，请重试";

/** The scene state of the director. */
export class SceneSwitch {
  runningScene: SceneBase | null = null;
  nextScene: SceneBase | null = null;
  nextSceneparams: unknown = undefined;
  runingSceneClass: SceneClass | null = null;
  private _busy = false;
  private _loadingName: string | null = null;

  constructor(private readonly _panels: LoadingPanels) {}

  /** Whether a switch is under way. */
  get isSceneOpening(): boolean {
    return this._busy;
  }

  /** Starts a switch; refused while another runs. */
  runScene(cls: SceneClass, loadingPanel?: string | null, params?: unknown): void {
    Logger.log("mgrScene startRun.");
    if (this._busy) {
      Logger.error("mgr scene is busy");
      return;
    }
    this._busy = true;
    this._loadingName = loadingPanel ?? null;
    if (loadingPanel) this._panels.openLoading(loadingPanel, () => this._startLoad(cls, params));
    else this._startLoad(cls, params);
  }

  private _startLoad(cls: SceneClass, params: unknown): void {
    Global.sendMsg(BASE_MSG.RES_LOAD_START, LOAD_START_TEXT);
    const old = this.runningScene;
    this.runningScene = null;
    if (old) {
      try {
        old.onExit();
      } catch (e) {
        Logger.catchError("mgrScene.onExit", e);
      }
    }
    let scene: SceneBase;
    let chain: TaskManager | null;
    try {
      scene = new cls();
      this.runingSceneClass = cls;
      this.nextScene = scene;
      this.nextSceneparams = params;
      chain = scene.getTaskManager();
    } catch (e) {
      Logger.error("mgrScene.runScene:", e);
      this._fail();
      return;
    }
    if (!chain) {
      this._complete(true);
      return;
    }
    chain.setLoadingCallback(
      (ok) => this._complete(ok),
      (progress) => Global.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, progress),
    );
    try {
      chain.loadAll();
      Logger.log("mgrScene 开始加载.");
    } catch (e) {
      Logger.error("mgrScene.runScene:", e);
      this._fail();
    }
  }

  private _complete(ok: boolean): void {
    Logger.log("mgrScene 加载完成.", ok);
    if (!this._busy) return;
    if (!ok) {
      Logger.error("mgrSceen.onResComplete error.");
      this._fail();
      return;
    }
    const scene = this.nextScene;
    this.runningScene = scene;
    this.nextScene = null;
    const params = this.nextSceneparams;
    this.nextSceneparams = undefined;
    this._busy = false;
    this._loadingName = null;
    Global.sendMsg(BASE_MSG.RES_LOAD_END);
    try {
      scene?.onEnter(params);
    } catch (e) {
      Logger.catchError("mgrScene.onEnter", e);
    }
  }

  /** No scene runs after a failed switch; the director takes the next request. */
  private _fail(): void {
    this._busy = false;
    this.nextScene = null;
    this.nextSceneparams = undefined;
    this.runingSceneClass = null;
    const loading = this._loadingName;
    this._loadingName = null;
    if (loading) this._panels.closeLoading(loading);
    Global.sendMsg(BASE_MSG.UI_SHOW_TIP, LOAD_FAILED_TIP);
  }

  /** Back to no scene (tests). */
  reset(): void {
    this.runningScene = null;
    this.nextScene = null;
    this.nextSceneparams = undefined;
    this.runingSceneClass = null;
    this._busy = false;
    this._loadingName = null;
  }
}
