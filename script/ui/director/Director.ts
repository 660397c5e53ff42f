// The panel and scene director: eight UI layers with one panel stack each, opening by name (also as a
// singleton or under the wait panel), closing with reveal and focus passing, the wait panel by keys, scene
// switches behind a loading panel, and 3D scenes inside UI layers. Static, for the whole program run.
import { nameOf } from "../../engine/ClassRegistry";
import { Engine } from "../../engine/Engine";
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { LAYER_COUNT, type UIComponent, UIStageRoot } from "../../uikit";
import { moduleNameOf } from "../registry/requireModule";
import {
  classFlags,
  classOf,
  type DirectedPanel,
  FLAG_LOADED,
  FLAG_OPENING,
  type PanelClass,
  resetClassFlags,
  setClassOf,
} from "./DirectedPanel";
import { PanelStacks } from "./PanelStacks";
import { type Scene3DLayer, Scene3DLayers } from "./Scene3DLayers";
import { type SceneClass, SceneSwitch } from "./SceneSwitch";

/** A panel name of the registry, or a panel class. */
export type PanelRef = string | PanelClass;
/** An open's completion. */
export type OpenCallback = ((ok?: boolean) => void) | null | undefined;

/** The wait panel's name and the key of waited opens. */
export const WAIT_PANEL = "PanelWait";
export const OPEN_PANEL_WAIT_KEY = "open_panel";

let stacks: PanelStacks | null = null;
let layers: readonly UIComponent[] = [];
let waitRouters: string[] = [];
let waitPanel: DirectedPanel | null = null;
const scenes3d = new Scene3DLayers();
const sceneSwitch = new SceneSwitch({
  openLoading: (name, then) => openLoadingPanel(name, then),
  closeLoading: (name) => {
    const cls = Director.getPanelClass(name);
    const panel = cls ? Director.findPanel(cls) : null;
    panel?.close(true);
  },
});

function safeCallback(cb: OpenCallback, ok: boolean | undefined): void {
  try {
    cb?.(ok);
  } catch (e) {
    Logger.catchError("Director.openPanel callback", e);
  }
}

function requireStacks(): PanelStacks {
  Director.initScene();
  return stacks!;
}

/** Opens the loading panel of a scene switch; `then` runs once in every case, also while it is opening. */
/** A panel is named by the name it was opened by; opened by class, by the name its class is registered under. */
function panelName(ref: PanelRef): string {
  return typeof ref === "string" ? ref : (moduleNameOf(ref) ?? ref.name);
}

function openLoadingPanel(name: string, then: () => void): void {
  Director.initScene();
  const cls = Director.getPanelClass(name);
  if (cls && !Director.findPanel(cls) && classFlags(cls)[FLAG_OPENING]) {
    then();
    return;
  }
  Director.openPanelWithSingleton(name, null, () => then());
}

/** The director (static). */
export class Director {
  /** Makes the UI root part of the stage and creates the eight layers and their stacks, once. */
  static initScene(): void {
    if (stacks) return;
    layers = UIStageRoot.instance.layers;
    stacks = new PanelStacks(layers);
  }

  /** initScene, then logs "Director.onLoad" (the UI register entry offers the director as a service). */
  static init(): void {
    Director.initScene();
    Logger.log("Director.onLoad");
  }

  /** The eight layer components. */
  static get layers2D(): readonly UIComponent[] {
    Director.initScene();
    return layers;
  }

  /** A new instance of the panel, pushed and focused at once; nothing for an unknown name. */
  static openPanel(ref: PanelRef, context?: object | null, callback?: OpenCallback): DirectedPanel | null {
    const cls = Director.getPanelClass(ref);
    if (!cls) {
      safeCallback(callback, undefined);
      return null;
    }
    let panel: DirectedPanel;
    try {
      panel = new cls(context ?? null);
    } catch (e) {
      Logger.catchError(`Director.openPanel ${panelName(ref)}`, e);
      safeCallback(callback, false);
      return null;
    }
    panel.name = panelName(ref);
    return Director.openPanelInstance(panel, cls, callback);
  }

  /** Records the class on the panel and starts its creation. */
  static openPanelInstance(panel: DirectedPanel, cls: PanelClass, callback?: OpenCallback): DirectedPanel {
    setClassOf(panel, cls);
    requireStacks();
    panel.create((ok) => {
      if (ok) classFlags(cls)[FLAG_LOADED] = true;
      safeCallback(callback, ok);
      Logger.log("打开:", panel.sourceName, ok);
    });
    return panel;
  }

  /** Reuses an open panel of the class (new context, to the front, shown) or opens one. */
  static openPanelWithSingleton(ref: PanelRef, context?: object | null, callback?: OpenCallback): void {
    const cls = Director.getPanelClass(ref);
    if (!cls) {
      safeCallback(callback, false);
      return;
    }
    const open = Director.findPanel(cls);
    if (open) {
      safeCallback(callback, true);
      open.setContext(context ?? null);
      open.setTop();
      open.show();
      return;
    }
    const flags = classFlags(cls);
    if (flags[FLAG_OPENING]) {
      Logger.log(`${panelName(ref)} is opening`);
      return;
    }
    flags[FLAG_OPENING] = true;
    Director.openPanel(ref, context, (ok) => {
      flags[FLAG_OPENING] = false;
      safeCallback(callback, ok);
    });
  }

  /** openPanel under the wait key "open_panel". */
  static openPanelByWait(ref: PanelRef, context?: object | null, callback?: OpenCallback): void {
    Director.showWait(OPEN_PANEL_WAIT_KEY);
    Director.openPanel(ref, context, (ok) => {
      Director.hideWait(OPEN_PANEL_WAIT_KEY);
      safeCallback(callback, ok);
    });
  }

  /** Pushes a panel on its layer (the panel's create step calls this). */
  static addPanel(panel: DirectedPanel): void {
    requireStacks().push(panel);
  }

  /** Removes a panel with reveal and focus passing, and disposes it (also one that has not loaded yet). */
  static closePanel(panel: DirectedPanel): void {
    requireStacks().close(panel);
  }

  /** Removal without reveal and focus rules; the former index, or -1. */
  static removeAndDispose(panel: DirectedPanel): number {
    return requireStacks().removeAndDispose(panel);
  }

  /** Disposes every panel of every other layer; the wait state goes with a disposed wait panel. */
  static disposeAllPanel(keep?: number): void {
    requireStacks().disposeAll(keep);
    if (waitPanel && waitPanel.panelLayer !== keep) {
      waitPanel = null;
      waitRouters = [];
    }
  }

  /** Closes the topmost visible panel of a layer, or of all layers from 7 down. */
  static closeTop(layer?: number): void {
    for (const l of Director._layerOrder(layer)) {
      const stack = requireStacks().stack(l) ?? [];
      for (let i = stack.length - 1; i >= 0; i--) {
        const p = stack[i]!;
        if (!p.visible) continue;
        Logger.log("close top:", p.sourceName);
        p.close();
        return;
      }
    }
  }

  /** Closes every visible panel of a layer, or of all layers from 7 down, each from the top. */
  static closeLayer(layer?: number): void {
    for (const l of Director._layerOrder(layer)) {
      const stack = requireStacks().stack(l) ?? [];
      for (const p of stack.slice().reverse()) if (p.visible) p.close();
    }
  }

  /** Holds the wait panel under a key (default "default"); the first key opens it. */
  static showWait(key = "default"): void {
    if (waitRouters.includes(key)) return;
    waitRouters.push(key);
    if (waitPanel?.destroyed) waitPanel = null;
    if (!waitPanel) waitPanel = Director.openPanel(WAIT_PANEL, null, null);
  }

  /** Releases a key; with no key left the wait panel closes. */
  static hideWait(key = "default"): void {
    const i = waitRouters.indexOf(key);
    if (i >= 0) waitRouters.splice(i, 1);
    if (waitRouters.length > 0 || !waitPanel) return;
    const panel = waitPanel;
    waitPanel = null;
    panel.close();
  }

  /** The wait keys held. */
  static get waitRouters(): readonly string[] {
    return waitRouters;
  }
  /** The wait panel while one is open. */
  static get waitPanel(): DirectedPanel | null {
    return waitPanel;
  }

  /** The first panel of a class, layers 0 to 7 (or the given one), each stack from the bottom. */
  static findPanel(cls: PanelClass, layer?: number): DirectedPanel | null {
    const all = requireStacks().all;
    const list = layer === undefined ? all : [requireStacks().stack(layer) ?? []];
    for (const stack of list) for (const p of stack) if (classOf(p) === cls) return p;
    return null;
  }

  /** The first panel whose address ends with that component name. */
  static findPanelByName(componentName: string): DirectedPanel | null {
    for (const stack of requireStacks().all)
      for (const p of stack)
        if (p.sourceName.slice(p.sourceName.lastIndexOf("/") + 1) === componentName) return p;
    return null;
  }

  /** Whether an instance of the class finished loading once. */
  static hasLoaded(cls: PanelClass): boolean {
    return classFlags(cls)[FLAG_LOADED];
  }

  /** A name through the registry (Global.require); a class as it is. */
  static getPanelClass(ref: PanelRef): PanelClass | null {
    if (typeof ref !== "string") return ref ?? null;
    return (Global.require(ref) as PanelClass | null) ?? null;
  }

  /** A layer component (default 1). */
  static getLayer(index = 1): UIComponent | null {
    Director.initScene();
    return layers[index] ?? null;
  }

  /** The layer of tips and popups (5). */
  static getTipRoot(): UIComponent | null {
    return Director.getLayer(5);
  }

  /** The name of the last child of "Layer1", or null. */
  static getTopViewName(): string | null {
    const layer = Director.getLayer(1);
    const last = layer?.getChildAt(layer.numChildren - 1);
    return last ? last.name : null;
  }

  /** Switches scene behind an optional loading panel. */
  static runScene(cls: SceneClass, loadingPanel?: string | null, params?: unknown): void {
    sceneSwitch.runScene(cls, loadingPanel, params);
  }

  /** Whether a scene switch is under way. */
  static get isSceneOpening(): boolean {
    return sceneSwitch.isSceneOpening;
  }

  /** Whether the class is that of the last switch started. */
  static isSceneRuning(cls: SceneClass): boolean {
    return sceneSwitch.runingSceneClass === cls;
  }

  /** The running scene. */
  static get runningScene(): SceneSwitch["runningScene"] {
    return sceneSwitch.runningScene;
  }
  /** The class of the last switch started. */
  static get runingSceneClass(): SceneClass | null {
    return sceneSwitch.runingSceneClass;
  }
  /** The registered name of the last switch's scene (the class registry's, never the class's own), or null. */
  static get runningSceneName(): string | null {
    return nameOf(sceneSwitch.runingSceneClass);
  }

  /** A 3D scene with an orthographic camera inside a layer. */
  static createScene3DLayer(index: number): Scene3DLayer | null {
    const layer = Director.getLayer(index);
    if (!layer) {
      Logger.error("Director.createScene3DLayer: no layer", index);
      return null;
    }
    return scenes3d.create(layer, index);
  }
  static getScene3DLayer(index: number): Scene3DLayer | null {
    return scenes3d.get(index);
  }
  static destroyScene3DLayer(index: number): void {
    scenes3d.destroy(Director.getLayer(index), index);
  }

  /** Logs every panel of every layer, bottom first. */
  static debugPanels(): void {
    Logger.log("------ debug panels start ------");
    requireStacks().all.forEach((stack, l) => {
      for (const p of stack) Logger.log(`layer:[${l}]  name:[${p.sourceName}] visible:[${p.visible}]`);
    });
    Logger.log("------ debug panels end ------");
  }

  /** Stage height / width ≥ 2. */
  static isDeviceOverHeight(): boolean {
    return Director.height / Director.width >= Director.maxRatio;
  }
  static get maxRatio(): number {
    return 2;
  }
  static get standardRatio(): number {
    return 1024 / 576;
  }
  /** The stage's height / width clamped into [1024 / 576, 2], mapped onto 0..1. */
  static get ratioLerpValue(): number {
    const r = Math.min(Director.maxRatio, Math.max(Director.standardRatio, Director.height / Director.width));
    return (r - Director.standardRatio) / (Director.maxRatio - Director.standardRatio);
  }
  static get width(): number {
    return Engine.initialised ? Engine.stage.width : 0;
  }
  static get height(): number {
    return Engine.initialised ? Engine.stage.height : 0;
  }

  /** Back to no layers, panels, waits, scenes (tests; after the UI kit was reset). */
  static resetForTests(): void {
    stacks = null;
    layers = [];
    waitRouters = [];
    waitPanel = null;
    scenes3d.reset();
    sceneSwitch.reset();
    resetClassFlags();
  }

  private static _layerOrder(layer?: number): number[] {
    if (layer !== undefined) return [layer];
    return Array.from({ length: LAYER_COUNT }, (_, i) => LAYER_COUNT - 1 - i);
  }
}
